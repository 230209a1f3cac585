import type { ChatPageCore, Ctor } from "../chat_page_core";

/** The weekly rank entrance and the gift-entrance rule: initial values until that feature is built. */
export function WeeklyRankMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WeeklyRank extends Base {
    inTopThree = false;
    showWeeklyRankEnter = false;
    memberRankInfo: unknown = null;
    async initWeeklyRank(): Promise<void> {}
    async openGiftEnter(_uid: bigint): Promise<boolean> {
      return false;
    }
  }
  return WeeklyRank;
}
