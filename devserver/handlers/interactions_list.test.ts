// A person's Interactions list holds the characters it has spoken to, and each line it sends moves the
// character's interaction count: a character that only greeted is in neither.
import { expect, test } from "vitest";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { handlerTests } from "../test_handlers";

const t = handlerTests({ firstAccount: 9_763_000n });
const b = BriselExtObj.method;

const interactions = async () => (await t.call(b.connectCharacterList, { uid: t.account(), page: 0n, pageSize: 10n })).data.characterList.map((c) => c.nickname);
const count = async (characterId: bigint) => (await t.call(b.characterInfo, { characterId })).data.info?.connectNum ?? -1n;
const open = (characterId: bigint) => t.call(b.chatMessageFetch, { fetch: { peerId: characterId, peerType: ContactIdType.ContactIdTypeCharacter, fetchType: MessageFetchType.FetchTypeBackward, versionId: 0n } });
const send = (characterId: bigint, text: string, seqId: bigint) =>
  t.call(b.chatMessageSend, {
    send: {
      seqId,
      senderId: t.account(),
      senderType: ContactIdType.ContactIdTypeUser,
      receiverId: characterId,
      receiverType: ContactIdType.ContactIdTypeCharacter,
      msgBody: { msgType: 2, msgContent: { textContent: { text } } },
      senderOwnerId: t.account().toString(),
    },
  });

test("characters that only greeted are not in the list and their count stays; a line sent puts the character in and counts once", async () => {
  // 小雨 and Nova open with their prologues (a visit of their chats), never spoken to
  for (const id of [1008n, 1011n]) expect((await open(id)).success).toBe(true);
  const before = await count(1008n);
  expect(await interactions()).toEqual([]);
  expect(await count(1008n)).toBe(before);
  expect((await send(1008n, "你好", 7001n)).success).toBe(true);
  expect(await interactions()).toEqual(["小雨"]);
  expect(await count(1008n)).toBe(before + 1n);
});
