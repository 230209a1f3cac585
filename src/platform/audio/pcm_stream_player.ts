/**
 * A player of interleaved 16-bit PCM fed in byte pieces while it plays. `feed` resolves once the player
 * has taken the piece (back-pressure: it waits while the buffer is full); `drain` resolves once all fed
 * audio has played.
 */
export interface PcmStreamFormat {
  sampleRate: number;
  channels: number;
  /** Bytes per fed piece the caller aims at; the buffer holds a few of them. */
  bufferSize: number;
}

export interface PcmStreamPlayer {
  readonly isOpen: boolean;
  /** Frames (one sample per channel) played since the stream started. */
  readonly framesPlayed: number;
  open(): Promise<void>;
  startStream(format: PcmStreamFormat): Promise<void>;
  feed(piece: Uint8Array): Promise<void>;
  drain(): Promise<void>;
  isStopped(): boolean;
  stop(): Promise<void>;
  close(): Promise<void>;
}

/** Little-endian Int16 samples as Float32 in -1..1. */
export function int16ToFloat32(piece: Uint8Array): Float32Array {
  const n = piece.length >> 1;
  const out = new Float32Array(n);
  const view = new DataView(piece.buffer, piece.byteOffset, n * 2);
  for (let i = 0; i < n; i++) out[i] = view.getInt16(i * 2, true) / 32768;
  return out;
}

export function checkPiece(piece: Uint8Array, channels: number): void {
  if (piece.length % (2 * channels) !== 0) throw new Error(`piece of ${piece.length} bytes is not whole frames of ${channels} channel(s)`);
}

/** Records every piece and plays each at once: Node and tests. */
export class RecordingPcmStreamPlayer implements PcmStreamPlayer {
  isOpen = false;
  framesPlayed = 0;
  format: PcmStreamFormat | null = null;
  readonly pieces: Uint8Array[] = [];
  readonly starts: PcmStreamFormat[] = [];
  private stopped = true;

  open(): Promise<void> {
    this.isOpen = true;
    return Promise.resolve();
  }
  startStream(format: PcmStreamFormat): Promise<void> {
    if (!this.isOpen) return Promise.reject(new Error("player not open"));
    this.format = format;
    this.starts.push(format);
    this.framesPlayed = 0;
    this.stopped = false;
    return Promise.resolve();
  }
  feed(piece: Uint8Array): Promise<void> {
    if (this.stopped || !this.format) return Promise.reject(new Error("stream not started"));
    checkPiece(piece, this.format.channels);
    this.pieces.push(piece.slice());
    this.framesPlayed += piece.length / (2 * this.format.channels);
    return Promise.resolve();
  }
  drain(): Promise<void> {
    return Promise.resolve();
  }
  isStopped(): boolean {
    return this.stopped;
  }
  stop(): Promise<void> {
    this.stopped = true;
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.stopped = true;
    this.isOpen = false;
    return Promise.resolve();
  }
}
