/*
 * Wraps the core's timelines, tracks, clips, resources and caches in classes that hold a handle
 * and the binding. Most work goes straight to the core through the handle, but creating,
 * destroying, exporting and taking a snapshot of a timeline go over the message channel. A
 * timeline therefore carries both a handle and the channel message it was created with. The core's
 * numbers are translated on the way out: 1 becomes true, and a zero handle becomes null where a
 * method's type says so. Export callbacks are remembered per timeline so that a new export or a
 * destroy can unregister them.
 */
import type { Handle } from "../../platform/media_core";
import { VeyTimelineApi } from "../channel/apis";
import type { VeyEncodingParams, VeyTimelineMessage } from "../channel/messages";
import { veyEncodingCallbackApiImplInner, type VeyEncodingCallback } from "../channel/registries";
import { VeyApi, veyStringHolder, type VeyCApi } from "./vey_api";
import { VeyAudioStream, VeyTimeRange, VeyVideoParams, VeyVideoStream, type VeyColor } from "./values";
import { VeyEffect, type VeyEffectDescriptor } from "./vey_effects";

/** A view of one core object; never frees its handle. */
export class VeyObject {
  /**
   * Taken at construction; the first wrapper made in a process opens the library.
   */
  readonly api: VeyCApi = VeyApi.veyCApi;
  constructor(readonly handle: Handle) {}

  getName(): string {
    // The core answers with a string handle, which the holder reads and frees.
    return veyStringHolder(this.api, this.api.VeyObject_getName(this.handle));
  }
  setName(name: string): void {
    this.api.VeyObject_setName(this.handle, name);
  }
}

let timelineApi: VeyTimelineApi | null = null;
function veyTimelineApiInner(): VeyTimelineApi {
  // Made at the first channel call and then shared by all timelines.
  timelineApi ??= new VeyTimelineApi();
  return timelineApi;
}
/**
 * Keyed by the wrapper object and not by its handle. An entry holds both timeline and callback in
 * memory until the timeline is destroyed or exports again with another callback.
 */
const encodingCallbackMap = new Map<VeyTimeline, VeyEncodingCallback>();

/**
 * 50 x 1024 x 1024 and 1024 x 1024 x 1024 bytes. Read at each creation, so a change reaches later
 * timelines only.
 */
export const cacheLimits = { memoryBytes: 52_428_800, diskBytes: 1_073_741_824 };

export class VeyTimeline extends VeyObject {
  /**
   * Names the timeline on the channel. Undefined means destroyed: snapshots then answer null and a
   * second destroy sends nothing.
   */
  message: VeyTimelineMessage | undefined;

  /**
   * Private, so that a timeline comes only from `create`, with its address checked and its cache
   * limits set.
   */
  private constructor(handle: Handle, message: VeyTimelineMessage) {
    super(handle);
    this.message = message;
  }

  static async create(cacheDir: string): Promise<VeyTimeline> {
    const reply = await veyTimelineApiInner().createTimeline({ value: cacheDir });
    const address = reply.nativeAddress;
    if (address === null || address === undefined) throw new Error("createTimeline answered no address");
    // The address in the reply serves directly as the core handle, so channel and direct calls
    // reach the same timeline.
    const timeline = new VeyTimeline(address, reply);
    const caches = timeline.getCaches();
    caches.setMaxMemoryByteSize(cacheLimits.memoryBytes);
    caches.setMaxDiskByteSize(cacheLimits.diskBytes);
    return timeline;
  }

  destroy(): void {
    const cb = encodingCallbackMap.get(this);
    encodingCallbackMap.delete(this);
    // Unregistered before the timeline goes, so a callback from its last export is no longer
    // looked up.
    if (cb) veyEncodingCallbackApiImplInner().unregister(cb);
    const message = this.message;
    if (message) {
      // Cleared before sending, so another call cannot send a second destroy. The reply is not
      // awaited and a failure is swallowed; the handle field keeps its value.
      this.message = undefined;
      void veyTimelineApiInner()
        .destroy(message)
        .catch(() => {});
    }
  }

  async exportVideoAsync(filePath: string, params: VeyEncodingParams, callback: VeyEncodingCallback): Promise<void> {
    // After a destroy the message is gone and the target goes as null.
    const param = { target: this.message ?? null, filePath, params, callbackId: callback.callbackId };
    const registry = veyEncodingCallbackApiImplInner();
    const old = encodingCallbackMap.get(this);
    encodingCallbackMap.delete(this);
    // The old callback leaves before the new one enters. If both are the same object, the other
    // order would leave it unregistered during its own export.
    if (old) registry.unregister(old);
    // Registered before the request is sent, so that a report arriving early already finds it.
    registry.register(callback);
    encodingCallbackMap.set(this, callback);
    await veyTimelineApiInner().exportVideoAsync(param);
  }

  async snapCurrentVideo(): Promise<Uint8Array | null> {
    const message = this.message;
    if (!message) return null;
    return (await veyTimelineApiInner().snapCurrentVideo(message)).value ?? null;
  }

  getDuration(): number {
    return this.api.VeyTimeline_getDuration(this.handle);
  }
  getVideoParams(): VeyVideoParams {
    return VeyVideoParams.from(this.api.VeyTimeline_getVideoParams(this.handle));
  }
  setVideoParams(params: VeyVideoParams): void {
    this.api.VeyTimeline_setVideoParams(this.handle, params.toNative());
  }
  appendVideoTrack(): VeyVideoTrack {
    return new VeyVideoTrack(this.api.VeyTimeline_appendVideoTrack(this.handle));
  }
  appendAudioTrack(): VeyAudioTrack {
    return new VeyAudioTrack(this.api.VeyTimeline_appendAudioTrack(this.handle));
  }
  /** A wrapper with a zero handle when no track has the name. */
  findTrackByName(name: string): VeyTrack {
    return new VeyTrack(this.api.VeyTimeline_findTrackByName(this.handle, name));
  }
  moveTrack(track: VeyTrack): boolean {
    // The core answers 1 for success; a track wrapper with a zero handle gives false.
    return this.api.VeyTimeline_moveTrack(this.handle, track.handle, 0) === 1;
  }
  getCaches(): VeyCaches {
    return new VeyCaches(this.api.VeyTimeline_getCaches(this.handle));
  }
  saveToJson(texts: readonly string[]): string {
    // The list is copied, so the core gets an array of its own, with the count beside it. The
    // texts come out as `cacheDirs` in the saved JSON.
    const variant = this.api.VeyTimeline_saveConfig(this.handle, [...texts], texts.length);
    const s = this.api.VeyVariant_transToJsonString(variant, 1);
    // Read before anything is freed. The string and the variant both belong to this method, and
    // each is released once.
    const text = this.api.VeyString_c_str(s);
    this.api.VeyString_release(s);
    this.api.VeyVariant_release(variant);
    return text;
  }
  addEffect(descriptor: VeyEffectDescriptor): VeyEffect {
    // A parameter that JSON cannot hold throws before the core call, so the timeline is unchanged.
    return new VeyEffect(descriptor.withNative(this.api, (d) => this.api.VeyTimeline_addEffect(this.handle, d)));
  }

  /** Tests: the export callback this timeline remembers. */
  static rememberedCallback(t: VeyTimeline): VeyEncodingCallback | undefined {
    return encodingCallbackMap.get(t);
  }
}

export class VeyTrack extends VeyObject {
  appendClip(resource: VeyResource, opts: { trimRange?: VeyTimeRange } = {}): VeyClip | null {
    // Without a trim range the whole resource is used, given to the core as 0 to -1.
    const h = this.api.VeyTrack_appendClip(this.handle, resource.handle, (opts.trimRange ?? VeyTimeRange.all).toNative());
    // Zero means the core refused, as it does for a resource without streams. Callers must handle
    // null here, unlike in `findTrackByName`.
    return h === 0 ? null : new VeyClip(h);
  }
  placeClip(clip: VeyClip, range: VeyTimeRange, position: number): boolean {
    // The range says which part of the clip is meant and the position where it starts on the
    // track: 0 to 2 at position 10 ends at 12. False means refused, for example for an overlap.
    return this.api.VeyTrack_placeClip(this.handle, clip.handle, range.toNative(), position, 1) === 1;
  }
  removeClip(clip: VeyClip): boolean {
    // Removing a clip that is no longer on the track gives false and does not throw.
    return this.api.VeyTrack_removeClip(this.handle, clip.handle, 0) === 1;
  }
  numberOfClips(): number {
    return this.api.VeyTrack_numberOfClips(this.handle);
  }
  getClips(): VeyClip[] {
    const n = this.numberOfClips();
    // The core writes the handles into this array, so it must have its full length first. Both
    // calls are synchronous, so no other script can change the track between them. An empty track
    // gives an empty array.
    const out = new Array<Handle>(n).fill(0);
    this.api.VeyTrack_getClips(this.handle, out, n);
    return out.map((h) => new VeyClip(h));
  }
}
/**
 * Adds no members, so TypeScript takes video and audio tracks for each other; only the name tells
 * them apart.
 */
export class VeyVideoTrack extends VeyTrack {}
export class VeyAudioTrack extends VeyTrack {}

export class VeyClip extends VeyObject {
  getResource(): VeyResource {
    return new VeyResource(this.api.VeyClip_getResource(this.handle));
  }
  getPrev(): VeyClip | null {
    const h = this.api.VeyClip_getPrev(this.handle);
    // The first clip of a track has no previous one and gives null.
    return h === 0 ? null : new VeyClip(h);
  }
  updateResource(resource: VeyResource, trim: VeyTimeRange): boolean {
    // The clip keeps its handle, so existing wrappers of it stay in use with the new resource.
    return this.api.VeyClip_updateResource2(this.handle, resource.handle, trim.toNative()) === 1;
  }
  getTrackRange(): VeyTimeRange {
    return VeyTimeRange.from(this.api.VeyClip_getTrackRange(this.handle));
  }
  getTrimRange(): VeyTimeRange {
    return VeyTimeRange.from(this.api.VeyClip_getTrimRange(this.handle));
  }
  setVolume(volume: number): void {
    this.api.VeyClip_setVolume(this.handle, volume);
  }
  resize(width: number, height: number, mode: number): void {
    // Fractions are cut toward zero before the call: 719.9 goes as 719.
    this.api.VeyVideoClip_resize(this.handle, Math.trunc(width), Math.trunc(height), Math.trunc(mode));
  }
  addEffect(descriptor: VeyEffectDescriptor): VeyEffect {
    return new VeyEffect(descriptor.withNative(this.api, (d) => this.api.VeyClip_addEffect(this.handle, d)));
  }
  numberOfEffects(): number {
    return this.api.VeyClip_numberOfEffects(this.handle);
  }
  getEffects(): VeyEffect[] {
    const n = this.numberOfEffects();
    // Filled by the core like the array in `getClips`, in the order the effects were added. The
    // wrappers are new each time, so compare handles.
    const out = new Array<Handle>(n).fill(0);
    this.api.VeyClip_getEffects(this.handle, out, n);
    return out.map((h) => new VeyEffect(h));
  }
}

export class VeyResource extends VeyObject {
  /** Reading a file is asynchronous in a browser; a path it cannot read gives a resource without streams. */
  static async create(path: string): Promise<VeyResource> {
    // A path that cannot be read does not reject here. It shows later, as false from both stream
    // checks and null from `appendClip`.
    return new VeyResource(await VeyApi.veyCApi.VeyResource_create(path));
  }
  static makeSolidColor(color: VeyColor, width: number, height: number): VeyResource {
    // The colour is copied into a new object, so later changes to the caller's object do not reach
    // the one given to the core.
    return new VeyResource(VeyApi.veyCApi.VeyResource_makeSolidColor({ ...color }, Math.trunc(width), Math.trunc(height)));
  }
  static makeGap(): VeyResource {
    return new VeyResource(VeyApi.veyCApi.VeyResource_makeGap());
  }
  getPath(): string {
    return veyStringHolder(this.api, this.api.VeyResource_getPath(this.handle));
  }
  getDuration(): number {
    return this.api.VeyResource_getDuration(this.handle);
  }
  hasVideoStream(): boolean {
    return this.api.VeyResource_hasVideoStream(this.handle) === 1;
  }
  hasAudioStream(): boolean {
    return this.api.VeyResource_hasAudioStream(this.handle) === 1;
  }
  firstVideoStream(): VeyVideoStream {
    // Without a video stream this is still a value, with zero sizes; `hasVideoStream` tells the
    // cases apart.
    return VeyVideoStream.from(this.api.VeyResource_firstVideoStream(this.handle));
  }
  firstAudioStream(): VeyAudioStream {
    // Only the bit rate is taken over from the core's record.
    return new VeyAudioStream(this.api.VeyResource_firstAudioStream(this.handle).bitRate);
  }
}

/**
 * Reached through `getCaches` of a timeline. Byte counts go to the core as given, without the
 * cutting that pixel sizes get, so pass whole numbers.
 */
export class VeyCaches extends VeyObject {
  setMaxMemoryByteSize(bytes: number): void {
    this.api.VeyCaches_setMaxMemoryByteSize(this.handle, bytes);
  }
  setMaxDiskByteSize(bytes: number): void {
    this.api.VeyCaches_setMaxDiskByteSize(this.handle, bytes);
  }
}
