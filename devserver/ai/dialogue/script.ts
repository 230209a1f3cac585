// The persona script format: what a character says, topic by topic, when no model server answers.
// A script is plain data (one file per character under ai/personas/, see its README). The engine picks a
// line for the topic of the user's message, never quotes the user, never repeats a recent line, and may
// add one of the character's own questions, whose yes / no / maybe reactions the script holds too.

import type { SelfLines } from "./self_answers/types";
/** The languages characters speak. */
export type PersonaLanguage = "en" | "ja" | "zh-Hant" | "zh-Hans";

/** One line of a conversation. */
export interface Turn {
  role: "user" | "assistant";
  text: string;
}

/** A moment the service asks the character to speak on, not in answer to a chat line. */
export type Occasion = "greeting" | "gift_thanks" | "photo" | "sleep_call" | "sleep" | "wake_call" | "post" | "goodbye";

/** Every topic a script answers. The classifier (dialogue/topics.ts) finds the first group in user text; the rest the engine sets itself. */
export const TOPICS = [
  // found in the user's message
  "greeting", "goodbye", "how_are_you", "who_are_you", "its_work", "its_world", "its_likes", "its_day",
  "user_day", "bad_day", "tired", "sad", "lonely", "stressed", "angry", "happy", "love", "flirt", "miss_you",
  "compliment", "food", "drink", "music", "weather", "night", "morning", "sleep", "dreams", "joke", "laugh",
  "ok", "yes", "no", "maybe", "thanks", "sorry", "confused", "why", "invite", "ask_me", "about_me", "work",
  "study", "hobby", "books", "family", "pets", "bored", "fear", "advice", "remember",
  // set by the engine
  "name_given", "name_known", "name_unknown", "job_told", "like_told", "question", "long", "other",
  "gift_thanks", "photo", "sleep_call", "wake_call", "post",
] as const;
export type Topic = (typeof TOPICS)[number];

/** Topics that mean the user is hurting: care comes first. */
export const DISTRESS: readonly Topic[] = ["bad_day", "tired", "sad", "lonely", "stressed", "angry", "fear"];

/** One of the character's own questions and what it says to each kind of answer. */
export interface AskBack {
  ask: string;
  yes: string[];
  no: string[];
  maybe: string[];
}

export interface PersonaScript {
  /** Catalogue id (0 for a script made from a character's fields). */
  id: number;
  name: string;
  language: PersonaLanguage;
  /** Words of its own world (places, things, habits). Its lines use them; at least a third of its replies carry one. */
  words: string[];
  /**
   * Several lines per topic, each one or two sentences in the character's voice, none of them quoting a user.
   * Slots: "{name}" the user's name (a line with it is used only once the name is known; name_given and
   * name_known lines need it), "{job}" a job the engine knows (job_told), "{like}" a thing the engine knows
   * (like_told), in the forms of the engine's word lists (dialogue/lexicon.ts).
   */
  replies: Record<Topic, string[]>;
  /** Its questions back to the user (at least six), asked at most once each per conversation. */
  asks: AskBack[];
  /** Whether it speaks in a friend's plain forms rather than the polite ones (the engine's own sentences follow it). */
  casual?: boolean;
  /** The word it says "I" with in Japanese (俺, 僕, its own name), every line of its said so (first_person.ts). */
  firstPerson?: string;
  /** What it says to an insult, hurt or dry, in its own voice (never thanks); the engine's plain answers where absent. */
  insult?: string[];
  /** What it says to a light tease ("you're such a dork lol"), light and in its own voice; the engine's plain ones where absent. */
  tease?: string[];
  /** Its laugh at a joke the user tells ("why did the scarecrow…? because…"), in its voice. */
  laughs?: string[];
  /** Lines that bring back something said earlier: a hard day, the user's job or liking ({job}, {like}). */
  recalls: { bad_day: string[]; job: string[]; like: string[]; nothing: string[] };
  /** A made character's answers about itself by kind, in its language, and what its work calls it (self_answers/made.ts); none for a written one. */
  madeSelf?: { lines: SelfLines; roles: readonly string[] };
  /** Lines in the user's voice the input bar may offer (the character's last line decides which kind fits). */
  userLines: { answer: string[]; ask: string[]; react: string[] };
}
