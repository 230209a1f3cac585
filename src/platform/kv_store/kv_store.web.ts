import type { KeyValueBackend, StoredValue } from "./kv_store";
import { MemoryKeyValueBackend } from "./kv_store.node";

/** Values in localStorage, one key namespace per store: "kv/<store>/<key>". */
export class LocalStorageKeyValueBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  private static name(store: string, key: string): string {
    return `kv/${encodeURIComponent(store)}/${key}`;
  }

  read(store: string, key: string): StoredValue | undefined {
    const text = this.storage.getItem(LocalStorageKeyValueBackend.name(store, key));
    if (text === null) return undefined;
    try {
      const parsed = JSON.parse(text) as StoredValue;
      return parsed && typeof parsed === "object" && "type" in parsed ? parsed : undefined;
    } catch {
      // a value written by something else is no value of ours
      return undefined;
    }
  }

  write(store: string, key: string, value: StoredValue): void {
    this.storage.setItem(LocalStorageKeyValueBackend.name(store, key), JSON.stringify(value));
  }

  remove(store: string, key: string): void {
    this.storage.removeItem(LocalStorageKeyValueBackend.name(store, key));
  }
}

/**
 * The browser's store, or memory when the page may not use localStorage (a sandboxed frame, storage
 * switched off): the app still starts, and `persistent` says the values will not outlive the page.
 */
export function browserKeyValueBackend(): { backend: KeyValueBackend; persistent: boolean } {
  try {
    const storage = globalThis.localStorage;
    const probe = "kv/.probe";
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return { backend: new LocalStorageKeyValueBackend(storage), persistent: true };
  } catch {
    return { backend: new MemoryKeyValueBackend(), persistent: false };
  }
}
