import type { CSSProperties } from "react";
import { argb } from "./colors";
import { designScale } from "./design_scale";

/** The kit's named text styles, apart from its other shared values (views that need only these stay light). */
export const kitTextStyles = {
  T2(): CSSProperties {
    return { fontSize: designScale().sp(18), fontWeight: 500, color: argb(0xffffffff) };
  },
  T3({ color = 0xff000000 }: { color?: number } = {}): CSSProperties {
    return { fontSize: designScale().sp(16), fontWeight: 500, color: argb(color) };
  },
  T4(color: number): CSSProperties {
    return { fontSize: designScale().sp(14), fontWeight: 400, color: argb(color) };
  },
  T5(color: number): CSSProperties {
    return { fontSize: designScale().sp(12), fontWeight: 400, color: argb(color) };
  },
};
