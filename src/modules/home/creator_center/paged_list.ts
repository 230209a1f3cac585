// The creator center's paged lists: pages of 20 from 0, a refresh restarts and replaces, one load at a time,
// a page counted only when it held items; each load ends as the list's pull indicators show it (a refresh
// never ends the list, a short later page does, a failure keeps what is shown).
import { useEffect, useState, useSyncExternalStore } from "react";
import type { IndicatorResult } from "../../../design/refresh";
import { ChangeNotifier } from "../../../framework/state";

export const CREATOR_PAGE_SIZE = 20;

export interface PageAnswer<T> {
  success: boolean;
  items: T[];
}

export type PageLoader<T> = (page: bigint, size: bigint) => Promise<PageAnswer<T>>;

export class PagedList<T> extends ChangeNotifier {
  items: T[] = [];
  /** No answer has come yet. */
  first = true;
  private page = 0n;
  private busy = false;

  constructor(private readonly load: PageLoader<T>) {
    super();
  }

  async run(isRefresh: boolean): Promise<IndicatorResult> {
    if (this.busy) return "none";
    this.busy = true;
    try {
      const page = isRefresh ? 0n : this.page;
      const r = await this.load(page, BigInt(CREATOR_PAGE_SIZE)).catch((): PageAnswer<T> => ({ success: false, items: [] }));
      this.first = false;
      if (!r.success) return "fail";
      if (isRefresh) {
        this.page = 0n;
        this.items = [];
      }
      if (r.items.length > 0) {
        this.items = [...this.items, ...r.items];
        this.page = page + 1n;
      }
      return !isRefresh && r.items.length < CREATOR_PAGE_SIZE ? "noMore" : "success";
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  refresh = (): Promise<IndicatorResult> => this.run(true);
  more = (): Promise<IndicatorResult> => this.run(false);
}

/** One paged list for a page's life; its first page is asked as a refresh when the page starts. */
export function usePagedList<T>(load: PageLoader<T>): PagedList<T> {
  // the page's arguments are fixed, so the first loader serves the page's life
  const [list] = useState(() => new PagedList<T>(load));
  useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return list;
}
