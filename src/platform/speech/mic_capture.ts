/**
 * One microphone capture with a level gate: the stream, an `AnalyserNode` over it, and a watch on the one
 * clock that reports when the level rises above the gate (speaking) and when it has stayed below it for a
 * while (quiet). A refused microphone rejects `open`.
 */
import { clock, type TimerHandle } from "../clock";

export type LevelState = "speaking" | "quiet";

export interface MicCaptureOptions {
  /** RMS level (0..1) above which the input counts as speech. */
  gate?: number;
  /** How long below the gate counts as quiet, in milliseconds. */
  quietMs?: number;
  /** How often the level is read, in milliseconds. */
  everyMs?: number;
}

export class MicCapture {
  private stream?: MediaStream;
  private context?: AudioContext;
  private watch?: TimerHandle;
  private state: LevelState = "quiet";
  private lastLoud = 0;
  level = 0;

  constructor(
    private readonly onLevel: (state: LevelState) => void,
    private readonly options: MicCaptureOptions = {},
  ) {}

  get open(): boolean {
    return this.stream !== undefined;
  }

  async start(): Promise<void> {
    if (this.stream) return;
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) throw new Error("no microphone in this environment");
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    this.stream = stream;
    const Ctx = globalThis.AudioContext;
    if (!Ctx) return;
    const context = new Ctx();
    this.context = context;
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const gate = this.options.gate ?? 0.04;
    const quietMs = this.options.quietMs ?? 800;
    this.watch = clock.setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const s of samples) sum += s * s;
      this.level = Math.sqrt(sum / samples.length);
      const now = clock.now();
      if (this.level >= gate) {
        this.lastLoud = now;
        if (this.state !== "speaking") this.report("speaking");
      } else if (this.state === "speaking" && now - this.lastLoud >= quietMs) this.report("quiet");
    }, this.options.everyMs ?? 100);
  }

  private report(state: LevelState): void {
    this.state = state;
    this.onLevel(state);
  }

  stop(): void {
    if (this.watch !== undefined) clock.clearInterval(this.watch);
    this.watch = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    void this.context?.close().catch(() => {});
    this.context = undefined;
    this.state = "quiet";
  }
}
