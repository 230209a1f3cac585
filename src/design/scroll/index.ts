export { NoScrollBehavior } from "./no_scroll_behavior";
