import { create } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { LevelInfoSchema } from "../../../../protocols/gen/brisel/common_pb";
import type { BriselNotifyLevelUp } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { chatPageServices } from "../chat_page_services";
import type { ChatPageCore, Ctor } from "../chat_page_core";

/** Keeps the chatted character's intimacy level current from the level-up push. */
export function LevelUpNotifyMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class LevelUpNotify extends Base {
    levelUpSubscription: Subscription | null = null;

    initLevelUpStream(): void {
      this.levelUpSubscription = chatPageServices()
        .levelUps()
        .subscribe((e) => this.listenLevelUp(e));
    }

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

    cancel(): void {
      this.levelUpSubscription?.unsubscribe();
      this.levelUpSubscription = null;
    }
  }
  return LevelUpNotify;
}
