// The server's one clock. Handlers, controls, routes and jobs read it; tests set or shift it
// (`POST /__test/clock`, which then runs the jobs that fell due in their order).

export class ServerClock {
  private offset = 0;

  /** `base`: the time it runs on (`Date.now`, or a test's own). */
  constructor(private readonly base: () => number = () => Date.now()) {}

  readonly now = (): number => this.base() + this.offset;

  /** Moves the clock to `ms`; it runs on from there. */
  set(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error("the clock takes a finite time");
    this.offset = Math.round(ms) - this.base();
  }

  shift(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error("the clock takes a finite shift");
    this.offset += Math.round(ms);
  }
}
