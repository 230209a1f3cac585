// How a live PCM stream becomes playable segments: pieces queued by packet number, gathered until 150 ms of
// sound before playback (re)starts, each finished segment a WAV file with a 44-byte header. No I/O here.

export interface PcmQueueItem {
  bytes: Uint8Array;
  params?: string;
  isEnd: boolean;
  packetSeq?: number;
  volume?: number;
}

export interface PcmFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
}

export const MIN_PRELOAD_MS = 150;

/** Bytes per millisecond, rounded half up (24000 Hz mono 16-bit: 48). */
export const bytesPerMs = (f: PcmFormat) => Math.floor((f.sampleRate * f.channels * Math.floor(f.bitsPerSample / 8)) / 1000 + 0.5);

/** The PCM bytes behind a 44-byte WAV header (little-endian, integer PCM). */
export function wrapPcmToWav(pcm: Uint8Array, f: PcmFormat): Uint8Array {
  const out = new Uint8Array(44 + pcm.length);
  const v = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  const bytes = Math.floor(f.bitsPerSample / 8);
  ascii(0, "RIFF");
  v.setUint32(4, pcm.length + 36, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, f.channels, true);
  v.setUint32(24, f.sampleRate, true);
  v.setUint32(28, f.sampleRate * f.channels * bytes, true);
  v.setUint16(32, f.channels * bytes, true);
  v.setUint16(34, f.bitsPerSample, true);
  ascii(36, "data");
  v.setUint32(40, pcm.length, true);
  out.set(pcm, 44);
  return out;
}

/** The PCM of a segment made by `wrapPcmToWav`. */
export const wavPayload = (wav: Uint8Array) => wav.subarray(44);

/** "[{seq=1,len=9600,end=false},…]" */
export const debugQueue = (q: readonly PcmQueueItem[]) => `[${q.map((p) => `{seq=${p.packetSeq},len=${p.bytes.length},end=${p.isEnd}}`).join(",")}]`;

/** The queues of one stream; `build` turns what arrived into segments, `finish` flushes at the end. */
export class SegmentAssembler {
  readonly preloadQueue: PcmQueueItem[] = [];
  readonly segmentQueue: PcmQueueItem[] = [];
  private buffer: Uint8Array[] = [];
  private buffered = 0;
  lastParams: string | undefined;
  lastVolume: number | undefined;
  endReceived = false;

  constructor(readonly format: PcmFormat) {}

  get minPreloadBytes(): number {
    return bytesPerMs(this.format) * MIN_PRELOAD_MS;
  }

  get bufferedBytes(): number {
    return this.buffered;
  }

  /** By packet number (after equal numbers, before pieces without one); without one, at the tail. */
  insert(item: PcmQueueItem): number {
    const q = this.preloadQueue;
    if (item.packetSeq === undefined) {
      q.push(item);
      return q.length - 1;
    }
    let lo = 0;
    let hi = q.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const seq = q[mid]!.packetSeq;
      if (seq !== undefined && item.packetSeq >= seq) lo = mid + 1;
      else hi = mid;
    }
    q.splice(lo, 0, item);
    return lo;
  }

  private take(): PcmQueueItem {
    const p = this.preloadQueue.shift()!;
    this.buffer.push(p.bytes);
    this.buffered += p.bytes.length;
    if (p.params) this.lastParams = p.params;
    if (p.volume !== undefined) this.lastVolume = p.volume;
    return p;
  }

  private finishSegment(end: boolean): void {
    const pcm = new Uint8Array(this.buffered);
    let at = 0;
    for (const b of this.buffer) {
      pcm.set(b, at);
      at += b.length;
    }
    this.buffer = [];
    this.buffered = 0;
    this.segmentQueue.push({ bytes: wrapPcmToWav(pcm, this.format), params: this.lastParams, volume: this.lastVolume, isEnd: end });
    if (end) this.endReceived = true;
  }

  /** `idle`: no segment queued or sounding, so playback waits for 150 ms of sound first. */
  build(idle: boolean): void {
    if (!this.preloadQueue.length) return;
    const needPreload = idle && !this.segmentQueue.length;
    while (this.preloadQueue.length) {
      const first = this.take();
      let seq = first.packetSeq;
      let end = first.isEnd;
      while (this.preloadQueue.length && seq !== undefined && this.preloadQueue[0]!.packetSeq === seq + 1) {
        const p = this.take();
        end = end || p.isEnd;
        seq = p.packetSeq;
      }
      if (needPreload && this.buffered < this.minPreloadBytes && !end) {
        while (this.preloadQueue.length && this.buffered < this.minPreloadBytes && !end) end = this.take().isEnd;
        if (this.buffered < this.minPreloadBytes && !end) continue;
      }
      this.finishSegment(end);
    }
  }

  /** Everything still held becomes the last segment. */
  finish(): void {
    this.endReceived = true;
    while (this.preloadQueue.length) this.take();
    if (this.buffered > 0) this.finishSegment(true);
  }

  clear(): void {
    this.preloadQueue.length = 0;
    this.segmentQueue.length = 0;
    this.buffer = [];
    this.buffered = 0;
    this.lastParams = undefined;
  }
}
