// The room's track player: a source that seeks, reports its position and its end. The browser's form is an
// audio element; a page without a user gesture yet starts on the next tap.
import { L } from "../../../framework/log";

export interface TrackPlayer {
  setSource(url: string, mimeType?: string): Promise<void>;
  seek(ms: number): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  release(): Promise<void>;
  onPosition(fn: (ms: number) => void): void;
  onComplete(fn: () => void): void;
}

export class HtmlTrackPlayer implements TrackPlayer {
  private readonly el = new Audio();
  private released = false;
  private waitingTap: (() => void) | null = null;

  constructor() {
    this.el.preload = "auto";
  }

  setSource(url: string): Promise<void> {
    this.el.src = url;
    return Promise.resolve();
  }

  async seek(ms: number): Promise<void> {
    const to = Math.max(0, ms / 1000);
    if (this.el.readyState >= 1) this.el.currentTime = to;
    else this.el.addEventListener("loadedmetadata", () => (this.el.currentTime = to), { once: true });
  }

  async resume(): Promise<void> {
    if (this.released) return;
    try {
      await this.el.play();
    } catch (e) {
      // no gesture on the page yet: the next tap starts it
      if ((e as Error).name !== "NotAllowedError" || this.waitingTap) return;
      L.info("track waits for a tap to start", "PkAudioPlayer");
      const go = () => {
        document.removeEventListener("pointerdown", go, true);
        this.waitingTap = null;
        if (!this.released) void this.el.play().catch(() => {});
      };
      this.waitingTap = go;
      document.addEventListener("pointerdown", go, true);
    }
  }

  pause(): Promise<void> {
    this.el.pause();
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.released = true;
    if (this.waitingTap) document.removeEventListener("pointerdown", this.waitingTap, true);
    this.el.pause();
    this.el.removeAttribute("src");
    this.el.load();
    return Promise.resolve();
  }

  onPosition(fn: (ms: number) => void): void {
    this.el.addEventListener("timeupdate", () => fn(this.el.currentTime * 1000));
  }

  onComplete(fn: () => void): void {
    this.el.addEventListener("ended", fn);
  }

  /** For tests in a browser: what the element plays. */
  get element(): HTMLAudioElement {
    return this.el;
  }
}

/** Records what is asked of it; `at(ms)` and `end()` move it as a real one would. */
export class FakeTrackPlayer implements TrackPlayer {
  static made: FakeTrackPlayer[] = [];
  source = "";
  positionMs = 0;
  playing = false;
  released = false;
  readonly seeks: number[] = [];
  failSource = false;
  private pos: ((ms: number) => void)[] = [];
  private done: (() => void)[] = [];

  constructor() {
    FakeTrackPlayer.made.push(this);
  }
  setSource(url: string): Promise<void> {
    if (this.failSource) return Promise.reject(new Error("no source"));
    this.source = url;
    return Promise.resolve();
  }
  seek(ms: number): Promise<void> {
    this.seeks.push(ms);
    this.positionMs = ms;
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.playing = true;
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this.playing = false;
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.released = true;
    this.playing = false;
    return Promise.resolve();
  }
  onPosition(fn: (ms: number) => void): void {
    this.pos.push(fn);
  }
  onComplete(fn: () => void): void {
    this.done.push(fn);
  }
  at(ms: number): void {
    this.positionMs = ms;
    for (const f of this.pos) f(ms);
  }
  end(): void {
    this.playing = false;
    for (const f of this.done) f();
  }
}
