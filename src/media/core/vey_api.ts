/*
 * Gives the process one binding to the media core and opens the library at its first use. Reading
 * `VeyApi.veyCApi` creates the instance, which opens the library through the current opener and
 * wraps it in a `VeyCApi`. The methods of that binding are put on its prototype from the symbol
 * list, and each call goes through `resolve`, which keeps the functions it has found. Texts come
 * back from the core as handles, so they are read through `veyStringHolder`, which also frees
 * them.
 */
import { coreLibraryName, openCoreLibrary, type CoreLibrary, type CoreSymbolName, type CoreSymbols } from "../../platform/media_core";

/** The binding order of the core's functions (one method each on `VeyCApi`). */
export const bindingSymbols: readonly CoreSymbolName[] = [
  "VeyString_create", "VeyString_release", "VeyString_c_str", "VeyVariant_release", "VeyVariant_createDouble",
  "VeyVariant_createString", "VeyVariant_toString", "VeyVariant_transToJsonString", "VeyVariant_parseFromJsonString",
  "VeyTimeline_appendAudioTrack", "VeyTimeline_appendVideoTrack", "VeyTimeline_moveTrack", "VeyTimeline_findTrackByName",
  "VeyTimeline_getDuration", "VeyTimeline_setVideoParams", "VeyTimeline_getVideoParams", "VeyTimeline_getCaches",
  "VeyTimeline_addEffect", "VeyTimeline_saveConfig", "VeyTrack_removeClip", "VeyTrack_appendClip", "VeyTrack_placeClip",
  "VeyTrack_numberOfClips", "VeyTrack_getClips", "VeyResource_create", "VeyResource_makeSolidColor", "VeyResource_makeGap",
  "VeyResource_getPath", "VeyResource_getDuration", "VeyResource_hasVideoStream", "VeyResource_hasAudioStream",
  "VeyResource_firstVideoStream", "VeyResource_firstAudioStream", "VeyEffect_setParamCurve", "VeyEffect_getParamCurve",
  "VeyEffect_getInputList", "VeyEffect_getOFWrapper", "VeyCaches_setMaxMemoryByteSize", "VeyCaches_setMaxDiskByteSize",
  "VeyApi_initSDK", "VeyApi_setMaxNumberOfHardwareDecoder", "VeyApi_runFFmpegCommand", "VeyCurve_create",
  "VeyCurve_numberOfItems", "VeyCurve_setItem2", "VeyOFWrapper_setNeedsUpdateDuration", "VeyOFWrapper_setOFParam",
  "VeyOFWrapper_getOFParam", "VeyClip_updateResource2", "VeyClip_getResource", "VeyClip_setVolume", "VeyClip_getTrackRange",
  "VeyClip_getTrimRange", "VeyClip_addEffect", "VeyClip_numberOfEffects", "VeyClip_getEffects", "VeyClip_getPrev",
  "VeyVideoClip_resize", "VeyInputItem_setAsUser", "VeyInputItem_setAsBackground", "VeyInputList_getItemAt",
  "VeyInputList_ensureNumber", "VeyInputList_commit", "VeyObject_setName", "VeyObject_getName",
];

/**
 * Parameters of type never let functions with other parameter lists be assigned to this type; the
 * exact signatures come from `CoreSymbols`.
 */
type Fn = (...args: never[]) => unknown;

/** The binding: one method per core function, each looked up by its symbol name at its first call. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VeyCApi {
  /**
   * Holds successful lookups only, so a symbol that was not found is looked up again at its next
   * call.
   */
  private readonly resolved = new Map<string, Fn>();
  /** How many lookups were made (each function once). */
  lookups = 0;

  constructor(private readonly library: CoreLibrary) {}

  /** @internal */
  resolve(symbol: string): Fn {
    let fn = this.resolved.get(symbol);
    if (!fn) {
      // Counted before the result is known, so a failed lookup counts as well.
      this.lookups++;
      fn = this.library.lookup(symbol);
      if (!fn) throw new Error(`undefined symbol: ${symbol}`);
      this.resolved.set(symbol, fn);
    }
    return fn;
  }
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface VeyCApi extends CoreSymbols {}

// The merged interface gives these methods their types, and this loop gives them their bodies. A
// name in `CoreSymbols` that is not in the list would compile but be undefined when called. The
// properties are not writable, so assigning over one on an instance throws.
for (const symbol of bindingSymbols) {
  Object.defineProperty(VeyCApi.prototype, symbol, {
    // A method and not an arrow function, since `this` must be the binding the call was made on.
    value(this: VeyCApi, ...args: never[]) {
      return this.resolve(symbol)(...args);
    },
  });
}

/**
 * Read only when the library is opened; a change after that has no effect until the instance is
 * reset.
 */
let opener: (name: string) => CoreLibrary = openCoreLibrary;
let opens = 0;

/** Tests: the dynamic loader. */
export function setCoreLibraryOpener(next: (name: string) => CoreLibrary): void {
  opener = next;
}

/** The process-wide entry of the core. */
export class VeyApi {
  private static inner: VeyApi | null = null;
  private cApi: VeyCApi | undefined;

  static get veyCApi(): VeyCApi {
    const api = VeyApi.getInstance().cApi;
    if (!api) throw new Error("the media core binding was never set");
    return api;
  }

  private static getInstance(): VeyApi {
    if (!VeyApi.inner) {
      const api = new VeyApi();
      // Stored before the library is opened. If the opener throws, the instance stays without a
      // binding, and later uses get the error of `veyCApi` instead of a second attempt.
      VeyApi.inner = api;
      api.initVeyCApi();
    }
    return VeyApi.inner;
  }

  initVeyCApi(): void {
    // Counts attempts, so an opening that throws is included.
    opens++;
    this.cApi = new VeyCApi(opener(coreLibraryName));
  }

  static initSDK(): void {
    VeyApi.veyCApi.VeyApi_initSDK();
  }

  static setMaxNumberOfHardwareDecoder(count: number): void {
    VeyApi.veyCApi.VeyApi_setMaxNumberOfHardwareDecoder(Math.trunc(count));
  }

  /** Tests: forget the binding, as a new process would. */
  static resetForTests(): void {
    // The opener stays as it was set, and wrappers made earlier keep the binding they took.
    VeyApi.inner = null;
    opens = 0;
  }

  static get libraryOpens(): number {
    return opens;
  }
}

/** Reads a text the core returned and releases it, exactly once. */
export function veyStringHolder(api: VeyCApi, s: number): string {
  // The text must be read first, as the release ends the handle. Callers must not use or release
  // the handle again.
  const text = api.VeyString_c_str(s);
  api.VeyString_release(s);
  return text;
}
