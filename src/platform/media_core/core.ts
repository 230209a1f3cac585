import { nativeLogger } from "../logger";
import {
  clipEnd,
  timelineDuration,
  trackEnd,
  trimmedLength,
  type CoreClip,
  type CoreCurve,
  type CoreEffect,
  type CoreObject,
  type CoreTimeline,
  type CoreTrack,
  type ProbedMedia,
} from "./model";
import type {
  Handle,
  VeyAudioStreamRecord,
  VeyColorRecord,
  VeyCurveItemRecord,
  VeyEffectDescriptorRecord,
  VeyFFmpegCommandCallbackRecord,
  VeyTimeRangeRecord,
  VeyVideoParamsRecord,
  VeyVideoStreamRecord,
} from "./records";

export const gapPath = "veymedia://type=gap";
const noMedia: ProbedMedia = { duration: 0, video: null, audio: null, still: false, mimeType: "" };

/** Reads a media file's facts; unreadable files give no streams. */
export type MediaProbe = (path: string) => Promise<ProbedMedia>;
/** Runs one command line; 0 on success. */
export type CommandRunner = (commandLine: string, onProgress: (p: number) => void) => Promise<number>;

/**
 * Our media core: objects behind handles, in one table per process. Handle 0 is "none". What the
 * core refuses comes back as zero handles, zero counts and 0 flags, never as errors.
 */
export class MediaCore {
  private readonly objects = new Map<Handle, CoreObject>();
  private nextHandle = 1;
  initialised = false;
  maxHardwareDecoders = -1;
  probe: MediaProbe = () => Promise.resolve(noMedia);
  runCommand: CommandRunner = () => Promise.resolve(1);
  /** Strings and variants handed out and not yet released (tests read it). */
  readonly live = new Set<Handle>();

  add(o: CoreObject): Handle {
    const h = this.nextHandle++;
    this.objects.set(h, o);
    if (o.kind === "string" || o.kind === "variant") this.live.add(h);
    return h;
  }

  get<K extends CoreObject["kind"]>(h: Handle, kind: K): Extract<CoreObject, { kind: K }> | undefined {
    const o = this.objects.get(h);
    return o && o.kind === kind ? (o as Extract<CoreObject, { kind: K }>) : undefined;
  }

  /** Every handle of an object, registering it once. */
  private known = new WeakMap<CoreObject, Handle>();
  ref(o: CoreObject): Handle {
    let h = this.known.get(o);
    if (!h) {
      h = this.add(o);
      this.known.set(o, h);
    }
    return h;
  }

  private release(h: Handle, kind: "string" | "variant"): void {
    if (this.get(h, kind)) {
      this.objects.delete(h);
      this.live.delete(h);
    }
  }

  // Timelines come from the channel's native side.
  createTimeline(cacheDir: string): Handle {
    const timeline: CoreTimeline = {
      kind: "timeline",
      cacheDir,
      tracks: [],
      videoParams: { width: 544, height: 960, frameRate: 30, scaleMode: 1 },
      caches: { kind: "caches", maxMemoryBytes: 0, maxDiskBytes: 0, name: "" },
      effects: [],
      name: "",
    };
    return this.ref(timeline);
  }

  destroyTimeline(h: Handle): boolean {
    const t = this.get(h, "timeline");
    if (!t) return false;
    this.objects.delete(h);
    return true;
  }

  timeline(h: Handle): CoreTimeline | undefined {
    return this.get(h, "timeline");
  }

  private str(text: string): Handle {
    return this.add({ kind: "string", text });
  }

  private variant(value: unknown): Handle {
    return this.add({ kind: "variant", value });
  }

  private addEffect(owner: CoreEffect[], d: VeyEffectDescriptorRecord): Handle {
    const typeName = this.get(d.typeName, "string")?.text ?? "";
    const raw = this.get(d.params, "variant")?.value;
    const params = raw && typeof raw === "object" && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const ofParam = params.ofParam && typeof params.ofParam === "object" ? (params.ofParam as Record<string, unknown>) : {};
    const effect: CoreEffect = {
      kind: "effect",
      typeName,
      params,
      timeRange: { ...d.timeRange },
      curves: new Map(),
      inputs: { kind: "inputList", items: [], committed: [] },
      of: { kind: "ofWrapper", params: new Map(Object.entries(ofParam)), needsUpdateDuration: false, name: "" },
      name: "",
    };
    owner.push(effect);
    return this.ref(effect);
  }

  private sortClips(track: CoreTrack): void {
    track.clips.sort((a, b) => a.start - b.start);
  }

  /** The 65 functions of the core, by their symbol names. */
  readonly symbols = {
    VeyString_create: (text: string): Handle => this.str(text),
    VeyString_release: (s: Handle): void => this.release(s, "string"),
    VeyString_c_str: (s: Handle): string => this.get(s, "string")?.text ?? "",
    VeyVariant_release: (v: Handle): void => this.release(v, "variant"),
    VeyVariant_createDouble: (d: number): Handle => this.variant(d),
    VeyVariant_createString: (text: string): Handle => this.variant(text),
    VeyVariant_toString: (v: Handle): string => {
      const value = this.get(v, "variant")?.value;
      return typeof value === "string" ? value : value === undefined || value === null ? "" : JSON.stringify(value);
    },
    VeyVariant_transToJsonString: (v: Handle, _pretty: number): Handle => this.str(JSON.stringify(this.get(v, "variant")?.value ?? null)),
    VeyVariant_parseFromJsonString: (json: string): Handle => {
      try {
        return this.variant(JSON.parse(json));
      } catch {
        return 0;
      }
    },
    VeyTimeline_appendAudioTrack: (t: Handle): Handle => this.appendTrack(t, "audio"),
    VeyTimeline_appendVideoTrack: (t: Handle): Handle => this.appendTrack(t, "video"),
    VeyTimeline_moveTrack: (t: Handle, track: Handle, position: number): number => {
      const tl = this.timeline(t);
      const tr = this.get(track, "track");
      if (!tl || !tr) return 0;
      const i = tl.tracks.indexOf(tr);
      if (i < 0 || position < 0 || position >= tl.tracks.length) return 0;
      tl.tracks.splice(i, 1);
      tl.tracks.splice(position, 0, tr);
      return 1;
    },
    VeyTimeline_findTrackByName: (t: Handle, name: string): Handle => {
      const tr = this.timeline(t)?.tracks.find((x) => x.name === name);
      return tr ? this.ref(tr) : 0;
    },
    VeyTimeline_getDuration: (t: Handle): number => {
      const tl = this.timeline(t);
      return tl ? timelineDuration(tl) : 0;
    },
    VeyTimeline_setVideoParams: (t: Handle, p: VeyVideoParamsRecord): void => {
      const tl = this.timeline(t);
      if (tl) tl.videoParams = { ...p };
    },
    VeyTimeline_getVideoParams: (t: Handle): VeyVideoParamsRecord => {
      const p = this.timeline(t)?.videoParams;
      return p ? { ...p } : { width: 0, height: 0, frameRate: 0, scaleMode: 0 };
    },
    VeyTimeline_getCaches: (t: Handle): Handle => {
      const tl = this.timeline(t);
      return tl ? this.ref(tl.caches) : 0;
    },
    VeyTimeline_addEffect: (t: Handle, d: VeyEffectDescriptorRecord): Handle => {
      const tl = this.timeline(t);
      return tl ? this.addEffect(tl.effects, d) : 0;
    },
    VeyTimeline_saveConfig: (t: Handle, texts: readonly string[], count: number): Handle => {
      const tl = this.timeline(t);
      if (!tl) return 0;
      return this.variant(describeTimeline(tl, texts.slice(0, count)));
    },
    VeyTrack_removeClip: (track: Handle, clip: Handle, _flag: number): number => {
      const tr = this.get(track, "track");
      const c = this.get(clip, "clip");
      if (!tr || !c) return 0;
      const i = tr.clips.indexOf(c);
      if (i < 0) return 0;
      tr.clips.splice(i, 1);
      return 1;
    },
    VeyTrack_appendClip: (track: Handle, resource: Handle, trim: VeyTimeRangeRecord): Handle => {
      const tr = this.get(track, "track");
      const r = this.get(resource, "resource");
      if (!tr || !r || trimmedLength(r, trim) <= 0) return 0;
      if (tr.type === "audio" && !r.media.audio && r.type !== "gap") return 0;
      const clip: CoreClip = { kind: "clip", track: tr, resource: r, trim: { ...trim }, start: trackEnd(tr), volume: 1, effects: [], resize: null, name: "" };
      tr.clips.push(clip);
      return this.ref(clip);
    },
    VeyTrack_placeClip: (track: Handle, clip: Handle, range: VeyTimeRangeRecord, position: number, _flag: number): number => {
      const tr = this.get(track, "track");
      const c = this.get(clip, "clip");
      if (!tr || !c || c.track !== tr || position < 0 || trimmedLength(c.resource, range) <= 0) return 0;
      const end = position + trimmedLength(c.resource, range);
      const overlaps = tr.clips.some((o) => o !== c && o.start < end - 1e-9 && clipEnd(o) > position + 1e-9);
      if (overlaps) return 0;
      c.trim = { ...range };
      c.start = position;
      this.sortClips(tr);
      return 1;
    },
    VeyTrack_numberOfClips: (track: Handle): number => this.get(track, "track")?.clips.length ?? 0,
    VeyTrack_getClips: (track: Handle, out: Handle[], capacity: number): void => {
      const clips = this.get(track, "track")?.clips ?? [];
      for (let i = 0; i < Math.min(capacity, clips.length); i++) out[i] = this.ref(clips[i]);
    },
    /** Reads are asynchronous in a browser: the one function that answers a promise. */
    VeyResource_create: async (path: string): Promise<Handle> => {
      let media = noMedia;
      try {
        media = await this.probe(path);
      } catch (e) {
        nativeLogger.write("info", "MediaCore", `unreadable media ${path}: ${(e as Error).message}`);
      }
      return this.ref({ kind: "resource", path, type: "file", media, name: "" });
    },
    VeyResource_makeSolidColor: (c: VeyColorRecord, width: number, height: number): Handle =>
      this.ref({
        kind: "resource",
        path: `veymedia://type=color&r=${c.r}&g=${c.g}&b=${c.b}&a=${c.a}`,
        type: "color",
        media: { duration: 0, video: { width, height, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: "" },
        color: { ...c },
        name: "",
      }),
    VeyResource_makeGap: (): Handle => this.ref({ kind: "resource", path: gapPath, type: "gap", media: noMedia, name: "" }),
    VeyResource_getPath: (r: Handle): Handle => this.str(this.get(r, "resource")?.path ?? ""),
    VeyResource_getDuration: (r: Handle): number => this.get(r, "resource")?.media.duration ?? 0,
    VeyResource_hasVideoStream: (r: Handle): number => (this.get(r, "resource")?.media.video ? 1 : 0),
    VeyResource_hasAudioStream: (r: Handle): number => (this.get(r, "resource")?.media.audio ? 1 : 0),
    VeyResource_firstVideoStream: (r: Handle): VeyVideoStreamRecord => {
      const v = this.get(r, "resource")?.media.video;
      return v ? { width: v.width, height: v.height, frameRate: v.frameRate, bitRate: v.bitRate, rotation: v.rotation } : { width: 0, height: 0, frameRate: 0, bitRate: 0, rotation: 0 };
    },
    VeyResource_firstAudioStream: (r: Handle): VeyAudioStreamRecord => ({ bitRate: this.get(r, "resource")?.media.audio?.bitRate ?? 0 }),
    VeyEffect_setParamCurve: (e: Handle, name: string, curve: Handle): void => {
      const effect = this.get(e, "effect");
      const c = this.get(curve, "curve");
      if (effect && c) effect.curves.set(name, c);
    },
    VeyEffect_getParamCurve: (e: Handle, name: string): Handle => {
      const effect = this.get(e, "effect");
      if (!effect) return 0;
      let c = effect.curves.get(name);
      if (!c) {
        c = { kind: "curve", items: [], name: "" };
        effect.curves.set(name, c);
      }
      return this.ref(c);
    },
    VeyEffect_getInputList: (e: Handle): Handle => {
      const effect = this.get(e, "effect");
      return effect ? this.ref(effect.inputs) : 0;
    },
    VeyEffect_getOFWrapper: (e: Handle): Handle => {
      const effect = this.get(e, "effect");
      return effect ? this.ref(effect.of) : 0;
    },
    VeyCaches_setMaxMemoryByteSize: (c: Handle, bytes: number): void => {
      const caches = this.get(c, "caches");
      if (caches) caches.maxMemoryBytes = bytes;
    },
    VeyCaches_setMaxDiskByteSize: (c: Handle, bytes: number): void => {
      const caches = this.get(c, "caches");
      if (caches) caches.maxDiskBytes = bytes;
    },
    VeyApi_initSDK: (): void => {
      this.initialised = true;
    },
    VeyApi_setMaxNumberOfHardwareDecoder: (n: number): void => {
      this.maxHardwareDecoders = n;
    },
    /** Answers once the command has ended (a browser cannot block its thread). */
    VeyApi_runFFmpegCommand: async (commandLine: string, cb: VeyFFmpegCommandCallbackRecord): Promise<number> => {
      cb.shouldBeCancelled(cb.userData);
      let ended = false;
      const code = await this.runCommand(commandLine, (p) => {
        if (!ended) cb.onProgress(cb.userData, p);
      });
      ended = true;
      return code;
    },
    VeyCurve_create: (): Handle => this.ref({ kind: "curve", items: [], name: "" } satisfies CoreCurve),
    VeyCurve_numberOfItems: (c: Handle): number => this.get(c, "curve")?.items.length ?? 0,
    VeyCurve_setItem2: (c: Handle, item: VeyCurveItemRecord): number => {
      const curve = this.get(c, "curve");
      if (!curve) return 0;
      const value = this.get(item.value, "variant")?.value;
      const end = item.tweenName.indexOf(0);
      const tween = new TextDecoder().decode(end < 0 ? item.tweenName : item.tweenName.subarray(0, end));
      const entry = { time: item.time, value: typeof value === "number" ? value : Number(value), tween };
      const at = curve.items.findIndex((x) => Math.abs(x.time - item.time) < 1e-9);
      // a key point at a time the curve already has replaces it
      if (at >= 0) curve.items[at] = entry;
      else curve.items.push(entry);
      curve.items.sort((a, b) => a.time - b.time);
      return 1;
    },
    VeyOFWrapper_setNeedsUpdateDuration: (w: Handle, flag: number): void => {
      const of = this.get(w, "ofWrapper");
      if (of) of.needsUpdateDuration = flag !== 0;
    },
    VeyOFWrapper_setOFParam: (w: Handle, key: string, v: Handle): void => {
      const of = this.get(w, "ofWrapper");
      if (of) of.params.set(key, this.get(v, "variant")?.value);
    },
    VeyOFWrapper_getOFParam: (w: Handle, key: string): Handle => this.variant(this.get(w, "ofWrapper")?.params.get(key) ?? null),
    VeyClip_updateResource2: (clip: Handle, resource: Handle, trim: VeyTimeRangeRecord): number => {
      const c = this.get(clip, "clip");
      const r = this.get(resource, "resource");
      if (!c || !r || trimmedLength(r, trim) <= 0) return 0;
      c.resource = r;
      c.trim = { ...trim };
      return 1;
    },
    VeyClip_getResource: (clip: Handle): Handle => {
      const c = this.get(clip, "clip");
      return c ? this.ref(c.resource) : 0;
    },
    VeyClip_setVolume: (clip: Handle, volume: number): void => {
      const c = this.get(clip, "clip");
      if (c) c.volume = volume;
    },
    VeyClip_getTrackRange: (clip: Handle): VeyTimeRangeRecord => {
      const c = this.get(clip, "clip");
      return c ? { start: c.start, end: clipEnd(c) } : { start: 0, end: 0 };
    },
    VeyClip_getTrimRange: (clip: Handle): VeyTimeRangeRecord => {
      const c = this.get(clip, "clip");
      return c ? { start: c.trim.start, end: c.trim.start + trimmedLength(c.resource, c.trim) } : { start: 0, end: 0 };
    },
    VeyClip_addEffect: (clip: Handle, d: VeyEffectDescriptorRecord): Handle => {
      const c = this.get(clip, "clip");
      return c ? this.addEffect(c.effects, d) : 0;
    },
    VeyClip_numberOfEffects: (clip: Handle): number => this.get(clip, "clip")?.effects.length ?? 0,
    VeyClip_getEffects: (clip: Handle, out: Handle[], capacity: number): void => {
      const effects = this.get(clip, "clip")?.effects ?? [];
      for (let i = 0; i < Math.min(capacity, effects.length); i++) out[i] = this.ref(effects[i]);
    },
    VeyClip_getPrev: (clip: Handle): Handle => {
      const c = this.get(clip, "clip");
      if (!c) return 0;
      const i = c.track.clips.indexOf(c);
      return i > 0 ? this.ref(c.track.clips[i - 1]) : 0;
    },
    VeyVideoClip_resize: (clip: Handle, width: number, height: number, mode: number): void => {
      const c = this.get(clip, "clip");
      if (c) c.resize = { width, height, mode };
    },
    VeyInputItem_setAsUser: (item: Handle): void => {
      const i = this.get(item, "inputItem");
      if (i) i.role = "user";
    },
    VeyInputItem_setAsBackground: (item: Handle): void => {
      const i = this.get(item, "inputItem");
      if (i) i.role = "background";
    },
    VeyInputList_getItemAt: (list: Handle, index: number): Handle => {
      const l = this.get(list, "inputList");
      const item = l?.items[index];
      return item ? this.ref(item) : 0;
    },
    VeyInputList_ensureNumber: (list: Handle, count: number): void => {
      const l = this.get(list, "inputList");
      if (!l) return;
      while (l.items.length < count) l.items.push({ kind: "inputItem", role: null });
    },
    VeyInputList_commit: (list: Handle): void => {
      const l = this.get(list, "inputList");
      if (l) l.committed = l.items.map((i) => i.role);
    },
    VeyObject_setName: (h: Handle, name: string): void => {
      const o = this.objects.get(h);
      if (o && "name" in o) (o as { name: string }).name = name;
    },
    VeyObject_getName: (h: Handle): Handle => {
      const o = this.objects.get(h);
      return this.str(o && "name" in o ? (o as { name: string }).name : "");
    },
  };

  private appendTrack(t: Handle, type: "video" | "audio"): Handle {
    const tl = this.timeline(t);
    if (!tl) return 0;
    const track: CoreTrack = { kind: "track", timeline: tl, type, clips: [], name: "" };
    tl.tracks.push(track);
    return this.ref(track);
  }
}

export type CoreSymbols = MediaCore["symbols"];
export type CoreSymbolName = keyof CoreSymbols;

/** The saved configuration: a plain description of the timeline. */
function describeTimeline(tl: CoreTimeline, dirs: readonly string[]): unknown {
  return {
    cacheDirs: dirs,
    videoParams: tl.videoParams,
    duration: timelineDuration(tl),
    tracks: tl.tracks.map((t) => ({
      type: t.type,
      name: t.name,
      clips: t.clips.map((c) => ({ path: c.resource.path, start: c.start, trim: c.trim, volume: c.volume, effects: c.effects.map((e) => e.typeName) })),
    })),
    effects: tl.effects.map((e) => ({ type: e.typeName, params: e.params, timeRange: e.timeRange })),
  };
}

let core: MediaCore | null = null;

/** The process's core (a Worker that needs one builds its own). */
export function mediaCore(): MediaCore {
  core ??= new MediaCore();
  return core;
}

/** The dynamic loader's view of the core library: symbols by name. */
export interface CoreLibrary {
  lookup(symbol: string): ((...args: never[]) => unknown) | undefined;
}

export const coreLibraryName = "libveycore.so";

/** Opens the library by its file name; only ours is known. */
export function openCoreLibrary(name: string): CoreLibrary {
  if (name !== coreLibraryName) throw new Error(`cannot open shared object ${name}`);
  const symbols = mediaCore().symbols as unknown as Record<string, (...args: never[]) => unknown>;
  return { lookup: (symbol) => (Object.hasOwn(symbols, symbol) ? symbols[symbol] : undefined) };
}
