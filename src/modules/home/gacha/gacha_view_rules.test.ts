// The card draw's view rules: prices, labels, durations, counts, colours, layouts, tags.
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { GaChaLevel, GaChaLevelAndType, GaChaPageResSchema, GaChaTopicSchema, GaChaType } from "../../../protocols/gen/brisel/gacha_pb";
import { buttonFill, buttonPrice, buttonTextColor, cardTag, coinText, convertType, formatDuration, freeLabel, getLevelName, getThisPrice, numFormat, revealOrderFor, struckPrice, tenLayoutPhone, tenLayoutTablet } from "./gacha_view_rules";

const words = { day: "day", days: "days", hour: "hour", hours: "hours" };
/**
 * Fields left out of `o` stay unset, which the price rules tell apart from an explicit 0.
 */
const page = (o: Record<string, unknown>) => create(GaChaPageResSchema, o);

test.each([
  [7, "7"],
  [999, "999"],
  [1000, "1,000"],
  [1234567, "1,234,567"],
  [0, "0"],
  [null, "0"],
])("numFormat(%s) is %s", (n, text) => expect(numFormat(n)).toBe(text));

// Rounding works on the absolute value and restores the sign: -2.5 becomes 3, then -3, where
// Math.round alone would give -2.
test.each([
  [12.5, "13"],
  [12.4, "12"],
  [-2.5, "-3"],
  [null, "0"],
])("the coin balance %s shows %s", (v, text) => expect(coinText(v)).toBe(text));

// Days and hours are both truncated: 200000 s is 55 whole hours, so 2 days and 55 % 24 = 7 hours.
// The plural starts above 1, hence "0 day". Only the badge flag keeps zero seconds from reading as
// empty text.
test.each([
  [200000, false, "2 days 7 hours"],
  [90000, false, "1 day 1 hour"],
  [7200, false, "0 day 2 hours"],
  [3599, false, "0 day 0 hour"],
  [86400, false, "1 day 0 hour"],
  [108000, false, "1 day 6 hours"],
  [0, false, ""],
  [0, true, "0 day 0 hour"],
])("%i seconds read %s", (s, badge, text) => expect(formatDuration(s, words, badge)).toBe(text));

describe("prices", () => {
  // The row with a discount of 0 separates the two rules: the draw goes by presence and costs 0,
  // while the button treats 0 as no discount and shows 100. A count other than 1 or 10 prices 0.
  test.each([
    [{ singleCost: 100, singleDiscountCost: 80 }, 1, 80, 80, 100],
    [{ singleCost: 100 }, 1, 100, 100, null],
    [{}, 1, 0, 0, null],
    [{ singleCost: 100, singleDiscountCost: 0 }, 1, 0, 100, null],
    [{ batchCost: 1000, batchDiscountCost: 900 }, 10, 900, 900, 1000],
    [{ singleCost: 100 }, 5, 0, 0, null],
  ])("%o for %i: the draw %i, the button %i, struck %s", (o, count, draw, button, struck) => {
    expect(getThisPrice(page(o), count)).toBe(draw);
    expect(buttonPrice(page(o), count)).toBe(button);
    expect(struckPrice(page(o), count)).toBe(struck);
  });
  test("no page data prices 0", () => expect([getThisPrice(null, 1), buttonPrice(undefined, 10)]).toEqual([0, 0]));
});

// The negative count does not reduce the total: 2 and 3 give 5. A daily free draw is checked
// before the activity ones, and a total below 1 gives no label.
test.each([
  [{ dailyFreeNum: 1 }, { kind: "daily" }],
  [{ dailyFreeNum: 0, activityFreeTimes: [{ freeNum: 2 }, { freeNum: -1 }, { freeNum: 3 }], activityContent: "why" }, { kind: "activity", total: 5, tip: "why" }],
  [{ activityFreeTimes: [{ freeNum: 0 }, { freeNum: -2 }] }, null],
])("the free label of %o", (o, label) => expect(freeLabel(page(o))).toEqual(label));

describe("button colours", () => {
  const topic = (o: Record<string, unknown>) => create(GaChaTopicSchema, o);
  test("a gradient text fills the pill, a colour gives a flat one, nothing gives each button's default", () => {
    // A count of 10 reads the batch field and 1 the single field, so each topic here sets just the
    // one its button uses.
    expect(buttonFill(10, topic({ batchButtonColor: "linear-gradient(45deg, #FFE0B2 0%, #FFB74D 100%)" })).kind).toBe("gradient");
    expect(buttonFill(1, topic({ singleButtonColor: "#112233" }))).toEqual({ kind: "color", color: 0xff112233 });
    expect(buttonFill(1, undefined)).toEqual({ kind: "color", color: 0xffecdef9 });
    // Text that does not parse falls back to the default of that button, which for ten cards is
    // itself a gradient.
    expect(buttonFill(10, topic({ batchButtonColor: "nonsense" })).kind).toBe("gradient");
  });
  // 4294901760 is 0xffff0000 in decimal, so the first two rows must agree. Empty text ends at the
  // translucent black default.
  test.each([
    ["#FF0000", 0xffff0000],
    ["4294901760", 0xffff0000],
    ["0xFF00FF00", 0xff00ff00],
    ["", 0xa6000000],
  ])("the text colour %s", (text, c) => expect(buttonTextColor(1, create(GaChaTopicSchema, { singleButtonFontColor: text }))).toBe(c));
});

// The gap is (375 - 3 * 80) / 4 = 33.75, and each column starts one card and one gap after the
// last: 33.75 + 113.75 = 147.5. The identity function leaves design heights unscaled.
test("the phone layout: columns of 3, 4, 3; a 375 screen with cards of 80 puts the columns at 33.75, 147.5, 261.25", () => {
  const at = tenLayoutPhone(10, 80, 375, (v) => v);
  expect([...new Set(at.map((p) => p.x))]).toEqual([33.75, 147.5, 261.25]);
  expect(at.filter((p) => p.x === 147.5)).toHaveLength(4);
  const H = (80 * 16) / 9;
  // Index 3 opens the middle column at the plain top offset; index 0 opens an outer one, lower by
  // half of a card plus its 25 gap.
  expect(at[3]!.y).toBe(69);
  expect(at[0]!.y).toBeCloseTo(69 + (H + 25) / 2);
  expect(tenLayoutPhone(3, 80, 375, (v) => v)).toHaveLength(3);
});

test("the tablet layout: rows of 2, 4, 4, each lower row 1.12 card heights below the one above", () => {
  const at = tenLayoutTablet(10, 64, 800, 100);
  expect(at.map((p) => Math.round(p.y))).toEqual([0, 0, 112, 112, 112, 112, 224, 224, 224, 224]);
  // The first row is centred: its right edge lies as far from 800 as its left edge from 0, here
  // 331.2 on both sides.
  expect(at[1]!.x + 64).toBeCloseTo(800 - at[0]!.x);
});

test("the turn order, and the order of a short draw", () => {
  expect(revealOrderFor(10)).toEqual([3, 0, 7, 4, 1, 8, 2, 5, 9, 6]);
  // Places 4 and above are filtered out of the full order, leaving 3, 0, 1, 2.
  expect(revealOrderFor(4)).toEqual([3, 0, 1, 2]);
  expect(revealOrderFor(0)).toEqual([]);
});

test("tags, type codes and level names", () => {
  // This id is 2^53 + 1, which a number cannot hold; the tag keeps its last digit only while the
  // id stays a bigint.
  expect(cardTag({ backgroundImage: "u", gachaId: 9007199254740993n })).toBe("u-9007199254740993");
  expect(cardTag({ backgroundImage: "", gachaId: 5n })).toBe("5");
  // The top type gives 3 even at level R, as it is tested before the level; the limited type has
  // no code of its own and follows its level.
  expect(convertType({ gachaType: GaChaType.GCT_SSR_PLUS, gachaLevel: GaChaLevel.R })).toBe(3);
  expect(convertType({ gachaType: GaChaType.GCT_LIMIT, gachaLevel: GaChaLevel.SSR })).toBe(2);
  // 9 matches no case and takes the default, "R". The exclusive name is passed in by the caller.
  expect([GaChaLevelAndType.GACHA_R, GaChaLevelAndType.GACHA_SR, GaChaLevelAndType.GACHA_SSR, GaChaLevelAndType.GACHA_SSR_PLUS, GaChaLevelAndType.GACHA_SSR_LIMIT, 9].map((v) => getLevelName(v, "SSR Exclusive"))).toEqual(["R", "SR", "SSR", "SSR+", "SSR Exclusive", "R"]);
});
