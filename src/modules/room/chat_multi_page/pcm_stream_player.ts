// One streamer's live speech: pieces in, segments out, played one after another, each starting where the
// last ends (the platform's queue player schedules them back to back). A stream whose input stops for 10 s
// is stopped, cutting off whatever of it still sounds or waits, so the room's main track comes back.
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import { createPcmStreamPlayer, type PcmStreamPlayer as PlatformPcmPlayer } from "../../../platform/audio";
import { SegmentAssembler, debugQueue, wavPayload, type PcmFormat, type PcmQueueItem } from "./pcm_segments";

/** Where segments sound: `play` resolves when the segment is (about) over. */
export interface SegmentOutput {
  start(format: PcmFormat): Promise<void>;
  play(pcm: Uint8Array, volume: number): Promise<void>;
  stop(): Promise<void>;
}

/** Samples scaled by the volume (1 leaves them as they are). */
export function scaled(pcm: Uint8Array, volume: number): Uint8Array {
  // At full volume the caller gets the same array back, not a copy.
  if (volume >= 1) return pcm;
  const out = new Uint8Array(pcm.length);
  const src = new DataView(pcm.buffer, pcm.byteOffset, pcm.length);
  const dst = new DataView(out.buffer);
  // Samples are little-endian 16-bit, so 1000 at volume 0.5 becomes 500. The bound i + 1 skips an
  // odd last byte, which stays 0 in the output.
  for (let i = 0; i + 1 < pcm.length; i += 2) dst.setInt16(i, Math.round(src.getInt16(i, true) * volume), true);
  return out;
}

/** Segments fed to the platform's queue player; a segment counts as over a little before its end, so the next is scheduled right after it. */
export class QueueSegmentOutput implements SegmentOutput {
  private player: PlatformPcmPlayer | null = null;
  private fedFrames = 0;
  private channels = 1;
  private rate = 24_000;

  async start(format: PcmFormat): Promise<void> {
    this.player = await createPcmStreamPlayer("queue");
    await this.player.open();
    this.channels = format.channels;
    this.rate = format.sampleRate;
    await this.player.startStream({ sampleRate: format.sampleRate, channels: format.channels, bufferSize: 4800 });
    this.fedFrames = 0;
  }

  async play(pcm: Uint8Array, volume: number): Promise<void> {
    const p = this.player;
    if (!p) throw new Error("segment output not started");
    // A frame is 2 bytes per channel. Bytes that don't fill a last frame are cut off, so 4803
    // bytes become 4802 in mono and 4800 in stereo.
    const whole = pcm.subarray(0, pcm.length - (pcm.length % (2 * this.channels)));
    await p.feed(scaled(whole, volume));
    this.fedFrames += whole.length / (2 * this.channels);
    // 50 ms in frames, 1200 at 24 kHz: with 24,000 frames fed in total, play resolves once 22,800
    // have been played, checked every 20 ms.
    const lead = Math.round(this.rate * 0.05);
    while (!p.isStopped() && p.framesPlayed < this.fedFrames - lead) await clock.delay(20);
  }

  async stop(): Promise<void> {
    const p = this.player;
    // Cleared before the wait, so a second stop does nothing and a later play throws. A play still
    // waiting holds its own reference and leaves its loop when the player reports itself stopped.
    this.player = null;
    if (p) await p.close().catch(() => {});
  }
}

export class PcmStreamPlayer {
  static readonly appendTimeoutMs = 10_000;
  private readonly segments: SegmentAssembler;
  private output: SegmentOutput | null = null;
  isStarted = false;
  isStopped = false;
  isPlaying = false;
  private firstPlayNotified = false;
  private lastAppendAt = clock.now();
  private watchdog: TimerHandle | null = null;

  constructor(
    readonly format: PcmFormat,
    readonly params: string | undefined,
    private readonly onFirstPlay: () => void,
    private readonly onStopped: () => void,
    private readonly makeOutput: () => SegmentOutput = () => new QueueSegmentOutput(),
  ) {
    this.segments = new SegmentAssembler(format);
  }

  get endReceived(): boolean {
    return this.segments.endReceived;
  }

  async start(): Promise<void> {
    if (this.isStarted) return;
    this.isStopped = false;
    this.isStarted = true;
    this.lastAppendAt = clock.now();
    this.segments.endReceived = false;
    this.firstPlayNotified = false;
    const out = this.makeOutput();
    await out.start(this.format);
    // Set only once the output is ready, since maybeStart plays nothing without it. Pieces
    // appended during the wait stay in segments until the call at the end of start.
    this.output = out;
    if (this.watchdog !== null) clock.clearInterval(this.watchdog);
    this.watchdog = clock.setInterval(() => this.checkInput(), 1000);
    if (this.params) L.debug(String(["[PCM][Player]start with params: ", this.params].join("")), "PCM");
    this.maybeStart();
  }

  append(bytes: Uint8Array, params?: string, packetSeq?: number, volume?: number, isEnd = false): void {
    if (this.isStopped) return;
    this.lastAppendAt = clock.now();
    const item: PcmQueueItem = { bytes, params, packetSeq, volume, isEnd };
    const at = this.segments.insert(item);
    L.debug(`[PCM][Player]insert seq=${packetSeq} at=${at} len=${bytes.length} isEnd=${isEnd} -> ${debugQueue(this.segments.preloadQueue)}`, "PCM");
    this.segments.build(!this.isPlaying);
    this.maybeStart();
  }

  /**
   * Ends the input but lets the remaining segments play out. If maybeStart begins a segment,
   * isPlaying is already true when it returns, so the check below stops the stream only when
   * nothing is left to sound.
   */
  finish(): void {
    if (this.isStopped) return;
    this.segments.finish();
    this.maybeStart();
    if (!this.segments.segmentQueue.length && !this.isPlaying) {
      L.debug(String(["[PCM][Player]finish with empty queue, stopping immediately"].join("")), "PCM");
      void this.stop();
    }
  }

  async stop(): Promise<void> {
    if (this.isStopped) return;
    // Set before the first wait, so a second call returns at once and a playNext waiting on its
    // segment doesn't go on to the next.
    this.isStopped = true;
    this.isStarted = false;
    if (this.watchdog !== null) clock.clearInterval(this.watchdog);
    this.watchdog = null;
    const out = this.output;
    this.output = null;
    if (out) await out.stop().catch(() => {});
    this.segments.clear();
    this.isPlaying = false;
    this.firstPlayNotified = false;
    this.onStopped();
  }

  /** Input silent 10 s: the stream is over, even with audio still sounding or queued. */
  private checkInput(): void {
    if (this.isStopped) return;
    // Checked once a second, so the stop can come up to a second late: a piece arriving 400 ms
    // after a tick is 9,600 ms old ten ticks on, and the stream stops one tick later, at 10,600
    // ms.
    const ms = Math.floor(clock.now() - this.lastAppendAt);
    if (ms < PcmStreamPlayer.appendTimeoutMs) return;
    L.debug(`[PCM][Player]append timeout: ${ms}ms, stopping.`, "PCM");
    void this.stop();
  }

  private maybeStart(): void {
    if (!this.isPlaying && this.output) void this.playNext();
  }

  private async playNext(): Promise<void> {
    const out = this.output;
    // No await stands between this check and isPlaying = true, so two callers can't start two
    // segments at once.
    if (!out || this.isPlaying || !this.segments.segmentQueue.length) return;
    const seg = this.segments.segmentQueue.shift()!;
    // The segment's own volume wins, then the last one known, then 1; the result is held to 0..1,
    // so 1.7 plays as 1.
    const volume = Math.min(1, Math.max(0, seg.volume ?? this.segments.lastVolume ?? 1));
    this.isPlaying = true;
    const ended = out.play(wavPayload(seg.bytes), volume);
    if (!this.firstPlayNotified) {
      this.firstPlayNotified = true;
      try {
        this.onFirstPlay();
      } catch {
        // the caller's trouble
      }
    }
    try {
      await ended;
    } catch (e) {
      // A segment that fails is logged and skipped; the stream goes on with the next.
      L.debug(String(["[PCM][Player]playNextSegment error: ", e].join("")), "PCM");
    }
    if (this.isStopped) return;
    this.isPlaying = false;
    // With the queue empty and no end received the player falls idle here, and the next append
    // starts it again through maybeStart.
    if (this.segments.segmentQueue.length) void this.playNext();
    else if (this.segments.endReceived) void this.stop();
  }
}
