import { ChangeNotifier } from "../../../framework/state";
import type { TarnRpcResult } from "../../../framework/rpc";
import { TarnReportEntry } from "../../../framework/report";
import { BriselSearchType, type CharacterInfo, type SearchRoomInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { NovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { withFreshCounts } from "./fresh_counts";

export interface SearchTagCalls {
  search(query: string, type: BriselSearchType, page: number, size?: number): Promise<TarnRpcResult<{ character: CharacterInfo[]; novelChar: CharacterInfo[]; room: SearchRoomInfo[] }>>;
  recommendWords(): Promise<TarnRpcResult<{ words: string[] }>>;
  /** A character's figures as the back end counts them now; null when they cannot be read. */
  interaction(characterId: bigint): Promise<CharacterInfo | null>;
  report(entry: TarnReportEntry): void;
  deviceId(): Promise<string>;
  now(): number;
}

/** One search asked for: a new word starts its pages again; a load asks the pages after the shown ones. */
export interface SearchAsk {
  keyword?: string;
  clickType?: number;
  onLoad?: boolean;
}

/**
 * The keyword search's model: characters found by name and the characters of matching novels, and voice
 * rooms, with their pages. One search runs at a time; one asked meanwhile runs next (the latest asked), on
 * its own copy of the word and pages, so a running search never reads a later ask's word.
 */
export class SearchTagState extends ChangeNotifier {
  recommendWords: string[] | null = null;
  roomList: SearchRoomInfo[] | null = null;
  characterList: CharacterInfo[] | null = null;
  novelMap = new Map<bigint, NovelInfo>();
  roomPage = 0;
  characterPage = 0;
  novelCharacterPage = 0;
  hasError = false;
  keyword: string | null = null;
  hasMoreRooms = true;
  lastRoomCount = 10;
  private running: Promise<void> | null = null;
  private pending: SearchAsk | null = null;
  private disposed = false;

  constructor(private readonly calls: SearchTagCalls) {
    super();
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async getSearchRecommendWord(): Promise<void> {
    const r = await this.calls.recommendWords();
    if (!r.success) return;
    this.recommendWords = r.data.words;
    this.notify();
  }

  /** Reads a character's figures again (the user is back from its chat) into the card that shows it. */
  async refreshCounts(characterId: bigint): Promise<void> {
    const fresh = await this.calls.interaction(characterId);
    const next = fresh && this.characterList ? withFreshCounts(this.characterList, fresh) : undefined;
    if (!next) return;
    this.characterList = next;
    this.notify();
  }

  /** Asks for a search; resolves when it (or the search that replaced it) has run. */
  search(ask: SearchAsk = {}): Promise<void> {
    // a newer ask replaces a waiting one; but a new word waiting (a new search or a refresh, from the first
    // pages) is never turned into a load-more by a later ask without one: its answer would be appended to, or
    // kept beside, the lists it is to replace
    if (!(this.pending && this.pending.keyword !== undefined && ask.keyword === undefined)) this.pending = ask;
    if (!this.running) {
      this.running = this.drain().finally(() => (this.running = null));
    }
    return this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending) {
      const ask = this.pending;
      this.pending = null;
      if (ask.keyword !== undefined) {
        this.keyword = ask.keyword;
        this.roomPage = 0;
        this.characterPage = 0;
        this.novelCharacterPage = 0;
      }
      await this.runOnce(ask.clickType ?? 0, ask.onLoad === true);
    }
  }

  private async runOnce(clickType: number, onLoad: boolean): Promise<void> {
    const keyword = this.keyword ?? "";
    const pages = { character: this.characterPage, novel: this.novelCharacterPage, room: this.roomPage };
    const c = await this.calls.search(keyword, BriselSearchType.tst_character, pages.character);
    this.characterList ??= [];
    if (c.success) {
      this.hasError = false;
      if (pages.character === 0 && pages.novel === 0) this.characterList = [];
      if (c.data.character.length) {
        this.characterPage = pages.character + 1;
        for (const x of c.data.character) {
          this.characterList.push(x);
          if (x.novelInfo?.name) this.novelMap.set(x.characterId, x.novelInfo);
        }
      }
      this.roomList ??= [];
      if (c.data.room.length) this.roomList = this.roomList.length ? [...c.data.room] : [...this.roomList, ...c.data.room];
      this.lastRoomCount = c.data.room.length;
      this.hasMoreRooms = true;
    } else {
      this.hasError = true;
    }
    const n = await this.calls.search(keyword, BriselSearchType.tst_novel_char, pages.novel);
    this.characterList ??= [];
    if (n.success && n.data.novelChar.length) {
      this.novelCharacterPage = pages.novel + 1;
      const have = new Set(this.characterList.map((x) => x.characterId));
      for (const x of n.data.novelChar) {
        if (have.has(x.characterId)) continue;
        have.add(x.characterId);
        this.characterList.push(x);
        if (x.novelInfo?.name) this.novelMap.set(x.characterId, x.novelInfo);
      }
    }
    if (clickType > 0) void this.searchReport(keyword, clickType, this.characterList.length > 0);
    if (this.hasMoreRooms) {
      const r = await this.calls.search(keyword, BriselSearchType.tst_room, pages.room, 10);
      this.roomList ??= [];
      if (r.success) {
        if (r.data.room.length) {
          this.roomPage = pages.room + 1;
          if (onLoad) this.roomList = [...this.roomList, ...r.data.room];
          else this.roomList = this.roomList.length ? [...r.data.room] : [...this.roomList, ...r.data.room];
        } else {
          this.hasMoreRooms = false;
          if (!onLoad) this.roomList = [];
        }
        this.lastRoomCount = r.data.room.length;
      }
    }
    this.roomList ??= [];
    this.hasMoreRooms = this.lastRoomCount > 0;
    if (this.roomList.length > 1) {
      const seen = new Set<bigint>();
      this.roomList = this.roomList.filter((x) => !seen.has(x.id) && !!seen.add(x.id));
    }
    this.notify();
  }

  private async searchReport(term: string, clickType: number, result: boolean): Promise<void> {
    const device = await this.calls.deviceId().catch(() => "");
    this.calls.report(
      new TarnReportEntry("cl_sys_clickButton_searchfunction")
        .putString("search_id", `${device}:${this.calls.now()}`)
        .putString("click_type", String(clickType))
        .putString("search_term", term)
        .putString("result_type", result ? "1" : "0")
        .costTime()
        .success(),
    );
  }
}
