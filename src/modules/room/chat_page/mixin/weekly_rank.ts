// The weekly star ranking's working part: the app-wide list of ranked characters (reloaded every 300 seconds),
// a page's entrance status, its 5-second rank refresh while on screen and the top-three rule. The page's part of
// it (`weekly_rank_mixin.ts`) loads this once the first card is shown, around the chat.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import {
  GetMemberRankInfoReqSchema,
  ListToplistCharIdsReqSchema,
  ToplistEntranceStatus,
  type GetMemberRankInfoRes,
  type ListToplistCharIdsRes,
} from "../../../../protocols/gen/brisel/toplist_pb";
import type { ChatPageCore } from "../chat_page_core";
import { featureSeams } from "./feature_seams";

const TAG = "WeeklyRankMixin";
const LOOP_MS = 300_000;
const REFRESH_MS = 5_000;

/** The app-wide ranking list. */
export class WeeklyRankController {
  private static _instance: WeeklyRankController | null = null;
  /**
   * Created on first use and then shared, so pages read one list and one reload interval serves
   * them.
   */
  static get instance(): WeeklyRankController {
    return (WeeklyRankController._instance ??= new WeeklyRankController());
  }
  static resetForTests(): void {
    const c = WeeklyRankController._instance;
    // The interval must be cleared before the instance is dropped, or it would go on reloading a
    // controller nobody reads.
    if (c?.loopTimer) clock.clearInterval(c.loopTimer);
    WeeklyRankController._instance = null;
  }

  charIds: bigint[] = [];
  entranceStatus: ToplistEntranceStatus | undefined;
  toplistRes: ListToplistCharIdsRes | undefined;
  loopTimer: TimerHandle | null = null;

  /**
   * Replaces the list, status and raw answer together. An unsuccessful answer or a thrown error
   * leaves the previous ones in place.
   */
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

  /**
   * Fetches when the list is empty or a reload is forced, then makes sure the interval runs. It
   * starts even after a failed fetch, so the list is tried again 300 seconds later; overlapping
   * calls still create one interval.
   */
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

/** A JSON list of ids; an element that is not a whole number counts as 0. */
export function idList(text: string): bigint[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new Error("not a list");
  // The pattern is tested first because BigInt throws on text such as "x"; "1.5" also becomes 0n,
  // and surrounding spaces are trimmed.
  return v.map((x) => (/^-?\d+$/.test(String(x).trim()) ? BigInt(String(x).trim()) : 0n));
}

/** What the ranking needs of the page's part. */
export interface WeeklyRankHost extends Pick<ChatPageCore, "disposed" | "uid" | "visible" | "exposed" | "getCharacterId" | "notify"> {
  inTopThree: boolean;
  showWeeklyRankEnter: boolean;
  memberRankInfo: GetMemberRankInfoRes | undefined;
  rankTimer: TimerHandle | null;
  toplistWhitelist: bigint[];
  toplistEntranceStatus: ToplistEntranceStatus | undefined;
  openWeeklyRankEnter(uid: bigint): boolean;
  loadConfig(): Promise<void>;
  updateWeeklyRank(): Promise<void>;
}

/**
 * The order matters: loading the list supplies the status that the configuration step copies to
 * the page, and the badge rule then reads that copy. The page's interval is created here but kept
 * on the page, which clears it on disposal.
 */
export async function setEntranceStatus(page: WeeklyRankHost, refresh = false): Promise<void> {
  const c = WeeklyRankController.instance;
  await c.load(refresh);
  await page.loadConfig();
  // The page may have been disposed during the awaits; an interval created after that would
  // outlive its clean-up.
  if (page.disposed) return;
  page.showWeeklyRankEnter = page.openWeeklyRankEnter(page.uid);
  if (c.inTopList(page.getCharacterId()) && page.rankTimer === null) {
    // The first lookup runs at once rather than after 5 seconds, and it needs the entrance flag
    // set just above.
    void page.updateWeeklyRank();
    page.rankTimer ??= clock.setInterval(() => {
      // The interval keeps ticking while the page is off screen but makes no call, so refreshing
      // resumes within 5 seconds of its return.
      if (page.visible && page.exposed) void page.updateWeeklyRank();
    }, REFRESH_MS);
  }
}

/**
 * Stores the newest rank info each time but redraws only when the top-three flag flips: moving
 * from 2 to 3 is silent, moving from 3 to 4 notifies. A failed lookup gives undefined and so
 * clears the flag.
 */
export async function updateWeeklyRank(page: WeeklyRankHost): Promise<void> {
  const info = await WeeklyRankController.instance.getMemberRankInfo(page.getCharacterId());
  if (page.disposed) return;
  page.memberRankInfo = info;
  const top = page.showWeeklyRankEnter && info !== undefined && info.rank >= 1 && info.rank <= 3;
  if (top !== page.inTopThree) {
    page.inTopThree = top;
    page.notify();
  }
}

export async function loadConfig(page: WeeklyRankHost): Promise<void> {
  const s = featureSeams();
  const status = WeeklyRankController.instance.entranceStatus;
  // A status not yet loaded leaves the page's own untouched, and an unchanged one skips the
  // whitelist read.
  if (status !== undefined && status !== page.toplistEntranceStatus) {
    page.toplistEntranceStatus = status;
    if (status === ToplistEntranceStatus.TES_Whitelist) {
      // A rejected read is treated like a missing value, so the page keeps the whitelist it had.
      const list = await s.configValue("brisel_toplist_whitelist").catch(() => undefined);
      if (list) {
        try {
          page.toplistWhitelist = idList(list);
        } catch {
          // an unreadable list leaves the one before
        }
      }
    }
  }
}
