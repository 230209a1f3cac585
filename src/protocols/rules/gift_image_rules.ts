// Picture replies to gifts: the list pages and the state of a reply.
import { TZDate } from "@date-fns/tz";
import { create } from "@bufbuild/protobuf";
import { GiftImageReplyListReqSchema, OpenImageReqSchema, type GiftImageReply, type GiftImageReplyListReq, type OpenImageReq } from "../gen/brisel/ext_pb";
import type { GiftConfigType } from "../gen/brisel/gift_pb";

export const GIFT_IMAGE_PAGE_SIZE = 12;

export function giftImageReplyListReq(userId: bigint, charId: bigint, page: number, giftType: GiftConfigType): GiftImageReplyListReq {
  return create(GiftImageReplyListReqSchema, { userId, charId, page, size: GIFT_IMAGE_PAGE_SIZE, giftType });
}

export type GiftImageState = "opened" | "sealed" | "failed" | "making";

/** Finished pictures are sealed until opened; 3 and 4 failed; any other state is still being made. */
export function giftImageState(reply: GiftImageReply): GiftImageState {
  if (reply.status === 3 || reply.status === 4) return "failed";
  if (reply.status !== 2) return "making";
  return reply.isOpend === 1 ? "opened" : "sealed";
}

export function openImageReq(reply: GiftImageReply): OpenImageReq {
  return create(OpenImageReqSchema, { imageId: reply.id });
}

/** The group of a reply: "This month" for the current calendar month of the zone, else "Earlier". */
export function giftImageGroup(reply: GiftImageReply, nowMs: number, timeZone?: string): "This month" | "Earlier" {
  const at = (ms: number) => {
    // A bad zone name falls back to the device zone.
    try {
      const d = timeZone ? new TZDate(ms, timeZone) : new Date(ms);
      return Number.isNaN(d.getFullYear()) ? new Date(ms) : d;
    } catch {
      return new Date(ms);
    }
  };
  const created = at(Number(reply.createdAt) * 1000);
  const now = at(nowMs);
  return created.getFullYear() === now.getFullYear() && created.getMonth() === now.getMonth() ? "This month" : "Earlier";
}
