import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * The cached name of a URL: its MD5 (32 lowercase hex digits) plus a short extension of the last path
 * segment (from the last "." up to any "?", at most 8 characters with the dot, letters and digits only),
 * else the digest alone. Never a raw segment, so names neither collide nor leave the folder.
 */
export function resourceFileName(url: string): string {
  const digest = bytesToHex(md5(utf8ToBytes(url)));
  const last = url.slice(url.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  if (dot < 0) return digest;
  const ext = last.slice(dot).split("?")[0];
  return /^\.[A-Za-z0-9]{1,7}$/.test(ext) ? digest + ext : digest;
}
