import { Mutex } from "async-mutex";
import { PlayerState as PlatformState, ReleaseMode, UrlSource, createAudioPlayer, type PlatformAudioPlayer } from "../../platform/audio_player";
import { L } from "../../framework/log";

export enum PlayerState {
  stopped = "stopped",
  playing = "playing",
  paused = "paused",
  completed = "completed",
}

const fromPlatform: Partial<Record<PlatformState, PlayerState>> = {
  [PlatformState.stopped]: PlayerState.stopped,
  [PlatformState.playing]: PlayerState.playing,
  [PlatformState.paused]: PlayerState.paused,
  [PlatformState.completed]: PlayerState.completed,
};

/** One looping player with a state of its own; the room's background music plays through it. */
export class AudioPlayer {
  private readonly audioPlayer: PlatformAudioPlayer = createAudioPlayer();
  url = "";
  state = PlayerState.stopped;
  private readonly lock = new Mutex();

  constructor() {
    void this.audioPlayer.setReleaseMode(ReleaseMode.loop);
    this.audioPlayer.onPlayerStateChanged.subscribe((s) => {
      const next = fromPlatform[s];
      if (next) this.state = next;
    });
  }

  private locked(what: string, fn: () => Promise<void>): void {
    void this.lock.runExclusive(fn).catch((e: unknown) => L.warn(`${what} failed: ${String(e)}`, "AudioPlayer"));
  }

  async playAudio(url: string): Promise<void> {
    if (url === this.url && this.state === PlayerState.playing) return;
    this.url = url;
    this.locked("play", () => this.audioPlayer.play(UrlSource(url)));
  }

  async setResource(url: string): Promise<void> {
    await this.audioPlayer.setSource(UrlSource(url));
  }

  async setVolume(volume: number): Promise<void> {
    await this.audioPlayer.setVolume(Math.min(1, Math.max(0, volume)));
  }

  async pause(): Promise<void> {
    this.locked("pause", () => this.audioPlayer.pause());
  }

  async resume(): Promise<void> {
    this.locked("resume", () => this.audioPlayer.resume());
  }

  async stopPlayAudio(): Promise<void> {
    this.url = "";
    this.locked("stop", () => this.audioPlayer.stop());
  }
}
