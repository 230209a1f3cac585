import type { CSSProperties } from "react";

/** Scrolling without an overscroll glow or stretch: spread into a scrolling box's style. */
export const NoScrollBehavior: Readonly<CSSProperties> = Object.freeze({ overscrollBehavior: "none" });
