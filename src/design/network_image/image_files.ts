import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { dirName, fileStore, joinPath } from "../../platform/files";

/** The files the native image loader writes, as the view reads them back. */
export interface ImageFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
}

export const IMAGE_CACHE_FOLDER = "okimage_cache";

/** A short, plain extension of the URL's last path segment, or "". */
function extensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
  return m ? `.${m[1].toLowerCase()}` : "";
}

const SIGNATURES: [string, number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/bmp", [0x42, 0x4d]],
];

/** The picture's type from its first bytes, as a decoder sniffs it; a browser needs it for SVG. */
export function pictureType(bytes: Uint8Array): string {
  for (const [type, sig] of SIGNATURES) if (sig.every((b, i) => bytes[i] === b)) return type;
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "image/webp";
  if (/^\s*(<\?xml|<svg|<!--)/i.test(new TextDecoder().decode(bytes.subarray(0, 256)))) return "image/svg+xml";
  return "";
}

/** The browser's stand-in for the native loader's disk cache, kept in the app's file store. */
export const webImageFiles: ImageFiles & {
  /** Where the picture of `url` is kept: MD5 of the URL plus its extension, never a raw URL segment. */
  pathFor(url: string): Promise<string>;
  write(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
} = {
  async pathFor(url) {
    const store = await fileStore();
    const base = (await store.externalCacheDir()) ?? (await store.temporaryDir());
    return joinPath(base, IMAGE_CACHE_FOLDER, bytesToHex(md5(utf8ToBytes(url))) + extensionOf(url));
  },
  exists: async (path) => (await fileStore()).exists(path),
  read: async (path) => {
    const bytes = await (await fileStore()).readBytes(path);
    return new Blob([bytes as BlobPart], { type: pictureType(bytes) });
  },
  // Written aside and renamed, so a reader never finds half a picture.
  write: async (path, blob) => {
    const store = await fileStore();
    await store.mkdirs(dirName(path));
    const part = `${path}.part`;
    await store.writeBytes(part, new Uint8Array(await blob.arrayBuffer()));
    await store.rename(part, path);
  },
  remove: async (path) => (await fileStore()).delete(path),
};
