/*
 * Runs VideoEditor's exports end to end with only the edges faked: a scripted MediaEngine, probe
 * results chosen by file name, and an asset reader that logs its calls. beforeEach builds these
 * anew and clears the channels and the editor's shared state, so a test changes just the engine or
 * reader field it cares about. An export goes on after addWaterMark has returned, so tests attach
 * listeners to the returned callback and wait for the outcome promise. File contents don't matter,
 * since the probe decides size and duration from the path. The last group drives VeyTimeline
 * directly to check how export callbacks are registered and dropped.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { zipSync, strToU8 } from "fflate";
import { NativeMessageChannels } from "../../platform/method_channel";
import { MediaChannelHost, mediaCore, type CoreTimeline, type ExportRequest, type MediaEngine, type ProbedMedia } from "../../platform/media_core";
import { NodeFileStore } from "../../platform/files/node_file_store";
import { setFileStore, joinPath } from "../../platform/files";
import { flushMicrotasks } from "../../test_support/fake_clock";
import { VeyApi } from "../core/vey_api";
import { VeyTimeline } from "../core/vey_timeline";
import { VeyEncodingCallback } from "../channel/registries";
import { VeyEncodingParamsFactory } from "../channel/registries";
import { veyEncodingCallbackApiImplInner } from "../channel/registries";
import { setAssetReader, watermarkPackageAsset } from "./media_assets";
import { VideoEditor, getEffectPath, type VideoEncodingCallback } from "./video_editor";
import { confinedEntryName } from "./safe_unzip";

/** An exporter that writes a file and reports what the test scripts. */
class FakeEngine implements MediaEngine {
  exports: { timeline: CoreTimeline; request: ExportRequest }[] = [];
  outcome: "finish" | "error" = "finish";
  snap: Uint8Array | null = new Uint8Array([137, 80, 78, 71]);
  /**
   * Already resolved by default, so an export ends at once. A test that needs exports to overlap
   * puts a pending promise here and releases it later.
   */
  gate: Promise<void> = Promise.resolve();
  async exportTimeline(timeline: CoreTimeline, request: ExportRequest, onProgress: (c: number, t: number) => void): Promise<void> {
    this.exports.push({ timeline, request });
    // The bytes are written before the outcome is decided, so a scripted error leaves a partial
    // file that the editor has to delete.
    await files.writeBytes(request.filePath, new Uint8Array([1, 2, 3]));
    onProgress(5, 20);
    await this.gate;
    if (this.outcome === "error") throw new Error("encoder broke");
  }
  snapshot(): Promise<Uint8Array> {
    return this.snap ? Promise.resolve(this.snap) : Promise.reject(new Error("no frame"));
  }
  createPlayer(): never {
    throw new Error("unused");
  }
}

const clipMedia = (w: number, h: number, rotation = 0): ProbedMedia => ({
  duration: 3,
  video: { width: w, height: h, frameRate: 30, bitRate: 2_000_000, rotation },
  audio: { bitRate: 96_000, sampleRate: 48_000, channels: 2 },
  still: false,
  mimeType: "video/mp4",
});

/** Timelines the core still holds (the handle table is small in a test). */
function liveTimelines(): number {
  // Looks up handles 1 to 4999 one by one, so a timeline with a higher handle would not be
  // counted.
  let n = 0;
  for (let h = 1; h < 5000; h++) if (mediaCore().timeline(h)) n++;
  return n;
}

let files: NodeFileStore;
let engine: FakeEngine;
let assetReads: string[];
let docs: string;

// The editor's state lives in module variables and would otherwise leak from one test to the next.
// Its callback id counter is not reset, so ids keep growing through the whole run.
beforeEach(async () => {
  NativeMessageChannels.clear();
  VeyApi.resetForTests();
  VideoEditor.resetForTests();
  files = new NodeFileStore();
  setFileStore(files);
  docs = await files.documentsDir();
  engine = new FakeEngine();
  new MediaChannelHost(engine).install();
  assetReads = [];
  setAssetReader((name) => {
    assetReads.push(name);
    // The effect sits at the archive's root because getEffectPath returns effect0.ofeffect
    // directly under its folder.
    if (name === watermarkPackageAsset) return Promise.resolve(zipSync({ "effect0.ofeffect": strToU8('{"kind":"overlay","picture":"mark.svg","x":0.03,"y":0.03,"width":0.3}'), "mark.svg": strToU8("<svg/>") }));
    return Promise.resolve(new Uint8Array([9, 9]));
  });
  mediaCore().probe = (path) => {
    // Matches the name loadParlenEndVideo gives its copy, not the asset's name. Its 1.5 s added to
    // the 3 s source make the 4.5 s total expected below.
    if (path.endsWith("parlen_end_3.mov")) return Promise.resolve({ ...clipMedia(544, 960), duration: 1.5 });
    // Stored as 1080 by 1920 with a 90 degree rotation, so its display size is 1920 by 1080.
    if (path.endsWith("rotated.mp4")) return Promise.resolve(clipMedia(1080, 1920, 90));
    if (path.endsWith("novideo.mp4")) return Promise.resolve({ ...clipMedia(0, 0), video: null });
    return Promise.resolve(clipMedia(720, 1280));
  };
});

async function source(name: string, dir = docs): Promise<string> {
  const p = joinPath(dir, name);
  await files.writeBytes(p, new Uint8Array([0]));
  return p;
}

/**
 * Resolves only if the listener is attached before the export ends. A failure inside addWaterMark
 * comes before any listener can be set, so this promise would then stay pending; such tests read
 * isFailed instead.
 */
function outcome(cb: VideoEncodingCallback): Promise<[boolean, string]> {
  return new Promise((resolve) => (cb.finishListener = (ok, path) => resolve([ok, path])));
}

describe("video export", () => {
  test("a rotated clip: display size, closing clip resized as landscape, white track under it, defaults passed on", async () => {
    const cb = await VideoEditor.addWaterMark("", false, await source("rotated.mp4"));
    expect(cb.isFailed).toBe(false);
    const progress: number[] = [];
    cb.progressListener = (f) => progress.push(f);
    const [ok, path] = await outcome(cb);
    expect(ok).toBe(true);
    expect(path).toBe(joinPath(docs, "mediaCache", "rotated.mp4"));
    expect(await files.exists(path)).toBe(true);
    // The fake reports 5 of 20 once, which onProgress turns into 0.25.
    expect(progress).toEqual([0.25]);
    const { timeline, request } = engine.exports[0];
    // The export asks for 24 frames a second although the timeline runs at the source's 30. The
    // bit rates are the source's own, while progressEvery, sampleRate and channels are not set by
    // exportVideo.
    expect(request).toMatchObject({ width: 1920, height: 1080, frameRate: 24, videoBitRate: 2_000_000, audioBitRate: 96_000, progressEvery: 30, sampleRate: 44100, channels: 2 });
    expect(timeline.videoParams).toEqual({ width: 1920, height: 1080, frameRate: 30, scaleMode: 0 });
    // The white track was appended last; moveTrack is what brings it to the front of the list, and
    // so beneath the main one.
    const [white, main] = timeline.tracks;
    expect(white.clips[0].resource.type).toBe("color");
    expect(white.clips[0].trim).toEqual({ start: 0, end: 4.5 });
    // The source clip is never resized. The closing clip gets mode 1 because 1920 / 1080 is above
    // 1.
    expect(main.clips.map((c) => c.resize)).toEqual([null, { width: 1920, height: 1080, mode: 1 }]);
    expect(timeline.effects[0].params.effectPath).toBe(joinPath(docs, "effect6", "effect0.ofeffect"));
    // Ends at 3 and not 4.5, because the effect is added before the closing clip lengthens the
    // timeline.
    expect(timeline.effects[0].timeRange).toEqual({ start: 0, end: 3 });
    // the timeline is gone once the export has ended, and no partial file is left
    await flushMicrotasks();
    expect(liveTimelines()).toBe(0);
    expect([...(await files.list(joinPath(docs, "mediaCache")))].map((e) => e.name)).toEqual(["rotated.mp4"]);
  });

  test("a failed export leaves no file behind and reports its target", async () => {
    engine.outcome = "error";
    const cb = await VideoEditor.addWaterMark("", false, await source("clip.mp4"));
    const [ok, path] = await outcome(cb);
    // isFailed stays false here: an error after the start travels through onError, and only
    // updateStatus sets that flag.
    expect([ok, path, cb.isFailed]).toEqual([false, joinPath(docs, "mediaCache", "clip.mp4"), false]);
    expect(await files.list(joinPath(docs, "mediaCache"))).toEqual([]);
    await flushMicrotasks();
    expect(liveTimelines()).toBe(0);
  });

  test("the source inside the media cache, and two exports of one name, never share a file", async () => {
    let release!: () => void;
    // Keeps both exports running together, so the names they hold are still reserved when the
    // other one picks its own.
    engine.gate = new Promise((r) => (release = r));
    const cache = joinPath(docs, "mediaCache");
    await files.mkdirs(cache);
    const inCache = await source("clip.mp4", cache);
    const first = await VideoEditor.addWaterMark("", false, inCache);
    const second = await VideoEditor.addWaterMark("", false, await source("clip.mp4"));
    // Both listeners are attached before the gate opens; otherwise a finish could go unheard.
    const results = Promise.all([outcome(first), outcome(second)]);
    await flushMicrotasks();
    release();
    const [[, a], [, b]] = await results;
    expect(a).not.toBe(inCache);
    // The first cannot take clip.mp4, its own source, and gets clip_1.mp4. The second finds
    // clip.mp4 in use as a running source and clip_1.mp4 as a running target, and gets clip_2.mp4.
    expect(new Set([a, b, inCache]).size).toBe(3);
  });

  test.each([
    ["a missing source", "nothere.mp4", false],
    ["a source without a picture", "novideo.mp4", true],
  ])("%s fails before returning and still makes the media cache", async (_n, name, create) => {
    const path = create ? await source(name) : joinPath(docs, name);
    const cb = await VideoEditor.addWaterMark("", false, path);
    // The flag is the only sign of failure here, as no listener was set when updateStatus ran.
    expect(cb.isFailed).toBe(true);
    expect(await files.dirExists(joinPath(docs, "mediaCache"))).toBe(true);
  });

  test("an export that cannot start reports failure through the listener", async () => {
    NativeMessageChannels.clear();
    new MediaChannelHost(engine).install();
    // Replaces just the start call of the freshly installed host, so set-up succeeds and the
    // failure comes from exportVideoAsync itself.
    NativeMessageChannels.register("dev.flutter.pigeon.VeyTimelineApi.exportVideoAsync", () => ({ error: { code: "busy", message: "no" } }));
    const cb = await VideoEditor.addWaterMark("", false, await source("clip.mp4"));
    const heard = outcome(cb);
    const [ok, path] = await heard;
    // A start that fails reports an empty path and sets isFailed, unlike an encoder error, which
    // reports the target path and leaves the flag false.
    expect([ok, path, cb.isFailed]).toEqual([false, "", true]);
  });
});

describe("image export and the packages", () => {
  test("an image export writes a PNG named by the time; a failed snapshot reports failure", async () => {
    const cb = await VideoEditor.addWaterMark("", true, await source("pic.png"));
    const [ok, path] = await outcome(cb);
    expect(ok).toBe(true);
    expect(path).toMatch(/\/mediaCache\/\d+\.png$/);
    expect(await files.readBytes(path)).toEqual(new Uint8Array([137, 80, 78, 71]));
    // No flush is needed: the timeline is destroyed in the same synchronous run that calls the
    // listener, before the awaiting test goes on.
    expect(liveTimelines()).toBe(0);
    engine.snap = null;
    const failed = await VideoEditor.addWaterMark("", true, await source("pic.png"));
    const [ok2, path2] = await outcome(failed);
    expect([ok2, path2, failed.isFailed]).toEqual([false, "", true]);
  });

  test("the second export unpacks and copies nothing; a half-done unpack is done again", async () => {
    await outcome(await VideoEditor.addWaterMark("", false, await source("a.mp4")));
    // Two reads by now, the watermark package and the closing clip.
    const reads = assetReads.length;
    await outcome(await VideoEditor.addWaterMark("", false, await source("b.mp4")));
    expect(assetReads.length).toBe(reads);
    // Without the marker the truncated effect file must not be accepted, even though it exists.
    // The copy of the ZIP is still in the folder and is unpacked again.
    await files.delete(joinPath(docs, "effect6", ".unpacked"));
    await files.writeText(joinPath(docs, "effect6", "effect0.ofeffect"), "{trunc");
    await getEffectPath(files);
    expect(await files.readText(joinPath(docs, "effect6", "effect0.ofeffect"))).toContain("overlay");
  });

  test("archive entries that leave their folder refuse the package", async () => {
    expect(["a.ofeffect", "sub/b.svg", "../x", "/abs", "a/../../b", "c:\\x", "./a"].map(confinedEntryName)).toEqual(["a.ofeffect", "sub/b.svg", null, null, null, null, null]);
    // The reader is asked only while effect6 holds neither a finished unpack nor a copy of the
    // ZIP.
    setAssetReader(() => Promise.resolve(zipSync({ "../escape.ofeffect": strToU8("{}") })));
    await expect(getEffectPath(files)).rejects.toThrow("leaves its folder");
  });

  test("the core starts once per process with no hardware decoders", () => {
    VideoEditor.initVeyMediaSDK();
    VideoEditor.initVeyMediaSDK();
    expect([mediaCore().initialised, mediaCore().maxHardwareDecoders]).toEqual([true, 0]);
  });
});

describe("timeline export callbacks", () => {
  // The gate keeps both exports from ending, so a callback can leave the registry only through the
  // replacement or through destroy. Ids above 9000 keep these two apart from the editor's
  // callbacks, which count up from 1.
  test("a second export of one timeline unregisters the first's callback; destroy unregisters the running one", async () => {
    let release!: () => void;
    engine.gate = new Promise((r) => (release = r));
    const t = await VeyTimeline.create("/c/");
    const reg = veyEncodingCallbackApiImplInner();
    const a = new VeyEncodingCallback(9001);
    const b = new VeyEncodingCallback(9002);
    await t.exportVideoAsync(joinPath(docs, "x.mp4"), VeyEncodingParamsFactory.create(), a);
    await t.exportVideoAsync(joinPath(docs, "y.mp4"), VeyEncodingParamsFactory.create(), b);
    expect(reg.callbacks.items.map((c) => c.callbackId).filter((id) => id > 9000)).toEqual([9002]);
    t.destroy();
    expect(reg.callbacks.items.some((c) => c.callbackId === 9002)).toBe(false);
    release();
  });
});
