export { IPlayerModuleService, IPlayerModuleServiceKey, PlayerModule, PlayerModuleRoutes, PlayerModuleService } from "./player_module";
export { pushVideoPlayerPage } from "./pages/open_pages";
export type { VideoPlayerPageProps } from "./pages/video_player_page_props";
export { pushResourcePhotoView, resourcePhotoViewRoute } from "./photo_view/open_photo_view";
export { generateRandomString } from "./photo_view/generate_random_string";
export type { ResourcePhotoViewProps, PhotoAlignment } from "./photo_view/resource_photo_view_props";
