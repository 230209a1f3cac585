import { nativeLogger } from "../logger";
import { NativeChannels, type MethodCall, type NativeEndpoint } from "../method_channel";
import { TextureRegistry } from "../texture";
import { fileStore } from "../files";
import { VIDEO_PLAYER_CHANNEL as CHANNEL } from "./video_player_channel";
const tag = "VideoPlayer";

/** The local path of a cached copy of a URL, or null; the media cache answers it. */
export type VideoCacheLookup = (url: string) => Promise<string | null>;

interface Player {
  readonly id: number;
  readonly video: HTMLVideoElement;
  url: string;
  lastTime: number;
  /** A loop restart was reported as loading; the next advance reports playing again. */
  restarting: boolean;
  startedAt: number;
  frameAsked: boolean;
}

/**
 * The native side of "player_module" in a browser: a pool of `<video>` elements by player id. The id
 * is also the texture id under which the element is registered, so a view can mount it.
 */
export class WebVideoPlayerHost {
  private readonly players = new Map<number, Player>();
  private endpoint: NativeEndpoint | null = null;
  private cacheLookup: VideoCacheLookup = () => Promise.resolve(null);
  private quicLogged = false;

  install(): this {
    this.endpoint = NativeChannels.register(CHANNEL, (call) => this.handle(call));
    return this;
  }

  setCacheLookup(lookup: VideoCacheLookup): void {
    this.cacheLookup = lookup;
  }

  private send(method: string, args: unknown[]): void {
    void this.endpoint?.invokeApp(method, args).catch(() => {});
  }

  private async handle(call: MethodCall): Promise<unknown> {
    const a = Array.isArray(call.arguments) ? (call.arguments as unknown[]) : [];
    const p = this.players.get(Number(a[0]));
    switch (call.method) {
      case "createPlayer":
        return this.create();
      case "startPlay":
        if (!p) return null;
        await this.start(p, String(a[1]), Boolean(a[2]), Boolean(a[3]));
        return null;
      case "pauseVideo":
        p?.video.pause();
        return null;
      case "resumeVideo":
        if (p) await this.play(p);
        return null;
      case "switchPlayOrPause":
        if (p) {
          if (p.video.paused) await this.play(p);
          else p.video.pause();
        }
        return null;
      case "stopVideo":
        if (p) {
          p.video.pause();
          if (p.video.src) p.video.currentTime = 0;
        }
        return null;
      case "releasePlayer":
        if (!p) return false;
        this.release(p);
        return true;
      case "setPlayerSize":
        if (!p) return -1;
        // the element is laid out by its view; the physical size is kept for the snapshot-free web
        p.video.dataset.surface = `${Number(a[1])}x${Number(a[2])}`;
        return 0;
      case "setPlayerRenderMode":
        if (!p) return -1;
        p.video.style.objectFit = Number(a[1]) === 1 ? "cover" : "contain";
        return 0;
      case "checkVideoCachePath":
        return (await this.cacheLookup(String(a[0])).catch(() => null)) ?? null;
      case "resetPlayerTexture":
        return 0;
      default:
        return null;
    }
  }

  private create(): number {
    const id = TextureRegistry.allocate();
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("data-video-player", String(id));
    Object.assign(video.style, { width: "100%", height: "100%", display: "block", objectFit: "contain", background: "transparent" });
    const p: Player = { id, video, url: "", lastTime: 0, restarting: false, startedAt: 0, frameAsked: false };
    this.players.set(id, p);
    this.listen(p);
    TextureRegistry.register(id, video);
    return id;
  }

  private listen(p: Player): void {
    const v = p.video;
    v.addEventListener("playing", () => this.send("onPlayerStatusChanged", [p.id, 1]));
    v.addEventListener("waiting", () => this.send("onPlayerStatusChanged", [p.id, 2]));
    v.addEventListener("pause", () => {
      if (!v.ended) this.send("onPlayerStatusChanged", [p.id, 3]);
    });
    v.addEventListener("ended", () => this.send("onPlayerStatusChanged", [p.id, 4]));
    v.addEventListener("loadedmetadata", () => {
      this.send("onVideoSizeChanged", [p.id, v.videoWidth, v.videoHeight]);
      if (Number.isFinite(v.duration)) this.send("onPlayerAssetDuration", [p.id, v.duration, p.url]);
    });
    v.addEventListener("timeupdate", () => {
      const t = v.currentTime;
      if (v.loop && t + 0.3 < p.lastTime) {
        // a looping element starts its next cycle without any event of its own
        p.restarting = true;
        this.send("onPlayerStatusChanged", [p.id, 2]);
      } else if (p.restarting && t > p.lastTime) {
        p.restarting = false;
        this.send("onPlayerStatusChanged", [p.id, 1]);
      }
      p.lastTime = t;
      this.send("onPlayerPositionUpdated", [p.id, t]);
    });
    v.addEventListener("error", () => this.send("onPlayerError", [p.id, v.error?.code ?? -1, p.url]));
  }

  private async start(p: Player, url: string, useQuic: boolean, isLoop: boolean): Promise<void> {
    if (useQuic && !this.quicLogged) {
      this.quicLogged = true;
      nativeLogger.write("info", tag, "QUIC was asked for; a browser chooses its own transport");
    }
    let src = url;
    // a stored file's address belongs to the file store, which hands the same one to every player of the
    // path: revoking it here would leave the next play of that file with an address that no longer exists
    if (!/^(https?:|blob:|data:)/.test(url)) src = await (await fileStore()).objectUrl(url);
    p.url = url;
    p.lastTime = 0;
    p.restarting = false;
    p.startedAt = performance.now();
    p.video.loop = isLoop;
    p.video.muted = false;
    p.video.src = src;
    this.askFirstFrame(p);
    await this.play(p);
  }

  private askFirstFrame(p: Player): void {
    const v = p.video as HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number };
    const started = p.startedAt;
    const report = () => {
      if (p.startedAt === started) this.send("onPlayerFirstFrameShow2", [p.id, Math.max(1, Math.round(performance.now() - started))]);
    };
    if (v.requestVideoFrameCallback) v.requestVideoFrameCallback(report);
    else v.addEventListener("loadeddata", report, { once: true });
  }

  private async play(p: Player): Promise<void> {
    try {
      await p.video.play();
    } catch (e) {
      if ((e as Error).name !== "NotAllowedError") {
        nativeLogger.write("warn", tag, `play failed: ${(e as Error).message}`);
        return;
      }
      // without a user gesture the browser only lets muted video start
      nativeLogger.write("info", tag, "play refused without a gesture; playing muted");
      p.video.muted = true;
      await p.video.play().catch((err: unknown) => nativeLogger.write("warn", tag, `muted play failed: ${String(err)}`));
    }
  }

  private release(p: Player): void {
    p.video.pause();
    p.video.removeAttribute("src");
    p.video.load();
    this.players.delete(p.id);
    TextureRegistry.unregister(p.id);
  }
}

let host: WebVideoPlayerHost | null = null;

/** Start-up registers the browser's video player once. */
export function installWebVideoPlayer(): WebVideoPlayerHost {
  host ??= new WebVideoPlayerHost().install();
  return host;
}
