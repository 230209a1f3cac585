/**
 * A picture of a video's first frame, as JPEG bytes: a video element seeks to 0 and a canvas draws it.
 * Outside the browser there is no decoder, so there is no snapshot.
 */
import { fileStore } from "../files";

export interface SnapshotOptions {
  /** The picture's size; the video's own size when not given. */
  width?: number;
  height?: number;
  quality?: number;
}

export async function snapVideoFrame(path: string, o: SnapshotOptions = {}): Promise<Uint8Array | null> {
  if (typeof document === "undefined") return null;
  const files = await fileStore();
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([(await files.readBytes(path)) as BlobPart]));
  } catch {
    return null;
  }
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  video.playsInline = true;
  try {
    const ready = new Promise<boolean>((resolve) => {
      video.onloadeddata = () => resolve(true);
      video.onerror = () => resolve(false);
    });
    video.src = url;
    if (!(await ready)) return null;
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      video.currentTime = 0;
      // a video already at 0 may not seek again
      setTimeout(resolve, 500);
    });
    const w = Math.round(o.width ?? video.videoWidth);
    const h = Math.round(o.height ?? video.videoHeight);
    if (!w || !h) return null;
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    canvas.getContext("2d")?.drawImage(video, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", o.quality ?? 0.95));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    video.removeAttribute("src");
    URL.revokeObjectURL(url);
  }
}

/** A video's length in whole seconds, or null when the browser cannot read it. */
export async function videoDurationSeconds(path: string): Promise<number | null> {
  if (typeof document === "undefined") return null;
  const url = URL.createObjectURL(new Blob([(await (await fileStore()).readBytes(path)) as BlobPart]));
  const video = document.createElement("video");
  try {
    return await new Promise<number | null>((resolve) => {
      video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? Math.round(video.duration) : null);
      video.onerror = () => resolve(null);
      video.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
