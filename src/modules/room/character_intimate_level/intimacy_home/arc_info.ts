// The relationship timeline's arc: a circle through (x0, 0) and (x0, H) bulging a to the right at half height,
// on which each stage of the list sits as the list scrolls.
export interface ArcScale {
  w(v: number): number;
  h(v: number): number;
}

export const ITEM_HEIGHT = (s: ArcScale): number => s.w(78) + s.w(36);
export const LIST_TOP = (s: ArcScale): number => s.h(170);
export const LIST_PADDING = (s: ArcScale): number => s.h(15);

export class ArcInfo {
  radius = 0;
  cx = 0;
  cy = 0;
  offsetY = 0;
  currentIndex = 0;

  constructor(private readonly s: ArcScale) {}

  calculateArc(height: number): this {
    const a = this.s.w(54);
    const x0 = this.s.w(184);
    const half = height / 2;
    this.radius = (half * half + a * a) / (2 * a);
    this.cx = x0 + a - this.radius;
    this.cy = half;
    return this;
  }

  /** The point of the arc at stage i's height, 30w below its slot's top; none above or below the circle. */
  getItemPosition(i: number): { x: number; y: number } | undefined {
    if (this.radius === 0) return { x: 0, y: 0 };
    const y = LIST_TOP(this.s) + LIST_PADDING(this.s) - this.offsetY + this.s.w(30) + i * ITEM_HEIGHT(this.s);
    const d = this.radius * this.radius - (this.cy - y) * (this.cy - y);
    if (d < 0) return undefined;
    return { x: this.cx + Math.sqrt(d), y };
  }

  getItemXOffset(i: number): number {
    const p = this.getItemPosition(i);
    return p ? p.x - this.s.w(184) : 0;
  }
}

/** Draws the arc line (a faint gradient stroke and a thinner copy 6w to the right) on a canvas of W x H. */
export function drawArcLine(g: CanvasRenderingContext2D, arc: ArcInfo, width: number, height: number, s: ArcScale): void {
  g.clearRect(0, 0, width, height);
  if (arc.radius === 0) return;
  const grad = g.createLinearGradient(0, 0, 0, height);
  grad.addColorStop(0, "rgba(255,255,255,0)");
  grad.addColorStop(0.2, "rgba(255,255,255,0)");
  grad.addColorStop(0.6, "rgba(255,255,255,1)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.strokeStyle = grad;
  g.lineCap = "round";
  const from = (-45 * Math.PI) / 180;
  g.lineWidth = s.w(2);
  g.beginPath();
  g.arc(arc.cx, arc.cy, arc.radius, from, from + Math.PI);
  g.stroke();
  g.lineWidth = 0.4;
  g.beginPath();
  g.arc(arc.cx + s.w(6), arc.cy, arc.radius, from, from + Math.PI);
  g.stroke();
}
