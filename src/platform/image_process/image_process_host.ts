import { nativeLogger } from "../logger";
import { NativeChannels, type MethodCall } from "../method_channel";
import { fileStore } from "../files";
import { IMAGE_PROCESS_CHANNEL as CHANNEL } from "./image_process_channel";

/** The scale that brings the longer side within `limit` (never enlarging). */
export function resizeScale(width: number, height: number, limit: number): number {
  const longer = Math.max(width, height);
  return limit > 0 && longer > limit ? limit / longer : 1;
}

function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  if (ext === "png") return "image/png";
  if (ext === "webp") return "image/webp";
  return "image/jpeg";
}

async function resizeInBrowser(src: string, dst: string, limit: number): Promise<boolean> {
  const files = await fileStore();
  const bytes = await files.readBytes(src);
  // the picture's own orientation tag is applied, so the result stands upright without one
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: "from-image" });
  const s = resizeScale(bitmap.width, bitmap.height, limit);
  const w = Math.max(1, Math.round(bitmap.width * s));
  const h = Math.max(1, Math.round(bitmap.height * s));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d context");
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: mimeOf(dst), quality: 0.9 });
  await files.writeBytes(dst, new Uint8Array(await blob.arrayBuffer()));
  return true;
}

/** Node has no decoder: the picture is copied unchanged. */
async function copyInNode(src: string, dst: string): Promise<boolean> {
  const files = await fileStore();
  nativeLogger.write("info", "ImageProcess", "no image decoder here: the picture is copied unchanged");
  await files.writeBytes(dst, await files.readBytes(src));
  return true;
}

/** The native side of "image_process_plugin". */
export function installImageProcess(): void {
  const canDecode = typeof createImageBitmap === "function" && typeof OffscreenCanvas === "function";
  NativeChannels.register(CHANNEL, async (call: MethodCall) => {
    if (call.method !== "resizeImage") return null;
    const a = call.arguments as unknown[];
    const src = String(a[0]);
    const dst = String(a[3]);
    const limit = Number(a[6]);
    try {
      return await (canDecode ? resizeInBrowser(src, dst, limit) : copyInNode(src, dst));
    } catch (e) {
      nativeLogger.write("warn", "ImageProcess", `resize failed: ${(e as Error).message}`);
      return false;
    }
  });
}
