import type { ChatPageCore, Ctor } from "../chat_page_core";
import { giftEnterRule } from "../components/gift/gift_enter_rule";

/** The weekly rank entrance (initial values until that feature is built) and the gift-entrance rule. */
export function WeeklyRankMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WeeklyRank extends Base {
    inTopThree = false;
    showWeeklyRankEnter = false;
    memberRankInfo: unknown = null;
    async initWeeklyRank(): Promise<void> {}
    async openGiftEnter(uid: bigint): Promise<boolean> {
      return giftEnterRule(uid);
    }
  }
  return WeeklyRank;
}
