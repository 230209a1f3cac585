import { clock } from "../../platform/clock";

/**
 * Runs `step` every `everyMs` while `wanted()` holds, one step at a time (the next waits for the last to end);
 * answers the stop. Asked again while running, it does not start a second loop.
 */
export class RepeatWhile {
  private running = false;
  private stopped = false;

  constructor(
    private readonly step: () => Promise<unknown>,
    private readonly wanted: () => boolean,
    private readonly everyMs: number,
  ) {}

  /** Starts the loop when it is wanted and not already going. */
  kick(): void {
    if (this.running || this.stopped || !this.wanted()) return;
    this.running = true;
    void this.loop();
  }

  stop(): void {
    this.stopped = true;
  }

  /** Undoes a stop (a view mounted again) and starts the loop when it is wanted. */
  resume(): void {
    this.stopped = false;
    this.kick();
  }

  private async loop(): Promise<void> {
    try {
      while (!this.stopped) {
        await clock.delay(this.everyMs);
        if (this.stopped || !this.wanted()) break;
        await this.step().catch(() => undefined);
      }
    } finally {
      this.running = false;
    }
  }
}
