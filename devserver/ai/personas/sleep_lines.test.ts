// A sleep session and a morning call in another of the app's languages: the character speaks its own bedtime,
// good-night and wake-up lines there, not the generic ones of a made-up character.
import { describe, expect, test } from "vitest";
import { SCRIPTS } from "./index";
import { SLEEP_LINES, type SleepMoments } from "./sleep_lines";
import { respond } from "../character_ai";
import { CLOSING_TASK, TASKS, WAKE_CLOSING_TASK, WAKE_TASKS, withUserWords } from "../sleep_tasks";
import type { AiRequest, Persona } from "../persona";
import type { Turn } from "../dialogue/script";

/**
 * Unlike the name and language, the description, intro and prologue are empty, so no text of the
 * persona's own can pass for a sleep line.
 */
const personaOf = (id: number): Persona => {
  const s = SCRIPTS.get(id)!;
  return { id: String(id), name: s.name, language: s.language, description: "", intro: "", prologue: "", tags: [] } as unknown as Persona;
};

/**
 * The user's only words in each conversation. They go into the first prompt alone, so the language
 * they show has to hold through the later prompts, which are bare tasks.
 */
const WORDS = { en: "hi, I can't sleep tonight", ja: "こんばんは、今日は眠れなくて", "zh-Hant": "晚安，我今天睡不著" } as const;
const family = (l: string) => (l === "zh-Hans" ? "zh-Hant" : l);

/**
 * One row per character and foreign language: an English character gives a Japanese and a Chinese
 * row. Folding the two Chinese scripts together keeps a Chinese character from being tested on
 * Chinese.
 */
const rows = [...SCRIPTS.values()].flatMap((s) => (["en", "ja", "zh-Hant"] as const).filter((l) => l !== family(s.language)).map((l) => [s.name, s.id, l] as const));

describe("sleep moments in the other languages", () => {
  test.each(rows)("%s (%i) in %s: a session and a morning call speak its own lines", async (_name, id, language) => {
    const own = SLEEP_LINES.get(id)?.[language];
    expect(own, `no ${language} sleep lines`).toBeDefined();
    // Each prompt is paired with the moment whose lines must answer it: the tasks with sleep_call,
    // the closing with sleep.
    const session: [string, keyof SleepMoments][] = [
      [withUserWords(WORDS[language], TASKS[0]!), "sleep_call"],
      ...TASKS.slice(1).map((t) => [t, "sleep_call"] as [string, keyof SleepMoments]),
      [CLOSING_TASK, "sleep"],
    ];
    const call: [string, keyof SleepMoments][] = [[withUserWords(WORDS[language], WAKE_TASKS[0]!), "wake_call"], [WAKE_TASKS[1]!, "wake_call"], [WAKE_CLOSING_TASK, "wake_call"]];
    const faults: string[] = [];
    // History and state start empty for each of the two, so the morning call may repeat a line of
    // the session; only repeats within one conversation are faults.
    for (const prompts of [session, call]) {
      const conversation: Turn[] = [];
      let state: AiRequest["dialogue"];
      for (const [text, moment] of prompts) {
        conversation.push({ role: "user", text });
        const r = await respond({ persona: personaOf(id), conversation: [...conversation], mode: { kind: "reply" }, dialogue: state });
        // The returned state is handed to the next request, as the dialogue's memory lives with
        // the caller between calls.
        state = r.state;
        conversation.push({ role: "assistant", text: r.texts[0] });
        // The checks form a chain, so a reply is reported for one fault at most, and a wrong
        // language hides the other two.
        if (r.language !== language) faults.push(`${moment} in ${r.language}: ${r.texts[0]}`);
        // a session's four tasks each get a line not said before in it
        else if (conversation.slice(0, -1).some((t) => t.role === "assistant" && t.text === r.texts[0])) faults.push(`${moment} said again: ${r.texts[0]}`);
        else if (!own![moment].some((l) => r.texts[0].includes(l))) faults.push(`${moment} not its own: ${r.texts[0]}`);
      }
    }
    expect(faults).toEqual([]);
  });

  test("a simplified-script session gets them converted", async () => {
    const conversation: Turn[] = [{ role: "user", text: withUserWords("晚安，我今天睡不着，说说话吧", TASKS[0]!) }];
    const r = await respond({ persona: personaOf(1001), conversation, mode: { kind: "reply" } });
    expect(r.language).toBe("zh-Hans");
    expect(r.texts[0]).toMatch(/[海灯潮]/);
    // The match above also accepts characters both scripts share, such as 海, so this line is what
    // rules out text left unconverted.
    expect(r.texts[0]).not.toMatch(/[燈這說]/);
  });
});
