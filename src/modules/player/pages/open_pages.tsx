import { Suspense, lazy, type ReactNode } from "react";
import { Route, type Navigator } from "../../../framework/navigator";
import type { VideoPlayerPageProps } from "./video_player_page";

const LazyVideoPlayerPage = lazy(() => import("./video_player_page"));

/** The video page, pushed by its callers as a page of its own (its code loads with it). */
export function pushVideoPlayerPage(navigator: Navigator, props: VideoPlayerPageProps): Promise<unknown> {
  const build = (): ReactNode => (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#000000" }} />}>
      <LazyVideoPlayerPage {...props} />
    </Suspense>
  );
  return navigator.push(new Route({ name: "VideoPlayerPage", arguments: { url: props.url } }, build));
}
