// The creator's files: a picked picture resized and written again as JPEG in the temporary folder, and a
// picked music file with its length.
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { clock } from "../../../platform/clock";
import { fileStore, joinPath } from "../../../platform/files";
import { mediaPicker } from "../../../platform/media_picker";
import { ICommonModuleServiceKey, ImageUtil } from "../../common";

const TAG = "AICreatorMedia";

/** The picked item's file: a library asset's, or a capture's path. */
async function fileOfPick(result: unknown): Promise<string | undefined> {
  const data = result !== null && typeof result === "object" && "data" in result ? (result as { data: unknown }).data : result;
  if (typeof data === "string") return data || undefined;
  if (data !== null && typeof data === "object" && "file" in data && typeof (data as { file: unknown }).file === "function") {
    return (await (data as { file(): Promise<string | null> }).file()) ?? undefined;
  }
  return undefined;
}

/** The picture as JPEG in the temporary folder, named after the time; the given path when it cannot be drawn. */
async function asJpeg(path: string): Promise<string> {
  if (typeof document === "undefined" || typeof createImageBitmap !== "function") return path;
  const files = await fileStore();
  try {
    const bitmap = await createImageBitmap(new Blob([(await files.readBytes(path)) as BlobPart]));
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    if (!blob) return path;
    const target = joinPath(await files.temporaryDir(), `${clock.now()}.jpeg`);
    await files.writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  } catch (e) {
    L.warn(`jpeg: ${String(e)}`, TAG);
    return path;
  }
}

/** A picture from the photo picker, ready to upload; none when cancelled or missing. */
export async function pickCreatorPicture(): Promise<string | undefined> {
  const result = await ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage();
  if (!result) return undefined;
  let file = await fileOfPick(result);
  const files = await fileStore();
  if (!file || !(await files.exists(file))) return undefined;
  const resized = await ImageUtil.resizeImage(file, 1980);
  if (resized && (await files.exists(resized))) file = resized;
  return asJpeg(file);
}

/** One music file (m4a, mp3 or wav) with its length in bytes; none when cancelled. */
export async function pickCreatorMusic(): Promise<{ path: string; size: number } | undefined> {
  const [path] = await mediaPicker.pick({ kind: "file", multiple: false, extensions: ["m4a", "mp3", "wav"] });
  if (!path) return undefined;
  return { path, size: (await (await fileStore()).size(path)) ?? 0 };
}
