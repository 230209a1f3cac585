/** The setting step's checks, apart from its views: the introduction's length and Save's order of refusals. */
import { sameLanguage } from "../voice/voice_rules";

/** ASCII punctuation and symbols, their full-width forms and the CJK symbols block (the ideographic space too). */
const PUNCTUATION = /[\u0021-\u002F\u003A-\u0040\u005B-\u0060\u007B-\u007E\uFF01-\uFF0F\uFF1A-\uFF20\uFF3B-\uFF40\u3000-\u303F]/g;

/** The introduction's length: punctuation removed, trimmed, counted in UTF-16 units. */
export function introLength(text: string): number {
  return text.replace(PUNCTUATION, "").trim().length;
}

export type SaveOutcome = "language" | "intro" | "blank" | "ok";

/**
 * Save's checks in their order: a changed language first (the dialog), then the introduction's minimum, then
 * the name and prologue.
 */
export function saveCheck(o: { detected: string | undefined; characterLang: string; intro: string; minLength: number; name: string; prologue: string }): SaveOutcome {
  const l = o.detected ?? "";
  if (!(l === o.characterLang || (l !== "" && sameLanguage(l, o.characterLang)))) return "language";
  if (introLength(o.intro) < o.minLength) return "intro";
  if (o.name.trim() === "" || o.prologue.trim() === "") return "blank";
  return "ok";
}

/**
 * The checks before the language dialog's reset opens the voice step: a blank name or prologue first (the
 * reset would otherwise save them blank), then the introduction's minimum.
 */
export function languageResetCheck(o: { intro: string; minLength: number; name: string; prologue: string }): "blank" | "intro" | "ok" {
  if (o.name.trim() === "" || o.prologue.trim() === "") return "blank";
  if (introLength(o.intro) < o.minLength) return "intro";
  return "ok";
}
