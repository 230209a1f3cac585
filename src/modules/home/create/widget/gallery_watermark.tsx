// The "AI generated" mark in the corner of a full-size generated picture.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CreateIcons } from "./create_icons";
import { bottomBtnPadding } from "./layout";

/** The gap between the mark and the top of a bottom button it must clear. */
const ABOVE_BUTTON = 8;

/**
 * The mark stands 16 from the right and 46 from the bottom. On a page whose bottom button floats over the
 * picture that spot is under the button, so `clearOf` (the button's height) lifts it just above the button.
 */
export function GalleryWatermark({ clearOf, hidden }: { clearOf?: number; hidden?: boolean }): ReactNode {
  const s = useDesignScale();
  const bottom = clearOf === undefined ? s.h(46) : `calc(${bottomBtnPadding(s)} + ${s.h(clearOf + ABOVE_BUTTON)}px)`;
  return (
    <img
      data-testid="gallery-watermark"
      src={CreateIcons.watermark}
      alt=""
      style={{ position: "absolute", right: s.w(16), bottom, width: s.w(74), height: s.w(16), pointerEvents: "none", display: hidden ? "none" : undefined }}
    />
  );
}
