/**
 * A recorder that writes the microphone to a file of the file store. In the browser: getUserMedia and
 * MediaRecorder (the microphone permission is the caller's to check first); elsewhere a fake.
 */
import { fileStore } from "../files";

export interface AudioRecorder {
  /** Opens the recorder; resolves when it is ready. */
  open(): Promise<void>;
  readonly ready: boolean;
  start(path: string): Promise<void>;
  /** Stops and resolves with the written file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
}

/** What the microphone is asked for; the browser's processing left on unless turned off here. */
export interface MicrophoneSettings {
  autoGainControl?: boolean;
  echoCancellation?: boolean;
  noiseSuppression?: boolean;
  channelCount?: number;
  sampleRate?: number;
}

export interface WebAudioRecorderOptions {
  /** Turns the recorded take into the bytes written; the take as recorded when not given. */
  encode?: (take: Uint8Array) => Promise<Uint8Array>;
  /** Hears the microphone's stream once recording starts (level meters). */
  onStream?: (stream: MediaStream) => void;
}

export class WebAudioRecorder implements AudioRecorder {
  ready = false;
  constructor(private readonly options: WebAudioRecorderOptions = {}) {}
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private path?: string;

  async open(): Promise<void> {
    this.ready = typeof MediaRecorder !== "undefined" && !!navigator.mediaDevices?.getUserMedia;
  }

  async start(path: string, mic?: MicrophoneSettings): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: mic ? { ...mic } : true });
    this.chunks = [];
    this.path = path;
    const recorder = new MediaRecorder(this.stream);
    this.recorder = recorder;
    recorder.ondataavailable = (e) => {
      if (e.data.size) this.chunks.push(e.data);
    };
    // resolved once the take runs, so a caller's clock counts what is recorded
    await new Promise<void>((resolve) => {
      recorder.onstart = () => resolve();
      recorder.start();
    });
    this.options.onStream?.(this.stream);
  }

  /** Ends a take without writing it: the microphone is released and nothing is kept. */
  cancel(): void {
    try {
      if (this.recorder && this.recorder.state !== "inactive") this.recorder.stop();
    } catch {
      // already stopped
    }
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.recorder = undefined;
    this.stream = undefined;
    this.path = undefined;
    this.chunks = [];
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || !path) return null;
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.recorder = undefined;
    const take = new Uint8Array(await new Blob(this.chunks).arrayBuffer());
    if (!take.length) return null;
    const bytes = this.options.encode ? await this.options.encode(take) : take;
    await (await fileStore()).writeBytes(path, bytes);
    return path;
  }
}

export class FakeAudioRecorder implements AudioRecorder {
  ready = false;
  bytes = new Uint8Array([0, 10, 255]);
  private path?: string;

  async open(): Promise<void> {
    this.ready = true;
  }

  async start(path: string): Promise<void> {
    this.path = path;
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    this.path = undefined;
    if (!path) return null;
    await (await fileStore()).writeBytes(path, this.bytes);
    return path;
  }
}
