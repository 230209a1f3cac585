import { nativeLogger } from "../logger";
import { fileStore } from "../files";
import { BasePlatformAudioPlayer, PlayerState, ReleaseMode, type AudioContextConfig, type AudioSource } from "./audio_player";

let contextLogged = false;

/** The browser's player: one `HTMLAudioElement`. */
export class HtmlAudioPlayer extends BasePlatformAudioPlayer {
  readonly element: HTMLAudioElement;
  private objectUrl: string | null = null;
  /** Set while the player itself pauses, so the element's "pause" event is not read as a user pause. */
  private stopping = false;

  constructor() {
    super();
    this.element = new Audio();
    this.element.preload = "auto";
    this.element.addEventListener("playing", () => this.emit(PlayerState.playing));
    this.element.addEventListener("pause", () => {
      if (!this.stopping && !this.element.ended) this.emit(PlayerState.paused);
    });
    this.element.addEventListener("ended", () => this.emit(PlayerState.completed));
    this.element.addEventListener("timeupdate", () => this.emitPosition(this.element.currentTime * 1000));
  }

  seek(ms: number): Promise<void> {
    const to = Math.max(0, ms / 1000);
    if (this.element.readyState >= 1) this.element.currentTime = to;
    else this.element.addEventListener("loadedmetadata", () => (this.element.currentTime = to), { once: true });
    return Promise.resolve();
  }

  override setPlaybackRate(rate: number): Promise<void> {
    this.element.playbackRate = rate;
    // a new source resets the element's rate to its default one
    this.element.defaultPlaybackRate = rate;
    return super.setPlaybackRate(rate);
  }

  override setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.element.loop = mode === ReleaseMode.loop;
    return super.setReleaseMode(mode);
  }

  private async url(source: AudioSource): Promise<string> {
    if (source.kind === "url") return source.url;
    const files = await fileStore();
    return files.objectUrl(source.path);
  }

  async setSource(source: AudioSource): Promise<void> {
    this.source = source;
    const url = await this.url(source);
    if (this.objectUrl && this.objectUrl !== url && this.objectUrl.startsWith("blob:")) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = url;
    this.element.src = url;
    this.element.load();
  }

  async play(source: AudioSource, ctx?: AudioContextConfig): Promise<void> {
    if (ctx && !contextLogged) {
      contextLogged = true;
      nativeLogger.write("info", "AudioPlayer", "audio context settings have no browser equivalent; played with the page's audio output");
    }
    await this.setSource(source);
    this.element.loop = this.releaseMode === ReleaseMode.loop;
    try {
      await this.element.play();
    } catch (e) {
      nativeLogger.write("warn", "AudioPlayer", `play refused: ${(e as Error).message}`);
      this.emit(PlayerState.stopped);
      throw e;
    }
  }

  pause(): Promise<void> {
    this.element.pause();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    if (this.source) await this.element.play();
  }

  stop(): Promise<void> {
    this.stopping = true;
    this.element.pause();
    this.stopping = false;
    if (this.element.src) this.element.currentTime = 0;
    if (this.source && this.state !== PlayerState.stopped) this.emit(PlayerState.stopped);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.element.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  async getDuration(): Promise<number | null> {
    if (!this.source) return null;
    if (Number.isNaN(this.element.duration) && this.element.readyState < 1) {
      await new Promise<void>((resolve) => {
        const done = () => resolve();
        this.element.addEventListener("loadedmetadata", done, { once: true });
        this.element.addEventListener("error", done, { once: true });
      });
    }
    const d = this.element.duration;
    return Number.isFinite(d) ? d : null;
  }
}
