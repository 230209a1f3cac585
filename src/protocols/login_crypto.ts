/**
 * The sign-in value protection shared by the client and the local back end: the time-derived key number,
 * the check digest and the XXTEA block cipher (Corrected Block TEA, 32-bit words, the length in bytes
 * appended as a last word).
 */
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Fixed values of the protocol. */
export const LOGIN_KEY_MASK = 0x7fn;
export const LOGIN_KEY_SHIFTS = [7n, 13n, 17n, 29n] as const;
export const LOGIN_DIGEST_SALT = "k3Vq8Lm2Zp7Rw";

const DELTA = 0x9e3779b9;

/** The key number of a time in whole seconds (64-bit signed arithmetic). */
export function loginKeyNumber(seconds: bigint): bigint {
  const [a, b, c, d] = LOGIN_KEY_SHIFTS;
  let v = BigInt.asIntN(64, seconds | LOGIN_KEY_MASK);
  v = BigInt.asIntN(64, v ^ (v >> a) ^ (v >> b));
  v = BigInt.asIntN(64, v ^ (v >> c) ^ (v >> d));
  return v;
}

/** MD5 of the key number's hex text followed by the salt, as 32 lower-case hex digits. */
export function loginDigest(keyNumber: bigint): string {
  return bytesToHex(md5(utf8ToBytes(keyNumber.toString(16) + LOGIN_DIGEST_SALT)));
}

function keyWords(key: string): Uint32Array {
  const bytes = new Uint8Array(16);
  bytes.set(utf8ToBytes(key).subarray(0, 16));
  return toWords(bytes, 4);
}

function toWords(bytes: Uint8Array, count: number): Uint32Array {
  const words = new Uint32Array(count);
  for (let i = 0; i < bytes.length; i++) words[i >>> 2] |= bytes[i] << ((i & 3) << 3);
  return words;
}

function toBytes(words: Uint32Array): Uint8Array {
  const out = new Uint8Array(words.length * 4);
  for (let i = 0; i < out.length; i++) out[i] = (words[i >>> 2] >>> ((i & 3) << 3)) & 0xff;
  return out;
}

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z))) >>> 0;
}

/** XXTEA over whole words, in place. */
export function xxteaEncryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length;
  if (n < 2) return v;
  let rounds = 6 + Math.floor(52 / n);
  let sum = 0;
  let z = v[n - 1];
  let y: number;
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    let p: number;
    for (p = 0; p < n - 1; p++) {
      y = v[p + 1];
      z = v[p] = (v[p] + mx(sum, y, z, p, e, k)) >>> 0;
    }
    y = v[0];
    z = v[n - 1] = (v[n - 1] + mx(sum, y, z, p, e, k)) >>> 0;
  }
  return v;
}

export function xxteaDecryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length;
  if (n < 2) return v;
  let rounds = 6 + Math.floor(52 / n);
  let sum = Math.imul(rounds, DELTA) >>> 0;
  let y = v[0];
  let z: number;
  while (rounds-- > 0) {
    const e = (sum >>> 2) & 3;
    let p: number;
    for (p = n - 1; p > 0; p--) {
      z = v[p - 1];
      y = v[p] = (v[p] - mx(sum, y, z, p, e, k)) >>> 0;
    }
    z = v[n - 1];
    y = v[0] = (v[0] - mx(sum, y, z, p, e, k)) >>> 0;
    sum = (sum - DELTA) >>> 0;
  }
  return v;
}

/** Encrypts bytes under a key text; the result holds the data words and the length word. */
export function xxteaEncrypt(data: Uint8Array, key: string): Uint8Array {
  if (data.length === 0) return data;
  const words = toWords(data, Math.ceil(data.length / 4) + 1);
  words[words.length - 1] = data.length;
  return toBytes(xxteaEncryptWords(words, keyWords(key)));
}

/** The inverse of `xxteaEncrypt`; undefined when the bytes are not such a cipher under this key. */
export function xxteaDecrypt(cipher: Uint8Array, key: string): Uint8Array | undefined {
  if (cipher.length === 0) return cipher;
  if (cipher.length % 4 !== 0 || cipher.length < 8) return undefined;
  const words = xxteaDecryptWords(toWords(cipher, cipher.length / 4), keyWords(key));
  const length = words[words.length - 1];
  const room = (words.length - 1) * 4;
  if (length > room || length <= room - 4) return undefined;
  return toBytes(words).subarray(0, length);
}

/**
 * The back end's side of a check value alone: the key number of the second, within `windowSeconds` of
 * `nowMs`, whose digest it is; undefined when none is (a stale or made-up check value).
 */
export function checkValueKey(digest: string, nowMs: number, windowSeconds = 300): bigint | undefined {
  const wanted = digest.toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(wanted)) return undefined;
  const now = BigInt(Math.floor(nowMs / 1000));
  const last = now + BigInt(windowSeconds);
  // Seconds that differ only in the masked low bits share one key number: a window holds a handful of
  // keys, so a made-up value costs those few digests, never one per second.
  for (let s = now - BigInt(windowSeconds); s <= last; s = (s | LOGIN_KEY_MASK) + 1n) {
    const key = loginKeyNumber(s);
    if (loginDigest(key) === wanted) return key;
  }
  return undefined;
}

/**
 * The back end's side: finds the second whose key gives the digest, within `windowSeconds` of `nowMs`,
 * and decrypts the cipher text under it. Undefined when no second matches or the bytes do not decrypt.
 */
export function openProtectedValue(cipherText: string, digest: string, nowMs: number, windowSeconds = 300): Uint8Array | undefined {
  let cipher: Uint8Array;
  try {
    cipher = Uint8Array.from(atob(cipherText), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
  const key = checkValueKey(digest, nowMs, windowSeconds);
  return key === undefined ? undefined : xxteaDecrypt(cipher, key.toString(10));
}
