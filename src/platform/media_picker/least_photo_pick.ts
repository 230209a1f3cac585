/**
 * The least photo pick: without the app's own pick page, the browser's chooser stands in for the gallery.
 * The picked file is answered as a gallery asset: its file, its kind (1 photo, 2 video) and a video's length.
 */
import { mediaPicker } from "./media_picker";
import { videoDurationSeconds } from "./video_snapshot";

export interface PickedAsset {
  readonly kind: "asset";
  file(): Promise<string | null>;
  /** A video's length in seconds; null for a photo or when unknown. */
  readonly duration: number | null;
}

export interface PickRes {
  data: PickedAsset | string;
  /** 1 photo, 2 video. */
  requestType: number;
}

export async function leastPhotoPick(tabs: string[]): Promise<PickRes | null> {
  const wantsVideo = tabs.includes("Video");
  const wantsPhoto = tabs.includes("Photo") || !wantsVideo;
  const kind = wantsPhoto && wantsVideo ? "media" : wantsVideo ? "video" : "image";
  const [picked] = await mediaPicker.pickTyped({ kind, multiple: false });
  if (!picked) return null;
  const video = picked.type.startsWith("video/");
  const duration = video ? await videoDurationSeconds(picked.path).catch(() => null) : null;
  return { requestType: video ? 2 : 1, data: { kind: "asset", file: () => Promise.resolve(picked.path), duration } };
}
