/** Square (centre-cropped) JPEG thumbnails drawn on a canvas; null outside a browser or for audio. */
import { fileStore } from "../files";
import { snapVideoFrame } from "../media_picker/video_snapshot";
import type { AssetRecord, ThumbnailOptions } from "./photo_library";

async function decode(record: AssetRecord): Promise<ImageBitmap | null> {
  const files = await fileStore();
  if (record.type === "image")
    return createImageBitmap(new Blob([(await files.readBytes(record.path)) as BlobPart]));
  if (record.type === "video") {
    const frame = await snapVideoFrame(record.path, { quality: 0.9 });
    return frame ? createImageBitmap(new Blob([frame as BlobPart], { type: "image/jpeg" })) : null;
  }
  return null;
}

export async function squareJpeg(
  record: AssetRecord,
  width: number,
  height: number,
  o: ThumbnailOptions = {},
): Promise<Uint8Array | null> {
  if (typeof document === "undefined" || typeof createImageBitmap === "undefined") return null;
  const w = Math.max(1, Math.trunc(width));
  const h = Math.max(1, Math.trunc(height));
  let bitmap: ImageBitmap | null;
  try {
    bitmap = await decode(record);
  } catch {
    return null;
  }
  if (!bitmap) return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) return null;
  // cover: scale the shorter side to fit, crop the middle of the longer
  const scale = Math.max(w / bitmap.width, h / bitmap.height);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, w, h);
  bitmap.close();
  const type = o.format === "png" ? "image/png" : "image/jpeg";
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, (o.quality ?? 95) / 100),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
