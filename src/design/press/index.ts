export { PressTracker } from "./press_tracker";
export { TapDark, TapDarkBack } from "./tap_dark";
export type { TapDarkProps, TapDarkBackProps } from "./tap_dark";
