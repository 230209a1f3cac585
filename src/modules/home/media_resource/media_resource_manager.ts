import { L } from "../../../framework/log";
import { fileStore, joinPath } from "../../../platform/files";
import { downloadEnvironment, urlFileName } from "../../common";

const TAG = "MediaResourceManager";

/**
 * Media files by URL in "MediaCache", downloaded one at a time by a plain async queue. Names are the MD5
 * of the URL plus its extension, so two URLs ending alike never share a file.
 */
export class MediaResourceManager {
  private static _instance: MediaResourceManager | undefined;
  static get instance(): MediaResourceManager {
    return (MediaResourceManager._instance ??= new MediaResourceManager());
  }
  static resetForTests(): void {
    MediaResourceManager._instance = undefined;
  }

  isStarted = false;
  isBusy = false;
  readonly taskQueue: { url: string; resolve: (path: string | null) => void }[] = [];
  /** Every finished task as [url, path or null]. */
  readonly results: [string, string | null][] = [];

  init(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    L.debug(() => `[${TAG}] started`, TAG);
  }

  /** The file name of a URL; none for a URL without a path segment. */
  getFileName(url: string): string | null {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return null;
    }
    if (!path.split("/").some((s) => s !== "")) return null;
    return urlFileName(url);
  }

  async getFilePath(url: string): Promise<string | null> {
    const name = this.getFileName(url);
    if (!name) return null;
    const files = await fileStore();
    const base = (await files.externalCacheDir()) ?? (await files.documentsDir());
    return joinPath(base, "MediaCache", name);
  }

  async get(url: string): Promise<string | null> {
    try {
      const path = await this.getFilePath(url);
      return path && (await (await fileStore()).exists(path)) ? path : null;
    } catch {
      return null;
    }
  }

  /** Queues a download; answers the cached path when the file arrived, else null. */
  download(url: string): Promise<string | null> {
    return new Promise((resolve) => {
      this.taskQueue.push({ url, resolve });
      this.process();
    });
  }

  private process(): void {
    if (this.isBusy) return;
    const task = this.taskQueue.shift();
    if (!task) return;
    this.isBusy = true;
    void this.fetchOne(task.url).then((path) => {
      L.debug(() => `[${TAG}]:rece:${task.url}   result:${path !== null}`, TAG);
      this.results.push([task.url, path]);
      this.isBusy = false;
      task.resolve(path);
      this.process();
    });
  }

  private async fetchOne(url: string): Promise<string | null> {
    try {
      const path = await this.getFilePath(url);
      if (!path) return null;
      const files = await fileStore();
      if (await files.exists(path)) return path;
      const res = await downloadEnvironment.fetch(url);
      if (!res.ok || !res.body) return null;
      const temp = `${path}.download`;
      await files.mkdirs(path.slice(0, path.lastIndexOf("/")));
      if ((await files.writeStream(temp, res.body)) === 0) return null;
      await files.rename(temp, path);
      return path;
    } catch (e) {
      L.debug(() => `[${TAG}] ${url}: ${String(e)}`, TAG);
      return null;
    }
  }
}
