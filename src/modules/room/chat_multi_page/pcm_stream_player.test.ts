/*
 * Drives a PcmStreamPlayer on a fake clock with a hand-made output, and checks when a silent input
 * stops the stream. Each test appends pieces or none, moves the clock and reads the counters that
 * the output and the stop callback raise. The player's own timer runs on the same fake clock, so
 * setClock has to come before the player is built, and afterEach puts the system clock back.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { PcmStreamPlayer, type SegmentOutput } from "./pcm_stream_player";

let clock: FakeClock;
let played: { bytes: number; end: () => void }[];
let outputStopped: number;
let stopped: number;
let player: PcmStreamPlayer;

beforeEach(async () => {
  clock = new FakeClock();
  setClock(clock);
  played = [];
  outputStopped = 0;
  stopped = 0;
  const output: SegmentOutput = {
    start: async () => {},
    // a segment sounds until the test ends it
    play: (pcm) => new Promise<void>((end) => played.push({ bytes: pcm.length, end })),
    stop: async () => void outputStopped++,
  };
  player = new PcmStreamPlayer({ sampleRate: 24_000, channels: 1, bitsPerSample: 16 }, undefined, () => {}, () => void stopped++, () => output);
  await player.start();
});
afterEach(() => setClock(systemClock));

// 200 ms of 24 kHz mono 16-bit sound: enough for the first segment
const piece = () => new Uint8Array(9600);

test.each([
  ["a segment still sounding", 1],
  ["segments still queued behind the sounding one", 3],
])("ten seconds without a piece stop the stream with %s", async (_, pieces) => {
  for (let i = 0; i < pieces; i++) player.append(piece(), undefined, i);
  await clock.advance(0);
  // However many pieces went in, only one segment may sound: its promise stays open until the test
  // calls end.
  expect(played).toHaveLength(1);
  await clock.advance(9_000);
  expect(stopped).toBe(0);
  await clock.advance(1_000);
  expect([stopped, outputStopped, player.isStopped, player.isPlaying]).toEqual([1, 1, true, false]);
  // what was queued is dropped, not played after the stop
  played[0]!.end();
  await clock.advance(1_000);
  expect(played).toHaveLength(1);
  expect(stopped).toBe(1);
});

test("a piece within the ten seconds keeps the stream going", async () => {
  player.append(piece(), undefined, 0);
  await clock.advance(9_000);
  player.append(piece(), undefined, 1);
  await clock.advance(9_000);
  // This is 18 s after the start but 9 s after the second piece, so the limit counts from the last
  // piece.
  expect(stopped).toBe(0);
  await clock.advance(1_000);
  expect(stopped).toBe(1);
});

test("a silent stream with nothing to play is stopped after ten seconds too", async () => {
  await clock.advance(9_999);
  expect(stopped).toBe(0);
  await clock.advance(1_001);
  expect(stopped).toBe(1);
});
