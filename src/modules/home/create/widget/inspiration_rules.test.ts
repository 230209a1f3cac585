// The inspiration sheet's rules: Generate's map and report texts, a chip tap within the group's limit, the
// warning before the settings are overwritten, and the three-row estimate with a fixed measure.
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { InspirationGroupItemSchema, InspirationItemSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { foldedChips, generateResult, isRandom, limitText, tapItem, type Selections } from "./inspiration_rules";
import { shouldWarnSettings } from "./inspiration_slot";

/**
 * Ids are bigints as in the generated messages, while the selections below are keyed by plain
 * numbers; the rules have to bridge the two.
 */
const item = (id: bigint, groupId: bigint, content: string) => create(InspirationItemSchema, { id, groupId, content });
const looks = create(InspirationGroupItemSchema, { id: 101n, name: "Looks", maxSelectNum: 2n, inspirationList: [item(1n, 101n, "tall"), item(2n, 101n, "glasses"), item(3n, 101n, "freckles")] });
/**
 * A limit of 0 means no limit.
 */
const scene = create(InspirationGroupItemSchema, { id: 102n, name: "Scene", maxSelectNum: 0n, inspirationList: [item(4n, 102n, "rain")] });

test("Generate hands on the chosen texts by group, in the order groups were touched, and the two report texts", () => {
  const sel: Selections = new Map([
    [102, [item(4n, 102n, "rain")]],
    [101, [item(2n, 101n, "glasses"), item(1n, 101n, "tall")]],
  ]);
  // Scene leads although Looks comes first in the group list, and glasses precedes tall, because
  // both follow the order of tapping. toEqual ignores the order of object keys, so it is the
  // report texts that pin the order of the groups.
  expect(generateResult([looks, scene], sel)).toEqual({
    map: { Scene: ["rain"], Looks: ["glasses", "tall"] },
    reportList: ["Scene (102),Looks (101),", "rain (4),glasses (2),tall (1),"],
  });
  // a group chosen and unchosen again is sent empty, and the sheet counts as random
  const emptied: Selections = new Map([[101, []]]);
  // The emptied group is still named in the first report text while the second stays empty. An
  // untouched map counts as random too, since a check over no groups holds.
  expect([generateResult([looks], emptied), isRandom(emptied), isRandom(new Map())]).toEqual([{ map: { Looks: [] }, reportList: ["Looks (101),", ""] }, true, true]);
  expect(generateResult([looks], new Map())).toEqual({ map: {}, reportList: ["", ""] });
});

describe("a chip tapped", () => {
  // The cast tells the compiler that all three items exist, so none is typed as possibly
  // undefined.
  const [tall, glasses, freckles] = looks.inspirationList as [ReturnType<typeof item>, ReturnType<typeof item>, ReturnType<typeof item>];
  test.each([
    ["chosen when under the limit", [], tall, 2, [tall]],
    ["unchosen when chosen", [tall, glasses], tall, 2, [glasses]],
    ["refused past the limit", [tall, glasses], freckles, 2, "limit"],
    ["free with no limit", [tall, glasses], freckles, 0, [tall, glasses, freckles]],
    ["free with a limit below 1", [tall], glasses, -1, [tall, glasses]],
  ] as const)("%s", (_n, chosen, tapped, max, out) => {
    // Order counts in this comparison: a new chip goes to the end and the remaining ones keep
    // their places.
    expect(tapItem(chosen, tapped, max)).toEqual(out);
  });
  test("the limit toast names the limit and the group", () => {
    // The prefix brings its own trailing space; limitText adds one only between the number and the
    // group.
    expect(limitText("Choose up to ", 2, "Looks")).toBe("Choose up to 2 Looks");
  });
});

// The last two rows differ in whether the typed texts equal the current ones: after a fill, a
// mismatch warns and a full match does not. Without a fill, a typed name is enough to warn.
test.each([
  ["nothing typed, no fill", { name: "", intro: "", prologue: "" }, { name: "", intro: "", prologue: "" }, false],
  ["a typed name", { name: "Mia", intro: "", prologue: "" }, { name: "Mia", intro: "", prologue: "" }, true],
  ["after a fill, the AI's texts untouched", { name: "", intro: "", prologue: "", inspirationApplied: true }, { name: "Aria", intro: "x", prologue: "y" }, true],
  ["after a fill, all three typed again", { name: "A", intro: "B", prologue: "C", inspirationApplied: true }, { name: "A", intro: "B", prologue: "C" }, false],
])("the settings' warning: %s", (_n, typed, current, warn) => {
  expect(shouldWarnSettings(typed, current)).toBe(warn);
});

describe("three rows of chips in a width of 100, each chip its text's length times 10 plus 24", () => {
  // The cap passed in is 100 / 2 + 12 - 24 = 38, so a text of four letters or more counts as 38
  // and its chip as 62.
  const measure = (t: string, max: number) => Math.min(t.length * 10, max);
  test.each([
    // 12 + 24+20 = 56 per chip of two letters: one a row (56 + 12 + 44 > 100)
    ["fits in three rows", ["aa", "bb", "cc"], { shown: 3, expand: false }],
    ["a fourth row: the button after the third, which leaves room for it", ["aa", "bb", "cc", "dd"], { shown: 3, expand: true }],
    // five letters are cut to 38: 12 + 62 = 74 a chip, 74 + 12 + 28 > 100, so the third chip gives way
    ["a full third row gives its chip to the button", ["aaaaa", "bbbbb", "ccccc", "ddddd"], { shown: 2, expand: true }],
    ["a chip's text is cut to half the width", ["x".repeat(40)], { shown: 1, expand: false }],
  ])("%s", (_n, contents, out) => {
    // In the second case the third row stands at 56, and 56 + 12 + 28 = 96 stays within 100, so
    // the button fits and all three chips remain. In the third, 74 + 12 + 28 = 114 does not fit,
    // and shown drops from 3 to 2.
    expect(foldedChips(contents, 100, measure)).toEqual(out);
  });
});
