export { NoScrollBehavior } from "./no_scroll_behavior";
export { keepPanFromBrowser, type PanClaim } from "./keep_pan";
