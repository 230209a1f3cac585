import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { GiftBarSchema, GiftConfigType, GiftInfoSchema } from "../gen/brisel/gift_pb";
import {
  RedPacketReceiveStateResSchema,
  RedPacketReceiveType,
  RedPacketTriggerResSchema,
} from "../gen/brisel/red_packet_pb";
import { ToplistEntranceStatus } from "../gen/brisel/toplist_pb";
import {
  GIFT_DATA_REFRESH,
  callTimeGiftText,
  chatImageSendFailure,
  effectFilesToFetch,
  giftPanel,
  redPacketTriggerOutcome,
  sendGiftFailure,
  freeGiftCountdownShown,
  isPictureReplyGift,
  isToplistEntranceShown,
  needsRedPacketStateQuery,
  redPacketStateChange,
} from "./gift_rules";

describe("gifts", () => {
  it("fetches effect files only for effect gifts that name some", () => {
    const gifts = [
      create(GiftInfoSchema, { id: 1n, giftType: GiftConfigType.GCT_Effects, effects: ["a.svga", "b.mp4"] }),
      create(GiftInfoSchema, { id: 2n, giftType: GiftConfigType.GCT_Effects }),
      create(GiftInfoSchema, { id: 3n, giftType: GiftConfigType.GCT_Normal, effects: ["c.svga"] }),
    ];
    expect(effectFilesToFetch(gifts)).toEqual([{ giftId: 1n, files: ["a.svga", "b.mp4"] }]);
  });

  it.each([
    [GiftConfigType.GCT_Free, 0n, true],
    [GiftConfigType.GCT_Free, 1n, false],
    [GiftConfigType.GCT_Normal, 0n, false],
  ])("type %d with %d left counts down: %s", (giftType, giftCount, shown) => {
    expect(freeGiftCountdownShown(create(GiftInfoSchema, { giftType, giftCount }))).toBe(shown);
  });

  it("tells picture-reply gifts and writes the call-time text", () => {
    expect([3, 5, 4, 1].map((giftType) => isPictureReplyGift(create(GiftInfoSchema, { giftType })))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(callTimeGiftText(1)).toBe(
      "The User Has Increased The Call Time And Wants To Continue Communicating",
    );
    expect(callTimeGiftText(3)).toBe(
      "The User Has Increased The Call Time And Wants To Continue Communicatingx3",
    );
  });
});

describe("red packet states", () => {
  it("asks only while not received and stores a differing first answer", () => {
    expect(needsRedPacketStateQuery(RedPacketReceiveType.RedPacketReceiveUndo)).toBe(true);
    expect(needsRedPacketStateQuery(RedPacketReceiveType.RedPacketReceiveAuto)).toBe(false);
    const res = create(RedPacketReceiveStateResSchema, {
      result: [{ receiveId: 1n, state: RedPacketReceiveType.RedPacketReceiveDone }, { receiveId: 2n }],
    });
    expect(redPacketStateChange(RedPacketReceiveType.RedPacketReceiveUndo, res)).toBe(
      RedPacketReceiveType.RedPacketReceiveDone,
    );
    expect(redPacketStateChange(RedPacketReceiveType.RedPacketReceiveDone, res)).toBeUndefined();
    expect(
      redPacketStateChange(RedPacketReceiveType.RedPacketReceiveUndo, create(RedPacketReceiveStateResSchema)),
    ).toBeUndefined();
  });
});

describe("isToplistEntranceShown", () => {
  it.each([
    [ToplistEntranceStatus.TES_Show, undefined, true],
    [ToplistEntranceStatus.TES_Hide, "[5]", false],
    [ToplistEntranceStatus.TES_None, "[5]", false],
    [ToplistEntranceStatus.TES_Whitelist, "[1, 5]", true],
    [ToplistEntranceStatus.TES_Whitelist, '["5"]', true],
    [ToplistEntranceStatus.TES_Whitelist, "[6]", false],
    [ToplistEntranceStatus.TES_Whitelist, "[]", false],
    [ToplistEntranceStatus.TES_Whitelist, "not json", false],
    [ToplistEntranceStatus.TES_Whitelist, undefined, false],
  ])("status %d with list %s: %s", (status, list, shown) => {
    expect(isToplistEntranceShown(status, 5n, list)).toBe(shown);
  });

  it("matches ids above 2^53 exactly", () => {
    expect(
      isToplistEntranceShown(ToplistEntranceStatus.TES_Whitelist, 9007199254740993n, "[9007199254740993]"),
    ).toBe(true);
    expect(
      isToplistEntranceShown(ToplistEntranceStatus.TES_Whitelist, 9007199254740992n, "[9007199254740993]"),
    ).toBe(false);
  });
});

describe("gift panel and sending", () => {
  it("keeps the bars whose list loaded, in order, and joins their gifts", () => {
    const bars = [1n, 2n, 3n].map((barId) => create(GiftBarSchema, { barId }));
    const gift = (id: bigint) => create(GiftInfoSchema, { id });
    const lists = new Map([
      [1n, [gift(10n), gift(11n)]],
      [2n, undefined],
      [3n, [gift(30n)]],
    ]);
    const panel = giftPanel(bars, lists);
    expect(panel.bars.map((b) => b.barId)).toEqual([1n, 3n]);
    expect(panel.gifts.map((g) => g.id)).toEqual([10n, 11n, 30n]);
  });

  it.each([
    [408, { asSent: true }],
    [500, { asSent: false, toast: GIFT_DATA_REFRESH }],
    [undefined, { asSent: false, toast: GIFT_DATA_REFRESH }],
  ])("gift failure %s", (code, outcome) => {
    expect(sendGiftFailure(code)).toEqual(outcome);
  });

  it.each([
    [180423, "overLimit"],
    [408, "asSent"],
    [34012, "blocked"],
    [1, "message"],
  ])("photo request failure %d is %s", (code, kind) => {
    expect(chatImageSendFailure(code)).toBe(kind);
  });

  it.each([
    [true, { isRedPacket: true }, { storedAsSent: true, askGiverAgain: true }],
    [true, { finishTrigger: true }, { storedAsSent: false, askGiverAgain: true }],
    [true, {}, { storedAsSent: false, askGiverAgain: false }],
    [false, { isRedPacket: true }, { storedAsSent: false, askGiverAgain: false }],
  ])("trigger success %s with %j", (success, init, outcome) => {
    expect(redPacketTriggerOutcome(success, create(RedPacketTriggerResSchema, init))).toEqual(outcome);
  });
});
