// The "messages" table's stores, column rewrites, deletes and reads beyond a conversation's page: what the
// chat page's first read does not use, loaded apart from start-up (ai_messages_table.ts).
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { crashReporter } from "../../../../platform/crash";
import { escapeLike, isStoreFullError, placeholders, type Batch, type SqlParam, type SqlRow, type SqliteDatabase } from "../../../../platform/sqlite";
import { createTableSql, firstInt, hasColumn, type DbAccess, type Executor } from "../db/db_access";
import { DBReportManager } from "../report/db_report_manager";
import { AIMessageModel, messageColumnDefinitions, messageRowKeys } from "./ai_message_model";
import { boundPlace, messageOrderColumn, messagesIndexes, messagesOrderFill, messagesTable, messageTableDefinitions, orderLast } from "../schema/ovri_schema";
import { portalTmpIdOf, type AIMessagesTable, type MediaTables, type Party } from "./ai_messages_table";
import { conversationKey, markGap } from "./held_record";

const tag = "AIMessagesTable";

/** C(a, b): both directions of a conversation, bound as b, a, a, b. */
const conversation = "((senderId = ? AND receiverId = ?) OR (senderId = ? AND receiverId = ?))";
const mainBranch = "(tmpId IS NULL OR tmpId = '')";

/** Columns the device owns: a server copy of the message never overwrites them. */
const localColumns = new Set(["hasRead", "chatTTSPath", "extend", "event", "levelNum"]);

const rowKeys = messageRowKeys;
const at = new Map(rowKeys.map((k, i) => [k, i]));
// the row's place in its conversation goes in with it
const place = boundPlace();
const placeAt = place.columns.map((c) => at.get(c as (typeof rowKeys)[number])!);
const insertSql = `INSERT INTO messages (${rowKeys.join(", ")}, orderVer) VALUES (${placeholders(rowKeys.length)}, ${place.sql})`;

/** An update of a stored message: null fields leave their columns; the ids and the read flag stay. */
const updateKeys = rowKeys.filter((k) => k !== "id" && k !== "seqId" && k !== "hasRead" && k !== "msgID");
const updateAt = updateKeys.map((k) => at.get(k)!);
const updateSet = `${updateKeys.map((k) => `${k} = COALESCE(?, ${k})`).join(", ")}, msgID = COALESCE(msgID, ?)`;
const updateByIdSql = `UPDATE messages SET ${updateSet} WHERE id = ?`;
const updateByMsgIdSql = `UPDATE messages SET ${updateSet} WHERE msgID = ?`;
const updateBySeqIdSql = `UPDATE messages SET ${updateSet} WHERE seqId = ?`;

/** The received-list upsert: the stored row keeps its id, ids, read flag and the device's own columns. */
const idAt = at.get("id")!;
const upsertKeys = rowKeys.filter((k) => k !== "id");
const upsertSet = [
  ...upsertKeys
    .filter((c) => c !== "msgID" && c !== "seqId")
    .map((c) => (localColumns.has(c) ? `${c} = COALESCE(messages.${c}, excluded.${c})` : `${c} = COALESCE(excluded.${c}, messages.${c})`)),
  "msgID = COALESCE(messages.msgID, excluded.msgID)",
].join(", ");
const upsertPlaceAt = place.columns.map((c) => (upsertKeys as readonly string[]).indexOf(c));
const upsertSql =
  `INSERT INTO messages (${upsertKeys.join(", ")}, orderVer) VALUES (${placeholders(upsertKeys.length)}, ${place.sql}) ` +
  `ON CONFLICT(msgID) DO UPDATE SET ${upsertSet} ON CONFLICT(seqId) DO UPDATE SET ${upsertSet}`;

/** A row the store knows of: stored before (id set) or inserted earlier in the same list. */
interface Known {
  id: bigint | null;
  msgID: bigint | null;
  seqId: bigint | null;
  /** The insert's place in the batch, -1 for a row stored before. */
  insertAt: number;
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
function stackText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/** The list's ids of one column (0 counts as none): their range, and whether they only rise or only fall. */
function idSpan(models: AIMessageModel[], column: "msgID" | "seqId"): { lo: bigint; hi: bigint; count: number; monotonic: boolean } | null {
  let lo = 0n;
  let hi = 0n;
  let prev = 0n;
  let count = 0;
  let rising = true;
  let falling = true;
  for (const m of models) {
    const v = m[column];
    if (v === null || v === 0n) continue;
    if (count === 0) lo = hi = v;
    else {
      if (v <= prev) rising = false;
      if (v >= prev) falling = false;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    prev = v;
    count++;
  }
  return count ? { lo, hi, count, monotonic: rising || falling } : null;
}

/** The table object of "messages": every write and read of stored chat messages. */

/** The "messages" statements beyond the chat page's first read of a conversation, loaded apart from start-up. */
export class AIMessagesTableOps {
  constructor(
    private readonly access: DbAccess,
    private readonly media: MediaTables,
    private readonly table: AIMessagesTable,
  ) {}

  // ---- creation and the version-1 rebuild

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(messagesTable, messageTableDefinitions));
    // a file stored before rows kept their place gets the column once, its rows placed
    const placed = await hasColumn(db, messagesTable, "orderVer");
    if (!placed) await db.execute(`ALTER TABLE ${messagesTable} ADD COLUMN ${messageOrderColumn}`);
    for (const sql of messagesIndexes) await db.execute(sql);
    if (!placed) await this.fillOrder(db);
  }

  /** Places every stored row that has no place yet. */
  async fillOrder(db: Executor): Promise<void> {
    for (const sql of messagesOrderFill) await db.execute(sql);
  }

  async create(db: Executor): Promise<void> {
    await db.execute(createTableSql("new_messages", messageTableDefinitions));
  }

  /** Copies every old column the new table also has, except seqId, into "new_messages". */
  async mirate1To2Table(db: Executor): Promise<void> {
    const known = new Set(messageColumnDefinitions.map((d) => d.split(" ")[0]));
    const columns = (await db.rawQuery("PRAGMA table_info('messages')"))
      .map((r) => String(r.name))
      .filter((n) => n !== "seqId" && known.has(n));
    if (!columns.length) return;
    const list = columns.join(", ");
    await db.execute(`INSERT INTO new_messages (${list}) SELECT ${list} FROM messages`);
  }

  // ---- stores

  private writeMedia(m: AIMessageModel, txn: Executor): Promise<unknown> {
    if (m.msgType === null || m.msgID === null) return Promise.resolve();
    if (m.msgType === 4 && m.imageContent) {
      return this.media.images.insertImageContentByTransaction(m.msgID, m.imageContent, txn, m.createdTime, m.updatedTime);
    }
    if (m.msgType === 5 && m.audioContent) {
      return this.media.sounds.insertAudioContentByTransaction(m.msgID, m.audioContent, txn, m.createdTime, m.updatedTime);
    }
    if (m.msgType === 6 && m.videoContent) {
      return this.media.videos.insertVideoContentByTransaction(m.msgID, m.videoContent, txn, m.createdTime, m.updatedTime);
    }
    return Promise.resolve();
  }

  private batchMedia(m: AIMessageModel, batch: Batch): void {
    if (m.msgType === null || m.msgID === null) return;
    if (m.msgType === 4 && m.imageContent) {
      this.media.images.insertImageContentByBatch(m.msgID, m.imageContent, batch, m.createdTime, m.updatedTime);
    } else if (m.msgType === 5 && m.audioContent) {
      this.media.sounds.insertAudioContentByBatch(m.msgID, m.audioContent, batch, m.createdTime, m.updatedTime);
    } else if (m.msgType === 6 && m.videoContent) {
      this.media.videos.insertVideoContentByBatch(m.msgID, m.videoContent, batch, m.createdTime, m.updatedTime);
    }
  }

  /**
   * The stored rows any of the models may match, read in a few queries instead of one per model;
   * `unique` when no two models share a msgID or a seqId.
   */
  private async prefetch(models: AIMessageModel[], txn: Executor): Promise<{ byMsgId: Map<bigint, Known>; bySeqId: Map<bigint, Known>; unique: boolean }> {
    const byMsgId = new Map<bigint, Known>();
    const bySeqId = new Map<bigint, Known>();
    const keep = (rows: SqlRow[]) => {
      for (const r of rows) {
        const known: Known = { id: r.id as bigint, msgID: r.msgID as bigint | null, seqId: r.seqId as bigint | null, insertAt: -1 };
        if (known.msgID !== null) byMsgId.set(known.msgID, known);
        if (known.seqId !== null) bySeqId.set(known.seqId, known);
      }
    };
    let unique = true;
    const chunk = 1000;
    for (const column of ["msgID", "seqId"] as const) {
      const span = idSpan(models, column);
      if (!span) continue;
      // A list that only rises or only falls cannot repeat an id.
      if (!span.monotonic) unique = false;
      // New messages mostly lie in a range holding few stored rows (none, or the same messages
      // again): reading the whole range then finds every match in one query.
      const cap = 2 * span.count + 8;
      const inRange = await txn.rawQuery(`SELECT id, msgID, seqId FROM messages WHERE ${column} BETWEEN ? AND ? LIMIT ?`, [span.lo, span.hi, cap]);
      if (inRange.length < cap) {
        keep(inRange);
        continue;
      }
      const ids = [...new Set(models.map((m) => m[column]).filter((v): v is bigint => v !== null && v !== 0n))];
      for (let i = 0; i < ids.length; i += chunk) {
        const part = ids.slice(i, i + chunk);
        keep(await txn.rawQuery(`SELECT id, msgID, seqId FROM messages WHERE ${column} IN (${placeholders(part.length)})`, part));
      }
    }
    return { byMsgId, bySeqId, unique };
  }

  /**
   * Stores the list in one transaction: a message already stored (same msgID, else same seqId) is
   * updated in place keeping its row id, ids and read flag; null fields leave columns unchanged.
   * Session rows are written in the same transaction, so they never point at rows a rollback removed.
   */
  async insertMultipleMessages(models: AIMessageModel[], o: { rethrow?: boolean } = {}): Promise<AIMessageModel[] | null> {
    const started = clock.now();
    const db = await this.access.database();
    const result = await this.access.syncRun(async () => {
      try {
        await db.transaction(async (txn) => {
          const { byMsgId, bySeqId, unique } = await this.prefetch(models, txn);
          // One batch of fixed statement texts: the driver prepares each text once and runs the
          // list in a single call, so the cost per message is its bindings.
          const batch = txn.batch();
          const knowns: Known[] = [];
          for (const m of models) {
            const msgID = m.msgID !== null && m.msgID !== 0n ? m.msgID : null;
            const seqId = m.seqId !== null && m.seqId !== 0n ? m.seqId : null;
            const known =
              (msgID !== null && byMsgId.size ? byMsgId.get(msgID) : undefined) ?? (seqId !== null && bySeqId.size ? bySeqId.get(seqId) : undefined);
            const row = m.toRowValues();
            if (!known) {
              const entry: Known = { id: null, msgID, seqId, insertAt: batch.length };
              batch.rawInsert(insertSql, [...row, ...placeAt.map((i) => row[i])]);
              // Only a list that repeats an id can match this row again.
              if (!unique) {
                if (msgID !== null) byMsgId.set(msgID, entry);
                if (seqId !== null) bySeqId.set(seqId, entry);
              }
              knowns.push(entry);
            } else {
              // A message first stored without its server id gets it now; a stored one keeps its own.
              const newMsgID = known.msgID === null ? msgID : null;
              const values: SqlParam[] = updateAt.map((i) => row[i]);
              values.push(newMsgID);
              if (known.id !== null) batch.rawUpdate(updateByIdSql, [...values, known.id]);
              else if (known.msgID !== null) batch.rawUpdate(updateByMsgIdSql, [...values, known.msgID]);
              else batch.rawUpdate(updateBySeqIdSql, [...values, known.seqId]);
              if (newMsgID !== null) {
                known.msgID = newMsgID;
                byMsgId.set(newMsgID, known);
              }
              knowns.push(known);
            }
            this.batchMedia(m, batch);
          }
          const results = await batch.commit();
          models.forEach((m, i) => {
            const known = knowns[i];
            if (known.id === null) known.id = results[known.insertAt] as bigint;
            m.id = known.id;
          });
          // The session rows commit or roll back with the messages, so they never point at rows a
          // rollback removed; a session failure is logged and leaves the messages stored.
          await this.updateSessionsNow(models, txn);
        });
      } catch (e) {
        crashReporter.recordError(e);
        L.error(`insertMultipleMessages,e:${errText(e)},s:${stackText(e)}`, tag);
        if (isStoreFullError(e)) await this.noteRefused(models, db);
        if (o.rethrow) return e instanceof Error ? e : new Error(String(e));
        return null;
      }
      return models;
    });
    L.debug(() => `insertMultipleMessages count:${models.length} cost:${clock.now() - started}ms`, tag);
    DBReportManager.instance.record("i1", clock.now() - started);
    if (result instanceof Error) throw result;
    return result;
  }

  /**
   * A write the full store refused: each conversation it touched may now lack rows the server holds, from
   * above the newest version stored (or just below the refused rows' own), which the next catch-up fetches
   * again. Reads still work on a full store.
   */
  private async noteRefused(models: AIMessageModel[], db: SqliteDatabase): Promise<void> {
    const lowest = new Map<string, { m: AIMessageModel; below: bigint | null }>();
    for (const m of models) {
      if (m.senderId === null || m.receiverId === null) continue;
      const key = conversationKey(m.senderId, m.receiverId, m.tmpId);
      const own = m.versionId ? m.versionId - 1n : null;
      const seen = lowest.get(key);
      if (!seen) lowest.set(key, { m, below: own });
      else if (own !== null && (seen.below === null || own < seen.below)) seen.below = own;
    }
    for (const [key, { m, below }] of lowest) {
      let newest = 0n;
      try {
        const branch = m.tmpId ? "tmpId = ?" : mainBranch;
        const rows = await db.rawQuery(`SELECT MAX(versionId) AS v FROM messages WHERE ${conversation} AND ${branch}`, [
          m.receiverId,
          m.senderId,
          m.senderId,
          m.receiverId,
          ...(m.tmpId ? [m.tmpId] : []),
        ]);
        newest = BigInt((rows[0]?.v as bigint | number | null) ?? 0);
      } catch (e) {
        L.warn(`newest stored version: ${errText(e)}`, tag);
      }
      markGap(key, below !== null && below < newest ? below : newest);
    }
  }

  /** Applies the session rows of stored messages; the first and the last of a conversation give the same end state as each in turn. */
  private async updateSessionsNow(models: AIMessageModel[], txn: Executor): Promise<void> {
    // Keyed by the ordered pair of parties, without turning ids into text per message.
    const byLow = new Map<bigint, Map<bigint, { first: AIMessageModel; last: AIMessageModel }>>();
    const conversations: { first: AIMessageModel; last: AIMessageModel }[] = [];
    for (const m of models) {
      if (!this.table.sessionWorthy(m)) continue;
      const s = m.senderId!;
      const r = m.receiverId!;
      const [lo, hi] = s < r ? [s, r] : [r, s];
      let inner = byLow.get(lo);
      if (!inner) byLow.set(lo, (inner = new Map()));
      const e = inner.get(hi);
      if (e) e.last = m;
      else {
        const entry = { first: m, last: m };
        inner.set(hi, entry);
        conversations.push(entry);
      }
    }
    for (const { first, last } of conversations) {
      try {
        for (const m of first === last ? [first] : [first, last]) {
          await this.media.sessions.createUpdateSession(m.id!, m.senderId!, m.receiverId!, m.updatedTime, m.msgID, txn);
        }
      } catch (e) {
        L.error(`updateSession,e:${errText(e)}`, tag);
      }
    }
  }

  /**
   * Received lists in one batch: an upsert that keeps the stored row id, ids, read flag and the
   * device's own columns (TTS path, extend, event, level); a known msgID or seqId updates its row.
   */
  async insertMultipleMessagesByBatch(models: AIMessageModel[]): Promise<AIMessageModel[] | null> {
    try {
      const db = await this.access.database();
      return await db.transaction(async (txn) => {
        const batch = txn.batch();
        for (const m of models) {
          const row = m.toRowValues();
          row.splice(idAt, 1);
          batch.rawInsert(upsertSql, [...row, ...upsertPlaceAt.map((i) => row[i])]);
          this.batchMedia(m, batch);
        }
        await batch.commit({ noResult: true });
        return models;
      });
    } catch (e) {
      L.error(`insertMultipleMessagesByBatch,e:${errText(e)},s:${stackText(e)}`, tag);
      if (isStoreFullError(e)) await this.noteRefused(models, await this.access.database());
      return null;
    }
  }

  /** The user's lines of the conversation stored as sending and not yet taken by the server, oldest first. */
  async queryUnsentLines(userId: Party, peerId: Party, tmpId: string | null): Promise<AIMessageModel[]> {
    const db = await this.access.database();
    const branch = tmpId ? "tmpId = ?" : mainBranch;
    const rows = await this.access.syncRun(() =>
      db.rawQuery(`SELECT * FROM messages WHERE senderId = ? AND receiverId = ? AND orderVer >= ${orderLast} AND status = 0 AND ${branch} ORDER BY id`, [
        userId,
        peerId,
        ...(tmpId ? [tmpId] : []),
      ]),
    );
    return rows.map((r) => AIMessageModel.fromJson(r));
  }

  /** Rewrites all 37 columns of the row with the model's row id, then its media rows. */
  async updateMediaMsg(m: AIMessageModel): Promise<number> {
    try {
      const db = await this.access.database();
      return await db.transaction(async (txn) => {
        const changed = await txn.update(messagesTable, m.toDAOJson() as Record<string, SqlParam>, {
          where: "id = ?",
          whereArgs: [m.id],
        });
        await this.writeMedia(m, txn);
        return changed;
      });
    } catch (e) {
      L.error(`updateMediaMsg,e:${errText(e)},s:${stackText(e)}`, tag);
      return 0;
    }
  }

  /** The level on the newest replies of a character to a user. */
  async updateLevel(level: number, senderId: bigint, receiverId: bigint): Promise<number> {
    const reply = "senderId = ? AND receiverId = ? AND (msgType = 2 OR (msgType = 1 AND event = 1))";
    const db = await this.access.database();
    await db.transaction((txn) =>
      txn.rawUpdate(
        `UPDATE messages SET levelNum = ?, updatedTime = ? WHERE ${reply} AND createdTime = (SELECT MAX(createdTime) FROM messages WHERE ${reply})`,
        [level, clock.now(), senderId, receiverId, senderId, receiverId],
      ),
    );
    return 0;
  }

  async setMessagesReadFromId(a: Party, b: Party, lastId: bigint): Promise<number> {
    try {
      const db = await this.access.database();
      const n = await db.rawUpdate(`UPDATE messages SET hasRead = 1 WHERE ${conversation} AND id <= ? AND hasRead = 0`, [
        b,
        a,
        a,
        b,
        lastId,
      ]);
      L.debug(() => `setMessagesReadFromId changed:${n}`, tag);
      return n;
    } catch (e) {
      L.error(`setMessagesReadFromId,e:${errText(e)},s:${stackText(e)}`, tag);
      return 0;
    }
  }

  // ---- deletions (media rows stay; a session left on a removed row moves to the newest row left)

  async deleteMessagesByIds(ids: bigint[]): Promise<void> {
    if (!ids.length) return;
    const db = await this.access.database();
    await this.access.syncRun(() => this.deleteKeepingSessions(db, "id", ids));
  }

  async deleteMessagesByMsgIds(msgIds: bigint[]): Promise<void> {
    if (!msgIds.length) return;
    const db = await this.access.database();
    await this.deleteKeepingSessions(db, "msgID", msgIds);
  }

  /**
   * Deletes the rows, then moves each conversation's session row that named one of them to the newest row
   * the conversation keeps: the inbox reads a conversation through that row, so a session left on a removed
   * row would drop the whole conversation from it.
   */
  private async deleteKeepingSessions(db: Executor, column: "id" | "msgID", values: bigint[]): Promise<void> {
    const where = `${column} IN (${placeholders(values.length)})`;
    const gone = await db.rawQuery(`SELECT id, senderId, receiverId FROM messages WHERE ${where}`, values);
    await db.rawDelete(`DELETE FROM messages WHERE ${where}`, values);
    const removed = new Set(gone.map((r) => String(r["id"])));
    const pairs = new Map<string, [SqlParam, SqlParam]>();
    for (const r of gone) {
      const a = String(r["senderId"]);
      const b = String(r["receiverId"]);
      pairs.set(a < b ? `${a},${b}` : `${b},${a}`, [r["senderId"] as SqlParam, r["receiverId"] as SqlParam]);
    }
    for (const [a, b] of pairs.values()) {
      if (a === null || b === null) continue;
      const session = await this.media.sessions.getSessionByParticipants(String(a), String(b), db);
      if (!session || session["sessionId"] === null || !removed.has(String(session["lastMessageID"]))) continue;
      const newest = await this.newestSessionRow(db, a, b);
      if (!newest) continue;
      await db.rawUpdate("UPDATE sessions SET lastMessageID = ?, lastMsgTime = ?, lastMsgID = ?, lastSeqID = NULL WHERE sessionId = ?", [
        newest["id"] as SqlParam,
        (newest["updatedTime"] as SqlParam) ?? clock.now(),
        newest["msgID"] as SqlParam,
        session["sessionId"] as SqlParam,
      ]);
    }
  }

  /** The conversation's newest main-branch row a session may name, each direction read through the order index. */
  private async newestSessionRow(db: Executor, a: SqlParam, b: SqlParam): Promise<SqlRow | null> {
    const side = (s: SqlParam, r: SqlParam) =>
      db.rawQuery(
        `SELECT id, msgID, updatedTime, orderVer FROM messages WHERE senderId = ? AND receiverId = ? AND ${mainBranch} AND COALESCE(event, 0) != 3 ` +
          "ORDER BY orderVer DESC, id DESC LIMIT 1",
        [s, r],
      );
    const rows = [...(await side(a, b)), ...(await side(b, a))];
    const key = (r: SqlRow) => [BigInt((r["orderVer"] as bigint | number | null) ?? 0), BigInt(r["id"] as bigint | number)] as const;
    rows.sort((x, y) => {
      const [xo, xi] = key(x);
      const [yo, yi] = key(y);
      return xo !== yo ? (xo > yo ? -1 : 1) : xi > yi ? -1 : xi < yi ? 1 : 0;
    });
    return rows[0] ?? null;
  }

  async deleteMessagesBySender(a: Party, b: Party, tmpId?: string | null): Promise<number> {
    if (tmpId) await this.deleteBranchMessagesByTmpId(a, b, tmpId);
    const db = await this.access.database();
    return tmpId
      ? db.rawDelete(`DELETE FROM messages WHERE ${conversation} AND tmpId = ?`, [b, a, a, b, tmpId])
      : db.rawDelete(`DELETE FROM messages WHERE ${conversation} AND ${mainBranch}`, [b, a, a, b]);
  }

  /** Starts the removal of every branch opened from a portal message of branch `tmpId`. */
  async deleteBranchMessagesByTmpId(a: Party, b: Party, tmpId: string): Promise<void> {
    const db = await this.access.database();
    const rows = await db.rawQuery(
      `SELECT * FROM messages WHERE msgType = ? AND tmpId = ? AND customContent LIKE '%"event":6%'`,
      [1, tmpId],
    );
    for (const r of rows) {
      const portal = portalTmpIdOf(AIMessageModel.fromJson(r));
      if (portal && portal !== tmpId) {
        void this.deleteMessagesBySender(a, b, portal).catch((e: unknown) => L.error(`deleteBranch,e:${errText(e)}`, tag));
      }
    }
  }

  /** Removes the portal messages of a closed branch from its parent; the search text is matched literally. */
  async deleteOldChatBranch(search: string, parentTmpId: string | null, characterId: Party, userId: Party): Promise<number> {
    const db = await this.access.database();
    const branch = parentTmpId ? "tmpId = ?" : mainBranch;
    const args: SqlParam[] = [characterId, userId, userId, characterId];
    if (parentTmpId) args.push(parentTmpId);
    args.push(escapeLike(search));
    return db.rawDelete(
      `DELETE FROM messages WHERE ${conversation} AND ${branch} AND msgType = 1 AND customContent LIKE '%' || ? || '%' ESCAPE '\\'`,
      args,
    );
  }

  async queryMessagesById(id: bigint): Promise<AIMessageModel | null> {
    const db = await this.access.database();
    const rows = await this.access.syncRun(() => db.query(messagesTable, { where: "id = ?", whereArgs: [id] }));
    return rows.length ? AIMessageModel.fromJson(rows[0]) : null;
  }

  async queryMessagesBySeqId(seqId: bigint): Promise<AIMessageModel | null> {
    const db = await this.access.database();
    const rows = await this.access.syncRun(() => db.query(messagesTable, { where: "seqId = ?", whereArgs: [seqId] }));
    return rows.length ? AIMessageModel.fromJson(rows[0]) : null;
  }

  async queryMessagesByIDs(ids: bigint[]): Promise<AIMessageModel[]> {
    if (!ids.length) return [];
    const db = await this.access.database();
    const rows = await db.rawQuery(
      `SELECT * FROM messages WHERE id IN (${placeholders(ids.length)}) AND ${mainBranch} ORDER BY id DESC`,
      ids,
    );
    const list = rows.map((r) => AIMessageModel.fromJson(r));
    await this.table.fillMedia(list, true);
    return list;
  }

  async queryMessagesGroupBySender(userId: string): Promise<AIMessageModel[]> {
    const started = clock.now();
    const db = await this.access.database();
    const rows = await this.access.syncRun(() =>
      db.rawQuery(
        "SELECT * FROM messages WHERE id IN (SELECT MAX(id) FROM messages WHERE " +
          "(receiverId = ? AND event != 3 AND senderId IN (SELECT receiverId FROM messages WHERE senderId = ? GROUP BY receiverId)) OR " +
          "((event = 9 OR event = 10) AND receiverId IN (SELECT receiverId FROM messages WHERE receiverId = ? GROUP BY receiverId)) " +
          "GROUP BY senderId) ORDER BY id DESC",
        [userId, userId, userId],
      ),
    );
    const list = rows.map((r) => AIMessageModel.fromJson(r)).filter((m) => m.chatSessionDelete !== 1);
    await this.table.fillMedia(list, true);
    DBReportManager.instance.record("q2", clock.now() - started);
    return list;
  }

  async queryVIMMessagesGroupByCharacter(): Promise<AIMessageModel[]> {
    const db = await this.access.database();
    const rows = await db.rawQuery(
      "SELECT m.* FROM messages m INNER JOIN (SELECT MAX(id) AS max_id FROM messages WHERE senderType = 0 GROUP BY receiverId) latest ON m.id = latest.max_id",
    );
    return rows.map((r) => AIMessageModel.fromJson(r));
  }

  async queryVIMMessagesGroupBySender(receiverId: Party): Promise<AIMessageModel[]> {
    const db = await this.access.database();
    const rows = await db.rawQuery(
      "SELECT m.* FROM messages m INNER JOIN (SELECT senderId, MAX(id) AS max_id FROM messages WHERE receiverId = ? GROUP BY senderId) latest " +
        "ON m.senderId = latest.senderId AND m.id = latest.max_id WHERE m.receiverId = ?",
      [receiverId, receiverId],
    );
    return rows.map((r) => AIMessageModel.fromJson(r));
  }

  async countUnreadMessagesByReceiver(receiverId: Party): Promise<number | null> {
    const db = await this.access.database();
    return firstInt(
      await db.rawQuery(
        "SELECT COUNT(*) AS unread_count FROM messages WHERE receiverId = ? AND senderType = 0 AND hasRead = 0",
        [receiverId],
      ),
    );
  }

  async countUnreadCharacterMessagesByReceiver(receiverId: Party, senderId: Party): Promise<number | null> {
    const db = await this.access.database();
    return firstInt(
      await this.access.syncRun(() =>
        db.rawQuery(
          "SELECT COUNT(*) AS unread_count FROM messages WHERE receiverId = ? AND senderId = ? AND senderType = 2 AND hasRead = 0",
          [receiverId, senderId],
        ),
      ),
    );
  }

  /** Unread messages characters sent to the receiver, by character, in one query (the inbox's dots). */
  async countUnreadCharacterMessagesGroupedBySender(receiverId: Party): Promise<Map<bigint, number>> {
    const db = await this.access.database();
    const rows = await this.access.syncRun(() =>
      db.rawQuery("SELECT senderId, COUNT(*) AS unread_count FROM messages WHERE receiverId = ? AND senderType = 2 AND hasRead = 0 GROUP BY senderId", [receiverId]),
    );
    const out = new Map<bigint, number>();
    for (const r of rows) if (r["senderId"] !== null && r["senderId"] !== undefined) out.set(BigInt(r["senderId"] as bigint | number), Number(r["unread_count"] ?? 0));
    return out;
  }

  async countUnreadMessages(senderId: Party, receiverId: Party): Promise<number | null> {
    const db = await this.access.database();
    return firstInt(
      await db.rawQuery(
        `SELECT COUNT(*) FROM messages WHERE senderId = ? AND receiverId = ? AND senderType = 0 AND hasRead = 0 AND ${mainBranch}`,
        [senderId, receiverId],
      ),
    );
  }

  async getRowCount(): Promise<number> {
    const db = await this.access.database();
    return firstInt(await db.rawQuery("SELECT COUNT(*) as count FROM messages")) ?? 0;
  }
}
