// The shape of one character's answers about itself, kept apart so each character's file imports nothing else.

/**
 * What a question about the character's own feelings and ways asks:
 * - lonely: does it get lonely, what it does when it feels alone
 * - afraid: what scares it or makes it nervous, what helps it then
 * - angry: does it get angry, has it been told off, what makes it mad
 * - sad: does it cry, what makes it sad, what it does when it is down
 * - unwind: how it relaxes, what it does on a day off or when stressed
 * - age: how old it is, its birthday
 * - sleep: when it goes to bed or gets up, how it sleeps
 * - family: its family, brothers and sisters, parents, friends
 * - would: what it would do in the user's place, how it would go about a thing, its advice
 * - ever: "have you ever …" of anything the others do not name: an honest no or yes, and its nearest experience
 * - bored: does it get bored, what it does when nothing happens
 * - recommend: what it would recommend of its world (a dish, a song, a book, a star to look for), one thing named
 * - choice: why it chose its work, its place or its way of life
 * - now: how its world is right now: busy or quiet, the weather or the sky, what is going on
 * - tenure: how long it has done its work or lived its life there (in English)
 * - most: the strangest or wildest thing that has happened to it or it has found (in English; told from its
 *   "have you ever" lines' nearest experience where none is written)
 * - dislike: what it cannot stand (a made character's, from what its maker wrote; asked by maker_facts.ts's words)
 */
export type SelfKind = "dislike" | "lonely" | "afraid" | "angry" | "sad" | "unwind" | "age" | "sleep" | "family" | "would" | "ever" | "bored" | "recommend" | "choice" | "now" | "most" | "tenure";

/** Its feelings and ways. */
export const SELF_KINDS: readonly SelfKind[] = ["lonely", "afraid", "angry", "sad", "unwind", "age", "sleep", "family", "would", "ever"];

/** Its world and its choices, asked after the same way. */
export const WORLD_KINDS: readonly SelfKind[] = ["bored", "recommend", "choice", "now"];

/** Two or more lines per kind, each an answer first, in the character's voice; "zh" in traditional script. */
export type SelfLines = Partial<Record<SelfKind, readonly string[]>>;

export interface CharacterSelf {
  en: SelfLines;
  ja: SelfLines;
  zh: SelfLines;
}
