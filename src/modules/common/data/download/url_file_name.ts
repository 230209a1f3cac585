import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The URL's last path segment, without query or fragment; "file" when the path has none. */
export function lastPathSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segments = path.split("/").filter((s) => s !== "");
  const last = segments.at(-1);
  if (!last) return "file";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The text after the last "." of the last segment when it is a plain extension, else "bin". */
export function urlExtension(url: string): string {
  const seg = lastPathSegment(url);
  const dot = seg.lastIndexOf(".");
  if (dot < 0) return "bin";
  const ext = seg.slice(dot + 1);
  return /^[A-Za-z0-9]{1,12}$/.test(ext) ? ext.toLowerCase() : "bin";
}

/** The MD5 of the URL's UTF-8 bytes, 32 lowercase hex digits. */
export function urlKey(url: string): string {
  return bytesToHex(md5(utf8ToBytes(url)));
}

/**
 * The cached file's name: MD5 of the URL plus its extension. Never a raw path segment, so two
 * URLs ending alike do not collide and no name can leave its folder.
 */
export function urlFileName(url: string): string {
  return `${urlKey(url)}.${urlExtension(url)}`;
}
