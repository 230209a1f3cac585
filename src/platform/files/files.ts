import type { FileStore } from "./file_store";
import type { NodeFileStore as NodeStore } from "./node_file_store";

let store: FileStore | undefined;
let loading: Promise<FileStore> | undefined;

/** Start-up or a test picks the store; otherwise the first use chooses by platform. */
export function setFileStore(next: FileStore): FileStore {
  store = next;
  loading = undefined;
  return next;
}

export function fileStore(): Promise<FileStore> {
  if (store) return Promise.resolve(store);
  loading ??= (async () => {
    if (typeof window !== "undefined" && typeof navigator !== "undefined" && navigator.storage) {
      const { OpfsFileStore } = await import("./opfs_file_store");
      store ??= new OpfsFileStore();
    } else {
      const nodeStore = "./node_file_store";
      const { NodeFileStore } = (await import(/* @vite-ignore */ nodeStore)) as { NodeFileStore: typeof NodeStore };
      store ??= new NodeFileStore();
    }
    return store;
  })();
  return loading;
}
