/*
 * Runs the binding and its wrappers against the in-process media core, with a channel host
 * standing for the native side. Before each test the binding, channels and host are set up again,
 * and probing is replaced so that paths alone decide what a file holds. The tests then go from
 * opening the library through texts and handle release to timelines, clips, effects and curves.
 * Many of them look past the wrappers into the core's own objects, to check what really arrived or
 * was freed.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { NativeMessageChannels } from "../../platform/method_channel";
import { MediaChannelHost, mediaCore, openCoreLibrary, type MediaEngine, type ProbedMedia } from "../../platform/media_core";
import { VeyApi, setCoreLibraryOpener, veyStringHolder } from "./vey_api";
import { VeyTimeRange, VeyVideoStream } from "./values";
import { VeyCurve, VeyCurveItem, VeyEffectDescriptor } from "./vey_effects";
import { VeyResource, VeyTimeline, cacheLimits } from "./vey_timeline";

/**
 * Exports and snapshots settle at once. Making a player throws, so a test that reaches for one by
 * mistake fails loudly.
 */
const idleEngine: MediaEngine = {
  exportTimeline: () => Promise.resolve(),
  snapshot: () => Promise.resolve(new Uint8Array([1])),
  createPlayer: () => {
    throw new Error("no players here");
  },
};

/**
 * A readable file with both streams and a duration of 4. The overrides are spread last, so a null
 * given for a stream wins over the default.
 */
const media = (o: Partial<ProbedMedia> = {}): ProbedMedia => ({
  duration: 4,
  video: { width: 640, height: 360, frameRate: 25, bitRate: 900_000, rotation: 0 },
  audio: { bitRate: 64_000, sampleRate: 44_100, channels: 2 },
  still: false,
  mimeType: "video/mp4",
  ...o,
});

let host: MediaChannelHost | null = null;
// The opener is restored because some tests replace it and resetForTests leaves it alone. Channels
// are cleared before the host is installed; the other way round would drop the host's handlers.
beforeEach(() => {
  VeyApi.resetForTests();
  setCoreLibraryOpener(openCoreLibrary);
  NativeMessageChannels.clear();
  host = new MediaChannelHost(idleEngine).install();
  // A path containing "missing" probes as a file with no streams and no duration.
  mediaCore().probe = (path) => Promise.resolve(path.includes("missing") ? media({ duration: 0, video: null, audio: null }) : media());
});

describe("opening the library", () => {
  test("the first use opens it once; each function is looked up once, at its first call", () => {
    const api = VeyApi.veyCApi;
    expect(VeyApi.libraryOpens).toBe(1);
    // Building the binding looks nothing up, so the count starts at 0 even though the library is
    // open.
    expect(api.lookups).toBe(0);
    api.VeyResource_makeGap();
    api.VeyResource_makeGap();
    void VeyApi.veyCApi;
    expect(VeyApi.libraryOpens).toBe(1);
    // Two calls of the same function give one lookup, as the second finds the function stored.
    expect(api.lookups).toBe(1);
  });

  test("an absent library fails the first use with the loader's error, later uses with the missing binding", () => {
    setCoreLibraryOpener(() => {
      throw new Error("cannot open shared object libveycore.so");
    });
    expect(() => VeyApi.veyCApi).toThrow("cannot open shared object");
    // The instance is kept although its opening failed, so the second use finds it without a
    // binding and does not try the loader again.
    expect(() => VeyApi.veyCApi).toThrow("binding was never set");
  });

  test("a missing symbol fails only its own function", () => {
    const real = openCoreLibrary("libveycore.so");
    // Wraps the real library and hides one symbol; the others pass through.
    setCoreLibraryOpener(() => ({ lookup: (s) => (s === "VeyCurve_create" ? undefined : real.lookup(s)) }));
    expect(() => VeyApi.veyCApi.VeyCurve_create()).toThrow("undefined symbol: VeyCurve_create");
    expect(VeyApi.veyCApi.VeyResource_makeGap()).toBeGreaterThan(0);
  });
});

describe("texts", () => {
  test("a text outside ASCII comes back the same and is released exactly once", () => {
    const api = VeyApi.veyCApi;
    const s = api.VeyString_create("字幕 ✓ é");
    expect(mediaCore().live.has(s)).toBe(true);
    expect(veyStringHolder(api, s)).toBe("字幕 ✓ é");
    // Reading through the holder must also end the handle's life in the core.
    expect(mediaCore().live.has(s)).toBe(false);
  });

  test("names of objects round-trip; saveToJson releases what it read", async () => {
    const t = await VeyTimeline.create("/docs/mediaCache/");
    const track = t.appendVideoTrack();
    track.setName("scene");
    expect(t.findTrackByName("scene").getName()).toBe("scene");
    // Saving makes a variant and a string in the core. Both must be gone afterwards, so the count
    // of live objects has to match this one.
    const before = mediaCore().live.size;
    const json = JSON.parse(t.saveToJson(["/docs/mediaCache/"])) as { cacheDirs: string[]; tracks: { name: string }[] };
    expect(json.cacheDirs).toEqual(["/docs/mediaCache/"]);
    expect(json.tracks[0].name).toBe("scene");
    expect(mediaCore().live.size).toBe(before);
    expect(JSON.parse(t.saveToJson([])).cacheDirs).toEqual([]);
  });
});

describe("timelines, tracks and clips", () => {
  test("a new timeline has its cache limits set before the caller gets it", async () => {
    const t = await VeyTimeline.create("/c/");
    // Reads the limits from the core's object behind the handle, as the wrapper has no getters for
    // them.
    const caches = mediaCore().get(t.getCaches().handle, "caches");
    expect([caches?.maxMemoryBytes, caches?.maxDiskBytes]).toEqual([cacheLimits.memoryBytes, cacheLimits.diskBytes]);
    // Written out as literals, so that changing the constants fails here even though the line
    // above would still agree with them.
    expect([cacheLimits.memoryBytes, cacheLimits.diskBytes]).toEqual([52_428_800, 1_073_741_824]);
  });

  test("core refusals come back as values: zero handles, null clips, false flags", async () => {
    const t = await VeyTimeline.create("/c/");
    const track = t.appendVideoTrack();
    // A failed search gives a wrapper whose handle is 0, not null, so callers must test the
    // handle.
    expect(t.findTrackByName("nope").handle).toBe(0);
    expect(track.getClips()).toEqual([]);
    const unreadable = await VeyResource.create("/missing.mp4");
    // Asking a resource without streams for its video stream still gives a value, with a display
    // width of 0.
    expect([unreadable.hasVideoStream(), unreadable.hasAudioStream(), unreadable.firstVideoStream().getDisplayWidth()]).toEqual([false, false, 0]);
    expect(track.appendClip(unreadable)).toBeNull();
    const r = await VeyResource.create("/a.mp4");
    const first = track.appendClip(r)!;
    // The trim keeps 3 - 1 = 2 of the file. Appended after a clip that ends at 4, it lies at 4 to
    // 6 on the track.
    const second = track.appendClip(r, { trimRange: new VeyTimeRange(1, 3) })!;
    expect(first.getPrev()).toBeNull();
    expect(second.getPrev()?.handle).toBe(first.handle);
    expect(first.getTrackRange()).toEqual(new VeyTimeRange(0, 4));
    expect(second.getTrackRange()).toEqual(new VeyTimeRange(4, 6));
    // A length of 2 at position 1 would cover 1 to 3, inside the first clip's 0 to 4.
    expect(track.placeClip(second, new VeyTimeRange(0, 2), 1)).toBe(false); // overlaps the first
    expect(track.placeClip(second, new VeyTimeRange(0, 2), 10)).toBe(true);
    // Placed at 10 with a length of 2, the second clip now ends the timeline at 12.
    expect(t.getDuration()).toBe(12);
    expect(track.removeClip(second)).toBe(true);
    expect(track.removeClip(second)).toBe(false);
    // A wrapper with a zero handle can be passed on; the core answers false and nothing throws.
    expect(t.moveTrack(t.findTrackByName("nope"))).toBe(false);
    expect(VeyResource.makeGap().getPath()).toBe("veymedia://type=gap");
  });

  // Negative turns and turns past a full circle count too: -90 is an odd number of quarter turns
  // and swaps the sides, while 360 is an even number and does not.
  test.each([
    [0, 1080, 1920],
    [90, 1920, 1080],
    [180, 1080, 1920],
    [270, 1920, 1080],
    [-90, 1920, 1080],
    [450, 1920, 1080],
    [360, 1080, 1920],
  ])("rotation %i shows 1080 x 1920 as %i x %i; the stored size is unchanged", (rotation, w, h) => {
    const s = new VeyVideoStream(1080, 1920, 30, 1, rotation);
    expect([s.getDisplayWidth(), s.getDisplayHeight(), s.width, s.height]).toEqual([w, h, 1080, 1920]);
  });

  test("snapCurrentVideo after destroy is null without a channel call; destroy forgets the export callback", async () => {
    const t = await VeyTimeline.create("/c/");
    t.destroy();
    // With no channels left, a snapshot that still tried to send would reject, so a null answer
    // shows that nothing was sent.
    NativeMessageChannels.clear();
    expect(await t.snapCurrentVideo()).toBeNull();
    expect(mediaCore().timeline(t.handle)).toBeUndefined();
  });

  test("a timeline creation without a native side fails", async () => {
    // Disposing the host takes the channel handlers away, and the creation rejects with the
    // channel's own error code.
    host?.dispose();
    await expect(VeyTimeline.create("/c/")).rejects.toMatchObject({ code: "channel-error" });
  });
});

describe("effects and curves", () => {
  test("a default descriptor: the filter type, parameters {} and the whole range; nested maps stay nested", () => {
    const d = new VeyEffectDescriptor();
    expect([d.typeName, d.paramsJson(), d.timeRange.start, d.timeRange.end]).toEqual(["VeyOrangeFilter", "{}", 0, -1]);
    const nested = new VeyEffectDescriptor({ params: { effectPath: "/e.ofeffect", ofParam: { "0:Text": "hi", "0:Color1": [1, 0.5, 0, 1] } } });
    expect(JSON.parse(nested.paramsJson())).toEqual({ effectPath: "/e.ofeffect", ofParam: { "0:Text": "hi", "0:Color1": [1, 0.5, 0, 1] } });
    // The constructor accepts the bigint; the refusal comes only when the JSON is made.
    expect(() => new VeyEffectDescriptor({ params: { bad: 1n } }).paramsJson()).toThrow(TypeError);
  });

  // The limit counts UTF-8 bytes, not characters: 17 times "é" is only 17 characters but 34 bytes.
  test.each([
    ["linear", true],
    ["x".repeat(32), true],
    ["x".repeat(33), false],
    ["é".repeat(16), true], // 32 bytes in UTF-8
    ["é".repeat(17), false],
  ])("tween %s fits the 32-byte field: %s", (name, fits) => {
    const curve = VeyCurve.create();
    const item = new VeyCurveItem(0, 1, name);
    if (fits) {
      const native = item.toNative(VeyApi.veyCApi);
      // The field is 32 bytes long even for a short name, so only the name's own bytes are decoded
      // below.
      expect(native.tweenName.length).toBe(32);
      expect(new TextDecoder().decode(native.tweenName.subarray(0, new TextEncoder().encode(name).length))).toBe(name);
      curve.setItem(item);
      expect(curve.numberOfItems()).toBe(1);
    } else {
      expect(() => curve.setItem(item)).toThrow(RangeError);
      // The item is refused before the core is called, so the curve must still be empty.
      expect(curve.numberOfItems()).toBe(0);
    }
  });

  test("effects on a clip: none at first, then in order; the filter text round-trips; the volume curve starts empty", async () => {
    const t = await VeyTimeline.create("/c/");
    const clip = t.appendVideoTrack().appendClip(await VeyResource.create("/a.mp4"))!;
    expect(clip.getEffects()).toEqual([]);
    const filter = clip.addEffect(new VeyEffectDescriptor({ params: { effectPath: "/e", ofParam: { "0:Text": "a" } } }));
    const volume = clip.addEffect(new VeyEffectDescriptor({ typeName: "VeyVolumeEffect" }));
    // Wrappers are made anew on each read, so the handles are compared and not the objects.
    expect(clip.getEffects().map((e) => e.handle)).toEqual([filter.handle, volume.handle]);
    const of = filter.getOFWrapper();
    // The text comes from the "0:Text" entry of the descriptor's nested map.
    expect(of.getOFParam()).toBe("a");
    of.setOFParam("字幕");
    expect(of.getOFParam()).toBe("字幕");
    expect(volume.getParamCurve().numberOfItems()).toBe(0);
    const inputs = filter.getInputList();
    // Two places are made first, so that items 0 and 1 exist to be marked; the roles are read from
    // the core after the commit.
    inputs.ensureNumber(2);
    inputs.getItemAt(0).setAsBackground();
    inputs.getItemAt(1).setAsUser();
    inputs.commit();
    const core = mediaCore().get(filter.handle, "effect");
    expect(core?.inputs.committed).toEqual(["background", "user"]);
  });
});
