import { GetTextWidthP } from "../../../../common";

/** The tip's text style: 14 units, line height 20/14, white at 75%. */
export const TIPS_FONT_SIZE = 14;
export const TIPS_LINE_HEIGHT = 20;
export const TIPS_WIDTH = 343;

/** A tip's height in design units for a text: the laid-out text + 16 + 2, within 56…200. */
export function getHeight(text: string | null | undefined): number {
  if (!text) return 56;
  const layout = GetTextWidthP(text, { fontSize: TIPS_FONT_SIZE }, TIPS_WIDTH - 32 - 2, { maxLine: 100 });
  const h = layout ? layout.lines.length * TIPS_LINE_HEIGHT : 20;
  return Math.min(200, Math.max(56, h + 16 + 2));
}
