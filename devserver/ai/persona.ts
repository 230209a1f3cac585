// What the character AI needs to know of a character: who it is and how it talks.
import type { DialogueState } from "./dialogue/memory";
import type { Occasion, PersonaLanguage, Turn } from "./dialogue/script";
export type { PersonaLanguage, Turn } from "./dialogue/script";

export interface Persona {
  id: bigint;
  name: string;
  language: PersonaLanguage;
  description: string;
  prologue: string;
  speakingStyle: string;
  /** Its one-line introduction and tags, when the catalogue has them. */
  intro?: string;
  tags?: string[];
}

/**
 * What is asked of the AI: a reply; n distinct candidate replies; n numbered suggestions (replies the
 * character could give); n lines in the user's voice (ideas for the user's next message).
 */
export type AiMode =
  | { kind: "reply" }
  | { kind: "candidates"; n: number }
  | { kind: "suggestions"; n: number }
  | { kind: "user_lines"; n: number };

export interface AiRequest {
  persona: Persona;
  /** Oldest first. */
  conversation: Turn[];
  /** Memory text the prompt carries (may be empty). */
  memory?: string;
  mode: AiMode;
  /** The user's display name, when known. */
  userName?: string;
  /** What the conversation remembers, when the caller keeps it (the answer carries it forward). */
  dialogue?: DialogueState;
  /** A moment to speak on (a greeting, a gift's thanks …) in place of an answer to the last line. */
  occasion?: Occasion;
  /** Replies this one replaces (a regenerated reply): another fitting answer is given where there is one. */
  notAgain?: readonly string[];
  /** The account the reply is for: its lines take their turn on the reply threads; the back end's own have none. */
  account?: bigint;
  /** The app language the user reads ("zh-Hans", "ja"…), when known: the Chinese script of a talk whose lines show none. */
  userLanguage?: string;
}

export function languageOf(code: string | undefined): PersonaLanguage {
  if (code === "ja" || code === "zh-Hant" || code === "zh-Hans") return code;
  if (code === "zh" || code === "zh-TW" || code === "zh-HK") return "zh-Hant";
  if (code === "zh-CN") return "zh-Hans";
  return "en";
}

export function modeCount(mode: AiMode): number {
  return mode.kind === "reply" ? 1 : Math.max(1, Math.min(10, Math.floor(mode.n)));
}
