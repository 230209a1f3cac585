import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { ConflictAlgorithm, type SqlParam } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { characterCoverRelTable, characterCoverRelDefinitions } from "../schema/ovri_schema";

export { characterCoverRelTable, characterCoverRelDefinitions };

const tag = "CharacterCoverRelTable";
const mainBranch = "(tmpId IS NULL OR tmpId = '')";

/** Keys of the per-character configuration object. */
export const CharacterConfigKey = {
  unfinishedTasks: "_NUFINISH_TASK_KEY",
  postRead: "POST_READ_KEY",
  dropPost: "DROP_POST_KEY",
  orderedWake: "ORDERED_WAKE_KEY",
} as const;

export type ConfigValue = string | number | boolean | null | ConfigValue[] | { [k: string]: ConfigValue };

/** The image a user chose for a character, per branch, and the per-character settings. */
export class CharacterCoverRelTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(characterCoverRelTable, characterCoverRelDefinitions));
  }

  private condition(characterId: bigint, uid: bigint, tmpId: string | undefined): { where: string; args: SqlParam[] } {
    if (tmpId !== undefined) return { where: "characterId = ? AND uid = ? AND tmpId = ?", args: [characterId, uid, tmpId] };
    return { where: `characterId = ? AND uid = ? AND ${mainBranch}`, args: [characterId, uid] };
  }

  async getCharacterImageUrl(characterId: bigint, uid: bigint, o: { tmpId?: string } = {}): Promise<string | null> {
    const db = await this.access.database();
    return this.access.syncRun(async () => {
      L.info(`getCharacterImageUrl in ${characterId}  tmpId:${o.tmpId ?? null}`, tag);
      const c = this.condition(characterId, uid, o.tmpId);
      const rows = await db.query(characterCoverRelTable, {
        columns: ["characterImageUrl"],
        where: c.where,
        whereArgs: c.args,
        orderBy: "createdTime DESC",
      });
      L.info(`getCharacterImageUrl out ${characterId}`, tag);
      return rows.length ? ((rows[0].characterImageUrl as string | null) ?? null) : null;
    });
  }

  /** Rows changed, or the new row id. */
  async selectCharacterImage(characterId: bigint, uid: bigint, url: string, o: { tmpId?: string } = {}): Promise<number | bigint> {
    const db = await this.access.database();
    const c = this.condition(characterId, uid, o.tmpId);
    const now = clock.now();
    const found = await db.query(characterCoverRelTable, { where: c.where, whereArgs: c.args, limit: 1 });
    if (found.length) {
      return db.update(
        characterCoverRelTable,
        { createdTime: now, updatedTime: now, characterImageUrl: url, tmpId: o.tmpId ?? null },
        { where: c.where, whereArgs: c.args },
      );
    }
    return db.insert(
      characterCoverRelTable,
      { createdTime: now, updatedTime: now, characterId, uid, characterImageUrl: url, tmpId: o.tmpId ?? null },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }

  async getCharacterConfig(characterId: bigint, uid: bigint): Promise<string | null> {
    const db = await this.access.database();
    const rows = await db.query(characterCoverRelTable, {
      columns: ["config"],
      where: `characterId = ? AND uid = ? AND ${mainBranch}`,
      whereArgs: [characterId, uid],
    });
    return rows.length ? ((rows[0].config as string | null) ?? null) : null;
  }

  private async configMap(characterId: bigint, uid: bigint): Promise<Record<string, ConfigValue> | null> {
    const text = await this.getCharacterConfig(characterId, uid);
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, ConfigValue>) : null;
    } catch {
      return null;
    }
  }

  /** The key's value, or the default; a stored value of another kind than the default fails. */
  async getCharacterConfigVal<T extends ConfigValue>(characterId: bigint, uid: bigint, key: string, defaultValue: T): Promise<T> {
    return this.access.syncRun(async () => {
      const map = await this.configMap(characterId, uid);
      if (!map || !(key in map)) return defaultValue;
      const v = map[key];
      if (defaultValue !== null && v !== null && typeof v !== typeof defaultValue) {
        throw new TypeError(`Config "${key}" holds ${typeof v}, not ${typeof defaultValue}`);
      }
      return v as T;
    });
  }

  async setCharacterConfigVal(characterId: bigint, uid: bigint, key: string, value: ConfigValue): Promise<number | bigint> {
    return this.access.syncRun(async () => {
      const map = (await this.configMap(characterId, uid)) ?? {};
      map[key] = value;
      const text = JSON.stringify(map);
      const db = await this.access.database();
      const now = clock.now();
      const where = `characterId = ? AND uid = ? AND ${mainBranch}`;
      const found = await db.query(characterCoverRelTable, { where, whereArgs: [characterId, uid], limit: 1 });
      if (found.length) {
        return db.update(characterCoverRelTable, { createdTime: now, updatedTime: now, config: text }, { where, whereArgs: [characterId, uid] });
      }
      return db.insert(
        characterCoverRelTable,
        { createdTime: now, updatedTime: now, characterId, uid, config: text, tmpId: null },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    });
  }
}
