import { Subject, type Observable } from "rxjs";

/** What the platform player reports. */
export enum PlayerState {
  stopped = "stopped",
  playing = "playing",
  paused = "paused",
  completed = "completed",
  disposed = "disposed",
}

/** loop: start again at the end; stop: stop at the end and keep the source. */
export enum ReleaseMode {
  loop = "loop",
  stop = "stop",
}

export type AudioSource = { readonly kind: "url"; readonly url: string } | { readonly kind: "file"; readonly path: string };

export const UrlSource = (url: string): AudioSource => ({ kind: "url", url });
export const DeviceFileSource = (path: string): AudioSource => ({ kind: "file", path });

export function sourceText(source: AudioSource): string {
  return source.kind === "url" ? source.url : source.path;
}

/** Platform audio settings handed over with a play; a browser has no such settings. */
export interface AudioContextConfig {
  readonly android?: Readonly<Record<string, unknown>>;
  readonly ios?: Readonly<Record<string, unknown>>;
}

export interface PlatformAudioPlayer {
  readonly state: PlayerState;
  readonly source: AudioSource | null;
  readonly onPlayerStateChanged: Observable<PlayerState>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** Sets the source without playing. */
  setSource(source: AudioSource): Promise<void>;
  /** Resolves once the play has started. */
  play(source: AudioSource, ctx?: AudioContextConfig): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** The playback rate (1 is normal); it holds for later sources too. */
  setPlaybackRate(rate: number): Promise<void>;
  /** Seconds, or null when the source has no known duration. */
  getDuration(): Promise<number | null>;
  /** Moves the source to `ms` (once its length is known, when it is not yet). */
  seek(ms: number): Promise<void>;
  /** The play position in ms as it advances. */
  readonly onPosition: Observable<number>;
}

/** Common state keeping of the implementations. */
export abstract class BasePlatformAudioPlayer implements PlatformAudioPlayer {
  private readonly states = new Subject<PlayerState>();
  readonly onPlayerStateChanged: Observable<PlayerState> = this.states.asObservable();
  private readonly positions = new Subject<number>();
  readonly onPosition: Observable<number> = this.positions.asObservable();
  state: PlayerState = PlayerState.stopped;
  source: AudioSource | null = null;
  releaseMode = ReleaseMode.loop;
  volume = 1;
  playbackRate = 1;

  setPlaybackRate(rate: number): Promise<void> {
    this.playbackRate = rate;
    return Promise.resolve();
  }

  protected emit(state: PlayerState): void {
    this.state = state;
    this.states.next(state);
  }

  protected emitPosition(ms: number): void {
    this.positions.next(ms);
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.releaseMode = mode;
    return Promise.resolve();
  }

  abstract setSource(source: AudioSource): Promise<void>;
  abstract play(source: AudioSource, ctx?: AudioContextConfig): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract setVolume(volume: number): Promise<void>;
  abstract getDuration(): Promise<number | null>;
  abstract seek(ms: number): Promise<void>;
}

/**
 * The player for Node and tests: no sound, states as a real player reports them. `durations` gives
 * each source's length; `complete()` ends the current clip as a real one would.
 */
export class FakeAudioPlayer extends BasePlatformAudioPlayer {
  static readonly made: FakeAudioPlayer[] = [];
  readonly durations = new Map<string, number>();
  readonly plays: string[] = [];
  failNextPlay: Error | null = null;

  constructor() {
    super();
    FakeAudioPlayer.made.push(this);
  }

  setSource(source: AudioSource): Promise<void> {
    this.source = source;
    return Promise.resolve();
  }

  play(source: AudioSource): Promise<void> {
    this.source = source;
    if (this.failNextPlay) {
      const e = this.failNextPlay;
      this.failNextPlay = null;
      return Promise.reject(e);
    }
    this.plays.push(sourceText(source));
    this.emit(PlayerState.playing);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (this.state === PlayerState.playing) this.emit(PlayerState.paused);
    return Promise.resolve();
  }

  resume(): Promise<void> {
    if (this.source) this.emit(PlayerState.playing);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.source && this.state !== PlayerState.stopped) this.emit(PlayerState.stopped);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return Promise.resolve();
  }

  getDuration(): Promise<number | null> {
    return Promise.resolve(this.source ? (this.durations.get(sourceText(this.source)) ?? null) : null);
  }

  readonly seeks: number[] = [];

  seek(ms: number): Promise<void> {
    this.seeks.push(ms);
    this.emitPosition(ms);
    return Promise.resolve();
  }

  /** The clip plays on to `ms`. */
  at(ms: number): void {
    this.emitPosition(ms);
  }

  /** The clip reaches its end. */
  complete(): void {
    if (this.releaseMode === ReleaseMode.loop) return;
    this.emit(PlayerState.completed);
  }
}
