// A gift's own row as its tap keeps it: loaded with the chat (the tap keeps it before the gift's road is in).
import { AIMessageModel } from "../../common";
import type { GiftInfo } from "../../../protocols/gen/brisel/gift_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";

/**
 * The gift's row as sending, its parties and seqId filled in the same turn, the price tapped kept beside it (the
 * row's content has no price, and a payment sent again after a reload must name the one the user saw).
 */
export function giftRowModel(fillNow: (m: AIMessageModel) => AIMessageModel, gift: GiftInfo): AIMessageModel {
  const m = fillNow(new AIMessageModel({ msgType: 1, customContent: AIMessageModelEx.createGift(gift).customContent }));
  m.status = 0;
  m.extend = JSON.stringify({ giftPrice: gift.giftPrice });
  return m;
}

/** The price the row's tap saw; null when the row kept none. */
export function tappedPrice(m: AIMessageModel): number | null {
  try {
    const v = (JSON.parse(m.extend ?? "") as { giftPrice?: unknown } | null)?.giftPrice;
    return typeof v === "number" && Number.isFinite(v) ? v : null;
  } catch {
    return null;
  }
}
