import { beforeEach, describe, expect, test } from "vitest";
import { NativeMessageChannels } from "../../../../platform/method_channel";
import { MediaChannelHost, mediaCore, openCoreLibrary, type MediaEngine, type ProbedMedia } from "../../../../platform/media_core";
import { EffectLibrary, parseEffectDefinition } from "../../../../platform/media_core/effect_packages";
import { describeAudio, describeFrame, type PictureLayer, type TextLayer } from "../../../../platform/media_core/frame_model";
import type { CoreTimeline } from "../../../../platform/media_core/model";
import { VeyApi, setCoreLibraryOpener } from "../../../../media/core/vey_api";
import { SubtitleTexts } from "./subtitles";
import { TimelineComposer, type ComposerDeps } from "./timeline_composer";
import { FragmentImageInfo, FragmentInfo, FragmentTTSInfo } from "./video_clip_model";

/**
 * The host needs an engine, but these tests neither export nor play. createPlayer throws so that a
 * test reaching for a real player fails at once; the composer's own player calls are counted
 * through its deps instead.
 */
const idle: MediaEngine = { exportTimeline: async () => {}, snapshot: async () => new Uint8Array(), createPlayer: () => { throw new Error("none"); } };
const pic = (w = 1024, h = 576): ProbedMedia => ({ duration: 0, video: { width: w, height: h, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: "image/svg+xml" });
const sound = (d: number): ProbedMedia => ({ duration: d, video: null, audio: { bitRate: 1, sampleRate: 22050, channels: 1 }, still: false, mimeType: "audio/mpeg" });
/**
 * Read through a closure at the time of probing, so a test can assign a whole new table after the
 * setup has run. A path that is not in it reports no streams and no length, like a file that
 * cannot be used.
 */
let probe: Record<string, ProbedMedia>;

// The reset comes first, then the opener and the host, and the probe is replaced last because
// mediaCore() has to be reachable by then.
beforeEach(() => {
  VeyApi.resetForTests();
  setCoreLibraryOpener(openCoreLibrary);
  NativeMessageChannels.clear();
  new MediaChannelHost(idle).install();
  probe = {};
  mediaCore().probe = (p) => Promise.resolve(probe[p] ?? { duration: 0, video: null, audio: null, still: false, mimeType: "" });
});

/**
 * The loader rejects, so the two definitions set below are the ones available. Their paths must
 * match what the deps in composer() return, or the drawing test finds no effect.
 */
const effects = new EffectLibrary(() => Promise.reject(new Error("none")));
effects.set("/fx/video.ofeffect", parseEffectDefinition('{"kind":"transform","space":"pixels"}'));
effects.set("/fx/text/text/text.ofeffect", parseEffectDefinition('{"kind":"text","space":"pixels"}'));

function composer(over: Partial<ComposerDeps> = {}) {
  let players = 0;
  // Times 100 and floored, these give 0, 1, 2 and 3, so successive pictures take the four motions
  // in turn instead of at random.
  const rolls = [0.0, 0.01, 0.02, 0.03];
  let roll = 0;
  const c = new TimelineComposer({
    cacheDir: async () => "/docs/roomTimelineCache/",
    videoEffectPath: async () => "/fx/video.ofeffect",
    textEffectPath: () => "/fx/text/text/text.ofeffect",
    language: () => "en",
    isLowEndDevice: () => false,
    random: () => rolls[roll++ % rolls.length]!,
    createPlayer: async () => void players++,
    subtitles: new SubtitleTexts(),
    log: () => {},
    ...over,
  });
  // Looked up on every call because the timeline does not exist until the first pass has run.
  const core = () => mediaCore().timeline(c.timeline!.handle) as CoreTimeline;
  const track = (name: string) => core().tracks.find((t) => t.name === name);
  return { c, core, track, players: () => players };
}

/**
 * The begin time of -1 makes a line follow the clip before it. The url is derived from the path,
 * so the same path also means the same address.
 */
const line = (path: string, text: string, d: number) => new FragmentTTSInfo(`u:${path}`, path, text, -1, d);
/**
 * The length of 99 is a filler: a fragment's last music entry has its length overwritten with what
 * remains of the scene.
 */
const music = (path: string, volume: unknown = 0.6) => new FragmentTTSInfo(`u:${path}`, path, "", 0, 99, { volume });

/**
 * Every picture with a path gets an address that carries 1600 x 903, which decides the
 * composition's size whatever the probe says. A null picture has neither address nor file.
 */
function fragment(sceneId: number, lines: FragmentTTSInfo[], pictures: (string | null)[], bgm: FragmentTTSInfo[] = [], audio: FragmentTTSInfo[] = []) {
  const f = new FragmentInfo();
  f.sceneId = sceneId;
  f.tts = lines;
  f.images = pictures.map((p) => new FragmentImageInfo(p === null ? null : `http://h/${p}?width=1600&height=903`, p ?? ""));
  f.bgm = bgm;
  f.audio = audio;
  return f;
}

describe("size", () => {
  // On the low-end device 1600 is halved to 800, and half of 903 is 451.5, which comes out as 452.
  test.each([
    ["the first picture's width and height", false, { width: 1600, height: 903 }],
    ["a narrow screen composes at most 800 wide", true, { width: 800, height: 452 }],
  ])("%s", async (_n, low, size) => {
    const { c } = composer({ isLowEndDevice: () => low });
    await c.update([fragment(1, [line("/a.mp3", "hi", 2)], ["p.svg"])]);
    const p = c.timeline!.getVideoParams();
    expect({ width: p.width, height: p.height }).toEqual(size);
    expect(c.videoSize).toEqual(size);
  });

  // The default size is used for the timeline but not reported: videoSize stays null unless an
  // address supplied a size.
  test("no address with both: 1024 x 576 and no video size", async () => {
    const { c } = composer();
    const f = fragment(1, [line("/a.mp3", "hi", 2)], [null]);
    await c.update([f]);
    expect(c.timeline!.getVideoParams().width).toBe(1024);
    expect(c.videoSize).toBeNull();
  });
});

describe("tracks, lengths and reuse", () => {
  // Three pictures against two lines cannot be paired, so the 4 + 2 seconds are split evenly into
  // 2 seconds per picture.
  test("2 lines over 3 pictures: thirds of their total; the subtitle chunks fill each line's time in step with it", async () => {
    probe = { "/a.mp3": sound(4), "/b.mp3": sound(2), "/p1.svg": pic(), "/p2.svg": pic(), "/p3.svg": pic() };
    const { c, track, players } = composer();
    await c.update([fragment(1, [line("/a.mp3", "First line here.", 4), line("/b.mp3", "Second", 2)], ["/p1.svg", "/p2.svg", "/p3.svg"])]);
    expect(players()).toBe(1);
    const video = track("video")!.clips.map((x) => [x.start, x.trim.end]);
    expect(video).toEqual([
      [0, 2],
      [2, 2],
      [4, 2],
    ]);
    expect(track("tts")!.clips.map((x) => [x.start, x.trim.end])).toEqual([
      [0, 4],
      [4, 2],
    ]);
    const subs = track("subtitle")!.clips;
    // Both texts are far shorter than one 48-character line, so each makes a single chunk that
    // takes its line's whole length.
    expect(subs.map((x) => [x.start, x.trim.end])).toEqual([
      [0, 4],
      [4, 2],
    ]);
    expect(c.durationSeconds).toBe(6);
  });

  test("as many pictures as lines: each as long as its line; a second pass reuses every clip", async () => {
    probe = { "/a.mp3": sound(3), "/b.mp3": sound(1), "/p1.svg": pic(), "/p2.svg": pic() };
    const { c, track } = composer();
    // The same fragment objects go through both passes, so the picture lengths decided in the
    // first are found in the second.
    const frags = [fragment(1, [line("/a.mp3", "one", 3), line("/b.mp3", "two", 1)], ["/p1.svg", "/p2.svg"])];
    await c.update(frags);
    expect(track("video")!.clips.map((x) => x.trim.end)).toEqual([3, 1]);
    const before = ["video", "tts", "subtitle"].map((n) => [...track(n)!.clips]);
    const effectsBefore = track("video")!.clips.map((x) => x.effects.length);
    await c.update(frags);
    const after = ["video", "tts", "subtitle"].map((n) => [...track(n)!.clips]);
    // toBe compares identity: a clip that was removed and rebuilt with equal values would fail
    // here. The effect count then shows that no second motion was stacked on a reused picture.
    after.forEach((clips, i) => clips.forEach((clip, k) => expect(clip).toBe(before[i]![k])));
    expect(track("video")!.clips.map((x) => x.effects.length)).toEqual(effectsBefore);
  });

  // A scene lasts as long as the longer of its lines and its pictures (pictures keep the lengths they were given).
  test.each([
    { name: "pictures longer than the voice: the next scene starts after the pictures", pictures: [3, 2], next: 5 },
    { name: "pictures shorter than the voice: the next scene starts after the voice", pictures: [1, 0.5], next: 2 },
    { name: "pictures as long as the voice", pictures: [1.5, 0.5], next: 2 },
  ])("$name", async ({ pictures, next }) => {
    probe = { "/a.mp3": sound(2), "/b.mp3": sound(2), "/fx.wav": sound(1), "/m1.mp3": sound(90), "/m2.mp3": sound(90), "/p.svg": pic() };
    const { c, track } = composer();
    const first = fragment(1, [line("/a.mp3", "x", 2)], pictures.map(() => "/p.svg"), [music("/m1.mp3")]);
    // A length set beforehand keeps the composer from dividing the voice's time among the
    // pictures, since it does so only while the first picture's length is 0.
    pictures.forEach((d, i) => (first.images[i]!.duration = d));
    // The sound effect begins at 0 within its line, so its position on the track shows directly
    // where the composer thinks the second scene starts.
    const second = fragment(2, [line("/b.mp3", "y", 2)], ["/p.svg"], [music("/m2.mp3")], [new FragmentTTSInfo("u:fx", "/fx.wav", "", 0, 1, {})]);
    await c.update([first, second]);
    // With pictures of 3 and 2 seconds over a 2-second line, the first tune's own entry is cut to
    // 2, yet its run lasts until the next tune opens at 5.
    expect(track("bgm")!.clips.map((x) => [x.start, x.trim.end])).toEqual([
      [0, next],
      [next, 2],
    ]);
    expect(track("audio")!.clips.map((x) => x.start)).toEqual([next]);
    expect(c.durationSeconds).toBe(next + 2);
  });

  // The last music run is stretched to the timeline's end, which the pictures set when they outlast the voice.
  test.each([
    { name: "one tune under pictures longer than the voice runs to the pictures' end", tunes: [["/m1.mp3", 99]], clips: [[0, 5]] },
    { name: "of two tunes, the second runs from the first's end to the pictures' end", tunes: [["/m1.mp3", 1], ["/m2.mp3", 99]], clips: [[0, 1], [1, 4]] },
  ] as { name: string; tunes: [string, number][]; clips: number[][] }[])("$name", async ({ tunes, clips }) => {
    // In the two-tune case the second entry is first set to 2 - 1 = 1 second, then its run is
    // measured again from the first clip's end to the timeline's end: 5 - 1 = 4.
    probe = { "/a.mp3": sound(2), "/m1.mp3": sound(90), "/m2.mp3": sound(90), "/p.svg": pic() };
    const { c, track } = composer();
    const f = fragment(1, [line("/a.mp3", "x", 2)], ["/p.svg", "/p.svg"], tunes.map(([p, d]) => new FragmentTTSInfo(`u:${p}`, p, "", 0, d, { volume: 0.6 })));
    f.images[0]!.duration = 3;
    f.images[1]!.duration = 2;
    await c.update([f]);
    expect(track("bgm")!.clips.map((x) => [x.start, x.trim.end])).toEqual(clips);
    expect(c.durationSeconds).toBe(5);
  });

  test("a picture not downloaded is a gap until a later pass swaps its file into the same clip", async () => {
    probe = { "/a.mp3": sound(2), "/p1.svg": pic() };
    const { c, track } = composer();
    const f = fragment(1, [line("/a.mp3", "x", 2)], ["/p1.svg"]);
    // An empty path probes as having no picture, so the clip is a gap that still holds its 2
    // seconds.
    f.images[0]!.path = "";
    await c.update([f]);
    const clip = track("video")!.clips[0]!;
    expect(clip.resource.type).toBe("gap");
    f.images[0]!.path = "/p1.svg";
    await c.update([f]);
    // The clip object must survive the swap; only its resource changes.
    expect(track("video")!.clips[0]).toBe(clip);
    expect(clip.resource.path).toBe("/p1.svg");
  });

  test("a fragment without lines is skipped; trimming removes what a pass no longer uses; an absent track counts as empty", async () => {
    probe = { "/a.mp3": sound(2), "/p1.svg": pic(), "/p2.svg": pic() };
    const { c, track } = composer();
    const one = fragment(1, [line("/a.mp3", "x", 2)], ["/p1.svg"]);
    const two = fragment(2, [line("/a.mp3", "y", 2)], ["/p2.svg"]);
    await c.update([one, two]);
    expect(track("video")!.clips).toHaveLength(2);
    // The second scene loses its line but keeps its picture. It is skipped as a whole, so the pass
    // counts one clip per track and the second ones are removed.
    await c.update([one, fragment(2, [], ["/p2.svg"])]);
    expect(track("video")!.clips).toHaveLength(1);
    expect(track("tts")!.clips).toHaveLength(1);
    // With no line at all nothing ever asks for the voice track, so it is not made, and trimming
    // has to cope with its absence.
    const bare = composer();
    await bare.c.update([fragment(1, [], ["/p1.svg"])]);
    expect(bare.track("tts")).toBeUndefined();
  });
});

describe("audio", () => {
  test("music of two fragments sharing address and path is one run over both, fading 2 s at each end; a whole-number volume is kept", async () => {
    probe = { "/a.mp3": sound(10), "/m.mp3": sound(90), "/p.svg": pic() };
    const { c, track, core } = composer();
    await c.update([
      fragment(1, [line("/a.mp3", "x", 10)], ["/p.svg"], [music("/m.mp3", 1)]),
      fragment(2, [line("/a.mp3", "y", 10)], ["/p.svg"], [music("/m.mp3", 0.6)]),
    ]);
    // The run takes its volume from the entry that opened it, hence a level of 1 and not 0.6.
    // Fifteen percent of 20 seconds would be 3, so the fade is capped at 2.
    const bgm = track("bgm")!.clips;
    expect(bgm.map((x) => [x.start, x.trim.end])).toEqual([[0, 20]]);
    const gain = describeAudio(core()).find((p) => p.path === "/m.mp3")!.gain;
    expect(gain).toEqual([
      { time: 0, value: 0 },
      { time: 2, value: 1 },
      { time: 18, value: 1 },
      { time: 20, value: 0 },
    ]);
  });

  // Server lengths of music entries; a fragment's last entry is stretched to the end of its lines.
  const tune = (path: string, d: number) => new FragmentTTSInfo(`u:${path}`, path, "", 0, d, { volume: 0.6 });
  // In the last case the second scene starts at 10: its first tune plays for 1 second, and the
  // last gets 5 - 1 = 4, starting at 11. The first tune's return there is a new run because others
  // played in between.
  test.each([
    { name: "two tunes in a scene: the last runs from where the first ends to the scene's end", scenes: [[10, ["/m1.mp3", 3], ["/m2.mp3", 99]]], clips: [[0, 3], [3, 7]], lengths: [[3, 7]] },
    { name: "the same tune twice in a scene: one run over the whole scene", scenes: [[10, ["/m1.mp3", 3], ["/m1.mp3", 99]]], clips: [[0, 10]], lengths: [[3, 7]] },
    { name: "three tunes: only the last one is stretched", scenes: [[10, ["/m1.mp3", 2], ["/m2.mp3", 3], ["/m3.mp3", 99]]], clips: [[0, 2], [2, 3], [5, 5]], lengths: [[2, 3, 5]] },
    { name: "a single tune shorter than its scene is stretched to it", scenes: [[10, ["/m1.mp3", 4]]], clips: [[0, 10]], lengths: [[10]] },
    {
      name: "each scene's last tune is stretched to that scene's end",
      scenes: [
        [10, ["/m1.mp3", 3], ["/m2.mp3", 99]],
        [5, ["/m3.mp3", 1], ["/m1.mp3", 99]],
      ],
      clips: [[0, 3], [3, 7], [10, 1], [11, 4]],
      lengths: [[3, 7], [1, 4]],
    },
  ] as { name: string; scenes: [number, ...[string, number][]][]; clips: number[][]; lengths: number[][] }[])("$name", async ({ scenes, clips, lengths }) => {
    // The voice file is 30 seconds long so that lines of 10 and 5 seconds fit inside it without
    // being clamped.
    probe = { "/a.mp3": sound(30), "/m1.mp3": sound(90), "/m2.mp3": sound(90), "/m3.mp3": sound(90), "/p.svg": pic() };
    const { c, track } = composer();
    const frags = scenes.map(([voice, ...tunes], i) => fragment(i + 1, [line("/a.mp3", "x", voice)], ["/p.svg"], tunes.map(([p, d]) => tune(p, d))));
    await c.update(frags);
    expect(track("bgm")!.clips.map((x) => [x.start, x.trim.end])).toEqual(clips);
    // The composer writes the stretched length back into the fragment's own entries: of 3 and 99
    // in a 10-second scene, 99 becomes 7.
    expect(frags.map((f) => f.bgm.map((m) => m.duration))).toEqual(lengths);
  });

  test("a 4-second clip fades over 0.6 s; a volume that is no number drops the clip", async () => {
    probe = { "/a.mp3": sound(4), "/m.mp3": sound(90), "/n.mp3": sound(90), "/p.svg": pic() };
    const { c, track, core } = composer();
    await c.update([fragment(1, [line("/a.mp3", "x", 4)], ["/p.svg"], [music("/m.mp3", 0.5)])]);
    // 0.15 x 4 gives a fade of 0.6 seconds, so the fade out begins at 3.4.
    expect(describeAudio(core()).find((p) => p.path === "/m.mp3")!.gain.map((g) => [g.time, g.value])).toEqual([
      [0, 0],
      [0.6, 0.5],
      [3.4, 0.5],
      [4, 0],
    ]);
    const d = composer();
    await d.c.update([fragment(1, [line("/a.mp3", "x", 4)], ["/p.svg"], [music("/n.mp3", "loud")])]);
    // The clip is appended before its volume is checked; the check throws and the clip is taken
    // off again, leaving a track that exists but is empty.
    expect(d.track("bgm")!.clips).toHaveLength(0);
    void track;
  });

  test("sound effects join only once all of them are downloaded, each with its line", async () => {
    probe = { "/a.mp3": sound(3), "/b.mp3": sound(2), "/fx1.wav": sound(0.8), "/fx2.wav": sound(5), "/p.svg": pic() };
    const { c, track } = composer();
    // The second path names the packaged silence, which counts as not downloaded and holds back
    // the first effect too.
    const fx = [new FragmentTTSInfo("u1", "/fx1.wav", "", 0, 0.8, {}), new FragmentTTSInfo("u2", "/x/anullsrc.mp3", "", 0, 0.8, {})];
    const f = fragment(1, [line("/a.mp3", "x", 3), line("/b.mp3", "y", 2)], ["/p.svg"], [], fx);
    await c.update([f]);
    expect(track("audio")).toBeUndefined();
    fx[1]!.path = "/fx2.wav";
    await c.update([f]);
    // The second effect starts at 3, the end of the first line and not of the first effect, and
    // its 5 seconds are cut to the 2 of its line.
    expect(track("audio")!.clips.map((x) => [x.start, x.trim.end])).toEqual([
      [0, 0.8],
      [3, 2],
    ]);
  });

  // The placeholder is recognised by its file name, whatever its folder. Its clip is a gap of 3
  // seconds, which is what puts the next line at 3.
  test("lines not yet downloaded keep their length as silence, so later lines stay in step", async () => {
    probe = { "/b.mp3": sound(2), "/p.svg": pic() };
    const { c, track } = composer();
    await c.update([fragment(1, [line("/x/anullsrc.mp3", "x", 3), line("/b.mp3", "y", 2)], ["/p.svg"])]);
    expect(track("tts")!.clips.map((x) => [x.start, x.trim.end, x.resource.type])).toEqual([
      [0, 3, "gap"],
      [3, 2, "file"],
    ]);
  });
});

describe("drawing", () => {
  test("motion: a pan at 1.2 cover or a zoom from 1.3 cover; the subtitle drawn on its gap at 0.85 of the height", async () => {
    probe = { "/a.mp3": sound(4), "/p.svg": pic(512, 288) };
    const { c, core } = composer();
    await c.update([fragment(1, [line("/a.mp3", "Hello there", 4)], ["/p.svg"])]);
    // A pass does not wait for the motion effect, so one turn of the event loop lets it finish
    // before the frames are described.
    await new Promise((r) => setTimeout(r, 0));
    const tl = core();
    const at = (t: number) => describeFrame(tl, t, effects);
    // roll 0: a pan at 1.2 times the cover scale (the larger of 1600/512 and 903/288), moving down
    const cover = Math.max(1600 / 512, 903 / 288);
    const start = at(0).find((l) => l.kind === "picture") as PictureLayer;
    expect(start.rect.w).toBeCloseTo(512 * cover * 1.2);
    // Just inside the 4-second clip, where the pan has almost reached its end.
    const end = at(3.99).find((l) => l.kind === "picture") as PictureLayer;
    expect(end.rect.y).toBeGreaterThan(start.rect.y);
    const text = at(1).find((l) => l.kind === "text") as TextLayer;
    expect(text.text).toBe("Hello there");
    // The text is shifted by 0.5 x 0.7 = 0.35 of the height from the middle, which puts it at
    // 0.85.
    expect(text.y).toBeCloseTo(903 * 0.85);
  });

  test("the start scene: playback starts 0.05 s after its first picture", async () => {
    probe = { "/a.mp3": sound(2), "/p.svg": pic() };
    const { c } = composer();
    // Set before the pass, which works out the start time while it places the pictures. Scene 2
    // begins at 2 seconds, hence 2.05.
    c.startSceneId = 2;
    await c.update([fragment(1, [line("/a.mp3", "x", 2)], ["/p.svg"]), fragment(2, [line("/a.mp3", "y", 2)], ["/p.svg"])]);
    expect(c.pendingStartSeconds).toBeCloseTo(2.05);
  });
});
