import { L } from "../../../framework/log";
import { TarnStoragePlugin } from "../../../framework/storage/tarn_storage_plugin";
import { clock } from "../../../platform/clock";
import { fileStore, joinPath, type FileStore } from "../../../platform/files";
import { saveToGallery } from "../../../platform/gallery_saver";
import { nextMillisId } from "../data/db/unique_id";
import { PermissionChecks } from "../utils/permission_checks";

// the type tables are large and only a download needs them
const loadMime = () => import("mime").then((m) => m.default);

const TAG = "_downloadHttp";
export const CACHE_KEY = "_CACHE_SHARE_URL_KEY";
export const KEEP_STAY_TIME = 3_600_000;
const CAPACITY = 99;
const UNUSE_EXTS = new Set(["webp"]);
const DEFAULT_EXTENSION: Record<string, string> = { "image/jpeg": "jpg" };
const CONNECT_MS = 15_000;
const IDLE_MS = 30_000;
const GALLERY_MS = 20_000;
const EXPORT_MS = 65_000;
export const TIMEOUT_TEXT = "download timeout,retry later";

export class DownloadCancelToken {
  cancelled = false;
  cancel(): void {
    this.cancelled = true;
  }
}
export class HttpDownloadCancelToken extends DownloadCancelToken {}

/** The kind of a shared or downloaded item. */
export class MediaType {
  private constructor(
    readonly name: string,
    readonly shareType?: string,
  ) {}
  static readonly image = new MediaType("image");
  static readonly video = new MediaType("video");
  static readonly audio = new MediaType("audio");
  static readonly url = new MediaType("url", "text");
  static readonly text = new MediaType("text");
}

interface CacheFileInfo {
  filePath: string;
  timestap: number;
}

/** What a watermark export hands back (the media core's encoding callback). */
export interface WatermarkExport {
  isFailed: boolean;
  finishListener: ((success: boolean, path: string) => void) | undefined;
  progressListener: ((fraction: number) => void) | undefined;
}

export interface DownloadDeps {
  fetchFn: typeof fetch;
  files(): Promise<FileStore>;
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<unknown>;
  checkStoragePermission(deniedToast?: string): Promise<boolean>;
  checkPhotoPermission(): Promise<boolean>;
  saveToGallery(path: string): Promise<boolean>;
  addWaterMark(markContent: string, isImage: boolean, path: string): Promise<WatermarkExport>;
  /** Largest body a download may take. */
  maxBytes: number;
}

const defaultDeps: DownloadDeps = {
  fetchFn: (...a) => fetch(...a),
  files: () => fileStore(),
  getString: (key) => TarnStoragePlugin.instance.getString(key, ""),
  setString: (key, value) => TarnStoragePlugin.instance.setString(key, value),
  checkStoragePermission: (deniedToast) => PermissionChecks.checkStoragePermission({ deniedToast }),
  checkPhotoPermission: () => PermissionChecks.checkPhotoPermission(),
  saveToGallery: (path) => saveToGallery(path),
  addWaterMark: async (text, isImage, path) => (await import("../../../media")).VideoEditor.addWaterMark(text, isImage, path),
  maxBytes: 512 * 1024 * 1024,
};

let deps: DownloadDeps = defaultDeps;
const cache = new Map<string, CacheFileInfo>();

/** Watermarked files never stand in for plain ones: the key carries the flag and the mark's text. */
export function cacheKey(url: string, waterMark: boolean, markContent = ""): string {
  return waterMark ? `${url}#watermark:${markContent}` : url;
}

function withLimit<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new Error(text)), ms);
    work.then(
      (v) => {
        clock.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Waits for a watermark export's end, at most 65 s; the progress listener sees its fraction. */
function awaitExport(exp: WatermarkExport, onProgress?: (f: number) => void): Promise<{ success: boolean; path: string }> {
  if (exp.isFailed) return Promise.resolve({ success: false, path: "" });
  const done = new Promise<{ success: boolean; path: string }>((resolve) => {
    exp.finishListener = (success, path) => resolve({ success, path });
    if (onProgress) exp.progressListener = onProgress;
  });
  return withLimit(done, EXPORT_MS, "watermark export timed out").catch((e: unknown) => {
    L.warn(String(e), "DownloadUtil");
    return { success: false, path: "" };
  });
}

class Progress {
  download = 0;
  constructor(
    private watermark: number,
    private readonly cb?: (p: number) => void,
  ) {}
  setDownload(received: number, total: number): void {
    // Without an announced length the part waits at its start until the end.
    this.download = total > 0 ? Math.min(1, received / total) : 0;
    this.report();
  }
  setWatermark(f: number): void {
    this.watermark = Math.min(1, Math.max(0, f));
    this.report();
  }
  report(value?: number): void {
    this.cb?.(value ?? (this.download + this.watermark) / 2);
  }
}

export const DownloadUtil = {
  useDepsForTests(next: Partial<DownloadDeps> | undefined): void {
    deps = next ? { ...defaultDeps, ...next } : defaultDeps;
    cache.clear();
  },

  /** The extension of the URL's path, or undefined. */
  extOfUrl(url: string): string | undefined {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      path = url.split(/[?#]/)[0]!;
    }
    const dot = path.lastIndexOf(".");
    if (dot < 0) return undefined;
    const q = path.lastIndexOf("?");
    if (q < 0) return path.slice(dot + 1);
    return q > dot ? path.slice(dot + 1, q) : undefined;
  },

  /** The extension the file's first bytes give, or undefined. */
  async extOfFile(path: string): Promise<string | undefined> {
    const files = await deps.files();
    if (!(await files.exists(path))) return undefined;
    const head = (await files.readBytes(path)).subarray(0, 12);
    const [{ fileTypeFromBuffer }, mime] = await Promise.all([import("file-type"), loadMime()]);
    const type = (await fileTypeFromBuffer(head).catch(() => undefined))?.mime ?? mime.getType(path) ?? undefined;
    if (!type) return undefined;
    const lower = type.toLowerCase();
    const ext = DEFAULT_EXTENSION[lower] ?? mime.getExtension(lower) ?? lower;
    return ext === lower ? undefined : ext;
  },

  async fixFilePath(path: string): Promise<string> {
    const ext = await DownloadUtil.extOfFile(path);
    return ext ? `${path}.${ext}` : path;
  },

  async _downloadHttp(
    url: string,
    opts: { cancelToken?: DownloadCancelToken; isCache?: boolean; onReceiePropress?: (received: number, total: number) => void } = {},
  ): Promise<string | undefined> {
    const files = await deps.files();
    const ext = DownloadUtil.extOfUrl(url);
    const mime = await loadMime();
    const typed = ext !== undefined && !UNUSE_EXTS.has(ext.toLowerCase()) && mime.getType((ext ?? "").toLowerCase()) !== null;
    const dir = opts.isCache === false ? await files.documentsDir() : await files.temporaryDir();
    await files.mkdirs(dir);
    let path = joinPath(dir, `${nextMillisId()}${typed ? `.${ext}` : ""}`);
    const controller = new AbortController();
    let timer = clock.setTimeout(() => controller.abort(new Error("connect timeout")), CONNECT_MS);
    const rearm = () => {
      clock.clearTimeout(timer);
      timer = clock.setTimeout(() => controller.abort(new Error("no data for 30 s")), IDLE_MS);
    };
    let cancelled = false;
    try {
      const res = await deps.fetchFn(url, { signal: controller.signal });
      if (res.status !== 200 || !res.body) {
        L.error(`http statusCode:${res.status} `, TAG);
        await res.body?.cancel().catch(() => {});
        return undefined;
      }
      const announced = Number(res.headers.get("content-length") ?? "");
      const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
      if (total > deps.maxBytes) throw new Error(`file too large: ${total} bytes`);
      rearm();
      let received = 0;
      const guard = new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, ctl) => {
          if (opts.cancelToken?.cancelled) {
            cancelled = true;
            ctl.error(new Error("cancelled"));
            return;
          }
          received += chunk.byteLength;
          if (received > deps.maxBytes) {
            ctl.error(new Error(`file too large: over ${deps.maxBytes} bytes`));
            return;
          }
          rearm();
          ctl.enqueue(chunk);
          opts.onReceiePropress?.(received, total);
        },
      });
      try {
        await files.writeStream(path, res.body.pipeThrough(guard, { signal: controller.signal }));
      } catch (e) {
        await files.delete(path).catch(() => {});
        if (cancelled) return undefined;
        throw e;
      }
      if (!typed) {
        const fixed = await DownloadUtil.fixFilePath(path);
        if (fixed !== path) {
          await files.writeBytes(fixed, await files.readBytes(path));
          const old = path;
          clock.setTimeout(() => void files.delete(old).catch(() => {}), 4000);
          path = fixed;
        }
      }
      return path;
    } catch (e) {
      L.error(`catch ${String(e)} `, TAG);
      throw e;
    } finally {
      clock.clearTimeout(timer);
    }
  },

  async _getCachePath(key: string): Promise<string | undefined> {
    const entry = cache.get(key);
    if (!entry) return undefined;
    if (await (await deps.files()).exists(entry.filePath)) return entry.filePath;
    cache.delete(key);
    return undefined;
  },

  async _setCacheFile(key: string, path: string | undefined): Promise<void> {
    if (!path) return;
    const now = clock.now();
    const files = await deps.files();
    for (const [k, v] of cache) {
      if (now - v.timestap >= KEEP_STAY_TIME) {
        cache.delete(k);
        void files.delete(v.filePath).catch(() => {});
      }
    }
    if (cache.size > CAPACITY) {
      for (const v of cache.values()) void files.delete(v.filePath).catch(() => {});
      cache.clear();
    }
    cache.set(key, { filePath: path, timestap: now });
    const stored: Record<string, string> = {};
    for (const [k, v] of cache) stored[k] = JSON.stringify(v);
    await deps.setString(CACHE_KEY, JSON.stringify(stored));
  },

  async loadCache(): Promise<void> {
    const text = await deps.getString(CACHE_KEY).catch(() => "");
    if (!text) return;
    try {
      const outer = JSON.parse(text) as Record<string, string>;
      const entries: [string, CacheFileInfo][] = [];
      for (const [k, v] of Object.entries(outer)) {
        const info = JSON.parse(v) as CacheFileInfo;
        if (typeof info.filePath !== "string" || typeof info.timestap !== "number") throw new Error(`bad entry for ${k}`);
        entries.push([k, info]);
      }
      for (const [k, v] of entries) cache.set(k, v);
    } catch (e) {
      L.debug(() => `loadCache ${String(e)}`, "DownloadUtil");
    }
  },

  /** A local file for sharing: cached, downloaded, watermarked when asked. */
  async download(
    url: string,
    waterMark: boolean,
    opts: { httpDownloadCancelToken?: DownloadCancelToken; markContent?: string; progressCallback?: (p: number) => void; type?: MediaType } = {},
  ): Promise<string | undefined> {
    if (!(await deps.checkStoragePermission())) return undefined;
    const type = opts.type ?? MediaType.video;
    const markContent = opts.markContent ?? "";
    const progress = new Progress(waterMark && type === MediaType.video ? 0 : 1, opts.progressCallback);
    const key = cacheKey(url, waterMark, markContent);
    const cached = await DownloadUtil._getCachePath(key);
    if (cached) {
      progress.report(1);
      return cached;
    }
    let path: string | undefined;
    try {
      path = await DownloadUtil._downloadHttp(url, { cancelToken: opts.httpDownloadCancelToken, onReceiePropress: (r, t) => progress.setDownload(r, t) });
    } catch (e) {
      L.error(`catch ${String(e)}`, "DownloadUtil");
      path = undefined;
    }
    if (path) progress.setDownload(1, 1);
    if (!waterMark) {
      await DownloadUtil._setCacheFile(key, path);
      return path;
    }
    if (!path) return undefined;
    const isImage = type !== MediaType.video;
    const exp = await deps.addWaterMark(markContent, isImage, path).catch(() => undefined);
    if (!exp || exp.isFailed) path = undefined;
    else {
      const end = await awaitExport(exp, isImage ? undefined : (f) => progress.setWatermark(f));
      if (isImage) path = end.success && end.path ? end.path : path;
      else path = end.success && end.path ? end.path : undefined;
    }
    await DownloadUtil._setCacheFile(key, path);
    if (opts.httpDownloadCancelToken?.cancelled) return undefined;
    return path;
  },

  async downloadWithWaterMarkToGallery(url: string, token: DownloadCancelToken | undefined, progressCallback: (p: number) => void, type: MediaType): Promise<boolean> {
    const isVideo = type === MediaType.video;
    const progress = new Progress(isVideo ? 0 : 1, progressCallback);
    const key = cacheKey(url, true, "");
    const cached = await DownloadUtil._getCachePath(key);
    if (cached) {
      await withLimit(deps.saveToGallery(cached), GALLERY_MS, TIMEOUT_TEXT);
      progress.report(1);
      return true;
    }
    try {
      if (!(await deps.checkPhotoPermission())) return false;
      const path = await DownloadUtil._downloadHttp(url, { cancelToken: token, onReceiePropress: (r, t) => progress.setDownload(r, t) });
      if (!path) return false;
      const exp = await deps.addWaterMark("", !isVideo, path);
      if (exp.isFailed) return false;
      const end = await awaitExport(exp, isVideo ? (f) => progress.setWatermark(f) : undefined);
      if (!end.success || !end.path) return false;
      await withLimit(deps.saveToGallery(end.path), GALLERY_MS, TIMEOUT_TEXT);
      if (!isVideo) await DownloadUtil._setCacheFile(key, end.path);
      return true;
    } catch {
      return false;
    }
  },

  async downloadToGallery(url: string, opts: { httpDownloadCancelToken?: DownloadCancelToken } = {}): Promise<boolean> {
    try {
      if (!(await deps.checkPhotoPermission())) return false;
      const path = await DownloadUtil._downloadHttp(url, { cancelToken: opts.httpDownloadCancelToken });
      if (!path) return false;
      await withLimit(deps.saveToGallery(path), GALLERY_MS, TIMEOUT_TEXT);
      await DownloadUtil._setCacheFile(url, path);
      return true;
    } catch (e) {
      L.error(`catch ${String(e)}`, "DownloadUtil");
      return false;
    }
  },

  async saveImageToGallery(url: string): Promise<boolean> {
    try {
      if (!(await deps.checkPhotoPermission())) return false;
      const path = await DownloadUtil._downloadHttp(url);
      if (!path) return false;
      await withLimit(deps.saveToGallery(path), GALLERY_MS, TIMEOUT_TEXT);
      return true;
    } catch {
      return false;
    }
  },

  moveToCacheDir(path: string): Promise<string> {
    return Promise.resolve(path);
  },

  /** A copy in the documents folder, which stands in for external storage here. */
  async moveToDocumentDir2(path: string): Promise<string | undefined> {
    if (!(await deps.checkStoragePermission("No Permission"))) return undefined;
    const files = await deps.files();
    const dir = joinPath(await files.documentsDir(), "external");
    await files.mkdirs(dir);
    // the extension of the file's own name: a dot in a folder's name is not one
    const name = path.slice(path.lastIndexOf("/") + 1);
    const dot = name.lastIndexOf(".");
    const target = joinPath(dir, `${nextMillisId()}${dot > 0 ? name.slice(dot) : ""}`);
    await files.writeBytes(target, await files.readBytes(path));
    return target;
  },
};
