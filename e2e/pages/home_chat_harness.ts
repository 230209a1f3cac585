// What the chat browser test drives in the running app: one line to a character through the AI message
// manager, the reply fetched after its push, and the stored rows.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../src/framework/module";
import { TarnAircraftCore } from "../../src/framework/rpc/tarn_aircraft_core";
import { AIMessageManager, IHomeModuleServiceKey } from "../../src/modules/home";
import { OvriDB } from "../../src/modules/common";
import { ContactIdType, MessageSendReqSchema, type MessageSendRsp } from "../../src/protocols/gen/brisel/msg_pb";

const request = (account: bigint, characterId: bigint, text: string) =>
  create(MessageSendReqSchema, {
    senderId: account,
    senderType: ContactIdType.ContactIdTypeUser,
    receiverId: characterId,
    receiverType: ContactIdType.ContactIdTypeCharacter,
    senderOwnerId: account.toString(),
    msgBody: { msgType: 2, msgContent: { textContent: { text } } },
  });

/** Sends, waits for push 411008 of the character, fetches what is newer than the sent line and stores it. */
export async function sendAndFetch(accountText: string, characterText: string, text: string): Promise<{ msgId: string; versionId: string; fetched: number }> {
  const account = BigInt(accountText);
  const characterId = BigInt(characterText);
  const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(characterId);
  if (!character) throw new Error("no character");
  const pushed = new Promise<void>((resolve) => {
    const off = TarnAircraftCore.instance.msgChannel.register({
      411008: () => {
        off();
        resolve();
      },
    });
  });
  const sent = (await AIMessageManager.instance.sendMessageAsync(request(account, characterId, text), character)) as MessageSendRsp;
  if (!("versionId" in sent)) throw new Error(`not accepted: ${String(sent)}`);
  await pushed;
  const fetched = (await AIMessageManager.instance.fetchAIMessageModel(request(account, characterId, ""), sent.versionId)) ?? [];
  await AIMessageManager.instance.insertAIMessageModelFromFetch(fetched, account, characterId, character);
  return { msgId: sent.msgId.toString(), versionId: sent.versionId.toString(), fetched: fetched.length };
}

/** The stored conversation, oldest first. */
export async function storedMessages(accountText: string, characterText: string) {
  const rows = await OvriDB.instance.aiMessagesTable.queryMessages(BigInt(characterText), BigInt(accountText), 20);
  return rows
    .map((m) => ({ msgID: String(m.msgID), status: m.status, senderType: m.senderType, text: m.textContent, custom: m.customContent, nickName: m.nickName, versionId: String(m.versionId) }))
    .sort((a, b) => Number(BigInt(a.versionId) - BigInt(b.versionId)));
}
