import { describe, expect, test } from "vitest";
import { MediaCore } from "./core";
import { EffectLibrary, parseEffectDefinition } from "./effect_packages";
import { curveValue, describeAudio, describeFrame, fitRect, type PictureLayer, type TextLayer } from "./frame_model";
import type { ProbedMedia } from "./model";

const video = (w: number, h: number, duration: number, rotation = 0, audio = true): ProbedMedia => ({
  duration,
  video: { width: w, height: h, frameRate: 30, bitRate: 1, rotation },
  audio: audio ? { bitRate: 1, sampleRate: 44100, channels: 2 } : null,
  still: false,
  mimeType: "video/mp4",
});
const picture = (w: number, h: number): ProbedMedia => ({ duration: 0, video: { width: w, height: h, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: "image/png" });
const voice = (duration: number): ProbedMedia => ({ duration, video: null, audio: { bitRate: 1, sampleRate: 44100, channels: 1 }, still: false, mimeType: "audio/wav" });

async function setup(probe: Record<string, ProbedMedia>) {
  const core = new MediaCore();
  core.probe = (p) => Promise.resolve(probe[p]);
  const s = core.symbols;
  const t = core.createTimeline("/c/");
  s.VeyTimeline_setVideoParams(t, { width: 200, height: 400, frameRate: 10, scaleMode: 0 });
  const lib = new EffectLibrary(() => Promise.reject(new Error("none")));
  lib.set("/fx/zoom.ofeffect", parseEffectDefinition('{"kind":"transform"}'));
  lib.set("/fx/fade.ofeffect", parseEffectDefinition('{"kind":"fade","in":1,"out":1}'));
  lib.set("/fx/text.ofeffect", parseEffectDefinition('{"kind":"text"}'));
  lib.set("/fx/mark.ofeffect", parseEffectDefinition('{"kind":"overlay","picture":"mark.svg","x":0.05,"y":0.05,"width":0.3}'));
  const frame = (time: number) => describeFrame(core.timeline(t)!, time, lib);
  const effect = (owner: number, path: string, extra: Record<string, unknown> = {}, onClip = true, range = { start: 0, end: -1 }) => {
    const d = { typeName: s.VeyString_create("VeyOrangeFilter"), params: s.VeyVariant_parseFromJsonString(JSON.stringify({ effectPath: path, ...extra })), timeRange: range };
    return onClip ? s.VeyClip_addEffect(owner, d) : s.VeyTimeline_addEffect(owner, d);
  };
  return { core, s, t, frame, effect };
}

describe("frames", () => {
  test("clip edges and gaps: a clip shows from its start up to, not including, its end; gaps show nothing", async () => {
    const { s, t, frame } = await setup({ "/a.mp4": video(200, 400, 2), "/b.mp4": video(200, 400, 2) });
    const track = s.VeyTimeline_appendVideoTrack(t);
    s.VeyTrack_appendClip(track, await s.VeyResource_create("/a.mp4"), { start: 0.5, end: -1 });
    s.VeyTrack_appendClip(track, s.VeyResource_makeGap(), { start: 0, end: 1 });
    s.VeyTrack_appendClip(track, await s.VeyResource_create("/b.mp4"), { start: 0, end: -1 });
    const at = (time: number) => frame(time).map((l) => (l.kind === "picture" && l.source.type === "video" ? `${l.source.path}@${l.source.time}` : l.kind));
    expect(at(0)).toEqual(["/a.mp4@0.5"]);
    expect(at(1.49)).toEqual(["/a.mp4@1.99"]);
    expect(at(1.5)).toEqual([]);
    expect(at(2.49)).toEqual([]);
    expect(at(2.5)).toEqual(["/b.mp4@0"]);
    expect(at(4.5)).toEqual([]);
    expect(s.VeyTimeline_getDuration(t)).toBe(4.5);
  });

  test("tracks draw bottom to top; a moved track goes under; a rotated source is fitted at its display size", async () => {
    const { s, t, frame } = await setup({ "/r.mp4": video(1080, 1920, 3, 90) });
    const main = s.VeyTimeline_appendVideoTrack(t);
    const clip = s.VeyTrack_appendClip(main, await s.VeyResource_create("/r.mp4"), { start: 0, end: -1 });
    const back = s.VeyTimeline_appendVideoTrack(t);
    s.VeyTrack_appendClip(back, s.VeyResource_makeSolidColor({ r: 255, g: 255, b: 255, a: 1 }, 200, 400), { start: 0, end: 3 });
    expect(s.VeyTimeline_moveTrack(t, back, 0)).toBe(1);
    const layers = frame(1) as PictureLayer[];
    expect(layers.map((l) => l.source.type)).toEqual(["color", "video"]);
    // 1920 x 1080 as shown, fitted whole into 200 x 400
    expect(layers[1].rect).toEqual(fitRect(1920, 1080, 200, 400, "contain"));
    expect(layers[1].rect.w).toBeCloseTo(200);
    s.VeyVideoClip_resize(clip, 200, 400, 0);
    expect((frame(1) as PictureLayer[])[1].rect.h).toBeCloseTo(400);
  });

  test("a zoom curve scales a picture between its key points; a fade dims it at both ends", async () => {
    const { s, t, frame, effect } = await setup({ "/p.png": picture(200, 400) });
    const track = s.VeyTimeline_appendVideoTrack(t);
    const clip = s.VeyTrack_appendClip(track, await s.VeyResource_create("/p.png"), { start: 0, end: 4 });
    const zoom = effect(clip, "/fx/zoom.ofeffect", { ofParam: { "0:ScaleX": 1, "0:ScaleY": 1 } });
    for (const key of ["0:ScaleX", "0:ScaleY"]) {
      const c = s.VeyCurve_create();
      for (const [time, value] of [
        [0, 1],
        [4, 1.5],
      ])
        s.VeyCurve_setItem2(c, { time, value: s.VeyVariant_createDouble(value), tweenName: new TextEncoder().encode("linear") });
      s.VeyEffect_setParamCurve(zoom, `/ofParam/${key}`, c);
    }
    effect(clip, "/fx/fade.ofeffect");
    const at = (time: number) => (frame(time) as PictureLayer[])[0];
    expect(at(0).rect.w).toBeCloseTo(200);
    expect(at(2).rect.w).toBeCloseTo(250);
    expect(at(2).rect.x).toBeCloseTo(-25);
    expect(at(0).opacity).toBe(0);
    expect(at(0.5).opacity).toBeCloseTo(0.5);
    expect(at(2).opacity).toBe(1);
    expect(at(3.75).opacity).toBeCloseTo(0.25);
  });

  test("a caption from the filter text, and the timeline's mark over everything for its range only", async () => {
    const { s, t, frame, effect } = await setup({ "/p.png": picture(200, 400) });
    const track = s.VeyTimeline_appendVideoTrack(t);
    const clip = s.VeyTrack_appendClip(track, await s.VeyResource_create("/p.png"), { start: 0, end: 2 });
    const caption = effect(clip, "/fx/text.ofeffect", { ofParam: { "0:Text": "hello", "0:Color1": [1, 0, 0, 1] } });
    effect(t, "/fx/mark.ofeffect", {}, false, { start: 0, end: 1 });
    const layers = frame(0.5);
    expect(layers.map((l) => l.kind)).toEqual(["picture", "text", "picture"]);
    expect((layers[1] as TextLayer).text).toBe("hello");
    expect((layers[1] as TextLayer).color).toEqual([1, 0, 0, 1]);
    expect((layers[2] as PictureLayer).source).toEqual({ type: "still", path: "/fx/mark.svg" });
    expect(frame(1.5).map((l) => l.kind)).toEqual(["picture", "text"]);
    const of = s.VeyEffect_getOFWrapper(caption);
    s.VeyOFWrapper_setOFParam(of, "0:Text", s.VeyVariant_createString("changed"));
    expect((frame(0.5)[1] as TextLayer).text).toBe("changed");
  });
});

describe("curves and sound", () => {
  test.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.5, 1],
    [3, 1],
  ])("a fade-in curve at %f is %f", (time, value) => {
    const curve = { kind: "curve" as const, name: "", items: [
      { time: 0, value: 0, tween: "linear" },
      { time: 1, value: 1, tween: "linear" },
      { time: 2, value: 1, tween: "linear" },
    ] };
    expect(curveValue(curve, time)).toBeCloseTo(value);
  });

  test("sound parts: every clip with sound, its trim, level and volume envelope in timeline time", async () => {
    const { core, s, t } = await setup({ "/v.wav": voice(3), "/a.mp4": video(200, 400, 2), "/silent.mp4": video(200, 400, 2, 0, false) });
    const vt = s.VeyTimeline_appendVideoTrack(t);
    s.VeyTrack_appendClip(vt, await s.VeyResource_create("/silent.mp4"), { start: 0, end: -1 });
    s.VeyTrack_appendClip(vt, await s.VeyResource_create("/a.mp4"), { start: 0, end: -1 });
    const at = s.VeyTimeline_appendAudioTrack(t);
    expect(s.VeyTrack_appendClip(at, await s.VeyResource_create("/silent.mp4"), { start: 0, end: -1 })).toBe(0);
    const clip = s.VeyTrack_appendClip(at, await s.VeyResource_create("/v.wav"), { start: 1, end: 3 });
    expect(s.VeyTrack_placeClip(at, clip, { start: 1, end: 3 }, 0.5, 1)).toBe(1);
    s.VeyClip_setVolume(clip, 0.8);
    const vol = s.VeyClip_addEffect(clip, { typeName: s.VeyString_create("VeyVolumeEffect"), params: s.VeyVariant_parseFromJsonString("{}"), timeRange: { start: 0, end: -1 } });
    const curve = s.VeyEffect_getParamCurve(vol, "volume");
    s.VeyCurve_setItem2(curve, { time: 0, value: s.VeyVariant_createDouble(0), tweenName: new Uint8Array(32) });
    s.VeyCurve_setItem2(curve, { time: 0.5, value: s.VeyVariant_createDouble(1), tweenName: new Uint8Array(32) });
    const parts = describeAudio(core.timeline(t)!);
    expect(parts).toEqual([
      { path: "/a.mp4", at: 2, offset: 0, length: 2, volume: 1, gain: [] },
      { path: "/v.wav", at: 0.5, offset: 1, length: 2, volume: 0.8, gain: [{ time: 0.5, value: 0 }, { time: 1, value: 1 }] },
    ]);
  });
});
