import { Subject } from "rxjs";
import { VLog } from "./player_module_platform";

export class VideoSizeChangedEvent {}
export class PlayerEvent {}

export interface VideoPlayer {
  readonly viewId: number;
  flag: boolean;
}

/** A passive tracker of the native player's callbacks. */
export class VideoManager {
  private static inner: VideoManager | null = null;
  static get instance(): VideoManager {
    VideoManager.inner ??= new VideoManager();
    return VideoManager.inner;
  }

  /** A value notifier: every change notifies. */
  readonly videoSizeChanged = { value: new VideoSizeChangedEvent(), changes: new Subject<VideoSizeChangedEvent>() };
  readonly players = new Map<number, VideoPlayer>();
  /** Nothing fills it: every lookup gives -1. */
  readonly playerViews = new Map<number, number>();
  readonly events = new Subject<PlayerEvent>();

  private viewOf(playerId: number): number {
    return this.playerViews.get(playerId) ?? -1;
  }

  getTargetPlayer(viewId: number): VideoPlayer {
    let p = this.players.get(viewId);
    if (!p) {
      p = { viewId, flag: false };
      this.players.set(viewId, p);
    }
    return p;
  }

  updatePlayerStatus(playerId: number): void {
    this.getTargetPlayer(this.viewOf(playerId));
    this.events.next(new PlayerEvent());
  }

  onPlayerFirstFrameShow(playerId: number): void {
    this.getTargetPlayer(this.viewOf(playerId));
    this.events.next(new PlayerEvent());
  }

  onVideoSizeChanged(_playerId: number): void {
    this.videoSizeChanged.value = new VideoSizeChangedEvent();
    this.videoSizeChanged.changes.next(this.videoSizeChanged.value);
  }

  onPlayerPositionUpdated(playerId: number): void {
    this.getTargetPlayer(this.viewOf(playerId));
  }

  onPlayerError(playerId: number, code: number, url: string): void {
    VLog.e(`player error: player ${playerId}, code ${code}, url ${url}`);
  }
}
