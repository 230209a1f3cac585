// Which rows of a long feed are mounted: those within a few screens of the part in view, never fewer than a
// floor (so one or two pages stay whole), with the heights of the rows left out kept as spacers.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export interface FeedWindow {
  /** First mounted row and the row after the last. */
  start: number;
  end: number;
  /** Spacer heights before and after the mounted rows. */
  top: number;
  bottom: number;
}

export interface WindowInput {
  heights: readonly number[];
  /** The part in view, in the rows' own coordinates (0 = the first row's top). */
  viewTop: number;
  viewBottom: number;
  /** How far beyond the view rows stay mounted, above and below. */
  before: number;
  after: number;
  minRows: number;
}

export function feedWindow({ heights, viewTop, viewBottom, before, after, minRows }: WindowInput): FeedWindow {
  const n = heights.length;
  const from = viewTop - before;
  const to = viewBottom + after;
  let y = 0;
  let start = n;
  let end = n;
  for (let i = 0; i < n; i++) {
    const h = heights[i]!;
    if (start === n && y + h > from) start = i;
    if (y >= to) {
      end = i;
      break;
    }
    y += h;
  }
  if (end < start) end = start;
  while (end - start < minRows && (end < n || start > 0)) {
    if (end < n) end++;
    else start--;
  }
  let top = 0;
  for (let i = 0; i < start; i++) top += heights[i]!;
  let bottom = 0;
  for (let i = end; i < n; i++) bottom += heights[i]!;
  return { start, end, top, bottom };
}

const same = (a: FeedWindow, b: FeedWindow) => a.start === b.start && a.end === b.end && Math.abs(a.top - b.top) < 0.5 && Math.abs(a.bottom - b.bottom) < 0.5;

/** The nearest ancestor that scrolls vertically, or the document's. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === "auto" || o === "scroll") return p;
  }
  return document.scrollingElement as HTMLElement;
}

export interface FeedWindowOptions {
  /** Screens kept mounted above and below the view. */
  screensBefore?: number;
  screensAfter?: number;
  minRows?: number;
  /** Height assumed for a row not yet drawn, until some are measured. */
  estimate?: number;
}

/**
 * Windows a list of keyed rows laid out inside the element given to `box` (in an ancestor that scrolls). Each
 * row's element is handed to `measure` and must carry its key as `data-window-key`; heights are kept per key, so a
 * reordered or reloaded list keeps what was measured. A hidden list (a tab not shown) keeps its last window.
 */
export function useFeedWindow(keys: readonly string[], o: FeedWindowOptions = {}) {
  const rows = useRef<HTMLElement | null>(null);
  const minRows = o.minRows ?? 20;
  const heights = useRef(new Map<string, number>());
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const view = useRef({ top: 0, height: 0 });
  const [win, setWin] = useState<FeedWindow>(() => ({ start: 0, end: Math.min(keys.length, minRows), top: 0, bottom: 0 }));
  const scroller = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const frame = useRef(0);
  const opts = useRef({ ...o, minRows });
  opts.current = { ...o, minRows };

  const update = useCallback(() => {
    const el = rows.current;
    const sc = scroller.current;
    if (el && sc && el.offsetParent !== null && sc.clientHeight > 0) {
      view.current = { top: sc.getBoundingClientRect().top - el.getBoundingClientRect().top, height: sc.clientHeight };
    }
    const known = [...heights.current.values()];
    const guess = known.length ? known.reduce((a, b) => a + b, 0) / known.length : (opts.current.estimate ?? 360);
    const screen = view.current.height || 812;
    const next = feedWindow({
      heights: keysRef.current.map((k) => heights.current.get(k) ?? guess),
      viewTop: view.current.top,
      viewBottom: view.current.top + screen,
      before: screen * (opts.current.screensBefore ?? 2),
      after: screen * (opts.current.screensAfter ?? 3),
      minRows: opts.current.minRows,
    });
    setWin((prev) => (same(prev, next) ? prev : next));
  }, []);

  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);

  // every render: the list or its order may have changed
  useLayoutEffect(() => update());

  /** The ref of the rows' box: finds the scrolling ancestor and follows its scroll and size. */
  const box = useCallback(
    (el: HTMLElement | null) => {
      rows.current = el;
      if (!el) return;
      const sc = scrollParent(el);
      scroller.current = sc;
      const target: HTMLElement | Window = sc === document.scrollingElement ? window : sc;
      // drawn before the frame that shows the new offset, so a fast scroll never shows a spacer
      const onScroll = () => flushSync(update);
      target.addEventListener("scroll", onScroll, { passive: true });
      const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(schedule);
      ro?.observe(sc);
      return () => {
        target.removeEventListener("scroll", onScroll);
        ro?.disconnect();
        rows.current = null;
      };
    },
    [update, schedule],
  );

  useEffect(
    () => () => {
      observer.current?.disconnect();
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  /** The ref of a mounted row: its height is kept (a hidden row's zero is not). */
  const measure = useCallback(
    (el: HTMLElement | null) => {
      if (!el || typeof ResizeObserver === "undefined") return;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const e of entries) {
          const key = (e.target as HTMLElement).dataset.windowKey;
          const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
          if (!key || h <= 0 || Math.abs((heights.current.get(key) ?? -1) - h) < 0.5) continue;
          heights.current.set(key, h);
          changed = true;
        }
        if (changed) schedule();
      });
      const ro = observer.current;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [schedule],
  );

  const n = keys.length;
  // a shorter list than the window was built for (a reload, a delete) until the layout effect catches up
  const start = Math.min(win.start, n);
  const end = Math.max(start, Math.min(Math.max(win.end, Math.min(n, start + minRows)), n));
  return { start, end, top: start === win.start ? win.top : 0, bottom: end === win.end ? win.bottom : 0, box, measure };
}
