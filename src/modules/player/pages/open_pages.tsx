import { createElement } from "react";
import { lazy } from "../../../framework/app";
import { Route, type Navigator } from "../../../framework/navigator";
import type { VideoPlayerPageProps } from "./video_player_page_props";

const VideoPlayerPageView = lazy(() => import("./video_player_page"));

/** Opens `VideoPlayerPage` (under the caller's route name, if it gives one) as a page of its own, loaded as its own chunk. */
export function pushVideoPlayerPage(navigator: Navigator, props: VideoPlayerPageProps, routeName = "VideoPlayerPage"): Promise<unknown> {
  const args = { url: props.url, onLongPress: props.onLongPress };
  return navigator.push(new Route({ name: routeName, arguments: { url: props.url } }, () => createElement(VideoPlayerPageView, { args })));
}
