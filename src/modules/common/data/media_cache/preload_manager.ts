import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { fileStore, joinPath, type FileStore } from "../../../../platform/files";
import { downloadEnvironment } from "../download/download_environment";
import { urlKey } from "../download/url_file_name";
import { CacheEntry } from "./cache_entry";
import { DownloadState } from "./download_state";

export const mediaCacheBudget = 209_715_200;
const tag = "PreloadManager";
const mediaName = /^[0-9a-f]{32}$/;

/** Downloads in progress, shared by every manager of the folder: one writer per temporary file. */
const running = new Map<string, Promise<CacheEntry>>();

async function withTimeout<T>(ms: number, job: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), ms);
  try {
    return await job(abort.signal);
  } finally {
    clock.clearTimeout(timer);
  }
}

/**
 * Media files by URL in "media_cache", within 200 MiB for the folder as a whole: the bound is
 * measured on the folder itself, so several managers never overshoot it together.
 */
export class PreloadManager {
  private readonly index = new Map<string, CacheEntry>();
  /** What this manager has counted; eviction measures the folder itself. */
  size = 0;

  private constructor(
    readonly directory: string,
    private readonly files: FileStore,
    readonly budget: number,
  ) {}

  /** `budget` is for tests; the app always uses 200 MiB. */
  static async create(budget = mediaCacheBudget): Promise<PreloadManager> {
    const files = await fileStore();
    const base = (await files.externalCacheDir()) ?? (await files.temporaryDir());
    const dir = joinPath(base, "media_cache");
    await files.mkdirs(dir);
    return new PreloadManager(dir, files, budget);
  }

  private mediaPath(url: string): string {
    return joinPath(this.directory, urlKey(url));
  }

  private async contentTypeOf(url: string): Promise<string | null> {
    const side = `${this.mediaPath(url)}.mime`;
    if (await this.files.exists(side)) {
      try {
        return await this.files.readText(side);
      } catch {
        return null;
      }
    }
    let type: string | null;
    try {
      type = await withTimeout(10_000, async (signal) => {
        const res = await downloadEnvironment.fetch(url, { method: "HEAD", signal });
        return res.headers.get("content-type") ?? "";
      });
    } catch {
      type = null;
    }
    await this.files.writeText(side, type ?? "").catch(() => {});
    return type;
  }

  async getEntry(url: string): Promise<CacheEntry | null> {
    const known = this.index.get(url);
    if (known && (await this.files.exists(known.file))) {
      known.lastAccess = clock.now();
      return known;
    }
    const file = this.mediaPath(url);
    const length = await this.files.size(file);
    if (length === null) return null;
    const entry = new CacheEntry(url, file, await this.contentTypeOf(url), clock.now(), DownloadState.hot);
    this.index.set(url, entry);
    this.size += length;
    return entry;
  }

  /** The entry with its file present; a running download of the same URL is shared. */
  async promoteToHot(url: string): Promise<CacheEntry> {
    const known = this.index.get(url);
    if (known?.state === DownloadState.hot && (await this.files.exists(known.file))) {
      known.lastAccess = clock.now();
      return known;
    }
    const file = this.mediaPath(url);
    const length = await this.files.size(file);
    if (length !== null) {
      const entry = new CacheEntry(url, file, await this.contentTypeOf(url), clock.now(), DownloadState.hot);
      this.index.set(url, entry);
      this.size += length;
      return entry;
    }
    const entry = known ?? new CacheEntry(url, file, null, clock.now(), DownloadState.cold);
    this.index.set(url, entry);
    let job = running.get(file);
    if (!job) {
      job = this.download(url, entry).finally(() => running.delete(file));
      running.set(file, job);
    }
    const done = await job;
    if (done !== entry) {
      Object.assign(entry, {
        file: done.file,
        contentType: done.contentType,
        state: done.state,
        lastAccess: clock.now(),
      });
    }
    return entry;
  }

  private async download(url: string, entry: CacheEntry): Promise<CacheEntry> {
    const tmp = `${entry.file}.tmp`;
    const side = `${entry.file}.mime`;
    try {
      const res = await withTimeout(30_000, (signal) => downloadEnvironment.fetch(url, { signal }));
      // An error page is not the medium: only a 2xx body is cached.
      if (!res.ok || !res.body) {
        await res.body?.cancel().catch(() => {});
        throw new Error(`Media download failed with status ${res.status}: ${url}`);
      }
      const type = res.headers.get("content-type");
      if (type) entry.contentType = type;
      await this.files.writeStream(tmp, res.body);
      if (await this.files.exists(tmp)) await this.files.rename(tmp, entry.file);
      if (entry.contentType) await this.files.writeText(side, entry.contentType).catch(() => {});
      const length = (await this.files.size(entry.file)) ?? 0;
      entry.state = DownloadState.hot;
      entry.lastAccess = clock.now();
      this.size += length;
      void this._evictIfNeeded();
      return entry;
    } catch (e) {
      await this.files.delete(tmp).catch(() => {});
      await this.files.delete(side).catch(() => {});
      void this._evictIfNeeded();
      throw e;
    }
  }

  /** Deletes the least recently used media files of the folder until it fits the budget. */
  async _evictIfNeeded(): Promise<void> {
    try {
      const listing = (await this.files.list(this.directory)).filter(
        (f) => f.isFile && mediaName.test(f.name),
      );
      let total = listing.reduce((n, f) => n + f.size, 0);
      if (total <= this.budget) return;
      const byFile = new Map([...this.index.values()].map((e) => [e.file, e]));
      const busy = new Set(running.keys());
      const onDisk = new Set(listing.map((f) => f.path));
      // Entries whose files are gone are visited too, in their place by last use.
      const ordered = [
        ...listing
          .filter((f) => !busy.has(f.path))
          .map((f) => ({ f, entry: byFile.get(f.path), at: byFile.get(f.path)?.lastAccess ?? f.modified })),
        ...[...this.index.values()]
          .filter((e) => !onDisk.has(e.file) && !busy.has(e.file))
          .map((e) => ({ f: undefined, entry: e, at: e.lastAccess })),
      ].sort((a, b) => a.at - b.at);
      for (const { f, entry } of ordered) {
        if (total <= this.budget) break;
        if (f) {
          try {
            await this.files.delete(f.path);
            total -= f.size;
            if (entry) this.size = Math.max(0, this.size - f.size);
          } catch (e) {
            L.warn(`evict ${f.path} failed: ${String(e)}`, tag);
          }
        }
        // A visited entry leaves the index whatever became of its file.
        if (entry) this.index.delete(entry.url);
      }
    } catch (e) {
      L.warn(`eviction failed: ${String(e)}`, tag);
    }
  }

  async remove(url: string): Promise<void> {
    const entry = this.index.get(url);
    if (!entry) return;
    try {
      const length = await this.files.size(entry.file);
      if (length !== null) {
        await this.files.delete(entry.file);
        this.size = Math.max(0, this.size - length);
      }
      await this.files.delete(`${entry.file}.mime`);
    } catch {
      // the entry goes all the same
    }
    this.index.delete(url);
  }

  clear(): void {
    this.index.clear();
    this.size = 0;
  }
}
