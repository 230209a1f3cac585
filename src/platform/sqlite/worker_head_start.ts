/// <reference lib="webworker" />
// What the SQLite worker starts at its first line, before SQLite's own script has arrived: the wasm
// compile and the file pool's handles. Neither needs SQLite's code, and both wait mostly on the browser.
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import type { WorkerSpan } from "./sqlite_worker_protocol";

/** The file pool's folder in the private file system; its slot files sit in `.opaque` inside it. */
export const poolDirectory = ".opfs-sahpool";
const slotFolder = ".opaque";

/** The slots of a new pool. Each is a file kept open in the private file system and costs time at every start. */
export const initialSlots = 4;

export interface HeadStart {
  wasm: Promise<WebAssembly.Module>;
  /** The pool's slot files, each with its access handle being opened, by file name. */
  slots: Promise<Map<string, Promise<FileSystemSyncAccessHandle>>>;
  spans: WorkerSpan[];
}

const now = (): number => performance.timeOrigin + performance.now();

async function openSlots(spans: WorkerSpan[]): Promise<Map<string, Promise<FileSystemSyncAccessHandle>>> {
  const start = now();
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle(poolDirectory, { create: true })).getDirectoryHandle(slotFolder, { create: true });
  const slots = new Map<string, Promise<FileSystemSyncAccessHandle>>();
  for await (const [name, h] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    if (h.kind === "file") slots.set(name, (h as FileSystemFileHandle).createSyncAccessHandle());
  }
  if (!slots.size) {
    // A new pool: its slots are made here, each a header block of zeros — the pool's own mark of a
    // free slot (no name, no flags, no digest) — so the pool finds them and makes none itself.
    for (let i = 0; i < initialSlots; i++) {
      const name = Math.random().toString(36).slice(2);
      slots.set(
        name,
        folder
          .getFileHandle(name, { create: true })
          .then((f) => f.createSyncAccessHandle())
          .then((sah) => {
            sah.truncate(4096);
            return sah;
          }),
      );
    }
  }
  await Promise.allSettled(slots.values());
  spans.push({ name: "sqlite: file pool handles", start, end: now() });
  return slots;
}

export function startHeadStart(): HeadStart {
  const spans: WorkerSpan[] = [];
  const start = now();
  const wasm = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: "same-origin" }));
  wasm.then(
    () => spans.push({ name: "sqlite: wasm fetch and compile", start, end: now() }),
    () => {},
  );
  const slots = openSlots(spans);
  slots.catch(() => {});
  return { wasm, slots, spans };
}

/**
 * Runs the pool's installation with the slots opened ahead: the pool's own request for a slot's
 * access handle gets the one already open. Handles it did not take are closed afterwards.
 */
export async function withOpenSlots<T>(slots: HeadStart["slots"], install: () => Promise<T>): Promise<T> {
  const open = await slots.catch(() => new Map<string, Promise<FileSystemSyncAccessHandle>>());
  const proto = FileSystemFileHandle.prototype;
  const own = proto.createSyncAccessHandle;
  proto.createSyncAccessHandle = function (this: FileSystemFileHandle, ...args: Parameters<typeof own>) {
    const early = open.get(this.name);
    if (!early) return own.apply(this, args);
    open.delete(this.name);
    // one that failed early (another tab held it) is asked for again, the pool's own way
    return early.catch(() => own.apply(this, args));
  };
  try {
    return await install();
  } finally {
    proto.createSyncAccessHandle = own;
    for (const left of open.values()) left.then((h) => h.close(), () => {});
    open.clear();
  }
}
