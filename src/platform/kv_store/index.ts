export {
  DEFAULT_STORE,
  STORAGE_CHANNEL,
  installKeyValueStore,
  type KeyValueBackend,
  type StoredType,
  type StoredValue,
} from "./kv_store";
export { MemoryKeyValueBackend } from "./kv_store.node";
export { LocalStorageKeyValueBackend, browserKeyValueBackend } from "./kv_store.web";
