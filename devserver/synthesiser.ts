// The one synthesiser of the back end: every audio the stand-ins send is made here. Speech comes from
// eSpeak NG (WebAssembly, a development dependency of the back end only); tone mode gives one sine per
// character, so a test can count bytes exactly. MP3 by lamejs. An own voice (a recorded or uploaded sample)
// is not cloned: its pitch is measured (pitchy) and the text spoken in the nearest of the voices below.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { Mp3Encoder } from "@breezystack/lamejs";
import { PitchDetector } from "pitchy";

export type SynthMode = "speech" | "tone";

export interface Pcm {
  /** Interleaved 16-bit samples. */
  samples: Int16Array;
  sampleRate: number;
  channels: number;
}

/** Seconds of tone per character in tone mode. */
export const TONE_SECONDS_PER_CHAR = 0.05;

type EspeakModule = { FS: { readFile(path: string): Uint8Array } };
type EspeakFactory = (opts: { arguments: string[]; print?: (s: string) => void; printErr?: (s: string) => void }) => Promise<EspeakModule>;
let espeak: Promise<EspeakFactory> | undefined;

function loadEspeak(): Promise<EspeakFactory> {
  const name = "espeak-ng";
  espeak ??= (import(/* @vite-ignore */ name) as Promise<{ default: EspeakFactory }>).then((m) => m.default);
  return espeak;
}

/** eSpeak NG's voice for the text's script. */
export function voiceFor(text: string): string {
  if (/[\u3040-\u30ff]/.test(text)) return "ja";
  if (/[\u4e00-\u9fff]/.test(text)) return "cmn";
  return "en-us";
}

/** The eSpeak NG speed in words per minute for a vendor speed (1 = normal). */
const wpm = (speed: number) => String(Math.round(Math.min(450, Math.max(80, 175 * (speed || 1)))));

/** One voice the synthesiser speaks in: an eSpeak NG variant and base pitch, and the pitch it is heard at. */
export interface SpeakingVoice {
  name: string;
  variant: string;
  /** eSpeak's base pitch, 0 to 99. */
  pitch: number;
  /** The median pitch of its speech in Hz, measured with `measurePitch`. */
  hz: number;
}

/** From the lowest to the highest. */
export const SPEAKING_VOICES: readonly SpeakingVoice[] = [
  { name: "deep", variant: "m1", pitch: 35, hz: 86 },
  { name: "low", variant: "m3", pitch: 50, hz: 113 },
  { name: "tenor", variant: "m3", pitch: 80, hz: 149 },
  { name: "alto", variant: "f4", pitch: 50, hz: 185 },
  { name: "mezzo", variant: "f2", pitch: 50, hz: 206 },
  { name: "soprano", variant: "f3", pitch: 50, hz: 223 },
  { name: "high", variant: "f3", pitch: 80, hz: 298 },
];

/** The voice heard nearest a pitch (compared as musical intervals, so 100 Hz is as far from 50 as from 200). */
export function nearestVoice(hz: number): SpeakingVoice {
  let best = SPEAKING_VOICES[0]!;
  for (const v of SPEAKING_VOICES) if (Math.abs(Math.log(v.hz / hz)) < Math.abs(Math.log(best.hz / hz))) best = v;
  return best;
}

/** Seconds of a sample that are looked at; a take is about five. */
const PITCH_SECONDS = 20;

/**
 * The median pitch in Hz of the voiced stretches of a sound (its first channel), or undefined when nothing in
 * it has a clear pitch between 60 and 500 Hz (silence, noise, a sample too short).
 */
export function measurePitch(pcm: Pcm): number | undefined {
  const frames = Math.min(Math.floor(pcm.samples.length / Math.max(1, pcm.channels)), PITCH_SECONDS * pcm.sampleRate);
  let size = 1024;
  while (size < pcm.sampleRate * 0.04) size *= 2;
  if (frames < size) return undefined;
  const mono = new Float32Array(frames);
  for (let f = 0; f < frames; f++) mono[f] = pcm.samples[f * pcm.channels]! / 32768;
  const detector = PitchDetector.forFloat32Array(size);
  const windows: { rms: number; at: number }[] = [];
  for (let at = 0; at + size <= frames; at += size / 2) {
    let sum = 0;
    for (let i = at; i < at + size; i++) sum += mono[i]! * mono[i]!;
    windows.push({ rms: Math.sqrt(sum / size), at });
  }
  const loudest = Math.max(...windows.map((w) => w.rms));
  if (loudest < 1e-3) return undefined;
  const found: number[] = [];
  for (const w of windows) {
    // quiet stretches between words say nothing of the voice
    if (w.rms < loudest * 0.1) continue;
    const [hz, clarity] = detector.findPitch(mono.subarray(w.at, w.at + size), pcm.sampleRate);
    if (clarity >= 0.8 && hz >= 60 && hz <= 500) found.push(hz);
  }
  if (found.length === 0) return undefined;
  found.sort((a, b) => a - b);
  return found[found.length >> 1];
}

async function speech(text: string, speed: number, voice: SpeakingVoice | undefined): Promise<Pcm> {
  const v = voice ? ["-v", `${voiceFor(text)}+${voice.variant}`, "-p", String(voice.pitch)] : ["-v", voiceFor(text)];
  // eSpeak reads options from its arguments: a leading space keeps a text starting with "-" a text.
  const args = [...v, "-s", wpm(speed), "-w", "/tmp/out.wav", ` ${text}`];
  const wav = await mediaWorker.run({ kind: "speech", args }).catch(async () => {
    // no worker on this platform: on this thread, as before
    const es = await (await loadEspeak())({ arguments: args, print: () => {}, printErr: () => {} });
    return es.FS.readFile("/tmp/out.wav");
  });
  return readWav(wav);
}

/**
 * One sample of the studio's looping chord progression (two seconds a chord, the chords' tuning 0 to 2): plain
 * JavaScript, so the media thread runs the same source this thread does.
 */
const CHORD_SOURCE = `function chordSample(tuning, i, rate) {
  const roots = [220, 246.94, 196, 261.63].map((f, k) => f * (1 + ((tuning + k) % 3) * 0.0595));
  const bar = rate * 2;
  const root = roots[Math.floor(i / bar) % roots.length];
  const t = i / rate;
  const local = (i % bar) / bar;
  const env = Math.min(1, local * 20, (1 - local) * 20);
  const v = (Math.sin(2 * Math.PI * root * t) + 0.6 * Math.sin(2 * Math.PI * root * 1.25 * t) + 0.5 * Math.sin(2 * Math.PI * root * 1.5 * t)) / 2.1;
  return Math.round(v * env * 0.25 * 32767);
}`;
export const chordSample = new Function(`${CHORD_SOURCE}; return chordSample;`)() as (tuning: number, i: number, rate: number) => number;

/**
 * eSpeak runs a whole text in one call of up to a second, and an MP3 encoder starts slowly and encodes a long
 * sound for seconds: both on a thread of their own, so the server's thread answers everyone else meanwhile.
 * Plain JavaScript, so it runs as it is under any loader.
 */
const MEDIA_WORKER = `
const { parentPort, workerData } = require("node:worker_threads");
let make, lame;
${CHORD_SOURCE}
function chords({ tuning, seconds, rate }) {
  const n = Math.round(rate * seconds);
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) samples[i] = chordSample(tuning, i, rate);
  return samples;
}
async function mp3({ samples, channels, rate, kbps }) {
  lame ??= await import(workerData.lamejs);
  const enc = new lame.Mp3Encoder(channels, rate, kbps);
  const parts = [];
  const frames = samples.length / channels;
  for (let at = 0; at < frames; at += 1152) {
    const n = Math.min(1152, frames - at);
    if (channels === 1) parts.push(enc.encodeBuffer(samples.subarray(at, at + n)));
    else {
      const l = new Int16Array(n), r = new Int16Array(n);
      for (let f = 0; f < n; f++) { l[f] = samples[(at + f) * 2]; r[f] = samples[(at + f) * 2 + 1]; }
      parts.push(enc.encodeBuffer(l, r));
    }
  }
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let off = 0;
  for (const p of parts) { out.set(p, off); off += p.length; }
  return out;
}
parentPort.on("message", async (m) => {
  try {
    if (m.kind === "mp3") return parentPort.postMessage({ id: m.id, bytes: await mp3(m) });
    if (m.kind === "music") return parentPort.postMessage({ id: m.id, bytes: await mp3({ samples: chords(m), channels: 1, rate: m.rate, kbps: m.kbps }) });
    make ??= (await import(workerData.espeak)).default;
    const es = await make({ arguments: m.args, print: () => {}, printErr: () => {} });
    parentPort.postMessage({ id: m.id, bytes: es.FS.readFile("/tmp/out.wav") });
  } catch (e) {
    parentPort.postMessage({ id: m.id, error: String(e) });
  }
});
`;

type MediaJob =
  | { kind: "speech"; args: string[] }
  | { kind: "mp3"; samples: Int16Array; channels: number; rate: number; kbps: number }
  | { kind: "music"; tuning: number; seconds: number; rate: number; kbps: number };

class MediaWorker {
  private worker: Worker | undefined;
  private next = 0;
  private readonly waiting = new Map<number, { resolve(bytes: Uint8Array): void; reject(e: Error): void }>();

  run(job: MediaJob): Promise<Uint8Array> {
    const w = this.started();
    const id = this.next++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // kept alive while it has work, never holding the process open when idle
      w.ref();
      w.postMessage({ id, ...job });
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const require = createRequire(import.meta.url);
    const espeak = pathToFileURL(require.resolve("espeak-ng")).href;
    const lamejs = pathToFileURL(join(dirname(require.resolve("@breezystack/lamejs")), "lamejs.js")).href;
    const w = new Worker(MEDIA_WORKER, { eval: true, workerData: { espeak, lamejs } });
    w.unref();
    w.on("message", (m: { id: number; bytes?: Uint8Array; error?: string }) => {
      const p = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (this.waiting.size === 0) w.unref();
      if (m.bytes) p?.resolve(m.bytes);
      else p?.reject(new Error(m.error ?? "no media"));
    });
    const fail = (e: unknown) => {
      if (this.worker === w) this.worker = undefined;
      for (const p of this.waiting.values()) p.reject(e instanceof Error ? e : new Error(String(e)));
      this.waiting.clear();
    };
    w.on("error", fail);
    w.on("exit", (code) => fail(new Error(`media worker ended (${code})`)));
    this.worker = w;
    return w;
  }
}
const mediaWorker = new MediaWorker();

/** The PCM of a 16-bit WAV (the first "data" chunk). */
export function readWav(wav: Uint8Array): Pcm {
  const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let at = 12;
  let channels = 1;
  let sampleRate = 22050;
  while (at + 8 <= wav.length) {
    const id = String.fromCharCode(...wav.subarray(at, at + 4));
    const size = v.getUint32(at + 4, true);
    if (id === "fmt ") {
      channels = v.getUint16(at + 10, true);
      sampleRate = v.getUint32(at + 12, true);
    } else if (id === "data") {
      const len = Math.min(size, wav.length - at - 8) & ~1;
      const samples = new Int16Array(len / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(at + 8 + i * 2, true);
      return { samples, sampleRate, channels };
    }
    at += 8 + size + (size & 1);
  }
  return { samples: new Int16Array(0), sampleRate, channels };
}

function tone(text: string, sampleRate: number, voice: SpeakingVoice | undefined): Pcm {
  const chars = [...text];
  const per = Math.round(TONE_SECONDS_PER_CHAR * sampleRate);
  const samples = new Int16Array(chars.length * per);
  // a voice moves every tone by its pitch over the default's (about 110 Hz), the length stays
  const shift = voice ? voice.hz / 110 : 1;
  chars.forEach((c, k) => {
    const freq = (200 + ((c.codePointAt(0) ?? 0) % 40) * 15) * shift;
    for (let i = 0; i < per; i++) samples[k * per + i] = Math.round(Math.sin((2 * Math.PI * freq * i) / sampleRate) * 8000);
  });
  return { samples, sampleRate, channels: 1 };
}

/** Linear resampling of mono or interleaved PCM, then the asked channel count (mono copied to each). */
export function convert(pcm: Pcm, sampleRate: number, channels: number): Pcm {
  const inFrames = pcm.samples.length / pcm.channels;
  const outFrames = Math.floor((inFrames * sampleRate) / pcm.sampleRate);
  const out = new Int16Array(outFrames * channels);
  const ratio = pcm.sampleRate / sampleRate;
  for (let f = 0; f < outFrames; f++) {
    const pos = f * ratio;
    const i = Math.floor(pos);
    const frac = pos - i;
    for (let c = 0; c < channels; c++) {
      const src = Math.min(c, pcm.channels - 1);
      const a = pcm.samples[Math.min(i, inFrames - 1) * pcm.channels + src] ?? 0;
      const b = pcm.samples[Math.min(i + 1, inFrames - 1) * pcm.channels + src] ?? a;
      out[f * channels + c] = Math.round(a + (b - a) * frac);
    }
  }
  return { samples: out, sampleRate, channels };
}

/** The text spoken (or toned) as PCM at the asked rate and channel count; in the given voice, else the default. */
export async function synthesise(text: string, opts: { sampleRate: number; channels: number; mode?: SynthMode; speed?: number; voice?: SpeakingVoice }): Promise<Pcm> {
  const mode = opts.mode ?? "speech";
  if (mode === "tone") return convert(tone(text, opts.sampleRate, opts.voice), opts.sampleRate, opts.channels);
  return convert(await speech(text, opts.speed ?? 1, opts.voice), opts.sampleRate, opts.channels);
}

/** Whether a file is a WAV of 16-bit PCM, the only kind `readWav` reads as samples. */
function isPcm16Wav(wav: Uint8Array): boolean {
  const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
  if (wav.length < 44 || text(0) !== "RIFF" || text(8) !== "WAVE") return false;
  const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let at = 12;
  while (at + 24 <= wav.length && text(at) !== "fmt ") {
    const size = v.getUint32(at + 4, true);
    at += 8 + size + (size & 1);
  }
  return at + 24 <= wav.length && v.getUint16(at + 8, true) === 1 && v.getUint16(at + 22, true) === 16;
}

/** The voice to speak a sample in: the nearest to its measured pitch; undefined when it is no 16-bit WAV or has no clear pitch. */
export function voiceOfSample(wav: Uint8Array): { voice: SpeakingVoice; hz: number } | undefined {
  if (!isPcm16Wav(wav)) return undefined;
  const hz = measurePitch(readWav(wav));
  return hz === undefined ? undefined : { voice: nearestVoice(hz), hz };
}

export function pcmBytes(pcm: Pcm): Uint8Array {
  const out = new Uint8Array(pcm.samples.length * 2);
  const v = new DataView(out.buffer);
  pcm.samples.forEach((s, i) => v.setInt16(i * 2, s, true));
  return out;
}

export function wavBytes(pcm: Pcm): Uint8Array {
  const data = pcmBytes(pcm);
  const out = new Uint8Array(44 + data.length);
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  v.setUint32(4, 36 + data.length, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, pcm.channels, true);
  v.setUint32(24, pcm.sampleRate, true);
  v.setUint32(28, pcm.sampleRate * pcm.channels * 2, true);
  v.setUint16(32, pcm.channels * 2, true);
  v.setUint16(34, 16, true);
  ascii(36, "data");
  v.setUint32(40, data.length, true);
  out.set(data, 44);
  return out;
}

/** MP3 at one of the encoder's rates (the PCM is resampled to it when needed). */
/** Time one slice of made media takes before the thread answers others. */
const SLICE_MS = 10;
const sliceQueue: (() => void)[] = [];
let sliceTurn = false;
function nextTurn(): void {
  const next = sliceQueue.shift();
  sliceTurn = sliceQueue.length > 0;
  if (sliceTurn) setImmediate(nextTurn);
  next?.();
}

/**
 * Work made in slices: `due()` tells when this slice has run its time, `pause()` waits for the slice's next
 * turn. Turns are handed out one per pass of the event loop, first come first served, so however many
 * sounds are being made at once, the thread answers others between any two slices.
 */
export function slices(): { due(): boolean; pause(): Promise<void> } {
  let began = performance.now();
  return {
    due: () => performance.now() - began > SLICE_MS,
    pause: () =>
      new Promise<void>((resolve) => {
        sliceQueue.push(() => {
          began = performance.now();
          resolve();
        });
        if (!sliceTurn) {
          sliceTurn = true;
          setImmediate(nextTurn);
        }
      }),
  };
}

/** The studio's chord music of a tuning as MP3, made and encoded on the media thread: rejects where it has none. */
export function musicOffThread(tuning: number, seconds: number, rate: number, kbps: number): Promise<Uint8Array> {
  return mediaWorker.run({ kind: "music", tuning, seconds, rate, kbps });
}

/** As {@link mp3Bytes}, encoded on the media thread: a long sound never holds the server's thread. */
export async function mp3OffThread(pcm: Pcm, kbps = 128): Promise<Uint8Array> {
  const rates = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];
  const rate = rates.includes(pcm.sampleRate) ? pcm.sampleRate : 32000;
  const channels = Math.min(2, Math.max(1, pcm.channels));
  const src = pcm.sampleRate === rate && pcm.channels === channels ? pcm : convert(pcm, rate, channels);
  return mediaWorker.run({ kind: "mp3", samples: src.samples, channels, rate, kbps }).catch(() => mp3Bytes(src, kbps));
}

export function mp3Bytes(pcm: Pcm, kbps = 128): Uint8Array {
  const rates = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];
  const rate = rates.includes(pcm.sampleRate) ? pcm.sampleRate : 32000;
  const channels = Math.min(2, Math.max(1, pcm.channels));
  const src = convert(pcm, rate, channels);
  const enc = new Mp3Encoder(channels, rate, kbps);
  const parts: Uint8Array[] = [];
  const frame = 1152;
  const frames = src.samples.length / channels;
  const left = new Int16Array(frames);
  const right = new Int16Array(frames);
  for (let f = 0; f < frames; f++) {
    left[f] = src.samples[f * channels]!;
    right[f] = src.samples[f * channels + channels - 1]!;
  }
  for (let at = 0; at < frames; at += frame) {
    const l = left.subarray(at, at + frame);
    parts.push(channels === 2 ? enc.encodeBuffer(l, right.subarray(at, at + frame)) : enc.encodeBuffer(l));
  }
  parts.push(enc.flush());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let off = 0;
  for (const p of parts) {
    out.set(p, off);
    off += p.length;
  }
  return out;
}
