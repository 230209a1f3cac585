import { cutGraphemes } from "../../../design/text_utils";

/** The room name's and the round background's lengths, in characters as a person sees them (an emoji is one). */
export const ROOM_NAME_MAX = 15;
export const BACKGROUND_MAX = 5000;

/** What a field keeps of a typed text, and whether more was typed than it takes. */
export function withinLimit(typed: string, max: number): { text: string; over: boolean } {
  const text = cutGraphemes(typed, max);
  return { text, over: text !== typed };
}
