// What a sleep session and an answered morning call ask the character to say, task by task (the last one
// closes it), and how the speaker that hears such a prompt tells it from the user's own words.
import type { Occasion } from "./dialogue/script";

export const TASKS = [
  "Greet the user softly and ask how their day went.",
  "Tell a short, calm story about a quiet night by the sea.",
  "Guide the user to breathe slowly: in for four, out for six.",
  "Describe a warm, soft place where the user can rest.",
];
export const CLOSING_TASK = "Say good night gently: the session is over, wish the user sweet dreams.";

/** What an answered morning call asks, task by task, and its last words. */
export const WAKE_TASKS = [
  "Wake the user gently: say good morning and tell them it is time to get up.",
  "Tell the user something bright about the morning to help them open their eyes.",
  "Encourage the user to sit up, stretch and drink some water.",
  "Cheer the user on for the day ahead so they get out of bed.",
];
export const WAKE_CLOSING_TASK = "Say a last good morning: the call is over, wish the user a good day.";

const HEARD = /^The user said: "([\s\S]*)"\. Answer it softly, then: ([\s\S]*)$/;

/** A task's prompt that carries what the user said first. */
export function withUserWords(words: string, task: string): string {
  return `The user said: "${words}". Answer it softly, then: ${task}`;
}

/** A sleep prompt read back: the occasion to speak on and the user's own words in it, or undefined for other text. */
export function sleepCue(text: string): { occasion: Occasion; userWords: string } | undefined {
  const heard = HEARD.exec(text.trim());
  const task = heard ? heard[2].trim() : text.trim();
  if (task === CLOSING_TASK) return { occasion: "sleep", userWords: heard?.[1] ?? "" };
  if (task === WAKE_CLOSING_TASK || WAKE_TASKS.includes(task)) return { occasion: "wake_call", userWords: heard?.[1] ?? "" };
  if (!TASKS.includes(task)) return undefined;
  return { occasion: "sleep_call", userWords: heard?.[1] ?? "" };
}
