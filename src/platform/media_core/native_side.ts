/*
 * Answers the app's channel messages about timelines and players, and sends events back the same
 * way. Each handler unpacks a loosely typed message, finds its timeline in the shared core by
 * numeric handle or its player in the host's own map by id, and replies with a result or an error
 * object. Drawing, playing and encoding are left to the MediaEngine given to the constructor.
 * Handlers exist from install until dispose, and a player has to be created before other calls can
 * name its id.
 */
import { nativeLogger } from "../logger";
import { NativeMessageChannels, type NativeMessageEndpoint } from "../method_channel";
import { mediaCore, type MediaCore } from "./core";
import type { CoreTimeline } from "./model";

const prefix = "dev.flutter.pigeon.";
const tag = "MediaChannel";

export interface ExportRequest {
  filePath: string;
  width: number;
  height: number;
  frameRate: number;
  videoBitRate: number;
  audioBitRate: number;
  videoEnabled: boolean;
  audioEnabled: boolean;
  sampleRate: number;
  channels: number;
  /** Progress is reported every this many frames. */
  progressEvery: number;
}

/** A live player of one timeline, drawing into an element registered as a texture. */
export interface PlayerEngine {
  readonly textureId: number;
  attach(timeline: CoreTimeline | null): void;
  play(): void;
  pause(): void;
  seek(time: number): void;
  isPlaying(): boolean;
  currentTime(): number;
  setSurfaceSize(width: number, height: number): void;
  /** Events of the player: progress while playing, the first rendered frame, state changes, the end. */
  onEvent: ((e: { type: "progress"; current: number; total: number } | { type: "frame" } | { type: "state"; from: number; to: number } | { type: "finish" }) => void) | null;
  destroy(): void;
}

/** What draws and encodes timelines; the browser's works with canvases and WebCodecs. */
export interface MediaEngine {
  /** Writes the timeline (a copy, so later edits do not reach a running export). */
  exportTimeline(timeline: CoreTimeline, request: ExportRequest, onProgress: (current: number, total: number) => void): Promise<void>;
  /** An encoded PNG of the frame at `time`. */
  snapshot(timeline: CoreTimeline, time: number): Promise<Uint8Array>;
  createPlayer(): PlayerEngine;
}

type Msg = Record<string, unknown> | null;
/**
 * Leaves the result key out for calls that return nothing; an explicit null would still be sent as
 * a result.
 */
const ok = (result?: unknown) => (result === undefined ? {} : { result });
const fail = (code: string, message: string) => ({ error: { code, message, details: null } });
/**
 * Channel values are untyped, so a missing value, a string, NaN or an infinity all become the
 * default.
 */
const n = (v: unknown, d = 0) => (typeof v === "number" && Number.isFinite(v) ? v : d);
/**
 * Gives an empty object for anything that is not one, so nested reads such as
 * map(m.target).nativeAddress yield undefined instead of throwing.
 */
const map = (v: unknown): Record<string, unknown> => (v && typeof v === "object" ? (v as Record<string, unknown>) : {});

/** The native side of the four media channel interfaces in a browser (or in tests, over a fake engine). */
export class MediaChannelHost {
  /**
   * Live players by id. The timeline field keeps the core's handle, not the object, so destroy and
   * snapCurrentVideo can find the players showing a given timeline.
   */
  private readonly players = new Map<number, { engine: PlayerEngine; listenerId: number | null; timeline: number | null }>();
  private nextPlayer = 1;
  private readonly endpoints: NativeMessageEndpoint[] = [];
  private readonly core: MediaCore = mediaCore();

  constructor(private readonly engine: MediaEngine) {}

  install(): this {
    // Registers one handler and keeps its endpoint for dispose. A throw or rejection inside the
    // handler becomes an "error" reply, which is how an unknown player id reaches the app.
    const on = (api: string, op: string, fn: (m: Msg) => unknown) => {
      this.endpoints.push(
        NativeMessageChannels.register(`${prefix}${api}.${op}`, async (m) => {
          try {
            return await fn(m as Msg);
          } catch (e) {
            return fail("error", (e as Error).message);
          }
        }),
      );
    };
    on("VeyTimelineApi", "createTimeline", (m) => ok({ nativeAddress: this.core.createTimeline(String(map(m).value ?? "")) }));
    on("VeyTimelineApi", "destroy", (m) => {
      const h = n(map(m).nativeAddress);
      // Detach before the core destroys the timeline, so that no engine is left attached to it.
      for (const p of this.players.values()) if (p.timeline === h) p.engine.attach(null);
      this.core.destroyTimeline(h);
      return ok();
    });
    on("VeyTimelineApi", "exportVideoAsync", (m) => this.startExport(map(m)));
    on("VeyTimelineApi", "snapCurrentVideo", async (m) => {
      const h = n(map(m).nativeAddress);
      const tl = this.core.timeline(h);
      if (!tl) return fail("no-timeline", `no timeline ${h}`);
      // The snapshot shows the moment at which the first player attached to this timeline stands,
      // or time 0 when none is. The engine gets a clone, so edits made while it draws do not
      // change the picture.
      const player = [...this.players.values()].find((p) => p.timeline === h);
      return ok({ value: await this.engine.snapshot(structuredClone(tl), player?.engine.currentTime() ?? 0) });
    });
    const player = (m: Msg) => {
      // The id sits either in a target object or directly in the message. Ids count up from 1, so
      // the fallback -1 matches no player and leads to the throw below.
      const id = n(map(map(m).target ?? m).id, -1);
      const p = this.players.get(id);
      if (!p) throw new Error(`no media player ${id}`);
      return p;
    };
    const MP = "VeyMediaPlayerApi";
    on(MP, "createVeyMediaPlayer", () => {
      const id = this.nextPlayer++;
      const engine = this.engine.createPlayer();
      const entry = { engine, listenerId: null as number | null, timeline: null as number | null };
      // Reads entry.listenerId when the event fires, not now, so a listener set after creation is
      // the one reported. Until then events carry null.
      engine.onEvent = (e) => this.playerEvent(id, entry.listenerId, e);
      this.players.set(id, entry);
      return ok({ id });
    });
    on(MP, "attachTimeline", (m) => {
      const p = player(m);
      const h = n(map(map(m).timeline).nativeAddress);
      const tl = this.core.timeline(h);
      if (!tl) return fail("no-timeline", `no timeline ${h}`);
      p.timeline = h;
      // The timeline goes in as the core returns it, without the clone made for exports and
      // snapshots.
      p.engine.attach(tl);
      return ok();
    });
    on(MP, "detachTimeline", (m) => {
      const p = player(m);
      p.timeline = null;
      p.engine.attach(null);
      return ok();
    });
    // The comma expression runs the engine call first and then replies with an empty success.
    on(MP, "play", (m) => (player(m).engine.play(), ok()));
    on(MP, "pause", (m) => (player(m).engine.pause(), ok()));
    on(MP, "seek", (m) => (player(m).engine.seek(n(map(m).timestamp)), ok()));
    on(MP, "isPlaying", (m) => ok({ value: player(m).engine.isPlaying() }));
    on(MP, "getTexture", (m) => ok({ textureId: player(m).engine.textureId }));
    on(MP, "setSurfaceSize", (m) => (player(m).engine.setSurfaceSize(n(map(m).width), n(map(m).height)), ok()));
    on(MP, "setOnPlayerListener", (m) => {
      player(m).listenerId = n(map(m).onPlayerListenerId);
      return ok();
    });
    on(MP, "destroy", (m) => {
      const p = player(m);
      p.engine.destroy();
      this.players.delete(n(map(map(m).target ?? m).id));
      return ok();
    });
    return this;
  }

  dispose(): void {
    for (const e of this.endpoints) e.dispose();
    // Emptying the list makes a second dispose harmless and lets install start afresh.
    this.endpoints.length = 0;
  }

  /**
   * Translates an engine event into the matching listener call. Sends are not awaited, so a slow
   * app handler does not hold up the player.
   */
  private playerEvent(id: number, listenerId: number | null, e: Parameters<NonNullable<PlayerEngine["onEvent"]>>[0]): void {
    const base = { onPlayerListenerId: listenerId, target: { id } };
    const api = "OnPlayerListenerApi";
    if (e.type === "progress") void this.emit(api, "onPlayProgress", { ...base, currentTime: e.current, totalTime: e.total });
    else if (e.type === "frame") void this.emit(api, "onRenderFrameFinish", base);
    else if (e.type === "state") void this.emit(api, "onPlayStateChanged", { ...base, fromState: e.from, toState: e.to });
    else void this.emit(api, "onPlayFinish", base);
  }

  /** Calls the app's handler of a native-to-app operation. */
  private emit(api: string, op: string, message: unknown): Promise<unknown> {
    // A failed delivery is logged and resolves to null, so callers may drop the promise without an
    // unhandled rejection, and an export is not failed by a callback that did not arrive.
    return NativeMessageChannels.sendToApp(`${prefix}${api}.${op}`, message).catch((e: unknown) => {
      nativeLogger.write("warn", tag, `${op} not delivered: ${String(e)}`);
      return null;
    });
  }

  /**
   * Checks the request, starts the export and replies at once. An empty reply therefore means
   * started, not finished; progress, completion and failure come later through the callback API,
   * marked with callbackId.
   */
  private startExport(m: Record<string, unknown>): unknown {
    const h = n(map(m.target).nativeAddress);
    const tl = this.core.timeline(h);
    if (!tl) return fail("no-timeline", `no timeline ${h}`);
    const filePath = typeof m.filePath === "string" ? m.filePath : "";
    if (filePath === "") return fail("bad-path", "no output file");
    const callbackId = n(m.callbackId);
    const p = map(m.params);
    const v = map(p.videoParams);
    const a = map(p.audioParams);
    // Missing or non-numeric values take defaults. Rates and channel counts also treat 0 as
    // missing through ||, while a width or height of 0 is kept. Video and audio stay on unless the
    // flag is exactly false, and a progress interval of 0.5 truncates to 0 and is raised to 1.
    const request: ExportRequest = {
      filePath,
      width: Math.trunc(n(v.width, tl.videoParams.width)),
      height: Math.trunc(n(v.height, tl.videoParams.height)),
      frameRate: n(v.frameRate, 30) || 30,
      videoBitRate: n(p.videoBitRate, 1650000) || 1650000,
      audioBitRate: n(p.audioBitRate, 64000) || 64000,
      videoEnabled: p.isVideoEnabled !== false,
      audioEnabled: p.isAudioEnabled !== false,
      sampleRate: n(a.sampleRate, 44100) || 44100,
      channels: n(a.channelCount, 2) || 2,
      progressEvery: Math.max(1, Math.trunc(n(p.notifyProgressInterval, 30))),
    };
    const api = "VeyEncodingCallbackApi";
    // Cloned before the first await, so edits made during the export do not reach it.
    // structuredClone also copes with the Maps and the back references from clips to tracks. If it
    // throws, the caller gets an error reply and no callback is sent.
    const copy = structuredClone(tl);
    void (async () => {
      try {
        await this.emit(api, "shouldBeCancelledInner", { value: callbackId });
        await this.engine.exportTimeline(copy, request, (current, total) => void this.emit(api, "onProgressInner", { callbackId, currentTime: current, totalTime: total }));
        await this.emit(api, "onFinishInner", { value: callbackId });
      } catch (e) {
        // The reply has already gone out by now, so the log and onErrorInner are the ways left to
        // report a failure.
        nativeLogger.write("warn", tag, `export ${callbackId} failed: ${(e as Error).message}`);
        await this.emit(api, "onErrorInner", { callbackId, error: -1 });
      }
    })();
    return ok();
  }
}

