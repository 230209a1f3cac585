export { IPlayerModuleService, IPlayerModuleServiceKey, PlayerModule, PlayerModuleRoutes, PlayerModuleService } from "./player_module";
export { pushVideoPlayerPage } from "./pages/open_pages";
export type { VideoPlayerPageProps } from "./pages/video_player_page_props";
