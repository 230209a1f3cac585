import { create } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import { LevelInfoSchema } from "../../../../protocols/gen/brisel/common_pb";
import type { BriselNotifyLevelUp } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { L } from "../../../../framework/log";
import { chatPageServices } from "../chat_page_services";
import type { ChatPageCore, Ctor } from "../chat_page_core";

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

/** The chat page's listener: keeps the chatted character's intimacy level current from the level-up push. */
export function ChatLevelUpMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class ChatLevelUp extends LevelUpNotifyMixin(Base, () => chatPageServices().levelUps()) {
    listenLevelUp(push: BriselNotifyLevelUp): void {
      if (!this.messageController) return;
      const c = this.character;
      if (c && push.characterId === c.characterId) {
        const old = c.levelInfo;
        const oldLevel = old?.levelNum ?? 0n;
        const oldExp = old?.expNum ?? 0n;
        if (BigInt(push.newLevel) > oldLevel || push.expNum !== oldExp) {
          c.levelInfo = create(LevelInfoSchema, {
            levelNum: BigInt(push.newLevel),
            expNum: push.expNum,
            nextLevel: old?.nextLevel ?? 0n,
            upgradeNum: old?.upgradeNum ?? 0n,
          });
        }
      }
      this.notify();
    }
  }
  return ChatLevelUp;
}
