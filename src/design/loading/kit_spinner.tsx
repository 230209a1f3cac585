import { ensureKitKeyframes } from "../tokens/kit_keyframes";
import { argb } from "../tokens/colors";

/** An endless circular progress mark: a rotating arc on a full track. */
export function KitSpinner({
  size,
  strokeWidth,
  color,
  trackColor,
}: {
  size: number;
  strokeWidth: number;
  color: number;
  trackColor: number;
}) {
  ensureKitKeyframes();
  return (
    <div
      data-kit="spinner"
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${strokeWidth}px solid ${argb(trackColor)}`,
        borderTopColor: argb(color),
        animation: "kit-spin 0.9s linear infinite",
      }}
    />
  );
}
