/*
 * Runs the page model and the scene rules against recorded fakes, with no network, files or real
 * player. Before a test the clock, the media core and its probe are replaced; world() then builds
 * a page whose requests, downloads and player calls land in arrays that the assertions read back.
 * Composition passes run behind start(), so tests that look at their outcome first wait on
 * timelineLock or await updateTimeLine(). Timers move when the fake clock is advanced, which lets
 * the tests pin delays to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../../framework/rpc";
import { AppLifecycleState } from "../../../../framework/lifecycle";
import { NativeMessageChannels } from "../../../../platform/method_channel";
import { MediaChannelHost, mediaCore, openCoreLibrary, type MediaEngine } from "../../../../platform/media_core";
import { VeyApi, setCoreLibraryOpener } from "../../../../media/core/vey_api";
import { GetVideoListResSchema, VideoListItemSchema, type VideoListItem } from "../../../../protocols/gen/studio/studio_pb";
import { buildVideoModels, checkCanStartPlay, generationProgressOf, videoRouteArgs } from "./video_clip_model";
import { formatDuration, MediaPlayStatus, VideoPlayPageState, type PlayerPort, type VideoPageDeps } from "./video_play_page_state";

/**
 * The page plays through its own PlayerPort, so this engine's createPlayer throws to expose a path
 * that asks the media core for a player instead.
 */
const idle: MediaEngine = { exportTimeline: async () => {}, snapshot: async () => new Uint8Array(), createPlayer: () => { throw new Error("none"); } };
let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  // setClock hands back the clock it replaces, and afterEach puts that one back so that fake time
  // does not leak out of a test.
  previous = setClock(fake);
  VeyApi.resetForTests();
  setCoreLibraryOpener(openCoreLibrary);
  NativeMessageChannels.clear();
  new MediaChannelHost(idle).install();
  // Tells media apart by file ending alone: .svg is a 1024x576 still of no length, and the rest is
  // three seconds of audio. The fake download paths point at no real files, so probing must not
  // open them.
  mediaCore().probe = async (p) =>
    p.endsWith(".svg")
      ? { duration: 0, video: { width: 1024, height: 576, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: "image/svg+xml" }
      : { duration: 3, video: null, audio: { bitRate: 1, sampleRate: 1, channels: 1 }, still: false, mimeType: "audio/mpeg" };
});
afterEach(() => setClock(previous));

/**
 * Builds one scene with one picture and one line unless told otherwise. The scene id is written
 * into the addresses as _id_, which is how the download test recovers the scene from a recorded
 * url.
 */
const scene = (id: number, o: { lines?: number; pics?: number; progress?: number } = {}): VideoListItem =>
  create(VideoListItemSchema, {
    sceneId: BigInt(id),
    picProgress: o.progress ?? 1,
    videoInfo: {
      images: Array.from({ length: o.pics ?? 1 }, (_, k) => ({ url: `/pic_${id}_${k}.svg?width=1024&height=576` })),
      ttsInfo: Array.from({ length: o.lines ?? 1 }, (_, k) => ({ audioUrl: `/voice_${id}_${k}.mp3`, subtitle: `line ${k}`, duration: 3 })),
    },
  });

/**
 * Builds a page over the given scenes with dependencies that record what they are asked. The set
 * `cached` holds full addresses, and `converter` can be swapped for one that is slow to arrive.
 */
function world(
  scenes: VideoListItem[],
  args = { storyId: 7n, startSceneId: -1, isOnlyExport: false },
  cached = new Set<string>(),
  converter: (configPath: string) => Promise<{ configPath: string; convert(s: string): string }> = async (configPath) => ({ configPath, convert: (s: string) => s }),
) {
  const requests: { lastSceneId?: bigint; size: bigint }[] = [];
  const downloads: string[] = [];
  // One list takes both the player calls and the room music pause, so their relative order can be
  // read from it.
  const player: string[] = [];
  let playing = false;
  let kept: ReadonlySet<string> | undefined;
  const port: PlayerPort<string> = {
    create: async () => (player.push("create"), "p1"),
    attach: async () => void player.push("attach"),
    setListener: async () => void player.push("listener"),
    play: async () => ((playing = true), void player.push("play")),
    pause: async () => ((playing = false), void player.push("pause")),
    seek: async (_p, s) => void player.push(`seek ${s.toFixed(2)}`),
    isPlaying: async () => playing,
    detach: async () => void player.push("detach"),
    destroy: async () => void player.push("destroy"),
  };
  const deps: VideoPageDeps<string> = {
    getVideoList: async (req) => {
      requests.push(req);
      // Pages like the server: the answer starts after the scene named. With scenes 1 to 23 and
      // last id 10, findIndex gives 9, so the slice starts at 10, which is scene 11. An unknown id
      // gives -1 + 1 = 0, the first page again.
      const from = req.lastSceneId === undefined ? 0 : scenes.findIndex((s) => s.sceneId === req.lastSceneId) + 1;
      return new TarnRpcResult(create(GetVideoListResSchema, { videoList: scenes.slice(from, from + Number(req.size)) }), { success: true });
    },
    resources: {
      // Drops the leading slash and the query, so /pic_1_0.svg?width=1024&height=576 becomes
      // /cache/pic_1_0.svg. The ending must survive, because the probe above decides by it.
      downloadFile: async (u) => (downloads.push(u), `/cache/${u.slice(1).split("?")[0]}`),
      // Looks up the whole address, query included, before shortening it to the same path a
      // download would give.
      getCachePath: async (u) => (cached.has(u) ? `/cache/${u.slice(1).split("?")[0]}` : null),
      getTextEffectPath: async () => "/fx/text/text/text.ofeffect",
      getEmptyMp3Path: async () => "/fx/anullsrc.mp3",
      copyOpenccResfile: async () => {},
      copyTransitionEffect: async () => {},
      copyVideoEffect: async () => {},
      getOpenccConfigFile: async (l) => (l === "zh-Hant" ? "/fx/s2tw.json" : "/fx/t2s.json"),
      getVideoEffectPath: async () => "/fx/video/video.ofeffect",
      clearExpiredCache: async (k) => void (kept = k),
    },
    fileExists: async () => true,
    documentsDir: async () => "/docs",
    language: () => "en",
    pauseRoomMusic: () => player.push("room music paused"),
    createConverter: converter,
    player: port,
    // 375 x 3 is 1125 physical pixels, above the 720 limit, so these tests compose as on a wide
    // screen.
    screen: () => ({ width: 375, pixelRatio: 3 }),
    random: () => 0.5,
    log: () => {},
  };
  const state = new VideoPlayPageState(args, deps);
  // `kept` is returned as a function because the variable is assigned later, when the clean-up
  // runs; returning its value here would freeze it at undefined.
  return { state, requests, downloads, player, kept: () => kept };
}

describe("route arguments", () => {
  test.each([
    ["a number", { storyId: 12 }, 12n, -1, false],
    ["a bigint and texts", { storyId: 12n, startSceneId: "3", isOnlyExport: "true" }, 12n, 3, true],
    ["decimal text", { storyId: "7001" }, 7001n, -1, false],
    ["a fraction and an object: the defaults", { storyId: 1.5, startSceneId: {} }, -1n, -1, false],
    ["no map", undefined, -1n, -1, false],
  ])("%s", (_n, map, storyId, start, only) => expect(videoRouteArgs(map as Record<string, unknown>)).toEqual({ storyId, startSceneId: start, isOnlyExport: only }));
});

describe("scenes and fragments", () => {
  // A full page means there may be more, so exactly 10 scenes cost a second request that comes
  // back empty. 23 scenes arrive as 10, 10 and 3, and the short page ends the loop.
  test.each([
    [10, [undefined, 10n]],
    [23, [undefined, 10n, 20n]],
    [3, [undefined]],
  ])("%i scenes take their pages, each after the last scene received", async (n, lasts) => {
    const w = world(Array.from({ length: n }, (_, i) => scene(i + 1)));
    await w.state.loadAllSceneList();
    expect(w.requests.map((r) => r.lastSceneId)).toEqual(lasts);
    expect(w.state.fragments).toHaveLength(n);
    expect(w.state.allScenesLoaded).toBe(true);
  });

  // The first line has neither audio nor length and gets 6 seconds; the second keeps its own 2.5.
  // The begin time 9 of the third is replaced by -1, as for the other spoken lines. Properties
  // that are an array or not JSON become an empty map.
  test("fragments: a placeholder picture, silent lines, dropped empty music and effects, decoded properties", () => {
    const item = create(VideoListItemSchema, {
      sceneId: 4n,
      picProgress: 0.5,
      videoInfo: {
        images: [],
        ttsInfo: [{ audioUrl: "", duration: 0, subtitle: "s" }, { audioUrl: "", duration: 2.5 }, { audioUrl: "/v", duration: 1, beginTime: 9 }],
        bgmInfo: [{ audioUrl: "" }, { audioUrl: "/m", property: '{"volume":1}', beginTime: 0, duration: 4 }, { audioUrl: "/m2", property: "[1]" }],
        audioInfo: [{ audioUrl: "" }, { audioUrl: "/fx", property: "not json" }],
      },
    });
    const [f] = buildVideoModels([item], "/silent.mp3");
    expect(f!.images.map((i) => i.url)).toEqual([null]);
    expect(f!.tts.map((t) => [t.duration, t.beginTime, t.path])).toEqual([
      [6, -1, "/silent.mp3"],
      [2.5, -1, "/silent.mp3"],
      [1, -1, "/silent.mp3"],
    ]);
    expect(f!.bgm.map((b) => [b.url, b.properties])).toEqual([
      ["/m", { volume: 1 }],
      ["/m2", {}],
    ]);
    expect(f!.audio.map((a) => [a.url, a.properties])).toEqual([["/fx", {}]]);
    expect(f!.toString()).toMatch(/^\{"sceneId":4,"progress":0.5,.*\} \n$/);
    // A scene without media still gets one placeholder picture, but its address is null, so there
    // is nothing to play.
    expect(checkCanStartPlay(buildVideoModels([create(VideoListItemSchema, { videoInfo: {} })], null))).toBe(false);
  });

  // Four scenes at 0 count as a total of 0.1, and 0.1 / 4 is 0.025. An empty list returns 0 before
  // the division.
  test.each([
    [[0.5, 1, 0], 0.5],
    [[0, 0, 0, 0], 0.025],
    [[], 0],
  ])("progress of %j is %d", (list, want) => expect(generationProgressOf(list.map((p) => scene(1, { progress: p })))).toBeCloseTo(want));
});

describe("downloads", () => {
  // Scene 1 and start scene 3 are fetched up front. The background order is then 4, 5, 1, 2, 3,
  // but 1 and 3 already have their paths, which leaves 4, 5 and 2 as new downloads.
  test("with a start scene: the first and the start scene first, then the scenes after it, then the rest", async () => {
    const w = world([1, 2, 3, 4, 5].map((i) => scene(i)), { storyId: 7n, startSceneId: 3, isOnlyExport: false });
    await w.state.start();
    await fake.advance(0);
    await w.state.timelineLock.waitForUnlock();
    // A scene downloads a voice and a picture, so its id shows up twice; the Set keeps the first
    // sighting and thereby the order. The pattern takes a single digit, so ids here must stay
    // below 10.
    const order = [...new Set(w.downloads.map((u) => /_(\d)_/.exec(u)![1]))];
    expect(order).toEqual(["1", "3", "4", "5", "2"]);
  });

  test("a fully cached story composes from the cache and downloads nothing of its lines and pictures", async () => {
    const scenes = [scene(1), scene(2)];
    const cached = new Set(scenes.flatMap((s) => [...s.videoInfo!.images.map((i) => i.url), ...s.videoInfo!.ttsInfo.map((t) => t.audioUrl)]));
    const w = world(scenes, undefined, cached);
    await w.state.start();
    await w.state.timelineLock.waitForUnlock();
    expect(w.downloads).toEqual([]);
    expect(w.player).toContain("play");
  });
});

describe("subtitles in the reader's script", () => {
  // The converter is held back by a promise, so the first pass has to compose without it. Once it
  // arrives, loadResource must queue another pass by itself, since the test does not call
  // updateTimeLine.
  test("a converter ready only after the first pass fills the Chinese subtitles that pass left blank, by one more pass", async () => {
    let arrive!: () => void;
    const ready = new Promise<void>((r) => (arrive = r));
    const chinese = create(VideoListItemSchema, { sceneId: 1n, picProgress: 1, videoInfo: { images: [{ url: "/p.svg?width=1024&height=576" }], ttsInfo: [{ audioUrl: "/v.mp3", subtitle: "门后面", duration: 3 }] } });
    const w = world([chinese], undefined, new Set(), async (configPath) => (await ready, { configPath, convert: (s: string) => s.replace("门", "門") }));
    const started = w.state.start();
    await started;
    await w.state.timelineLock.waitForUnlock();
    // Reads the text back from the media core's own timeline rather than from the page's model, so
    // it shows what was really composed.
    const text = () => mediaCore().timeline(w.state.composer.timeline!.handle)!.tracks.find((t) => t.name === "subtitle")!.clips[0]!.effects[0]!.of.params.get("0:Text");
    expect(text()).toBe("");
    arrive();
    await fake.advance(0);
    await w.state.timelineLock.waitForUnlock();
    await fake.advance(0);
    expect(text()).toBe("門后面");
  });
});

describe("player", () => {
  async function playing() {
    const w = world([scene(1, { lines: 2 })]);
    await w.state.start();
    // The lock serves passes in turn, so awaiting this one also means that the pass queued by
    // start() is over.
    await w.state.updateTimeLine();
    expect(w.state.playing).toBe(true);
    return w;
  }

  // A report of 1 in 6 seconds puts the bar at 0.167. A tick adds 0.016 / 6, about 0.0027, so five
  // seconds of ticks would overshoot and the bar stops just under 0.267. After 5.9 of 6 the margin
  // would reach past 1, so the upper clamp takes over.
  test("the bar runs at most 0.1 ahead of the last report and never past 1; reports while dragging or without a duration are ignored", async () => {
    const w = await playing();
    w.state.onPlayProgress(1, 6);
    await fake.advance(5000);
    expect(w.state.progressNotifier.value).toBeLessThan(1 / 6 + 0.1);
    expect(w.state.progressNotifier.value).toBeGreaterThan(1 / 6 + 0.09);
    w.state.onPlayProgress(5.9, 6);
    await fake.advance(5000);
    expect(w.state.progressNotifier.value).toBeLessThanOrEqual(1);
    w.state.dragging = true;
    w.state.onPlayProgress(1, 6);
    w.state.dragging = false;
    w.state.onPlayProgress(1, 0);
    expect(w.state.positionSeconds).toBe(5.9);
  });

  // An unfinished drag moves the bar without touching the player. No start scene is set here, so
  // the start rule adds no seek of its own to the list.
  test("a drag to the middle seeks to half the duration", async () => {
    const w = await playing();
    await w.state.seek(false, 0.5);
    expect(w.player.filter((p) => p.startsWith("seek"))).toEqual([]);
    await w.state.seek(true, 0.5);
    expect(w.player.at(-1)).toBe(`seek ${(w.state.durationSeconds / 2).toFixed(2)}`);
  });

  // Advancing 499 and then 1 pins the delay at 500 ms. In the second half the user pauses first,
  // so going inactive finds nothing playing and leaves no wish to resume.
  test("background while playing pauses and resumes half a second after coming back; a user's pause stays; in-use files are kept by the clean-up", async () => {
    const w = await playing();
    await w.state.didChangeAppLifecycleState(AppLifecycleState.inactive);
    expect(w.state.playing).toBe(false);
    expect(w.kept()!.size).toBeGreaterThan(0);
    await w.state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await fake.advance(499);
    expect(w.state.playing).toBe(false);
    await fake.advance(1);
    expect(w.state.playing).toBe(true);

    await w.state.switchPlayStatus();
    expect(w.state.playStatus).toBe(MediaPlayStatus.pause);
    await w.state.didChangeAppLifecycleState(AppLifecycleState.inactive);
    await w.state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await fake.advance(1000);
    expect(w.state.playing).toBe(false);
  });

  // Calls to create, attach and set the listener are filtered out, so the list shows the release
  // steps, in order and without repeats. The last updateTimeLine must return without composing a
  // new timeline.
  test("release: pause, detach, destroy once; a second release does nothing; no pass after it", async () => {
    const w = await playing();
    await w.state.releaseResource();
    await w.state.releaseResource();
    expect(w.player.filter((p) => ["pause", "detach", "destroy"].includes(p))).toEqual(["pause", "detach", "destroy"]);
    expect(w.state.composer.timeline).toBeNull();
    expect(w.state.scriptConverter).toBeNull();
    await w.state.updateTimeLine();
    expect(w.state.composer.timeline).toBeNull();
  });

  // 3725 is 1 x 3600 + 2 x 60 + 5; the hours part appears once it is above zero.
  test.each([
    [75, "01:15"],
    [3725, "01:02:05"],
    [0, "00:00"],
  ])("%i s reads %s", (s, text) => expect(formatDuration(s)).toBe(text));
});
