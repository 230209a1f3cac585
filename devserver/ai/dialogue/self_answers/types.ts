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
 */
export type SelfKind = "lonely" | "afraid" | "angry" | "sad" | "unwind" | "age" | "sleep" | "family" | "would" | "ever";

export const SELF_KINDS: readonly SelfKind[] = ["lonely", "afraid", "angry", "sad", "unwind", "age", "sleep", "family", "would", "ever"];

/** Two or more lines per kind, each an answer first, in the character's voice; "zh" in traditional script. */
export type SelfLines = Partial<Record<SelfKind, readonly string[]>>;

export interface CharacterSelf {
  en: SelfLines;
  ja: SelfLines;
  zh: SelfLines;
}
