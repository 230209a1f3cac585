export { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil, frameFor, metricsFor, type ScreenMetrics } from "./design_size";
export { ScreenProvider, useScreen, type Screen } from "./screen_context";
export { PhoneFrame } from "./phone_frame";
