import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  BriselGaChaSchema,
  GaChaLevel,
  GaChaLevelAndType,
  GaChaPageResSchema,
  GaChaStatus,
  GaChaTopicSchema,
  GaChaType,
  PrizeMsgDataSchema,
} from "../gen/brisel/gacha_pb";
import {
  activityFreeDraws,
  batchDrawPrice,
  canRedraw,
  cardClass,
  disintegrationFragments,
  gachaPushStatus,
  limitedTimeLeft,
  prizeLine,
  singleDrawPrice,
} from "./gacha_rules";

describe("draw prices", () => {
  // Prices read from the wire, so presence is what the server sent.
  const page = (init: Parameters<typeof create<typeof GaChaPageResSchema>>[1]) =>
    fromBinary(GaChaPageResSchema, toBinary(GaChaPageResSchema, create(GaChaPageResSchema, init)));

  it.each([
    [{ singleDiscountCost: 0, singleCost: 30 }, 0],
    [{ singleDiscountCost: 20, singleCost: 30 }, 20],
    [{ singleCost: 30 }, 30],
    [{}, 0],
  ])("single draw of %j costs %d", (init, price) => {
    expect(singleDrawPrice(page(init))).toBe(price);
  });

  it.each([
    [{ batchDiscountCost: 0, batchCost: 300 }, 0],
    [{ batchCost: 300 }, 300],
    [{}, 0],
  ])("ten draws of %j cost %d", (init, price) => {
    expect(batchDrawPrice(page(init))).toBe(price);
  });

  it("adds up positive activity free draws only", () => {
    const p = create(GaChaPageResSchema, {
      activityFreeTimes: [{ freeNum: 2 }, { freeNum: -1 }, { freeNum: 3 }, {}],
    });
    expect(activityFreeDraws(p)).toBe(5);
  });
});

describe("cards", () => {
  it.each([
    [0, GaChaStatus.PROCESS],
    [1, GaChaStatus.UNACCEPTED],
    [2, GaChaStatus.FAILED],
    [99, GaChaStatus.FAILED],
    [-1, GaChaStatus.FAILED],
  ])("push status %d gives %d", (status, state) => {
    expect(gachaPushStatus(status)).toBe(state);
  });

  it.each([
    [{ status: GaChaStatus.UNACCEPTED }, true],
    [{ status: GaChaStatus.UNACCEPTED, replaced: true }, false],
    [{ status: GaChaStatus.UNACCEPTED, gachaType: GaChaType.GCT_SSR_PLUS }, false],
    [{ status: GaChaStatus.ACCEPTED }, false],
    [{ status: GaChaStatus.PROCESS }, false],
  ])("card %j can be redrawn: %s", (init, ok) => {
    expect(canRedraw(create(BriselGaChaSchema, init))).toBe(ok);
  });

  it("counts a top-class card as SSR+ whatever its level, for class and fragments alike", () => {
    const plusR = create(BriselGaChaSchema, { gachaType: GaChaType.GCT_SSR_PLUS });
    const sr = create(BriselGaChaSchema, { gachaLevel: GaChaLevel.SR, gachaType: GaChaType.GCT_LIMIT });
    const r = create(BriselGaChaSchema, {});
    expect(cardClass(plusR)).toBe(GaChaLevelAndType.GACHA_SSR_PLUS);
    expect(cardClass(sr)).toBe(GaChaLevelAndType.GACHA_SR);
    const page = create(GaChaPageResSchema, {
      rFragmentNum: 1,
      srFragmentNum: 10,
      ssrFragmentNum: 100,
      ssrPlusFragmentNum: 1000,
    });
    expect(disintegrationFragments([plusR, sr, r, r], page)).toBe(1012);
    expect(disintegrationFragments([], page)).toBe(0);
  });
});

describe("prizeLine", () => {
  const data = create(PrizeMsgDataSchema, { userName: "Ann", charName: "Kai", card: "Moon" });

  it("fills every occurrence and highlights the values", () => {
    expect(prizeLine("{user_name} met {char_name}; {user_name} drew {card}!", data)).toEqual([
      { text: "Ann", highlight: true },
      { text: " met ", highlight: false },
      { text: "Kai", highlight: true },
      { text: "; ", highlight: false },
      { text: "Ann", highlight: true },
      { text: " drew ", highlight: false },
      { text: "Moon", highlight: true },
      { text: "!", highlight: false },
    ]);
  });

  it("keeps other placeholders and stray braces as written", () => {
    expect(prizeLine("{other} and {} and {card", data)).toEqual([
      { text: "{other} and {} and {card", highlight: false },
    ]);
  });
});

describe("limitedTimeLeft", () => {
  it("counts days and hours only for a pool whose end time is present", () => {
    expect(limitedTimeLeft(create(GaChaTopicSchema, { endTime: BigInt(2 * 86400 + 5 * 3600 + 59) }))).toEqual(
      { days: 2, hours: 5 },
    );
    expect(limitedTimeLeft(create(GaChaTopicSchema, { endTime: 0n }))).toEqual({ days: 0, hours: 0 });
    expect(limitedTimeLeft(create(GaChaTopicSchema))).toBeUndefined();
    expect(limitedTimeLeft(undefined)).toBeUndefined();
  });
});
