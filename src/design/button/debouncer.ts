import type { DesignClock, TimerHandle } from "../environment/design_clock";

/** Accepts a tap, then drops taps until `duration` has passed since the accepted one. */
export class Debouncer {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: DesignClock,
    private readonly duration = 1500,
  ) {}

  tryTap(): boolean {
    if (this.timer !== undefined) return false;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
    }, this.duration);
    return true;
  }

  dispose(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
