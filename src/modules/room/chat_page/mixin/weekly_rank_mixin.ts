// The weekly star ranking's part of the page (its state, the badge's rule; the working part in `weekly_rank.ts`)
// and the gift-entrance rule.
import type { Subscription } from "rxjs";
import { lazyImport } from "../../../../framework/async";
import { LanguageManager } from "../../../../framework/i18n";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { ToplistEntranceStatus, type GetMemberRankInfoRes } from "../../../../protocols/gen/brisel/toplist_pb";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { setDisposeOf } from "./dispose_of";
import { giftEnterRule, resetGiftEnterRule, type GiftEnterConfig } from "../components/gift/gift_enter_rule";
import { featureSeams } from "./feature_seams";

/** The ranking's working part (the list, the status, the refresh): loaded with the page's first ask, around the chat. */
const weeklyRank = lazyImport(() => import("./weekly_rank"));

/** The account the gift rule's app-wide decision was made for; another account decides again. */
let giftDecidedFor: bigint | null = null;
export function resetGiftEnterDecision(): void {
  giftDecidedFor = null;
  resetGiftEnterRule();
}

/** Who may see the ranking badge. */
export function rankEntranceOpen(status: ToplistEntranceStatus | undefined, whitelist: readonly bigint[], uid: bigint): boolean {
  if (status === ToplistEntranceStatus.TES_Show) return true;
  if (status === ToplistEntranceStatus.TES_Whitelist) return whitelist.includes(uid);
  return false;
}

export function WeeklyRankMixin<B extends Ctor<ChatPageCore>>(Base: B) {
  abstract class WeeklyRank extends Base {
    inTopThree = false;
    showWeeklyRankEnter = false;
    memberRankInfo: GetMemberRankInfoRes | undefined = undefined;
    rankTimer: TimerHandle | null = null;
    languageSubscription: Subscription | null = null;
    toplistWhitelist: bigint[] = [];
    toplistEntranceStatus: ToplistEntranceStatus | undefined = undefined;

    async initWeeklyRank(): Promise<void> {
      setDisposeOf(this, this.disposeWeeklyRank);
      this.languageSubscription?.unsubscribe();
      this.languageSubscription = LanguageManager.instance.languageChange$.subscribe(() => void this.refreshWeeklyRank());
      await this.setEntranceStatus();
    }

    async refreshWeeklyRank(): Promise<void> {
      await this.setEntranceStatus(true);
      this.notify();
    }

    private async setEntranceStatus(refresh = false): Promise<void> {
      await (await weeklyRank.load()).setEntranceStatus(this, refresh);
    }

    async updateWeeklyRank(): Promise<void> {
      await (await weeklyRank.load()).updateWeeklyRank(this);
    }

    openWeeklyRankEnter(uid: bigint): boolean {
      return rankEntranceOpen(this.toplistEntranceStatus, this.toplistWhitelist, uid);
    }

    async loadConfig(): Promise<void> {
      await (await weeklyRank.load()).loadConfig(this);
    }

    /** The gift entrance: the app-wide rule, decided again when another account is signed in. */
    async openGiftEnter(uid: bigint): Promise<boolean> {
      const who = featureSeams().currentUserId();
      if (giftDecidedFor !== who) {
        resetGiftEnterRule();
        giftDecidedFor = who;
      }
      const config: GiftEnterConfig = { get: (k) => featureSeams().configValue(k) };
      return giftEnterRule(uid, config);
    }

    readonly disposeWeeklyRank = (): void => {
      this.languageSubscription?.unsubscribe();
      this.languageSubscription = null;
      if (this.rankTimer !== null) clock.clearInterval(this.rankTimer);
      this.rankTimer = null;
    };
  }
  return WeeklyRank;
}
