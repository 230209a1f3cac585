import { describe, expect, it } from "vitest";
import { circularRadii, dashSpan, dashedBorderPieces, roundedOutline } from "./dashed_border";
import { WeGradientBorder } from "./we_gradient_border";

describe("dashed border", () => {
  it("dashes a 100 by 40 box with half dashes at the ends of each side and equal gaps", () => {
    const top = dashSpan(0, 100, 4);
    expect(top).toHaveLength(13);
    expect(top[0]).toEqual([0, 2]);
    expect(top[1][0]).toBeCloseTo(2 + 52 / 12, 10);
    expect(top[11][0]).toBeCloseTo(89.667, 3);
    expect(top[12][0]).toBeCloseTo(98, 9);
    expect(top[12][1]).toBe(100);
    expect(dashSpan(100, 140, 4)).toEqual([
      [100, 102],
      [106, 110],
      [114, 118],
      [122, 126],
      [130, 134],
      [138, 140],
    ]);
  });

  it("draws only a half dash on a side shorter than two dashes, and nothing on an empty side", () => {
    expect(dashSpan(0, 7, 4)).toEqual([[0, 2]]);
    expect(dashSpan(5, 5, 4)).toEqual([]);
  });

  it("splits the dash across the rounded outline's origin and gives each side its pieces", () => {
    const r = circularRadii(8);
    const o = roundedOutline(100, 40, r);
    expect(o.spans[0].from).toBeCloseTo(-o.length + o.spans[3].to, 6);
    const { pieces, length } = dashedBorderPieces(100, 40, 4, r);
    // The left side's first half dash lies on the bottom-left arc, at the end of the outline.
    const bl = o.length - o.spans[3].to;
    expect(pieces.some((p) => p.side === "left" && p.from >= length - bl - 1e-9)).toBe(true);
    expect(pieces.every((p) => p.from >= 0 && p.to <= length + 1e-9)).toBe(true);
    // With no bottom-left radius the left span starts at the origin in one piece.
    const square = dashedBorderPieces(100, 40, 4, { ...r, bottomLeft: { x: 0, y: 0 } });
    const firstLeft = square.pieces.find((p) => p.side === "left")!;
    expect(firstLeft.from).toBe(0);
    expect(square.pieces.filter((p) => p.side === "bottom").at(-1)!.to).toBeCloseTo(square.length, 9);
  });
});

describe("WeGradientBorder", () => {
  const gradient = { angleDeg: 180, colors: [0xffb3a7ff, 0x00b3a7ff] };
  const rect = { left: 0, top: 0, width: 100, height: 50 };

  it.each([
    // [stroke alignment, outward, inward]
    [-1, 0, 2],
    [0, 1, 1],
    [1, 2, 0],
  ])("alignment %d strokes %d outside and %d inside the edge", (align, outset, inset) => {
    const b = new WeGradientBorder({ color: 0xffffffff, width: 2, strokeAlign: align }, gradient, circularRadii(16));
    const plan = b.paintPlan(rect);
    expect(plan.kind).toBe("ring");
    if (plan.kind !== "ring") return;
    expect(plan.outer.width).toBe(100 + 2 * outset);
    expect(plan.inner.width).toBe(100 - 2 * inset);
    expect(plan.inner.radii.topLeft.x).toBe(16 - inset);
  });

  it("paints a hairline for width 0 and nothing for style none", () => {
    expect(new WeGradientBorder({ color: 0xff00ff00, width: 0 }, gradient, circularRadii(4)).paintPlan(rect)).toMatchObject({ kind: "hairline", color: 0xff00ff00 });
    expect(new WeGradientBorder({ color: 0xff00ff00, width: 3, style: "none" }, gradient, circularRadii(4)).paintPlan(rect)).toEqual({ kind: "none" });
  });

  it("is never equal to another border, and scales side and radius but not the gradient", () => {
    const side = { color: 0xffffffff, width: 2 };
    const a = new WeGradientBorder(side, gradient, circularRadii(16));
    const b = new WeGradientBorder(side, gradient, circularRadii(16));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const half = a.scale(0.5);
    expect(half.side.width).toBe(1);
    expect(half.resolve().topLeft.x).toBe(8);
    expect(half.gradient).toBe(gradient);
    expect(a.lerpFrom("other", 0.5)).toBeNull();
    expect(a.lerpTo(b.copyWith({ color: 0, width: 4 }), 0.5)!.side.width).toBe(3);
    expect(a.toString()).toMatch(/^GradientBorder\(BorderSide\(.*\), BorderRadius\.circular\(16\.0\)\)$/);
  });

  it("resolves start and end corners by the text direction", () => {
    const b = new WeGradientBorder({ color: 0, width: 1 }, gradient, { topStart: 1, topEnd: 2, bottomStart: 3, bottomEnd: 4 });
    expect(b.resolve(false).topLeft.x).toBe(1);
    expect(b.resolve(true).topLeft.x).toBe(2);
  });
});
