// The weekly star ranking: the app-wide list of ranked characters (reloaded every 300 seconds), the page's
// 5-second rank refresh while it is on screen and the top-three rule; and the gift-entrance rule.
import { create } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { LanguageManager } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import {
  GetMemberRankInfoReqSchema,
  ListToplistCharIdsReqSchema,
  ToplistEntranceStatus,
  type GetMemberRankInfoRes,
  type ListToplistCharIdsRes,
} from "../../../../protocols/gen/brisel/toplist_pb";
import type { ChatPageCore, Ctor } from "../chat_page_core";
import { setDisposeOf } from "./dispose_of";
import { giftEnterRule, resetGiftEnterRule, type GiftEnterConfig } from "../components/gift/gift_enter_rule";
import { featureSeams } from "./feature_seams";

const TAG = "WeeklyRankMixin";
const LOOP_MS = 300_000;
const REFRESH_MS = 5_000;

/** The app-wide ranking list. */
export class WeeklyRankController {
  private static _instance: WeeklyRankController | null = null;
  static get instance(): WeeklyRankController {
    return (WeeklyRankController._instance ??= new WeeklyRankController());
  }
  static resetForTests(): void {
    const c = WeeklyRankController._instance;
    if (c?.loopTimer) clock.clearInterval(c.loopTimer);
    WeeklyRankController._instance = null;
  }

  charIds: bigint[] = [];
  entranceStatus: ToplistEntranceStatus | undefined;
  toplistRes: ListToplistCharIdsRes | undefined;
  loopTimer: TimerHandle | null = null;

  async reload(): Promise<void> {
    try {
      const { api, ctx } = featureSeams().brisel();
      const r = await api.listToplistCharIds(ctx, create(ListToplistCharIdsReqSchema, {}));
      if (!r.success) return;
      this.charIds = [...r.data.charIds];
      this.entranceStatus = r.data.entranceStatus;
      this.toplistRes = r.data;
    } catch (e) {
      L.info(`reload: ${String(e)}`, TAG);
    }
  }

  async load(force = false): Promise<void> {
    if (this.charIds.length === 0 || force) await this.reload();
    this.loopTimer ??= clock.setInterval(() => void this.reload(), LOOP_MS);
  }

  inTopList(characterId: bigint): boolean {
    return this.charIds.includes(characterId);
  }

  async getMemberRankInfo(characterId: bigint): Promise<GetMemberRankInfoRes | undefined> {
    try {
      const { api, ctx } = featureSeams().brisel();
      const r = await api.getMemberRankInfo(ctx, create(GetMemberRankInfoReqSchema, { charId: characterId }));
      return r.success ? r.data : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The account the gift rule's app-wide decision was made for; another account decides again. */
let giftDecidedFor: bigint | null = null;
export function resetGiftEnterDecision(): void {
  giftDecidedFor = null;
  resetGiftEnterRule();
}

/** A JSON list of ids; an element that is not a whole number counts as 0. */
export function idList(text: string): bigint[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new Error("not a list");
  return v.map((x) => (/^-?\d+$/.test(String(x).trim()) ? BigInt(String(x).trim()) : 0n));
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
      const c = WeeklyRankController.instance;
      await c.load(refresh);
      await this.loadConfig();
      if (this.disposed) return;
      this.showWeeklyRankEnter = this.openWeeklyRankEnter(this.uid);
      if (c.inTopList(this.getCharacterId()) && this.rankTimer === null) {
        void this.updateWeeklyRank();
        this.rankTimer ??= clock.setInterval(() => {
          if (this.visible && this.exposed) void this.updateWeeklyRank();
        }, REFRESH_MS);
      }
    }

    async updateWeeklyRank(): Promise<void> {
      const info = await WeeklyRankController.instance.getMemberRankInfo(this.getCharacterId());
      if (this.disposed) return;
      this.memberRankInfo = info;
      const top = this.showWeeklyRankEnter && info !== undefined && info.rank >= 1 && info.rank <= 3;
      if (top !== this.inTopThree) {
        this.inTopThree = top;
        this.notify();
      }
    }

    openWeeklyRankEnter(uid: bigint): boolean {
      return rankEntranceOpen(this.toplistEntranceStatus, this.toplistWhitelist, uid);
    }

    async loadConfig(): Promise<void> {
      const s = featureSeams();
      const status = WeeklyRankController.instance.entranceStatus;
      if (status !== undefined && status !== this.toplistEntranceStatus) {
        this.toplistEntranceStatus = status;
        if (status === ToplistEntranceStatus.TES_Whitelist) {
          const list = await s.configValue("brisel_toplist_whitelist").catch(() => undefined);
          if (list) {
            try {
              this.toplistWhitelist = idList(list);
            } catch {
              // an unreadable list leaves the one before
            }
          }
        }
      }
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
