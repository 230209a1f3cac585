import { MethodChannel, type MethodCall } from "../../platform/method_channel";
import { L } from "../../framework/log";
import { VideoPlayerCenter } from "./video_player_center";
import { VideoManager } from "./video_manager";

export const PLAYER_MODULE_CHANNEL = "player_module";

export const VLog = {
  e(message: string): void {
    console.error(`[Error]: ${message}`);
    L.error(message, "Template");
  },
};

function dpr(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

const int = (v: unknown): number => Math.trunc(Number(v));
const num = (v: unknown): number => Number(v);
const str = (v: unknown): string => (typeof v === "string" ? v : String(v ?? ""));

/** The app's side of the native video player's channel. */
export class MethodChannelPlayerModule {
  readonly channel = new MethodChannel(PLAYER_MODULE_CHANNEL);

  private readonly center = VideoPlayerCenter.instance;

  constructor() {
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
      return null;
    });
  }

  private handle(call: MethodCall): void {
    const a = Array.isArray(call.arguments) ? (call.arguments as unknown[]) : [];
    const center = this.center;
    switch (call.method) {
      case "onVideoPlay":
        str(a[0]);
        return;
      case "onPlayerStatusChanged":
        VideoManager.instance.updatePlayerStatus(int(a[0]));
        center.onStateUpdated(int(a[0]), int(a[1]));
        return;
      case "onPlayerFirstFrameShow2":
        VideoManager.instance.onPlayerFirstFrameShow(int(a[0]));
        center.onFirstFrameShow(int(a[0]), int(a[1]));
        return;
      case "onVideoSizeChanged":
        VideoManager.instance.onVideoSizeChanged(int(a[0]));
        center.onVideoSizeChanged(int(a[0]), num(a[1]), num(a[2]));
        return;
      case "onPlayerPositionUpdated":
        VideoManager.instance.onPlayerPositionUpdated(int(a[0]));
        center.onPositionUpdated(int(a[0]), Math.trunc(num(a[1]) * 1000));
        return;
      case "onPlayerAssetDuration":
        VideoManager.instance.onPlayerPositionUpdated(int(a[0]));
        center.onPlayerAssetDuration(Math.trunc(num(a[1]) * 1000), int(a[0]), str(a[2]));
        return;
      case "onPlayerError":
        VideoManager.instance.onPlayerError(int(a[0]), int(a[1]), str(a[2]));
        center.onPlayerError(int(a[0]), int(a[1]), str(a[2]));
        return;
      default:
        return;
    }
  }

  async createPlayer(width: number, height: number): Promise<number> {
    const id = await this.channel.invokeMethod<number | null>("createPlayer", [width * dpr(), height * dpr()]);
    return id == null ? -2 : int(id);
  }

  startPlay(playerId: number, url: string, isLoop: boolean, useQuic: boolean): Promise<string | null> {
    return this.channel.invokeMethod<string | null>("startPlay", [playerId, url, useQuic, isLoop]);
  }

  pause(playerId: number): Promise<string | null> {
    return this.channel.invokeMethod<string | null>("pauseVideo", [playerId]);
  }

  resumeVideo(playerId: number): Promise<string | null> {
    return this.channel.invokeMethod<string | null>("resumeVideo", [playerId, ""]);
  }

  switchPlayOrPause(playerId: number): Promise<string | null> {
    return this.channel.invokeMethod<string | null>("switchPlayOrPause", [playerId]);
  }

  stopVideo(playerId: number): Promise<string | null> {
    return this.channel.invokeMethod<string | null>("stopVideo", [playerId]);
  }

  async releasePlayer(playerId: number): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("releasePlayer", [playerId])) ?? false;
  }

  async setPlayerSize(playerId: number, width: number, height: number): Promise<number> {
    return (await this.channel.invokeMethod<number | null>("setPlayerSize", [playerId, width * dpr(), height * dpr()])) ?? -2;
  }

  async setPlayerRenderMode(playerId: number, mode: number): Promise<number> {
    return (await this.channel.invokeMethod<number | null>("setPlayerRenderMode", [playerId, mode])) ?? -2;
  }

  async checkVideoCachePath(url: string): Promise<string> {
    return (await this.channel.invokeMethod<string | null>("checkVideoCachePath", [url])) ?? "";
  }

  resetPlayerTexture(): Promise<number | null> {
    return this.channel.invokeMethod<number | null>("resetPlayerTexture", []);
  }

  /** Has no effect: no message is sent. */
  checkAudioRoute(): Promise<string> {
    return Promise.resolve("");
  }
}

let instance: MethodChannelPlayerModule | null = null;

export const PlayerModulePlatform = {
  get instance(): MethodChannelPlayerModule {
    instance ??= new MethodChannelPlayerModule();
    return instance;
  },
};
