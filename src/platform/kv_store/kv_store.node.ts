import type { KeyValueBackend, StoredValue } from "./kv_store";

/** Values in memory, for Node and tests. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  private readonly stores = new Map<string, Map<string, StoredValue>>();

  read(store: string, key: string): StoredValue | undefined {
    return this.stores.get(store)?.get(key);
  }

  write(store: string, key: string, value: StoredValue): void {
    let map = this.stores.get(store);
    if (!map) this.stores.set(store, (map = new Map()));
    map.set(key, value);
  }

  remove(store: string, key: string): void {
    this.stores.get(store)?.delete(key);
  }
}
