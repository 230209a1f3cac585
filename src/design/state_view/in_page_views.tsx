// the pictures these views show, not the kit's table of them
import noMassage from "../assets/no_massage.svg";
import noNetwork from "../assets/no_network.svg";
import nothing from "../assets/nothing.svg";
import { I18n } from "../../framework/i18n";
import { kitText } from "../i18n/kit_texts";
import { TapDark } from "../press/tap_dark";
import { ACCENT, argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { kitTextStyles } from "../tokens/text_styles";
import { StateViewTexts } from "./state_view_texts";

import { column } from "./error_widget";

// the error widget, which the chat page shows alone, has a file of its own
export { ParlenErrorWidget } from "./error_widget";

export function ParlenDesignTimeoutDefault({
  onRetry,
  topSpace,
  buttonSpace,
  intrinsicHeight = false,
}: {
  onRetry?: () => void;
  topSpace?: number;
  buttonSpace?: number;
  intrinsicHeight?: boolean;
}) {
  const s = useDesignScale();
  return (
    <div
      data-testid="state-timeout-default"
      style={{ ...column, height: intrinsicHeight ? undefined : "100%" }}
    >
      <div style={{ height: topSpace ?? s.h(50) }} />
      <img src={noNetwork} alt="" style={{ width: s.w(150), height: s.w(105) }} />
      <div style={{ height: s.w(8) }} />
      <span style={{ textAlign: "center", color: argb(0xa6ffffff), fontSize: s.sp(16), fontWeight: 500 }}>
        {kitText("No Network")}
      </span>
      <div style={{ height: s.h(5) }} />
      <span style={{ color: argb(0xa6ffffff), fontSize: s.sp(14), fontWeight: 400 }}>
        {kitText("Connect the network and try again.")}
      </span>
      <div style={{ height: buttonSpace ?? s.h(20) }} />
      <TapDark
        testId="state-timeout-default-retry"
        onClick={onRetry}
        style={{
          background: argb(ACCENT),
          borderRadius: s.w(8),
          padding: `${s.h(12)}px ${s.w(35)}px`,
          ...kitTextStyles.T3({ color: 0xffffffff }),
        }}
      >
        {I18n.of().text(StateViewTexts.retry)}
      </TapDark>
    </div>
  );
}

export function ParlenDesignNothingDefault({
  topSpace = 0,
  text,
  textColor = 0xa6ffffff,
}: {
  topSpace?: number;
  text?: string;
  textColor?: number;
}) {
  const s = useDesignScale();
  return (
    <div data-testid="state-nothing" style={column}>
      <div style={{ height: topSpace }} />
      <img src={nothing} alt="" style={{ width: s.w(120), height: s.w(120) }} />
      <div style={{ height: s.w(8) }} />
      <span
        data-testid="state-nothing-text"
        style={{ color: argb(textColor), fontSize: s.sp(16), lineHeight: 1.25 }}
      >
        {text ?? kitText("Nothing")}
      </span>
    </div>
  );
}

export function ParlenDesignNoMassageDefault({
  topSpace = 0,
  textColor = 0x73ffffff,
}: {
  topSpace?: number;
  textColor?: number;
}) {
  const s = useDesignScale();
  return (
    <div data-testid="state-no-message" style={column}>
      <div style={{ height: topSpace }} />
      <img src={noMassage} alt="" style={{ width: s.w(150), height: s.h(105) }} />
      <div style={{ height: s.w(8) }} />
      <span style={{ color: argb(textColor), fontSize: s.sp(16), lineHeight: 1.25 }}>
        {kitText("Nothing")}
      </span>
      <div style={{ height: s.w(100) }} />
    </div>
  );
}
