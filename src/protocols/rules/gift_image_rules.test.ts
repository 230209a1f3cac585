import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GiftImageReplySchema } from "../gen/brisel/ext_pb";
import { GiftConfigType } from "../gen/brisel/gift_pb";
import { giftImageGroup, giftImageReplyListReq, giftImageState } from "./gift_image_rules";

describe("gift picture replies", () => {
  it("asks pages of 12 of one gift kind", () => {
    expect(giftImageReplyListReq(1n, 2n, 0, GiftConfigType.GCT_Dressed)).toMatchObject({ userId: 1n, charId: 2n, page: 0, size: 12, giftType: GiftConfigType.GCT_Dressed });
  });

  it.each([
    [2, 0, "sealed"],
    [2, 1, "opened"],
    [3, 0, "failed"],
    [4, 1, "failed"],
    [1, 0, "making"],
    [0, 0, "making"],
  ])("status %s opened %s shows %s", (status, isOpend, state) => {
    expect(giftImageState(create(GiftImageReplySchema, { status, isOpend }))).toBe(state);
  });

  it("groups by calendar month, a reply of yesterday in the previous month is earlier", () => {
    const now = Date.UTC(2026, 11, 1, 12);
    const reply = (ms: number) => create(GiftImageReplySchema, { createdAt: BigInt(Math.floor(ms / 1000)) });
    expect(giftImageGroup(reply(Date.UTC(2026, 10, 30, 12)), now, "UTC")).toBe("Earlier");
    expect(giftImageGroup(reply(Date.UTC(2026, 11, 1, 1)), now, "UTC")).toBe("This month");
    // In Tokyo 2026-11-30 20:00 UTC is already December.
    expect(giftImageGroup(reply(Date.UTC(2026, 10, 30, 20)), now, "Asia/Tokyo")).toBe("This month");
    expect(giftImageGroup(reply(Date.UTC(2026, 11, 1, 1)), now, "Bad/Zone")).toMatch(/This month|Earlier/);
  });
});
