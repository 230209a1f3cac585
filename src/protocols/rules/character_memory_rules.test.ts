import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { encodeMessage } from "../codec/message_codec";
import {
  CharacterPrivateRowSchema,
  CharacterPublicMemorySchema,
  EditCharacterPrivateMemoryStatusReqSchema,
  EditType,
  MemoryStatus,
} from "../gen/brisel/ext_pb";
import { ContactIdType } from "../gen/brisel/msg_pb";
import {
  addPrivateGroupReq,
  addPublicMemoryReq,
  deletePrivateGroupReq,
  deletePublicMemoryReq,
  keptMessageIds,
  privateGroupFromCall,
  privateGroupFromMessages,
  privateGroupStatusReq,
} from "./character_memory_rules";

describe("memory edits", () => {
  it("adds a public memory as one Update row with id 0", () => {
    const req = addPublicMemoryReq(8n, "likes tea");
    expect(req.characterId).toBe(8n);
    expect(req.list).toHaveLength(1);
    expect(req.list[0].editType).toBe(EditType.Update);
    expect(req.list[0].editItem).toMatchObject({ id: 0n, characterId: 8n, content: "likes tea" });
  });

  it("deletes a public memory as it came", () => {
    const stored = create(CharacterPublicMemorySchema, { id: 12n, characterId: 8n, content: "x" });
    const req = deletePublicMemoryReq(8n, stored);
    expect(req.list[0].editType).toBe(EditType.Delete);
    expect(req.list[0].editItem).toEqual(stored);
  });

  it("makes a group of picked messages in pick order, each with its own id and the user's contact type", () => {
    const row = privateGroupFromMessages(8n, 100n, ContactIdType.ContactIdTypeTmpUser, [
      { msgId: 3n, senderUid: 8n, content: "c", createTime: 1700000000003n },
      { msgId: 1n, senderUid: 100n, content: "a", createTime: 1700000000001n },
      { msgId: 2n, senderUid: 8n, content: "b", createTime: 1700000000002n },
    ]);
    expect(row.list.map((m) => m.msgId)).toEqual([3n, 1n, 2n]);
    expect(row.list.map((m) => m.senderUid)).toEqual([8n, 100n, 8n]);
    expect(row.list.every((m) => m.senderType === ContactIdType.ContactIdTypeTmpUser && m.uid === 100n)).toBe(true);
    expect(row.list[0].msgTime).toBe("1700000000003");
    expect(row.groupId).toBe(0n);
    expect(row.status).toBe(MemoryStatus.MemoryStatusNone);
    expect(addPrivateGroupReq(8n, row).editType).toBe(EditType.Update);
  });

  it("makes a group from a call with the speaker as sender", () => {
    const row = privateGroupFromCall(8n, 100n, 55n, "said");
    expect(row.list).toHaveLength(1);
    expect(row.list[0]).toMatchObject({ characterId: 8n, uid: 100n, senderUid: 55n, content: "said", msgId: 0n, msgTime: "" });
  });

  it("deletes a group with its stored row and hides it by id alone", () => {
    const stored = create(CharacterPrivateRowSchema, { groupId: 4n, status: MemoryStatus.Resume, list: [{ id: 1n }] });
    const del = deletePrivateGroupReq(8n, stored);
    expect(del.editType).toBe(EditType.Delete);
    expect(del.row).toEqual(stored);
    const hide = privateGroupStatusReq(4n, MemoryStatus.Hide);
    expect(Buffer.from(encodeMessage(EditCharacterPrivateMemoryStatusReqSchema, hide)).toString("hex")).toBe("08041001");
  });

  it("knows which messages are already kept", () => {
    const rows = [create(CharacterPrivateRowSchema, { list: [{ msgId: 5n }, { msgId: 0n }] }), create(CharacterPrivateRowSchema, { list: [{ msgId: 6n }] })];
    expect([...keptMessageIds(rows)]).toEqual([5n, 6n]);
  });
});
