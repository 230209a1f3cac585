/*
 * Runs a one-second interval that counts a number down and tells its listeners after each shown
 * value. The instance behind `time` is created on first use and then shared, so a count goes on
 * while pages come and go. A new count replaces the running one, and `remove` ends it early.
 */
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";

/** The resend count-down shared by the entry and code pages; it outlives both. */
export class CountDown extends ChangeNotifier {
  private static _time: CountDown | undefined;
  timer: TimerHandle | undefined;
  isActive = true;
  secondsLeft: number | undefined;
  isStarting = false;
  private count = 0;

  static get time(): CountDown {
    return (CountDown._time ??= new CountDown());
  }

  static resetForTests(): void {
    CountDown._time?.stopTimer();
    CountDown._time = undefined;
  }

  /** Shows `seconds` one second after the start, then one less each second, down to 0. */
  countDown(seconds: number): void {
    this.count = seconds;
    this.isStarting = true;
    L.debug("---------定时器：创建", "CountDown");
    // Without this, a second call would leave the old interval running, and two ticks a second
    // would lower the same count.
    this.stopTimer();
    this.timer = clock.setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    this.isStarting = false;
    // With `countDown(2)` the ticks show 2, 1 and 0; the fourth finds -1 and stops the timer.
    if (this.count < 0) {
      this.secondsLeft = 0;
      this.isActive = false;
      this.stopTimer();
      L.debug("---------定时器：销毁", "CountDown");
      return;
    }
    this.secondsLeft = this.count;
    this.count--;
    this.isActive = true;
    this.notifyListeners();
    L.debug(() => `---------定时器：${this.count}`, "CountDown");
  }

  remove(): void {
    this.secondsLeft = 0;
    this.isActive = false;
    this.stopTimer();
    L.debug("---------定时器：销毁", "CountDown");
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
