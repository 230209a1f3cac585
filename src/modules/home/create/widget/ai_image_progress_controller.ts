/**
 * The simulated percentage shown while AI pictures are drawn: it climbs fast to 30, slower to 70, slowly
 * to 99 and waits there; the generator's owner stops it when its tasks end, or starts it again at 1.
 */
import { ChangeNotifier } from "../../../../framework/state/change_notifier";
import { clock, type TimerHandle } from "../../../../platform/clock";

/** Phases: entered at values up to `upTo`, ticking every `period` ms, ending on the tick that finds `end`. */
const PHASES = [
  { upTo: 30, period: 500, end: 30 },
  { upTo: 70, period: 1000, end: 70 },
  { upTo: 98, period: 2000, end: 99 },
] as const;

/** The generating subtitle: the text, then the percentage straight after it when a controller is shown. */
export function generatingSubtitle(text: string, progress?: number): string {
  return progress === undefined ? text : `${text}${progress}%`;
}

export class AIImageProgressController extends ChangeNotifier {
  progress = 1;
  private timer: TimerHandle | undefined;
  private disposed = false;

  start(): void {
    if (this.disposed) return;
    this.progress = 1;
    this.cancelTimer();
    this.schedule();
    this.notifyListeners();
  }

  stop(): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.disposed) return;
    const index = PHASES.findIndex((p) => this.progress <= p.upTo);
    if (index < 0) return;
    const phase = PHASES[index]!;
    const last = index === PHASES.length - 1;
    const handle = clock.setInterval(() => {
      if (this.disposed || this.timer !== handle) {
        clock.clearInterval(handle);
        return;
      }
      if (this.progress >= phase.end) {
        if (last) return this.stop();
        this.cancelTimer();
        this.progress += 1;
        this.notifyListeners();
        this.schedule();
        return;
      }
      this.progress += 1;
      this.notifyListeners();
    }, phase.period);
    this.timer = handle;
  }
}
