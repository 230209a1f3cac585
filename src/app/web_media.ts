// The browser's media stand-ins: the video player (answering cached copies from the media cache), the
// media core with its channels, image resizing, and the media assets of the build.
import { NativeChannels } from "../platform/method_channel";
import { VIDEO_PLAYER_CHANNEL } from "../platform/video_player/video_player_channel";
import { IMAGE_PROCESS_CHANNEL } from "../platform/image_process/image_process_channel";
import { firstContent } from "../platform/first_frame";
import { L } from "../framework/log";
import { setAssetReader } from "../media/editor/media_assets";
import type { PreloadManager } from "../modules/common/data";

let cache: Promise<PreloadManager> | null = null;

export function installWebMedia(): void {
  // the feed's first card plays no video and resizes no picture: each side's code arrives with its channel's first call
  NativeChannels.registerOnFirstCall(IMAGE_PROCESS_CHANNEL, async () => (await import("../platform/image_process/image_process_host")).installImageProcess());
  // the media engine and its codec library are not needed for the feed's first card: they arrive after it
  firstContent.whenShown(() => {
    import("../platform/media_core/web")
      .then((m) => m.installWebMediaCore())
      .catch((e: unknown) => L.error(`media core failed to load: ${String(e)}`, "webMedia"));
  });
  // the assets' addresses come with the first asset read (an export's watermark or closing clip)
  setAssetReader(async (name) => (await import("../media/editor/bundled_assets")).readBundledAsset(name));
  NativeChannels.registerOnFirstCall(VIDEO_PLAYER_CHANNEL, async () => {
    (await import("../platform/video_player/web_video_player")).installWebVideoPlayer().setCacheLookup(async (url) => {
      // the media cache's code comes with the first video that asks
      cache ??= import("../modules/common/data/media_cache/preload_manager").then((m) => m.PreloadManager.create());
      const entry = await (await cache).getEntry(url);
      return entry?.file ?? null;
    });
  });
}
