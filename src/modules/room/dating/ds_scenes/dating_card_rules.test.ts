/*
 * Checks the card swipers' arithmetic through tables of inputs and expected results, without
 * rendering anything. The functions under test are pure, so the cases share no state and can run
 * in any order. Only the lock labels need a message object, which is built from the generated
 * schema.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { GachaDatingSpaceSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { GaChaLevel } from "../../../../protocols/gen/brisel/gacha_pb";
import { DatingSpaceUnlockType } from "../../../../protocols/gen/common/common_pb";
import { cardSize, cardTransform, exclusiveLockLabel, swiperLoops, tapZone } from "./dating_card_rules";

describe("card sizes and looping", () => {
  // Three stands for all larger counts too, since the function's last branch has no upper limit.
  test.each([
    [1, 320, 570],
    [2, 165, 295],
    [3, 135, 235],
  ])("%i section(s): %i by %i", (n, w, h) => expect(cardSize(n)).toEqual({ width: w, height: h }));

  // Two and three sit on either side of the limit, while the five-space row shows that the large
  // layout overrides the count.
  test.each([
    ["one section of five never loops", true, 5, false],
    ["a compact section of three loops", false, 3, true],
    ["a compact section of two does not", false, 2, false],
  ])("%s", (_n, single, count, loops) => expect(swiperLoops(single, count)).toBe(loops));
});

describe("lock labels of exclusive spaces", () => {
  // Fields left out take the schema's defaults, so a row without `hasCard` describes a locked
  // space.
  const space = (o: object) => create(GachaDatingSpaceSchema, o);
  test.each([
    ["open, whatever the type", { hasCard: true, unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 5 }, undefined],
    ["intimacy level 5", { unlockType: DatingSpaceUnlockType.DSUT_Intimacy, unlockLevel: 5 }, "Lv.5"],
    ["an SR card, in Chinese", { unlockType: DatingSpaceUnlockType.DSUT_Gacha, gachaLevel: GaChaLevel.SR }, "拾光 SR"],
    ["free: the lock alone", { unlockType: DatingSpaceUnlockType.DSUT_Free }, ""],
    ["none: the lock alone", { unlockType: DatingSpaceUnlockType.DSUT_None }, ""],
  ])("%s", (_n, o, label) => expect(exclusiveLockLabel(space(o), "拾光")).toBe(label));
});

// A 320-wide card centred on a 375-wide screen spans 27.5 to 347.5. The edges belong to the card,
// hence 27.5 is "centre" and 348 is "next".
test.each([
  ["left of the centred card", 10, "previous"],
  ["the centred card's left edge", 27.5, "centre"],
  ["inside the centred card", 200, "centre"],
  ["right of it", 348, "next"],
])("a tap %s", (_n, x, zone) => expect(tapZone(x, 375, 320)).toBe(zone));

describe("the swiper transformer", () => {
  // Rounds to four decimals so that fractions can be compared exactly: 1 - 0.1 × 320 / 375 is
  // 0.91466…, written as 0.9147.
  const round = (t: ReturnType<typeof cardTransform>) => Object.fromEntries(Object.entries(t).map(([k, v]) => [k, Math.round(v * 10_000) / 10_000]));
  // Halfway, 0.18 of 0.36 leaves an outline of 0.5. Beyond a neighbour the outline stops at 0 and
  // the opacity at 0.5, while scale and tilt go on changing with the position.
  test.each([
    ["large, centred", 0, 320 / 375, true, { scale: 1, tilt: 0, opacity: 1, outline: 1 }],
    ["large, a neighbour at rest", 320 / 375, 320 / 375, true, { scale: 0.9147, tilt: 0.0277, opacity: 1, outline: 0 }],
    ["two sections, a neighbour at rest", -0.44, 0.44, false, { scale: 0.956, tilt: -0.044, opacity: 0.5, outline: 0 }],
    ["three sections, a neighbour at rest", 0.36, 0.36, false, { scale: 0.964, tilt: 0.036, opacity: 0.5, outline: 0 }],
    ["three sections, halfway", 0.18, 0.36, false, { scale: 0.982, tilt: 0.018, opacity: 0.5, outline: 0.5 }],
    ["compact, beyond a neighbour", 1, 0.36, false, { scale: 0.9, tilt: 0.1, opacity: 0.5, outline: 0 }],
  ])("%s", (_n, p, f, single, values) => expect(round(cardTransform(p, f, single))).toEqual(values));
});
