// The countdown of a used-up free gift on its tile: whole seconds from the gift's `countDownTime`, shown as
// "hh:mm:ss", ending with one call for a reload. It belongs to its tile: disposing the tile cancels it.
import { clock, type TimerHandle } from "../../../../platform/clock";
import type { GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { countsDown, countText } from "./gift_tile_rules";

export class TileCountdown {
  /** The text shown, or null while no countdown runs. */
  text: string | null = null;
  private remaining = 0;
  private timer: TimerHandle | null = null;

  /** The panel's plain reload, kept current by the tile. */
  onEnd: (() => void) | undefined;

  constructor(private readonly onChange: () => void) {}

  /** The tile was drawn with this gift: a used-up free gift starts counting unless a countdown runs. */
  check(gift: GiftInfo): void {
    if (this.timer !== null || !countsDown(gift)) return;
    this.remaining = Number(gift.countDownTime);
    this.show(countText(this.remaining));
    this.timer = clock.setInterval(() => {
      this.remaining -= 1;
      if (this.remaining >= 1) return this.show(countText(this.remaining));
      this.stop();
      // the text goes with the countdown, so the reloaded gift shows what it is now
      this.show(null);
      this.onEnd?.();
    }, 1000);
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }

  private show(text: string | null): void {
    this.text = text;
    this.onChange();
  }
}
