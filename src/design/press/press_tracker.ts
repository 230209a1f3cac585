/** Pressed state of a box under raw pointer events; a slide of `slop` or more clears it. */
export class PressTracker {
  private origin: { x: number; y: number } | undefined;

  constructor(private readonly slop = 18) {}

  get pressed(): boolean {
    return this.origin !== undefined;
  }

  down(x: number, y: number): boolean {
    this.origin = { x, y };
    return true;
  }

  move(x: number, y: number): boolean {
    if (!this.origin) return false;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) >= this.slop) this.origin = undefined;
    return this.pressed;
  }

  up(): boolean {
    this.origin = undefined;
    return false;
  }
}
