import type { BorderSide, CornerRadii } from "./dashed_border";

export interface LinearGradient {
  /** CSS angle of the gradient, in degrees clockwise from the top. */
  angleDeg: number;
  colors: number[];
  stops?: number[];
}

export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radii: CornerRadii;
}

function shrink(r: RoundedRect, by: number): RoundedRect {
  const c = (v: { x: number; y: number }) => ({ x: Math.max(0, v.x - by), y: Math.max(0, v.y - by) });
  return {
    left: r.left + by,
    top: r.top + by,
    width: Math.max(0, r.width - 2 * by),
    height: Math.max(0, r.height - 2 * by),
    radii: { topLeft: c(r.radii.topLeft), topRight: c(r.radii.topRight), bottomRight: c(r.radii.bottomRight), bottomLeft: c(r.radii.bottomLeft) },
  };
}

export type Radius = CornerRadii | { topStart: number; topEnd: number; bottomStart: number; bottomEnd: number };

let nextIdentity = 1;

/**
 * A rounded-rectangle border stroked with a gradient. Each border is its own value: two built from
 * equal parts are not equal, so a decoration given a new one always repaints.
 */
export class WeGradientBorder {
  private readonly identity = nextIdentity++;

  constructor(
    readonly side: BorderSide,
    readonly gradient: LinearGradient,
    readonly borderRadius: Radius,
  ) {}

  /** Corners resolved for the text direction: start is left for left-to-right text. */
  resolve(rtl = false): CornerRadii {
    const r = this.borderRadius;
    if ("topLeft" in r) return r;
    const c = (v: number) => ({ x: v, y: v });
    return rtl
      ? { topLeft: c(r.topEnd), topRight: c(r.topStart), bottomRight: c(r.bottomStart), bottomLeft: c(r.bottomEnd) }
      : { topLeft: c(r.topStart), topRight: c(r.topEnd), bottomRight: c(r.bottomEnd), bottomLeft: c(r.bottomStart) };
  }

  private get align(): number {
    return this.side.strokeAlign ?? -1;
  }

  /** How far the stroke lies inside and outside the edge. */
  get strokeInset(): number {
    return this.side.width * (1 - (1 + this.align) / 2);
  }

  get strokeOutset(): number {
    return (this.side.width * (1 + this.align)) / 2;
  }

  outerPath(rect: { left: number; top: number; width: number; height: number }, rtl = false): RoundedRect {
    return { ...rect, radii: this.resolve(rtl) };
  }

  innerPath(rect: { left: number; top: number; width: number; height: number }, rtl = false): RoundedRect {
    return shrink(this.outerPath(rect, rtl), this.strokeInset);
  }

  /** What `paint` draws: nothing, a plain hairline, or the band between the grown and the shrunk outline. */
  paintPlan(rect: { left: number; top: number; width: number; height: number }, rtl = false):
    | { kind: "none" }
    | { kind: "hairline"; outline: RoundedRect; color: number }
    | { kind: "ring"; outer: RoundedRect; inner: RoundedRect; color: number; gradient: LinearGradient } {
    if (this.side.style === "none") return { kind: "none" };
    const r = this.outerPath(rect, rtl);
    if (this.side.width === 0) return { kind: "hairline", outline: r, color: this.side.color };
    return { kind: "ring", outer: shrink(r, -this.strokeOutset), inner: shrink(r, this.strokeInset), color: this.side.color, gradient: this.gradient };
  }

  scale(t: number): WeGradientBorder {
    const r = this.resolve();
    const s = (v: { x: number; y: number }) => ({ x: v.x * t, y: v.y * t });
    return new WeGradientBorder(
      { ...this.side, width: Math.max(0, this.side.width * t) },
      this.gradient,
      { topLeft: s(r.topLeft), topRight: s(r.topRight), bottomRight: s(r.bottomRight), bottomLeft: s(r.bottomLeft) },
    );
  }

  /** Interpolates side and radius from `a` to this border; the gradient is never interpolated. */
  lerpFrom(a: unknown, t: number): WeGradientBorder | null {
    if (a === null || a === undefined) return this.scale(t);
    if (!(a instanceof WeGradientBorder)) return null;
    return lerp(a, this, t, this.gradient);
  }

  lerpTo(b: unknown, t: number): WeGradientBorder | null {
    if (!(b instanceof WeGradientBorder)) return null;
    return lerp(this, b, t, this.gradient);
  }

  copyWith(side?: BorderSide): WeGradientBorder {
    return new WeGradientBorder(side ?? this.side, this.gradient, this.borderRadius);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): string {
    return JSON.stringify([this.side, this.borderRadius]);
  }

  toString(): string {
    return `GradientBorder(${sideText(this.side)}, ${radiusText(this.borderRadius)})`;
  }

  /** Exposed for sorting out identical borders in tests. */
  get id(): number {
    return this.identity;
  }
}

function lerp(a: WeGradientBorder, b: WeGradientBorder, t: number, gradient: LinearGradient): WeGradientBorder {
  const n = (x: number, y: number) => x + (y - x) * t;
  const ra = a.resolve();
  const rb = b.resolve();
  const c = (x: { x: number; y: number }, y: { x: number; y: number }) => ({ x: n(x.x, y.x), y: n(x.y, y.y) });
  return new WeGradientBorder(
    { ...b.side, width: n(a.side.width, b.side.width) },
    gradient,
    { topLeft: c(ra.topLeft, rb.topLeft), topRight: c(ra.topRight, rb.topRight), bottomRight: c(ra.bottomRight, rb.bottomRight), bottomLeft: c(ra.bottomLeft, rb.bottomLeft) },
  );
}

function sideText(s: BorderSide): string {
  return `BorderSide(color: 0x${s.color.toString(16).padStart(8, "0")}, width: ${s.width.toFixed(1)}, style: ${s.style ?? "solid"}, strokeAlign: ${(s.strokeAlign ?? -1).toFixed(1)})`;
}

function radiusText(r: Radius): string {
  if ("topLeft" in r) {
    const all = [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft];
    if (all.every((c) => c.x === all[0].x && c.y === all[0].y && c.x === c.y)) return `BorderRadius.circular(${all[0].x.toFixed(1)})`;
    return `BorderRadius.only(${all.map((c) => `Radius.elliptical(${c.x.toFixed(1)}, ${c.y.toFixed(1)})`).join(", ")})`;
  }
  return `BorderRadiusDirectional.only(${[r.topStart, r.topEnd, r.bottomStart, r.bottomEnd].map((v) => v.toFixed(1)).join(", ")})`;
}
