// The browser's PCM stream players: an AudioWorklet ring buffer where worklets exist, else a queue of
// AudioBufferSourceNodes scheduled back to back.
import { nativeLogger } from "../logger";
import { checkPiece, int16ToFloat32, type PcmStreamFormat, type PcmStreamPlayer } from "./pcm_stream_player";
import { PCM_PROCESSOR_NAME, PCM_PROCESSOR_SOURCE } from "./pcm_worklet_source";

const TAG = "PcmStreamPlayer";
/** Seconds of audio the players keep ahead of what is heard. */
const AHEAD_SECONDS = 0.5;

/** A suspended context (no user gesture yet) resumes on the next tap. */
function resumeOnTap(ctx: AudioContext): void {
  if (ctx.state !== "suspended" || typeof document === "undefined") return;
  nativeLogger.write("info", TAG, "audio context suspended: resumes on the next tap");
  const resume = () => {
    document.removeEventListener("pointerdown", resume, true);
    void ctx.resume().then(() => nativeLogger.write("info", TAG, "audio context resumed by a tap"));
  };
  document.addEventListener("pointerdown", resume, true);
}

abstract class WebBase implements PcmStreamPlayer {
  isOpen = false;
  protected ctx: AudioContext | null = null;
  protected format: PcmStreamFormat | null = null;
  protected stopped = true;

  abstract readonly framesPlayed: number;

  open(): Promise<void> {
    this.isOpen = true;
    return Promise.resolve();
  }

  async startStream(format: PcmStreamFormat): Promise<void> {
    if (!this.isOpen) throw new Error("player not open");
    await this.stop();
    this.format = format;
    if (!this.ctx || this.ctx.sampleRate !== format.sampleRate) {
      if (this.ctx) void this.ctx.close().catch(() => {});
      this.ctx = new AudioContext({ sampleRate: format.sampleRate });
    }
    resumeOnTap(this.ctx);
    await this.begin(this.ctx, format);
    this.stopped = false;
  }

  protected abstract begin(ctx: AudioContext, format: PcmStreamFormat): Promise<void>;
  abstract feed(piece: Uint8Array): Promise<void>;
  abstract drain(): Promise<void>;
  protected abstract end(): void;

  isStopped(): boolean {
    return this.stopped;
  }

  stop(): Promise<void> {
    if (!this.stopped) this.end();
    this.stopped = true;
    return Promise.resolve();
  }

  async close(): Promise<void> {
    await this.stop();
    this.isOpen = false;
    const ctx = this.ctx;
    this.ctx = null;
    if (ctx) await ctx.close().catch(() => {});
  }
}

export class WorkletPcmStreamPlayer extends WebBase {
  private node: AudioWorkletNode | null = null;
  private readonly loaded = new WeakSet<AudioContext>();
  private played = 0;
  private nextId = 1;
  private readonly takers = new Map<number, () => void>();
  private drainers: (() => void)[] = [];

  get framesPlayed(): number {
    return this.played;
  }

  protected async begin(ctx: AudioContext, format: PcmStreamFormat): Promise<void> {
    if (!this.loaded.has(ctx)) {
      const url = URL.createObjectURL(new Blob([PCM_PROCESSOR_SOURCE], { type: "text/javascript" }));
      try {
        await ctx.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      this.loaded.add(ctx);
    }
    const capacity = Math.max(format.bufferSize * 4, Math.ceil(format.sampleRate * AHEAD_SECONDS)) * format.channels;
    const node = new AudioWorkletNode(ctx, PCM_PROCESSOR_NAME, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [format.channels],
      processorOptions: { channels: format.channels, capacity },
    });
    this.played = 0;
    node.port.onmessage = (e: MessageEvent<{ type: string; id?: number; played?: number }>) => {
      const m = e.data;
      if (m.played !== undefined && node === this.node) this.played = m.played;
      if (m.type === "taken" && m.id !== undefined) {
        this.takers.get(m.id)?.();
        this.takers.delete(m.id);
      } else if (m.type === "drained") {
        const list = this.drainers;
        this.drainers = [];
        for (const d of list) d();
      }
    };
    node.connect(ctx.destination);
    this.node = node;
  }

  feed(piece: Uint8Array): Promise<void> {
    const node = this.node;
    if (this.stopped || !node || !this.format) return Promise.reject(new Error("stream not started"));
    checkPiece(piece, this.format.channels);
    const samples = int16ToFloat32(piece);
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.takers.set(id, resolve);
      node.port.postMessage({ type: "piece", id, samples }, [samples.buffer]);
    });
  }

  drain(): Promise<void> {
    const node = this.node;
    if (this.stopped || !node) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.drainers.push(resolve);
      node.port.postMessage({ type: "drain" });
    });
  }

  protected end(): void {
    this.node?.disconnect();
    if (this.node) this.node.port.onmessage = null;
    this.node = null;
    // Waiters of a stopped stream are released, not left hanging.
    for (const t of this.takers.values()) t();
    this.takers.clear();
    for (const d of this.drainers) d();
    this.drainers = [];
  }
}

export class BufferQueuePcmStreamPlayer extends WebBase {
  private startAt = 0;
  private nextAt = 0;
  private fedFrames = 0;
  private sources = new Set<AudioBufferSourceNode>();

  get framesPlayed(): number {
    if (!this.ctx || !this.format || this.stopped) return this.fedFramesAtStop;
    const heard = Math.max(0, this.ctx.currentTime - this.startAt) * this.format.sampleRate;
    return Math.min(this.fedFrames, Math.floor(heard));
  }
  private fedFramesAtStop = 0;

  protected begin(ctx: AudioContext): Promise<void> {
    this.startAt = ctx.currentTime;
    this.nextAt = ctx.currentTime;
    this.fedFrames = 0;
    this.fedFramesAtStop = 0;
    return Promise.resolve();
  }

  async feed(piece: Uint8Array): Promise<void> {
    const ctx = this.ctx;
    const format = this.format;
    if (this.stopped || !ctx || !format) throw new Error("stream not started");
    checkPiece(piece, format.channels);
    // Back-pressure: wait while more than the allowed time is queued ahead.
    while (!this.stopped && this.nextAt - ctx.currentTime > AHEAD_SECONDS) await sleep(20);
    if (this.stopped) return;
    const samples = int16ToFloat32(piece);
    const frames = samples.length / format.channels;
    const buffer = ctx.createBuffer(format.channels, frames, format.sampleRate);
    for (let c = 0; c < format.channels; c++) {
      const data = buffer.getChannelData(c);
      for (let f = 0; f < frames; f++) data[f] = samples[f * format.channels + c]!;
    }
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.connect(ctx.destination);
    if (this.fedFrames === 0 || this.nextAt < ctx.currentTime) {
      if (this.fedFrames === 0) this.startAt = ctx.currentTime;
      this.nextAt = Math.max(this.nextAt, ctx.currentTime);
    }
    src.start(this.nextAt);
    this.nextAt += frames / format.sampleRate;
    this.fedFrames += frames;
    this.sources.add(src);
    src.onended = () => this.sources.delete(src);
  }

  async drain(): Promise<void> {
    while (!this.stopped && this.ctx && this.ctx.currentTime < this.nextAt) await sleep(20);
  }

  protected end(): void {
    this.fedFramesAtStop = this.framesPlayedNow();
    for (const s of this.sources) {
      try {
        s.stop();
      } catch {
        // already ended
      }
    }
    this.sources.clear();
  }

  private framesPlayedNow(): number {
    if (!this.ctx || !this.format) return 0;
    return Math.min(this.fedFrames, Math.floor(Math.max(0, this.ctx.currentTime - this.startAt) * this.format.sampleRate));
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
