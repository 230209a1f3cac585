import { Mutex } from "async-mutex";
import type { Subscription } from "rxjs";
import { clock } from "../../platform/clock";
import { AppLifecycleState, appLifecycle$ } from "../../framework/lifecycle";
import { L } from "../../framework/log";
import { PlayerModulePlatform, type MethodChannelPlayerModule } from "./player_module_platform";
import { VideoPlayerCenter } from "./video_player_center";

export enum VideoPlayerState {
  idle = "idle",
  loading = "loading",
  playing = "playing",
  pause = "pause",
  end = "end",
  unknown = "unknown",
}

export type BoxFit = "contain" | "cover" | "fill";

export interface Size {
  readonly width: number;
  readonly height: number;
}
const zeroSize: Size = { width: 0, height: 0 };
const isZero = (s: Size) => s.width === 0 && s.height === 0;

export interface VideoPlayerListener {
  readonly viewId?: number;
  onPlayerCreated?: () => void;
  onFirstFrameShow?: (costMs: number, cached: boolean) => void;
  onTargetViewIdChanged?: () => void;
  onStateUpdated?: (state: VideoPlayerState) => void;
  onPositionUpdated?: (ms: number) => void;
  onPlayerAssetDuration?: (ms: number) => void;
  /** The player failed on its file (a broken or missing video). */
  onPlayerError?: (code: number) => void;
}

/** The native callbacks of one player. */
export interface PlayerPlatformCallback {
  onStateUpdated(state: number): void;
  onFirstFrameShow(costMs: number): void;
  onVideoSizeChanged(width: number, height: number): void;
  onPositionUpdated(ms: number): void;
  onPlayerAssetDuration(ms: number, url: string): void;
  onPlayerError(code: number, url: string): void;
}

export interface VideoPlayerController {
  readonly playerId: number;
  readonly listeners: VideoPlayerListener[];
  readonly url: string | undefined;
  readonly playerState: VideoPlayerState;
  readonly firstFrameShown: boolean;
  readonly videoSize: Size;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly fit: BoxFit;
  targetViewId: number | undefined;
  createPlayer(): Promise<number>;
  startPlay(url: string, opts?: { isLoop?: boolean }): Promise<void>;
  pause(): Promise<void>;
  resumeVideo(): Promise<void>;
  stopVideo(isRelease: boolean): Promise<void>;
  switchPlayOrPause(): Promise<void>;
  setFit(fit: BoxFit): void;
  setPlayerSize(width: number, height: number): Promise<void>;
  removeListener(listener: VideoPlayerListener): void;
  hasPlayer(): boolean;
  resetStatus(): void;
}

export const VideoPlayerController = {
  create(): InnerVideoPlayerController {
    return new InnerVideoPlayerController();
  },
};

const states: Record<number, VideoPlayerState> = {
  0: VideoPlayerState.unknown,
  1: VideoPlayerState.playing,
  2: VideoPlayerState.loading,
  3: VideoPlayerState.pause,
  4: VideoPlayerState.end,
};

/** The app-side object of one native video player. */
export class InnerVideoPlayerController implements VideoPlayerController, PlayerPlatformCallback {
  playerId = -1;
  readonly listeners: VideoPlayerListener[] = [];
  private readonly platform: MethodChannelPlayerModule = PlayerModulePlatform.instance;
  private readonly center = VideoPlayerCenter.instance;
  playerSize: Size = zeroSize;
  private target: number | undefined;
  url: string | undefined;
  playerState = VideoPlayerState.idle;
  firstFrameShown = false;
  videoSize: Size = zeroSize;
  durationMs = 0;
  positionMs = 0;
  private readonly lock = new Mutex();
  fit: BoxFit = "contain";
  startPlayTime = 0;
  hasVideoCache = false;
  useQuic = false;
  pendingPlay: { url: string } | undefined;
  needResumePlay = false;
  private lifecycle: Subscription | null = null;

  get targetViewId(): number | undefined {
    return this.target;
  }

  set targetViewId(id: number | undefined) {
    this.target = id;
    for (const l of [...this.listeners]) l.onTargetViewIdChanged?.();
  }

  hasPlayer(): boolean {
    return this.playerId >= 0;
  }

  private targets(): VideoPlayerListener[] {
    return this.listeners.filter((l) => l.viewId === this.target);
  }

  async createPlayer(): Promise<number> {
    const id = await this.platform.createPlayer(0, 0);
    if (id < 0) {
      L.warn(`createPlayer failed: ${id}`, "VideoPlayer");
      return -1;
    }
    this.playerId = id;
    this.center.addVideoController(this);
    for (const l of [...this.listeners]) l.onPlayerCreated?.();
    this.lifecycle = appLifecycle$.subscribe((s) => this.onLifecycle(s));
    const pending = this.pendingPlay;
    if (pending) {
      this.pendingPlay = undefined;
      void this.startPlay(pending.url).catch((e: unknown) => L.warn(`pending play failed: ${String(e)}`, "VideoPlayer"));
    }
    return id;
  }

  startPlay(url: string, opts: { isLoop?: boolean } = {}): Promise<void> {
    const isLoop = opts.isLoop ?? true;
    return this.lock.runExclusive(async () => {
      this.url = url;
      if (this.hasPlayer()) {
        this.resetStatus();
        this.hasVideoCache = await this.center.checkHasVideoCache(url);
        this.useQuic = this.center.useQuicProtocol(url);
        this.startPlayTime = clock.now();
        await this.platform.startPlay(this.playerId, url, isLoop, this.useQuic);
      } else {
        this.pendingPlay = { url };
      }
    });
  }

  resetStatus(): void {
    this.positionMs = 0;
    this.durationMs = 0;
    this.videoSize = zeroSize;
    this.firstFrameShown = false;
    this.playerState = VideoPlayerState.idle;
  }

  pause(): Promise<void> {
    return this.pauseInner(false);
  }

  private pauseInner(fromLifecycle: boolean): Promise<void> {
    if (fromLifecycle) this.needResumePlay = true;
    return this.lock.runExclusive(async () => {
      this.playerState = VideoPlayerState.pause;
      if (!fromLifecycle) this.needResumePlay = false;
      await this.platform.pause(this.playerId);
    });
  }

  resumeVideo(): Promise<void> {
    return this.lock.runExclusive(async () => {
      await this.platform.resumeVideo(this.playerId);
    });
  }

  stopVideo(isRelease: boolean): Promise<void> {
    return this.lock.runExclusive(async () => {
      this.playerState = VideoPlayerState.end;
      await this.platform.stopVideo(this.playerId);
      if (!isRelease) return;
      this.center.removeVideoController(this);
      this.listeners.length = 0;
      try {
        await this.platform.releasePlayer(this.playerId);
      } finally {
        // a failed release still leaves the controller without its player
        this.lifecycle?.unsubscribe();
        this.lifecycle = null;
        this.resetStatus();
        this.playerId = -1;
      }
    });
  }

  async switchPlayOrPause(): Promise<void> {
    if (this.playerState === VideoPlayerState.pause && !this.firstFrameShown && this.url) {
      void this.startPlay(this.url).catch((e: unknown) => L.warn(`restart failed: ${String(e)}`, "VideoPlayer"));
      return;
    }
    await this.platform.switchPlayOrPause(this.playerId);
  }

  setFit(fit: BoxFit): void {
    this.fit = fit;
    void this.platform.setPlayerRenderMode(this.playerId, 1).catch((e: unknown) => L.warn(`render mode: ${String(e)}`, "VideoPlayer"));
  }

  async setPlayerSize(width: number, height: number): Promise<void> {
    if (width === this.playerSize.width && height === this.playerSize.height) return;
    await this.platform.setPlayerSize(this.playerId, width, height);
    this.playerSize = { width, height };
  }

  removeListener(listener: VideoPlayerListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      if (this.needResumePlay) {
        this.needResumePlay = false;
        void this.resumeVideo().catch((e: unknown) => L.warn(`resume failed: ${String(e)}`, "VideoPlayer"));
      }
      return;
    }
    // the browser reports a hidden page as paused, without the inactive step a phone goes through first
    const leaving = state === AppLifecycleState.inactive || state === AppLifecycleState.hidden || state === AppLifecycleState.paused;
    if (leaving && (this.playerState === VideoPlayerState.playing || this.playerState === VideoPlayerState.loading)) {
      void this.pauseInner(true).catch((e: unknown) => L.warn(`pause failed: ${String(e)}`, "VideoPlayer"));
    }
  }

  onStateUpdated(n: number): void {
    const next = states[n];
    if (next) this.playerState = next;
    for (const l of this.targets()) l.onStateUpdated?.(this.playerState);
  }

  onFirstFrameShow(costMs: number): void {
    const cost = costMs < 1 ? clock.now() - this.startPlayTime : costMs;
    this.firstFrameShown = true;
    for (const l of this.targets()) l.onFirstFrameShow?.(cost, this.hasVideoCache);
  }

  onVideoSizeChanged(width: number, height: number): void {
    this.videoSize = { width, height };
  }

  onPositionUpdated(ms: number): void {
    this.positionMs = ms;
    for (const l of this.targets()) l.onPositionUpdated?.(ms);
  }

  onPlayerAssetDuration(ms: number): void {
    this.durationMs = ms;
    for (const l of this.targets()) l.onPlayerAssetDuration?.(ms);
  }

  onPlayerError(code: number, url: string): void {
    L.warn(`player ${this.playerId} error ${code} for ${url}`, "VideoPlayer");
    for (const l of this.targets()) l.onPlayerError?.(code);
  }
}

export { isZero as isZeroSize };
