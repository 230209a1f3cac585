// The first frame of a local video as a picture: the chat's video messages take it as their cover.
import { snapVideoFrame } from "../../../platform/media_picker";

export const VideoUtil = {
  /**
   * The picture's bytes at the video's display size (a stream recorded turned comes out upright, as the
   * browser shows it), or null when nothing here can decode the video. A fresh decoder serves each call.
   */
  snapVideo(path: string): Promise<Uint8Array | null> {
    return snapVideoFrame(path);
  },
};
