// Red envelopes a character sends into a chat: one receipt per account, stored as an event-12 line of the chat
// store, its receive state, and the receipt that pays its coins into the one wallet, once.
import type Database from "better-sqlite3";
import { create, toBinary } from "@bufbuild/protobuf";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { RedPacketAmountType } from "../../src/protocols/gen/brisel/msg_pb";
import { RedPacketReceiveType } from "../../src/protocols/gen/brisel/red_packet_pb";
import { applyFlow, WalletFlowType } from "../stores/wallet";
import { getCharacterRow } from "../stores/catalogue";
import { insert, MSG_TYPE_CUSTOM, NOTIFY_FETCH_MSG, openConversation, sessionOf } from "../stores/conversations";

interface EnvelopeRow {
  receive_id: bigint;
  red_packet_id: bigint;
  account_id: bigint;
  character_id: bigint;
  name: string;
  cover: string;
  coin: bigint;
  special_text: string;
  amount_type: bigint;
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

const envelopeOf = (db: Database.Database, receiveId: bigint) => db.prepare("SELECT * FROM red_envelopes WHERE receive_id = ?").get(receiveId) as EnvelopeRow | undefined;

/** Stores the envelope and its chat line, then nudges the account's open chat to fetch it. */
export function sendEnvelope(ctx: Pick<ControlContext, "db" | "now" | "push">, e: NewEnvelope): bigint {
  const now = ctx.now();
  const tmpId = e.tmpId ?? "";
  const receiveId = ctx.db.transaction(() => {
    const redPacketId = BigInt(ctx.db.prepare("SELECT COALESCE(MAX(red_packet_id), 5000) + 1 FROM red_envelopes").pluck().get() as bigint);
    const info = ctx.db
      .prepare(
        `INSERT INTO red_envelopes (red_packet_id, account_id, character_id, name, cover, coin, special_text, amount_type, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      )
      .run(redPacketId, e.accountId, e.characterId, e.name, e.cover ?? "", e.coin, e.specialText ?? "", e.amountType ?? RedPacketAmountType.RedPacketAmountFixed, now);
    const id = BigInt(info.lastInsertRowid);
    openConversation(ctx.db, { accountId: e.accountId, characterId: e.characterId, tmpId }, now);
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
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId: e.characterId })), { accountId: e.accountId });
  return receiveId;
}

const opened = (s: bigint) => Number(s) !== RedPacketReceiveType.RedPacketReceiveUndo;

export default defineHandlers({
  name: "red_envelopes",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS red_envelopes (receive_id INTEGER PRIMARY KEY AUTOINCREMENT, red_packet_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, name TEXT NOT NULL, cover TEXT NOT NULL, coin INTEGER NOT NULL,
      special_text TEXT NOT NULL, amount_type INTEGER NOT NULL, state INTEGER NOT NULL, created_at INTEGER NOT NULL)`);
  },
  methods: {
    "brisel.BriselExtObj/RedPacketReceiveState": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const ids = (req.receiveId as bigint[] | undefined) ?? [];
      const result = ids
        .map((id) => envelopeOf(call.db, id))
        // only the caller's own receipts are told
        .filter((e): e is EnvelopeRow => e !== undefined && e.account_id === account)
        .map((e) => ({ receiveId: e.receive_id, state: Number(e.state) }));
      return { result };
    },
    "brisel.BriselExtObj/RedPacketReceive": (req: DynamicMessage, call) => {
      const account = callerAccount(call).id;
      const e = envelopeOf(call.db, (req.receiveId as bigint | undefined) ?? 0n);
      if (!e || e.account_id !== account) throw new RpcFailure(ErrorCodes.RED_PACKET_REFUSED, "This red envelope is not yours to open");
      if (req.characterId !== undefined && req.characterId !== 0n && req.characterId !== e.character_id)
        throw new RpcFailure(ErrorCodes.RED_PACKET_REFUSED, "This red envelope is not yours to open");
      if (opened(e.state)) return {};
      const now = call.now();
      call.db.transaction(() => {
        // the wallet applies the receipt's key once, so a racing second open credits nothing
        applyFlow(call.db, {
          accountId: account,
          clientKey: `red-envelope:${e.receive_id}`,
          type: WalletFlowType.WalletFlowType_Task,
          name: `Red envelope: ${e.name}`,
          coins: Number(e.coin),
          now,
        });
        call.db.prepare("UPDATE red_envelopes SET state = ? WHERE receive_id = ?").run(RedPacketReceiveType.RedPacketReceiveDone, e.receive_id);
      })();
      return {};
    },
  },
  controls: {
    // POST {"accountId", "characterId"?, "coin"?, "name"?, "specialText"?, "cover"?, "amountType"?}: a character sends an envelope.
    // GET ?accountId=… : the account's envelopes and their states.
    red_envelope: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return (ctx.db.prepare("SELECT * FROM red_envelopes WHERE account_id = ? ORDER BY receive_id").all(id) as EnvelopeRow[]).map((e) => ({
          receiveId: String(e.receive_id),
          coin: Number(e.coin),
          state: Number(e.state),
        }));
      },
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        if (accountId === undefined) throw new ControlError("accountId expected");
        const characterId = bigintArg(args, "characterId") ?? 1004n;
        if (!getCharacterRow(ctx.db, characterId)) throw new ControlError("no such character");
        const coin = bigintArg(args, "coin") ?? 66n;
        if (coin <= 0n) throw new ControlError("coin must be above 0");
        const amountType = args.amountType === undefined ? undefined : (Number(args.amountType) as RedPacketAmountType);
        const receiveId = sendEnvelope(ctx, {
          accountId,
          characterId,
          coin,
          name: typeof args.name === "string" ? args.name : "A little luck for you",
          cover: typeof args.cover === "string" ? args.cover : "",
          specialText: typeof args.specialText === "string" ? args.specialText : "",
          amountType,
        });
        return { receiveId: String(receiveId) };
      },
    },
  },
});
