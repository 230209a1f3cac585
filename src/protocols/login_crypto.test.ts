import { createRequire } from "node:module";
import { expect, test } from "vitest";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";
import { loginDigest, loginKeyNumber, xxteaDecrypt, xxteaEncrypt, xxteaEncryptWords } from "./login_crypto";

test("the block cipher meets the published all-zero test vector", () => {
  const out = xxteaEncryptWords(new Uint32Array(2), new Uint32Array(4));
  expect([...out].map((w) => w.toString(16).padStart(8, "0"))).toEqual(["053704ab", "575d8c80"]);
});

// A widely used independent implementation of the same cipher (length word appended, key zero-padded to 16 bytes).
const reference = createRequire(import.meta.url)("xxtea-node") as { encrypt(data: Uint8Array, key: Uint8Array): Uint8Array };

test("the cipher agrees with an independent implementation over lengths, keys and byte values", () => {
  let seed = 7;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
  for (const length of [1, 3, 4, 5, 8, 13, 31, 64, 200]) {
    for (const key of ["1700000123", "", "0123456789abcdefWXYZ", "ключ"]) {
      const data = Uint8Array.from({ length }, next);
      const keyBytes = new TextEncoder().encode(key).subarray(0, 16);
      expect(bytesToHex(xxteaEncrypt(data, key)), `${length} bytes, key ${key}`).toBe(bytesToHex(reference.encrypt(data, keyBytes)));
      expect(xxteaDecrypt(xxteaEncrypt(data, key), key)).toEqual(data);
    }
  }
});

test("five bytes become two data words and the length word; decryption gives them back", () => {
  const data = new Uint8Array([1, 2, 3, 4, 5]);
  const cipher = xxteaEncrypt(data, "1700000000");
  expect(cipher.length).toBe(12);
  expect(xxteaDecrypt(cipher, "1700000000")).toEqual(data);
  expect(xxteaDecrypt(cipher, "1700000001")).toBeUndefined();
  expect(xxteaEncrypt(new Uint8Array(), "k")).toEqual(new Uint8Array());
});

test("a key text is zero-padded to 16 bytes, and only the first 16 bytes of a longer one count", () => {
  const data = hexToBytes("00112233445566778899");
  expect(bytesToHex(xxteaEncrypt(data, "abc"))).toBe(bytesToHex(xxteaEncrypt(data, "abc\0\0\0")));
  expect(bytesToHex(xxteaEncrypt(data, "0123456789abcdefWXYZ"))).toBe(bytesToHex(xxteaEncrypt(data, "0123456789abcdef")));
  expect(bytesToHex(xxteaEncrypt(data, "0123456789abcdefWXYZ"))).not.toBe(bytesToHex(xxteaEncrypt(data, "0123456789abcdeX")));
});

test("the key number comes from the seconds with the masked low bits, and the digest is 32 lower-case hex digits", () => {
  const k = loginKeyNumber(1_700_000_000n);
  expect(k).toBeGreaterThan(0n);
  expect(loginKeyNumber(1_700_000_000n | 0x7fn)).toBe(k);
  expect(loginKeyNumber(1_700_000_000n + 0x80n)).not.toBe(k);
  expect(loginDigest(k)).toMatch(/^[0-9a-f]{32}$/);
});
