// A one-line text's font size that fits its width: the given size, else the largest smaller one down to a
// floor (in half units), so a name reads whole before it is cut. Below the floor the text keeps the floor.
import type { CSSProperties } from "react";
import { measureTextWidth } from "./text_util";

export function fitFontSizeBetween(start: number, floor: number, maxWidth: number, widthAt: (size: number) => number): number {
  for (let size = start; size > floor; size -= 0.5) if (widthAt(size) <= maxWidth) return size;
  return Math.min(start, floor);
}

/** The size at which `text` fits `maxWidth` on one line in `style` (its `fontSize` ignored); `start` where nothing can measure. */
export function fittedFontSize(text: string, start: number, floor: number, maxWidth: number, style: CSSProperties): number {
  if (text === "") return start;
  try {
    return fitFontSizeBetween(start, floor, maxWidth, (size) => measureTextWidth(text, { ...style, fontSize: size }));
  } catch {
    return start;
  }
}
