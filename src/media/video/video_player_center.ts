import type { PlayerPlatformCallback, VideoPlayerController } from "./video_player_controller";
import { PlayerModulePlatform } from "./player_module_platform";
import { L } from "../../framework/log";

let quicHostPrefix = "";
let random: () => number = Math.random;

/** The host-name prefix of the media CDN hosts that may be played over QUIC; empty: none. */
export function setQuicHostPrefix(prefix: string): void {
  quicHostPrefix = prefix;
}

/** Tests: the even-chance source of the QUIC choice. */
export function setQuicRandom(next: () => number): void {
  random = next;
}

type Registered = VideoPlayerController & PlayerPlatformCallback;

/** Player id to controller, so native callbacks reach the right controller. */
export class VideoPlayerCenter {
  private static inner: VideoPlayerCenter | null = null;
  static get instance(): VideoPlayerCenter {
    VideoPlayerCenter.inner ??= new VideoPlayerCenter();
    return VideoPlayerCenter.inner;
  }

  readonly controllers = new Map<number, Registered>();

  addVideoController(controller: Registered): void {
    if (controller.hasPlayer()) this.controllers.set(controller.playerId, controller);
  }

  removeVideoController(controller: Registered): void {
    this.controllers.delete(controller.playerId);
  }

  async checkHasVideoCache(url: string): Promise<boolean> {
    const path = await PlayerModulePlatform.instance.checkVideoCachePath(url);
    return path !== "";
  }

  useQuicProtocol(url: string): boolean {
    try {
      const host = new URL(url, "file:///").host;
      if (quicHostPrefix !== "" && host.startsWith(quicHostPrefix)) return random() < 0.5;
      return false;
    } catch {
      L.debug("useQuicProtocol exception", "VideoPlayerCenter");
      return false;
    }
  }

  onStateUpdated(playerId: number, state: number): void {
    this.controllers.get(playerId)?.onStateUpdated(state);
  }
  onFirstFrameShow(playerId: number, costMs: number): void {
    this.controllers.get(playerId)?.onFirstFrameShow(costMs);
  }
  onVideoSizeChanged(playerId: number, width: number, height: number): void {
    this.controllers.get(playerId)?.onVideoSizeChanged(width, height);
  }
  onPositionUpdated(playerId: number, ms: number): void {
    this.controllers.get(playerId)?.onPositionUpdated(ms);
  }
  onPlayerAssetDuration(ms: number, playerId: number, url: string): void {
    this.controllers.get(playerId)?.onPlayerAssetDuration(ms, url);
  }
  onPlayerError(playerId: number, code: number, url: string): void {
    this.controllers.get(playerId)?.onPlayerError(code, url);
  }
}
