// The home service's one-call operations that nothing on the road to the feed's first card calls (the lists,
// search, rooms, inbox, creation, AI generation, gifts' lists, level cards and compositions): their methods,
// put on the service by `home_calls.ts`, load this table with the first of them.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { op, whole, type InputOf } from "../../../framework/rpc";
import { clock } from "../../../platform/clock";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { userExtObj } from "../../../protocols/stubs/user_ext_obj_api";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { parlenExtObj } from "../../../protocols/stubs/parlen_ext_obj_api";
import { aigcExtObj } from "../../../protocols/stubs/aigc_ext_obj_api";
import { nextMillisId } from "../../common";
import type { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { AliImgCheckChannel, OperationAreaFeature, type InspirationType } from "../../../protocols/gen/brisel/ext_pb";
import { MessageSubType } from "../../../protocols/gen/message/message_pb";

const b = briselExtObj.method;
const sender = (senderId: bigint | undefined, senderType: ContactIdType) => ({ senderId, senderType });

export const homeLaterCalls = {
  // ---- chat messages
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
  isAuditVersion: op(b.isAuditVersion, () => ({}), (r) => (r.success ? r.data.isAudit : false)),

  // ---- characters
  charCreatorBatch: op(b.charCreatorBatch, (characterId: bigint[]) => ({ characterId }), (r) => (r.success ? r.data.list : null)),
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
  getGiftList: op(b.giftList, (barId: bigint, charId: bigint) => ({ barId, charId }), (r) => (r.success ? r.data : null)),
  getGiftBar: op(b.giftBar, (charId: bigint) => ({ charId }), (r) => (r.success ? r.data : null)),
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
  novelCollect: op(b.novelInteract, (interactType: number, characterId: bigint, novelId: bigint) => ({ interactType, characterId, novelId }), whole),
  getSpacePostNum: op(b.getSpacePostNum, (characterId: bigint) => ({ characterId }), whole),
  getCompositionParam: op(b.getCompositionParam, (compositionId: bigint) => ({ compositionId }), whole),
  // a creation is paid per tap: its key travels in "send-key"
  postCompositionCreate: op(b.compositionCreate, (req: MessageInitShape<InputOf<typeof b.compositionCreate>>) => req, whole, { headers: () => ({ "send-key": `composition-${nextMillisId()}` }) }),
  compositionEdit: op(b.compositionEdit, (req: MessageInitShape<InputOf<typeof b.compositionEdit>>) => req, whole, { headers: () => ({ "send-key": `composition-edit-${nextMillisId()}` }) }),
  getLeftGenRes: op(b.getLeftGenInfo, () => ({}), (r) => (r.success ? r.data : null)),
};
