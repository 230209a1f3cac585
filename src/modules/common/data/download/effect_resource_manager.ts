import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { fileStore, joinPath } from "../../../../platform/files";
import { downloadEnvironment } from "./download_environment";
import { urlFileName } from "./url_file_name";

const tag = "EffectResourceManager";
const responseTimeoutMs = 30_000;

async function cacheDir(): Promise<string> {
  const files = await fileStore();
  const dir = joinPath(await files.temporaryDir(), "effects_cache");
  await files.mkdirs(dir);
  return dir;
}

/** The batch worker: each URL on its own; only those that ended well are in the answer. */
async function batchWorker(urls: string[], dir: string): Promise<Map<string, string>> {
  const files = await fileStore();
  const out = new Map<string, string>();
  for (const url of urls) {
    try {
      const path = joinPath(dir, urlFileName(url));
      if (!((await files.size(path)) ?? 0)) {
        // The receive time-out: 30 seconds without an answer or without a new piece of the body.
        const abort = new AbortController();
        let timer = clock.setTimeout(() => abort.abort(), responseTimeoutMs);
        const rearm = () => {
          clock.clearTimeout(timer);
          timer = clock.setTimeout(() => abort.abort(), responseTimeoutMs);
        };
        try {
          const res = await downloadEnvironment.fetch(url, { signal: abort.signal, redirect: "follow" });
          if (res.status < 200 || res.status > 399 || !res.body) {
            await res.body?.cancel().catch(() => {});
            throw new Error(`status ${res.status}`);
          }
          const partial = `${path}.download`;
          await files.writeStream(partial, res.body, rearm);
          if (await files.exists(partial)) await files.rename(partial, path);
        } finally {
          clock.clearTimeout(timer);
        }
      }
      if (await files.exists(path)) out.set(url, path);
    } catch (e) {
      L.debug(() => `[${tag}] skipped ${url}: ${String(e)}`, tag);
    }
  }
  return out;
}

/** Animation effect files by URL in the temporary folder "effects_cache"; one download per URL at a time. */
export class EffectResourceManager {
  static readonly instance = new EffectResourceManager();
  private readonly inFlight = new Map<string, Promise<string>>();

  async expectedLocalPath(url: string): Promise<string> {
    return joinPath(await cacheDir(), urlFileName(url));
  }

  async preload(urls: string[]): Promise<Map<string, string>> {
    if (!urls.length) return new Map();
    try {
      return new Map(await batchWorker(urls, await cacheDir()));
    } catch {
      return new Map();
    }
  }

  async getPathForUrl(url: string): Promise<string> {
    const path = await this.expectedLocalPath(url);
    if (((await (await fileStore()).size(path)) ?? 0) > 0) return path;
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.downloadSingle(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async downloadSingle(url: string): Promise<string> {
    const answer = await batchWorker([url], await cacheDir());
    const path = answer.get(url);
    if (typeof path !== "string") throw new Error(`EffectResourceManager: download failed for ${url}`);
    return path;
  }
}
