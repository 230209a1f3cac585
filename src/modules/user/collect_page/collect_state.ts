// The collection page: the person's collected novels and plot cards, six a page each, under one offline
// flag. A load carries its list's generation, so a late reply never lands in a list loaded again since;
// Retry after an offline start asks both lists again.
import type { TarnRpcResult } from "../../../framework/rpc";
import type { CharacterInfo, CollectNovelListRes, CollectPlotListRes, PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { UserNovelInfo } from "../../../protocols/gen/brisel/novel_pb";

const OFFLINE = -1000;

interface Side<T> {
  items: T[] | null;
  page: number;
  generation: number;
}

export interface CollectState {
  tab: number;
  novels: Side<UserNovelInfo>;
  plots: Side<PlotInfo>;
  netError: boolean;
}

export interface CollectDeps {
  uid(): bigint;
  getCollectNovelList(uid: bigint, page: number): Promise<TarnRpcResult<CollectNovelListRes>>;
  getCollectPlotList(uid: bigint, page: number): Promise<TarnRpcResult<CollectPlotListRes>>;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  rebuild(): void;
}

export function initCollectState(): CollectState {
  return { tab: 0, novels: { items: null, page: 0, generation: 0 }, plots: { items: null, page: 0, generation: 0 }, netError: false };
}

async function page(which: "novels" | "plots", n: number, d: CollectDeps): Promise<TarnRpcResult<unknown[] | undefined>> {
  const r = which === "novels" ? await d.getCollectNovelList(d.uid(), n) : await d.getCollectPlotList(d.uid(), n);
  const list = r.success === true && r.data ? ("novelList" in r.data ? r.data.novelList : r.data.plotList) : undefined;
  return { ...r, data: list } as TarnRpcResult<unknown[] | undefined>;
}

/** A list's first page again; the reply replaces the list unless a newer load of it started. */
export async function reload(s: CollectState, which: "novels" | "plots", d: CollectDeps): Promise<void> {
  const side = s[which] as Side<unknown>;
  const g = ++side.generation;
  const r = await page(which, 0, d);
  if (g !== side.generation) return;
  if (r.success === true) {
    side.items = [...(r.data ?? [])];
    side.page = 0;
    s.netError = false;
  } else if (r.errorCode === OFFLINE) s.netError = true;
  d.rebuild();
}

/** The start and Retry: both lists. */
export async function loadBoth(s: CollectState, d: CollectDeps): Promise<void> {
  await Promise.all([reload(s, "plots", d), reload(s, "novels", d)]);
}

export async function loadMore(s: CollectState, d: CollectDeps): Promise<"success" | "noMore" | "fail"> {
  const which = s.tab === 0 ? "novels" : "plots";
  const side = s[which] as Side<unknown>;
  const g = side.generation;
  const next = side.page + 1;
  const r = await page(which, next, d);
  if (g !== side.generation || r.success !== true) {
    d.rebuild();
    return "fail";
  }
  side.page = next;
  const got = r.data ?? [];
  if (got.length && side.items) side.items = [...side.items, ...got];
  d.rebuild();
  return got.length ? "success" : "noMore";
}

/** The character a collected novel opens with: looked up afresh, none when the lookup fails. */
export async function novelCharacter(novel: UserNovelInfo, d: CollectDeps): Promise<CharacterInfo | null> {
  const id = novel.characterInfo?.characterId ?? 0n;
  return id === 0n ? null : d.characterInfo(id);
}

/** The progress line of a novel card: "Unread" without a history row; else whole percent, 1 to 100 at the ends. */
export function progressText(progress: number | null | undefined, hasRow: boolean, label: string, unread: string): string {
  if (!hasRow) return unread;
  const p = (progress ?? 0) * 100;
  if (p > 0 && p <= 1) return `${label} 1%`;
  if (p >= 100) return `${label} 100%`;
  return `${label} ${Math.sign(p) * Math.round(Math.abs(p))}%`;
}
