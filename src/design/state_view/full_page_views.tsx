import { kitImage, kitImages } from "../assets";
import { kitText } from "../i18n/kit_texts";
import { ACCENT, argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { ParlenDesign } from "../tokens/parlen_design";
import { StatePageFrame } from "./state_page_frame";

interface DarkProps {
  isDark?: boolean;
  /** Used when dark. */
  backgroundColor?: number;
}

export function ParlenDesignNotExsit({ isDark = false, backgroundColor }: DarkProps) {
  const s = useDesignScale();
  return (
    <StatePageFrame testId="state-not-exist" isDark={isDark} backgroundColor={backgroundColor}>
      <div style={{ height: s.w(320) }} />
      <img src={kitImage("load_fail", isDark)} alt="" style={{ width: s.w(120), height: s.w(120) }} />
      <div style={{ height: s.w(8) }} />
      <span style={{ color: argb(0xd9000000), fontSize: s.sp(16) }}>{kitText("Content does not exsit")}</span>
    </StatePageFrame>
  );
}

export function ParlenDesignTimeout({
  onRetry,
  isDark = false,
  backgroundColor,
}: DarkProps & { onRetry?: () => void }) {
  const s = useDesignScale();
  return (
    <StatePageFrame testId="state-timeout" isDark={isDark} backgroundColor={backgroundColor}>
      <div style={{ height: s.w(288) }} />
      <img
        data-testid="state-timeout-picture"
        src={kitImages.loading_fail}
        alt=""
        onClick={onRetry}
        style={{ width: s.w(120), height: s.w(120), cursor: "pointer" }}
      />
      <span
        onClick={onRetry}
        style={{ fontSize: s.sp(16), color: argb(isDark ? 0xd9ffffff : 0xd9000000), cursor: "pointer" }}
      >
        {kitText("Load timeout")}
      </span>
      <div style={{ height: s.h(15) }} />
      <div
        data-testid="state-timeout-retry"
        onClick={onRetry}
        style={{
          background: argb(ACCENT),
          borderRadius: s.w(8),
          padding: `${s.h(12)}px ${s.w(35)}px`,
          cursor: "pointer",
          ...ParlenDesign.T3({ color: 0xffffffff }),
        }}
      >
        Tap To Retry
      </div>
    </StatePageFrame>
  );
}

export function ParlenDesignNetworkFail({
  onRetry,
  isDark = false,
  backgroundColor,
}: DarkProps & { onRetry?: () => void }) {
  const s = useDesignScale();
  return (
    <StatePageFrame testId="state-network-fail" isDark={isDark} backgroundColor={backgroundColor}>
      <div style={{ height: s.w(288) }} />
      <img
        data-testid="state-network-fail-picture"
        src={kitImage("network_fail", isDark)}
        alt=""
        onClick={onRetry}
        style={{ width: s.w(120), height: s.w(120), cursor: "pointer" }}
      />
      <div style={{ height: s.w(8) }} />
      <span onClick={onRetry} style={{ color: argb(0xd9000000), fontSize: s.sp(16), cursor: "pointer" }}>
        {kitText("No Network")}
      </span>
      <span onClick={onRetry} style={{ color: argb(0x73000000), fontSize: s.sp(14), cursor: "pointer" }}>
        {kitText("Network connect fail, retry later")}
      </span>
    </StatePageFrame>
  );
}
