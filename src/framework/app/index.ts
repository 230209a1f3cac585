export { TarnApp, FRAMEWORK_VERSION, type AppInitCallback, type RouteBuilder } from "./tarn_app";
export { TarnPageRoutes } from "./tarn_page_routes";
export { TarnNavigatorObserver } from "./tarn_navigator_observer";
export { PageRouteWithContext } from "./page_route_with_context";
export { SafetyView } from "./safety_view";
export { definePage, type Page, type PageProps } from "./page";
export { lazy, lazyPageTable, lazyPageViews, isLazyPageView, type LazyPageTable, type LazyPageView, type PageChunk, type PageLoaders } from "./lazy_page";
export { useFirstContentShown } from "./first_content_shown";
