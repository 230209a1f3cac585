// The memory-editing requests of the common-memory and exclusive-memory pages and of chats and calls.
import { create } from "@bufbuild/protobuf";
import {
  CharacterPrivateMemorySchema,
  CharacterPrivateRowSchema,
  EditCharacterPrivateMemoryReqSchema,
  EditCharacterPrivateMemoryStatusReqSchema,
  EditCharacterPublicMemoryReqSchema,
  EditType,
  type CharacterPrivateMemory,
  type CharacterPrivateRow,
  type CharacterPublicMemory,
  type EditCharacterPrivateMemoryReq,
  type EditCharacterPrivateMemoryStatusReq,
  type EditCharacterPublicMemoryReq,
  type MemoryStatus,
} from "../gen/brisel/ext_pb";
import type { ContactIdType } from "../gen/brisel/msg_pb";

/** Adds one public memory: a single `Update` row with a new memory of id 0. */
export function addPublicMemoryReq(characterId: bigint, content: string): EditCharacterPublicMemoryReq {
  // `Update` is the enum's 0, so the row leaves it unset.
  return create(EditCharacterPublicMemoryReqSchema, {
    characterId,
    list: [{ editItem: { id: 0n, characterId, content } }],
  });
}

/** Deletes a public memory: a single `Delete` row with the memory as it came in the record. */
export function deletePublicMemoryReq(characterId: bigint, memory: CharacterPublicMemory): EditCharacterPublicMemoryReq {
  return create(EditCharacterPublicMemoryReqSchema, {
    characterId,
    list: [{ editType: EditType.Delete, editItem: memory }],
  });
}

/** A chat message the user picked to keep. */
export interface PickedMessage {
  msgId: bigint;
  /** Who sent it: the user's own id for the user's messages, the character's id for the character's. */
  senderUid: bigint;
  content: string;
  /** Creation time of the message, in milliseconds. */
  createTime: bigint;
}

/**
 * A new group from picked chat messages, in the order they were picked. Every memory carries the user's own
 * contact type, whoever sent the message; `senderUid` names the actual sender.
 */
export function privateGroupFromMessages(
  characterId: bigint,
  userId: bigint,
  userType: ContactIdType,
  picked: readonly PickedMessage[],
): CharacterPrivateRow {
  const list: CharacterPrivateMemory[] = picked.map((m) => {
    const memory = create(CharacterPrivateMemorySchema, {
      characterId,
      uid: userId,
      senderUid: m.senderUid,
      content: m.content,
      msgId: m.msgId,
      msgTime: m.createTime.toString(),
    });
    if (userType !== 0) memory.senderType = userType;
    return memory;
  });
  return create(CharacterPrivateRowSchema, { list });
}

/** A new group from a voice call: one memory with the chosen text; the speaker is the character or a plot character. */
export function privateGroupFromCall(characterId: bigint, userId: bigint, speakerId: bigint, content: string): CharacterPrivateRow {
  return create(CharacterPrivateRowSchema, {
    list: [create(CharacterPrivateMemorySchema, { characterId, uid: userId, senderUid: speakerId, content })],
  });
}

/** Adds a new group (`Update`, no group id, state `MemoryStatusNone`). */
export function addPrivateGroupReq(characterId: bigint, row: CharacterPrivateRow): EditCharacterPrivateMemoryReq {
  return create(EditCharacterPrivateMemoryReqSchema, { characterId, row });
}

/** Deletes a group: its stored row unchanged, with `Delete`. */
export function deletePrivateGroupReq(characterId: bigint, row: CharacterPrivateRow): EditCharacterPrivateMemoryReq {
  return create(EditCharacterPrivateMemoryReqSchema, { characterId, editType: EditType.Delete, row });
}

/** Hides or restores a group: only its id and the new state. */
export function privateGroupStatusReq(groupId: bigint, status: MemoryStatus): EditCharacterPrivateMemoryStatusReq {
  return create(EditCharacterPrivateMemoryStatusReqSchema, { groupId, status });
}

/** The message ids that the user's private memory groups already hold. */
export function keptMessageIds(rows: readonly CharacterPrivateRow[]): Set<bigint> {
  const ids = new Set<bigint>();
  for (const row of rows) for (const m of row.list) if (m.msgId !== 0n) ids.add(m.msgId);
  return ids;
}
