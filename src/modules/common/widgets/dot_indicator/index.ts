export { PageViewDotIndicator, type PageViewDotIndicatorProps } from "./page_view_dot_indicator";
export { needsScrolling, offsetForCurrent } from "./dot_indicator_layout";
