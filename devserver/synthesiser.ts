// The one synthesiser of the back end: every audio the stand-ins send is made here. Speech comes from
// eSpeak NG (WebAssembly, a development dependency of the back end only); tone mode gives one sine per
// character, so a test can count bytes exactly. MP3 by lamejs. An own voice (a recorded or uploaded sample)
// is not cloned: its pitch is measured (pitchy) and the text spoken in the nearest of the voices below.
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
  const make = await loadEspeak();
  const v = voice ? ["-v", `${voiceFor(text)}+${voice.variant}`, "-p", String(voice.pitch)] : ["-v", voiceFor(text)];
  // eSpeak reads options from its arguments: a leading space keeps a text starting with "-" a text.
  const es = await make({ arguments: [...v, "-s", wpm(speed), "-w", "/tmp/out.wav", ` ${text}`], print: () => {}, printErr: () => {} });
  const wav = es.FS.readFile("/tmp/out.wav");
  return readWav(wav);
}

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
