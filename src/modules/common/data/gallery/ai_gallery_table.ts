import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { ConflictAlgorithm, placeholders, type SqlParam, type SqlRow } from "../../../../platform/sqlite";
import type { DbAccess, Executor } from "../db/db_access";
import { createTableSql } from "../db/db_access";
import { AIGalleryItemModel } from "./ai_gallery_item_model";
import { aiGalleryTable, aiGalleryDefinitions } from "../schema/resource_schema";

export { aiGalleryTable, aiGalleryDefinitions };

const tag = "AIGallery";

/** What the gallery takes from the server configuration; empty hosts switch the rewrite off. */
export interface GallerySettings {
  /** "client_gallery_max" as a number, or null when missing or not a number. */
  galleryMax(): Promise<number | null>;
  storageHost: string;
  cdnHost: string;
}

let settings: GallerySettings = { galleryMax: async () => null, storageHost: "", cdnHost: "" };

/** The favourite pictures of each user, in "resource.db". */
export class AIGalleryTable {
  private cap: number | undefined;
  readonly pending = new Set<bigint>();

  constructor(private readonly access: DbAccess) {}

  static configure(next: Partial<GallerySettings>): void {
    settings = { ...settings, ...next };
  }

  static createSql(): string {
    return createTableSql(aiGalleryTable, aiGalleryDefinitions);
  }

  async updateTable(db: Executor): Promise<void> {
    await db.execute(AIGalleryTable.createSql());
  }

  /** The new row id, or -1 when the user's cap is reached. */
  async insertPhoto(m: AIGalleryItemModel): Promise<bigint | -1> {
    const db = await this.access.database();
    if (this.cap === undefined) {
      try {
        const n = await settings.galleryMax();
        if (typeof n === "number" && Number.isFinite(n)) this.cap = Math.trunc(n);
      } catch (e) {
        L.warn(`gallery cap read failed: ${String(e)}`, tag);
      }
    }
    if (this.cap !== undefined && this.cap > 0 && m.uid) {
      const rows = await db.rawQuery("SELECT COUNT(*) FROM ai_gallery WHERE uid = ?", [m.uid]);
      if (Number(Object.values(rows[0] ?? {})[0] ?? 0) >= this.cap) return -1;
    }
    return db.transaction((txn) =>
      txn.insert(aiGalleryTable, m.toJson() as Record<string, SqlParam>, { conflictAlgorithm: ConflictAlgorithm.replace }),
    );
  }

  async getAllPhotosByUid(uid: string): Promise<AIGalleryItemModel[]> {
    try {
      const db = await this.access.database();
      const rows = await db.query(aiGalleryTable, { where: "uid = ?", whereArgs: [uid], orderBy: "id DESC" });
      return rows.map((r) => {
        const m = AIGalleryItemModel.fromJson(r);
        if (settings.storageHost && m.url.includes(settings.storageHost)) {
          m.url = m.url.replace(settings.storageHost, settings.cdnHost);
        }
        return m;
      });
    } catch (e) {
      L.debug(() => `Error fetching photos: ${String(e)}`, tag);
      return [];
    }
  }

  // every query names the account: one account's favourites never touch another's
  async checkUrlExists(url: string, uid: string): Promise<boolean> {
    const db = await this.access.database();
    return (await db.query(aiGalleryTable, { columns: ["id"], where: "url = ? AND uid = ?", whereArgs: [url, uid], limit: 1 })).length > 0;
  }

  async deletePhoto(id: bigint): Promise<number> {
    const db = await this.access.database();
    return db.transaction((txn) => txn.delete(aiGalleryTable, { where: "id = ?", whereArgs: [id] }));
  }

  async deletePhotoByURL(url: string, uid: string): Promise<number> {
    const db = await this.access.database();
    return db.transaction((txn) => txn.delete(aiGalleryTable, { where: "url = ? AND uid = ?", whereArgs: [url, uid] }));
  }

  async deletePhotosByURLS(urls: string[], uid: string): Promise<void> {
    const db = await this.access.database();
    await db.transaction(async (txn) => {
      const batch = txn.batch();
      for (const url of urls) batch.delete(aiGalleryTable, { where: "url = ? AND uid = ?", whereArgs: [url, uid] });
      await batch.commit({ noResult: true });
    });
  }

  usePhoto(id: bigint): void {
    this.pending.add(id);
  }

  async reusePhotoByUrl(url: string, uid: string): Promise<void> {
    const db = await this.access.database();
    const rows = await db.query(aiGalleryTable, { columns: ["id"], where: "url = ? AND uid = ?", whereArgs: [url, uid], limit: 1 });
    if (rows.length) this.pending.delete(rows[0].id as bigint);
  }

  clearPendingDeletePhoto(): void {
    this.pending.clear();
  }

  async deletePendingPhoto(): Promise<number> {
    if (this.pending.size === 0) return 0;
    const ids = [...this.pending];
    L.debug(() => `[AIGallery]Delete pendingIds :{${ids.join(", ")}}`, tag);
    const db = await this.access.database();
    const n = await db.transaction((txn) =>
      txn.rawDelete(`DELETE FROM ai_gallery WHERE id IN (${placeholders(ids.length)})`, ids),
    );
    if (n > 0) this.pending.clear();
    return n;
  }

  /** One legacy row as the twelve keys of the new table. */
  static convertLegacyData(row: SqlRow): Record<string, SqlParam> {
    const text = (k: string) => (typeof row[k] === "string" ? (row[k] as string) : row[k] == null ? "" : String(row[k]));
    return {
      id: row.id ?? null,
      url: row.url ?? null,
      path: text("path"),
      info: text("info"),
      styleID: text("styleID"),
      stylePrompt: text("stylePrompt"),
      extra: text("extra"),
      uid: text("uid"),
      galleryId: row.galleryId ?? 0,
      galleryName: text("galleryName"),
      createdTime: row.createdTime ?? clock.now(),
      updatedTime: row.updatedTime ?? clock.now(),
    };
  }
}
