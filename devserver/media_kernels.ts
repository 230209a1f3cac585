// The sample work behind every sound the back end makes: reading eSpeak's WAV, tones, resampling, chord
// music, MP3 encoding and an own voice sample's pitch. Plain loops over whole sounds, so they run on the media threads (`media_worker.ts`);
// the server's thread only joins finished pieces.
import { endianness } from "node:os";
import { Mp3Encoder } from "@breezystack/lamejs";
import { PitchDetector } from "pitchy";

export interface Pcm {
  /** Interleaved 16-bit samples. */
  samples: Int16Array;
  sampleRate: number;
  channels: number;
}

/** Seconds of tone per character in tone mode. */
export const TONE_SECONDS_PER_CHAR = 0.05;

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

/** One sine per character; a voice's pitch (`shift`, its Hz over the default's) moves every tone, the length stays. */
export function tone(text: string, sampleRate: number, shift = 1): Pcm {
  const chars = [...text];
  const per = Math.round(TONE_SECONDS_PER_CHAR * sampleRate);
  const samples = new Int16Array(chars.length * per);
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

/** One sample of the studio's looping chord progression (two seconds a chord, the chords' tuning 0 to 2). */
export function chordSample(tuning: number, i: number, rate: number): number {
  const roots = [220, 246.94, 196, 261.63].map((f, k) => f * (1 + ((tuning + k) % 3) * 0.0595));
  const bar = rate * 2;
  const root = roots[Math.floor(i / bar) % roots.length]!;
  const t = i / rate;
  const local = (i % bar) / bar;
  const env = Math.min(1, local * 20, (1 - local) * 20);
  const v = (Math.sin(2 * Math.PI * root * t) + 0.6 * Math.sin(2 * Math.PI * root * 1.25 * t) + 0.5 * Math.sin(2 * Math.PI * root * 1.5 * t)) / 2.1;
  return Math.round(v * env * 0.25 * 32767);
}

/** The chords of a tuning as mono PCM. */
export function chords(tuning: number, seconds: number, rate: number): Pcm {
  const n = Math.round(rate * seconds);
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) samples[i] = chordSample(tuning, i, rate);
  return { samples, sampleRate: rate, channels: 1 };
}

const MP3_RATES = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];

/** MP3 at one of the encoder's rates (the PCM is resampled to it when needed), at most two channels. */
export function encodeMp3(pcm: Pcm, kbps = 128): Uint8Array {
  const rate = MP3_RATES.includes(pcm.sampleRate) ? pcm.sampleRate : 32000;
  const channels = Math.min(2, Math.max(1, pcm.channels));
  const src = pcm.sampleRate === rate && pcm.channels === channels ? pcm : convert(pcm, rate, channels);
  const enc = new Mp3Encoder(channels, rate, kbps);
  const parts: Uint8Array[] = [];
  const frame = 1152;
  const frames = src.samples.length / channels;
  const left = channels === 1 ? src.samples : new Int16Array(frames);
  const right = new Int16Array(channels === 2 ? frames : 0);
  if (channels === 2) {
    for (let f = 0; f < frames; f++) {
      left[f] = src.samples[f * 2]!;
      right[f] = src.samples[f * 2 + 1]!;
    }
  }
  for (let at = 0; at < frames; at += frame) {
    const l = left.subarray(at, at + frame);
    parts.push(channels === 2 ? enc.encodeBuffer(l, right.subarray(at, at + frame)) : enc.encodeBuffer(l));
  }
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let off = 0;
  for (const p of parts) {
    out.set(p, off);
    off += p.length;
  }
  return out;
}

/** 16-bit little-endian bytes of the samples: their own memory on a little-endian machine, no copy. */
export function pcmBytes(pcm: Pcm): Uint8Array {
  if (endianness() === "LE") return new Uint8Array(pcm.samples.buffer, pcm.samples.byteOffset, pcm.samples.byteLength);
  const out = new Uint8Array(pcm.samples.length * 2);
  const v = new DataView(out.buffer);
  pcm.samples.forEach((s, i) => v.setInt16(i * 2, s, true));
  return out;
}

/** The bytes as lower-case hexadecimal text, in ASCII bytes of their own memory (fit to hand to another thread). */
export function hexText(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length * 2);
  Buffer.from(out.buffer).write(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("hex"), "latin1");
  return out;
}

/**
 * Frames of a sample its pitch is read over at most: ten seconds at 48 kHz, the highest rate a recorder
 * takes (a take is about five). The work is per frame whatever rate a header claims, so the bound is in frames.
 */
export const PITCH_FRAMES = 480_000;
/** The rate a sample's frames are counted at when its pitch work is judged: the frames it reads, never its header's rate claim. */
export const PITCH_RATE = 48_000;

/**
 * The median pitch in Hz of the voiced stretches of a sound (its first channel), or undefined when nothing in
 * it has a clear pitch between 60 and 500 Hz (silence, noise, a sample too short).
 */
export function measurePitch(pcm: Pcm): number | undefined {
  const frames = Math.min(Math.floor(pcm.samples.length / Math.max(1, pcm.channels)), PITCH_FRAMES);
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

/** Chunks looked through for a sample's format and its sound: a recorder writes a handful. */
const WAV_CHUNKS = 32;
/** Bytes at a sample's start its chunks are looked for in: a recorder's format and first sound begin in its first few. */
export const WAV_HEAD_BYTES = 64 * 1024;
/** Bytes of sound its pitch is read from at most, whatever the channel count: ten seconds of a stereo take at 48 kHz. */
export const PITCH_BYTES = 2 * 2 * PITCH_FRAMES;
/** Bytes from a sample's start that hold all its pitch is read from: a reader of a file need read no more. */
export const PITCH_READ_BYTES = WAV_HEAD_BYTES + PITCH_BYTES;

interface PcmLayout {
  channels: number;
  sampleRate: number;
  /** Where the sound's bytes begin, and how many there really are (the file's, whatever its header says). */
  dataAt: number;
  dataBytes: number;
}

/** Where the 16-bit PCM of a WAV lies (its format before its first "data" chunk), else undefined. */
function pcm16Layout(wav: Uint8Array): PcmLayout | undefined {
  const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
  if (wav.length < 44 || text(0) !== "RIFF" || text(8) !== "WAVE") return undefined;
  const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let format: { channels: number; sampleRate: number } | undefined;
  for (let at = 12, n = 0; at + 8 <= Math.min(wav.length, WAV_HEAD_BYTES) && n < WAV_CHUNKS; n++) {
    const id = text(at);
    const size = v.getUint32(at + 4, true);
    if (id === "fmt " && at + 24 <= wav.length) {
      if (v.getUint16(at + 8, true) !== 1 || v.getUint16(at + 22, true) !== 16 || v.getUint16(at + 10, true) === 0) return undefined;
      format = { channels: v.getUint16(at + 10, true), sampleRate: v.getUint32(at + 12, true) };
    } else if (id === "data") return format && { ...format, dataAt: at + 8, dataBytes: Math.min(size, wav.length - at - 8) };
    at += 8 + size + (size & 1);
  }
  return undefined;
}

/**
 * Frames a sample's pitch is read over: those its bytes really hold, at most `PITCH_FRAMES` and as many as
 * `PITCH_BYTES` span; 0 when it is no 16-bit WAV (or its sound begins past `WAV_HEAD_BYTES`). So its first
 * `PITCH_READ_BYTES` give the same part as the whole file.
 */
export function pitchFrames(wav: Uint8Array): number {
  const layout = pcm16Layout(wav);
  return layout ? Math.min(Math.floor(Math.min(layout.dataBytes, PITCH_BYTES) / (2 * layout.channels)), PITCH_FRAMES) : 0;
}

/**
 * The part of a sample its pitch is read from, as a WAV of its own: the first channel of the frames
 * `pitchFrames` counts, at the rate the header names. Undefined when it is no 16-bit WAV, the only kind
 * measured. Small whatever the file, so it is cheap to hash and to hand to a thread.
 */
export function pitchPart(wav: Uint8Array): Uint8Array | undefined {
  const layout = pcm16Layout(wav);
  if (!layout) return undefined;
  const frames = pitchFrames(wav);
  const out = new Uint8Array(44 + frames * 2);
  const o = new DataView(out.buffer);
  out.set([..."RIFF"].map((c) => c.charCodeAt(0)), 0);
  o.setUint32(4, 36 + frames * 2, true);
  out.set([..."WAVEfmt "].map((c) => c.charCodeAt(0)), 8);
  o.setUint32(16, 16, true);
  o.setUint16(20, 1, true);
  o.setUint16(22, 1, true);
  o.setUint32(24, layout.sampleRate, true);
  o.setUint32(28, layout.sampleRate * 2, true);
  o.setUint16(32, 2, true);
  o.setUint16(34, 16, true);
  out.set([..."data"].map((c) => c.charCodeAt(0)), 36);
  o.setUint32(40, frames * 2, true);
  if (layout.channels === 1) out.set(wav.subarray(layout.dataAt, layout.dataAt + frames * 2), 44);
  else {
    const v = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    for (let f = 0; f < frames; f++) o.setInt16(44 + f * 2, v.getInt16(layout.dataAt + f * 2 * layout.channels, true), true);
  }
  return out;
}

/** The measured pitch of a sample file in Hz, read over its first `PITCH_FRAMES` frames; undefined when it is no 16-bit WAV or has no clear pitch. */
export function pitchOfWav(wav: Uint8Array): number | undefined {
  const part = pitchPart(wav);
  return part && measurePitch(readWav(part));
}
