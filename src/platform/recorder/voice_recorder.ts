/**
 * The recorder of owners' voice replies and of a character's own voice: the microphone through MediaRecorder, a
 * level reading at a set interval from an AnalyserNode, and at stop the take decoded, resampled (8000 Hz mono
 * unless the take's settings say otherwise) and written as 16-bit PCM WAV. Outside the browser a fake writes
 * silence and reports the levels a test gives it.
 */
import { Subject, type Observable } from "rxjs";
import { clock, type TimerHandle } from "../clock";
import { fileStore } from "../files";
import { WebAudioRecorder } from "../audio_recorder";
import { decibelsOf, encodeWav } from "./wav_encoder";
import { decodeToChannels, decodeToMono } from "./resample";

export const VOICE_SAMPLE_RATE = 8000;

/** A take's format and the microphone's processing: 8000 Hz mono with the browser's processing by default. */
export interface TakeSettings {
  sampleRate: number;
  channels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** A character's own voice: 44,100 Hz stereo, the microphone unprocessed. */
export const CHARACTER_VOICE_TAKE: TakeSettings = { sampleRate: 44100, channels: 2, autoGain: false, echoCancel: false, noiseSuppress: false };

export interface RecordingProgress {
  /** The level in decibels; null when none was read. */
  decibels: number | null;
}

export interface VoiceRecorder {
  open(): Promise<void>;
  close(): Promise<void>;
  readonly isRecording: boolean;
  /** How often progress is reported, in milliseconds. */
  setSubscriptionDuration(ms: number): void;
  readonly onProgress: Observable<RecordingProgress>;
  /** Starts recording into a WAV file at the path. */
  startRecorder(path: string, settings?: TakeSettings): Promise<void>;
  /** Stops; the written file's path, or null when nothing was recorded. */
  stopRecorder(): Promise<string | null>;
  /** Ends a running take without writing it; the microphone is released. */
  cancelRecorder(): void;
}

abstract class ProgressRecorder {
  protected interval = 100;
  protected timer: TimerHandle | null = null;
  protected readonly progress = new Subject<RecordingProgress>();
  readonly onProgress = this.progress.asObservable();
  recording = false;

  get isRecording(): boolean {
    return this.recording;
  }
  setSubscriptionDuration(ms: number): void {
    this.interval = ms;
  }
  protected startTicks(read: () => number | null): void {
    this.stopTicks();
    this.timer = clock.setInterval(() => this.progress.next({ decibels: read() }), this.interval);
  }
  protected stopTicks(): void {
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }
}

export class WebVoiceRecorder extends ProgressRecorder implements VoiceRecorder {
  private context: AudioContext | null = null;
  private settings: TakeSettings | undefined;
  private readonly take = new WebAudioRecorder({
    encode: async (bytes) => {
      const s = this.settings;
      if (!s) return encodeWav(await decodeToMono(bytes.buffer as ArrayBuffer, VOICE_SAMPLE_RATE), VOICE_SAMPLE_RATE);
      return encodeWav(await decodeToChannels(bytes.buffer as ArrayBuffer, s.sampleRate, s.channels), s.sampleRate);
    },
    onStream: (stream) => this.listen(stream),
  });

  async open(): Promise<void> {
    await this.take.open();
  }

  async close(): Promise<void> {
    if (this.recording) await this.stopRecorder();
    this.progress.complete();
  }

  private listen(stream: MediaStream): void {
    const context = new AudioContext();
    this.context = context;
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const block = new Float32Array(analyser.fftSize);
    this.startTicks(() => {
      analyser.getFloatTimeDomainData(block);
      return decibelsOf(block);
    });
  }

  async startRecorder(path: string, settings?: TakeSettings): Promise<void> {
    this.recording = true;
    this.settings = settings;
    try {
      await this.take.start(
        path,
        settings && { autoGainControl: settings.autoGain, echoCancellation: settings.echoCancel, noiseSuppression: settings.noiseSuppress, channelCount: settings.channels, sampleRate: settings.sampleRate },
      );
    } catch (e) {
      this.recording = false;
      throw e;
    }
  }

  async stopRecorder(): Promise<string | null> {
    this.stopTicks();
    this.recording = false;
    void this.context?.close();
    this.context = null;
    return this.take.stop();
  }

  cancelRecorder(): void {
    this.stopTicks();
    this.recording = false;
    void this.context?.close();
    this.context = null;
    this.take.cancel();
  }
}

export class FakeVoiceRecorder extends ProgressRecorder implements VoiceRecorder {
  opened = false;
  closed = false;
  levels: (number | null)[] = [];
  private path: string | null = null;
  private startedAt = 0;
  private settings: TakeSettings | undefined;
  /** Paths of takes cancelled (nothing written). */
  cancelled: string[] = [];

  async open(): Promise<void> {
    this.opened = true;
  }
  async close(): Promise<void> {
    this.closed = true;
    this.stopTicks();
    this.recording = false;
  }
  async startRecorder(path: string, settings?: TakeSettings): Promise<void> {
    this.path = path;
    this.settings = settings;
    this.recording = true;
    this.startedAt = clock.now();
    let i = 0;
    this.startTicks(() => this.levels[i++ % Math.max(1, this.levels.length)] ?? null);
  }
  async stopRecorder(): Promise<string | null> {
    this.stopTicks();
    this.recording = false;
    const path = this.path;
    this.path = null;
    if (!path) return null;
    const rate = this.settings?.sampleRate ?? VOICE_SAMPLE_RATE;
    const frames = Math.round(((clock.now() - this.startedAt) / 1000) * rate);
    const channels = Array.from({ length: this.settings?.channels ?? 1 }, () => new Float32Array(frames));
    await (await fileStore()).writeBytes(path, encodeWav(channels, rate));
    return path;
  }
  cancelRecorder(): void {
    this.stopTicks();
    this.recording = false;
    if (this.path) this.cancelled.push(this.path);
    this.path = null;
  }
}

/** The browser's recorder in the browser, the fake elsewhere. */
export function createVoiceRecorder(): VoiceRecorder {
  return typeof MediaRecorder === "undefined" ? new FakeVoiceRecorder() : new WebVoiceRecorder();
}
