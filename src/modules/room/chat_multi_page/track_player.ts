// The room's track player: a source that seeks, reports its position and its end, played by the platform's
// audio player; a page without a user gesture yet starts on the next tap.
import { filter, type Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { PlayerState, ReleaseMode, UrlSource, createAudioPlayer, type PlatformAudioPlayer } from "../../../platform/audio_player";

export interface TrackPlayer {
  setSource(url: string, mimeType?: string): Promise<void>;
  seek(ms: number): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  release(): Promise<void>;
  onPosition(fn: (ms: number) => void): void;
  onComplete(fn: () => void): void;
}

/**
 * The room's track on the platform's audio player: one pass (no loop), seekable, reporting its position and
 * end. Refused for want of a gesture, it starts on the page's next tap.
 */
export class PlatformTrackPlayer implements TrackPlayer {
  private readonly player: PlatformAudioPlayer = createAudioPlayer();
  private released = false;
  private waitingTap: (() => void) | null = null;
  private readonly subs: Subscription[] = [];

  constructor() {
    void this.player.setReleaseMode(ReleaseMode.stop);
  }

  setSource(url: string): Promise<void> {
    return this.player.setSource(UrlSource(url));
  }

  seek(ms: number): Promise<void> {
    return this.player.seek(ms);
  }

  async resume(): Promise<void> {
    if (this.released) return;
    try {
      await this.player.resume();
    } catch (e) {
      // no gesture on the page yet: the next tap starts it
      if ((e as Error).name !== "NotAllowedError" || this.waitingTap || typeof document === "undefined") return;
      L.info("track waits for a tap to start", "PkAudioPlayer");
      const go = () => {
        document.removeEventListener("pointerdown", go, true);
        this.waitingTap = null;
        if (!this.released) void this.player.resume().catch(() => {});
      };
      this.waitingTap = go;
      document.addEventListener("pointerdown", go, true);
    }
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async release(): Promise<void> {
    this.released = true;
    if (this.waitingTap) document.removeEventListener("pointerdown", this.waitingTap, true);
    for (const s of this.subs) s.unsubscribe();
    await this.player.stop();
  }

  onPosition(fn: (ms: number) => void): void {
    this.subs.push(this.player.onPosition.subscribe(fn));
  }

  onComplete(fn: () => void): void {
    this.subs.push(this.player.onPlayerStateChanged.pipe(filter((st) => st === PlayerState.completed)).subscribe(() => fn()));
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
