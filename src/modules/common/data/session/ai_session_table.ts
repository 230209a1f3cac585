import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { ConflictAlgorithm, escapeLike, type SqlRow } from "../../../../platform/sqlite";
import { createTableSql, type DbAccess, type Executor } from "../db/db_access";
import { nextMillisId } from "../db/unique_id";
import { sessionsTable, sessionsDefinitions } from "../schema/ovri_schema";

export { sessionsTable };

/** One row per conversation with its last stored message. */
export class AISessionTable {
  constructor(private readonly access: DbAccess) {}

  async updateTable(db: Executor): Promise<void> {
    await db.execute(createTableSql(sessionsTable, sessionsDefinitions));
  }

  /**
   * Looks the conversation up and writes it in one step; callers run it in the serial runner so two
   * stores of one conversation keep one row. Session ids never repeat, so no REPLACE erases another.
   */
  async createUpdateSession(
    lastMessageID: bigint,
    senderId: bigint,
    receiverId: bigint,
    lastMsgTime: number | null,
    lastMsgID: bigint | null,
    db?: Executor,
  ): Promise<void> {
    const exec = db ?? (await this.access.database());
    const found = await this.getSessionByParticipants(senderId, receiverId, exec);
    const time = lastMsgTime ?? clock.now();
    if (found && found.sessionId !== null) {
      await exec.rawUpdate(
        "UPDATE sessions SET lastMessageID = ?, lastMsgTime = ?, lastMsgID = ?, lastSeqID = NULL WHERE sessionId = ?",
        [lastMessageID, time, lastMsgID, found.sessionId],
      );
      return;
    }
    const id = nextMillisId();
    await exec.insert(
      sessionsTable,
      {
        sessionId: String(id),
        createdTime: id,
        updatedTime: id,
        lastMessageID,
        lastMsgTime: time,
        lastMsgID,
        lastSeqID: null,
        participantIds: `${senderId},${receiverId}`,
      },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }

  async getSessionByParticipants(a: bigint | string, b: bigint | string, db?: Executor): Promise<SqlRow | null> {
    const exec = db ?? (await this.access.database());
    const rows = await exec.query(sessionsTable, {
      where: "participantIds = ? OR participantIds = ?",
      whereArgs: [`${a},${b}`, `${b},${a}`],
    });
    return rows[0] ?? null;
  }

  /** The sessions the user takes part in: an exact match of either party, never a digit run inside another id. */
  async getSessionsByUserId(userId: string): Promise<SqlRow[]> {
    const db = await this.access.database();
    const u = escapeLike(userId.trim());
    return db.query(sessionsTable, {
      where: "participantIds LIKE ? ESCAPE '\\' OR participantIds LIKE ? ESCAPE '\\'",
      whereArgs: [`${u},%`, `%,${u}`],
    });
  }

  /** Builds one session per conversation from the stored messages (upgrade from below version 5). */
  static async mirateFromOldVersion(db: Executor): Promise<void> {
    const rows = await db.rawQuery(
      "SELECT * FROM messages WHERE id IN (SELECT MAX(id) FROM messages WHERE " +
        "(event != 3 AND senderId IN (SELECT DISTINCT receiverId FROM messages)) OR " +
        "((event = 9 OR event = 10) AND receiverId IN (SELECT DISTINCT receiverId FROM messages)) " +
        "GROUP BY senderId) ORDER BY id DESC",
    );
    let counter = clock.now();
    const batch = db.batch();
    for (const r of rows) {
      counter += 1;
      L.debug(() => `=====${counter}   ${r.senderId},${r.receiverId}`, "AISessionTable");
      batch.insert(
        sessionsTable,
        {
          sessionId: String(counter),
          createdTime: counter,
          updatedTime: counter,
          lastMsgTime: counter,
          lastMessageID: r.id,
          lastMsgID: r.msgID,
          participantIds: `${r.senderId},${r.receiverId}`,
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    }
    await batch.commit({ noResult: true });
  }
}
