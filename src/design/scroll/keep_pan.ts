/** How the owner of a drag along one axis stands on a touch move: holding the drag, still deciding, or not in it. */
export type PanClaim = "dragging" | "deciding" | "none";

/**
 * Keeps a drag that `el` follows over pointer events from the browser's own panning. The touch-action a pager
 * sets stops at a scrolling box (a list with overflow auto re-enables every pan inside it), so without this a
 * swipe that starts on such a list is taken by the browser, which cancels the pointer mid-swipe. A touch move
 * the owner is dragging, or one still to be decided that leans along `axis`, is kept from the browser; one that
 * leans across stays the browser's, so the list scrolls. Added natively: React's touch listeners are passive.
 */
export function keepPanFromBrowser(el: HTMLElement, axis: "x" | "y", claim: () => PanClaim): () => void {
  let start: { x: number; y: number } | null = null;
  const onStart = (e: TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    start = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onMove = (e: TouchEvent) => {
    // a second finger is a pinch, never a swipe
    if (!e.cancelable || !start || e.touches.length !== 1) return;
    const c = claim();
    if (c === "none") return;
    if (c === "deciding") {
      const t = e.touches[0]!;
      const dx = Math.abs(t.clientX - start.x);
      const dy = Math.abs(t.clientY - start.y);
      const along = axis === "x" ? dx : dy;
      const across = axis === "x" ? dy : dx;
      if (along <= across) return;
    }
    e.preventDefault();
  };
  el.addEventListener("touchstart", onStart, { passive: true });
  el.addEventListener("touchmove", onMove, { passive: false });
  return () => {
    el.removeEventListener("touchstart", onStart);
    el.removeEventListener("touchmove", onMove);
  };
}
