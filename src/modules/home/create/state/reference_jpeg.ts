/**
 * Re-encodes a picked picture as a JPEG (quality 0.88, the camera's orientation applied, no metadata kept),
 * never enlarged: for a character's creation shrunk only as far as it still covers 1920 x 1080 ("cover"), for the
 * picture generators shrunk to fit within 1920 x 1080 ("within"). Null where the browser cannot.
 */
import { fileStore } from "../../../../platform/files/files";
import { joinPath } from "../../../../platform/files/file_store";
import { clock } from "../../../../platform/clock";

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const QUALITY = 0.88;

export type ReferenceBounds = "cover" | "within";

export function coverScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

export function withinScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, MIN_WIDTH / width, MIN_HEIGHT / height);
}

/** The re-encoded size of a picture of this size. */
export function reencodedSize(width: number, height: number, bounds: ReferenceBounds): { width: number; height: number } {
  const scale = bounds === "cover" ? coverScale(width, height) : withinScale(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The new file's path in the temporary folder, or null when the picture could not be re-encoded. */
export async function reencodeReferenceJpeg(path: string, bounds: ReferenceBounds = "cover"): Promise<string | null> {
  if (typeof createImageBitmap === "undefined" || typeof document === "undefined") return null;
  const files = await fileStore();
  const bitmap = await createImageBitmap(new Blob([(await files.readBytes(path)) as BlobPart]), { imageOrientation: "from-image" });
  try {
    const size = reencodedSize(bitmap.width, bitmap.height, bounds);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", QUALITY));
    if (!blob) return null;
    const dir = await files.temporaryDir();
    await files.mkdirs(dir);
    const target = joinPath(dir, `${clock.now()}.jpeg`);
    await files.writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  } finally {
    bitmap.close();
  }
}
