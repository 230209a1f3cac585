import { snapNearInteger } from "./page_position";

/** Geometry of the lazily built page list: fixed page extent, first and last pages centred. */
export interface PageListGeometry {
  viewport: number;
  viewportFraction: number;
  pageCount: number;
}

export function pageExtent(g: PageListGeometry): number {
  return g.viewport * g.viewportFraction;
}

/** Inset before the first and after the last page. */
export function endInset(g: PageListGeometry): number {
  const f = Math.min(1, Math.max(0, g.viewportFraction));
  return (g.viewport * (1 - f)) / 2;
}

/** Scroll extents of the list (before the position adds its page offset). */
export function scrollExtents(g: PageListGeometry): { min: number; max: number } {
  const content = 2 * endInset(g) + g.pageCount * pageExtent(g);
  return { min: 0, max: Math.max(0, content - g.viewport) };
}

/** The pages that overlap the viewport at `pixels`: never more than the two or three on screen. */
export function visibleRange(g: PageListGeometry, pixels: number): { first: number; last: number } | null {
  const extent = pageExtent(g);
  if (g.pageCount <= 0 || extent <= 0) return null;
  const start = pixels - endInset(g);
  const first = Math.max(0, Math.floor(snapNearInteger(Math.max(0, start) / extent)));
  const last = Math.min(g.pageCount - 1, Math.ceil(snapNearInteger((start + g.viewport) / extent)) - 1);
  if (last < first) return null;
  return { first, last };
}

/** Left edge of page `index` on screen. */
export function pageOffset(g: PageListGeometry, index: number, pixels: number): number {
  return endInset(g) + index * pageExtent(g) - pixels;
}

/** One page as painted: its page number and weight (none for a page without a weight node). */
export interface PaintEntry {
  index: number;
  weight: number | undefined;
}

/**
 * The order in which visible pages are painted. Without weights, index order. With weights, a page
 * lighter than the heaviest so far goes just before the last collected one, so the heaviest comes last.
 * A page without its own weight takes the weight found for an earlier page.
 */
export function paintOrder(pages: readonly PaintEntry[], weighted: boolean): number[] {
  if (!weighted) return pages.map((p) => p.index);
  const immediate: number[] = [];
  const list: { index: number; weight: number }[] = [];
  let current: number | undefined;
  let runningMax = 0;
  for (const p of pages) {
    if (p.weight !== undefined) current = p.weight;
    if (current === undefined) {
      immediate.push(p.index);
      continue;
    }
    const entry = { index: p.index, weight: current };
    if (current < runningMax && list.length > 0) list.splice(list.length - 1, 0, entry);
    else {
      list.push(entry);
      runningMax = current;
    }
  }
  return [...immediate, ...list.map((e) => e.index)];
}

/** Pages in the order a touch is offered to them: the one painted on top first. */
export function hitOrder(paint: readonly number[]): number[] {
  return [...paint].reverse();
}

/** Whether a page from `offset` over `extent` lies wholly outside a view of `viewport` (a pixel of overlap is none). */
export function offView(offset: number, extent: number, viewport: number): boolean {
  return offset + extent <= 1 || offset >= viewport - 1;
}
