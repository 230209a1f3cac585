/*
 * Wraps one platform audio player. Play, pause, resume, stop and rate calls queue on a mutex, so
 * the platform gets them one at a time in the order they were made. State comes back the other
 * way: platform events are mapped, stored in `state` and passed on to subscribers.
 */
import { Mutex } from "async-mutex";
import { PlayerState as PlatformState, ReleaseMode, UrlSource, createAudioPlayer, type PlatformAudioPlayer } from "../../platform/audio_player";
import { L } from "../../framework/log";
import { Subject, type Observable } from "rxjs";

export enum PlayerState {
  stopped = "stopped",
  playing = "playing",
  paused = "paused",
  completed = "completed",
}

/**
 * Platform states with no entry here are dropped by the listener in the constructor.
 */
const fromPlatform: Partial<Record<PlatformState, PlayerState>> = {
  [PlatformState.stopped]: PlayerState.stopped,
  [PlatformState.playing]: PlayerState.playing,
  [PlatformState.paused]: PlayerState.paused,
  [PlatformState.completed]: PlayerState.completed,
};

/** One player with a state of its own: looping for the room's background music, stopping for a reader's segments. */
export class AudioPlayer {
  private readonly audioPlayer: PlatformAudioPlayer = createAudioPlayer();
  url = "";
  state = PlayerState.stopped;
  private readonly states = new Subject<PlayerState>();
  /** Every state the player reports. */
  readonly onStateChanged: Observable<PlayerState> = this.states.asObservable();
  private readonly lock = new Mutex();

  constructor(mode: ReleaseMode = ReleaseMode.loop) {
    void this.audioPlayer.setReleaseMode(mode);
    this.audioPlayer.onPlayerStateChanged.subscribe((s) => {
      const next = fromPlatform[s];
      if (!next) return;
      this.state = next;
      this.states.next(next);
    });
  }

  /**
   * Queues the call and returns at once. Failures are caught and logged here, so the promise of a
   * method that uses this settles without waiting for the platform.
   */
  private locked(what: string, fn: () => Promise<void>): void {
    void this.lock.runExclusive(fn).catch((e: unknown) => L.warn(`${what} failed: ${String(e)}`, "AudioPlayer"));
  }

  async playAudio(url: string): Promise<void> {
    // Both parts matter: the same url plays again when it is paused or completed.
    if (url === this.url && this.state === PlayerState.playing) return;
    this.url = url;
    this.locked("play", () => this.audioPlayer.play(UrlSource(url)));
  }

  async setResource(url: string): Promise<void> {
    await this.audioPlayer.setSource(UrlSource(url));
  }

  /** The playback rate, in order with the other calls. */
  async setRate(rate: number): Promise<void> {
    this.locked("rate", () => this.audioPlayer.setPlaybackRate(rate));
  }

  /** Plays a remote file; a refused play rejects (the other calls only log). */
  playOnce(url: string): Promise<void> {
    this.url = url;
    return this.lock.runExclusive(() => this.audioPlayer.play(UrlSource(url)));
  }

  async setVolume(volume: number): Promise<void> {
    // Clamps to 0..1, so 1.5 becomes 1 and -0.2 becomes 0. This call does not take the lock.
    await this.audioPlayer.setVolume(Math.min(1, Math.max(0, volume)));
  }

  async pause(): Promise<void> {
    this.locked("pause", () => this.audioPlayer.pause());
  }

  async resume(): Promise<void> {
    this.locked("resume", () => this.audioPlayer.resume());
  }

  async stopPlayAudio(): Promise<void> {
    // Reset before the queued stop runs, so a playAudio for the same track right after it queues
    // behind the stop instead of being skipped while `state` still reads playing.
    this.url = "";
    this.locked("stop", () => this.audioPlayer.stop());
  }
}
