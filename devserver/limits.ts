// The sizes an outside caller may choose, in one place: every road that takes a user's text bounds it alike.

/** Characters of one user line (a chat line, a photo request, a user turn sent through the proxy). */
export { MAX_LINE } from "./stores/conversations";
/** Characters of one text spoken aloud on request (the text-to-speech roads): a chat line's. */
export { MAX_LINE as MAX_SPOKEN } from "./stores/conversations";
/** Characters of one character reply the phone stores or sends back. */
export const MAX_REPLY = 8000;
/** Characters of a prompt around a line (persona settings, a system message with memories). */
export const MAX_PROMPT = 32_000;
/** Turns of one conversation sent through the proxy, items of one sync. */
export const MAX_TURNS = 200;

/** Whether a text holds more than `max` characters, counted as code points without spreading a long one. */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > 2 * max) return true;
  let n = 0;
  for (const _ of text) if (++n > max) return true;
  return false;
}
