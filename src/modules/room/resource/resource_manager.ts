/*
 * Keeps remote media in one folder under names derived from their URLs, and installs packaged
 * effects and converter files into another. A request is answered from memory, then from a running
 * download, then from the folder, and otherwise by a new DownloadTask. The bytes move through
 * three places: a working file in im_download, a staging file in the temporary folder, and the
 * final name in the cache folder, so a partial body is not stored under a cached name. Failures
 * are logged and reach the caller as null, an empty string or a skipped file.
 */
import { createLRU } from "lru.min";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { baseName, dirName, fileStore, joinPath } from "../../../platform/files";
import { unzipConfined } from "../../../media/editor/safe_unzip";
import { resourceHttp } from "./resource_http";
import { packagedAssets } from "./packaged_assets";
import { resourceFileName } from "./resource_file_name";

const TAG = "ResourceManager";
/** Time to the reply's headers, and the longest pause between two pieces of its body. */
export const CONNECT_TIMEOUT_MS = 15_000;
/**
 * Restarted by each piece, so it limits silence and not the total time: a body of 80 s with a
 * piece every 10 s still completes.
 */
export const PIECE_TIMEOUT_MS = 30_000;
/**
 * Relative to the package root and ending in a slash, since asset names are appended directly; the
 * loader adds the leading part itself.
 */
const ASSETS = "packages/room_module/assets/";
/**
 * Includes both configurations that getOpenccConfigFile can name, t2s.json and s2tw.json.
 */
export const OPENCC_FILES = ["t2s.json", "TSPhrases.ocd2", "TSCharacters.ocd2", "s2t.json", "s2tw.json", "STPhrases.ocd2", "STCharacters.ocd2", "TWVariants.ocd2"];

type Callback = (succeeded: boolean, path: string) => void;

/** One download of one URL into the download folder, handed over to its staging path when complete. */
export class DownloadTask {
  /**
   * Turns true only after the finished file has been renamed to its staging path.
   */
  succeeded = false;
  constructor(
    readonly url: string,
    readonly path: string,
    readonly callbacks: Callback[],
    /** The result every request for the URL gets while the task runs. */
    readonly done: Promise<string | null> = Promise.resolve(null),
  ) {}

  async start(): Promise<void> {
    const files = await fileStore();
    const dir = joinPath(await files.temporaryDir(), "im_download");
    await files.mkdirs(dir);
    // Same base name as the staging file but in a subfolder, so nothing appears at this.path
    // before the body is complete.
    const downloading = joinPath(dir, baseName(this.path));
    const abort = new AbortController();
    // Covers the wait for the headers; rearm replaces it with the piece timer as soon as they
    // arrive.
    let timer = clock.setTimeout(() => abort.abort(new Error("no answer in 15 s")), CONNECT_TIMEOUT_MS);
    try {
      const res = await resourceHttp.fetch(this.url, { signal: abort.signal });
      if (!res.ok || !res.body) {
        // The body of a refused reply is not read, so it is cancelled to release the connection; a
        // failure to cancel must not hide the HTTP status.
        await res.body?.cancel().catch(() => {});
        throw new Error(`HTTP ${res.status}`);
      }
      const rearm = () => {
        clock.clearTimeout(timer);
        timer = clock.setTimeout(() => abort.abort(new Error("no data for 30 s")), PIECE_TIMEOUT_MS);
      };
      // Called once before the first piece too, otherwise the rest of the 15 s header limit would
      // cut off the body.
      rearm();
      const given = res.headers.get("content-length");
      const written = await files.writeStream(downloading, res.body, rearm);
      // the end of the body completes the download; a stated length must match
      if (given !== null && Number(given) !== written) throw new Error(`got ${written} of ${given} bytes`);
      if (written === 0) throw new Error("empty body");
      await files.rename(downloading, this.path);
      this.succeeded = true;
    } catch (e) {
      L.debug(() => `[${TAG}] download ${this.url} failed: ${String(e)}`, TAG);
      // Removes the partial file. A failing delete is ignored so that the callbacks below still
      // run.
      await files.delete(downloading).catch(() => {});
    } finally {
      clock.clearTimeout(timer);
    }
    // Runs after success and after failure alike; the promise shared by the waiting requests is
    // settled through these callbacks.
    for (const cb of this.callbacks) cb(this.succeeded, this.path);
  }
}

/** Remote media downloaded once under safe names; the packaged effects and converter files installed on first use. */
export class ResourceManager {
  private static _instance: ResourceManager | undefined;
  static get instance(): ResourceManager {
    return (ResourceManager._instance ??= new ResourceManager());
  }
  /**
   * Drops the instance with its remembered folders, URLs and running tasks; the next access to
   * instance makes a new one.
   */
  static resetForTests(): void {
    ResourceManager._instance = undefined;
  }

  /**
   * Keyed by URL. An entry stays from just before the download starts until complete has moved the
   * file or given up.
   */
  readonly runningTasks = new Map<string, DownloadTask>();
  readonly taskQueue: DownloadTask[] = [];
  /**
   * 30 days: 30 × 86,400,000 ms.
   */
  maxCacheAgeMs = 2_592_000_000;
  /**
   * URLs whose file this manager has seen in its folder, with that file: a hit is answered from here
   * without the file store. Only this manager deletes there (the clean-up, which forgets them).
   */
  private readonly cached = createLRU<string, string>({ max: 5000 });
  private cacheDir: string | undefined;
  private effectDir: string | undefined;

  /**
   * The path ends in "/", so callers append a file name directly; roomEffectDir returns its path
   * without one. The folder is created on the first call and remembered.
   */
  async cacheDirPath(): Promise<string> {
    if (this.cacheDir) return this.cacheDir;
    const files = await fileStore();
    const dir = joinPath(await files.documentsDir(), "im_resource") + "/";
    await files.mkdirs(dir);
    return (this.cacheDir = dir);
  }

  async roomEffectDir(): Promise<string> {
    if (this.effectDir) return this.effectDir;
    const files = await fileStore();
    const dir = joinPath(await files.documentsDir(), "room_effect");
    await files.mkdirs(dir);
    return (this.effectDir = dir);
  }

  async downloadFile(url: string): Promise<string | null> {
    if (!url) return null;
    const known = this.cached.get(url);
    if (known !== undefined) {
      L.debug(() => `[${TAG}] cache hit ${url}`, TAG);
      return known;
    }
    const name = resourceFileName(url);
    const target = (this.cacheDir ?? (await this.cacheDirPath())) + name;
    // one download per URL: a request made while one runs gets that download's result
    const running = this.runningTasks.get(url);
    if (running) return running.done;
    if (await (await fileStore()).exists(target)) {
      L.debug(() => `[${TAG}] cache hit ${url}`, TAG);
      this.cached.set(url, target);
      return target;
    }
    // The file check above waited, and another request for the URL may have registered a task
    // meanwhile; the same goes for the temporary folder below. After the last look nothing waits
    // until runningTasks.set, so two requests cannot both start a download.
    const raced = this.runningTasks.get(url);
    if (raced) return raced.done;
    const staging = joinPath(await (await fileStore()).temporaryDir(), name);
    const late = this.runningTasks.get(url);
    if (late) return late.done;
    let finish!: (path: string | null) => void;
    const done = new Promise<string | null>((resolve) => (finish = resolve));
    // The callback refers to task before the constant is assigned, which works because it runs
    // only once the download has ended.
    const task = new DownloadTask(url, staging, [(ok) => void this.complete(task, ok, target).then(finish)], done);
    this.runningTasks.set(url, task);
    this.taskQueue.push(task);
    this.advance();
    return done;
  }

  /**
   * Second half of a download: moves the staging file into the cache folder and gives the result
   * that all waiting requests receive. The URL is put in cached before its task is removed, so a
   * request in between finds one or the other. After a failure both are empty and the next request
   * tries again.
   */
  private async complete(task: DownloadTask, ok: boolean, target: string): Promise<string | null> {
    const files = await fileStore();
    let result: string | null = null;
    try {
      if (ok && (await files.exists(task.path))) {
        await files.rename(task.path, target);
        if (await files.exists(target)) {
          result = target;
          this.cached.set(task.url, target);
        }
      }
    } catch (e) {
      L.debug(() => `[${TAG}] move ${task.url} failed: ${String(e)}`, TAG);
    }
    this.runningTasks.delete(task.url);
    this.advance();
    return result;
  }

  /**
   * Starts the oldest queued task without waiting for it. downloadFile calls it right after each
   * push, so downloads of different URLs run side by side.
   */
  private advance(): void {
    L.debug(() => `[${TAG}] queue ${this.taskQueue.length}`, TAG);
    const next = this.taskQueue.shift();
    if (next) void next.start();
  }

  /**
   * Looks in memory and in the folder but starts nothing; a URL still being downloaded gives null.
   */
  async getCachePath(url: string): Promise<string | null> {
    if (!url) return null;
    const known = this.cached.get(url);
    if (known !== undefined) return known;
    const target = (this.cacheDir ?? (await this.cacheDirPath())) + resourceFileName(url);
    if (!(await (await fileStore()).exists(target))) return null;
    // An entry pushed out of the 5000 remembered ones is not lost: its file is found on disk and
    // remembered again here.
    this.cached.set(url, target);
    return target;
  }

  /** Deletes the files older than 30 days, except those in `keep` (what an open story video plays). */
  async clearExpiredCache(keep: ReadonlySet<string> = new Set()): Promise<void> {
    const files = await fileStore();
    const now = clock.now();
    for (const entry of await files.list(await this.cacheDirPath())) {
      if (now - entry.modified > this.maxCacheAgeMs && !keep.has(entry.path)) {
        await files.delete(entry.path);
        // The map is keyed by URL, so the entries are searched by path. Without this step
        // downloadFile would go on returning a path whose file is deleted.
        const gone = [...this.cached.entries()].filter(([, path]) => path === entry.path);
        for (const [url] of gone) this.cached.delete(url);
      }
    }
  }

  /**
   * Builds the path and does not check that the file is there; copyVideoEffect installs it, using
   * the same relative path as its marker.
   */
  async getVideoEffectPath(): Promise<string> {
    return joinPath(await this.roomEffectDir(), "video/video.ofeffect");
  }

  copyVideoEffect(): Promise<void> {
    // Both outcomes end in a fulfilled promise, so a caller can wait for the copy but does not
    // learn from it whether it worked.
    return this.unpackOnce("video/video.ofeffect", "effect/video.zip").then(() => undefined, swallow("video effect"));
  }

  copyTransitionEffect(): Promise<void> {
    return this.unpackOnce("translation/black.ofeffect", "effect/translation.zip").then(() => undefined, swallow("transition effect"));
  }

  async getTextEffectPath(): Promise<string> {
    try {
      const path = await this.unpackOnce("text/text/text.ofeffect", "effect/text.zip");
      L.debug(() => `[${TAG}] text effect ${path}`, TAG);
      return path;
    } catch (e) {
      swallow("text effect")(e);
      return "";
    }
  }

  async getEmptyMp3Path(): Promise<string> {
    try {
      const files = await fileStore();
      const dir = await this.ensureEffectDir();
      const path = joinPath(dir, "anullsrc.mp3");
      if (!(await files.exists(path))) await files.writeBytes(path, await packagedAssets.load(`${ASSETS}audio/anullsrc.mp3`));
      return path;
    } catch (e) {
      swallow("silent mp3")(e);
      return "";
    }
  }

  /** Copies the converter files that are missing; one that cannot be had is logged and skipped. */
  async copyOpenccResfile(): Promise<void> {
    const files = await fileStore();
    const dir = await this.roomEffectDir();
    for (const name of OPENCC_FILES) {
      const path = joinPath(dir, name);
      if (await files.exists(path)) continue;
      try {
        await files.mkdirs(dirName(path));
        await files.writeBytes(path, await packagedAssets.load(`${ASSETS}effect/${name}`));
      } catch (e) {
        L.info(`[${TAG}] OpenCC file ${ASSETS}effect/${name} not copied: ${String(e)}`, TAG);
      }
    }
  }

  /**
   * "zh-Hant" gives s2tw.json and any other value, unknown ones included, gives t2s.json. The file
   * is not checked; copyOpenccResfile puts it there.
   */
  async getOpenccConfigFile(language: string): Promise<string> {
    return joinPath(await this.roomEffectDir(), language === "zh-Hant" ? "s2tw.json" : "t2s.json");
  }

  /**
   * roomEffectDir creates the folder only on its first call, so this asks again before each
   * install in case the folder has since been removed.
   */
  private async ensureEffectDir(): Promise<string> {
    const dir = await this.roomEffectDir();
    await (await fileStore()).mkdirs(dir);
    return dir;
  }

  /** Unpacks an archive into the effect folder unless its marker file is there; entries leaving the folder refuse the archive. */
  private async unpackOnce(marker: string, asset: string): Promise<string> {
    const files = await fileStore();
    const dir = await this.ensureEffectDir();
    const markerPath = joinPath(dir, marker);
    if (await files.exists(markerPath)) return markerPath;
    const archive = joinPath(dir, baseName(asset));
    await files.writeBytes(archive, await packagedAssets.load(ASSETS + asset));
    // Throws on an entry that would leave the folder, before the loop below has written any of
    // them. For "effect/text.zip" the archive itself is stored as text.zip in the effect folder
    // and read back from there.
    const entries = unzipConfined(await files.readBytes(archive));
    for (const [name, bytes] of entries) {
      const path = joinPath(dir, name);
      await files.mkdirs(dirName(path));
      await files.writeBytes(path, bytes);
    }
    return markerPath;
  }
}

/**
 * Makes a rejection handler that logs and carries on. It is declared below the class but used only
 * inside methods, which run after the module has been evaluated.
 */
const swallow = (what: string) => (e: unknown) => L.debug(() => `[${TAG}] ${what} not installed: ${String(e)}`, TAG);
