/**
 * A player of audio bytes held in memory: Web Audio decodes the whole clip and plays it. States are
 * reported as the platform player reports them; `playing` once the clip has started.
 */
import { Subject, type Observable } from "rxjs";
import { PlayerState } from "../audio_player";

export interface BytesAudioPlayer {
  readonly state: PlayerState;
  readonly onState: Observable<PlayerState>;
  /** Milliseconds into the clip, a few times a second while it plays. */
  readonly onPosition: Observable<number>;
  /** Resolves once playback has started; rejects when the bytes cannot be decoded or started. */
  play(bytes: Uint8Array): Promise<void>;
  stop(): Promise<void>;
}

abstract class Base {
  protected readonly states = new Subject<PlayerState>();
  protected readonly positions = new Subject<number>();
  readonly onState = this.states.asObservable();
  readonly onPosition = this.positions.asObservable();
  state = PlayerState.stopped;
  protected emit(s: PlayerState): void {
    this.state = s;
    this.states.next(s);
  }
}

export class WebAudioBytesPlayer extends Base implements BytesAudioPlayer {
  private context?: AudioContext;
  private node?: AudioBufferSourceNode;
  private ticker?: ReturnType<typeof setInterval>;

  async play(bytes: Uint8Array): Promise<void> {
    this.context ??= new AudioContext();
    if (this.context.state === "suspended") await this.context.resume().catch(() => {});
    const buffer = await this.context.decodeAudioData(bytes.slice().buffer);
    this.halt();
    const node = this.context.createBufferSource();
    node.buffer = buffer;
    node.connect(this.context.destination);
    const started = this.context.currentTime;
    node.onended = () => {
      if (this.node !== node) return;
      this.halt();
      this.emit(PlayerState.completed);
    };
    this.node = node;
    node.start();
    this.ticker = setInterval(() => this.positions.next(Math.round((this.context!.currentTime - started) * 1000)), 200);
    this.emit(PlayerState.playing);
  }

  private halt(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = undefined;
    const node = this.node;
    this.node = undefined;
    if (node) {
      node.onended = null;
      try {
        node.stop();
      } catch {
        // not started
      }
    }
  }

  async stop(): Promise<void> {
    this.halt();
    if (this.state !== PlayerState.stopped) this.emit(PlayerState.stopped);
  }
}

/** For Node and tests: no sound; `complete()` ends the clip as a real one would. */
export class FakeBytesPlayer extends Base implements BytesAudioPlayer {
  readonly played: Uint8Array[] = [];
  failNext = false;

  async play(bytes: Uint8Array): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error("cannot decode");
    }
    this.played.push(bytes);
    this.emit(PlayerState.playing);
  }

  complete(): void {
    this.emit(PlayerState.completed);
  }

  position(ms: number): void {
    this.positions.next(ms);
  }

  async stop(): Promise<void> {
    if (this.state !== PlayerState.stopped) this.emit(PlayerState.stopped);
  }
}
