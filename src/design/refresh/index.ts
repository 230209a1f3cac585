export { RefreshList } from "./refresh_list";
export { RefreshController } from "./refresh_controller";
export type { RefreshTask } from "./refresh_list";
export { ParlenHeader, ParlenFooter } from "./parlen_header";
export { ParlenIndicator, ParlenFooterIndicator } from "./parlen_indicators";
export type { FooterLook } from "./parlen_indicators";
export { NoMore } from "./no_more";
export { IndicatorMachine, arrowTarget } from "./indicator_state";
export type { AxisDirection, IndicatorMode, IndicatorResult, IndicatorState } from "./indicator_state";
