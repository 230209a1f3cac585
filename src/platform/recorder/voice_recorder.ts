/**
 * The recorder of owners' voice replies: the microphone through MediaRecorder, a level reading at a set interval
 * from an AnalyserNode, and at stop the take decoded, resampled to 8000 Hz mono and written as 16-bit PCM WAV.
 * Outside the browser a fake writes silence and reports the levels a test gives it.
 */
import { Subject, type Observable } from "rxjs";
import { clock, type TimerHandle } from "../clock";
import { fileStore } from "../files";
import { WebAudioRecorder } from "../audio_recorder";
import { decibelsOf, encodeWav } from "./wav_encoder";
import { decodeToMono } from "./resample";

export const VOICE_SAMPLE_RATE = 8000;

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
  startRecorder(path: string): Promise<void>;
  /** Stops; the written file's path, or null when nothing was recorded. */
  stopRecorder(): Promise<string | null>;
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
  private readonly take = new WebAudioRecorder({
    encode: async (bytes) => encodeWav(await decodeToMono(bytes.buffer as ArrayBuffer, VOICE_SAMPLE_RATE), VOICE_SAMPLE_RATE),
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

  async startRecorder(path: string): Promise<void> {
    this.recording = true;
    try {
      await this.take.start(path);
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
}

export class FakeVoiceRecorder extends ProgressRecorder implements VoiceRecorder {
  opened = false;
  closed = false;
  levels: (number | null)[] = [];
  private path: string | null = null;
  private startedAt = 0;

  async open(): Promise<void> {
    this.opened = true;
  }
  async close(): Promise<void> {
    this.closed = true;
    this.stopTicks();
    this.recording = false;
  }
  async startRecorder(path: string): Promise<void> {
    this.path = path;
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
    const frames = Math.round(((clock.now() - this.startedAt) / 1000) * VOICE_SAMPLE_RATE);
    await (await fileStore()).writeBytes(path, encodeWav(new Float32Array(frames), VOICE_SAMPLE_RATE));
    return path;
  }
}

/** The browser's recorder in the browser, the fake elsewhere. */
export function createVoiceRecorder(): VoiceRecorder {
  return typeof MediaRecorder === "undefined" ? new FakeVoiceRecorder() : new WebVoiceRecorder();
}
