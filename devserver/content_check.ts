// The content check every text the back end audits goes through (the text check call, new characters,
// portrait prompts): words it refuses in the languages the app speaks, matched without case.
export const BLOCKED_WORDS = ["badword", "scam", "violence", "詐欺", "暴力"];

export function textCheck(text: string): "block" | "pass" {
  const t = text.toLowerCase();
  return BLOCKED_WORDS.some((w) => t.includes(w)) ? "block" : "pass";
}
