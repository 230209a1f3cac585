// The room service's one-call operations nothing on the road to the feed's first card calls (the live rooms,
// their rounds and gifts, private chat gifts, character searches for a room): their methods, put on the service
// by `room_calls.ts`, load this table with the first of them.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { op, succeeded, whole, type ResultOfMethod, type UnaryMethod, type InputOf, type MethodOf } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import { GiftTag } from "../../../protocols/gen/brisel/gift_pb";
import { some } from "./room_calls";
import { RoomFallbackToasts } from "./room_texts";

const r = roomExtObj.method;
const b = briselExtObj.method;

/** The reply message, or none after a failure toast (the server's message, else the fixed text). */
function replyOrToast<M extends UnaryMethod>(fallback: string) {
  return (res: ResultOfMethod<M>) => {
    if (res.success) return res.data;
    ToastUtil.showFail(res.message ? res.message : fallback);
    return null;
  };
}

let keySerial = 0;
/** A paid send's key per tap: made at the tap and passed again on a retry, so the back end charges it once. */
const keyOr = (kind: string, key: string | null | undefined) => ({ "send-key": key || `${kind}-${Date.now().toString(36)}-${(++keySerial).toString(36)}` });

export const roomLaterCalls = {
  getGiftListForRoom: op(b.giftListForRoom, (roomId: bigint, roundId: bigint) => ({ roomId, roundId }), whole),
  getPchatGiftConfig: op(b.getPchatGiftConfig, (characterId: bigint, sceneId: bigint) => ({ characterId, sceneId }), whole),
  sendPchatGift: op(
    b.sendPchatGift,
    (characterId: bigint, giftId: bigint, liveId?: string | null, missionId?: bigint | null, _quantity?: number, _sendKey?: string | null) => ({
      giftId,
      characterId,
      quantity: 1,
      ...some(liveId, "liveId"),
      ...some(missionId, "missionId"),
    }),
    whole,
    { headers: (...a: unknown[]) => keyOr("pchat", a[5] as string | null | undefined) },
  ),
  exitRoom: op(r.exitRoom, (roomId: bigint) => ({ roomId }), succeeded),
  getPkResult: op(r.getPkResult, (pkId: bigint) => ({ pkId }), whole),
  getTopNContribution: op(
    r.getTopNContribution,
    (pkId: bigint | null | undefined, roomId: bigint) => ({ ...some(pkId, "pkId"), topN: 3, mode: 3, roomId }),
    (res) => (res.success ? res.data : null),
  ),
  // the contribution sheet's lists: ten of this stream (mode 1) or this week (mode 2); the viewers after the last one seen
  getContributionRanking: op(r.getTopNContribution, (roomId: bigint, mode: 1 | 2) => ({ topN: 10, mode, roomId }), whole),
  getRoomPlayerList: op(r.getRoomPlayerList, (roomId: bigint, lastPlayerId?: bigint | null) => ({ roomId, ...some(lastPlayerId, "lastPlayerId") }), whole),
  getCurrentRoomRoundInfo: op(r.getCurrentRoomRoundInfo, (roomId: bigint) => ({ roomId }), replyOrToast<MethodOf<typeof r.getCurrentRoomRoundInfo>>(RoomFallbackToasts.roundInfo)),
  enterRoom: op(r.enterRoom, (roomId: bigint) => ({ roomId }), replyOrToast<MethodOf<typeof r.enterRoom>>(RoomFallbackToasts.enterRoom)),
  roomHeartbeat: op(r.roomHeartbeat, (roomId: bigint) => ({ roomId }), (res) => res.data),
  roomListByTag: op(r.roomListByTag, (page: bigint, _pageSize: bigint, roomId: bigint) => ({ page, pageSize: 10n, roomId }), whole),
  sendGift: op(
    b.sendGift,
    (
      characterId: bigint,
      gift: NonNullable<MessageInitShape<InputOf<typeof b.sendGift>>["giftInfo"]> & { id: bigint },
      pkId: bigint | null | undefined,
      roomId?: bigint | null,
      roundId?: bigint | null,
      _sendKey?: string | null,
    ) => ({
      giftId: gift.id,
      characterId,
      quantity: 1,
      giftInfo: gift,
      ...some(pkId, "pkId"),
      giftTag: GiftTag.GT_ROOM,
      ...some(roomId, "roomId"),
      ...some(roundId, "roundId"),
    }),
    whole,
    { headers: (...a: unknown[]) => keyOr("room-gift", a[5] as string | null | undefined) },
  ),
  sendPublicChatMessage: op(
    r.sendPublicChatMessage,
    (characterId: bigint, characterName: string, content: string, roomId: bigint) => ({ roomId, content, atCharacters: [{ characterId, characterName }] }),
    replyOrToast<MethodOf<typeof r.sendPublicChatMessage>>(RoomFallbackToasts.publicChat),
  ),
  searchCharacterList: op(b.searchCharacterList, (page: bigint, _pageSize: bigint, query: string) => ({ page, pageSize: 10n, query, needGenerateParam: true }), whole),
  getFavouriteCharacterList: op(
    b.followCharacterList,
    (page: bigint, pageSize: bigint, uid?: bigint | null) => ({ ...some(uid, "uid"), page, pageSize, needGenerateParam: true, scene: 2 }),
    whole,
  ),
  getCreatCharacterList: op(b.myCharacterListForRoom, (page: bigint, pageSize: bigint) => ({ page, pageSize }), whole),
  editCharacterAudio: op(
    b.editCharacterAudio,
    (characterId: bigint, inputLabelName: string, speakerItems: MessageInitShape<InputOf<typeof b.editCharacterAudio>>["speakerItems"], trainVoiceId: bigint) => ({
      characterId,
      trainVoiceId,
      speakerItems,
      inputLabelName,
    }),
    whole,
  ),
  checkCharacterDouBaoV2: op(b.checkCharacterDouBaoV2, (characterIds: bigint[]) => ({ characterIds }), whole),
  getRoomRoundList: op(r.userRoomRoundList, (page: bigint, pageSize: bigint, roomId: bigint) => ({ roomId, page, pageSize }), whole),
  creatRoomRound: op(
    r.createUserRoomRound,
    (roomId: bigint | null | undefined, streamers: MessageInitShape<InputOf<typeof r.createUserRoomRound>>["streamers"], background: string) => ({
      ...some(roomId, "roomId"),
      streamers,
      background,
    }),
    whole,
  ),
  creatRoom: op(r.createUserRoom, (roomConfig: MessageInitShape<InputOf<typeof r.createUserRoom>>["roomConfig"]) => ({ roomConfig }), whole),
  updateUserRoom: op(r.updateUserRoom, (roomConfig: MessageInitShape<InputOf<typeof r.updateUserRoom>>["roomConfig"]) => ({ roomConfig }), whole),
  deleteRoomRound: op(r.deleteUserRoomRound, (roundId: bigint) => ({ roundId }), whole),
};
