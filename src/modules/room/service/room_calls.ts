/**
 * The room service's one-call operations the road to the feed's first card may call: operation → method,
 * request builder, result picker; the others are `room_later_calls.ts`, whose table loads with the first of them.
 */
import { installCalls, installLazyCalls, op, whole, type CallSpec, type CallsOf, type UnaryMethod } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { roomExtObj } from "../../../protocols/stubs/room_ext_obj_api";
import type { roomLaterCalls } from "./room_later_calls";

const r = roomExtObj.method;
const b = briselExtObj.method;

export const some = <T>(v: T | null | undefined, key: string) => (v === undefined || v === null ? {} : { [key]: v });

export const roomCalls = {
  characterRoom: op(r.characterRoom, (characterId: bigint) => ({ characterId }), whole),
  getChatScenes: op(b.getChatScenes, (characterId?: bigint | null) => ({ ...some(characterId, "characterId") }), whole),
};

/** The later table's operations by name, for their methods before it is in (a test holds it to the table). */
export const ROOM_LATER_CALLS = [
  "getGiftListForRoom", "getPchatGiftConfig", "sendPchatGift", "exitRoom", "getPkResult", "getTopNContribution",
  "getContributionRanking", "getRoomPlayerList", "getCurrentRoomRoundInfo", "enterRoom", "roomHeartbeat",
  "roomListByTag", "sendGift", "sendPublicChatMessage", "searchCharacterList", "getFavouriteCharacterList",
  "getCreatCharacterList", "editCharacterAudio", "checkCharacterDouBaoV2", "getRoomRoundList", "creatRoomRound",
  "creatRoom", "updateUserRoom", "deleteRoomRound",
] as const satisfies readonly (keyof typeof roomLaterCalls)[];

export type RoomCalls = CallsOf<typeof roomCalls> & CallsOf<typeof roomLaterCalls>;

const laterTable = () => import("./room_later_calls").then((m) => m.roomLaterCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>);

/** Puts the tables' operations on the prototype; the returned function loads the later table ahead. */
export function installRoomCalls(proto: object): () => Promise<void> {
  installCalls(proto, roomCalls as unknown as Record<string, CallSpec<UnaryMethod, never[], unknown>>, "RoomModuleService");
  return installLazyCalls(proto, ROOM_LATER_CALLS, laterTable, "RoomModuleService");
}
