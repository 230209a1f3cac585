// The imprint's stamp in its two layouts: a seal under the name and the date. The seal is drawn here (no
// picture is packaged for it); the layout follows the stamp's own margins and sizes.
import type { CSSProperties, ReactNode } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { containsChinese, type SignatureInfo } from "./signature_info";

/**
 * Picks the row of `STAMP_LAYOUT`; a size added here does not compile until the layout has numbers
 * for it.
 */
export type StampSize = "little" | "middle";

/** The layout's margins and sizes, in design units. */
export const STAMP_LAYOUT: Record<StampSize, { bgLeft: number; nameTop: number; nameRight: number; nameSize: number; nameSpacing: number; dateBottom: number; dateRight: number; dateSize: number; dateSpacing: number }> = {
  little: { bgLeft: 5, nameTop: 9, nameRight: 3, nameSize: 11, nameSpacing: 0.75, dateBottom: 12, dateRight: 3, dateSize: 9, dateSpacing: 1.1 },
  middle: { bgLeft: 8, nameTop: 16, nameRight: 8, nameSize: 16, nameSpacing: 1, dateBottom: 21, dateRight: 8, dateSize: 15, dateSpacing: 1.88 },
};

const SHADOW = "0 4px 4px rgba(70, 58, 58, 0.33)";

/**
 * `width` and `height` go to the box as they come, while the layout's margins and font sizes pass
 * through the design scale first, so callers give the box in screen units.
 */
export function SignatureStampView({ width, height, info, size }: { width: number; height: number; info?: SignatureInfo | null; size: StampSize }): ReactNode {
  const s = useDesignScale();
  const l = STAMP_LAYOUT[size];
  // The seal starts `bgLeft` in from the left and reaches the other three edges. It is rendered
  // first, so the text that follows paints over it. The border is kept at 1px or more on small
  // scales.
  const seal: CSSProperties = {
    position: "absolute",
    left: s.w(l.bgLeft),
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: s.w(6),
    border: `${Math.max(1, s.w(1.5))}px solid rgba(255, 214, 170, 0.9)`,
    background: "linear-gradient(135deg, rgba(196, 48, 48, 0.92), rgba(128, 20, 28, 0.92))",
    boxShadow: "inset 0 0 6px rgba(0,0,0,0.35)",
  };
  // Null and undefined both end here. An imprint without a date is another case: it goes on below
  // and shows its name alone.
  if (!info)
    return (
      <div data-testid="stamp-default" style={{ position: "relative", width, height }}>
        <div style={seal} />
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.7)", fontFamily: SERIF, fontSize: s.sp(l.nameSize) }}>印</div>
      </div>
    );
  // Shared by both texts. The date keeps `left: 0` and so is centred between the left edge and its
  // right margin; the name undoes it with `auto` and has its own width, at scale 1 a box of 100
  // giving 60, and one under 40 giving 0.
  const line: CSSProperties = { position: "absolute", left: 0, whiteSpace: "nowrap", overflow: "hidden", textAlign: "center", color: "#fff", textShadow: SHADOW, fontWeight: 400, lineHeight: 1.4583 };
  // A name holding a Chinese character sits at `nameTop`, others one unit higher: 9 against 8 in
  // the little layout, 16 against 15 in the middle one.
  return (
    <div data-testid="signature-stamp" style={{ position: "relative", width, height }}>
      <div style={seal} />
      <div
        data-testid="stamp-name"
        style={{
          ...line,
          left: "auto",
          top: s.w(l.nameTop - (containsChinese(info.name) ? 0 : 1)),
          right: s.w(l.nameRight),
          width: Math.max(0, width - s.w(40)),
          fontFamily: SERIF,
          fontSize: s.sp(l.nameSize),
          letterSpacing: s.w(l.nameSpacing),
          color: info.isDefaultTitle ? "rgba(255,255,255,0.65)" : "#fff",
        }}
      >
        {info.name}
      </div>
      {info.date && (
        <div data-testid="stamp-date" style={{ ...line, right: s.w(l.dateRight), bottom: s.w(l.dateBottom), fontFamily: SERIF, fontSize: s.sp(l.dateSize), letterSpacing: s.w(l.dateSpacing) }}>
          {info.date}
        </div>
      )}
    </div>
  );
}
