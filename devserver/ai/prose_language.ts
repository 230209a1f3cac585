// What the long-text writers share: which of our languages a text or a character is in, and Chinese lines
// written once in traditional script given in the script the character uses.
import { toSimplifiedLetters as converted } from "./chinese_script";
import { inMainlandWords } from "./mainland_words";

export type ProseLang = "en" | "ja" | "zh";

/** A text's letters in simplified script, its words as they were: what tells which script a line is written in. */
// (the converter keeps 牠, which mainland writing puts as 它 for an animal)
export const simplifiedLetters = (text: string): string => converted(text).replace(/牠/g, "它");
// a line said to a mainland reader says its words as mainland talk does ("程序员", not "程式设计师")
const toSimplified = (text: string): string => inMainlandWords(simplifiedLetters(text));

/** A language code ("en", "ja", "zh-Hant", "zh-Hans"…) as one of ours. */
export const proseLangOf = (code: string | undefined): ProseLang => (/^ja/i.test(code ?? "") ? "ja" : /^zh/i.test(code ?? "") ? "zh" : "en");

/** The language a text is written in: kana is Japanese, Han without kana Chinese, anything else English. */
export function textLangOf(text: string, fallback: ProseLang): ProseLang {
  if (/[\u3040-\u30ff]/.test(text)) return "ja";
  if (/[\u4e00-\u9fff]/.test(text)) return "zh";
  return /[A-Za-z]/.test(text) ? "en" : fallback;
}

/** Whether a Chinese language code is written in traditional script. */
export const isTraditional = (code: string | undefined): boolean => /^zh-(hant|tw|hk|mo)/i.test(code ?? "");

/** The Chinese script to write in: the character's own, or for another character the one its creator wrote in. */
export const chineseScriptOf = (code: string, words: string): string =>
  /^zh/i.test(code) ? code : words && simplifiedLetters(words) === words ? "zh-Hans" : "zh-Hant";

/** A Chinese text in simplified script, made once each: lines said in either script are compared so. */
const hansMade = new Map<string, string>();
export function hansOf(text: string): string {
  let hit = hansMade.get(text);
  if (hit === undefined) {
    hit = toSimplified(text);
    if (hansMade.size > 20_000) hansMade.clear();
    hansMade.set(text, hit);
  }
  return hit;
}

/** A Chinese text written in traditional script, in the script of `code`. */
export const inScript = (code: string | undefined, traditional: string): string => (isTraditional(code) ? traditional : toSimplified(traditional));

/** A text that ends as a sentence does, with the closing mark of its language. */
export function asSentence(text: string, lang: ProseLang): string {
  const t = text.trim();
  if (!t || /[.!?…。！？」』)）~～]$/u.test(t) || /\p{Extended_Pictographic}$/u.test(t)) return t;
  return t + (lang === "en" ? "." : "。");
}
