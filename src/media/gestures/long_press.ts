import { clock, type TimerHandle } from "../../platform/clock";

export const longPressMs = 500;
const touchSlop = 18;

/**
 * Tap or long press of one pointer: a press held 500 ms within the touch slop wins over the tap, so
 * lifting the finger then does nothing; a press that moves away is neither.
 */
export class TapOrLongPress {
  private down: { id: number; x: number; y: number } | null = null;
  private timer: TimerHandle | null = null;
  private long = false;

  constructor(
    private readonly onTap: () => void,
    private readonly onLongPress: (() => void) | null,
  ) {}

  pointerDown(id: number, x: number, y: number): void {
    if (this.down) {
      // a second finger: this is no tap
      this.cancel();
      return;
    }
    this.down = { id, x, y };
    this.long = false;
    if (this.onLongPress)
      this.timer = clock.setTimeout(() => {
        this.timer = null;
        this.long = true;
      }, longPressMs);
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this.down || this.down.id !== id) return;
    if (Math.hypot(x - this.down.x, y - this.down.y) > touchSlop) this.cancel();
  }

  /** Where it was lifted counts too: moves may not have been seen (a zoomed picture keeps them). */
  pointerUp(id: number, x?: number, y?: number): void {
    if (!this.down || this.down.id !== id) return;
    if (x !== undefined && y !== undefined && Math.hypot(x - this.down.x, y - this.down.y) > touchSlop) {
      this.cancel();
      return;
    }
    const long = this.long;
    this.cancel();
    if (!long) this.onTap();
  }

  cancel(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
    this.down = null;
    this.long = false;
  }
}
