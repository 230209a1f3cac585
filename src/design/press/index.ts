export { PressTracker } from "./press_tracker";
export { TapDark, TapDarkBack } from "./tap_dark";
export type { TapDarkProps, TapDarkBackProps } from "./tap_dark";
export { GestureDetectorSync } from "./gesture_detector_sync";
export type { TapDetails } from "./gesture_detector_sync";
export { ClickbuttonDetector } from "./clickbutton_detector";
