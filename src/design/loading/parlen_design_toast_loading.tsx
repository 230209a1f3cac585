import { useDesignScale } from "../tokens/design_scale";
import { ACCENT, argb } from "../tokens/colors";
import { KitSpinner } from "./kit_spinner";
import { LoadingAnimation } from "./loading_animation";

/** The box shown by the loading toast: the animation alone, or a progress mark above a text. */
export function ParlenDesignToastLoading({ text }: { text?: string }) {
  const s = useDesignScale();
  if (!text) {
    return (
      <div
        data-kit="toast-loading"
        style={{ width: s.w(110), height: s.w(110), background: argb(0x66000000), borderRadius: s.w(20) }}
      >
        <LoadingAnimation size={s.w(110)} />
      </div>
    );
  }
  return (
    <div
      data-kit="toast-loading-text"
      style={{
        width: s.w(120),
        height: s.w(120),
        background: argb(0xb3000000),
        borderRadius: s.w(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <KitSpinner size={s.w(40)} strokeWidth={4} color={ACCENT} trackColor={0x00000000} />
      <div style={{ height: s.w(15) }} />
      <span style={{ textAlign: "center", color: argb(0xd9ffffff), fontSize: s.sp(14), fontWeight: 400 }}>
        {text}
      </span>
    </div>
  );
}
