// Readings of gifts, red-packet states and the weekly top list.
import { parse } from "lossless-json";
import { ErrorCodes } from "../error_codes";
import { GiftConfigType, type GiftBar, type GiftInfo } from "../gen/brisel/gift_pb";
import {
  RedPacketReceiveType,
  type RedPacketReceiveStateRes,
  type RedPacketTriggerRes,
} from "../gen/brisel/red_packet_pb";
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
export function redPacketStateChange(
  current: RedPacketReceiveType,
  res: RedPacketReceiveStateRes,
): RedPacketReceiveType | undefined {
  const first = res.result[0];
  if (!first || first.state === current) return undefined;
  return first.state;
}

/**
 * Whether the user sees the top-list entrance. With the whitelist status the user's id must be in the JSON
 * list of the configuration "brisel_toplist_whitelist"; an empty or unreadable list shows it to nobody.
 */
export function isToplistEntranceShown(
  status: ToplistEntranceStatus,
  userId: bigint,
  whitelistJson: string | undefined,
): boolean {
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

/**
 * The chat's gift panel from its bars and each bar's list: bars whose list loaded stay in their order, and the
 * panel's gifts are those lists one after the other. A failed list (undefined) leaves its bar out.
 */
export function giftPanel(
  bars: readonly GiftBar[],
  lists: ReadonlyMap<bigint, readonly GiftInfo[] | undefined>,
): { bars: GiftBar[]; gifts: GiftInfo[] } {
  const kept = bars.filter((b) => lists.get(b.barId) !== undefined);
  return { bars: kept, gifts: kept.flatMap((b) => [...(lists.get(b.barId) ?? [])]) };
}

export const GIFT_DATA_REFRESH = "System update. Gift data will be refreshed soon";

/** A failed chat gift: 408 goes on as if sent; any other code drops the pending gift message with a notice. */
export function sendGiftFailure(
  code: number | undefined,
): { asSent: true } | { asSent: false; toast: string } {
  return code === ErrorCodes.REQUEST_TIMED_OUT
    ? { asSent: true }
    : { asSent: false, toast: GIFT_DATA_REFRESH };
}

/**
 * What a red-packet trigger's reply means for the typed text: stored as sent when it triggered a packet,
 * else sent the ordinary way; the giver state is asked again in both of those cases.
 */
export function redPacketTriggerOutcome(
  success: boolean,
  res: RedPacketTriggerRes | undefined,
): {
  storedAsSent: boolean;
  askGiverAgain: boolean;
} {
  if (!success || !res) return { storedAsSent: false, askGiverAgain: false };
  if (res.isRedPacket) return { storedAsSent: true, askGiverAgain: true };
  return { storedAsSent: false, askGiverAgain: res.finishTrigger };
}

/** A failed photo request, by code. */
export function chatImageSendFailure(
  code: number | undefined,
): "overLimit" | "asSent" | "blocked" | "message" {
  switch (code) {
    case ErrorCodes.CHAT_IMAGE_LIMIT:
      return "overLimit";
    case ErrorCodes.REQUEST_TIMED_OUT:
      return "asSent";
    case ErrorCodes.INTERACTION_NOT_ALLOWED_HALF:
      return "blocked";
    default:
      return "message";
  }
}
