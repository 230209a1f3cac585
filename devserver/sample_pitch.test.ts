// A sample's pitch is judged by what its bytes hold and read over a bounded part of it: a header may claim any
// rate, length or channel count, and a large upload is read no further than a take.
import { mkdtempSync, promises as fsp, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, expect, test, vi } from "vitest";
import { LONG_SECONDS, mediaPool, secondsOf, type MediaJob } from "./media_pool";
import { PITCH_BYTES, PITCH_FRAMES, PITCH_RATE, PITCH_READ_BYTES, pitchOfWav, pitchPart } from "./media_kernels";
import { wavBytes, type Pcm } from "./synthesiser";
import { ownVoiceOf, uploadedSampleHead } from "./stores/voice_samples";
import { keepObject, migrateObjectStore } from "./stores/object_store";

// Spies come off after each test, so the next one meets the real pool and the real file functions.
// The pool is ended and awaited, so no work of one test runs on into another.
afterEach(async () => {
  vi.restoreAllMocks();
  await mediaPool.end();
});

/** A voiced stretch at a pitch (syllables with harmonics), after `silent` seconds of silence. */
function voiced(hz: number, seconds: number, sampleRate: number, silent = 0): Pcm {
  // The array starts as zeros, so the silence before the voice needs no writing: the loop begins
  // at `quiet`.
  const quiet = Math.round(silent * sampleRate);
  const samples = new Int16Array(quiet + Math.round(seconds * sampleRate));
  for (let f = quiet; f < samples.length; f++) {
    const t = (f - quiet) / sampleRate;
    let v = 0;
    // Eight harmonics, each weaker by its number. Their heights add up to at most about 2.72, so
    // the factor of 6000 below stays under 16,400 and cannot overflow 16 bits.
    for (let k = 1; k <= 8; k++) v += Math.sin(2 * Math.PI * k * hz * t) / k;
    // Each 0.4 s holds 0.3 s of sound and 0.1 s of silence, counted from where the voice begins.
    samples[f] = t % 0.4 < 0.3 ? Math.round(v * 6000) : 0;
  }
  return { samples, sampleRate, channels: 1 };
}

/** A WAV whose header claims `rate`, `channels` and a data length of `claimed` bytes over `bytes` real bytes of sound. */
function lyingWav(bytes: number, rate: number, channels = 1, claimed = bytes): Uint8Array {
  // The sample count comes from `bytes` alone; `rate` and `channels` change only what the header
  // says.
  const wav = wavBytes({ samples: new Int16Array(bytes / 2).fill(1000), sampleRate: rate, channels });
  // Byte 40 of the 44-byte header holds the data length, little-endian. It is overwritten last, so
  // the claim can differ from the bytes that follow.
  new DataView(wav.buffer).setUint32(40, claimed, true);
  return wav;
}

/**
 * The 64 bytes left off make room for the header, so the whole file stays just under 32 MB.
 */
const MB32 = 32 * 1024 * 1024 - 64;
const pitchJob = (wav: Uint8Array): MediaJob => ({ kind: "pitch", wav });

test.each([
  ["32 MB whose header names 1.6 MHz", lyingWav(MB32, 1_600_000), PITCH_FRAMES],
  ["32 MB whose header names 8 kHz", lyingWav(MB32, 8000), PITCH_FRAMES],
  ["a header that claims 4 GB of sound over two seconds of it", lyingWav(2 * 2 * PITCH_RATE, 48_000, 1, 0xffff_fff0), 2 * PITCH_RATE],
  ["a header that names 65,535 channels", lyingWav(MB32, 44_100, 65_535), Math.floor(PITCH_BYTES / 2 / 65_535)],
  ["a five-second take in stereo at 44.1 kHz", lyingWav(5 * 44_100 * 4, 44_100, 2), 5 * 44_100],
])("a sample's pitch work is judged by the frames its bytes hold, read over at most ten seconds' worth: %s", (_what, wav, frames) => {
  // The seconds are frames over `PITCH_RATE`, not over the header's rate: the 1.6 MHz and 8 kHz
  // files must come out equal.
  expect(secondsOf(pitchJob(wav))).toBeCloseTo(frames / PITCH_RATE, 6);
  expect(secondsOf(pitchJob(wav))).toBeLessThanOrEqual(LONG_SECONDS);
  // what a thread is handed is that part alone, one channel of it
  expect(pitchPart(wav)!.length).toBe(44 + 2 * frames);
  // Cutting must not change the judgement: the part alone weighs as much as the whole file it was
  // cut from.
  expect(secondsOf(pitchJob(pitchPart(wav)!))).toBeCloseTo(frames / PITCH_RATE, 6);
});

test("a sample's pitch is read over its first frames only: a voice that begins after them is not heard, one at the start is", () => {
  const rate = PITCH_RATE;
  // The voice starts half a second past the last frame read, so the part that is read holds
  // nothing but zeros.
  const late = voiced(180, 3, rate, PITCH_FRAMES / rate + 0.5);
  expect(pitchOfWav(wavBytes(late))).toBeUndefined();
  // The ratio must lie within 0.05 of 1, about 171 to 189 Hz, so a pitch found an octave off
  // fails.
  expect(pitchOfWav(wavBytes(voiced(180, 3, rate)))! / 180).toBeCloseTo(1, 1);
  // stereo is read from its first channel, as before
  const stereo = voiced(120, 3, 44_100);
  const both = new Int16Array(stereo.samples.length * 2);
  // Frame i fills places 2i and 2i + 1. The second channel is left silent, so the pitch can come
  // only from the first.
  stereo.samples.forEach((s, i) => ((both[i * 2] = s), (both[i * 2 + 1] = 0)));
  expect(pitchOfWav(wavBytes({ samples: both, sampleRate: 44_100, channels: 2 }))! / 120).toBeCloseTo(1, 1);
});

test("an uploaded 32 MB WAV whose header names 1.6 MHz is measured on a thread over a bounded part, judged by it, and a tone's voice still found", async () => {
  const dir = mkdtempSync(join(tmpdir(), "sample-pitch-"));
  // a real voice at the start, then 32 MB in all: the header claims 1.6 MHz
  const voice = voiced(150, 8, 48_000);
  const samples = new Int16Array(MB32 / 2);
  samples.set(voice.samples);
  writeFileSync(join(dir, "00000000-0000-4000-8000-000000000001.wav"), wavBytes({ samples, sampleRate: 48_000, channels: 1 }));
  const lying = wavBytes({ samples, sampleRate: 1_600_000, channels: 1 });
  writeFileSync(join(dir, "00000000-0000-4000-8000-000000000002.wav"), lying);
  const jobs: MediaJob[] = [];
  // Bound before the spy is set: the mock calls it, and looking up `mediaPool.run` there would
  // call the mock again without end.
  const run = mediaPool.run.bind(mediaPool);
  vi.spyOn(mediaPool, "run").mockImplementation((job, ask) => (jobs.push(job), run(job, ask)));
  const db = new Database(":memory:");
  const honest = await ownVoiceOf(db, dir, { default: "/files/00000000-0000-4000-8000-000000000001.wav" }, "default", 1n, "account 1");
  // A precision of -1 allows a difference of under 5 Hz.
  expect(honest?.hz).toBeCloseTo(150, -1);
  // The same samples under the false rate. Only the job this call hands to the pool is checked,
  // not the pitch it returns.
  await ownVoiceOf(db, dir, { default: "/files/00000000-0000-4000-8000-000000000002.wav" }, "default", 1n, "account 1");
  expect(jobs).toHaveLength(2);
  for (const job of jobs) {
    // The check of `kind` narrows the type, and a job of another kind gives false, which fails the
    // comparison.
    expect(job.kind === "pitch" && job.wav.length).toBe(44 + 2 * PITCH_FRAMES);
    expect(secondsOf(job)).toBe(PITCH_FRAMES / PITCH_RATE);
  }
  db.close();
}, 60_000);

/** Every byte the process reads of files while `run` runs: through file handles and whole-file reads. */
async function bytesReadDuring(run: () => Promise<unknown>): Promise<number> {
  let bytes = 0;
  // The real `open` is kept before it is replaced. Only handles opened through this shared object
  // while `run` goes on are counted.
  const open = fsp.open.bind(fsp);
  const spies = [
    vi.spyOn(fsp, "open").mockImplementation(async (...args: Parameters<typeof fsp.open>) => {
      const handle = await open(...args);
      const read = handle.read.bind(handle) as (...a: unknown[]) => Promise<{ bytesRead: number }>;
      const readFile = handle.readFile.bind(handle) as (...a: unknown[]) => Promise<{ length: number }>;
      Object.assign(handle, {
        read: async (...a: unknown[]) => {
          const r = await read(...a);
          // Counts what was really read, not the size of the buffer offered, so a short read at
          // the end of a file adds only its own bytes.
          bytes += r.bytesRead;
          return r;
        },
        readFile: async (...a: unknown[]) => {
          const r = await readFile(...a);
          bytes += r.length;
          return r;
        },
      });
      return handle;
    }),
  ];
  try {
    await run();
  } finally {
    // Restored even when `run` throws; otherwise a second measurement would wrap the first one's
    // spy.
    spies.forEach((s) => s.mockRestore());
  }
  return bytes;
}

test("an uploaded sample's pitch reads the same bounded head of a 32 MB file as of a small one, and hears the same voice", async () => {
  const dir = mkdtempSync(join(tmpdir(), "sample-head-"));
  const voice = voiced(150, 3, 48_000);
  // Three seconds at 48 kHz make 144,000 samples, a file of 288,044 bytes with its header.
  writeFileSync(join(dir, "00000000-0000-4000-8000-000000000001.wav"), wavBytes(voice));
  const samples = new Int16Array(MB32 / 2);
  samples.set(voice.samples);
  writeFileSync(join(dir, "00000000-0000-4000-8000-000000000002.wav"), wavBytes({ samples, sampleRate: 48_000, channels: 1 }));
  const db = new Database(":memory:");
  const heard: (number | undefined)[] = [];
  const read: number[] = [];
  for (const name of ["00000000-0000-4000-8000-000000000001.wav", "00000000-0000-4000-8000-000000000002.wav"]) {
    read.push(await bytesReadDuring(async () => heard.push((await ownVoiceOf(db, dir, { default: `/files/${name}` }, "default", 1n, "account 1"))?.hz)));
  }
  expect(heard[0]).toBeCloseTo(150, -1);
  // Equal exactly, not just close: the long silence after the same voice must not shift the
  // result.
  expect(heard[1]).toBe(heard[0]);
  // the small file is read whole; the large one no further than its pitch needs
  expect(read[0]).toBe(wavBytes(voice).length);
  // The count is a total over all reads, so reading the head twice would fail here too.
  expect(read[1]).toBe(PITCH_READ_BYTES);
  db.close();
}, 60_000);

test("a 32 MB sample in the object store reaches the server's code no further than its pitch needs, and its owner's voice is heard", async () => {
  const db = new Database(":memory:");
  // The store's tables must exist before `keepObject` writes to them.
  migrateObjectStore(db);
  const voice = voiced(150, 3, 48_000);
  const samples = new Int16Array(MB32 / 2);
  samples.set(voice.samples);
  const url = keepObject(db, "voice/big.wav", "audio/wav", wavBytes({ samples, sampleRate: 48_000, channels: 1 }), 1n, 0);
  expect((await uploadedSampleHead(db, "", url, 1n))?.length).toBe(PITCH_READ_BYTES);
  // The same URL asked for by account 2 gives nothing: the head goes to the account the object was
  // kept for.
  expect(await uploadedSampleHead(db, "", url, 2n)).toBeUndefined();
  expect((await ownVoiceOf(db, "", { default: url }, "default", 1n, "account 1"))?.hz).toBeCloseTo(150, -1);
  db.close();
}, 60_000);
