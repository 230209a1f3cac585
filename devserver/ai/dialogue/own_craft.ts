// A request to teach, show or do a thing of the character's own world ("teach me some Morse" to the radio operator,
// "パンの作り方教えて" to the baker, "教我彈吉他" to the busker) that no written craft takes: the character does it
// in its own lines about that thing, never the honest no a request outside its world gets.
import type { Locale } from "./locale";
import { inScript } from "../prose_language";
import type { PersonaScript, Topic } from "./script";

/** The topics of its lines about its own world and ways: a line of care or of a slight is no doing of its craft. */
const OWN: readonly Topic[] = ["its_work", "its_world", "its_likes", "its_day", "hobby", "music", "food", "drink", "bored", "books", "weather", "night", "dreams", "family", "pets", "joke", "morning"];

/** A request to teach, show or do something, and the words naming what (the rest of the line). */
const REQUEST: Record<Locale, RegExp> = {
  en: /^(?:(?:hey|hi|ok|okay|so|oh)[,!]? )?(?:(?:can|could|would|will) (?:you|u) (?:please |maybe )?|please |pls |plz |i want (?:you )?to |i'?d (?:like|love) (?:you )?to |)(?:(?:teach|show|demonstrate) (?:me|us)|(?:sing|play|draw|make|bake|tap|send|do) (?:me|us|for me|for us)) (\S.{1,59})$/i,
  ja: /^(.{1,30}?)(?:を|の|って|について)?(?:(?:やり方|作り方|描き方|弾き方|打ち方|読み方|送り方|仕方)(?:を)?)?(?:教えて|見せて|やって見せて|聞かせて|作って|弾いて|描いて|送って)/,
  zh: /^(?:你)?(?:可以|能|能不能|可不可以|請|请)?(?:教我|教教我|給我看|给我看|示範|示范|表演|幫我|帮我|為我|为我|給我|给我)(.{1,30})/,
};

/** Words of a line that show the character doing it, not only talking of it. */
const DOING: Record<Locale, RegExp> = {
  en: /\b(?:teach|taught|show|here'?s|here is|let me|let's|i can|i'?ll|watch|try this|like this|first|start)\b/i,
  ja: /教え|見せ|やってみ|こう|まず|しましょう|しよう|ます(?:ね|よ)/,
  zh: /教|給你|给你|示範|示范|這樣|这样|先|來|来/,
};

/** A word of the character's yes before one of its lines that does not show it doing the thing. */
const YES: Record<Locale, string> = { en: "Happily.", ja: "いいですよ。", zh: "好啊。" };

/** The character's own lines doing what is asked, where the request names a thing of its world; none else. */
export function ownCraftOf(script: PersonaScript, locale: Locale, said: string): string[] | undefined {
  if ([...said].length > 200) return undefined;
  const m = REQUEST[locale].exec(unended(said).replace(/\s+/g, " "));
  const what = m?.[1]?.toLowerCase();
  if (!what) return undefined;
  const word = script.words.find((w) => w.length > 1 && has(locale, what, w.toLowerCase()));
  if (!word) return undefined;
  const lines = OWN.flatMap((t) => script.replies[t] ?? [])
    .filter((l) => has(locale, l.toLowerCase(), word.toLowerCase()) && !/[?？]\s*$/.test(l) && !/\{\w+\}/.test(l));
  if (!lines.length) return undefined;
  const doing = lines.filter((l) => DOING[locale].test(l));
  return doing.length ? doing : lines.map((l) => `${YES[locale]}${locale === "en" ? " " : ""}${l}`);
}

/** A line without the marks and spaces it ends on ("teach me some Morse!!" is "teach me some Morse"). */
export function unended(text: string): string {
  let end = text.length;
  while (end > 0 && "?？!！。.~…！ \t\n　".includes(text[end - 1]!)) end--;
  return text.slice(0, end).trimStart();
}

/** Whether a text names a word: as a whole word in English, anywhere in the others (in either Chinese script). */
function has(locale: Locale, text: string, word: string): boolean {
  if (locale === "zh") return inScript("zh-Hans", text).includes(inScript("zh-Hans", word));
  if (locale !== "en") return text.includes(word);
  const at = text.indexOf(word);
  if (at < 0) return false;
  const letter = (ch: string | undefined) => !!ch && /\p{L}/u.test(ch);
  return !letter(text[at - 1]) && !letter(text[at + word.length]) ? true : has(locale, text.slice(at + word.length), word);
}
