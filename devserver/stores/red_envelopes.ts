// Red envelopes a character sends into a chat: one receipt per account, stored with an event-12 line of the
// conversation, and the receive state of each.
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";
import { create, toBinary } from "@bufbuild/protobuf";
import { type ControlContext } from "../handler_api";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { RedPacketAmountType } from "../../src/protocols/gen/brisel/msg_pb";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, sessionOf } from "./conversations";

/**
 * A row as `SELECT *` returns it; the table's `created_at` comes back too but is not typed here.
 */
export interface EnvelopeRow {
  /**
   * The table's own autoincrement key, so a deleted receipt's number is not given out again.
   */
  receive_id: bigint;
  red_packet_id: bigint;
  account_id: bigint;
  character_id: bigint;
  name: string;
  cover: string;
  coin: bigint;
  special_text: string;
  amount_type: bigint;
  /**
   * 0 when the envelope is stored; later whatever number `markOpened` is given.
   */
  state: bigint;
}

export interface NewEnvelope {
  accountId: bigint;
  characterId: bigint;
  coin: bigint;
  name: string;
  cover?: string;
  specialText?: string;
  amountType?: RedPacketAmountType;
  tmpId?: string;
}

/**
 * Looks up by receipt id alone and gives undefined when there is none; the row's `account_id`
 * tells the caller whose it is.
 */
export const envelopeOf = (db: Database.Database, receiveId: bigint) => db.prepare("SELECT * FROM red_envelopes WHERE receive_id = ?").get(receiveId) as EnvelopeRow | undefined;

/**
 * Overwrites the state whatever it was before; an unknown receipt id changes no row and raises no
 * error.
 */
export function markOpened(db: Database.Database, receiveId: bigint, state: number): void {
  db.prepare("UPDATE red_envelopes SET state = ? WHERE receive_id = ?").run(state, receiveId);
}

/** The account's envelopes, in order. */
export const envelopesOf = (db: Database.Database, accountId: bigint) => db.prepare("SELECT * FROM red_envelopes WHERE account_id = ? ORDER BY receive_id").all(accountId) as EnvelopeRow[];

/** Stores the envelope and its chat line, then nudges the account's open chat to fetch it. */
export function sendEnvelope(ctx: Pick<ControlContext, "db" | "now" | "push">, e: NewEnvelope): bigint {
  // Read once, so the envelope and its chat line carry the same time.
  const now = ctx.now();
  const tmpId = e.tmpId ?? "";
  // The envelope row and its chat line commit together: if a later step throws, the row is rolled
  // back and no receipt is left without its line.
  const receiveId = ctx.db.transaction(() => {
    const redPacketId = nextId(ctx.db, { name: "red_packets", floor: 5001n, table: "red_envelopes", column: "red_packet_id" });
    const info = ctx.db
      .prepare(
        `INSERT INTO red_envelopes (red_packet_id, account_id, character_id, name, cover, coin, special_text, amount_type, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(redPacketId, e.accountId, e.characterId, e.name, e.cover ?? "", e.coin, e.specialText ?? "", e.amountType ?? RedPacketAmountType.RedPacketAmountFixed, now);
    // `receive_id` is the INTEGER PRIMARY KEY, hence the rowid SQLite reports for the insert.
    const id = BigInt(info.lastInsertRowid);
    openConversation(ctx.db, { accountId: e.accountId, characterId: e.characterId, tmpId }, now);
    // `JSON.stringify` throws on a bigint, so the three bigint fields go in as marker strings,
    // swapped with their quotes for digits afterwards: with a coin of 50n, `"coin":"__coin__"`
    // becomes `"coin":50`.
    const data = {
      red_packet_id: "__packet__",
      receive_id: "__receive__",
      red_packet_name: e.name,
      cover: e.cover ?? "",
      coin: "__coin__",
      special_text: e.specialText ?? "",
      amount_type: e.amountType ?? RedPacketAmountType.RedPacketAmountFixed,
    };
    // ids as JSON numbers, exact past 2^53
    const custom = JSON.stringify({ event: 12, data })
      .replace('"__packet__"', redPacketId.toString())
      .replace('"__receive__"', id.toString())
      .replace('"__coin__"', e.coin.toString());
    insert(ctx.db, {
      account_id: e.accountId,
      character_id: e.characterId,
      from_character: 1n,
      msg_type: BigInt(MSG_TYPE_CUSTOM),
      text: "",
      custom,
      seq_id: 0n,
      session_id: sessionOf(e.accountId, e.characterId),
      tmp_id: tmpId,
      sender_owner_id: "",
      created_at: BigInt(now),
    });
    return id;
  })();
  // Pushed only once the transaction has returned: a failed store throws before this, and a client
  // that fetches at once finds the line.
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: e.characterId })), { accountId: e.accountId });
  return receiveId;
}

/**
 * Can be run again on a database that has the table, but then leaves it as it stands: a column
 * added to this statement does not reach an existing table.
 */
export function migrateRedEnvelopes(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS red_envelopes (receive_id INTEGER PRIMARY KEY AUTOINCREMENT, red_packet_id INTEGER NOT NULL,
    account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, name TEXT NOT NULL, cover TEXT NOT NULL, coin INTEGER NOT NULL,
    special_text TEXT NOT NULL, amount_type INTEGER NOT NULL, state INTEGER NOT NULL, created_at INTEGER NOT NULL)`);
}
