import { L } from "../../../../framework/log";
import { ChangeNotifier } from "../../../../framework/state";
import { fileStore } from "../../../../platform/files";
import type { LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import { ResourceDB } from "../db/resource_db";
import { FileDownLoader } from "../download/file_down_loader";
import { LevelUpVideo } from "./level_up_video";
import { ReleationLevelModel } from "./releation_level_model";
import { takeDataSources } from "../data_sources";

const tag = "RelationLevelManager";

export interface RelationLevelSources {
  /** "LevelRelationList"; null when the call failed. */
  getLevelRelationList(): Promise<LevelRelation[] | null>;
  /** "client_levelup_ani" as a list of URLs (with the built-in list when missing). */
  levelUpVideoUrls(): string[];
}

/**
 * The relationship stages on the device, refreshed from the server in the background; views drawn before the
 * bands arrive (a first start reads them from the server) draw again when they do.
 */
export class RelationLevelManager extends ChangeNotifier {
  static readonly instance: RelationLevelManager = (() => {
    const manager = new RelationLevelManager();
    takeDataSources("relationLevels", (sources) => manager.configure(sources));
    return manager;
  })();

  models: ReleationLevelModel[] | undefined;
  serverList: LevelRelation[] | undefined;
  videos: LevelUpVideo[] = [];
  private sources: RelationLevelSources = { getLevelRelationList: async () => null, levelUpVideoUrls: () => [] };
  configure(sources: Partial<RelationLevelSources>): void {
    this.sources = { ...this.sources, ...sources };
  }

  private get table() {
    return ResourceDB.instance.relationLevelTable;
  }

  async getModels(): Promise<ReleationLevelModel[]> {
    this.models = await this.table.queryAll();
    this.notifyListeners();
    void this.getData().catch((e: unknown) => L.warn(`refresh failed: ${String(e)}`, tag));
    void this.downloadLevelUpVideos().catch((e: unknown) => L.warn(`videos failed: ${String(e)}`, tag));
    return this.models;
  }

  async getData(): Promise<LevelRelation[] | undefined> {
    const list = await this.sources.getLevelRelationList().catch(() => null);
    if (!list) return undefined;
    this.serverList = list;
    void this.updateDataToModels().catch((e: unknown) => L.warn(`merge failed: ${String(e)}`, tag));
    return list;
  }

  private replace(list: ReleationLevelModel[], m: ReleationLevelModel): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === m.id) list.splice(i, 1);
    list.push(m);
  }

  async updateDataToModels(): Promise<void> {
    const server = this.serverList;
    if (!server?.length || !this.models) return;
    if (this.models.length === 0) {
      this.models = server.map((r) => ReleationLevelModel.fromData(r));
      this.notifyListeners();
      for (const m of [...this.models]) this.replace(this.models, await this.downloadResource(m));
      if (this.models.length) await this.table.batchInsert(this.models);
      this.notifyListeners();
      return;
    }
    const list = this.models;
    for (const stage of [...list]) {
      const entry = server.find((s) => s.id === stage.id);
      if (!entry) {
        if (stage.id !== null) await this.table.delete(stage.id);
      } else if (entry.updateTime !== stage.updatedTime) {
        try {
          const next = await this.downloadResource(ReleationLevelModel.fromData(entry));
          this.replace(list, next);
          await this.table.update(next, entry.id);
        } catch (e) {
          L.warn(`stage ${entry.id} kept: ${String(e)}`, tag);
        }
      }
    }
    for (const entry of server) {
      if (list.some((m) => m.id === entry.id)) continue;
      const next = await this.downloadResource(ReleationLevelModel.fromData(entry));
      list.push(next);
      await this.table.insert(next);
    }
    this.notifyListeners();
  }

  async downloadResource(m: ReleationLevelModel): Promise<ReleationLevelModel> {
    const map = m.toJson();
    const url = map.upgradeImgUrl;
    if (typeof url === "string" && url) {
      const path = await FileDownLoader.download(url);
      if (path && (await (await fileStore()).exists(path))) map.upgradeImgPath = path;
    }
    return ReleationLevelModel.fromJson(map);
  }

  async downloadLevelUpVideos(): Promise<LevelUpVideo[]> {
    const files = await fileStore();
    const list: LevelUpVideo[] = [];
    for (const url of this.sources.levelUpVideoUrls()) {
      let path = await FileDownLoader.getFilePath(url);
      if (!(await files.exists(path))) path = await FileDownLoader.download(url);
      list.push(new LevelUpVideo(path));
    }
    if (list.length) this.videos = list;
    return list;
  }

  getLevelUpVideosSync(): LevelUpVideo[] {
    if (this.videos.length) return this.videos;
    return this.sources.levelUpVideoUrls().map(() => new LevelUpVideo());
  }

  getLevelRelation(level: number): ReleationLevelModel | null {
    const list = this.models;
    if (!list?.length) return null;
    const hit = list.find((m) => m.min !== null && m.max !== null && m.min <= level && level <= m.max);
    if (hit) return hit;
    if (level > 1) {
      list.sort((a, b) => (a.max ?? 0) - (b.max ?? 0));
      return list[list.length - 1];
    }
    return null;
  }

  async getLevelRelationSync(level: number): Promise<ReleationLevelModel | null> {
    if (!this.models?.length) await this.getData();
    if (!this.models?.length) return null;
    return this.getLevelRelation(level);
  }

  async reloadModels(): Promise<void> {
    await this.table.deleteAndRecreateTable();
    await this.getModels();
  }
}
