// Each written character in the app's other languages: lines of its own for the topics that make it itself,
// in that language's script, and a conversation in that language that reads as the character.
import { describe, expect, test } from "vitest";
import { OTHER_LANGUAGES, SCRIPTS, scriptForTalk } from "./index";
import { linesFor } from "./other_languages";
import { speak } from "../dialogue/engine";
import type { Persona } from "../persona";
import type { Topic, Turn } from "../dialogue/script";

/**
 * Topics each character must write at least one line for in each other language. Any topic not
 * listed here may be left out, and withOwnLines then mostly keeps the generic lines for it.
 */
const OWN: Topic[] = ["greeting", "goodbye", "how_are_you", "who_are_you", "its_work", "its_world", "its_likes", "its_day", "bad_day", "sad", "tired", "happy", "compliment", "thanks", "food", "remember", "other"];
const KANA = /[\u3040-\u30FF]/;
/**
 * Han alone proves neither Chinese nor Japanese, since both write it; the checks below therefore
 * also look for kana, required in a Japanese line and refused in a Chinese one.
 */
const HAN = /[\u4E00-\u9FFF]/;
/** Characters only simplified script writes. */
const SIMPLIFIED = /[们这说吗么话过还没时问个难尔间长门见认让给请边发东车书习龙鸟鱼马为来对着样气听说觉经开关爱欢乐亲热灯].*/;

/**
 * The text fields are left empty so that what the character says of itself can come only from its
 * written lines. The language must be the script's own: scriptForTalk uses the lines in
 * OTHER_LANGUAGES only when the two match. The string id works because the lookups pass it through
 * Number.
 */
const personaOf = (id: number): Persona => {
  const s = SCRIPTS.get(id)!;
  return { id: String(id), name: s.name, language: s.language, description: "", intro: "", prologue: "", tags: [] } as unknown as Persona;
};

describe.each([...SCRIPTS.values()].map((s) => [s.name, s.id, s.language] as const))("%s (%i) in the other languages", (_name, id, own) => {
  const others = (["en", "ja", "zh-Hant"] as const).filter((l) => l !== own);

  test.each(others)("%s: its own lines for every topic that makes it itself, in that script", (language) => {
    const lines = OTHER_LANGUAGES.get(id)?.[language];
    expect(lines, `no ${language} lines`).toBeDefined();
    // Faults are collected rather than asserted one by one, so a single run names every bad line
    // of the character.
    const faults: string[] = [];
    for (const topic of OWN) if (!lines!.replies[topic]?.length) faults.push(`${topic}: none`);
    // Insult lines are kept beside the replies, not among them; adding them under a key of their
    // own puts them through the same script and slot checks.
    for (const [topic, xs] of Object.entries({ ...lines!.replies, insult: lines!.insult ?? [] })) {
      for (const x of xs) {
        if (language === "en" && (KANA.test(x) || HAN.test(x))) faults.push(`${topic}: not English: ${x}`);
        if (language === "ja" && !KANA.test(x)) faults.push(`${topic}: no kana: ${x}`);
        if (language === "zh-Hant" && (KANA.test(x) || !HAN.test(x))) faults.push(`${topic}: not Chinese: ${x}`);
        if (language === "zh-Hant" && SIMPLIFIED.test(x)) faults.push(`${topic}: not traditional script: ${x}`);
        // (a job or a liking told is filled in only where the topic is that fact's)
        const slots = topic === "job_told" ? /\{(?!name\}|job\})/ : topic === "like_told" ? /\{(?!name\}|like\})/ : /\{(?!name\})/;
        // The lookahead lets {name} pass in any topic but {job} only in job_told and {like} only
        // in like_told, so "{job}" in a greeting is a fault.
        if (slots.test(x)) faults.push(`${topic}: a slot the engine does not fill: ${x}`);
      }
    }
    expect(faults).toEqual([]);
    expect(lines!.words.length).toBeGreaterThanOrEqual(8);
  });

  test.each(others)("%s: spoken to in it, the character answers as itself", async (language) => {
    const say: Record<string, string[]> = {
      en: ["Hello there!", "Who are you?", "What do you like?"],
      ja: ["こんにちは！", "あなたは誰？", "何が好き？"],
      "zh-Hant": ["你好！", "你是誰？", "你喜歡什麼？"],
    };
    const persona = personaOf(id);
    const conversation: Turn[] = [];
    const replies: string[] = [];
    // The script is chosen anew at each turn from the whole talk so far, replies included, as the
    // language is decided from the user's lines.
    for (const text of say[language]) {
      conversation.push({ role: "user", text });
      const script = scriptForTalk(persona, conversation);
      expect(script.language).toBe(language);
      const r = await speak(script, conversation, undefined, { kind: "reply" });
      conversation.push({ role: "assistant", text: r.texts[0] });
      replies.push(r.texts[0]);
    }
    const words = OTHER_LANGUAGES.get(id)![language]!.words;
    // its own words, not only the generic lines of a made-up character
    expect(replies.some((r) => words.some((w) => r.includes(w))), replies.join("\n")).toBe(true);
  });

  // asked what it does for fun, or about a thing of its world by name, it answers from its own lines there, not the generic ones
  test.each(others)("%s: asked its hobby or about a thing of its world, it answers from its own lines", async (language) => {
    const lines = OTHER_LANGUAGES.get(id)![language]!;
    const own = Object.values(lines.replies).flat();
    // The first word of the list is set into a question as it stands, so it has to name something
    // that can be asked about, not a mood or an action.
    const thing = lines.words[0]!;
    const ask: Record<string, string[]> = {
      en: ["So what do you do for fun?", `Tell me, what's the ${thing} like?`],
      ja: ["趣味ってある？", `${thing}ってどんな感じ？`],
      "zh-Hant": ["你平常有什麼興趣？", `${thing}是什麼樣子的？`],
    };
    // Each question opens a talk of its own, so the first answer cannot influence the second.
    for (const text of ask[language]) {
      const conversation: Turn[] = [{ role: "user", text }];
      const r = await speak(scriptForTalk(personaOf(id), conversation), conversation, undefined, { kind: "reply" });
      // No user name has been told, so the slot is cut out before comparing; the rest of the line
      // must appear whole. Lines of any topic count: a character without hobby lines answers the
      // first question from its_likes, which withOwnLines puts in their place.
      expect(own.some((l) => r.texts[0].includes(l.replace(/\{name\}/g, "").trim())), `${text} → ${r.texts[0]}`).toBe(true);
    }
  });
});

test("a simplified-script talk gets the lines in simplified script", () => {
  // Only traditional lines are written; linesFor converts the name, words and replies when asked
  // for simplified, so this checks the conversion and not a second set of lines.
  const lines = linesFor(OTHER_LANGUAGES.get(1001), "zh-Hans")!;
  expect(lines.name).toBe("玛琳");
  expect(lines.replies.who_are_you![0]).toContain("灯塔");
});

test.each([...SCRIPTS.values()].map((s) => [s.name, s] as const))("%s answers an insult in its own voice, in every language, and never with thanks", (_n, script) => {
  const THANKS = /\bthank|\bsweet of you|flattered|ありがと|照れ|謝謝|谢谢|害羞/i;
  // A language without insult lines becomes an empty list, which fails the minimum of two below
  // instead of being passed over.
  const all = [script.insult ?? [], ...Object.values(OTHER_LANGUAGES.get(script.id) ?? {}).map((l) => l.insult ?? [])];
  for (const lines of all) expect(lines.length).toBeGreaterThanOrEqual(2);
  expect(all.flat().filter((l) => THANKS.test(l))).toEqual([]);
});
