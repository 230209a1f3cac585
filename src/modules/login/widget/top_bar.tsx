/*
 * Lays out a header row below the device's top safe area, with sizes scaled by the design scale.
 * The back control and the right-hand control are positioned absolutely, so neither takes part in
 * the flex layout and the title stays centred whatever their widths.
 */
import type { ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens";
import { BackIcon } from "./login_images";

/** The login pages' bar: back at the left, a title in the middle, an optional control at the right. */
export function LoginTopBar({
  onBack,
  title,
  right,
}: {
  onBack: () => void;
  /**
   * Leaving this out drops its wrapper altogether; null counts as given and renders an empty one.
   */
  title?: ReactNode;
  right?: ReactNode;
}) {
  const s = useDesignScale();
  return (
    <div style={{ paddingTop: "env(safe-area-inset-top)", flexShrink: 0 }}>
      <div
        style={{
          height: s.h(44),
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          data-testid="top-back"
          onClick={onBack}
          style={{ position: "absolute", left: s.w(12), padding: 4, cursor: "pointer" }}
        >
          <BackIcon size={s.w(24)} />
        </div>
        {title !== undefined && (
          <div style={{ fontSize: s.sp(18), fontWeight: 500, color: "#fff" }}>{title}</div>
        )}
        {right !== undefined && <div style={{ position: "absolute", right: s.w(16) }}>{right}</div>}
      </div>
    </div>
  );
}
