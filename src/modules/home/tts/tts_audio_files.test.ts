/*
 * Checks the audio byte helpers and the playback bus against values worked out by hand. The header
 * and tag tests read fields back at fixed offsets, while both hex decoders run through one shared
 * table of cases, so a difference between them shows. Before each test a Node file store and a
 * fake clock go into the app's shared slots, which makes saved file names and event times
 * predictable; afterwards the store is disposed and the system clock put back.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { setFileStore } from "../../../platform/files";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { buildWavHeader, hexToBytes, hexToBytesInScript, id3Synchsafe, injectId3v2TagToMp3Bytes, saveToFile, wrapPcmAsWav } from "./tts_audio_files";
import { TtsPlaybackBus, TtsPlaybackEvent, TtsPlaybackEventType, ttsPlaybackEventTypeText } from "./tts_playback_bus";

/**
 * Offset and length are passed on because a Uint8Array may be a window on a larger buffer; a view
 * on `b.buffer` alone would then read from the wrong place.
 */
const view = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);
const text = (b: Uint8Array, from: number, n: number) => String.fromCharCode(...b.subarray(from, from + n));

let store: NodeFileStore;
beforeEach(() => {
  store = setFileStore(new NodeFileStore()) as NodeFileStore;
  setClock(new FakeClock(1_700_000_123_456));
});
afterEach(() => {
  store.dispose();
  setClock(systemClock);
});

// Samples are 16-bit, so the byte rate is rate * channels * 2 and the block is channels * 2: 24000
// * 2 * 2 = 96000 and 2 * 2 = 4.
test.each([
  ["32000 Hz mono", 32000, 1, 64000, 2],
  ["24000 Hz stereo", 24000, 2, 96000, 4],
])("WAV header of %s", (_n, rate, channels, bytesPerSecond, block) => {
  const h = buildWavHeader(channels, 6400, rate);
  expect(h).toHaveLength(44);
  expect([text(h, 0, 4), text(h, 8, 4), text(h, 12, 4), text(h, 36, 4)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
  const v = view(h);
  expect([v.getUint32(16, true), v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true)]).toEqual([16, 1, channels, rate]);
  expect([v.getUint32(28, true), v.getUint16(32, true), v.getUint16(34, true)]).toEqual([bytesPerSecond, block, 16]);
});

test("a WAV of 6400 PCM bytes: 6436 at offset 4, 6400 at 40, 6444 long, PCM unchanged", () => {
  const pcm = Uint8Array.from({ length: 6400 }, (_, i) => i & 0xff);
  const wav = wrapPcmAsWav(pcm, 1, 32000);
  expect(wav).toHaveLength(6444);
  // The size at offset 4 leaves out the 8 bytes up to its own end: 6444 - 8 = 6436.
  expect(view(wav).getUint32(4, true)).toBe(6436);
  expect(view(wav).getUint32(40, true)).toBe(6400);
  expect(wav.subarray(44)).toEqual(pcm);
});

test("the ID3 comment tag: 35-byte JSON, 40-byte body, 50-byte frame, 60 bytes before the MP3", () => {
  const mp3 = Uint8Array.from([0xff, 0xfb, 0x90, 0x00]);
  const tagged = injectId3v2TagToMp3Bytes(mp3);
  expect(tagged).toHaveLength(64);
  expect(text(tagged, 0, 3)).toBe("ID3");
  // Version 3, revision 0, flags 0, then the tag size in four 7-bit bytes. The 50 counts the frame
  // but not this 10-byte header, so the MP3 starts at 60.
  expect([...tagged.subarray(3, 10)]).toEqual([3, 0, 0, 0, 0, 0, 50]);
  expect(text(tagged, 10, 4)).toBe("COMM");
  expect(view(tagged).getUint32(14, false)).toBe(40);
  expect([...tagged.subarray(18, 20)]).toEqual([0, 0]);
  expect(tagged[20]).toBe(0);
  expect(text(tagged, 21, 3)).toBe("eng");
  expect(tagged[24]).toBe(0);
  expect(text(tagged, 25, 35)).toBe('{"source":"sorvane","format":"mp3"}');
  expect(tagged.subarray(60)).toEqual(mp3);
  expect(id3Synchsafe(0x0fffffff)).toEqual([0x7f, 0x7f, 0x7f, 0x7f]);
  // 200 = 1 * 128 + 72: the low seven bits give 72 and the next seven give 1.
  expect(id3Synchsafe(200)).toEqual([0, 0, 1, 72]);
});

// the engine's decoder where there is one, and the script's own where there is none
const decoders = [
  ["hexToBytes", hexToBytes],
  ["hexToBytesInScript", hexToBytesInScript],
] as const;

describe.each(decoders)("%s", (_name, decode) => {
  test.each([
    ["0a0B", [10, 11]],
    ["abc", []],
    ["", []],
    ["ff00", [255, 0]],
  ])("reads %j", (hex, bytes) => {
    expect([...decode(hex)]).toEqual(bytes);
  });

  // These have an even length in UTF-16 units, since an odd length returns no bytes instead of
  // throwing. The emoji is two units but four UTF-8 bytes, which the script decoder notices by
  // comparing lengths.
  test.each(["0g", "g0", "zz", "00 1", "é0", "0\u0100", "\u{1F600}"])("refuses %j, a pair that is not hexadecimal", (hex) => {
    expect(() => decode(hex)).toThrow();
  });

  test("reads every byte value, in either case", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const hex = [...all].map((b) => b.toString(16).padStart(2, "0")).join("");
    expect([...decode(hex)]).toEqual([...all]);
    expect([...decode(hex.toUpperCase())]).toEqual([...all]);
  });
});

test("hexToBytes refuses a pair that is not hexadecimal", () => {
  expect(() => hexToBytes("0g")).toThrow();
});

test("saveToFile names files by the time under documents/sorvane_tts; mp3 tagged only when asked", async () => {
  const mp3 = Uint8Array.from([0xff, 0xfb, 1, 2]);
  const tagged = await saveToFile(mp3, "mp3");
  expect(tagged).toBe(`${await store.documentsDir()}/sorvane_tts/sorvane_1700000123456.mp3`);
  // Read before the next save: the clock stands still, so both MP3 saves use the same path. The
  // length is 60 bytes of tag plus 4 of audio.
  expect((await store.readBytes(tagged!)).length).toBe(64);
  const plain = await saveToFile(mp3, "mp3", { injectId3: false });
  expect(await store.readBytes(plain!)).toEqual(mp3);
  const wav = await saveToFile(wrapPcmAsWav(new Uint8Array(4), 1, 16000), "wav");
  expect(wav).toMatch(/sorvane_tts\/sorvane_\d+\.wav$/);
});

test("the bus delivers after emit returns, in order, only to current listeners; events carry their time", async () => {
  const bus = TtsPlaybackBus.instance;
  const seen: string[] = [];
  const sub = bus.stream.subscribe((e) => seen.push(`${ttsPlaybackEventTypeText(e.type)}:${e.text}:${e.filePath}:${e.time}`));
  bus.emit(new TtsPlaybackEvent("sorvane", TtsPlaybackEventType.start, "hi"));
  bus.emit(new TtsPlaybackEvent("sorvane", TtsPlaybackEventType.end, "hi", "/a.wav"));
  expect(seen).toEqual([]);
  const late: unknown[] = [];
  // Both deliveries were queued as microtasks before this await, so they have run by the time
  // `late` subscribes; the bus replays nothing to it.
  await Promise.resolve();
  bus.stream.subscribe((e) => late.push(e));
  await new Promise((r) => setTimeout(r, 0));
  expect(seen).toEqual(["TtsPlaybackEventType.start:hi:null:1700000123456", "TtsPlaybackEventType.end:hi:/a.wav:1700000123456"]);
  expect(late).toEqual([]);
  sub.unsubscribe();
});
