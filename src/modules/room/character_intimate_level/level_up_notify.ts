// The level-up push subscription both the app-wide level-up queue and the chat page mix in. It reaches
// nothing of the chat page, so the queue loads without the page's state and the services it wires.
import type { Observable, Subscription } from "rxjs";
import type { BriselNotifyLevelUp } from "../../../protocols/gen/cmd/cmd_id_pb";
import { L } from "../../../framework/log";
import type { Ctor } from "../chat_page/chat_page_core";

/**
 * The subscription to the level-up push stream: `initLevelUpStream` (once; a second call keeps the one
 * subscription), `cancel`, and the `listenLevelUp` of the class that mixes it in. The push object is reused
 * by the stream for every push: a listener that keeps one copies it.
 */
export function LevelUpNotifyMixin<B extends Ctor<object>>(Base: B, stream: () => Observable<BriselNotifyLevelUp>) {
  abstract class LevelUpNotify extends Base {
    levelUpSubscription: Subscription | null = null;

    abstract listenLevelUp(push: BriselNotifyLevelUp): void;

    initLevelUpStream(): void {
      if (this.levelUpSubscription) return;
      this.levelUpSubscription = stream().subscribe((e) => {
        L.debug(() => `LevelUpNotify:${e.characterId}/${e.newLevel}/${e.levelUpType ?? 0}`, "LevelUpNotify");
        this.listenLevelUp(e);
      });
    }

    cancel(): void {
      this.levelUpSubscription?.unsubscribe();
      this.levelUpSubscription = null;
    }
  }
  return LevelUpNotify;
}
