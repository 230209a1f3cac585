// The one synthesiser of the back end: every audio the stand-ins send is made here. Speech comes from
// eSpeak NG (WebAssembly, a development dependency of the back end only); tone mode gives one sine per
// character, so a test can count bytes exactly. MP3 by lamejs. Every sound is made on the media threads
// (`media_pool.ts`), never on the server's thread. An own voice (a recorded or uploaded sample) is not
// cloned: its pitch is measured (pitchy) and the text spoken in the nearest of the voices below.
import { pcmBytes, pitchPart, type Pcm } from "./media_kernels";
import { MediaBusy, mediaPool, WAITING_PER_CALLER, type MediaAsk, type MediaEncoding, type MediaJob, type MediaOut, type MediaPriority, type MediaTimeout } from "./media_pool";
import { asNoOne, workOwner } from "./work_for";
import { inAppLanguage } from "./app_language";
import { spokenSeconds, spokenText, voiceFor, wpmOf } from "./spoken_seconds";

export { chordSample, convert, measurePitch, pcmBytes, PITCH_READ_BYTES, pitchPart, readWav, TONE_SECONDS_PER_CHAR, type Pcm } from "./media_kernels";
export { MediaBusy, mediaCaller, MediaTimeout, type MediaPriority } from "./media_pool";
export { spokenSeconds, voiceFor } from "./spoken_seconds";

export type SynthMode = "speech" | "tone";

/** What a caller past its share of the media threads (`MediaBusy`) is told, in the request's language. */
export function mediaBusyText(lang: string | undefined): string {
  return inAppLanguage(lang, {
    en: `too many sounds asked at once: one is made at a time and ${WAITING_PER_CALLER} more can wait; ask again when one is done`,
    ja: `一度に頼まれた音声が多すぎます。作れるのは一度に一つ、待てるのはあと${WAITING_PER_CALLER}つまでです。一つ終わってからもう一度お試しください`,
    zh: `同時要求的語音太多：一次只能製作一段，另外最多${WAITING_PER_CALLER}段可以等候；請等一段完成後再試`,
  });
}

/** What a caller whose sound ran past the media threads' time limit of `ms` (`MediaTimeout`) is told, in the request's language. */
export function mediaTimeoutText(lang: string | undefined, ms: number): string {
  const s = ms / 1000;
  return inAppLanguage(lang, {
    en: `the sound took longer than ${s} s to make`,
    ja: `音声の作成に${s}秒より長くかかりました`,
    zh: `語音製作超過了${s}秒`,
  });
}

/** Why a sound was not made, kept with the work it failed: past the caller's share, or past the time limit of its milliseconds ("" for none known). */
export type MediaReason = "" | "media_busy" | `media_timeout:${number}`;

export const mediaReasonOf = (e: MediaBusy | MediaTimeout): MediaReason => (e instanceof MediaBusy ? "media_busy" : `media_timeout:${mediaPool.limitMs}`);

/** What the caller reading failed work is told of a kept reason, in its request's language ("" when none is known). */
export function mediaReasonText(reason: string, lang: string | undefined): string {
  if (reason === "media_busy") return mediaBusyText(lang);
  if (reason.startsWith("media_timeout:")) return mediaTimeoutText(lang, Number(reason.slice("media_timeout:".length)));
  return "";
}

const wpm = (speed: number) => String(wpmOf(speed));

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

/** eSpeak's arguments for a text: a leading space keeps a text starting with "-" a text. */
function speechArgs(text: string, speed: number, voice: SpeakingVoice | undefined): string[] {
  const v = voice ? ["-v", `${voiceFor(text)}+${voice.variant}`, "-p", String(voice.pitch)] : ["-v", voiceFor(text)];
  // what `spokenSeconds` judges
  return [...v, "-s", wpm(speed), "-w", "/tmp/out.wav", ` ${spokenText(text)}`];
}

export interface SynthOptions {
  sampleRate: number;
  channels: number;
  mode?: SynthMode;
  speed?: number;
  voice?: SpeakingVoice;
  /** "ahead" for sound made before anyone asks for it; someone's request goes first. */
  priority?: MediaPriority;
  /** Who asks (`mediaCaller`): one caller's sounds are made one at a time, and a few more wait. */
  caller?: string;
}

function speechJob(text: string, opts: SynthOptions, as: MediaEncoding) {
  const { sampleRate, channels } = opts;
  // a tone of the default voice is near 110 Hz: a voice moves it by its own pitch
  return (opts.mode ?? "speech") === "tone"
    ? ({ kind: "tone", text, sampleRate, channels, shift: opts.voice ? opts.voice.hz / 110 : 1, ...as } as const)
    : ({ kind: "speech", args: speechArgs(text, opts.speed ?? 1, opts.voice), seconds: spokenSeconds(text, opts.speed ?? 1), sampleRate, channels, ...as } as const);
}

/** A job on the media threads: without a caller of its own it is the caller's whose work runs now (`work_for.ts`), in its turn. */
async function pooled(job: MediaJob, ask: MediaAsk): Promise<MediaOut> {
  const owner = ask.caller === undefined ? workOwner() : undefined;
  if (!owner) return mediaPool.run(job, ask);
  await owner.before?.();
  return mediaPool.run(job, { priority: ask.priority, caller: owner.caller });
}

/** The text spoken (or toned) as PCM at the asked rate and channel count; in the given voice, else the default. Made on a media thread. */
export async function synthesise(text: string, opts: SynthOptions): Promise<Pcm> {
  const samples = (await pooled(speechJob(text, opts, {}), opts)) as Int16Array;
  return { samples, sampleRate: opts.sampleRate, channels: opts.channels };
}

/**
 * The text spoken as its answer sends it, made and encoded in one job on a media thread: an MP3 at `mp3`
 * kbit/s, else 16-bit PCM bytes; with `hex`, those bytes as hexadecimal text (ASCII bytes).
 */
export async function speechBytes(text: string, opts: SynthOptions & MediaEncoding): Promise<Uint8Array> {
  return (await pooled(speechJob(text, opts, { mp3: opts.mp3, hex: opts.hex }), opts)) as Uint8Array;
}

/**
 * The voice to speak a sample in: the nearest to its measured pitch (on a media thread, over the part of it
 * `pitchPart` takes: bounded whatever the file); undefined when it is no 16-bit WAV or has no clear pitch.
 */
export async function voiceOfSample(wav: Uint8Array, caller?: string): Promise<{ voice: SpeakingVoice; hz: number } | undefined> {
  const part = pitchPart(wav);
  if (!part) return undefined;
  const [hz] = (await pooled({ kind: "pitch", wav: part }, { caller })) as Float64Array;
  return hz === undefined ? undefined : { voice: nearestVoice(hz), hz };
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
          // the turns are everyone's: handed out as no one's work, whoever asked first
          asNoOne(() => setImmediate(nextTurn));
        }
      }),
  };
}

/** The studio's chord music of a tuning as MP3, made and encoded on a media thread. */
export function musicOffThread(tuning: number, seconds: number, rate: number, kbps: number): Promise<Uint8Array> {
  return pooled({ kind: "music", tuning, seconds, rate, kbps }, {}) as Promise<Uint8Array>;
}

/**
 * MP3 at one of the encoder's rates (the PCM is resampled to it when needed), encoded on a media thread: an
 * encoder starts slowly and takes seconds over a long sound, which would hold the server's thread.
 */
export function mp3OffThread(pcm: Pcm, kbps = 128, priority: MediaPriority = "now", caller?: string): Promise<Uint8Array> {
  return pooled({ kind: "mp3", samples: pcm.samples, sampleRate: pcm.sampleRate, channels: pcm.channels, kbps }, { priority, caller }) as Promise<Uint8Array>;
}

/** Holds the media threads while a back end runs: the last holder's release ends them. */
export const holdMediaThreads = (): (() => void) => mediaPool.hold();
