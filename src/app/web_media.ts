// The browser's media stand-ins: the video player (answering cached copies from the media cache), the
// media core with its channels, image resizing, and the media assets of the build.
import { installWebVideoPlayer } from "../platform/video_player";
import { installImageProcess } from "../platform/image_process";
import { firstContent } from "../platform/first_frame";
import { L } from "../framework/log";
import { installBundledMediaAssets } from "../media/editor/bundled_assets";
import type { PreloadManager } from "../modules/common/data";

let cache: Promise<PreloadManager> | null = null;

export function installWebMedia(): void {
  installImageProcess();
  // the media engine and its codec library are not needed for the feed's first card: they arrive after it
  firstContent.whenShown(() => {
    import("../platform/media_core/web")
      .then((m) => m.installWebMediaCore())
      .catch((e: unknown) => L.error(`media core failed to load: ${String(e)}`, "webMedia"));
  });
  installBundledMediaAssets();
  installWebVideoPlayer().setCacheLookup(async (url) => {
    // the media cache's code comes with the first video that asks
    cache ??= import("../modules/common/data/media_cache/preload_manager").then((m) => m.PreloadManager.create());
    const entry = await (await cache).getEntry(url);
    return entry?.file ?? null;
  });
}
