// The live sessions page's state: one room's sessions page by page, their deletion, and the way to the
// creation page for a new session, offering the room's stored draft first.
import { RepeatWhile } from "../../../framework/async";
import { UserRoundStatus, type UserRoundConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { getRoundInfo, removeRoomDraft, type DraftMap, type DraftPrefs } from "../chat_room_creat_page/round_draft";

export interface SessionDeps {
  getRoomRoundList(page: bigint, pageSize: bigint, roomId: bigint): Promise<{ success?: boolean; data: { roundList: UserRoundConfig[] } }>;
  deleteRoomRound(roundId: bigint): Promise<{ success?: boolean }>;
  prefs: DraftPrefs;
  toast(text: string): void;
  deletedText(): string;
  /** Opens the creation page; resolves when it closes. */
  openCreat(args: { editRound: true; roomId: bigint; roundDraft?: DraftMap }): Promise<unknown>;
  /** Asks whether to go on with the stored draft: true to continue, false for a new one, undefined when dismissed. */
  askDraft(): Promise<boolean | undefined>;
  log(line: string): void;
}

export const SESSION_PAGE_SIZE = 10n;
/** How often the sessions being written are read again. */
export const SESSION_POLL_MS = 3000;

const generating = (r: UserRoundConfig) => r.status === UserRoundStatus.URRS_Generating;

export class LiveStreamSessionState {
  page = 0;
  roundList: UserRoundConfig[] | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** While a shown session is being written, its page is read again, so the page shows it as it changes. */
  private readonly follow = new RepeatWhile(() => this.readGenerating(), () => this.generatingPages().length > 0, SESSION_POLL_MS);

  constructor(
    private readonly deps: SessionDeps,
    readonly roomId: bigint | undefined,
  ) {}

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.version;
  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  init(): Promise<void> {
    this.follow.resume();
    return this.getRoomRoundList();
  }

  /** The page has closed: nothing is read again. */
  dispose(): void {
    this.follow.stop();
  }

  /** The pages (of the ones loaded) that hold a session being written. */
  private generatingPages(): number[] {
    const pages = new Set<number>();
    (this.roundList ?? []).forEach((r, i) => generating(r) && pages.add(Math.floor(i / Number(SESSION_PAGE_SIZE))));
    return [...pages];
  }

  /** Reads those pages again and takes each listed session's new state; a failed read waits for the next turn. */
  private async readGenerating(): Promise<void> {
    for (const page of this.generatingPages()) {
      const res = await this.deps.getRoomRoundList(BigInt(page), SESSION_PAGE_SIZE, this.roomId ?? 0n).catch(() => undefined);
      if (!res?.success || !this.roundList) continue;
      const fresh = new Map(res.data.roundList.map((r) => [r.id, r]));
      let changed = false;
      this.roundList = this.roundList.map((r) => {
        const f = fresh.get(r.id);
        if (!f || (f.status === r.status && f.cover === r.cover)) return r;
        changed = true;
        return f;
      });
      if (changed) this.notify();
    }
  }

  async getRoomRoundList(): Promise<void> {
    this.page = 0;
    const res = await this.deps.getRoomRoundList(0n, SESSION_PAGE_SIZE, this.roomId ?? 0n).catch(() => undefined);
    this.roundList = res?.success ? res.data.roundList : [];
    this.notify();
    this.follow.kick();
  }

  /** The next page; a failure keeps what is shown, and the same page is asked again next time. */
  async loadRoomRoundList(): Promise<void> {
    this.page++;
    const res = await this.deps.getRoomRoundList(BigInt(this.page), SESSION_PAGE_SIZE, this.roomId ?? 0n).catch(() => undefined);
    if (res?.success) {
      if (this.roundList) this.roundList = [...this.roundList, ...res.data.roundList];
    } else {
      this.page--;
    }
    this.notify();
    this.follow.kick();
  }

  async deleteRoomRound(roundId: bigint): Promise<void> {
    const res = await this.deps.deleteRoomRound(roundId).catch(() => undefined);
    if (!res?.success) return;
    this.roundList = (this.roundList ?? []).filter((r) => r.id !== roundId);
    this.deps.toast(this.deps.deletedText());
    this.notify();
  }

  /** The whole store; an absent or unreadable one holds no draft. */
  getRoundDraft(): Promise<DraftMap> {
    return getRoundInfo(this.deps.prefs, (l) => this.deps.log(l));
  }

  async clearRoundInfo(): Promise<void> {
    if (this.roomId === undefined) return;
    await removeRoomDraft(this.deps.prefs, this.roomId, (l) => this.deps.log(l));
  }

  /** "Increase Sessions": the room's draft offered when there is one; the list reloads after the creation page. */
  async addSession(): Promise<void> {
    const roomId = this.roomId ?? 0n;
    const drafts = await this.getRoundDraft();
    let args: { editRound: true; roomId: bigint; roundDraft?: DraftMap } = { editRound: true, roomId };
    if (drafts[roomId.toString()] !== undefined && drafts[roomId.toString()] !== null) {
      const go = await this.deps.askDraft();
      if (go === undefined) return;
      if (go) {
        args = { editRound: true, roomId, roundDraft: await this.getRoundDraft() };
      } else {
        // the old draft is gone before the new session's page opens
        await this.clearRoundInfo();
      }
    }
    await this.deps.openCreat(args);
    await this.getRoomRoundList();
  }
}
