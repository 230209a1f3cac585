// Taps in a cell pass the page's tap filter first: one inside the transparent top band goes to the page.
import type { CellPageState } from "./cell_page";

interface PointerLike {
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
}

/** The tap in the chat page's own coordinates (its top-left corner), where the band is measured. */
export function tapDetailsOf(e: PointerLike): { globalX: number; globalY: number } {
  const el = e.currentTarget instanceof Element ? e.currentTarget : null;
  const pageBox = el?.closest('[data-testid="chat-page"]')?.getBoundingClientRect();
  return { globalX: e.clientX - (pageBox?.left ?? 0), globalY: e.clientY - (pageBox?.top ?? 0) };
}

/** Whether the cell may act on the tap; without a page every tap passes. */
export function canTapAt(page: CellPageState | null, e: PointerLike): boolean {
  return page?.canTap?.(tapDetailsOf(e)) ?? true;
}
