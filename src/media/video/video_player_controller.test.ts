import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { NativeChannels, type MethodCall, type NativeEndpoint } from "../../platform/method_channel";
import { setClock, systemClock } from "../../platform/clock";
import { AppLifecycleState, appLifecycle$ } from "../../framework/lifecycle";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { VideoPlayerController, VideoPlayerState, type VideoPlayerListener } from "./video_player_controller";
import { VideoPlayerCenter, setQuicHostPrefix, setQuicRandom } from "./video_player_center";

/** A scripted native player: records calls; each method's answer can be set or made to fail. */
class FakePlayerNative {
  calls: MethodCall[] = [];
  answers: Record<string, unknown> = { createPlayer: 7, releasePlayer: true, checkVideoCachePath: null };
  fail = new Set<string>();
  /** Methods whose reply waits until released. */
  held = new Map<string, () => void>();
  hold = new Set<string>();
  endpoint: NativeEndpoint;
  constructor() {
    this.endpoint = NativeChannels.register("player_module", async (call) => {
      this.calls.push(call);
      if (this.hold.has(call.method)) await new Promise<void>((r) => this.held.set(call.method, r));
      if (this.fail.has(call.method)) throw new Error(`${call.method} failed`);
      return this.answers[call.method] ?? null;
    });
  }
  names(): string[] {
    return this.calls.map((c) => c.method);
  }
  callback(method: string, args: unknown[]): Promise<unknown> {
    return this.endpoint.invokeApp(method, args);
  }
}

let native: FakePlayerNative;
let clock: FakeClock;
beforeEach(() => {
  NativeChannels.clear();
  native = new FakePlayerNative();
  clock = new FakeClock();
  setClock(clock);
  VideoPlayerCenter.instance.controllers.clear();
  setQuicHostPrefix("");
});
afterEach(() => {
  setClock(systemClock);
  // a controller a test left playing would still answer the next test's background and return
  for (const c of VideoPlayerCenter.instance.controllers.values()) (c as unknown as { lifecycle: { unsubscribe(): void } | null }).lifecycle?.unsubscribe();
});

function recorder(viewId?: number) {
  const events: string[] = [];
  const listener: VideoPlayerListener = {
    viewId,
    onPlayerCreated: () => events.push("created"),
    onFirstFrameShow: (cost, cached) => events.push(`first ${cost} ${cached}`),
    onTargetViewIdChanged: () => events.push("target"),
    onStateUpdated: (s) => events.push(`state ${s}`),
    onPositionUpdated: (ms) => events.push(`pos ${ms}`),
    onPlayerAssetDuration: (ms) => events.push(`dur ${ms}`),
  };
  return { listener, events };
}

describe("creating and playing", () => {
  test("a play asked before the player exists starts, looping, once it is created", async () => {
    const c = VideoPlayerController.create();
    await c.startPlay("http://a/v.mp4", { isLoop: false });
    expect(native.names()).toEqual([]);
    expect(c.pendingPlay).toEqual({ url: "http://a/v.mp4" });
    expect(await c.createPlayer()).toBe(7);
    await flushMicrotasks();
    const start = native.calls.find((x) => x.method === "startPlay");
    expect(start?.arguments).toEqual([7, "http://a/v.mp4", false, true]);
    expect(VideoPlayerCenter.instance.controllers.get(7)).toBe(c);
  });

  test.each([
    ["a null reply", null],
    ["a negative id", -3],
  ])("createPlayer with %s yields -1 and keeps the pending play", async (_n, answer) => {
    native.answers.createPlayer = answer;
    const c = VideoPlayerController.create();
    await c.startPlay("u");
    expect(await c.createPlayer()).toBe(-1);
    expect(c.playerId).toBe(-1);
    expect(c.pendingPlay).toEqual({ url: "u" });
  });

  test("the first frame with cost 0 reports the time since the start, with the cache flag", async () => {
    native.answers.checkVideoCachePath = "/cache/x.mp4";
    const c = VideoPlayerController.create();
    const r = recorder(undefined);
    c.listeners.push(r.listener);
    await c.createPlayer();
    await c.startPlay("http://a/v.mp4");
    await clock.advance(800);
    await native.callback("onPlayerFirstFrameShow2", [7, 0]);
    expect(r.events).toContain("first 800 true");
    expect(c.firstFrameShown).toBe(true);
  });
});

describe("native callbacks", () => {
  test.each([
    [0, VideoPlayerState.unknown],
    [1, VideoPlayerState.playing],
    [2, VideoPlayerState.loading],
    [3, VideoPlayerState.pause],
    [4, VideoPlayerState.end],
    [7, VideoPlayerState.playing], // unknown numbers change nothing (the state was playing before)
  ])("state %i gives %s", async (n, expected) => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await native.callback("onPlayerStatusChanged", [7, 1]);
    await native.callback("onPlayerStatusChanged", [7, n]);
    expect(c.playerState).toBe(expected);
  });

  test("positions and durations arrive in whole milliseconds; only the target view's listeners hear them", async () => {
    const c = VideoPlayerController.create();
    const target = recorder(1);
    const other = recorder(2);
    c.listeners.push(target.listener, other.listener);
    await c.createPlayer();
    c.targetViewId = 1;
    await native.callback("onPlayerPositionUpdated", [7, 1.2345]);
    await native.callback("onPlayerAssetDuration", [7, 10.0019, "u"]);
    await native.callback("onVideoSizeChanged", [7, 1080, 1920]);
    await native.callback("onSomethingElse", [7]);
    expect(c.positionMs).toBe(1234);
    expect(c.durationMs).toBe(10001);
    expect(c.videoSize).toEqual({ width: 1080, height: 1920 });
    expect(target.events).toEqual(["created", "target", "pos 1234", "dur 10001"]);
    expect(other.events).toEqual(["created", "target"]);
  });

  test("after a release, callbacks for the old id are ignored", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await c.stopVideo(true);
    expect(c.playerId).toBe(-1);
    await native.callback("onPlayerPositionUpdated", [7, 3]);
    expect(c.positionMs).toBe(0);
    expect(native.names()).toEqual(["createPlayer", "stopVideo", "releasePlayer"]);
  });

  test("a failed release still leaves the controller without a player", async () => {
    native.fail.add("releasePlayer");
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await expect(c.stopVideo(true)).rejects.toThrow();
    expect(c.playerId).toBe(-1);
    expect(c.hasPlayer()).toBe(false);
    // the lock is free again
    await c.startPlay("u");
    expect(c.pendingPlay).toEqual({ url: "u" });
  });
});

describe("the lock and the lifecycle", () => {
  test("play, pause and stop run one after another in call order, each after its reply", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    native.hold.add("startPlay");
    const order: string[] = [];
    const a = c.startPlay("u").then(() => order.push("play"));
    const b = c.pause().then(() => order.push("pause"));
    await flushMicrotasks();
    expect(native.names()).not.toContain("pauseVideo");
    native.hold.clear();
    native.held.get("startPlay")?.();
    await Promise.all([a, b]);
    expect(order).toEqual(["play", "pause"]);
    expect(native.names().slice(-2)).toEqual(["startPlay", "pauseVideo"]);
  });

  test.each([
    [VideoPlayerState.playing, true],
    [VideoPlayerState.loading, true],
    [VideoPlayerState.pause, false],
  ])("going to the background while %s pauses and resumes on return: %s", async (state, resumes) => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    c.playerState = state;
    appLifecycle$.next(AppLifecycleState.paused);
    await flushMicrotasks();
    expect(c.needResumePlay).toBe(resumes);
    appLifecycle$.next(AppLifecycleState.resumed);
    await flushMicrotasks();
    expect(native.names().includes("resumeVideo")).toBe(resumes);
    await c.stopVideo(true);
  });

  test("a user pause is kept when the app returns", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    c.playerState = VideoPlayerState.playing;
    appLifecycle$.next(AppLifecycleState.paused);
    await c.pause();
    appLifecycle$.next(AppLifecycleState.resumed);
    await flushMicrotasks();
    expect(native.names()).not.toContain("resumeVideo");
    await c.stopVideo(true);
  });
});

describe("other operations", () => {
  test("an equal size is sent once; sizes are multiplied by nothing in Node (ratio 1)", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await c.setPlayerSize(100, 200);
    await c.setPlayerSize(100, 200);
    expect(native.calls.filter((x) => x.method === "setPlayerSize").map((x) => x.arguments)).toEqual([[7, 100, 200]]);
  });

  test("a toggle while paused before the first frame restarts the URL", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await c.startPlay("u");
    await c.pause();
    await c.switchPlayOrPause();
    await flushMicrotasks();
    expect(native.names().filter((n) => n === "startPlay")).toHaveLength(2);
    expect(native.names()).not.toContain("switchPlayOrPause");
    await native.callback("onPlayerFirstFrameShow2", [7, 5]);
    await c.switchPlayOrPause();
    expect(native.names()).toContain("switchPlayOrPause");
  });

  test("the QUIC choice: only hosts with the prefix, an even chance; a bad URL gives false", () => {
    setQuicHostPrefix("media");
    const center = VideoPlayerCenter.instance;
    setQuicRandom(() => 0.2);
    expect(center.useQuicProtocol("https://media1.cdn.test/v.mp4")).toBe(true);
    setQuicRandom(() => 0.7);
    expect(center.useQuicProtocol("https://media1.cdn.test/v.mp4")).toBe(false);
    setQuicRandom(() => 0.2);
    expect(center.useQuicProtocol("https://other.test/v.mp4")).toBe(false);
    expect(center.useQuicProtocol("/local/file.mp4")).toBe(false);
    expect(center.useQuicProtocol("http://[bad")).toBe(false);
    setQuicRandom(Math.random);
  });

  test("resumeVideo sends the empty text; checkAudioRoute needs no native side", async () => {
    const c = VideoPlayerController.create();
    await c.createPlayer();
    await c.resumeVideo();
    expect(native.calls.at(-1)?.arguments).toEqual([7, ""]);
    NativeChannels.clear();
    const { PlayerModulePlatform } = await import("./player_module_platform");
    expect(await PlayerModulePlatform.instance.checkAudioRoute()).toBe("");
  });
});
