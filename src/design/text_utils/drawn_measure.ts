// Widths read from text as the page draws it: the element's own layout, in the face it is drawn in. A width
// worked out apart from the drawing (a canvas, a face named by guess) differs wherever the machine's faces
// differ, and a text judged to fit is then cut. The reading is taken again once the document's fonts are
// ready, whenever a face loads, and when a watched element changes size.
import { useLayoutEffect, useRef, useState } from "react";

/**
 * The element's laid-out width in CSS pixels, fractions kept and untouched by transforms of its ancestors
 * (a page zooming in is scaled while it enters). A flex item, a block or an inline-block reads its own width.
 */
export function layoutWidth(el: Element): number {
  const w = parseFloat(getComputedStyle(el).width);
  if (Number.isFinite(w)) return w;
  return el instanceof HTMLElement ? el.offsetWidth : el.getBoundingClientRect().width;
}

/**
 * The width of `text` on one line as `host` would draw it: a hidden probe inside `host` takes its face and
 * size (and `style` on top), is measured and removed at once.
 */
export function probeTextWidth(host: Element, text: string, style: Partial<CSSStyleDeclaration> = {}): number {
  if (text === "") return 0;
  const probe = document.createElement("span");
  Object.assign(probe.style, style, { position: "absolute", visibility: "hidden", display: "inline-block", whiteSpace: "nowrap", left: "0", top: "0" });
  probe.textContent = text;
  host.appendChild(probe);
  try {
    return layoutWidth(probe);
  } finally {
    probe.remove();
  }
}

/** Calls `changed` once the document's fonts are ready and after each face that loads later; answers the unsubscribe. */
export function onFontsChange(changed: () => void): () => void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts) return () => {};
  let live = true;
  void fonts.ready.then(() => {
    if (live) changed();
  });
  const loaded = () => changed();
  fonts.addEventListener("loadingdone", loaded);
  return () => {
    live = false;
    fonts.removeEventListener("loadingdone", loaded);
  };
}

/**
 * A measure read from drawn elements: after every render (before the paint), when a watched element is
 * resized, once the fonts are ready and whenever a face loads. `measure` answers undefined while its
 * elements are not there; `key` tells two readings apart, so an unchanged one draws nothing again.
 */
export function useDrawnMeasure<T>(measure: () => T | undefined, watched: () => (Element | null | undefined)[], key: (v: T) => string): T | undefined {
  const [value, setValue] = useState<{ v: T; k: string } | undefined>(undefined);
  const reader = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    reader.current = () => {
      const v = measure();
      if (v === undefined) return;
      const k = key(v);
      setValue((old) => (old?.k === k ? old : { v, k }));
    };
  });
  useLayoutEffect(() => {
    const read = () => reader.current();
    read();
    const els = watched().filter((e): e is Element => !!e);
    const ro = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(read);
    for (const e of els) ro?.observe(e);
    const off = onFontsChange(read);
    return () => {
      ro?.disconnect();
      off();
    };
  });
  return value?.v;
}
