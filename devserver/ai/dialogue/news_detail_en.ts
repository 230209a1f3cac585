// The detail of news told on the next line ("i have a job interview tomorrow" then "it's for a marketing job"):
// taken up as part of that news, not heard as a line of its own (its "it's" read as the weather), and kept,
// so "do you remember what my interview is for?" is answered with it.
import { fnv1a } from "../../seeded";
import { isPlaceEn } from "./fact_words";

/** A detail kept: what the news was of ("the interview"), the detail ("for a marketing job"), the line that told it and the news's own line. */
export interface KeptDetail {
  of: string;
  detail: string;
  line: string;
  news?: string;
}

/** A line that only adds to what was just told: "it's for a marketing job", "at a bank downtown", "its with my girlfriend's parents". */
const DETAIL = /^(?:(?:oh|yeah|yea|yep|well|and|so|ok(?:ay)?|um+|uh+|lol|haha|actually|basically)[,.!\s]+)*(?:(?:it'?s|it’s|it is|it was|it'?ll be|it will be|this is|that'?s|the (?:\w+ )?(?:interview|exam|test|audition|job|role|position|meeting|party|wedding|trip|appointment|date|show|game|match|presentation|one) (?:is|was|'s))\s+)?((?:for|at|with|in|on|about|to)\s+(?:a|an|the|my|our|some|this|that|his|her|their)\s+[a-z0-9'’-][a-z0-9'’ -]{1,39}|(?:for|at|with|in|on)\s+[a-z0-9'’-][a-z0-9'’ -]{1,29}|an?\s+(?:[a-z'’-]+\s+){0,3}(?:job|role|position|internship|interview|exam|test|audition|gig|contract|company|startup|firm|agency|school|university|college|hospital|bank|cafe|café|restaurant|shop|store|studio|office|team|course|program|programme|wedding|party|trip)(?:\s+(?:at|in|with|for|near)\s+[a-z0-9'’-][a-z0-9'’ -]{1,29})?)\s*[.!~]*$/i;

/** Words of feeling or weather after "it's": no detail of the news ("it's for the best", "it's in my head"). */
const NO_DETAIL = /\b(?:the best|the worst|nothing|real|good|bad|ages|a while|a bit|a lot|my head|a sec|a minute|a moment|a mess|the rain|the cold|the morning|the evening|general|fun|sure|now|case|time|fact|total|short|particular|advance)\b/i;

/** The detail a line adds to the news just told, as the user put it, or nothing. */
export function detailOfEn(text: string): string | undefined {
  const t = text.trim().toLowerCase();
  if (/[?]/.test(t) || t.split(/\s+/).length > 12) return undefined;
  const m = DETAIL.exec(t);
  if (!m || NO_DETAIL.test(m[1])) return undefined;
  return m[1].trim().replace(/\s+/g, " ");
}

/** The user's words said back to them: "my sister's" is "your sister's". */
export function toSecondPerson(phrase: string): string {
  const map: Record<string, string> = { my: "your", mine: "yours", me: "you", i: "you", "i'm": "you're", our: "your", ours: "yours", we: "you", us: "you", myself: "yourself" };
  // (a town written in lower case is said with its capital: "in paris" is "in Paris")
  return phrase.replace(/\b(?:my|mine|me|i'm|i|our|ours|we|us|myself)\b/gi, (w) => map[w.toLowerCase()] ?? w).replace(/\b(in|at|to|from) ([a-z]+)\b/g, (m, p: string, w: string) => (w.length > 2 && isPlaceEn(w) ? `${p} ${w[0].toUpperCase()}${w.slice(1)}` : m));
}

/** Whether the news line before is one still ahead ("i have a job interview tomorrow"), so luck is wished, not gladness had. */
export const AHEAD_EN = /\b(?:tomorrow|tonight|later|next (?:week|month|year|monday|tuesday|wednesday|thursday|friday|saturday|sunday)|this (?:week|weekend|afternoon|evening|friday|saturday|sunday)|soon|in (?:a|two|three|\d+) (?:days?|weeks?|hours?)|going to|gonna|will|have (?:a|an|my|the)|got (?:a|an|my|the)|'ve got|on (?:mon|tues|wednes|thurs|fri|satur|sun)day)\b/i;

const TAKEN: Record<"ahead" | "good" | "bad", string[]> = {
  ahead: ["Oh, {detail}! I'll remember that, and I'll keep my fingers crossed for you.", "{Detail}, then. I hope it goes just the way you want.", "Ooh, {detail}. That makes it feel real! Good luck."],
  good: ["{Detail}! Even better. I'm so glad for you.", "Oh, {detail}. That makes it even nicer to hear."],
  bad: ["Oh, {detail}. I'm sorry; that makes it harder.", "{Detail}... that sounds hard. I'm sorry."],
};

/** The word for a detail of the news, by how the news stood. */
export function detailTakenEn(detail: string, how: "ahead" | "good" | "bad", seed: string): string {
  const lines = TAKEN[how];
  // ("for a marketing job" is taken up as "a marketing job")
  const said = toSecondPerson(detail.replace(/^for (?=an? )/, ""));
  const line = lines[fnv1a(`${seed}|detail`) % lines.length];
  return line.replace("{Detail}", said[0].toUpperCase() + said.slice(1)).replace("{detail}", said);
}

/** Asked back for a detail kept ("do you remember what my interview is for?", "where was my interview again?"): the one it asks. */
export function detailAskedEn(text: string, details: readonly KeptDetail[]): KeptDetail | undefined {
  const t = text.toLowerCase();
  if (!details.length || !/\?|\b(?:remember|recall|forgot|again)\b/.test(t) || !/\b(?:what|where|who|which|remember|recall)\b/.test(t)) return undefined;
  const named = /\bmy ([a-z]+(?:'s)?(?: [a-z]+)?)\b/.exec(t)?.[1];
  if (!named) return undefined;
  // (a word's stem will do: "my engagement" asks after "i got engaged")
  const stems = named.split(/[\s']+/).filter((w) => w.length >= 4 && !/^(?:again|about|where|what)$/.test(w)).map((w) => w.slice(0, 5));
  return [...details].reverse().find((d) => stems.some((w) => `${d.of} ${d.line} ${d.news ?? ""}`.toLowerCase().includes(w)));
}

/** The detail said back, as the answer to it being asked. */
export function detailBackEn(d: KeptDetail, seed: string): string {
  const detail = toSecondPerson(d.detail);
  // the line as told, where it says what "it" is ("it's for a marketing job"), else the thing and its detail
  const told = /^(?:it|this|that)\b/i.test(d.line) ? `You told me ${toSecondPerson(d.line).replace(/^its\b/i, "it's")}.` : d.of ? `${d.of[0].toUpperCase()}${d.of.slice(1)}, ${detail}.` : `${detail[0].toUpperCase()}${detail.slice(1)}.`;
  const lead = ["Of course.", "I remember.", "I haven't forgotten."];
  return `${lead[fnv1a(`${seed}|detail back`) % lead.length]} ${told}`;
}
