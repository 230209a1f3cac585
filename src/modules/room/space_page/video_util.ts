// The first frame of a local video as a picture: the chat's video messages take it as their cover.
import type { VeyTimeline } from "../../../media/core/vey_timeline";
import { L } from "../../../framework/log";
import { fileStore, joinPath } from "../../../platform/files";
import { snapVideoFrame } from "../../../platform/media_picker";

const TAG = "VideoUtil";
// the media core's bindings load with the first snapshot, not with the chat
const core = () => Promise.all([import("../../../media/core/vey_timeline"), import("../../../media/core/values")]);

export const VideoUtil = {
  /** A new media timeline working in the app's "/mediaCache/" folder, or null on any failure. */
  async _createTimeline(): Promise<VeyTimeline | null> {
    try {
      const files = await fileStore();
      const dir = joinPath(await files.documentsDir(), "mediaCache") + "/";
      await files.mkdirs(dir);
      const [{ VeyTimeline }] = await core();
      return await VeyTimeline.create(dir);
    } catch (e) {
      L.debug(() => `no timeline: ${String(e)}`, TAG);
      return null;
    }
  },

  /**
   * The picture of the video's first frame as the media core draws it, at the stream's display size (a stream
   * recorded turned by 90 degrees comes out upright), on a timeline of its own destroyed at the end. Where the
   * media core is not there yet (it loads after the feed's first card) or cannot read the file, the browser's
   * own decoder takes the picture, so a video message never goes without its cover. A failing snapshot
   * request reaches the caller.
   */
  async snapVideo(path: string): Promise<Uint8Array | null> {
    const timeline = await VideoUtil._createTimeline();
    if (!timeline) return snapVideoFrame(path);
    try {
      const [{ VeyResource }, { VeyVideoParams }] = await core();
      const resource = await VeyResource.create(path);
      if (resource.hasVideoStream()) {
        const stream = resource.firstVideoStream();
        timeline.appendVideoTrack().appendClip(resource);
        timeline.setVideoParams(new VeyVideoParams(stream.getDisplayWidth(), stream.getDisplayHeight(), stream.frameRate, 0));
        return await timeline.snapCurrentVideo();
      }
    } finally {
      timeline.destroy();
    }
    L.debug(() => `no video stream the core reads in ${path}`, TAG);
    return snapVideoFrame(path);
  },
};
