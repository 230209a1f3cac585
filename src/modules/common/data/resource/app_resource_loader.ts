import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { fileStore, joinPath } from "../../../../platform/files";
import type { AppAsset } from "../../../../protocols/gen/user/user_pb";
import { ResourceDB } from "../db/resource_db";
import { downloadThroughWorker } from "../download/download_task";
import { downloadFailed } from "../download/file_down_loader";
import { urlFileName } from "../download/url_file_name";
import { AppResourceModel } from "./app_resource_model";
import { takeDataSources } from "../data_sources";

const tag = "AppResourceLoader";

export interface AppResourceSources {
  /** "GetAppAsset" with the given key (empty for the whole list); null when the call failed. */
  getAppAsset(key: string): Promise<AppAsset[] | null>;
  connectivity(): Promise<string[]>;
}

/** Downloads the server's app resources into "resource" and answers where a key's file lies. */
export class AppResourceLoader {
  static readonly instance: AppResourceLoader = (() => {
    const loader = new AppResourceLoader();
    takeDataSources("appResources", (sources) => loader.configure(sources));
    return loader;
  })();

  private records: AppResourceModel[] = [];
  private keyMap = new Map<string, AppResourceModel>();
  private timer: TimerHandle | undefined;
  private existing = new Set<string>();
  private sources: AppResourceSources = {
    // Until the service is plugged in there is nothing to fetch.
    getAppAsset: async () => [],
    connectivity: async () => (typeof navigator !== "undefined" && navigator.onLine === false ? ["none"] : ["wifi"]),
  };

  configure(sources: Partial<AppResourceSources>): void {
    this.sources = { ...this.sources, ...sources };
  }

  _Log(message: string): void {
    L.info(`[${tag}] ${message}`, tag);
  }

  async init(): Promise<void> {
    await this.getRecord();
    this.timer = clock.setInterval(() => void this.tick(), 5_000);
  }

  private async tick(): Promise<void> {
    const kinds = await this.sources.connectivity().catch(() => [] as string[]);
    if (!kinds.length || kinds.includes("none")) return;
    try {
      await this.fetchServerResource();
      if (this.timer !== undefined) clock.clearInterval(this.timer);
      this.timer = undefined;
    } catch (e) {
      this._Log(`pass failed: ${String(e)}`);
    }
  }

  async getRecord(): Promise<AppResourceModel[]> {
    const list = await ResourceDB.instance.appResourceTable.getAll();
    this.setData(list);
    const files = await fileStore();
    this.existing = new Set();
    for (const r of list) if (r.path && (await files.exists(r.path))) this.existing.add(r.path);
    return this.records;
  }

  setData(list: AppResourceModel[]): void {
    this.records = list;
    this.keyMap = new Map(list.filter((r) => r.key).map((r) => [r.key!, r]));
  }

  async fetchServerResource(): Promise<AppResourceModel[]> {
    const files = await fileStore();
    // A failed call fails the pass, so a later tick asks again instead of the checks stopping for good.
    const items = await this.sources.getAppAsset("").catch(() => null);
    if (items === null) throw new Error("GetAppAsset failed");
    for (const asset of items) {
      this._Log(` Item Key:${asset.key}`);
      const r = this.keyMap.get(asset.key);
      if (r?.path && (await files.exists(r.path))) {
        this._Log(` Item Key:${asset.key} Exist`);
        continue;
      }
      await this.downloadAsset(asset);
    }
    return this.getRecord();
  }

  async downloadAsset(asset: AppAsset): Promise<string | null> {
    this._Log(` Item Key:${asset.key} Download:${asset.url}`);
    const path = await this.download(asset.url);
    if (path) {
      const now = clock.now();
      await ResourceDB.instance.appResourceTable.insert(
        new AppResourceModel({ key: asset.key, module: "level", url: asset.url, path, crc64ecma: asset.crc64ecma, time: asset.time, createdTime: now, updatedTime: now }),
      );
      this._Log(` Insert Key:${asset.key}`);
    }
    return path;
  }

  async download(url: string): Promise<string> {
    this._Log(` start download ${url}`);
    const files = await fileStore();
    const dir = joinPath(await files.documentsDir(), "resource");
    await files.mkdirs(dir);
    const dest = joinPath(dir, urlFileName(url));
    if (await files.exists(dest)) return dest;
    const ok = await downloadThroughWorker(url, dest, (received, total) => this._Log(`Downloading:${received}/${total}`));
    if (!ok) {
      this._Log("Download failed");
      throw new Error(downloadFailed);
    }
    this._Log(`Downloaded ${url} => ${dest}`);
    return dest;
  }

  async getByKey(key: string): Promise<string | null> {
    const r = this.keyMap.get(key);
    if (r) {
      if (r.path && (await (await fileStore()).exists(r.path))) return r.path;
      if (r.url) return this.download(r.url);
      return null;
    }
    const items = await this.sources.getAppAsset(key).catch(() => null);
    if (items?.length) return this.downloadAsset(items[0]);
    return null;
  }

  /** Only a file already on the device, as of the last read of the records; never waits. */
  getByKeyAsync(key: string): string | null {
    const r = this.keyMap.get(key);
    return r?.path && this.existing.has(r.path) ? r.path : null;
  }
}
