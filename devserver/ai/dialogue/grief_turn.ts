// A turn of a held grief that asks something of the character: who was lost, what its last line meant, or (of the
// guide) how a thing of the app is done. Each is answered from what the grief keeps, gently; anything else is the
// engine's to answer (grief.ts's words).
import type { Locale } from "./locale";
import type { Grief, GriefSaid } from "./memory";
import type { PersonaScript } from "./script";
import { asksMeant, asksRememberLost, asksWhoLost, griefQuestionAnswer, meantWords, pronounedEn, whoLostWords } from "./grief_asked";
import { appAnswer, appLater, GUIDE_ID } from "./app_help";
import type { griefWords } from "./grief";

/**
 * The answer to a question asked inside the grief, with the kind of line it is; none where it asks none of these.
 * `made` is the reply made for the line where it fits the grief: with no plain words of its care kept, it says what its care meant.
 */
export function griefTurn(script: PersonaScript, locale: Locale, said: string, grief: Grief, meantCare: string | undefined, made: string | undefined, question: boolean): { text: string; said: GriefSaid } | undefined {
  if (asksWhoLost(locale, said) || asksRememberLost(locale, said, grief)) return { text: whoLostWords(script.language, grief, script.casual), said: "who" };
  // (its care meant is said in the plain words kept for it, else in the reply made for the line where it fits)
  if (asksMeant(locale, said)) return { text: (grief.said ?? "care") === "care" && made && !meantCare ? made : meantWords(script.language, grief, meantCare, script.casual), said: grief.said ?? "care" };
  const asked = griefQuestionAnswer(script.language, locale, said, grief, script.casual);
  if (asked) return { text: asked, said: "asked" };
  // (the guide's answer of the app, or where it has none written and the line asks, its word that there is no hurry)
  const app = script.id !== GUIDE_ID ? undefined : (appAnswer(script.language, locale, said, true) ?? (question ? appLater(script.language, locale, said) : undefined));
  if (app) return { text: app, said: "asked" };
  return undefined;
}

/** Which of the grief's own words a reply is, for what "what do you mean?" after it asks; its own care else. */
export function saidKind(out: { text: string }, words: ReturnType<typeof griefWords>, name: string | undefined): GriefSaid {
  const t = out.text;
  if (name && t.toLowerCase().startsWith(name.toLowerCase())) return "named";
  // (said of her or him, as the user said it)
  if ([words.doubt, words.doubtAgain].some((w) => ["they", "he", "she"].some((p) => t.includes(pronounedEn(w, p))))) return "doubt";
  if (t.includes(words.thanks)) return "thanks";
  if (t.includes(words.sorry)) return "sorry";
  if (t.includes(words.stay)) return "stay";
  if (t.includes(words.asked)) return "asked";
  const [before, after] = words.named.split("{name}");
  if ((before && t.includes(before)) || (after && after.trim().length > 2 && t.includes(after.trim()))) return "named";
  return "care";
}

/** A sentence's opening that points back at the sentence before it. */
const POINTS_BACK = /^(?:(?:that|this|it|so|then|which)(?:'s|’s|\b)|(?:それ|そう|だから|なので|そこ)|(?:那|這|这|所以|因此))/i;

/** The sentences of a reply that fit the grief, its questions of its own gone; none where nothing fits. */
export function fittingPart(text: string, fits: (sentence: string) => boolean): string | undefined {
  const parts = text.match(/[^.!?。！？…]+[.!?。！？…]*\s*/g) ?? [];
  const keeps = parts.map((p) => !/[?？]\s*$/.test(p) && fits(p.trim()));
  // (a sentence that points back at one let go goes with it: "That's usually the right one." alone says nothing)
  const kept = parts.filter((p, i) => keeps[i] && !(i > 0 && !keeps[i - 1] && POINTS_BACK.test(p.trim())));
  const out = kept.join("").trim();
  return out.length ? out : undefined;
}
