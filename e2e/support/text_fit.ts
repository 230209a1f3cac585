// Measures of laid-out text for the layout walks: words split over two lines, boxes that overlap, text cut
// at its box's edge, and how opaque a computed colour is.
import type { Locator } from "playwright-core";

/**
 * The words (runs of two or more letters) of the elements' text whose letters stand on more than one line,
 * leaving out a word wider than its element, which may only break inside itself.
 */
export const splitWords = (els: Locator): Promise<string[]> =>
  els.evaluateAll((els) => {
    const split: string[] = [];
    const range = document.createRange();
    for (const el of els) {
      const room = el.getBoundingClientRect().width;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? "";
        for (const m of text.matchAll(/[\p{Script=Latin}]{2,}/gu)) {
          const tops = new Set<number>();
          let width = 0;
          for (let i = m.index; i < m.index + m[0].length; i++) {
            range.setStart(n, i);
            range.setEnd(n, i + 1);
            const box = range.getClientRects()[0];
            if (!box || box.width === 0) continue;
            tops.add(Math.round(box.top));
            width += box.width;
          }
          if (tops.size > 1 && width < room) split.push(m[0]);
        }
      }
    }
    return split;
  });

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const boxOf = (el: Locator): Promise<Box> =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });

/** The area two boxes share, in square pixels (0 when they only touch). */
export function overlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The box of the ink of an element's text: the union of its text's line boxes. */
export const textBoxOf = (el: Locator): Promise<Box> =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    return {
      left: Math.min(...rects.map((r) => r.left)),
      top: Math.min(...rects.map((r) => r.top)),
      right: Math.max(...rects.map((r) => r.right)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
  });

/** The elements' texts that run past their box (cut off or ended with an ellipsis), sideways or downwards. */
export const cutTexts = (els: Locator): Promise<string[]> =>
  els.evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent ?? ""));

/** The alpha of a computed colour ("rgb(…)" is opaque, "rgba(…, a)" has a, "transparent" 0). */
export function alphaOf(color: string): number {
  if (color === "transparent") return 0;
  const parts = color.match(/rgba?\(([^)]*)\)/)?.[1]?.split(/[ ,/]+/).filter(Boolean);
  if (!parts) return NaN;
  return parts.length > 3 ? Number(parts[3]) : 1;
}

/** The element's text line by line as laid out (letters grouped by the top of their box), each line trimmed. */
export const lineTexts = (el: Locator): Promise<string[]> =>
  el.evaluate((e) => {
    const lines = new Map<number, string>();
    const range = document.createRange();
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        const top = Math.round(box.top);
        lines.set(top, (lines.get(top) ?? "") + text[i]);
      }
    }
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t.trim()).filter(Boolean);
  });
