import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { baseName, fileStore, joinPath } from "../../../../platform/files";
import type { GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { OvriDB } from "../db/ovri_db";
import { downloadThroughWorker } from "../download/download_task";
import { downloadFailed } from "../download/file_down_loader";
import { urlFileName } from "../download/url_file_name";
import { GiftEffectModel } from "./gift_effect_model";
import { takeDataSources } from "../data_sources";

const tag = "GiftEffectLoader";
export const giftEffectFolder = "giftEffectResurce";
export const giftConfigChangedCommand = 411021;

/** What the loader needs from the rest of the app; the common module wires it at start. */
export interface GiftEffectSources {
  /** "GetGiftConfigList" with ignoreGiftMode; null when the call failed. */
  getGiftConfigList(): Promise<GiftInfo[] | null>;
  /** The current connection kinds, e.g. ["wifi"], or ["none"]. */
  connectivity(): Promise<string[]>;
  /** Registers a handler for a pushed command. */
  registerPush(command: number, handler: () => void): void;
}

function log(text: string): void {
  L.info(`ovri >> [${tag}] ${text}`, tag);
}

function sameMultiset(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false;
  const count = new Map<string, number>();
  for (const x of a) count.set(x, (count.get(x) ?? 0) + 1);
  for (const x of b) {
    const n = count.get(x);
    if (!n) return false;
    count.set(x, n - 1);
  }
  return true;
}

/** Keeps the full-screen animation files of effect gifts on the device. */
export class GiftEffectLoader {
  static readonly instance: GiftEffectLoader = (() => {
    const loader = new GiftEffectLoader();
    takeDataSources("giftEffects", (sources) => loader.configure(sources));
    return loader;
  })();

  private documents = "";
  private records: GiftEffectModel[] = [];
  private map = new Map<string, GiftEffectModel>();
  private timer: TimerHandle | undefined;
  /** Whether the last fetch's list call failed. */
  private listFailed = false;
  private sources: GiftEffectSources = {
    // Until the service is plugged in there is nothing to fetch.
    getGiftConfigList: async () => [],
    connectivity: async () => (typeof navigator !== "undefined" && navigator.onLine === false ? ["none"] : ["wifi"]),
    registerPush: () => {},
  };

  configure(sources: Partial<GiftEffectSources>): void {
    this.sources = { ...this.sources, ...sources };
  }

  async init(): Promise<void> {
    this.documents = await (await fileStore()).documentsDir();
    await this.getGiftEffectRecord();
    this.timer = clock.setInterval(() => void this.tick(), 5_000);
    this.registerPush();
  }

  private async tick(): Promise<void> {
    const kinds = await this.sources.connectivity().catch(() => [] as string[]);
    if (!kinds.length || kinds.includes("none")) return;
    try {
      await this.fetchGiftConfigResource();
      // A failed list call counts as a failed fetch: a later tick asks again.
      if (this.listFailed) return;
      if (this.timer !== undefined) clock.clearInterval(this.timer);
      this.timer = undefined;
    } catch (e) {
      log(`fetch failed: ${String(e)}`);
    }
  }

  registerPush(): void {
    this.sources.registerPush(giftConfigChangedCommand, () => {
      log(" _onGiftConfigUpdate !!");
      void this.fetchGiftConfigResource().catch((e: unknown) => log(`fetch failed: ${String(e)}`));
    });
  }

  private relative(giftId: string, url: string): string {
    return [giftEffectFolder, giftId, urlFileName(url)].join("/");
  }

  async fetchGiftConfigResource(): Promise<GiftEffectModel[]> {
    const files = await fileStore();
    const answer = await this.sources.getGiftConfigList().catch(() => null);
    this.listFailed = answer === null;
    const gifts = answer ?? [];
    for (const gift of gifts) {
      const id = String(gift.id);
      if (gift.giftType !== 4 || !gift.effects.length) {
        log(` Gift effect is null or not effect gift! >>> giftId:${id}, giftName:${gift.giftName}, giftType:${gift.giftType}`);
        continue;
      }
      const stored = this.records.find((r) => r.giftId === gift.id);
      if (stored && stored.paths !== null && stored.urls !== null) {
        let allPresent = true;
        for (const p of stored.paths.split(",")) {
          if (!(await files.exists(joinPath(this.documents, p)))) allPresent = false;
        }
        const sameUrls = sameMultiset(stored.urls.split(","), gift.effects);
        log(` Gift effect loaclPaths:${stored.paths}, configUrl:${gift.effects.join(",")}`);
        log(` Gift effect is exist:${allPresent}, equal:${sameUrls}, giftId:${id}, name:${gift.giftName}`);
        if (allPresent && sameUrls) continue;
      }
      await this.checkAndDownloadAsset(gift);
    }
    return this.getGiftEffectRecord();
  }

  async checkAndDownloadAsset(gift: GiftInfo): Promise<void> {
    const files = await fileStore();
    const id = String(gift.id);
    const kept: string[] = [];
    for (const url of gift.effects) {
      let relative = this.relative(id, url);
      if (await files.exists(joinPath(this.documents, relative))) {
        log(` checkAndDownloadAsset GiftEffect exist :${relative}`);
      } else {
        const path = await this.downloadAsset(id, url);
        if (!path) continue;
        relative = [giftEffectFolder, id, baseName(path)].join("/");
        log(` checkAndDownloadAsset GiftEffect no exist :${relative}`);
      }
      kept.push(relative);
    }
    if (!kept.length) return;
    const now = clock.now();
    const model = new GiftEffectModel({ giftId: gift.id, paths: kept.join(","), urls: gift.effects.join(","), createdTime: now, updatedTime: now });
    await OvriDB.instance.giftEffectTable.insert(model);
    log(` Insert GiftEffectModel:${id}, path:${model.paths}`);
    await this.removeOldEffectAssets(kept, id);
  }

  private async removeOldEffectAssets(kept: string[], id: string): Promise<void> {
    const files = await fileStore();
    const dir = joinPath(this.documents, giftEffectFolder, id);
    if (!(await files.dirExists(dir))) return;
    const keep = new Set(kept.map((k) => joinPath(this.documents, k)));
    const stale = (await files.list(dir)).filter((e) => e.isFile && !keep.has(e.path)).map((e) => e.path);
    if (!stale.length) return;
    log(` RemoveOldEffectAssets: ${stale.join(",")},`);
    for (const p of stale) {
      try {
        if (await files.exists(p)) {
          await files.delete(p);
          log(` RemoveOldEffectAssets  success: ${p}`);
        }
      } catch (e) {
        log(` RemoveOldEffectAssets  error: ${String(e)}`);
      }
    }
  }

  async downloadAsset(giftId: string, url: string): Promise<string | null> {
    log(` downloadAsset giftId:${giftId} url:${url}`);
    return this.download(url, giftId);
  }

  async download(url: string, giftId: string): Promise<string> {
    log(` start download ${url}`);
    const files = await fileStore();
    const dir = giftId ? joinPath(this.documents, giftEffectFolder, giftId) : joinPath(this.documents, giftEffectFolder);
    await files.mkdirs(dir);
    const path = joinPath(dir, urlFileName(url));
    if (await files.exists(path)) return path;
    if (!(await downloadThroughWorker(url, path))) {
      log("Download failed");
      throw new Error(downloadFailed);
    }
    log(`Downloaded ${url} => ${path}`);
    return path;
  }

  async getGiftEffectRecord(): Promise<GiftEffectModel[]> {
    const list = await OvriDB.instance.giftEffectTable.getAll();
    this.setData(list);
    return list;
  }

  setData(list: GiftEffectModel[]): void {
    this.records = list;
    this.map = new Map(list.filter((r) => String(r.giftId) !== "").map((r) => [String(r.giftId), r]));
  }

  async getGiftEffects(giftId: bigint): Promise<string[] | null> {
    const key = String(giftId);
    if (!this.map.has(key)) {
      log(` getGiftEffects no key ! giftId:${key}`);
      await this.fetchGiftConfigResource();
    }
    const r = this.map.get(key);
    if (!r) return null;
    log(` getGiftEffects paths! >>> paths:${r.paths}, urls:${r.urls}`);
    const files = await fileStore();
    if (r.paths !== null) {
      const out: string[] = [];
      for (const p of r.paths.split(",")) {
        const full = joinPath(this.documents, p);
        if (await files.exists(full)) out.push(full);
      }
      return out;
    }
    if (r.urls) {
      const out: string[] = [];
      for (const u of r.urls.split(",")) {
        const p = await this.download(u, key);
        if (p) out.push(p);
      }
      return out;
    }
    return null;
  }

  async getOneGiftEffect(giftId: bigint): Promise<string | null> {
    const effects = await this.getGiftEffects(giftId);
    if (!effects?.length) return null;
    if (effects.length === 1) return effects[0];
    const chosen = effects[Math.floor(Math.random() * effects.length)];
    log(` getOneGiftEffect :${chosen}`);
    return chosen;
  }
}
