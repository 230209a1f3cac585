// The novels a creator may bind to a character, page by page: all of them on the selection page, those found
// for a keyword on the search page. A short page ends the list; a failed one counts as empty.
import { BehaviorSubject } from "rxjs";
import { L } from "../../../../framework/log";
import { callMethod } from "../../../../framework/rpc";
import { BriselSearchType } from "../../../../protocols/gen/brisel/ext_pb";
import type { NovelInfo } from "../../../../protocols/gen/brisel/novel_pb";
import { briselExtObj } from "../../../../protocols/stubs/brisel_ext_obj_api";

const TAG = "NovelSelectedPageState";
/** a page shorter than this is the last */
export const NOVEL_PAGE = 10;

/** One page of novels, empty on failure. */
export type FetchNovels = (page: number, searchKey: string | undefined) => Promise<NovelInfo[]>;

export const fetchNovelList: FetchNovels = async (page, searchKey) => {
  const r = await callMethod(briselExtObj.method.briselSearch, { page: BigInt(page), type: BriselSearchType.tst_novel, ...(searchKey ? { query: searchKey } : {}) }).catch(() => undefined);
  if (!r?.success) {
    L.debug(() => `[${TAG}] _fetch _fetchNovelList failed : ${r?.message ?? ""}`, TAG);
    return [];
  }
  L.debug(() => `[${TAG}] _fetch _fetchNovelList success size:${r.data.novelInfo.length} `, TAG);
  return r.data.novelInfo;
};

export interface NovelListView {
  novelList: readonly NovelInfo[];
  isLoading: boolean;
  noMore: boolean;
  searchKey: string | undefined;
}

export class NovelSelectedPageState<Character = unknown> {
  novelList: NovelInfo[] = [];
  page = 0;
  isLoading = false;
  noMore = false;
  searchKey: string | undefined;
  private busy: Promise<void> | undefined;
  /** notified on every change */
  readonly changes = new BehaviorSubject(0);

  constructor(
    readonly characterInfo: Character | undefined,
    readonly isSearchPage = false,
    private readonly fetch: FetchNovels = fetchNovelList,
  ) {
    if (!isSearchPage) void this.loadMoreData({ isRefresh: true });
  }

  private notify(): void {
    this.changes.next(this.changes.value + 1);
  }

  /** The next page, or the first again on a refresh; a list that ended asks for nothing until a refresh. */
  loadMoreData({ isRefresh = false, searchKey }: { isRefresh?: boolean; searchKey?: string } = {}): Promise<void> {
    // a load-more while a page is on its way waits for that page rather than asking for it twice
    if (!isRefresh && this.busy) return this.busy;
    const run = this.load(isRefresh, searchKey).finally(() => {
      if (this.busy === run) this.busy = undefined;
    });
    this.busy = run;
    return run;
  }

  private async load(isRefresh: boolean, searchKey: string | undefined): Promise<void> {
    this.searchKey = searchKey;
    if (isRefresh) {
      this.page = 0;
      this.novelList = [];
      this.noMore = false;
      this.isLoading = true;
      this.notify();
    } else if (this.noMore) return;
    // a newer refresh makes this page stale
    const page = this.page;
    const list = this.novelList;
    const got = await this.fetch(page, searchKey);
    if (list !== this.novelList) return;
    this.isLoading = false;
    this.novelList = [...list, ...got];
    if (got.length < NOVEL_PAGE) this.noMore = true;
    this.page = page + 1;
    this.notify();
  }

  /** What the grid shows: the loading view, the empty view, or the list. */
  get show(): "loading" | "empty" | "list" {
    if (this.isLoading && this.novelList.length === 0) return "loading";
    if (this.novelList.length === 0 && (!this.isSearchPage || this.searchKey !== undefined)) return "empty";
    return "list";
  }
}
