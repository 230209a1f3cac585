// Readings of gifts, red-packet states and the weekly top list.
import { parse } from "lossless-json";
import { GiftConfigType, type GiftInfo } from "../gen/brisel/gift_pb";
import { RedPacketReceiveType, type RedPacketReceiveStateRes } from "../gen/brisel/red_packet_pb";
import { ToplistEntranceStatus } from "../gen/brisel/toplist_pb";

/** The effect files to fetch ahead: those of every full-screen-effect gift that names any. */
export function effectFilesToFetch(gifts: readonly GiftInfo[]): { giftId: bigint; files: string[] }[] {
  return gifts
    .filter((g) => g.giftType === GiftConfigType.GCT_Effects && g.effects.length > 0)
    .map((g) => ({ giftId: g.id, files: [...g.effects] }));
}

/** A free gift needs no coin balance; while none is left the panels count down to the next one. */
export function freeGiftCountdownShown(gift: GiftInfo): boolean {
  return gift.giftType === GiftConfigType.GCT_Free && gift.giftCount < 1n;
}

/** A gift that asks the character for a picture in reply (a photo or an outfit). */
export function isPictureReplyGift(gift: GiftInfo): boolean {
  return gift.giftType === GiftConfigType.GCT_Image || gift.giftType === GiftConfigType.GCT_Dressed;
}

/** The message to the character when call-time gifts were sent, with "x" and the count for more than one. */
export function callTimeGiftText(count: number): string {
  const text = "The User Has Increased The Call Time And Wants To Continue Communicating";
  return count > 1 ? `${text}x${count}` : text;
}

/** A packet not yet received asks the server each time its cell is shown. */
export function needsRedPacketStateQuery(state: RedPacketReceiveType): boolean {
  return state === RedPacketReceiveType.RedPacketReceiveUndo;
}

/** The state to store from an answer: the first entry's, when it differs from the stored one. */
export function redPacketStateChange(current: RedPacketReceiveType, res: RedPacketReceiveStateRes): RedPacketReceiveType | undefined {
  const first = res.result[0];
  if (!first || first.state === current) return undefined;
  return first.state;
}

/**
 * Whether the user sees the top-list entrance. With the whitelist status the user's id must be in the JSON
 * list of the configuration "brisel_toplist_whitelist"; an empty or unreadable list shows it to nobody.
 */
export function isToplistEntranceShown(status: ToplistEntranceStatus, userId: bigint, whitelistJson: string | undefined): boolean {
  if (status === ToplistEntranceStatus.TES_Show) return true;
  if (status !== ToplistEntranceStatus.TES_Whitelist || !whitelistJson) return false;
  let list: unknown;
  try {
    list = parse(whitelistJson);
  } catch {
    return false;
  }
  if (!Array.isArray(list)) return false;
  return list.some((v) => {
    const text = String(v).trim();
    return /^\d+$/.test(text) && BigInt(text) === userId;
  });
}
