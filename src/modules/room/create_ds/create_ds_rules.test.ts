/*
 * Feeds plain values to the creator's decision functions and compares what they return, with no
 * page, timer or service involved. Most groups are tables whose rows hold a label, the inputs and
 * the expected answer, so a new case is one more row. The checks follow a creator's course:
 * leaving step 1, confirming scenes, going back, reading a level, building the space and settling
 * the level bands. Fixtures are constants that rows copy with overrides rather than change, so the
 * cases can run in any order.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, test } from "vitest";
import { LevelRelationSchema } from "../../../protocols/gen/brisel/level_pb";
import { DatingSpaceUnlockType } from "../../../protocols/gen/common/common_pb";
import { CHARACTER_NAME_PLACEHOLDER as P } from "../widgets/dating_text_controller";
import { backOutcome, buildSpace, canConfirmPrologue, canNext, levelDigits, levelRefusal, parseLevel, type SpaceInputs } from "./create_ds_rules";
import { settleBands } from "./unlock_method_widget";

/**
 * A complete step 1. The rows below spread it and override one field, so a false answer can be
 * traced to that field alone.
 */
const full = { name: "n", intro: "i", plot: "p", openingLine: "o", horizontalImage: "h", verticalImage: "v" };

test.each([
  ["all there", full, true],
  ["a name of blanks counts", { ...full, name: "  " }, true],
  ["a description of one chip counts", { ...full, intro: P }, true],
  ["no name", { ...full, name: "" }, false],
  ["the description's input never adopted", { ...full, intro: undefined }, false],
  ["no story", { ...full, plot: "" }, false],
  ["no opening line", { ...full, openingLine: "" }, false],
  ["no horizontal cover", { ...full, horizontalImage: undefined }, false],
  ["a re-edit without preludes: no vertical cover", { ...full, verticalImage: undefined }, false],
])("step 1 may go on: %s", (_n, inputs, ok) => {
  expect(canNext(inputs)).toBe(ok);
});

// A scene counts once some text is left after trimming, so blanks fail here although a blank name
// passes step 1. The empty list passes because a check over no scenes finds no failure.
test.each([
  [["a", "b"], true],
  [["a", "  "], false],
  [["a", undefined], false],
  [[], true],
])("the prologue may be confirmed: %j", (contents, ok) => expect(canConfirmPrologue(contents)).toBe(ok));

// The order of the checks matters: the completion row also has step 2, yet leaving the completion
// view wins over stepping back.
test.each([
  ["popped already", true, false, 1, "ignore"],
  ["on the completion view", false, true, 2, "leaveCompletion"],
  ["on step 3", false, false, 2, "previousStep"],
  ["on step 2", false, false, 1, "previousStep"],
  ["on step 1: closes without asking", false, false, 0, "close"],
])("a back request %s", (_n, didPop, finished, step, outcome) => expect(backOutcome(didPop, finished, step)).toBe(outcome));

describe("the level text", () => {
  // Text is trimmed first, so " 7 " reads as 7. After that one to four digits must make up the
  // whole text: "1e3" is refused rather than read as 1, and "99999" is too long.
  test.each([
    ["12", 12],
    [" 7 ", 7],
    ["", null],
    ["1e3", null],
    ["-3", null],
    ["99999", null],
    ["9999", 9999],
  ])("%j reads as %j", (text, v) => expect(parseLevel(text)).toBe(v));
  // Non-digits go before the cut to four, so "+1-2" becomes "12" and "1234567" becomes "1234". The
  // last row holds a digit outside 0 to 9, which \D matches and therefore drops.
  test.each([
    ["5x", "5"],
    ["+1-2", "12"],
    ["1234567", "1234"],
    ["٣", ""],
  ])("typing %j keeps %j", (typed, kept) => expect(levelDigits(typed)).toBe(kept));
  // With the flag false the text isn't looked at, so even an empty level passes. With it true both
  // bounds are allowed: 1 and 60 pass, 0 and 61 return the range used in the message.
  test.each([
    ["no threshold passes anything", false, "", null],
    ["in range", true, "8", null],
    ["at the minimum", true, "1", null],
    ["at the maximum", true, "60", null],
    ["one below", true, "0", { min: 1, max: 60 }],
    ["one above", true, "61", { min: 1, max: 60 }],
    ["empty", true, "", { min: 1, max: 60 }],
    ["above", true, "80", { min: 1, max: 60 }],
    ["not a number", true, "abc", { min: 1, max: 60 }],
  ])("the final check: %s", (_n, intimacy, text, refused) => expect(levelRefusal(intimacy, text, 1, 60)).toEqual(refused));
});

describe("the space built from the inputs", () => {
  // Holds levels 4 to 6, so the level text "5" in the base lies inside it.
  const band = create(LevelRelationSchema, { id: 3n, name: "Friend", minLevel: 4, maxLevel: 6 });
  const base: SpaceInputs = {
    characterId: 1006n,
    name: "Night Market",
    intro: `with ${P}`,
    plot: `${P} and ${P}`,
    openingLine: "Meow {characterName}",
    horizontalImage: "/h",
    verticalImage: "/v",
    backgroundImage: "/bg",
    unlockType: DatingSpaceUnlockType.DSUT_Free,
    levelText: "5",
    relation: band,
    scenes: [{ content: `${P} waves`, url: "/s1" }, { content: undefined }],
  };
  test("chips become the marker, the name and opening line stay as typed, every picture and scene in place", () => {
    const s = buildSpace(base);
    expect(s).toMatchObject({
      id: 0n,
      name: "Night Market",
      introduction: "with {characterName}",
      plotDesc: "{characterName} and {characterName}",
      prologuePrompt: "Meow {characterName}",
      cover: "/h",
      coverBg: "/v",
      image: "/bg",
      imagePerson: "/bg",
      characterId: 1006n,
      unlockType: DatingSpaceUnlockType.DSUT_Free,
      // the level and band travel whatever the method
      unlockLevel: 5,
      briselLevelRelationId: 3n,
    });
    // The second scene has neither text nor picture but keeps its place, and both fields read back
    // as the empty string, the protobuf default for an unset string.
    expect(s.preludes.map((p) => [p.content, p.image])).toEqual([
      ["{characterName} waves", "/s1"],
      ["", ""],
    ]);
  });
  // Each row lays its overrides over the base and checks only the fields it names. An unset number
  // reads back as 0, which is how the level text "x" shows up as left out.
  test.each([
    ["a re-edit carries its id", { editId: 8012n }, { id: 8012n }],
    ["fields whose input never adopted stay unset", { hidden: undefined, rules: undefined }, { hideDesc: "", eventDesc: "" }],
    ["a level that is no number is left out", { levelText: "x" }, { unlockLevel: 0 }],
    ["intimacy", { unlockType: DatingSpaceUnlockType.DSUT_Intimacy }, { unlockType: DatingSpaceUnlockType.DSUT_Intimacy }],
  ])("%s", (_n, over, expected) => expect(buildSpace({ ...base, ...over })).toMatchObject(expected));
});

describe("loading the bands", () => {
  // Five bands of ten levels without gaps: 1 to 10, 11 to 20, 21 to 30, 31 to 40 and 41 to 50.
  // Level 25 therefore belongs to bands[2].
  const bands = [1, 2, 3, 4, 5].map((i) => create(LevelRelationSchema, { id: BigInt(i), name: `b${i}`, minLevel: i * 10 - 9, maxLevel: i * 10 }));
  // Rows without a sixth entry use all five bands through the default parameter; the last row
  // passes a list of one, where there is no second band to fall back on.
  test.each([
    ["a new creator: the second band by default", "", undefined, false, { pick: bands[1] }],
    ["a stored level with a finder: its band, no default", "25", undefined, true, { found: bands[2] }],
    ["a band already set is kept over the default", "", bands[3], false, {}],
    ["one band and no match: nothing", "", undefined, false, {}, bands.slice(0, 1)],
  ])("%s", (_n, text, current, canFind, expected, list = bands) => expect(settleBands(list, text, current, canFind)).toEqual(expected));
});
