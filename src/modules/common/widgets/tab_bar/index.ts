export { ScrollTabBar, type ScrollTabBarProps } from "./scroll_tab_bar";
export { TabBarView, type TabBarViewProps } from "./tab_bar_view";
export { TabController } from "./tab_controller";
export * as TabBarGeometry from "./tab_bar_geometry";
