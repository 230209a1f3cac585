import { create } from "@bufbuild/protobuf";
import { ChangeNotifier } from "../../../framework/state";
import type { TarnRpcResult } from "../../../framework/rpc";
import { TarnReportEntry } from "../../../framework/report";
import { ErrorCodes } from "../../../protocols/error_codes";
import {
  BannerModuleType,
  TagType,
  CharacterInfoSchema,
  CharacterLinkItemSchema,
  type BannerItem,
  type CharacterInfo,
  type CharacterTag,
  type DiscoveryPageCfg,
  type SearchRoomInfo,
} from "../../../protocols/gen/brisel/ext_pb";
import type { BriselPrivateChatRecScene } from "../../../protocols/gen/brisel/pchat_pb";
import type { NovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { TempSearchState } from "./temp_search_state";
import { withFreshCounts } from "./fresh_counts";

/** The server calls the search tab makes; `searchCalls()` gives the real ones, tests their own. */
export interface SearchCalls {
  tags(): Promise<TarnRpcResult<{ tags: CharacterTag[] }>>;
  banners(moduleType: BannerModuleType, characterTagGroupId: bigint): Promise<TarnRpcResult<{ list: BannerItem[] }>>;
  characters(tagId: bigint, page: bigint, hasBanner: boolean): Promise<TarnRpcResult<{ characterList: CharacterInfo[] }>>;
  rooms(tagId: bigint, page: bigint): Promise<TarnRpcResult<{ list: { id: bigint; name: string; coverUrl: string; noticeTitle: string; noticeContent: string }[] }>>;
  scenes(tagId: bigint, page: number): Promise<TarnRpcResult<{ sceneList: BriselPrivateChatRecScene[] }>>;
  discovery(): Promise<TarnRpcResult<{ discoveryPageList: DiscoveryPageCfg[] }>>;
  /** A character's figures as the back end counts them now; null when they cannot be read. */
  interaction(characterId: bigint): Promise<CharacterInfo | null>;
  report(entry: TarnReportEntry): void;
  now(): number;
}


export type Kind = "discovery" | "room" | "scene" | "character";

/** Which view a tag gets: discovery before rooms before call scenes before characters. */
export function kindOf(tag: CharacterTag): Kind {
  if (tag.isNewSearch) return "discovery";
  if (tag.isRoom) return "room";
  if (tag.tagType === TagType.tt_private_chat) return "scene";
  return "character";
}

/** The id of the banner card a tag's first page carries: no server character has it. */
export const BANNER_CARD_ID = -1n;

/** The card standing for a tag group's banners: one link per banner, the pictures as its tags. */
export function bannerCard(banners: readonly BannerItem[]): CharacterInfo {
  return create(CharacterInfoSchema, {
    characterId: BANNER_CARD_ID,
    linkList: banners.map((b) => create(CharacterLinkItemSchema, { linkId: b.id, linkUrl: b.linkUrl, linkDesc: b.title })),
    tags: banners.map((b) => b.imageUrl),
  });
}

export const failed = <T>(r: TarnRpcResult<T>) => r.success !== true;

/**
 * The search tab's model: its tags, every tag's results (characters, rooms, call scenes or discovery
 * modules) with their paging, one lock per tag, the failure flags and the top banners.
 */
export class SearchState extends ChangeNotifier {
  roomMap = new Map<bigint, SearchRoomInfo[]>();
  characterMap = new Map<bigint, CharacterInfo[]>();
  discoveryPageCfgMap = new Map<bigint, DiscoveryPageCfg[]>();
  privateChatSceneMap = new Map<bigint, BriselPrivateChatRecScene[]>();
  novelMap = new Map<bigint, NovelInfo>();
  failMap = new Map<bigint, boolean>();
  characterPageMap = new Map<bigint, number>();
  roomPageMap = new Map<bigint, number>();
  privateChatScenePageMap = new Map<bigint, number>();
  lockMap = new Map<bigint, { held: boolean }>();
  top1PBanners: BannerItem[] = [];
  top2PBanners: BannerItem[] = [];
  tags: CharacterTag[] | null = null;
  /** Per tag: renewed on each first page, so a reloaded list's cells report their exposure again. */
  loadStamps = new Map<bigint, string>();
  isLoading = false;
  noNetwork = false;
  /** The latest tag load failed other than for the network: the body shows the failure view too. */
  tagsFailed = false;
  private disposed = false;

  constructor(private readonly calls: SearchCalls) {
    super();
  }

  init(): void {
    for (const [k, v] of TempSearchState.instance.characterMap) this.characterMap.set(k, v);
    for (const [k, v] of TempSearchState.instance.discoveryPageCfgMap) this.discoveryPageCfgMap.set(k, v);
  }

  dispose(): void {
    this.disposed = true;
  }

  loadStamp(tagId: bigint): string {
    return this.loadStamps.get(this.keyOf(tagId)) ?? "";
  }

  /** Tag 0 (the default, before the tags are known) stands for the first tag once they are. */
  keyOf(tagId: bigint): bigint {
    const first = this.tags?.[0];
    return tagId === 0n && first && first.id !== 0n ? first.id : tagId;
  }

  protected notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  async getTagsData(): Promise<void> {
    this.isLoading = true;
    this.tagsFailed = false;
    const r = await this.calls.tags();
    if (r.success) {
      this.tags = r.data.tags;
      const first = this.tags[0];
      const early = this.characterMap.get(0n);
      if (first && first.id !== 0n && early) {
        this.characterMap.delete(0n);
        this.characterMap.set(first.id, early);
        for (const m of [this.characterPageMap, this.failMap, this.loadStamps] as Map<bigint, unknown>[]) {
          if (m.has(0n)) {
            m.set(first.id, m.get(0n));
            m.delete(0n);
          }
        }
      }
      this.isLoading = false;
      this.noNetwork = false;
    } else {
      this.isLoading = false;
      if (r.errorCode === ErrorCodes.TRANSPORT_FAILURE) this.noNetwork = true;
      else this.tagsFailed = true;
    }
    this.notify();
  }

  async getTopBanner(): Promise<void> {
    const one = await this.calls.banners(BannerModuleType.BMT_Top1P, 0n);
    if (one.success) {
      this.top1PBanners = one.data.list;
      if (this.top1PBanners[0]) this.reportBanner("2", this.top1PBanners[0].id.toString());
    }
    const two = await this.calls.banners(BannerModuleType.BMT_Top2P, 0n);
    if (two.success) {
      this.top2PBanners = two.data.list;
      for (const b of this.top2PBanners.slice(0, 2)) this.reportBanner("3", b.id.toString());
    }
    if (this.top1PBanners.length || this.top2PBanners.length) this.notify();
  }

  /** The frame of every list load: a tag's load is dropped while another of the tag runs. */
  private async run(tagId: bigint, body: (key: bigint) => Promise<void>): Promise<void> {
    const key = this.keyOf(tagId);
    let lock = this.lockMap.get(key);
    if (lock?.held) return;
    if (!lock) this.lockMap.set(key, (lock = { held: false }));
    lock.held = true;
    try {
      await body(key);
    } finally {
      lock.held = false;
    }
    this.notify();
  }

  private stampFirstPage(key: bigint): void {
    this.loadStamps.set(key, String(this.calls.now()));
  }

  /**
   * One page more of a tag's list, the one paging every list kind shares: the tag's next page is asked; a
   * first page replaces the list (and renews the tag's stamp), later ones append what the list lacks; an
   * empty page leaves the page count where it is, so the end is asked again; a failure keeps the list and
   * sets the tag's failure flag.
   */
  private pageInto<T, R>(
    tagId: bigint,
    o: {
      pages: Map<bigint, number>;
      lists: Map<bigint, T[]>;
      fetch: (page: number) => Promise<TarnRpcResult<R>>;
      items: (data: R) => T[];
      idOf: (item: T) => bigint;
      /** run before a first page is asked; what it answers runs on the list once the page is in */
      firstPage?: () => Promise<((list: T[]) => void) | undefined>;
      saved?: () => void;
    },
  ): Promise<void> {
    return this.run(tagId, async (key) => {
      const page = o.pages.get(key) ?? 0;
      const onFirst = page === 0 ? await o.firstPage?.() : undefined;
      const r = await o.fetch(page);
      const list = this.entry(o.lists, key);
      if (failed(r)) {
        this.failMap.set(key, true);
        return;
      }
      if (page === 0) {
        list.length = 0;
        this.stampFirstPage(key);
      }
      const got = o.items(r.data);
      if (got.length) {
        o.pages.set(key, page + 1);
        const seen = new Set(list.map(o.idOf));
        for (const item of got) {
          const id = o.idOf(item);
          if (seen.has(id)) continue;
          seen.add(id);
          list.push(item);
        }
      }
      onFirst?.(list);
      this.failMap.set(key, false);
      o.saved?.();
    });
  }

  getCharacterListData(tagId: bigint): Promise<void> {
    return this.pageInto(tagId, {
      pages: this.characterPageMap,
      lists: this.characterMap,
      // every page asks 20: a first page of 19 would make the next page (offset 20) skip the 20th character
      fetch: (page) => this.calls.characters(tagId, BigInt(page), false),
      items: (d) => {
        for (const c of d.characterList) if (c.novelInfo?.name) this.novelMap.set(c.characterId, c.novelInfo);
        return d.characterList;
      },
      idOf: (c) => c.characterId,
      // the tag group's banners stand second in the first page
      firstPage: async () => {
        const b = await this.calls.banners(BannerModuleType.BMT_TagRecGroup, tagId);
        if (!b.success || !b.data.list.length) return undefined;
        const card = bannerCard(b.data.list);
        this.reportBanner("1", b.data.list[0]!.id.toString());
        return (list) => list.splice(Math.min(1, list.length), 0, card);
      },
      saved: () => TempSearchState.instance.setCharacterMap(this.characterMap),
    });
  }

  getRoomListData(tagId: bigint): Promise<void> {
    return this.pageInto(tagId, {
      pages: this.roomPageMap,
      lists: this.roomMap,
      fetch: (page) => this.calls.rooms(tagId, BigInt(page)),
      items: (d) => d.list.map((i) => ({ id: i.id, name: i.name, coverUrl: i.coverUrl, noticeTitle: i.noticeTitle, noticeContent: i.noticeContent }) as SearchRoomInfo),
      idOf: (room) => room.id,
    });
  }

  getPrivateChatSceneListByTag(tagId: bigint): Promise<void> {
    return this.pageInto(tagId, {
      pages: this.privateChatScenePageMap,
      lists: this.privateChatSceneMap,
      fetch: (page) => this.calls.scenes(tagId, page),
      items: (d) => d.sceneList,
      idOf: (scene) => scene.id,
    });
  }

  getDiscoveryPageCfgData(tagId: bigint): Promise<void> {
    return this.run(tagId, async (key) => {
      const r = await this.calls.discovery();
      const list = this.entry(this.discoveryPageCfgMap, key);
      if (failed(r)) {
        this.failMap.set(key, true);
        return;
      }
      list.length = 0;
      list.push(...r.data.discoveryPageList);
      TempSearchState.instance.setDiscoveryPageCfgMap(this.discoveryPageCfgMap);
      this.failMap.set(key, false);
    });
  }

  refreshCharacterListData(tagId: bigint): Promise<void> {
    this.characterPageMap.set(this.keyOf(tagId), 0);
    return this.getCharacterListData(tagId);
  }

  refreshRoomListData(tagId: bigint): Promise<void> {
    this.roomPageMap.set(this.keyOf(tagId), 0);
    return this.getRoomListData(tagId);
  }

  refreshPrivateChatSceneListData(tagId: bigint): Promise<void> {
    this.privateChatScenePageMap.set(this.keyOf(tagId), 0);
    return this.getPrivateChatSceneListByTag(tagId);
  }

  /** Reads a character's figures again (the user is back from its chat) into every tag's card of it. */
  async refreshCounts(characterId: bigint): Promise<void> {
    const fresh = await this.calls.interaction(characterId);
    if (!fresh) return;
    let changed = false;
    for (const [key, list] of this.characterMap) {
      const next = withFreshCounts(list, fresh);
      if (!next) continue;
      this.characterMap.set(key, next);
      changed = true;
    }
    if (!changed) return;
    TempSearchState.instance.setCharacterMap(this.characterMap);
    this.notify();
  }

  /** Forgets a tag's list so its page shows loading until the retried load answers. */
  forget(kind: Kind, tagId: bigint): void {
    const key = this.keyOf(tagId);
    const map = { character: this.characterMap, room: this.roomMap, scene: this.privateChatSceneMap, discovery: this.discoveryPageCfgMap }[kind] as Map<bigint, unknown>;
    map.delete(key);
    this.failMap.delete(key);
    this.notify();
  }

  reportBanner(type: string, id: string): void {
    this.calls.report(new TarnReportEntry("cl_sys_display_banner_new").putString("banner_id", id).putString("banner_type", type).costTime().success());
  }

  reportClickBanner(type: string, id: string): void {
    this.calls.report(new TarnReportEntry("cl_usr_click_banner_new").putString("banner_id", id).putString("banner_type", type).costTime().success());
  }

  private entry<T>(map: Map<bigint, T[]>, key: bigint): T[] {
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    return list;
  }
}

