/*
 * Checks both creation writers from the outside: a form goes in, and the sentences that come out
 * are matched against the chips it chose. Names, clothes and unchosen details are seeded picks, so
 * the tests match those loosely and pin exact words only where a chip decides them. The cases
 * cover word order in each language, chips that are unknown or named like object properties,
 * broken JSON, and a person's own description of the looks.
 */
import { expect, test } from "vitest";
import { characterSheet, lookText } from "./creation_writer";

/**
 * The chips travel as a JSON string. The writers flatten it and ignore the group names, so a chip
 * counts wherever it sits.
 */
const form = (lan: string, gender: string, chips: Record<string, string[]>) => ({ style: "Anime", gender, lan, image: "", inspirationJson: JSON.stringify(chips) });

// The phrases pin where a trait lands. In English a one-word trait goes before the role and a
// longer one after it: "a shy detective, quick with a sarcastic remark". "Your" replaces the
// article for a childhood friend, while the Japanese friend takes no word before it, so shyness
// gets its own sentence.
test.each([
  ["English", "en", { Personality: ["shy", "sarcastic"], Identity: ["detective"] }, ["shy detective", "sarcastic"], /^[\x20-\x7e’]+$/],
  ["English, a friend of the user's", "en", { Personality: ["gentle"], Identity: ["childhood friend"] }, ["your gentle childhood friend"], /^[\x20-\x7e’]+$/],
  ["Japanese", "ja", { Personality: ["mysterious", "cheerful"], Identity: ["vampire"] }, ["ミステリアスな吸血鬼", "明るいところ"], /^[^A-Za-z]+$/],
  ["Japanese, a friend of the user's", "ja", { Personality: ["shy"], Identity: ["childhood friend"] }, ["あなたの幼なじみ。", "恥ずかしがり屋なところ"], /^[^A-Za-z]+$/],
  ["traditional Chinese", "zh-Hant", { Personality: ["dreamy"], Identity: ["ship captain"] }, ["愛做夢的船長"], /^[^A-Za-z\u3040-\u30ff]+$/],
  ["simplified Chinese", "zh-Hans", { Personality: ["protective"], Identity: ["wandering knight"] }, ["很会保护人的流浪的骑士"], /^[^A-Za-z\u3040-\u30ff]+$/],
])("the sheet in %s follows the chosen chips and the name it gives", (_name, lan, chips, phrases, script) => {
  const sheet = characterSheet(form(lan, "female", chips));
  expect(sheet.introduce.startsWith(sheet.name)).toBe(true);
  expect(sheet.prologue).toContain(sheet.name);
  expect(sheet.aboutme).toContain(sheet.name);
  for (const p of phrases) expect(sheet.introduce).toContain(p);
  for (const text of Object.values(sheet)) {
    expect(text).toMatch(script);
    expect(text).not.toMatch(/undefined|null|\{|\}|Inspired by|キーワード|关键词| {2}/);
  }
  // the traits give the way it speaks
  expect(sheet.prompt.length).toBeGreaterThan(10);
  // The seed is the form's JSON, so a second form with equal fields in the same order repeats each
  // pick.
  expect(characterSheet(form(lan, "female", chips))).toEqual(sheet);
});

test("chips the writer does not know, or none, still give a whole sheet; a non-binary character is 'they'", () => {
  const sheet = characterSheet(form("en", "", { Mood: ["zzqx"] }));
  expect(sheet.introduce).not.toContain("zzqx");
  // An empty gender counts as neither male nor female, and the verbs must agree with "They": "are"
  // and "keep", not "is" and "keeps".
  expect(sheet.introduce).toMatch(/They are always curious .* and keep their/);
  expect(characterSheet({ lan: "ja" }).introduce).toMatch(/^[^A-Za-z]+$/);
  expect(characterSheet({ inspirationJson: "not json" }).name.length).toBeGreaterThan(0);
});

// Chips are lower-cased before lookup, hence "hasownproperty". With a plain table lookup,
// "constructor" would yield an inherited function as a trait with no English words, and sorting
// the traits into adjectives and phrases would throw.
test.each(["constructor", "__proto__", "hasownproperty"])("a chip named like an object's property (%s) is a chip the writers do not know", (chip) => {
  const chosen = form("en", "female", { Personality: [chip, "shy"], Looks: [chip], Scene: [chip] });
  const sheet = characterSheet(chosen);
  expect(sheet.introduce).toMatch(/ is a shy /);
  for (const text of [...Object.values(sheet), lookText(chosen)]) expect(text).not.toMatch(/undefined|function|\[object/i);
});

test("the looks follow the chosen looks and scene, after the person's own words", () => {
  expect(lookText(form("en", "female", { Looks: ["silver hair", "freckles"], Scene: ["old library"] }))).toMatch(/^A young woman with silver hair and a dusting of freckles, wearing .+, in an old library$/);
  // The full stop after "parrot" is trimmed before "; " is added, and the generated part then
  // starts in lower case. With no chips chosen, hair and eyes are picked.
  expect(lookText({ gender: "male", character_prompt_generate: "a tall pirate with a parrot." })).toMatch(/^a tall pirate with a parrot; a young man with .+ and .+ eyes, wearing .+, in .+$/);
});
