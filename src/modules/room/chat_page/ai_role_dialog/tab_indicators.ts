// Tab indicator decorations as the kit's tab bar paints them: a style for the selected tab's box.
import type { CSSProperties } from "react";

/** A short line with round ends under the selected tab, `width` wide, centred, raised by the bottom inset. */
export function IndicatorNormalDecoration(o: { width: number; strokeWidth: number; color: string; bottomInset?: number }): CSSProperties {
  const line = `radial-gradient(circle, ${o.color} 70%, transparent 72%)`;
  return {
    backgroundImage: `linear-gradient(${o.color}, ${o.color}), ${line}, ${line}`,
    backgroundSize: `${Math.max(0, o.width - o.strokeWidth)}px ${o.strokeWidth}px, ${o.strokeWidth}px ${o.strokeWidth}px, ${o.strokeWidth}px ${o.strokeWidth}px`,
    backgroundPosition: `center calc(100% - ${o.bottomInset ?? 0}px), calc(50% - ${(o.width - o.strokeWidth) / 2}px) calc(100% - ${o.bottomInset ?? 0}px), calc(50% + ${(o.width - o.strokeWidth) / 2}px) calc(100% - ${o.bottomInset ?? 0}px)`,
    backgroundRepeat: "no-repeat",
    overflow: "visible",
  };
}

/** A picture under the selected tab: `width` wide and 6 units high at the box's bottom, centred; nothing without one. */
export function MyTabIndicator(o: { width: number; unit: number; image: string | undefined }): CSSProperties {
  if (!o.image) return {};
  return { backgroundImage: `url("${o.image}")`, backgroundSize: `${o.width}px ${6 * o.unit}px`, backgroundPosition: "center bottom", backgroundRepeat: "no-repeat" };
}
