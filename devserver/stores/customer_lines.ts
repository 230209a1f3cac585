// A customer's lines to a character whose creator answers in person: stored in the customer's
// conversation and handed to the creator over the long link (push 411007).
import { create, toBinary } from "@bufbuild/protobuf";
import { BriselChatWithAnchorSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ContactIdType, MsgEntitySchema } from "../../src/protocols/gen/brisel/msg_pb";
import { ControlError, type ControlContext } from "../handler_api";
import { getCharacterRow } from "./catalogue";

const CHAT_WITH_ANCHOR = 411007;

/** A customer's stored line, handed to the character's owner to answer (push 411007); answers the links reached. */
export function handToOwner(
  push: ControlContext["push"],
  owner: bigint,
  line: { id: bigint; versionId: bigint; createdAt: bigint; text: string; sessionId: string; seqId: bigint; customer: bigint; characterId: bigint },
): number {
  const entity = create(MsgEntitySchema, {
    msgId: line.id,
    seqId: line.seqId,
    msgIdStr: line.id.toString(),
    msgBody: { msgType: 2, msgContent: { textContent: { text: line.text } } },
    sessionId: line.sessionId,
    senderId: line.customer,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: line.characterId,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    versionId: line.versionId,
    sortKey: line.createdAt,
    createdAt: line.createdAt / 1000n,
    status: 1,
  });
  return push(CHAT_WITH_ANCHOR, toBinary(BriselChatWithAnchorSchema, create(BriselChatWithAnchorSchema, { content: entity })), { accountId: owner });
}

/**
 * Stores a customer's lines to the character in the customer's conversation (once: the same lines again
 * are not stored twice) and hands each to the character's owner over the long link, as the service does
 * for a character whose owner answers in person. Answers the lines' message ids.
 */
export function deliverCustomerChat(ctx: ControlContext, owner: bigint, customer: bigint, characterId: bigint, lines: string[]): { msgIds: string[]; sent: number } {
  const character = getCharacterRow(ctx.db, characterId);
  if (!character) throw new ControlError("no such character");
  if (character.creator_id !== owner) throw new ControlError("the account does not own the character");
  if (customer <= 0n || customer === owner) throw new ControlError("a customer is another account");
  const session = `${customer}_${characterId}`;
  const msgIds: string[] = [];
  let sent = 0;
  lines.forEach((text, i) => {
    let row = ctx.db
      .prepare("SELECT id, version_id, created_at, seq_id FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 0 AND text = ? AND tmp_id = ''")
      .get(customer, characterId, text) as { id: bigint; version_id: bigint; created_at: bigint; seq_id: bigint } | undefined;
    if (!row) {
      const { v } = ctx.db
        .prepare("SELECT COALESCE(MAX(version_id), 0) + 1 AS v FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ''")
        .get(customer, characterId) as { v: bigint };
      const at = BigInt(ctx.now() - (lines.length - i) * 1000);
      // a sender's sequence ids never repeat, across all its conversations: a phone's store keeps one row per seqId
      const seq = (ctx.db.prepare("SELECT COALESCE(MAX(seq_id), 0) + 1 FROM chat_messages WHERE account_id = ?").pluck().get(customer) as bigint);
      const info = ctx.db
        .prepare(`INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, session_id, tmp_id, sender_owner_id, created_at, version_id)
          VALUES (?, ?, 0, 2, ?, '', ?, ?, '', '', ?, ?)`)
        .run(customer, characterId, text, seq, session, at, v);
      row = { id: BigInt(info.lastInsertRowid), version_id: v, created_at: at, seq_id: seq };
    }
    msgIds.push(row.id.toString());
    sent += handToOwner(ctx.push, owner, { id: row.id, versionId: row.version_id, createdAt: row.created_at, text, sessionId: session, seqId: row.seq_id, customer, characterId });
  });
  return { msgIds, sent };
}
