export { Navigator, type RouteFactory } from "./navigator";
export { Route, isPageKind, type RouteOptions, type RouteKind } from "./route";
export { routeClear, whenRouteClear } from "./route_clear";
export type { RouteSettings } from "./route_settings";
export type { NavigatorObserver } from "./navigator_observer";
export { NavigatorView, useNavigator, useRoute } from "./navigator_view";
export { listenBrowserBack } from "./browser_back";
export { rootNavigator } from "./root_navigator";
