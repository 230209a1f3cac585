/**
 * The home service's one-call operations as one table: operation → method, request builder, result
 * picker. Each entry becomes a method of the service; operations with logic of their own are written out
 * in home_module_service.ts.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { installCalls, op, succeeded as ok, whole, type CallSpec, type CallsOf, type UnaryMethod, type InputOf } from "../../../framework/rpc";
import { clock } from "../../../platform/clock";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { userExtObj } from "../../../protocols/stubs/user_ext_obj_api";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { parlenExtObj } from "../../../protocols/stubs/parlen_ext_obj_api";
import { aigcExtObj } from "../../../protocols/stubs/aigc_ext_obj_api";
import { nextMillisId } from "../../common";
import { ContactIdType, type MessageFetchReq, type MessageSendReq } from "../../../protocols/gen/brisel/msg_pb";
import { AliImgCheckChannel, EditType, OperationAreaFeature, type InspirationType } from "../../../protocols/gen/brisel/ext_pb";
import { GiftTag } from "../../../protocols/gen/brisel/gift_pb";
import { MessageSubType } from "../../../protocols/gen/message/message_pb";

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
  chatMessageSessionTmpInfo: op(b.chatMessageSessionTmpInfo, (tmpId: string) => ({ tmpId }), whole),
  chatMessageTTS: op(
    b.chatMessageTTS,
    (characterId: bigint, msgId: bigint, content: string, senderId: bigint, senderType: ContactIdType) => ({
      msgId,
      content,
      characterId,
      senderInfo: sender(senderId, senderType),
    }),
    (r) => (r.success ? r.data.taskUUID : null),
  ),
  aIGenerateTalkSuggestion: op(
    b.aIGenerateTalkSuggestion,
    (characterId: bigint, isChange: boolean, sessionId: string, tmpId?: string | null) => ({ characterId, sessionId, isChange, tmpId: tmpId ?? "" }),
    (r) => (r.success ? r.data.taskUUID : null),
  ),
  getTmpUid: op(b.getTmpUid, () => ({}), (r) => (r.success ? r.data.tmpUid : null)),
  isAuditVersion: op(b.isAuditVersion, () => ({}), (r) => (r.success ? r.data.isAudit : false)),

  // ---- characters
  characterInfo: op(b.characterInfo, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  charInteraction: op(b.charInteraction, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  charCreator: op(b.charCreator, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  memoryAndSocial: op(b.memoryAndSocial, (characterId: bigint) => ({ characterId }), (r) => (r.success ? (r.data.info ?? null) : null), { skip: zeroId, none: null }),
  charCreatorBatch: op(b.charCreatorBatch, (characterId: bigint[]) => ({ characterId }), (r) => (r.success ? r.data.list : null)),
  levelInfos: op(b.levelInfos, (characterIds: bigint[]) => ({ characterIds }), (r) => (r.success ? r.data.list : [])),
  characterInteract: op(b.characterInteract, (characterId: bigint, interactType: number) => ({ interactType, characterId }), ok),
  characterRights: op(b.characterRights, (characterId: bigint) => ({ CharacterId: characterId }), whole),
  addCharacterPrivateMemory: op(
    b.editCharacterPrivateMemory,
    (characterId: bigint, row: MessageInitShape<InputOf<typeof b.editCharacterPrivateMemory>>["row"]) => ({ editType: EditType.Update, row, characterId }),
    whole,
  ),
  getBlackIdList: op(userExtObj.method.getBlackIdList, () => ({}), whole),

  // ---- feed
  briselHomeDataSetExpose: op(b.briselHomeDataSetExpose, (characterIds: bigint[]) => ({ characterIds }), whole, {
    log: (r) => `briselHomeDataSetExpose:${String(r)}`,
  }),

  // ---- lists, search, rooms, inbox, web bridge
  getCharacterList: op(b.characterList, (uid: bigint, pageSize: bigint, page: bigint, orderBy: number = 0) => ({ uid, page, pageSize, orderBy }), whole),
  getIntimateCharacterList: op(b.composeCharacterList, (uid: bigint, pageSize: bigint, page: bigint) => ({ uid, page, pageSize }), whole),
  getRoomList: op(roomExtObj.method.userRoomList, (pageSize: bigint, page: bigint) => ({ page, pageSize }), whole),
  delRoom: op(roomExtObj.method.deleteUserRoom, (roomId: bigint) => ({ roomId }), whole),
  getRoomShowSwitch: op(b.getOperationAreaFeatureSwitch, () => ({ feature: OperationAreaFeature.OAF_UserCreateRoom }), whole),
  getEventMessage: op(messageExtObj.method.getLastEventMessage, () => ({}), whole),
  getActivityList: op(messageExtObj.method.messageList, () => ({ type: MessageSubType.MST_Event }), whole),
  hashTagInfo: op(parlenExtObj.method.hashTagInfo, (uuid?: string | null) => ({ uuid: uuid ?? "" }), (r) => (r.success ? (r.data.gallery ?? null) : null)),
  searchPostList: op(
    parlenExtObj.method.searchPostList,
    (keyword: string, orderType: number, page: number) => ({ page: BigInt(page), size: 10n, msTimestamp: BigInt(clock.now()), keywordSearchHashTag: keyword, orderType }),
    (r) => (r.success ? r.data.post : null),
  ),
  searchPostListReq: op(
    parlenExtObj.method.searchPostList,
    (keyword: string, orderType: number, page: number) => ({ page: BigInt(page), size: 10n, msTimestamp: BigInt(clock.now()), keywordSearchHashTag: keyword, orderType }),
    (r) => (r.success ? r.data : null),
  ),
  shareAnnualReport: op(userExtObj.method.shareAnnualReport, () => ({}), (r) => (r.success ? [Number(r.data.Rank), r.data.coin] : [])),
  springGaChaFreeTimeAdd: op(b.springGaChaFreeTimeAdd, () => ({ freeTimes: 1 }), (r) => (r.success ? r.data.success : false)),

  // ---- AI generation, creation, moderation
  postAIGenerate: op(
    b.aIGenerate,
    (param: string, widget?: number | null, type?: number) => ({
      param,
      ...(widget !== undefined && widget !== null ? { widget } : {}),
      ...(type !== undefined ? { labelType: type } : {}),
    }),
    whole,
  ),
  getAIGenerateInfo: op(
    b.aIGenerateInfo,
    (taskUuid: string, widgetName?: number | null) => ({ taskUuid, ...(widgetName !== undefined && widgetName !== null ? { widget: widgetName } : {}) }),
    whole,
  ),
  getAIGenerateInfos: op(b.aIGenerateInfos, (taskUuids: string[]) => ({ taskUuids }), whole),
  cancelAITask: op(aigcExtObj.method.cancelTask, (taskUUID: string) => ({ taskUUID }), whole, {
    log: (r, [uuid]) => `cancelAITask:${uuid}:${r.success === true}`,
  }),
  getAIGenPersonImageBatch: op(b.aIGenPersonImageBatch, (req: MessageInitShape<InputOf<typeof b.aIGenPersonImageBatch>>) => req, whole),
  AIImageLimit: op(b.aIImageLimit, () => ({}), (r) => (r.success ? r.data.limit : null)),
  auditionTTS: op(b.auditionTTS, (param: string, voiceLibId?: bigint | null) => ({ param, ...(voiceLibId !== undefined && voiceLibId !== null ? { voiceLibId } : {}) }), whole, {
    log: (r) => `auditionTTS:${String(r)}`,
  }),
  createCharacter: op(b.createCharacter, (req: MessageInitShape<InputOf<typeof b.createCharacter>>) => req, whole),
  updateCharacter: op(b.editCharacter, (req: MessageInitShape<InputOf<typeof b.editCharacter>>) => req, whole),
  getVoiceLibrary: op(b.characterAudio, (lang?: string | null, scene?: number) => ({ lang: lang ?? "", ...(scene !== undefined ? { scene } : {}) }), whole),
  languageDetect: op(b.characterLangDetect, (text: string) => ({ text }), whole),
  getCharacterInspiration: op(b.getCharacterInspiration, (flowType: InspirationType) => ({ flowType }), whole),
  aliImgCheck: op(b.aliImgCheck, (url?: string | null, _channel?: number) => ({ url: url ?? "", channel: AliImgCheckChannel.AICC_ALIYUN }), whole),

  // ---- gifts, level cards, novels, compositions
  getGiftConfigList: op(b.getGiftConfigList, (charId: bigint) => ({ charId }), (r) => (r.success ? r.data : null)),
  getGiftList: op(b.giftList, (barId: bigint, charId: bigint) => ({ barId, charId }), (r) => (r.success ? r.data : null)),
  getGiftBar: op(b.giftBar, (charId: bigint) => ({ charId }), (r) => (r.success ? r.data : null)),
  // one key per call (one per tap): the back end applies a key once, so a re-sent gift never charges twice
  sendGift: op(
    b.sendGift,
    (characterId: bigint, gift: NonNullable<MessageInitShape<InputOf<typeof b.sendGift>>["giftInfo"]> & { id: bigint }, tmpId?: string | null) => ({
      giftId: gift.id,
      characterId,
      quantity: 1,
      giftInfo: gift,
      tmpId: tmpId ?? "",
      giftTag: GiftTag.GT_CHAT,
    }),
    whole,
    { headers: () => ({ "send-key": `gift-${nextMillisId()}` }) },
  ),
  gachaAITask: op(
    b.levelCardDraw,
    (characterId: bigint | null, relationLevel: number | null, retry: boolean, userCardId: bigint | null) => ({
      characterId: characterId ?? 0n,
      relationLevel: relationLevel ?? 0,
      userCardId: userCardId ?? 0n,
      retry,
    }),
    whole,
  ),
  levelCardSave: op(
    b.levelCardSave,
    (a: MessageInitShape<InputOf<typeof b.levelCardSave>>) => a,
    whole,
  ),
  novelInfo: op(b.novelInfo, (novelId: bigint) => ({ novelId }), whole, { log: (r) => `novelInfo:${String(r)}` }),
  userNovelInfo: op(b.userNovelInfo, (novelId: bigint) => ({ novelId }), whole, { log: (r) => `userNovelInfo:${String(r)}` }),
  novelCollect: op(b.novelInteract, (interactType: number, characterId: bigint, novelId: bigint) => ({ interactType, characterId, novelId }), whole),
  characterNovelBindInfo: op(b.characterNovelBindInfo, (characterId: bigint, novelId: bigint) => ({ novelId, characterId }), (r) => (r.success ? (r.data.bindInfo ?? null) : null)),
  getSpacePostNum: op(b.getSpacePostNum, (characterId: bigint) => ({ characterId }), whole),
  getCompositionParam: op(b.getCompositionParam, (compositionId: bigint) => ({ compositionId }), whole),
  // a creation is paid per tap: its key travels in "send-key"
  postCompositionCreate: op(b.compositionCreate, (req: MessageInitShape<InputOf<typeof b.compositionCreate>>) => req, whole, { headers: () => ({ "send-key": `composition-${nextMillisId()}` }) }),
  compositionEdit: op(b.compositionEdit, (req: MessageInitShape<InputOf<typeof b.compositionEdit>>) => req, whole, { headers: () => ({ "send-key": `composition-edit-${nextMillisId()}` }) }),
  getLeftGenRes: op(b.getLeftGenInfo, () => ({}), (r) => (r.success ? r.data : null)),
};

/** The operations the table gives the service. */
export type HomeCalls = CallsOf<typeof homeCalls>;

export function installHomeCalls(proto: object): void {
  installCalls(proto, homeCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>, "HomeModuleService");
}
