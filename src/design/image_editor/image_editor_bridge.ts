import type { EditorFiles } from "./cropped_file";
import { webEditorFiles } from "./cropped_file";
import { fileStore } from "../../platform/files";
import { designEnvironment } from "../environment/design_environment";

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The native image editor: one clip to the rectangle, written as JPEG; answers the file's path. */
export interface ImageEditorBridge {
  editImage(bytes: Blob, clip: CropRect, format: { type: "jpeg"; quality: number }): Promise<string>;
  readonly files: EditorFiles;
}

let counter = 0;

/** A picture's bitmap; an SVG (which `createImageBitmap` does not take from a blob) through an image element. */
async function bitmapOf(bytes: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(bytes);
  } catch (e) {
    const head = await bytes.slice(0, 256).text();
    if (bytes.type !== "image/svg+xml" && !/<svg[\s>]/.test(head)) throw e;
    const url = URL.createObjectURL(new Blob([bytes], { type: "image/svg+xml" }));
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      return await createImageBitmap(img);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** The browser's stand-in: a canvas clip encoded at the quality (0–100). */
export const webImageEditor: ImageEditorBridge = {
  files: webEditorFiles,
  async editImage(bytes, clip, format) {
    const bitmap = await bitmapOf(bytes);
    const w = Math.max(1, Math.round(clip.width));
    const h = Math.max(1, Math.round(clip.height));
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext("2d")!.drawImage(bitmap, Math.round(clip.x), Math.round(clip.y), w, h, 0, 0, w, h);
    bitmap.close();
    const out = await canvas.convertToBlob({ type: "image/jpeg", quality: format.quality / 100 });
    // The native editor answers paths with a doubled separator; the result step mends it.
    const dir = await (await fileStore()).temporaryDir();
    const path = `${dir}/image_editor//crop_${designEnvironment().clock.now()}_${++counter}.jpg`;
    await webEditorFiles.write(path.replaceAll("//", "/"), out);
    return path;
  },
};
