import { L } from "../../../../framework/log";
import { lazyImport } from "../../../../framework/async";
import { clock } from "../../../../platform/clock";
import { crashReporter } from "../../../../platform/crash";
import { firstContent } from "../../../../platform/first_frame";
import type { SqlParam, SqlRow } from "../../../../platform/sqlite";
import type { DbAccess, Executor } from "../db/db_access";
import { DBReportManager } from "../report/db_report_manager";
import type { AISessionTable } from "../session/ai_session_table";
import { AIMessageModel } from "./ai_message_model";
import type { AIMessageImagesTable } from "./ai_message_images_table";
import type { AIMessageSoundsTable } from "./ai_message_sounds_table";
import type { AIMessageVideosTable } from "./ai_message_videos_table";
import { messagesTable } from "../schema/ovri_schema";
import type * as OpsCode from "./ai_messages_table_ops";
import type { AIMessagesTableOps } from "./ai_messages_table_ops";

export { messagesTable };

const tag = "AIMessagesTable";

const mainBranch = "(tmpId IS NULL OR tmpId = '')";

export interface MediaTables {
  images: AIMessageImagesTable;
  sounds: AIMessageSoundsTable;
  videos: AIMessageVideosTable;
  sessions: AISessionTable;
}

export interface QueryMessagesOptions {
  from?: number;
  isDesc?: boolean;
  lastIdRecord?: bigint | null;
  tmpId?: string | null;
}

export type Party = bigint | string;

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
function stackText(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/**
 * The table's stores, deletes and other reads: the chat page's first read of a conversation needs none of
 * them, so they load once the feed's first card is shown (or with the first of them); a failed load is
 * asked for again next time.
 */
const opsCode = lazyImport<typeof OpsCode>(() => import("./ai_messages_table_ops"));
export function loadMessagesTableOps(): Promise<typeof OpsCode> {
  return opsCode.load();
}
let opsAsked = false;

/** The table object of "messages": every write and read of stored chat messages. */
export class AIMessagesTable {
  constructor(
    private readonly access: DbAccess,
    private readonly media: MediaTables,
  ) {
    // asked here, not when the module is evaluated: the app arms the wait for the first card only after that
    if (opsAsked) return;
    opsAsked = true;
    firstContent.whenShown(() => void loadMessagesTableOps().catch(() => undefined));
  }

  private opsMade: AIMessagesTableOps | undefined;

  /** Runs `run` on the statements beyond the chat page's first read: in the same turn once their code is in. */
  private ops<T>(run: (o: AIMessagesTableOps) => Promise<T>): Promise<T> {
    const code = opsCode.loaded;
    if (code) return run((this.opsMade ??= new code.AIMessagesTableOps(this.access, this.media, this)));
    return loadMessagesTableOps().then(() => this.ops(run));
  }

  /** Whether a stored message has a conversation row to keep up. */
  sessionWorthy(m: AIMessageModel): boolean {
    return !m.tmpId && m.event !== 3 && m.id !== null && m.senderId !== null && m.receiverId !== null;
  }

  /** Creates or updates the conversation's session row, in the serial runner; not waited for. */
  updateSession(m: AIMessageModel): void {
    if (!this.sessionWorthy(m)) return;
    void this.access
      .syncRun(async () => {
        await this.media.sessions.createUpdateSession(m.id!, m.senderId!, m.receiverId!, m.updatedTime, m.msgID);
      })
      .catch((e: unknown) => L.error(`updateSession,e:${errText(e)}`, tag));
  }

  // ---- column updates

  private async updateWhere(map: Record<string, SqlParam>, where: string, key: SqlParam): Promise<number> {
    if (key === null || key === undefined || Object.keys(map).length === 0) return 0;
    const db = await this.access.database();
    await this.access.syncRun(() =>
      db.transaction((txn) => txn.update(messagesTable, map, { where, whereArgs: [key] })),
    );
    return 0;
  }

  updateModelBySeqId(map: Record<string, SqlParam>, seqId: bigint | null): Promise<number> {
    return this.updateWhere(map, "seqId = ?", seqId);
  }
  updateModelbyMsgID(map: Record<string, SqlParam>, msgID: bigint | null): Promise<number> {
    return this.updateWhere(map, "msgID = ?", msgID);
  }
  updateMapById(map: Record<string, SqlParam>, id: bigint | null): Promise<number> {
    return this.updateWhere(map, "id = ?", id);
  }
  /**
   * Writes on the message's own row: by the server's id, else the local row id, else its seqId (a message the server placed has none).
   * A write that itself brings the server's id passes the keys the row was stored under.
   */
  updateOwnRow(map: Record<string, SqlParam>, m: Pick<AIMessageModel, "msgID" | "id" | "seqId">): Promise<number> {
    if (m.msgID) return this.updateModelbyMsgID(map, m.msgID);
    if (m.id) return this.updateMapById(map, m.id);
    return this.updateModelBySeqId(map, m.seqId || null);
  }
  updateCustomContentById(m: AIMessageModel): Promise<number> {
    return this.updateMapById({ customContent: m.customContent }, m.id);
  }
  updateHasRead(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ hasRead: m.hasRead }, m.seqId);
  }
  updateEvent(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ event: m.event }, m.seqId);
  }
  updateStatus(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ status: m.status }, m.seqId);
  }
  updateTTS(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ chatTTSUrl: m.chatTTSUrl, chatTTSPath: m.chatTTSPath }, m.seqId);
  }
  updateExtend(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ extend: m.extend }, m.seqId);
  }
  updateVersionId(m: AIMessageModel): Promise<number> {
    return this.updateModelBySeqId({ versionId: m.versionId }, m.seqId);
  }
  updateCustomContent(m: AIMessageModel): Promise<number> {
    return this.updateModelbyMsgID({ customContent: m.customContent }, m.msgID);
  }

  // ---- reads

  async fillMedia(list: AIMessageModel[], audioOnly = false): Promise<void> {
    for (const m of list) {
      if (m.msgID === null) continue;
      if (m.msgType === 5) m.audioContent = await this.media.sounds.getAudioContentByMsgID(m.msgID);
      else if (audioOnly) continue;
      else if (m.msgType === 4) m.imageContent = await this.media.images.getImageContentByMsgID(m.msgID);
      else if (m.msgType === 6) m.videoContent = await this.media.videos.getVideoContenttByMsgID(m.msgID);
    }
  }

  /**
   * A page of a conversation (r and s in either order), newest first by default, in the server's order
   * (the rows' places, then row ids); `lastIdRecord` names the row the page goes on below. Each direction
   * is read through the order index and the two are merged, so the cost follows the page size, not the
   * history.
   */
  async queryMessages(r: Party, s: Party, limit: number, o: QueryMessagesOptions = {}): Promise<AIMessageModel[]> {
    const started = clock.now();
    const from = o.from ?? 0;
    const order = (o.isDesc ?? true) ? "orderVer DESC, id DESC" : "orderVer, id";
    const db = await this.access.database();
    L.info(`queryMessages in from:${from}`, tag);
    let list: AIMessageModel[] = [];
    await this.access.syncRun(async () => {
      try {
        const branch = o.tmpId ? "tmpId = ?" : mainBranch;
        const tail: SqlParam[] = o.tmpId ? [o.tmpId] : [];
        const older = o.lastIdRecord !== undefined && o.lastIdRecord !== null;
        if (older) tail.push(o.lastIdRecord);
        const part = `${branch}${older ? " AND (orderVer, id) < (SELECT orderVer, id FROM messages WHERE id = ?)" : ""}`;
        const n = Math.max(0, Math.trunc(limit));
        let rows: SqlRow[];
        if (String(s) === String(r)) {
          rows = await db.rawQuery(
            `SELECT * FROM messages WHERE senderId = ? AND receiverId = ? AND ${part} ORDER BY ${order} LIMIT ${n}`,
            [s, r, ...tail],
          );
        } else {
          rows = await db.rawQuery(
            `SELECT * FROM (SELECT * FROM (SELECT * FROM messages WHERE senderId = ? AND receiverId = ? AND ${part} ORDER BY ${order} LIMIT ${n}) ` +
              `UNION ALL SELECT * FROM (SELECT * FROM messages WHERE senderId = ? AND receiverId = ? AND ${part} ORDER BY ${order} LIMIT ${n})) ` +
              `ORDER BY ${order} LIMIT ${n}`,
            [s, r, ...tail, r, s, ...tail],
          );
        }
        list = rows.map((row) => AIMessageModel.fromJson(row));
      } catch (e) {
        crashReporter.recordError(e);
        L.error(`queryMessages err from:${from},e:${errText(e)},s:${stackText(e)}`, tag);
        list = [];
      }
    });
    L.info(`queryMessages out from:${from}`, tag);
    await this.fillMedia(list);
    DBReportManager.instance.record("q1", clock.now() - started);
    return list;
  }

  // ---- the rest, in ai_messages_table_ops.ts

  // ---- creation and the version-1 rebuild

  updateTable(db: Executor): Promise<void> {
    return this.ops((o) => o.updateTable(db));
  }

  create(db: Executor): Promise<void> {
    return this.ops((o) => o.create(db));
  }

  /** Places every stored row that has no place in its conversation yet (rows an upgrade copied). */
  fillOrder(db: Executor): Promise<void> {
    return this.ops((o) => o.fillOrder(db));
  }

  /** Copies every old column the new table also has, except seqId, into "new_messages". */
  mirate1To2Table(db: Executor): Promise<void> {
    return this.ops((o) => o.mirate1To2Table(db));
  }

  /**
   * Stores the list in one transaction: a message already stored (same msgID, else same seqId) is
   * updated in place keeping its row id, ids and read flag; null fields leave columns unchanged.
   * Session rows are written in the same transaction, so they never point at rows a rollback removed.
   * A failure gives null, or with `rethrow` the error itself (a caller that tells the user of a full store).
   */
  insertMultipleMessages(models: AIMessageModel[], o: { rethrow?: boolean } = {}): Promise<AIMessageModel[] | null> {
    return this.ops((ops) => ops.insertMultipleMessages(models, o));
  }

  /** The user's lines of the conversation stored as sending and not yet taken by the server, oldest first. */
  queryUnsentLines(userId: Party, peerId: Party, tmpId: string | null): Promise<AIMessageModel[]> {
    return this.ops((o) => o.queryUnsentLines(userId, peerId, tmpId));
  }

  /**
   * Received lists in one batch: an upsert that keeps the stored row id, ids, read flag and the
   * device's own columns (TTS path, extend, event, level); a known msgID or seqId updates its row.
   */
  insertMultipleMessagesByBatch(models: AIMessageModel[]): Promise<AIMessageModel[] | null> {
    return this.ops((o) => o.insertMultipleMessagesByBatch(models));
  }

  /** Rewrites all 37 columns of the row with the model's row id, then its media rows. */
  updateMediaMsg(m: AIMessageModel): Promise<number> {
    return this.ops((o) => o.updateMediaMsg(m));
  }

  /** The level on the newest replies of a character to a user. */
  updateLevel(level: number, senderId: bigint, receiverId: bigint): Promise<number> {
    return this.ops((o) => o.updateLevel(level, senderId, receiverId));
  }

  setMessagesReadFromId(a: Party, b: Party, lastId: bigint): Promise<number> {
    return this.ops((o) => o.setMessagesReadFromId(a, b, lastId));
  }

  // ---- deletions (media and session rows stay)

  deleteMessagesByIds(ids: bigint[]): Promise<void> {
    return this.ops((o) => o.deleteMessagesByIds(ids));
  }

  deleteMessagesByMsgIds(msgIds: bigint[]): Promise<void> {
    return this.ops((o) => o.deleteMessagesByMsgIds(msgIds));
  }

  deleteMessagesBySender(a: Party, b: Party, tmpId?: string | null): Promise<number> {
    return this.ops((o) => o.deleteMessagesBySender(a, b, tmpId));
  }

  /** Starts the removal of every branch opened from a portal message of branch `tmpId`. */
  deleteBranchMessagesByTmpId(a: Party, b: Party, tmpId: string): Promise<void> {
    return this.ops((o) => o.deleteBranchMessagesByTmpId(a, b, tmpId));
  }

  /** Removes the portal messages of a closed branch from its parent; the search text is matched literally. */
  deleteOldChatBranch(search: string, parentTmpId: string | null, characterId: Party, userId: Party): Promise<number> {
    return this.ops((o) => o.deleteOldChatBranch(search, parentTmpId, characterId, userId));
  }

  queryMessagesById(id: bigint): Promise<AIMessageModel | null> {
    return this.ops((o) => o.queryMessagesById(id));
  }

  queryMessagesBySeqId(seqId: bigint): Promise<AIMessageModel | null> {
    return this.ops((o) => o.queryMessagesBySeqId(seqId));
  }

  queryMessagesByIDs(ids: bigint[]): Promise<AIMessageModel[]> {
    return this.ops((o) => o.queryMessagesByIDs(ids));
  }

  queryMessagesGroupBySender(userId: string): Promise<AIMessageModel[]> {
    return this.ops((o) => o.queryMessagesGroupBySender(userId));
  }

  queryVIMMessagesGroupByCharacter(): Promise<AIMessageModel[]> {
    return this.ops((o) => o.queryVIMMessagesGroupByCharacter());
  }

  queryVIMMessagesGroupBySender(receiverId: Party): Promise<AIMessageModel[]> {
    return this.ops((o) => o.queryVIMMessagesGroupBySender(receiverId));
  }

  countUnreadMessagesByReceiver(receiverId: Party): Promise<number | null> {
    return this.ops((o) => o.countUnreadMessagesByReceiver(receiverId));
  }

  countUnreadCharacterMessagesByReceiver(receiverId: Party, senderId: Party): Promise<number | null> {
    return this.ops((o) => o.countUnreadCharacterMessagesByReceiver(receiverId, senderId));
  }

  /** Unread messages characters sent to the receiver, by character, in one query (the inbox's dots). */
  countUnreadCharacterMessagesGroupedBySender(receiverId: Party): Promise<Map<bigint, number>> {
    return this.ops((o) => o.countUnreadCharacterMessagesGroupedBySender(receiverId));
  }

  countUnreadMessages(senderId: Party, receiverId: Party): Promise<number | null> {
    return this.ops((o) => o.countUnreadMessages(senderId, receiverId));
  }

  getRowCount(): Promise<number> {
    return this.ops((o) => o.getRowCount());
  }
}

/** The branch a portal message opens: "portal_tmp_id" of its event-6 custom content. */
export function portalTmpIdOf(m: AIMessageModel): string | null {
  if (m.msgType !== 1 || !m.customContent) return null;
  try {
    const v = JSON.parse(m.customContent) as { event?: unknown; data?: unknown; portal_tmp_id?: unknown };
    if (v?.event !== 6) return null;
    const data = (typeof v.data === "string" ? JSON.parse(v.data) : v.data) as { portal_tmp_id?: unknown } | undefined;
    const id = data?.portal_tmp_id ?? v.portal_tmp_id;
    return typeof id === "string" && id ? id : null;
  } catch {
    return null;
  }
}
