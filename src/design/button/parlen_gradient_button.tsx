import type { ReactNode } from "react";
import { TapDark } from "../press/tap_dark";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";

/** A flat single-colour button with the press highlight. */
export function ParlenGradientButton({
  child,
  color,
  onTap,
  height,
  width,
  testId,
}: {
  child: ReactNode;
  color: number;
  onTap: () => void;
  height: number;
  width?: number;
  testId?: string;
}) {
  const s = useDesignScale();
  return (
    <TapDark
      testId={testId}
      onClick={onTap}
      style={{
        width,
        height,
        background: argb(color),
        borderRadius: s.w(8),
        display: width === undefined ? "inline-flex" : "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {child}
    </TapDark>
  );
}
