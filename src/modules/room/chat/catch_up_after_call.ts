// After a private call: store what the character's ordinary chat received meanwhile, without an open chat.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType, MessageFetchReqSchema, MessageFetchType, MessageSendReqSchema, type MsgEntity } from "../../../protocols/gen/brisel/msg_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { chatServices } from "./chat_services";

const TAG = "checkHaveNewestMessage";
const RETRY_GAP_MS = 2000;

const byVersion = (a: MsgEntity, b: MsgEntity) => (a.versionId < b.versionId ? -1 : a.versionId > b.versionId ? 1 : 0);

/** Nothing stored with a version: the opening rows from the start, then the newest by a backward fetch; done when that found one. */
async function cursorFromServer(character: CharacterInfo, user: bigint, hadNew: () => void): Promise<{ done: boolean }> {
  const s = chatServices();
  const fetch = (fetchType: MessageFetchType, filter: boolean) =>
    s.home().chatMessageFetch(
      create(MessageFetchReqSchema, {
        fetchType,
        ownerId: user,
        ownerType: ContactIdType.ContactIdTypeUser,
        peerId: character.characterId,
        peerType: ContactIdType.ContactIdTypeCharacter,
        isNeedFilterFetchStatus: filter,
      }),
    );
  const first = await fetch(MessageFetchType.FetchTypeForward, false);
  const firstList = first.success ? (first.data.fetchResult?.msgList ?? []) : [];
  if (firstList.length) {
    const [m] = s.manager().messageCovert(firstList.slice(0, 1));
    if (m) {
      const r = AIMessageModelEx.light(m);
      if (r.isPrologue || r.isWelcome || r.msgType === 19) {
        await s.manager().insertAIMessageModelFromFetch([m], user, character.characterId, character);
      }
    }
  }
  const back = await fetch(MessageFetchType.FetchTypeBackward, true);
  const backList = back.success ? (back.data.fetchResult?.msgList ?? []) : [];
  if (backList.length) {
    const [m] = s.manager().messageCovert([[...backList].sort(byVersion).at(-1)!]);
    if (m?.versionId) {
      await s.manager().insertAIMessageModelFromFetch([m], user, character.characterId, character);
      hadNew();
      return { done: true };
    }
  }
  return { done: false };
}

/** Up to `retryTime` + 1 rounds, 2 s apart; a round that finds the newest message only by the backward fetch ends it. */
export async function checkHaveNewestMessage(character: CharacterInfo, hadNew: () => void, { retryTime = 3 }: { retryTime?: number } = {}): Promise<void> {
  const s = chatServices();
  const user = s.user().id;
  for (let left = retryTime; ; left--) {
    try {
      // the user's lines not yet taken come first in the store's order: the cursor is the newest the server holds
      const last = (await s.table().queryMessages(character.characterId.toString(), user.toString(), 30, { tmpId: null })).find((m) => m.versionId);
      let cursor: bigint | null = null;
      if (last?.versionId) cursor = last.versionId;
      else if ((await cursorFromServer(character, user, hadNew)).done) return;
      const req = create(MessageSendReqSchema, {
        receiverId: character.characterId,
        receiverType: ContactIdType.ContactIdTypeCharacter,
        senderId: user,
        senderType: ContactIdType.ContactIdTypeUser,
      });
      // the user's own lines come too (sent from another device, or lost with an answer): held by the server, so sent
      const fetched = (await s.manager().fetchAIMessageModel(req, cursor)) ?? [];
      for (const m of fetched) if (m.senderId === user && m.versionId) m.status = 1;
      if (fetched.length) {
        await s.manager().insertAIMessageModelFromFetch(fetched, user, character.characterId, character);
        hadNew();
      }
    } catch (e) {
      L.error(`round failed: ${e instanceof Error ? e.message : String(e)}`, TAG);
    }
    if (left <= 0) return;
    await clock.delay(RETRY_GAP_MS);
  }
}
