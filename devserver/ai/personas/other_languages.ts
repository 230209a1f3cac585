// A written character's own lines in the app's other languages, for a user who talks to it in one of them:
// its place, work and things in grammatical sentences of that language, over the generic lines of a script
// made for it there. Chinese is written in traditional script; a simplified-script talk gets it converted.
import type { PersonaLanguage, PersonaScript, Topic } from "../dialogue/script";
import { inScript } from "../prose_language";
import { firstPersonIn } from "../dialogue/first_person";

export interface InLanguage {
  /** The character's name as that language writes it. */
  name: string;
  /** Words of its world in that language. */
  words: string[];
  /** Its lines by topic; a topic left out keeps the generic lines. */
  replies: Partial<Record<Topic, string[]>>;
  /** What it says to an insult, hurt or dry, in its own way. */
  insult?: string[];
  /** Its own questions to the user there, in place of the generic ones. */
  asks?: PersonaScript["asks"];
  /** The word it says "I" with there, where its own lines use none (Japanese; else they choose it). */
  me?: string;
}

export type OtherLanguages = Partial<Record<"en" | "ja" | "zh-Hant", InLanguage>>;

/** The lines of `other` for a language, in its script ("zh-Hans" converted from the traditional lines). */
export function linesFor(other: OtherLanguages | undefined, language: PersonaLanguage): InLanguage | undefined {
  const own = other?.[language === "zh-Hans" ? "zh-Hant" : language];
  if (!own || language !== "zh-Hans") return own;
  const map = (xs: string[]) => xs.map((x) => inScript("zh-Hans", x));
  return {
    name: inScript("zh-Hans", own.name),
    words: map(own.words),
    replies: Object.fromEntries(Object.entries(own.replies).map(([k, v]) => [k, map(v)])),
    insult: own.insult && map(own.insult),
    me: own.me,
  };
}

/** A script made for the character in another language, with its own lines there laid over the generic ones. */
export function withOwnLines(base: PersonaScript, lines: InLanguage | undefined, ways: readonly string[] = []): PersonaScript {
  if (!lines) return base;
  const replies = { ...base.replies };
  for (const [topic, own] of Object.entries(lines.replies) as [Topic, string[]][]) if (own.length) replies[topic] = own;
  // asked its advice, it gives its own way of going about things, not the generic "sleep on it"
  if (base.language === "ja" && !lines.replies.advice?.length && ways.length) replies.advice = [...ways];
  // worry and fear it wrote no lines for get its own care for a hard day first
  const care = lines.replies.bad_day ?? [];
  for (const topic of ["stressed", "fear"] as const) if (!lines.replies[topic]?.length && care.length) replies[topic] = [...care, ...base.replies[topic]];
  // thanks for praise or for thanks never run dry in Japanese: past its own few lines, the generic ones ("うん。" had answered "優しいね")
  if (base.language === "ja") for (const topic of ["compliment", "thanks"] as const) if (lines.replies[topic]?.length) replies[topic] = [...lines.replies[topic]!, ...(base.replies[topic] ?? [])];
  // asked what it does for fun, it tells its own likings, not the generic daydreams
  if (!lines.replies.hobby?.length && lines.replies.its_likes?.length) replies.hobby = lines.replies.its_likes;
  // its generic lines say "I" as its own lines there do
  const firstPerson = base.language === "ja" ? (lines.me ?? firstPersonIn([...Object.values(lines.replies).flat(), ...(lines.insult ?? [])], lines.name)) : undefined;
  return { ...base, name: lines.name, words: [...lines.words, ...base.words], replies, insult: lines.insult ?? base.insult, ...(lines.asks?.length ? { asks: lines.asks } : {}), ...(firstPerson ? { firstPerson } : {}) };
}
