/*
 * Applies a level-up push to the chat page's character and then redraws the page. The stored level
 * record is replaced when the pushed level is higher or the experience differs, and the redraw
 * request goes out even if the push concerns another character.
 */
import { create } from "@bufbuild/protobuf";
import { LevelInfoSchema } from "../../../../protocols/gen/brisel/common_pb";
import type { BriselNotifyLevelUp } from "../../../../protocols/gen/cmd/cmd_id_pb";
import { chatPageServices } from "../chat_page_services";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { LevelUpNotifyMixin } from "../../character_intimate_level/level_up_notify";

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
          // With level 3 and experience 40 stored, a push of level 3 and 55 builds a new record;
          // the push supplies two fields, and the other two carry over or start at 0n.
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
