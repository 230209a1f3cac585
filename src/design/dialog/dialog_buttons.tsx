import type { CSSProperties, ReactNode } from "react";
import { TapDark, TapDarkBack } from "../press/tap_dark";
import { ACCENT, argb } from "../tokens/colors";

export const PRIMARY_PRESSED = 0xe67068fd;
export const SECONDARY = 0xfff4f4f4;
export const SECONDARY_PRESSED = 0x1a000000;

/** The violet primary and grey secondary buttons of the kit's dialogs. */
export function DialogButton({
  kind,
  children,
  onTap,
  style,
  testId,
  pressedOverlay = false,
}: {
  kind: "primary" | "secondary";
  children: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
  /** Lays black at 10% over the button instead of swapping its background. */
  pressedOverlay?: boolean;
}) {
  const background = argb(kind === "primary" ? ACCENT : SECONDARY);
  const color = kind === "primary" ? "#fff" : argb(0x73000000);
  const base: CSSProperties = { background, color, textAlign: "center", boxSizing: "border-box", ...style };
  if (pressedOverlay) {
    return (
      <TapDark testId={testId} onClick={onTap} style={base}>
        {children}
      </TapDark>
    );
  }
  return (
    <TapDarkBack
      testId={testId}
      onClick={onTap}
      pressedColor={kind === "primary" ? PRIMARY_PRESSED : SECONDARY_PRESSED}
      style={base}
    >
      {children}
    </TapDarkBack>
  );
}
