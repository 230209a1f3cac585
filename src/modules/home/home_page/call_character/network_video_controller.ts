import { L } from "../../../../framework/log";

/**
 * A looping network video over a `<video>` element: initialise, play, pause, loop and size. It keeps
 * playing when the app leaves the foreground; its page pauses it.
 */
export class NetworkVideoController {
  readonly element: HTMLVideoElement;
  private ready = false;
  private disposed = false;

  constructor(readonly url: string) {
    const v = document.createElement("video");
    v.preload = "auto";
    v.playsInline = true;
    v.setAttribute("playsinline", "");
    v.setAttribute("data-testid", "call-video");
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get size(): { width: number; height: number } {
    return { width: this.element.videoWidth || 1, height: this.element.videoHeight || 1 };
  }

  get aspectRatio(): number {
    const { width, height } = this.size;
    return width > 0 && height > 0 ? width / height : 16 / 9;
  }

  /** Resolves once the first frame can be drawn; rejects when the source cannot be played. */
  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      if (this.disposed) return reject(new Error("disposed"));
      const done = () => {
        off();
        this.ready = true;
        resolve();
      };
      const fail = () => {
        off();
        reject(new Error(`video ${this.url}: ${v.error?.message ?? "cannot be played"}`));
      };
      const off = () => {
        v.removeEventListener("loadeddata", done);
        v.removeEventListener("error", fail);
      };
      v.addEventListener("loadeddata", done);
      v.addEventListener("error", fail);
      if (v.src !== this.url) v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // a page without a user gesture may refuse sound: play muted rather than not at all
      L.debug(() => `video play: ${String(e)}`, "NetworkVideoController");
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }

  pause(): void {
    this.element.pause();
  }

  dispose(): void {
    this.disposed = true;
    this.ready = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}
