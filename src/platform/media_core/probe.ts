/*
 * Finds out a media file's size, duration and streams from its bytes. The probe made by makeProbe
 * reads the whole file, tries it as a picture first, and hands it to mediabunny only if no picture
 * header matches. Failures do not throw: an unreadable or unsupported file comes back as empty
 * media with duration 0 and no streams.
 */
import { ALL_FORMATS, BufferSource, Input } from "mediabunny";
import type { ProbedMedia } from "./model";

/** A file path of the app's file store or an http(s) URL; the bytes of either. */
export type ByteReader = (path: string) => Promise<Uint8Array>;

const none = (mimeType = ""): ProbedMedia => ({ duration: 0, video: null, audio: null, still: false, mimeType });

/** The size of a PNG, JPEG or SVG picture from its header, without decoding it. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number; mimeType: string } | null {
  const b = bytes;
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    // Passes byteOffset because the array may be a view into a larger buffer. PNG stores width and
    // height big-endian, which is DataView's default.
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20), mimeType: "image/png" };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    // Walks the JPEG segments until a frame header turns up; the bound keeps the reads up to i + 8
    // inside the array.
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      // Frame headers use C0 to CF, except C4, C8 and CC, which mark other segments. Height comes
      // before width.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8], mimeType: "image/jpeg" };
      }
      // The length counts its own two bytes but not the marker's two: a segment at 2 with length
      // 16 puts the next at 20.
      i += 2 + len;
    }
    return null;
  }
  const head = new TextDecoder().decode(b.subarray(0, Math.min(b.length, 1024)));
  if (/<svg[\s>]/.test(head)) {
    const w = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)/.exec(head);
    const h = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)/.exec(head);
    const vb = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(head);
    // Each side falls back to the viewBox on its own, so viewBox="0 0 24 24" without width or
    // height gives 24 x 24.
    const width = Number(w?.[1] ?? vb?.[1] ?? 0);
    const height = Number(h?.[1] ?? vb?.[2] ?? 0);
    return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height), mimeType: "image/svg+xml" } : null;
  }
  return null;
}

/** Media facts by mediabunny (container and stream headers); pictures by their header. */
export function makeProbe(read: ByteReader) {
  return async (path: string): Promise<ProbedMedia> => {
    let bytes: Uint8Array;
    try {
      bytes = await read(path);
    } catch {
      return none();
    }
    const pic = pictureSize(bytes);
    if (pic) return { duration: 0, video: { width: pic.width, height: pic.height, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: pic.mimeType };
    const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(bytes) });
    try {
      const mimeType = await input.getMimeType();
      const v = await input.getPrimaryVideoTrack();
      const a = await input.getPrimaryAudioTrack();
      const duration = await input.computeDuration();
      // Rates are estimated from about 120 packets, which spares a walk through a long file.
      const vStats = v ? await v.computePacketStats(120) : null;
      const aStats = a ? await a.computePacketStats(120) : null;
      return {
        duration,
        video: v
          ? { width: v.codedWidth, height: v.codedHeight, frameRate: vStats?.averagePacketRate || 30, bitRate: Math.round(vStats?.averageBitrate ?? 0), rotation: v.rotation, codec: v.codec ?? undefined }
          : null,
        audio: a ? { bitRate: Math.round(aStats?.averageBitrate ?? 0), sampleRate: a.sampleRate, channels: a.numberOfChannels, codec: a.codec ?? undefined } : null,
        still: false,
        mimeType,
      };
    } catch {
      return none();
    } finally {
      // Runs after success and failure alike, releasing the input.
      input.dispose();
    }
  };
}
