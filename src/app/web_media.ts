// The browser's media stand-ins: the video player (answering cached copies from the media cache).
import { installWebVideoPlayer } from "../platform/video_player";
import { installImageProcess } from "../platform/image_process";
import { PreloadManager } from "../modules/common/data";

let cache: Promise<PreloadManager> | null = null;

export function installWebMedia(): void {
  installImageProcess();
  installWebVideoPlayer().setCacheLookup(async (url) => {
    cache ??= PreloadManager.create();
    const entry = await (await cache).getEntry(url);
    return entry?.file ?? null;
  });
}
