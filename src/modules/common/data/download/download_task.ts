import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { baseName, dirName, fileStore, joinPath } from "../../../../platform/files";
import { downloadEnvironment } from "./download_environment";

/** What a download worker reports: progress as [received, total], then true or false once. */
export type DownloadMessage = boolean | [number, number];

/** The receiving end hands this to the worker; the worker talks to nothing else. */
export interface ReplyPort<T> {
  send(message: T): void;
}

/** Starts one download worker. */
export class DownloadTask {
  constructor(
    readonly url: string,
    readonly savePath: string,
    readonly sendPort: ReplyPort<DownloadMessage>,
  ) {}
}

/** "name_<ms>_temp.ext" beside the save path, so overlapping transfers never share a file. */
export function temporaryPath(savePath: string): string {
  const name = baseName(savePath);
  const first = name.indexOf(".");
  const last = name.lastIndexOf(".");
  const head = first < 0 ? name : name.slice(0, first);
  const tail = last < 0 ? name : name.slice(last + 1);
  return joinPath(dirName(savePath), `${head}_${clock.now()}_temp.${tail}`);
}

/**
 * The download worker: streams the body to a temporary file and moves it into place. Only a 2xx
 * answer counts; every failure, thrown or not, ends with `false`, and the partial file goes.
 */
export async function runDownloadTask(task: DownloadTask): Promise<void> {
  const files = await fileStore();
  const temp = temporaryPath(task.savePath);
  let ok = false;
  try {
    const res = await downloadEnvironment.fetch(task.url);
    if (res.ok && res.body) {
      const total = Number(res.headers.get("content-length") ?? 0);
      await files.mkdirs(dirName(task.savePath));
      await files.writeStream(temp, res.body, (received) => task.sendPort.send([received, total || received]));
      if (await files.exists(temp)) {
        try {
          await files.rename(temp, task.savePath);
          ok = true;
        } catch (e) {
          L.warn(`renameSync fail ${String(e)}`, "DownloadTask");
        }
      }
      if (ok) L.debug(() => `Downloaded ${task.url}`, "DownloadTask");
    } else {
      await res.body?.cancel().catch(() => {});
    }
  } catch (e) {
    L.warn(`download error ${task.url}: ${String(e)}`, "DownloadTask");
  }
  if (!ok) await files.delete(temp).catch(() => {});
  task.sendPort.send(ok);
}

/** Runs a worker for `url` and waits for its outcome; progress goes to `onProgress`. */
function transfer(url: string, savePath: string, onProgress?: (received: number, total: number) => void): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const port: ReplyPort<DownloadMessage> = {
      send: (m) => {
        if (Array.isArray(m)) {
          if (m.length) onProgress?.(m[0], m[1]);
        } else resolve(m === true);
      },
    };
    void runDownloadTask(new DownloadTask(url, savePath, port)).catch(() => resolve(false));
  });
}

/** Copies a file already on the device into `savePath` (through a temporary file, as a transfer writes). */
async function copyInto(from: string, savePath: string, onProgress?: (received: number, total: number) => void): Promise<boolean> {
  const files = await fileStore();
  if (from === savePath) return files.exists(savePath);
  const temp = temporaryPath(savePath);
  try {
    if (!(await files.exists(from))) return false;
    const blob = await files.openBlob(from);
    await files.mkdirs(dirName(savePath));
    await files.writeStream(temp, blob.stream(), (written) => onProgress?.(written, blob.size || written));
    await files.rename(temp, savePath);
    return true;
  } catch (e) {
    L.warn(`copy of ${from} failed: ${String(e)}`, "DownloadTask");
    await files.delete(temp).catch(() => {});
    return false;
  }
}

function absoluteUrl(url: string): string {
  try {
    return new URL(url, downloadEnvironment.base()).href;
  } catch {
    return url;
  }
}

/**
 * Where each URL's one transfer of this page's life wrote its file, per file store (null: it failed). The caches
 * of the app (app resources, files by URL, gift effects) keep folders of their own; a URL two of them want is
 * fetched once, and the other takes a copy of the file on the device.
 */
const transfers = new WeakMap<object, Map<string, Promise<string | null>>>();

/**
 * Brings `url` into `savePath`: a URL already fetched (or being fetched) into another path is copied from there
 * once that transfer ends, so it goes over the network once; otherwise a worker downloads it.
 */
export async function downloadThroughWorker(
  url: string,
  savePath: string,
  onProgress?: (received: number, total: number) => void,
): Promise<boolean> {
  const store = await fileStore();
  let byUrl = transfers.get(store);
  if (!byUrl) transfers.set(store, (byUrl = new Map()));
  // one address however it is written: the server gives some root-relative, others with their host
  const key = absoluteUrl(url);
  const earlier = byUrl.get(key);
  if (earlier) {
    const from = await earlier;
    if (from !== null && (await copyInto(from, savePath, onProgress))) return true;
  }
  const done = transfer(url, savePath, onProgress);
  const written = done.then((ok) => (ok ? savePath : null));
  byUrl.set(key, written);
  // a failed transfer is no source: the next asker fetches again
  void written.then((path) => {
    if (path === null && byUrl.get(key) === written) byUrl.delete(key);
  });
  return done;
}
