// The topic of a user's message, by NLP.js's neural intent classifier trained once per process on
// dialogue/topics.ts. Japanese and Chinese are cut into characters and character pairs first, so the one
// classifier needs no word dictionary for them.
import { containerBootstrap } from "@nlpjs/core";
import { Nlp, type NlpInstance } from "@nlpjs/nlp";
import { LangEn } from "@nlpjs/lang-en-min";
import { CORPUS } from "./topics";
import type { PersonaLanguage, Topic } from "./script";

export type Locale = "en" | "ja" | "zh";

export function localeOf(language: PersonaLanguage): Locale {
  return language === "en" ? "en" : language === "ja" ? "ja" : "zh";
}

const CJK = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/u;

/** Text as the classifier reads it: CJK runs become their characters and character pairs. */
export function tokensOf(locale: Locale, text: string): string {
  const t = text.toLowerCase();
  if (locale === "en" && !CJK.test(t)) return t;
  const out: string[] = [];
  for (const run of t.split(/[\s\p{P}\p{S}]+/u).filter(Boolean)) {
    const chars = [...run];
    out.push(...chars);
    for (let i = 0; i + 1 < chars.length; i++) out.push(chars[i] + chars[i + 1]);
  }
  return out.join(" ");
}

let trained: Promise<NlpInstance> | undefined;

async function train(): Promise<NlpInstance> {
  const container = await containerBootstrap();
  container.use(Nlp);
  container.use(LangEn);
  // the library's defaults, less its per-epoch training log
  for (const l of ["??", ...Object.keys(CORPUS)])
    container.registerConfiguration(`nlu-${l}`, { keepStopwords: true, nonefeatureValue: 1, nonedeltaMultiplier: 1.2, spellCheck: false, spellCheckDistance: 1, filterZeros: true, log: false }, true);
  const nlp = container.get("nlp");
  nlp.settings.autoSave = false;
  for (const locale of Object.keys(CORPUS) as Locale[]) {
    nlp.addLanguage(locale);
    for (const [topic, lines] of Object.entries(CORPUS[locale])) for (const line of lines ?? []) nlp.addDocument(locale, tokensOf(locale, line), topic);
  }
  await nlp.train();
  return nlp;
}

/** The trained classifier (the first call trains it, in well under a second). */
export function classifier(): Promise<NlpInstance> {
  trained ??= train();
  return trained;
}

export interface Classified {
  topic: Topic | "none";
  score: number;
}

/** The topic the classifier is sure enough of, or "none". */
export async function classify(locale: Locale, text: string): Promise<Classified> {
  const tokens = tokensOf(locale, text);
  if (!tokens.trim()) return { topic: "none", score: 0 };
  const r = await (await classifier()).process(locale, tokens);
  if (!r.intent || r.intent === "None" || r.score < 0.55) return { topic: "none", score: r.score ?? 0 };
  return { topic: r.intent as Topic, score: r.score };
}
