// The browser's media stand-ins: the video player (answering cached copies from the media cache), the
// media core with its channels, image resizing, and the media assets of the build.
import { installWebVideoPlayer } from "../platform/video_player";
import { installImageProcess } from "../platform/image_process";
import { installWebMediaCore } from "../platform/media_core/web";
import { installBundledMediaAssets } from "../media/editor/bundled_assets";
import { PreloadManager } from "../modules/common/data";

let cache: Promise<PreloadManager> | null = null;

export function installWebMedia(): void {
  installImageProcess();
  installWebMediaCore();
  installBundledMediaAssets();
  installWebVideoPlayer().setCacheLookup(async (url) => {
    cache ??= PreloadManager.create();
    const entry = await (await cache).getEntry(url);
    return entry?.file ?? null;
  });
}
