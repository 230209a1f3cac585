// The vendor's hexadecimal audio, WAV wrapping of 16-bit PCM, the ID3 comment tag and the saved files.
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { fileStore, joinPath } from "../../../platform/files";

// Each pair of ASCII hex digits, as (first << 7) | second, to its byte; -1 for any other pair.
const HEX_PAIR = new Int16Array(1 << 14).fill(-1);
const HEX_DIGITS = "0123456789abcdefABCDEF";
for (const a of HEX_DIGITS)
  for (const b of HEX_DIGITS) HEX_PAIR[(a.charCodeAt(0) << 7) | b.charCodeAt(0)] = (Number.parseInt(a, 16) << 4) | Number.parseInt(b, 16);
const utf8 = new TextEncoder();
/** The engine's own decoder, where there is one: the browser's, else Node's (which stops at a bad pair). */
const nativeFromHex = (Uint8Array as unknown as { fromHex?: (hex: string) => Uint8Array }).fromHex;
const nodeBuffer = (globalThis as { Buffer?: { from(text: string, encoding: "hex"): Uint8Array } }).Buffer;

/** Pairs of hex digits as bytes; an odd length gives none; a non-hex pair throws. */
export function hexToBytes(hex: string): Uint8Array {
  const n = hex.length;
  if (n % 2 !== 0) return new Uint8Array(0);
  if (nativeFromHex) return nativeFromHex(hex);
  if (nodeBuffer) {
    const b = nodeBuffer.from(hex, "hex");
    if (b.length === n >> 1) return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    throw new Error(`not hexadecimal at ${b.length * 2}`);
  }
  return hexToBytesInScript(hex);
}

/** `hexToBytes` for an engine without a decoder of its own. */
export function hexToBytesInScript(hex: string): Uint8Array {
  const n = hex.length;
  if (n % 2 !== 0) return new Uint8Array(0);
  // one pass of native encoding, then one table read per byte: several times the speed of reading characters
  const chars = utf8.encode(hex);
  if (chars.length !== n) throw new Error("not hexadecimal: a character outside ASCII");
  const out = new Uint8Array(n >> 1);
  for (let i = 0, j = 0; i < n; i += 2, j++) {
    const v = HEX_PAIR[(chars[i]! << 7) | chars[i + 1]!]!;
    if (v < 0) throw new Error(`not hexadecimal at ${i}`);
    out[j] = v;
  }
  return out;
}

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

export function le16(v: number): number[] {
  return [v & 0xff, (v >>> 8) & 0xff];
}
export function le32(v: number): number[] {
  return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
}
export function be32(v: number): number[] {
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}
export function id3Synchsafe(v: number): number[] {
  return [(v >>> 21) & 0x7f, (v >>> 14) & 0x7f, (v >>> 7) & 0x7f, v & 0x7f];
}

export function buildWavHeader(channels: number, pcmBytes: number, sampleRate: number): Uint8Array {
  return Uint8Array.from([
    ...ascii("RIFF"),
    ...le32(pcmBytes + 36),
    ...ascii("WAVE"),
    ...ascii("fmt "),
    ...le32(16),
    ...le16(1),
    ...le16(channels),
    ...le32(sampleRate),
    ...le32(sampleRate * channels * 2),
    ...le16(channels * 2),
    ...le16(16),
    ...ascii("data"),
    ...le32(pcmBytes),
  ]);
}

export function wrapPcmAsWav(pcm: Uint8Array, channels: number, sampleRate: number): Uint8Array {
  const out = new Uint8Array(44 + pcm.length);
  out.set(buildWavHeader(channels, pcm.length, sampleRate), 0);
  out.set(pcm, 44);
  return out;
}

export function injectId3v2TagToMp3Bytes(mp3: Uint8Array): Uint8Array {
  try {
    const text = ascii(JSON.stringify({ source: "sorvane", format: "mp3" }));
    const body = [0, ...ascii("eng"), 0, ...text];
    const frame = [...ascii("COMM"), ...be32(body.length), 0, 0, ...body];
    const tag = [...ascii("ID3"), 3, 0, 0, ...id3Synchsafe(frame.length), ...frame];
    const out = new Uint8Array(tag.length + mp3.length);
    out.set(tag, 0);
    out.set(mp3, tag.length);
    return out;
  } catch {
    return mp3;
  }
}

export const TTS_DIR_NAME = "sorvane_tts";

/** Writes the bytes as "sorvane_<ms>.<ext>" under documents/sorvane_tts; null on any error. */
export async function saveToFile(bytes: Uint8Array, ext: string, opts: { injectId3?: boolean } = {}): Promise<string | null> {
  try {
    const isMp3 = ext.toLowerCase() === "mp3";
    if (isMp3 && bytes.length > 1) {
      const header3 = String.fromCharCode(...bytes.subarray(0, 3));
      const sync = bytes[0] === 255 && (bytes[1]! & 0xe0) === 0xe0;
      L.info(`保存${ext}: size=${bytes.length}, header3=${header3}, mp3Sync=${sync}`, "SorvaneTtsService");
    }
    const store = await fileStore();
    const dir = joinPath(await store.documentsDir(), TTS_DIR_NAME);
    if (!(await store.dirExists(dir))) await store.mkdirs(dir);
    const path = joinPath(dir, `sorvane_${clock.now()}.${ext}`);
    await store.writeBytes(path, isMp3 && (opts.injectId3 ?? true) ? injectId3v2TagToMp3Bytes(bytes) : bytes);
    return path;
  } catch {
    return null;
  }
}
