/** Shared measures of the creation pages. */
import type { DesignScale } from "../../../../design/tokens/design_scale";

export const ACCENT = "#7068FD";
export const PAGE_BACKGROUND = "#0d0d12";

/** The bottom offset of the pages' button rows: the bottom safe-area inset, or 12 units without one. */
export function bottomBtnPadding(s: DesignScale): string {
  return `max(env(safe-area-inset-bottom), ${s.h(12)}px)`;
}
