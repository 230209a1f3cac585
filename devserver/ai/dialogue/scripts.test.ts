/*
 * Checks persona scripts, hand-written and generated alike, as plain data and then through the
 * functions that use them. One parameterised suite runs the same content rules over both kinds,
 * flattening a script into its lines and testing each for slots, language, length and repetition.
 * Separate tests then follow a script in use: speak must give a character's name when asked,
 * scriptFor must respect the persona's language, and generatedScript must turn persona fields into
 * whole sentences. The last suite passes the lines for hard days and sorrow through unfit, in the
 * main language and in the additional ones. Tests share only constants built at load, so their
 * order does not matter.
 */
import { describe, expect, test } from "vitest";
import { OTHER_LANGUAGES, SCRIPTS, scriptFor } from "../personas/index";
import { unfit } from "./reply_fits";
import { generatedScript } from "./generated";
import { speak } from "./engine";
import { TOPICS, type PersonaScript } from "./script";
import { TEST_PERSONAS } from "../test_personas";

/**
 * The g flag is required by matchAll, which throws without it, and lets replace strip every slot
 * in a line instead of just the first. Both calls leave no lastIndex behind, so sharing this one
 * regex between tests is harmless.
 */
const SLOTS = /\{(\w+)\}/g;
/**
 * A line must match must and must not match never. For Japanese and Chinese, never starts at four
 * Latin letters in a row, so chord names such as G, C and D pass while an English word like "song"
 * fails. The Chinese entries also reject kana and a few common characters that are written
 * differently in the other script, which catches Traditional text in a Simplified script and the
 * reverse. These patterns carry no g flag, so repeated matching keeps no position.
 */
const LANGUAGE: Record<PersonaScript["language"], { must: RegExp; never: RegExp }> = {
  en: { must: /[A-Za-z]/, never: /[\u3040-\u30FF\u3400-\u9FFF]/ },
  ja: { must: /[\u3040-\u30FF\u3400-\u9FFF]/, never: /[A-Za-z]{4}/ },
  "zh-Hant": { must: /[\u3400-\u9FFF]/, never: /[\u3040-\u30FF]|[A-Za-z]{4}|[这说们还没时问么吗]/ },
  "zh-Hans": { must: /[\u3400-\u9FFF]/, never: /[\u3040-\u30FF]|[A-Za-z]{4}|[這說們還沒時問麼嗎]/ },
};

/**
 * Flattens all the spoken text of a script: replies, the questions asked back with their three
 * kinds of reaction, recalls and userLines. The words list is left out because it holds single
 * words, which the sentence rules would not suit. A new text field in PersonaScript escapes the
 * content checks until it is added here.
 */
function everyLine(s: PersonaScript): string[] {
  return [
    ...Object.values(s.replies).flat(),
    ...s.asks.flatMap((a) => [a.ask, ...a.yes, ...a.no, ...a.maybe]),
    ...Object.values(s.recalls).flat(),
    ...Object.values(s.userLines).flat(),
  ];
}

/**
 * Built once at load, so a throw in generatedScript fails the whole file before any test runs. The
 * fourth entry reuses the third persona with its language, description and prologue replaced,
 * which brings Simplified Chinese under the same rules; its remaining fields, name included, stay
 * those of the third.
 */
const made = [generatedScript(TEST_PERSONAS[0]), generatedScript(TEST_PERSONAS[1]), generatedScript(TEST_PERSONAS[2]), generatedScript({ ...TEST_PERSONAS[2], language: "zh-Hans", description: "安静的书店店员。", prologue: "欢迎光临。" })];

// The language is part of the title because two of the made scripts come from the same persona and
// would otherwise show the same name. The const tuple keeps the title and the script separately
// typed for the callback.
describe.each([...SCRIPTS.values(), ...made].map((s) => [`${s.name} (${s.language})`, s] as const))("the script of %s", (_n, s) => {
  test("answers every topic with several lines, and asks back with a reaction to each answer", () => {
    // True when the script's id is a key of SCRIPTS; the looser limits below apply to the others.
    const own = SCRIPTS.has(s.id);
    // The nested condition comes down to a minimum of two lines, with one exception: who_are_you
    // in a script that is not in SCRIPTS needs just one. A missing topic counts as 0 and fails
    // with the topic as its message instead of throwing.
    for (const t of TOPICS) expect(s.replies[t]?.length ?? 0, t).toBeGreaterThanOrEqual(own || t === "who_are_you" ? (t === "who_are_you" && !own ? 1 : 2) : 2);
    expect(s.asks.length).toBeGreaterThanOrEqual(6);
    // Each of the three answers needs at least one reaction, since the user may give any of them
    // to a question the character has asked.
    for (const a of s.asks) for (const k of ["yes", "no", "maybe"] as const) expect(a[k].length, a.ask).toBeGreaterThan(0);
    if (own) expect(s.words.length).toBeGreaterThanOrEqual(10);
  });

  test("uses only the engine's slots, where each is filled", () => {
    // The destructuring skips the full match and keeps the captured word, so "{name}" yields
    // "name". A misspelt slot such as "{nmae}" is still captured and fails here, with the whole
    // line as the message.
    for (const line of everyLine(s)) for (const [, slot] of line.matchAll(SLOTS)) expect(["name", "job", "like"], line).toContain(slot);
    // Stricter than the check above: every single line of these topics must carry the slot, so
    // whichever one is picked repeats the name back. The next two loops ask the same for the job
    // and the like, in both replies and recalls.
    for (const t of ["name_given", "name_known"] as const) for (const line of s.replies[t]) expect(line, t).toContain("{name}");
    for (const line of [...s.replies.job_told, ...s.recalls.job]) expect(line).toContain("{job}");
    for (const line of [...s.replies.like_told, ...s.recalls.like]) expect(line).toContain("{like}");
    // The four topics left out are those whose lines must all contain a slot, so they could never
    // meet the rule below.
    const slotless = Object.entries(s.replies).filter(([t]) => !["name_given", "name_known", "job_told", "like_told"].includes(t));
    // One line free of slots is enough, and gives the topic something to say when no value is
    // there to fill in. An empty list fails too, because some returns false on it.
    for (const [t, lines] of slotless) expect(lines.some((l) => !l.includes("{")), `${t} needs a line without slots`).toBe(true);
  });

  test("speaks its language in lines of one to three sentences, with no word doubled", () => {
    const { must, never } = LANGUAGE[s.language];
    // Slots go first because their names are Latin text: "{name}" or "{like}" left in a Japanese
    // line would be four letters in a row and trip the never pattern. It also means a line made of
    // nothing but a slot and punctuation fails must.
    for (const line of everyLine(s).map((l) => l.replace(SLOTS, ""))) {
      expect(line, line).toMatch(must);
      expect(line, line).not.toMatch(never);
      // Counts stretches of text that end in a run of closing marks, so "Tick, tock. Come in."
      // gives 2 and "Well..." gives 1. With no closing mark at all, match returns null and the
      // line counts as one sentence. Text after the last mark is not counted, while a point inside
      // a number such as 2.5 does add one.
      expect((line.match(/[^.!?。！？]+[.!?。！？]+/g) ?? [line]).length, line).toBeLessThanOrEqual(3);
      // Catches "the the" and, through the i flag, "The the". The words must be separated by
      // exactly one space, so "no, no" is allowed. Since \w covers only ASCII letters, digits and
      // the underscore, doubled Japanese or Chinese words pass unnoticed.
      expect(line, line).not.toMatch(/\b(\w+) \1\b/i);
    }
  });
});

// asked its name, a character whose script has a line with it says it
test.each([...SCRIPTS.values()].filter((s) => s.language === "en").map((s) => [s.name, s] as const))("%s, asked its name, says it", async (_n, s) => {
  // Both the contracted and the full wording are tried, as a matcher that knows one may miss the
  // other.
  for (const text of ["What's your name?", "What is your name?"]) {
    const { texts } = await speak(s, [{ role: "user", text }], undefined, { kind: "reply" });
    // The name is demanded only when some who_are_you line contains it literally; then the first
    // text of the reply must have it, whichever line was picked. For other scripts the loop still
    // proves that speak resolves.
    if (s.replies.who_are_you.some((l) => l.includes(s.name))) expect(texts[0], text).toContain(s.name);
  }
});

test("a hand-written script serves its own character only in its own language", () => {
  // toBe compares identity, so scriptFor must hand back the very object stored in the map. The
  // persona's id is a bigint and the map's key a number, which a Map treats as different keys, so
  // the lookup has to convert between them.
  expect(scriptFor({ ...TEST_PERSONAS[0], id: 1001n, name: "Marin" })).toBe(SCRIPTS.get(1001));
  // The same id and name with another persona's language must give a Japanese script, so matching
  // on the id alone would fail here.
  expect(scriptFor({ ...TEST_PERSONAS[1], id: 1001n, name: "Marin" }).language).toBe("ja");
});

test("a made script takes whole fields: prologue and intro as sentences of their own, an English description in its own first-person words", () => {
  // The description is in the third person and, like the intro, has no full stop, while the
  // prologue is already two sentences. The assertions below depend on those differences.
  const s = generatedScript({ id: 7777n, name: "Bea", language: "en", description: "Bea fixes clocks in a tower", intro: "Clockmaker of the north tower", prologue: "Tick, tock. Come in.", speakingStyle: "", tags: ["Music", "Unknown"] });
  // The prologue must come through unsplit, as one greeting in first place.
  expect(s.replies.greeting[0]).toBe("Tick, tock. Come in.");
  // The intro becomes a second sentence after the name and gains its full stop.
  expect(s.replies.who_are_you[0]).toBe("I'm Bea. Clockmaker of the north tower.");
  expect(s.replies.its_work[0]).toBe("I fix clocks in a tower.");
  // Looks through all lines, so the third-person wording may not survive in some other topic
  // either.
  expect(everyLine(s).join(" ")).not.toContain("Bea fixes");
  // The tag was given as "Music", so it must reach the words in lower case.
  expect(s.words).toContain("music");
  const blank = generatedScript({ id: 7778n, name: "Cy", language: "ja", description: "", intro: "", prologue: "", speakingStyle: "" });
  // The pattern looks for what a template leaves behind when it has nothing to insert: a pair of
  // Japanese quotation marks with nothing between them, or the literal words undefined and null.
  expect(everyLine(blank).join("")).not.toMatch(/「」|undefined|null/);
});

describe("every written character's lines for a hard day and a sorrow say care, in every language it speaks", () => {
  // (a hard day "got through", "bad day reported", is no care for a job lost or a breakup told)
  test.each([...SCRIPTS.values()].map((s) => [s.name, s] as const))("%s", (_name, script) => {
    // A character with no entry for further languages gets an empty object, so only its main
    // script is checked.
    const other = OTHER_LANGUAGES.get(script.id) ?? {};
    // The main replies come first, then one table for each further language. The type is Partial
    // because a further language need not cover every topic; the fallbacks below turn a gap into
    // no lines instead of an error.
    const tables: Partial<PersonaScript["replies"]>[] = [script.replies, ...Object.values(other).map((o) => o?.replies ?? {})];
    // Keeps just the lines whose verdict from unfit includes "no care"; other objections it may
    // raise are ignored here.
    const faults = tables.flatMap((t) => (["bad_day", "sad"] as const).flatMap((topic) => (t?.[topic] ?? []).filter((l) => unfit(script, "care", l).includes("no care"))));
    // Comparing the list with an empty one makes a failure print the offending lines themselves,
    // across all languages at once.
    expect(faults).toEqual([]);
  });
});
