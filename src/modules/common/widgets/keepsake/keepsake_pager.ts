import type { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import type { LevelCard, LevelCardListRes } from "../../../../protocols/gen/brisel/level_pb";

export const KEEPSAKE_PAGE_SIZE = 9;

export type LoadPage = (page: number, pageSize: number, userId: bigint | undefined) => Promise<TarnRpcResult<LevelCardListRes>>;

export type KeepsakeView = "loading" | "empty" | "failed" | "grid";
export type LoadResult = "success" | "fail" | "noMore";

/**
 * The pages of a user's keepsake cards. A failed refresh is a failure (shown with a retry), never
 * "no cards"; a failed load-more keeps the page counter so the next try asks the same page again.
 */
export class KeepsakePager {
  private _cards: LevelCard[] | null = null;
  private page = 0;
  private _failed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loadPage: LoadPage,
    private readonly userId: bigint | undefined,
    private readonly onRefreshed: (reply: LevelCardListRes) => void = () => {},
  ) {}

  get cards(): readonly LevelCard[] | null {
    return this._cards;
  }

  get view(): KeepsakeView {
    if (this._failed && (this._cards === null || this._cards.length === 0)) return "failed";
    if (this._cards === null) return "loading";
    return this._cards.length === 0 ? "empty" : "grid";
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  async refresh(): Promise<LoadResult> {
    let result: TarnRpcResult<LevelCardListRes> | undefined;
    try {
      result = await this.loadPage(0, KEEPSAKE_PAGE_SIZE, this.userId);
    } catch {
      result = undefined;
    }
    if (!result?.success) {
      this._failed = true;
      this.changed();
      return "fail";
    }
    this._failed = false;
    this._cards = [...result.data.cards];
    this.page = 0;
    this.onRefreshed(result.data);
    this.changed();
    return "success";
  }

  async loadMore(): Promise<LoadResult> {
    const cards = this._cards ?? [];
    if (cards.length < KEEPSAKE_PAGE_SIZE) return "noMore";
    const next = this.page + 1;
    let result: TarnRpcResult<LevelCardListRes> | undefined;
    try {
      result = await this.loadPage(next, KEEPSAKE_PAGE_SIZE, this.userId);
    } catch {
      result = undefined;
    }
    if (!result?.success) return "fail";
    if (result.data.cards.length === 0) return "noMore";
    this.page = next;
    this._cards = [...cards, ...result.data.cards];
    this.changed();
    return "success";
  }
}
