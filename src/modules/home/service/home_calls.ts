/**
 * The home service's one-call operations as one table: operation → method, request builder, result
 * picker. Each entry becomes a method of the service; operations with logic of their own are written out
 * in home_module_service.ts. The operations nothing on the road to the feed's first card calls are
 * `home_later_calls.ts`, whose table loads with the first of them.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { installCalls, installLazyCalls, op, succeeded as ok, whole, type CallSpec, type CallsOf, type UnaryMethod, type InputOf } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { userExtObj } from "../../../protocols/stubs/user_ext_obj_api";
import { nextMillisId } from "../../common";
import { ContactIdType, type MessageFetchReq, type MessageSendReq } from "../../../protocols/gen/brisel/msg_pb";
import { EditType } from "../../../protocols/gen/brisel/ext_pb";
import { GiftTag } from "../../../protocols/gen/brisel/gift_pb";
import type { homeLaterCalls } from "./home_later_calls";

const b = briselExtObj.method;
const sender = (senderId: bigint | undefined, senderType: ContactIdType) => ({ senderId, senderType });
const zeroId = (id: bigint) => id === 0n;

/** The arguments a regenerate takes of a reply suggestion. */
export interface SuggestionLike {
  text?: string | null;
  raw?: Record<string, unknown> | null;
}

export const homeCalls = {
  // ---- chat messages
  postAIChat: op(b.chatMessageSend, (send: MessageSendReq) => ({ send }), whole),
  chatMessageFetch: op(b.chatMessageFetch, (fetch: MessageFetchReq) => ({ fetch }), whole),
  chatMessageSendParam: op(b.chatMessageSendParam, (send: MessageSendReq) => ({ send }), whole),
  chatMessageReset: op(
    b.chatMessageReset,
    (senderId: bigint, senderType: ContactIdType, sessionId?: string | null, tmpId?: string | null) => ({
      sessionId: sessionId ?? "",
      tmpId: tmpId ?? "",
      senderInfo: sender(senderId, senderType),
    }),
    whole,
  ),
  chatMessageRegenerate: op(
    b.chatMessageRegenerate,
    (msgId: bigint, model: SuggestionLike, senderId: bigint, senderType: ContactIdType, isManual: boolean) => ({
      msgId,
      newContent: model.text ?? "",
      aigcParams: model.raw ? JSON.stringify(model.raw) : "",
      senderInfo: sender(senderId, senderType),
      isManual,
    }),
    whole,
  ),
  chatMessageRegeneratePrologue: op(
    b.chatMessageRegeneratePrologue,
    (msgId: bigint, newContent: string, senderId: bigint, senderType: ContactIdType) => ({ msgId, newContent, senderInfo: sender(senderId, senderType) }),
    ok,
  ),
  chatMessageBacktrace: op(
    b.chatMessageBacktrace,
    (msgIdList: bigint[], senderId: bigint, senderType: ContactIdType, tmpId?: string | null) => ({
      msgIdList,
      senderInfo: sender(senderId, senderType),
      tmpId: tmpId ?? "",
    }),
    ok,
  ),
  chatMessageStart: op(
    b.chatMessageStart,
    (a: Omit<MessageInitShape<InputOf<typeof b.chatMessageStart>>, "needTmpId" | "$typeName">) => ({ ...a, needTmpId: false }),
    whole,
    { log: (r) => `chatMessageStart:${String(r)}` },
  ),
  chatMessageEnd: op(
    b.chatMessageEnd,
    (tmpId: string, senderId: bigint, senderType: ContactIdType, receiverId: bigint, _receiverType?: ContactIdType) => ({
      tmpId,
      senderInfo: sender(senderId, senderType),
      receiverInfo: { receiverId, receiverType: ContactIdType.ContactIdTypeCharacter },
    }),
    ok,
  ),
  getTmpUid: op(b.getTmpUid, () => ({}), (r) => (r.success ? r.data.tmpUid : null)),
  // ---- characters
  characterInfo: op(b.characterInfo, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  charInteraction: op(b.charInteraction, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  charCreator: op(b.charCreator, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  memoryAndSocial: op(b.memoryAndSocial, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  levelInfos: op(b.levelInfos, (characterIds: bigint[]) => ({ characterIds }), (r) => (r.success ? r.data.list : [])),
  characterInteract: op(b.characterInteract, (characterId: bigint, interactType: number) => ({ interactType, characterId }), ok),
  characterRights: op(b.characterRights, (characterId: bigint) => ({ CharacterId: characterId }), whole),
  addCharacterPrivateMemory: op(
    b.editCharacterPrivateMemory,
    (characterId: bigint, row: MessageInitShape<InputOf<typeof b.editCharacterPrivateMemory>>["row"]) => ({ editType: EditType.Update, row, characterId }),
    whole,
  ),
  getBlackIdList: op(userExtObj.method.getBlackIdList, () => ({}), whole),

  // ---- AI generation, creation, moderation
  getAIGenerateInfo: op(
    b.aIGenerateInfo,
    (taskUuid: string, widgetName?: number | null) => ({ taskUuid, ...(widgetName !== undefined && widgetName !== null ? { widget: widgetName } : {}) }),
    whole,
  ),
  // ---- gifts, level cards, novels, compositions
  getGiftConfigList: op(b.getGiftConfigList, (charId: bigint) => ({ charId }), (r) => (r.success ? r.data : null)),
  // one key per call (one per tap): the back end applies a key once, so a re-sent gift never charges twice
  sendGift: op(
    b.sendGift,
    (characterId: bigint, gift: NonNullable<MessageInitShape<InputOf<typeof b.sendGift>>["giftInfo"]> & { id: bigint }, tmpId?: string | null, _sendKey?: string | null) => ({
      giftId: gift.id,
      characterId,
      quantity: 1,
      giftInfo: gift,
      tmpId: tmpId ?? "",
      giftTag: GiftTag.GT_CHAT,
    }),
    whole,
    // the caller's key (one per tap, kept with the gift row) makes a re-send charge nothing again
    { headers: (...a: unknown[]) => ({ "send-key": (a[3] as string | null | undefined) || `gift-${nextMillisId()}` }) },
  ),
  novelInfo: op(b.novelInfo, (novelId: bigint) => ({ novelId }), whole, { log: (r) => `novelInfo:${String(r)}` }),
  userNovelInfo: op(b.userNovelInfo, (novelId: bigint) => ({ novelId }), whole, { log: (r) => `userNovelInfo:${String(r)}` }),
  characterNovelBindInfo: op(b.characterNovelBindInfo, (characterId: bigint, novelId: bigint) => ({ novelId, characterId }), (r) => (r.success ? (r.data.bindInfo ?? null) : null)),
};

/** The later table's operations by name, for their methods before it is in (a test holds it to the table). */
export const HOME_LATER_CALLS = [
  "chatMessageSessionTmpInfo", "chatMessageTTS", "aIGenerateTalkSuggestion", "isAuditVersion", "charCreatorBatch",
  "briselHomeDataSetExpose", "getCharacterList", "getIntimateCharacterList", "getRoomList", "delRoom",
  "getRoomShowSwitch", "getEventMessage", "getActivityList", "hashTagInfo", "searchPostList", "searchPostListReq",
  "shareAnnualReport", "springGaChaFreeTimeAdd", "postAIGenerate", "getAIGenerateInfos", "cancelAITask",
  "getAIGenPersonImageBatch", "AIImageLimit", "auditionTTS", "createCharacter", "updateCharacter", "getVoiceLibrary",
  "languageDetect", "getCharacterInspiration", "aliImgCheck", "getGiftList", "getGiftBar", "gachaAITask",
  "levelCardSave", "novelCollect", "getSpacePostNum", "getCompositionParam", "postCompositionCreate",
  "compositionEdit", "getLeftGenRes",
] as const satisfies readonly (keyof typeof homeLaterCalls)[];

/** The operations the tables give the service. */
export type HomeCalls = CallsOf<typeof homeCalls> & CallsOf<typeof homeLaterCalls>;

const laterTable = () => import("./home_later_calls").then((m) => m.homeLaterCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>);

/** Puts the tables' operations on the prototype; the returned function loads the later table ahead. */
export function installHomeCalls(proto: object): () => Promise<void> {
  installCalls(proto, homeCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>, "HomeModuleService");
  return installLazyCalls(proto, HOME_LATER_CALLS, laterTable, "HomeModuleService");
}
