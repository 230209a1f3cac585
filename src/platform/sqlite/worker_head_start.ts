/// <reference lib="webworker" />
// What the SQLite worker starts at its first line, before SQLite's own script has arrived: the wasm
// compile and the file pool's handles. Neither needs SQLite's code, and both wait mostly on the browser.
import wasmUrl from "@sqlite.org/sqlite-wasm/sqlite3.wasm?url";
import type { WorkerSpan } from "./sqlite_worker_protocol";

/** The file pool's folder in the private file system; its slot files sit in `.opaque` inside it. */
export const poolDirectory = ".opfs-sahpool";
export const slotFolder = ".opaque";

/** The slots of a new pool. Each is a file kept open in the private file system and costs time at every start. */
export const initialSlots = 4;

/**
 * The lock a worker holds for its whole life before it touches the pool: the pool's files take one
 * worker's access handles at a time, so a second tab's worker (or a reload's, while the old one
 * still closes) waits here instead of failing on handles held elsewhere.
 */
export const poolLock = "sqlite-file-pool";

/** The pool's lock: `held` settles once it is this worker's; `waiting` while another holds it. */
export interface PoolHold {
  held: Promise<void>;
  waiting(): boolean;
  /** Told when the wait starts and when it ends. */
  onChange?: (waiting: boolean) => void;
}

/** Asks for the pool's lock and keeps it until the worker ends; without Web Locks the pool is used at once. */
export function holdPool(): PoolHold {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  let waiting = false;
  const hold: PoolHold = { held: Promise.resolve(), waiting: () => waiting };
  if (!locks) return hold;
  const forever = () => new Promise<never>(() => {});
  hold.held = new Promise<void>((granted, failed) => {
    locks
      .request(poolLock, { ifAvailable: true }, (lock) => {
        if (lock) {
          granted();
          return forever();
        }
        waiting = true;
        hold.onChange?.(true);
        locks
          .request(poolLock, () => {
            waiting = false;
            hold.onChange?.(false);
            granted();
            return forever();
          })
          .catch(failed);
        return undefined;
      })
      .catch(failed);
  });
  return hold;
}

/**
 * Takes a Web Lock of a name no one else uses and keeps it until the worker ends: the page asks for it
 * too, and is granted it the moment the worker is gone, even one that ended without an error event.
 * Settles with the name once held; undefined without Web Locks.
 */
export function holdLife(): Promise<string | undefined> {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  if (!locks) return Promise.resolve(undefined);
  const name = `sqlite-worker-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  return new Promise((held) => {
    locks
      .request(name, () => {
        held(name);
        return new Promise<never>(() => {});
      })
      .catch(() => held(undefined));
  });
}

export interface HeadStart {
  wasm: Promise<WebAssembly.Module>;
  pool: PoolHold;
  life: Promise<string | undefined>;
  /** The pool's slot files, each with its access handle being opened, by file name. */
  slots: Promise<Map<string, Promise<FileSystemSyncAccessHandle>>>;
  spans: WorkerSpan[];
}

const now = (): number => performance.timeOrigin + performance.now();

async function openSlots(spans: WorkerSpan[], held: Promise<void>): Promise<Map<string, Promise<FileSystemSyncAccessHandle>>> {
  await held;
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
  const pool = holdPool();
  const life = holdLife();
  const slots = openSlots(spans, pool.held);
  slots.catch(() => {});
  return { wasm, pool, life, slots, spans };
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
