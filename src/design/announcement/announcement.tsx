import { kitImages } from "../assets";
import { kitText } from "../i18n/kit_texts";
import { TapDark } from "../press/tap_dark";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";

/** The full-screen announcement card; its button calls `onGotIt`, which clears every overlay entry. */
export function Announcement({ text, onGotIt }: { text: string; onGotIt: () => void }) {
  const s = useDesignScale();
  return (
    <div
      data-testid="announcement"
      style={{
        position: "absolute",
        inset: 0,
        background: argb(0x99000000),
        pointerEvents: "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: s.width - 2 * s.w(37.5),
          boxSizing: "border-box",
          padding: `0 ${s.w(20)}px`,
          borderRadius: s.w(32),
          background: `linear-gradient(to bottom, ${argb(0xffd9d7ff)} 0%, ${argb(0xffffffff)} 100%)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: s.h(20) }} />
        <img src={kitImages.announcement} alt="" style={{ width: s.w(115), height: s.h(90) }} />
        <div style={{ height: s.h(12) }} />
        <div style={{ color: argb(0xff333333), fontSize: s.sp(18), fontWeight: 700 }}>
          {kitText("Announcement")}
        </div>
        <div style={{ height: s.h(12) }} />
        <div
          data-testid="announcement-text"
          style={{
            alignSelf: "stretch",
            color: argb(0xff333333),
            fontSize: s.sp(16),
            lineHeight: `${s.h(20)}px`,
            textAlign: "left",
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {text}
        </div>
        <div style={{ height: s.h(24) }} />
        <TapDark
          testId="announcement-got-it"
          onClick={onGotIt}
          style={{
            padding: `${s.h(12)}px ${s.w(60)}px`,
            background: argb(0xff7068fd),
            borderRadius: s.w(8),
            color: "#fff",
            fontSize: s.sp(15),
            fontWeight: 500,
            lineHeight: s.h(20) / s.sp(16),
          }}
        >
          {kitText("Got it")}
        </TapDark>
        <div style={{ height: s.h(20) }} />
      </div>
    </div>
  );
}
