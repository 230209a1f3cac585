/*
 * Describes effects and curve items in plain values and turns them into the records the core
 * takes, then wraps the handles of effects, curves, texts and inputs. A descriptor checks and
 * encodes its parameters before it creates anything in the core, and a curve item checks its tween
 * name in the same way. The wrappers share a small base that holds the binding and the handle, and
 * objects reached from an effect are wrapped anew on each call.
 */
import { tweenFieldBytes, type Handle, type VeyEffectDescriptorRecord, type VeyCurveItemRecord } from "../../platform/media_core";
import { VeyApi, type VeyCApi } from "./vey_api";
import { VeyTimeRange } from "./values";

/**
 * The one entry that both text methods of `VeyOFWrapper` read and write.
 */
const textKey = "0:Text";

export class VeyEffectDescriptor {
  readonly typeName: string;
  readonly params: Record<string, unknown>;
  readonly timeRange: VeyTimeRange;

  constructor(opts: { typeName?: string; params?: Record<string, unknown>; timeRange?: VeyTimeRange } = {}) {
    this.typeName = opts.typeName ?? "VeyOrangeFilter";
    // The map is kept by reference, so changes the caller makes to it before encoding still show
    // in the JSON.
    this.params = opts.params ?? {};
    this.timeRange = opts.timeRange ?? VeyTimeRange.all;
  }

  /** The JSON the core receives; values JSON cannot hold fail here, before anything is added. */
  paramsJson(): string {
    // Left alone, JSON.stringify would drop undefined and functions from objects and write NaN as
    // null, so the core would get other parameters than were given. The replacer sees nested
    // values too, so an undefined deep inside a map also throws.
    return JSON.stringify(this.params, (_k, v: unknown) => {
      if (typeof v === "bigint" || typeof v === "function" || typeof v === "symbol" || v === undefined) {
        throw new TypeError(`effect parameter cannot be encoded as JSON: ${typeof v}`);
      }
      if (typeof v === "number" && !Number.isFinite(v)) throw new TypeError("effect parameter is not a finite number");
      return v;
    });
  }

  toNative(api: VeyCApi): VeyEffectDescriptorRecord {
    // Encoded before the core is called, so a refused parameter leaves no string or variant
    // behind.
    const json = this.paramsJson();
    return { typeName: api.VeyString_create(this.typeName), params: api.VeyVariant_parseFromJsonString(json), timeRange: this.timeRange.toNative() };
  }

  /** @internal adds through `add` with this descriptor in native form. */
  withNative(api: VeyCApi, add: (d: VeyEffectDescriptorRecord) => Handle): Handle {
    // Timelines and clips both add effects through here; each passes its own core call, and the
    // new handle comes back for wrapping.
    return add(this.toNative(api));
  }
}

export class VeyCurveItem {
  constructor(
    readonly time: number,
    readonly value: number,
    readonly tweenName = "linear",
  ) {}

  toNative(api: VeyCApi): VeyCurveItemRecord {
    // Measured in encoded bytes, as the field holds bytes: 16 times "é" fills its 32 exactly.
    const bytes = new TextEncoder().encode(this.tweenName);
    // Checked before the value's variant is created, so a refused name makes nothing in the core.
    if (bytes.length > tweenFieldBytes) throw new RangeError(`tween name longer than ${tweenFieldBytes} bytes: ${this.tweenName}`);
    // Starts as zeros, so a shorter name is padded. A name that fills the field has no zero after
    // it, so a reader must stop at the field's length.
    const field = new Uint8Array(tweenFieldBytes);
    field.set(bytes);
    return { time: this.time, value: api.VeyVariant_createDouble(this.value), tweenName: field };
  }
}

class Wrapper {
  /**
   * Taken when the wrapper is made, which opens the library if nothing has yet. A wrapper keeps
   * this binding even after `VeyApi` is reset.
   */
  readonly api: VeyCApi = VeyApi.veyCApi;
  constructor(readonly handle: Handle) {}
}

export class VeyEffect extends Wrapper {
  getOFWrapper(): VeyOFWrapper {
    return new VeyOFWrapper(this.api.VeyEffect_getOFWrapper(this.handle));
  }
  getInputList(): VeyInputList {
    return new VeyInputList(this.api.VeyEffect_getInputList(this.handle));
  }
  getParamCurve(): VeyCurve {
    // Reads the curve named "volume" whatever name `setParamCurve` was last given.
    return new VeyCurve(this.api.VeyEffect_getParamCurve(this.handle, "volume"));
  }
  setParamCurve(name: string, curve: VeyCurve): void {
    this.api.VeyEffect_setParamCurve(this.handle, name, curve.handle);
  }
}

export class VeyCurve extends Wrapper {
  static create(): VeyCurve {
    return new VeyCurve(VeyApi.veyCApi.VeyCurve_create());
  }
  numberOfItems(): number {
    return this.api.VeyCurve_numberOfItems(this.handle);
  }
  /** A tween name over 32 bytes is refused with a range error; the curve is unchanged. */
  setItem(item: VeyCurveItem): number {
    // The item is converted before the core is reached, and the core's number is handed back
    // unchanged.
    return this.api.VeyCurve_setItem2(this.handle, item.toNative(this.api));
  }
}

export class VeyOFWrapper extends Wrapper {
  setNeedsUpdateDuration(): void {
    this.api.VeyOFWrapper_setNeedsUpdateDuration(this.handle, 1);
  }
  setOFParam(text: string): void {
    // This method owns the variant: it is made for one call and released after it, and the text
    // can still be read back from the core later.
    const v = this.api.VeyVariant_createString(text);
    this.api.VeyOFWrapper_setOFParam(this.handle, textKey, v);
    this.api.VeyVariant_release(v);
  }
  getOFParam(): string {
    const v = this.api.VeyOFWrapper_getOFParam(this.handle, textKey);
    // Copied into a JavaScript string before the variant is released. The result is no core
    // string, so it needs no release of its own.
    const text = this.api.VeyVariant_toString(v);
    this.api.VeyVariant_release(v);
    return text;
  }
}

/**
 * Used in order: ensure the number, fetch and mark the items, then commit. For two inputs that
 * means a number of 2 and the indexes 0 and 1.
 */
export class VeyInputList extends Wrapper {
  ensureNumber(count: number): void {
    this.api.VeyInputList_ensureNumber(this.handle, Math.trunc(count));
  }
  getItemAt(index: number): VeyInputItem {
    return new VeyInputItem(this.api.VeyInputList_getItemAt(this.handle, Math.trunc(index)));
  }
  commit(): void {
    this.api.VeyInputList_commit(this.handle);
  }
}

export class VeyInputItem extends Wrapper {
  setAsUser(): void {
    this.api.VeyInputItem_setAsUser(this.handle);
  }
  setAsBackground(): void {
    this.api.VeyInputItem_setAsBackground(this.handle);
  }
}
