/**
 * The native key-value store's stand-in behind the "storage_plugin" channel: typed values (int, long,
 * bool, text) per store name, the default store when no name is given. Reading a key stored with
 * another type fails as the native store would; the plugin above turns that into its default.
 */
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";

export const STORAGE_CHANNEL = "storage_plugin";
export const DEFAULT_STORE = "default";

export type StoredType = "int" | "long" | "bool" | "string";

export interface StoredValue {
  readonly type: StoredType;
  readonly value: number | boolean | string;
}

/** Where the values live: localStorage in the browser, memory in Node. */
export interface KeyValueBackend {
  read(store: string, key: string): StoredValue | undefined;
  write(store: string, key: string, value: StoredValue): void;
  remove(store: string, key: string): void;
}

const methods: Record<string, { op: "get" | "set"; type: StoredType }> = {
  getInt: { op: "get", type: "int" },
  getLong: { op: "get", type: "long" },
  getBoolean: { op: "get", type: "bool" },
  getString: { op: "get", type: "string" },
  setInt: { op: "set", type: "int" },
  setLong: { op: "set", type: "long" },
  setBoolean: { op: "set", type: "bool" },
  setString: { op: "set", type: "string" },
};

function checkValue(type: StoredType, value: unknown): StoredValue["value"] {
  const ok =
    (type === "int" && typeof value === "number" && Number.isInteger(value)) ||
    (type === "long" && typeof value === "number" && Number.isInteger(value)) ||
    (type === "bool" && typeof value === "boolean") ||
    (type === "string" && typeof value === "string");
  if (!ok) throw new PlatformException("bad_value", `not a ${type}: ${String(value)}`);
  return value as StoredValue["value"];
}

/** Registers `backend` as the native side of the storage channel. */
export function installKeyValueStore(backend: KeyValueBackend): NativeEndpoint {
  return NativeChannels.register(STORAGE_CHANNEL, (call) => {
    const spec = methods[call.method];
    if (!spec) throw new PlatformException("unimplemented", `no method ${call.method}`);
    const args = (call.arguments ?? {}) as { storageName?: string | null; key?: string; value?: unknown };
    const store = args.storageName || DEFAULT_STORE;
    const key = args.key;
    if (typeof key !== "string") throw new PlatformException("bad_key", "key must be text");
    if (spec.op === "get") {
      const stored = backend.read(store, key);
      if (stored === undefined) return null;
      if (stored.type !== spec.type) {
        throw new PlatformException("type_mismatch", `${key} holds a ${stored.type}, not a ${spec.type}`);
      }
      return stored.value;
    }
    if (args.value === null || args.value === undefined) {
      backend.remove(store, key);
      return true;
    }
    backend.write(store, key, { type: spec.type, value: checkValue(spec.type, args.value) });
    return true;
  });
}
