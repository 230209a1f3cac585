// The contribution sheet's model: this stream's and this week's rankings (ten each) and the viewers page by page.
// Made with the sheet, dropped with it; each reply writes only its own fields, so they may come in any order.
import type { TextEntry } from "../../../../framework/i18n";
import type { Player } from "../../../../protocols/gen/common/common_pb";
import type { UserPkInfo } from "../../../../protocols/gen/room/room_pk_pb";

export const ContributionTexts = {
  contribution: { en: "Contribution List", ja: "貢献リスト", zh: "貢獻榜" },
  viewers: { en: "Viewer List", ja: "視聴者リスト", zh: "觀眾榜" },
  stream: { en: "This stream", ja: "今回の配信", zh: "本場" },
  week: { en: "This week", ja: "今週", zh: "本週" },
  claim: { en: "Claim Your Spot", ja: "席を獲得しよう", zh: "虛位以待" },
  notRanked: { en: "Not Ranked Yet", ja: "まだランク外", zh: "暫未上榜" },
  present: { en: "Present", ja: "贈る", zh: "贈送" },
  noPlayers: { en: "No Players Yet", ja: "まだ視聴者がいません", zh: "暫無觀眾" },
  noMore: { en: "No more", ja: "これ以上ありません", zh: "沒有更多了" },
} as const satisfies Record<string, TextEntry>;

export interface ContributionCalls {
  ranking(roomId: bigint, mode: 1 | 2): Promise<{ success?: boolean; data?: { userPkInfo: UserPkInfo[]; myPkInfo?: UserPkInfo } | null }>;
  players(roomId: bigint, lastPlayerId: bigint | null): Promise<{ success?: boolean; data?: { players: Player[] } | null }>;
  /** "Not Ranked Yet" in the app's language. */
  notRanked(): string;
}

const same = (a: UserPkInfo, b: UserPkInfo) => a.userId === b.userId && a.userName === b.userName && a.userAvatar === b.userAvatar && a.pkVal === b.pkVal && a.takeAway === b.takeAway;

/** The rank text: the 1-based place of the own user when the list holds an entry equal to the own one in every field. */
export function rankText(list: readonly UserPkInfo[], mine: UserPkInfo | undefined, notRanked: string): string {
  if (!mine || !list.some((u) => same(u, mine))) return notRanked;
  return String(list.findIndex((u) => u.userId === mine.userId) + 1);
}

/** A viewer's nickname as shown: its first character and "***", or "***" alone. */
export const maskedName = (nickname: string) => ([...nickname][0] ?? "") + "***";

type Mode = { loading: boolean; list: UserPkInfo[] | null; mine: UserPkInfo | null; rank: string };

export class ContributionListState {
  roomId = 0n;
  readonly now: Mode = { loading: false, list: null, mine: null, rank: "" };
  readonly week: Mode = { loading: false, list: null, mine: null, rank: "" };
  isPlayerLoading = false;
  playerList: Player[] | null = null;
  noMorePlayers = false;
  private closed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly calls: ContributionCalls) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): number => this.version;
  private notify(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The three loads at once, before the sheet's first frame. */
  getData(roomId: bigint): void {
    void this.getRanking(roomId, 1);
    void this.getRanking(roomId, 2);
    void this.getPlayerList(roomId);
    this.roomId = roomId;
  }

  async getRanking(roomId: bigint, mode: 1 | 2): Promise<void> {
    const m = mode === 1 ? this.now : this.week;
    m.loading = true;
    const r = await this.calls.ranking(roomId, mode).catch(() => null);
    if (r?.success && r.data) {
      m.list = r.data.userPkInfo;
      m.mine = r.data.myPkInfo ?? ({ userId: 0n, userName: "", userAvatar: "", pkVal: 0, takeAway: false } as UserPkInfo);
      m.rank = rankText(m.list, r.data.myPkInfo, this.calls.notRanked());
    } else m.rank = this.calls.notRanked();
    m.loading = false;
    this.notify();
  }

  async getPlayerList(roomId: bigint, o: { firstCome?: boolean; lastPlayerId?: bigint } = {}): Promise<void> {
    if (o.firstCome ?? true) this.isPlayerLoading = true;
    const r = await this.calls.players(roomId, o.lastPlayerId ?? null).catch(() => null);
    this.isPlayerLoading = false;
    if (r?.success && r.data) {
      const page = r.data.players;
      this.playerList = this.playerList ? [...this.playerList, ...page] : page;
      this.noMorePlayers = page.length === 0;
    }
    this.notify();
  }

  /** A pull past the viewers' end: the next page after the last one, not awaited; the footer ends 250 ms later. */
  loadMorePlayers(wait: (ms: number) => Promise<void>): Promise<"noMore" | "success"> {
    const last = this.playerList?.at(-1)?.id;
    void this.getPlayerList(this.roomId, { firstCome: false, ...(last !== undefined ? { lastPlayerId: last } : {}) });
    return wait(250).then(() => (this.noMorePlayers ? "noMore" : "success"));
  }

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
