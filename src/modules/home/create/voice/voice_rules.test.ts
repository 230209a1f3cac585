/*
 * Table-driven checks of the voice step's pure rules, so there are no mocks and no set-up, and
 * randomness comes in as an argument. Stored settings and sample maps are plain objects, while
 * library entries are real protobuf messages built by one small helper. The library filter is
 * checked as a chain: the form's gender gives a filter, and that same filter is then run over a
 * shared list. Delayed-start cases each overlay a few fields on a common base, so a row shows just
 * the inputs that matter to it.
 */
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterAudioItemSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { aiPickVoice, delayedStartOf, filterLibrary, libraryFilterOf, restoreVoice, sameLanguage, snapToStep, speakerMapOf } from "./voice_rules";

/**
 * Voices are told apart by name, and all share one trainVoiceId, because the filter and the pick
 * read no more than gender and ageGroup.
 */
const voice = (name: string, gender: number, ageGroup: number) => create(CharacterAudioItemSchema, { name, gender, ageGroup, fileUrl: `/v/${name}.wav`, trainVoiceId: 1n });

describe("the speaker map", () => {
  test.each([
    ["only a default sample gives all five words that one sample", { Default: "d" }, { default: "d", friendly: "d", sad: "d", angry: "d", cheerful: "d" }],
    ["a recording keeps each tone's own sample", { Default: "d", Normal: "n", Happy: "h", Sad: "s", Angry: "a" }, { default: "d", friendly: "n", sad: "s", angry: "a", cheerful: "h" }],
    ["a missing tone takes the default", { Default: "d", Sad: "s" }, { default: "d", friendly: "d", sad: "s", angry: "d", cheerful: "d" }],
    ["without a default, only the tones given", { Happy: "h" }, { cheerful: "h" }],
    ["no templates, no map", {}, {}],
  ])("%s", (_n, templates, map) => {
    expect(speakerMapOf(templates)).toEqual(map);
  });
  // toEqual ignores key order, so the table above would pass with the words shuffled; this
  // compares the key list itself, which follows the insertion order of EMOTION_WORDS.
  test("its words come in the synthesis order", () => {
    expect(Object.keys(speakerMapOf({ Default: "d" }))).toEqual(["default", "friendly", "sad", "angry", "cheerful"]);
  });
});

describe("restoring stored settings", () => {
  // Each row crosses the limits in opposite directions, so swapped ranges would show: pitch 2
  // comes down to 0.6 while speed 0.2 goes up to 0.5. Absent values keep the starting 0 and 1.
  test.each([
    ["out of range", { pitch: 2, speed: 0.2 }, 0.6, 0.5],
    ["below range", { pitch: -3, speed: 9 }, -0.6, 1.5],
    ["absent", {}, 0, 1],
    ["integers", { pitch: 0, speed: 1 }, 0, 1],
    ["in range", { pitch: 0.3, speed: 1.2 }, 0.3, 1.2],
  ])("pitch and speed %s", (_n, m, pitch, speed) => {
    const r = restoreVoice({ messages: [m] });
    expect([r.done, r.pitch, r.speed]).toEqual([true, pitch, speed]);
  });
  test("known tones of the speaker map and the label come back; unknown words are dropped", () => {
    const r = restoreVoice({ messages: [{ speakerMap: { default: "d", cheerful: "h", shouting: "x" }, inputLabelName: "Lily" }] });
    expect([r.templates, r.label]).toEqual([{ Default: "d", Happy: "h" }, "Lily"]);
  });
  // Fields are read in the order pitch, speed, speakerMap, label. The string in speakerMap returns
  // at once, so the pitch of 0.2 is already stored and the valid label "Lily" after it is never
  // reached.
  test("a mistyped value ends the reading there, keeping what came before", () => {
    const r = restoreVoice({ messages: [{ pitch: 0.2, speakerMap: "nope", inputLabelName: "Lily" }] });
    expect([r.done, r.pitch, r.templates, r.label]).toEqual([true, 0.2, {}, null]);
  });
  test("settings without messages restore nothing", () => {
    expect(restoreVoice({ lan: "en" }).done).toBe(false);
    expect(restoreVoice(undefined).done).toBe(false);
  });
});

// toBe compares with Object.is, so a float tail such as 0.30000000000000004 would fail. The cut
// goes toward zero on both sides: 1.46 becomes 14.6, then 14, then 1.4, and -0.35 becomes -3.5,
// then -3, then -0.3.
test.each([
  [1.46, 1.4],
  [0.37, 0.3],
  [-0.35, -0.3],
  [-0.25, -0.2],
  [0.6, 0.6],
  [0.3, 0.3],
  [0.7, 0.7],
  [1.5, 1.5],
  [0.5, 0.5],
  [-0.6, -0.6],
  [0.05, 0],
])("a slider at %d reports %d, exactly", (v, snapped) => {
  expect(snapToStep(v)).toBe(snapped);
});

describe("the library", () => {
  // Genders are interleaved on purpose: the expected names then also prove that filtering keeps
  // the list's order.
  const lib = [voice("m-young", 1, 1), voice("f-old", 2, 3), voice("any", 0, 0), voice("f-young", 2, 1)];
  test.each([
    ["female", { gender: 2, ageGroup: 0 }, ["f-old", "any", "f-young"]],
    ["Male", { gender: 1, ageGroup: 0 }, ["m-young", "any"]],
    ["", { gender: 0, ageGroup: 0 }, ["m-young", "f-old", "any", "f-young"]],
  ])("the form's gender %j opens the filter on %j", (g, filter, names) => {
    expect(libraryFilterOf(g)).toEqual(filter);
    expect(filterLibrary(lib, filter).map((v) => v.name)).toEqual(names);
  });
  // "f-old" passes on gender but falls on age 3, "m-young" passes on age but falls on gender, and
  // "any" has 0 for both.
  test("age and gender filter together; a voice without either passes", () => {
    expect(filterLibrary(lib, { gender: 2, ageGroup: 1 }).map((v) => v.name)).toEqual(["any", "f-young"]);
  });
});

describe("the AI pick", () => {
  const males = [voice("a", 1, 1), voice("b", 1, 2)];
  // The fixed 0.99 would favour the last candidate, so getting the first voice shows that the
  // fallback ignores the random number. Gender 0 is named "All" in the options, so it equals
  // neither "male" nor an empty form gender.
  test.each([
    ["a female form and only male voices takes the first", males, "female", "a"],
    ["an empty form gender takes the first", [voice("x", 2, 1), voice("y", 0, 1)], "", "x"],
    ["a voice of gender 0 never matches a male form", [voice("none", 0, 1), voice("m", 1, 1)], "male", "m"],
  ])("%s", (_n, list, g, name) => {
    expect(aiPickVoice(list, g, () => 0.99)?.name).toBe(name);
  });
  // With two candidates, floor(0.99 * 2) is 1 and gives "b", while 0 gives "a"; the two spellings
  // show that case does not matter.
  test("it picks among the matching voices at random", () => {
    expect(aiPickVoice(males, "Male", () => 0.99)?.name).toBe("b");
    expect(aiPickVoice(males, "male", () => 0)?.name).toBe("a");
  });
  test("no library, no pick", () => {
    expect(aiPickVoice([], "male")).toBeUndefined();
    expect(aiPickVoice(null, "male")).toBeUndefined();
  });
});

test.each([
  ["zh-Hant", "zh", true],
  ["en", "en", true],
  ["en", "ja", false],
  ["", "", true],
  ["", "zh", false],
])("%j and %j count as one language: %s", (a, b, same) => {
  expect(sameLanguage(a, b)).toBe(same);
});

describe("the voice step's delayed start", () => {
  // A new creation with everything in "en" and no settings; the rows override it by a later
  // spread, so a field a row leaves out keeps this value.
  const base = { isEditMode: false, fromSettingPage: false, audioParams: undefined, savedAudioParams: undefined, startLanguage: "en", characterLang: undefined, languageSettingCode: "en" };
  test.each([
    ["a new creation without settings takes the app's language", {}, { reset: false, nativeLanguage: "en", libraryLang: "en" }],
    ["a new creation keeps the language its texts gave", { detectedLanguage: "ja", startLanguage: "ja" }, { reset: false, nativeLanguage: "ja", libraryLang: "ja" }],
    ["stored settings of the start language stay", { audioParams: { lan: "en" } }, { reset: false, libraryLang: "en" }],
    ["stored settings of another language are reset", { audioParams: { lan: "ja" } }, { reset: true, libraryLang: "en" }],
    ["after a language change on the setting page the voice starts reset", { isEditMode: true, fromSettingPage: true, startLanguage: "ja" }, { reset: true, libraryLang: "ja" }],
    ["an edit keeps its stored language", { isEditMode: true, savedAudioParams: { lan: "ja" } }, { reset: false, pageLan: "ja", libraryLang: "ja" }],
    ["an edit without settings takes the character's language", { isEditMode: true, characterLang: "zh-Hant" }, { reset: false, nativeLanguage: "zh-Hant", libraryLang: "zh-Hant" }],
  ])("%s", (_n, change, outcome) => {
    expect(delayedStartOf({ ...base, ...change })).toEqual(outcome);
  });
});
