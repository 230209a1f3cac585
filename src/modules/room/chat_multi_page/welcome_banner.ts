// The join welcome's sequence: the queued names one after another, each sliding in for 1000 ms, staying 1000 ms
// (the last one 2000 ms) and fading out in 500 ms; names queued meanwhile join the same run, which ends once.
import { clock } from "../../../platform/clock";

export const WELCOME_IN_MS = 1000;
export const WELCOME_OUT_MS = 500;
export const welcomeStayMs = (last: boolean): number => (last ? 2000 : 1000);

export interface WelcomeShown {
  text: string;
  /** No other name was waiting when this one came on. */
  last: boolean;
  /** Counts the names shown, so that each gets its own animation. */
  n: number;
}

export class WelcomeBanner {
  private busy = false;
  private disposed = false;
  private count = 0;

  /** `names` is the page's own list: the page appends, the banner takes from the front. */
  constructor(
    private readonly names: string[],
    private readonly show: (shown: WelcomeShown | null) => void,
    private readonly onEnd: () => void,
  ) {}

  /** Run at every build: starts the run when names wait and none is running. */
  work(): void {
    if (this.busy || this.disposed || this.names.length === 0) return;
    this.busy = true;
    void this.run();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async run(): Promise<void> {
    while (this.names.length && !this.disposed) {
      const text = this.names.shift()!;
      const last = this.names.length === 0;
      this.show({ text, last, n: ++this.count });
      await wait(WELCOME_IN_MS + welcomeStayMs(last) + WELCOME_OUT_MS);
    }
    this.busy = false;
    if (this.disposed) return;
    this.show(null);
    queueMicrotask(() => this.onEnd());
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));
