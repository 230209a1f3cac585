// Gifts in a voice room: the round's list (the one catalogue's gifts a room offers, free counts per room) and
// the charged send to a seated character. Checks, debit, free count, contribution (with its push to the
// members) and send record commit together under the caller's send key; a repeated key answers the first
// answer and takes nothing. The thanks clip is queued here and spoken by the rooms' job.
import { ErrorCodes } from "../../src/protocols/error_codes";
import { GiftConfigType } from "../../src/protocols/gen/brisel/gift_pb";
import type { AppLanguage } from "../app_language";
import { giftRefused, roomRefused } from "./refusals";
import { RpcFailure, type RpcCall } from "../handler_api";
import { callerAccount } from "./accounts";
import { avatarOf, getCharacterRow, type CharacterRow } from "./catalogue";
import { freeState, giftDef, GIFTS, giftInfo, giftNameIn, writeFree, type GiftDef, type GiftSendAnswer } from "./gifts";
import { addExp } from "./intimacy";
import { isMember, roomOpenTo, stateOf, streamersOf } from "./rooms";
import { applyFlow, WalletFlowType } from "./wallet";

/** The gifts a room offers, in this order: all but the photo print, which has no picture to send back here. */
export const ROOM_GIFT_IDS: readonly bigint[] = [101n, 102n, 103n, 104n, 105n, 110n, 106n, 107n, 109n];

/** A room gift's name in every app language, as pushes carry it (the client reads the one of its page). */
export const giftNameJson = (g: GiftDef) => JSON.stringify({ en: g.name, ja: giftNameIn("ja", g), "zh-Hant": giftNameIn("zh", g) });

/** Why a room takes no gift now, in the app's languages: the room's toast shows the server's words. */
const REFUSALS = {
  notLive: { en: "Gifts can be sent while a round is live", ja: "ギフトはラウンドの配信中に贈れます", zh: "回合直播中才能送禮" },
  roundOver: { en: "This round has ended", ja: "このラウンドは終了しました", zh: "本回合已結束" },
  notSeated: { en: "This character is not on a mic seat", ja: "このキャラクターはマイク席にいません", zh: "這個角色不在麥位上" },
} satisfies Record<string, Record<AppLanguage, string>>;
const refused = (why: keyof typeof REFUSALS) => new RpcFailure(ErrorCodes.ROOM_GIFT_REFUSED, REFUSALS[why]);

/** A seated character's thanks at most this often (milliseconds). */
export const THANKS_EVERY_MS = 5_000;

const roomGifts = () => ROOM_GIFT_IDS.map((id) => GIFTS.find((g) => g.id === id)!).filter(Boolean);
/** Free sends count per room, kept in the free table under the room's negated id. */
const freeKey = (roomId: bigint) => -roomId;
/** A room's characters are official: a dress-up they do not wear is shown locked. */
const lockedInRoom = (g: GiftDef) => g.lockedForOfficial === true;

/** The room's gifts as listed for the caller, in the request's language: prices as they are, free counts of this room, locks, badges, effects. */
export function roomGiftList(call: RpcCall, roomId: bigint) {
  const room = roomOpenTo(call.db, roomId, call.accountId, call.now(), "read");
  const now = call.now();
  // the guide names the room, as it names the character in a chat
  const key = { id: freeKey(roomId), nickname: room.name, official: 1n } as CharacterRow;
  return roomGifts().map((g) => ({ ...giftInfo(call.db, call.accountId, key, g, now, call.headers.lang), isShowLock: lockedInRoom(g) ? 1 : 0 }));
}

interface RoomSendReq {
  giftId?: bigint;
  characterId?: bigint;
  giftInfo?: { giftPrice?: number };
  roomId?: bigint;
  roundId?: bigint;
  pkId?: bigint;
}

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
/** The PK value a gift adds: its price in whole coins, at least 1 (a free gift counts 1). */
export const pkValueOf = (g: GiftDef) => Math.max(1, Math.round(g.price));

/** A contribution to the round playing, with its push to the members; false when it cannot be made. */
export type RoomCredit = (roomId: bigint, c: { userId: bigint; userName: string; userAvatar: string; characterId: bigint; value: number; gift: { id: bigint; name: string; image: string; type: number } }) => boolean;

/** A gift sent in a room to a seated character of the round playing; `credit` moves the PK (`room_pk.ts`). */
export function sendRoomGiftCharged(call: RpcCall, reqIn: unknown, key: string, credit: RoomCredit): GiftSendAnswer {
  const me = callerAccount(call);
  const req = reqIn as RoomSendReq;
  const seen = () => call.db.prepare("SELECT answer FROM gift_sends WHERE account_id = ? AND send_key = ?").pluck().get(me.id, key) as string | undefined;
  const first = seen();
  if (first !== undefined) return JSON.parse(first) as GiftSendAnswer;
  const roomId = big(req.roomId);
  if (roomId <= 0n) throw roomRefused(ErrorCodes.ROOM_NOT_FOUND, "noRoom");
  roomOpenTo(call.db, roomId, me.id, call.now(), "read");
  if (!isMember(call.db, roomId, me.id)) throw roomRefused(ErrorCodes.ROOM_NOT_MEMBER, "enterFirst");
  const state = stateOf(call.db, roomId);
  if (!state || state.phase !== "playing") throw refused("notLive");
  const round = big(req.roundId) || big(req.pkId);
  if (round !== state.round_id) throw refused("roundOver");
  const characterId = big(req.characterId);
  const seat = streamersOf(call.db, roomId).find((s) => s.character_id === characterId);
  const c = seat ? getCharacterRow(call.db, characterId) : undefined;
  if (!seat || !c) throw refused("notSeated");
  const g = giftDef(big(req.giftId));
  if (!g || !ROOM_GIFT_IDS.includes(g.id)) throw giftRefused(ErrorCodes.GIFT_NOT_LISTED, "notOffered");
  if (lockedInRoom(g)) throw giftRefused(ErrorCodes.GIFT_LOCKED, "locked");
  const now = call.now();
  const answer = call.db.transaction((): GiftSendAnswer => {
    const again = seen();
    if (again !== undefined) return JSON.parse(again) as GiftSendAnswer;
    let flowId = "";
    if (g.free) {
      const s = freeState(call.db, me.id, freeKey(roomId), g, now);
      if (s.count < 1) throw giftRefused(ErrorCodes.GIFT_FREE_USED_UP, "freeUsedUp");
      const left = s.count - 1;
      writeFree(call.db, me.id, freeKey(roomId), g.id, { count: left, refillAt: left < 1 ? now + g.free.cooldownS * 1000 : 0 });
    } else {
      // the exact price: a client showing an old price is refused rather than charged another amount
      if (req.giftInfo?.giftPrice !== g.price) throw giftRefused(ErrorCodes.GIFT_PRICE_CHANGED, "priceChanged");
      applyFlow(call.db, { accountId: me.id, clientKey: `room-gift:${key}`, type: WalletFlowType.WalletFlowType_BuyPower, name: `Gift: ${g.name}`, coins: -g.price, now });
      flowId = String(call.db.prepare("SELECT id FROM wallet_flows WHERE account_id = ? AND client_key = ?").pluck().get(me.id, `room-gift:${key}`));
    }
    const a: GiftSendAnswer = { taskUUID: "", imageReplyTaskUUID: "", flowId };
    call.db.prepare("INSERT INTO gift_sends (account_id, character_id, tmp_id, send_key, gift_id, answer, at) VALUES (?, ?, '', ?, ?, ?, ?)").run(me.id, c.id, key, g.id, JSON.stringify(a), now);
    const ok = credit(roomId, {
      userId: me.id,
      userName: me.nickname,
      // an account without a picture of its own shows its drawn face, not a blank
      userAvatar: me.icon || avatarOf(me.id),
      characterId,
      value: pkValueOf(g),
      gift: { id: g.id, name: giftNameJson(g), image: `/files/gifts/icon_${g.id}.svg`, type: g.type === GiftConfigType.GCT_Effects ? 4 : g.type },
    });
    if (!ok) throw refused("notLive");
    if (thanksDue(call, roomId, characterId, now))
      call.enqueueJob("rooms.thanks", { roomId: roomId.toString(), characterId: characterId.toString(), userName: me.nickname, giftName: g.name, giverId: me.id.toString() }, 0);
    return a;
  })();
  addExp(call, me.id, c, g.exp);
  return answer;
}

/** Whether the character thanks for this gift: not within a few seconds of its last thanks in the room. */
function thanksDue(call: RpcCall, roomId: bigint, characterId: bigint, now: number): boolean {
  const last = call.db.prepare("SELECT at FROM room_gift_thanks WHERE room_id = ? AND character_id = ?").pluck().get(roomId, characterId) as bigint | undefined;
  if (last !== undefined && now - Number(last) < THANKS_EVERY_MS) return false;
  call.db.prepare("INSERT OR REPLACE INTO room_gift_thanks (room_id, character_id, at) VALUES (?, ?, ?)").run(roomId, characterId, now);
  return true;
}
