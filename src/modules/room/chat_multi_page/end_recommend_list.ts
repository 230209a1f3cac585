// The ended room's recommendation strip: at most ten rooms, more pages fetched while the strip is short of ten
// and the reader nears its end; a failed page changes nothing, so the next scroll tries again.
import type { RoomListByTagItem } from "../../../protocols/gen/room/room_pb";

export const RECOMMEND_PAGE_SIZE = 10;
/** The width of one room cell: a scroll closer than this to the end fetches the next page. */
export const RECOMMEND_CELL_WIDTH = 174.5;

export type RecommendPage = (page: number, size: number) => Promise<{ success: boolean; list: RoomListByTagItem[] }>;

export class EndRecommendList {
  rooms: RoomListByTagItem[];
  hasMore = true;
  private page = 0;
  private locked = false;

  constructor(
    initialRooms: readonly RoomListByTagItem[],
    private readonly fetchPage: RecommendPage,
    private readonly changed: () => void,
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    this.rooms = [...initialRooms];
    if (this.rooms.length >= RECOMMEND_PAGE_SIZE) this.trim();
  }

  /** The first fill, without the scroll lock. */
  start(): Promise<void> {
    return this.hasMore ? this.loadMore() : Promise.resolve();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const res = await this.fetchPage(this.page + 1, RECOMMEND_PAGE_SIZE).catch(() => ({ success: false, list: [] }));
    if (res.success) {
      if (res.list.length) {
        this.page++;
        this.rooms = [...this.rooms, ...res.list];
        if (res.list.length < RECOMMEND_PAGE_SIZE) this.hasMore = false;
        if (this.rooms.length >= RECOMMEND_PAGE_SIZE) this.trim();
      } else this.hasMore = false;
    }
    this.changed();
  }

  /** A scroll of the strip: `left` is how far its end still is. One load at a time, then a 100 ms rest. */
  async onScroll(left: number): Promise<void> {
    if (this.locked || !this.hasMore || left >= RECOMMEND_CELL_WIDTH) return;
    this.locked = true;
    try {
      await this.loadMore();
      await this.pause(100);
    } finally {
      this.locked = false;
    }
  }

  private trim(): void {
    this.rooms = this.rooms.slice(0, RECOMMEND_PAGE_SIZE);
    this.hasMore = false;
  }
}
