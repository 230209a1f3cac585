// The bar's static layout metrics, with which the page pads its message list and sizes its bottom shadow.
import { ScreenUtil } from "../../../../framework/screen";
import { CommonModuleConstant } from "../../../common";
import { ExpandViewStatus } from "./expand_view_status";

export interface MetricsEnv {
  /** Design units to CSS pixels, by width. */
  dp: (u: number) => number;
  /** The text scale factor. */
  textScale: number;
  /** The bottom safe-area inset in CSS pixels. */
  inset: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The text scale factor of the app (1 in a browser unless a setting changes it). */
export const InputTextScale = { value: 1 };

function env(e?: Partial<MetricsEnv>): MetricsEnv {
  return {
    dp: e?.dp ?? ((u) => ScreenUtil.dp(u)),
    textScale: e?.textScale ?? InputTextScale.value,
    inset: e?.inset ?? CommonModuleConstant.bottomSafeInset,
  };
}

const HOME_TABBAR = 50;

export const InputWidgetMetrics = {
  inputPadding(isInputing: boolean, e?: Partial<MetricsEnv>): EdgeInsets {
    const { dp } = env(e);
    return { left: dp(16), top: dp(isInputing ? 20 : 8), right: 0, bottom: dp(isInputing ? 14 : 11) };
  },
  TEXTFEILD_HEIGHT(e?: Partial<MetricsEnv>): number {
    const { dp, textScale } = env(e);
    return dp(24) + dp(16) * textScale;
  },
  INPUT_TEXTFEILD_HEIGHT(isInputing: boolean, e?: Partial<MetricsEnv>): number {
    const p = InputWidgetMetrics.inputPadding(isInputing, e);
    return InputWidgetMetrics.TEXTFEILD_HEIGHT(e) + p.top + p.bottom;
  },
  INPUT_HEADER_HEIGHT_TOP(e?: Partial<MetricsEnv>): number {
    return env(e).dp(48);
  },
  BOTTOM_AREA_SHADOW(
    isAnchor: boolean,
    isHome: boolean,
    status: ExpandViewStatus,
    e?: Partial<MetricsEnv>,
  ): number {
    const { dp, inset } = env(e);
    const home = isHome && status === ExpandViewStatus.Default ? dp(HOME_TABBAR) : 0;
    return (
      (isAnchor ? 0 : dp(48)) +
      InputWidgetMetrics.INPUT_TEXTFEILD_HEIGHT(status === ExpandViewStatus.Inputing, e) +
      status.height +
      home +
      inset
    );
  },
  BOTTOM_AREA_SHADOW_BLUR(isHome: boolean, status: ExpandViewStatus, e?: Partial<MetricsEnv>): number {
    const { dp, inset } = env(e);
    const home = isHome && status === ExpandViewStatus.Default ? dp(HOME_TABBAR) + dp(11) : 0;
    return InputWidgetMetrics.TEXTFEILD_HEIGHT(e) + status.height + home + inset;
  },
  BOTTOM_AREA_MESSAGE(isHome: boolean, status: ExpandViewStatus, e?: Partial<MetricsEnv>): number {
    const { dp, inset } = env(e);
    const home = isHome && status === ExpandViewStatus.Default ? dp(HOME_TABBAR) : 0;
    return (
      InputWidgetMetrics.INPUT_TEXTFEILD_HEIGHT(status === ExpandViewStatus.Inputing, e) +
      home +
      status.height +
      inset
    );
  },
  BOTTOM_SELECTING_AREA_MESSAGE(e?: Partial<MetricsEnv>): number {
    const { dp, inset } = env(e);
    return dp(20) + dp(60) + inset;
  },
  BOTTOM_SELECTING_AREA_SHADOW(e?: Partial<MetricsEnv>): number {
    const { dp, inset } = env(e);
    return dp(60) + dp(122) + inset;
  },
  /** The bottom safe-area inset; the room bar shares only this. */
  getBottom(e?: Partial<MetricsEnv>): number {
    return env(e).inset;
  },
};
