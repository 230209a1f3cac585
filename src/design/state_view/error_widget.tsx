// the picture the widget shows and its texts, not the kit's tables of them
import noNetwork from "../assets/no_network.svg";
import { I18n } from "../../framework/i18n";
import { ACCENT, argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { StateViewTexts } from "./state_view_texts";

/** The state views' centred column. */
export const column = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The failure view in a page's body: the no-network picture, a message and a retry button. */
export function ParlenErrorWidget({
  onRetry,
  message,
  buttonText,
}: {
  onRetry: () => void;
  message?: string;
  buttonText?: string;
}) {
  const s = useDesignScale();
  return (
    <div data-testid="state-error" style={column}>
      <img
        src={noNetwork}
        alt=""
        style={{ width: s.w(152.5), height: s.h(105), objectFit: "cover" }}
      />
      <div style={{ height: s.h(8) }} />
      <span
        data-testid="state-error-message"
        style={{ textAlign: "center", color: argb(0xa6ffffff), fontSize: s.sp(14) }}
      >
        {message ?? I18n.of().text(StateViewTexts.noConnection)}
      </span>
      <div style={{ height: s.h(16) }} />
      <div
        data-testid="state-error-retry"
        onClick={onRetry}
        style={{
          background: argb(ACCENT),
          borderRadius: s.w(4),
          padding: `${s.h(10.5)}px ${s.w(36)}px`,
          color: "#fff",
          fontSize: s.sp(16),
          fontWeight: 900,
          cursor: "pointer",
        }}
      >
        {buttonText ?? I18n.of().text(StateViewTexts.retry)}
      </div>
    </div>
  );
}
