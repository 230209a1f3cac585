// A job told in Japanese as the same as the character's ("私も夜勤の仕事なんです" to the night-shift radio operator):
// after its word for the job, the character says they share that work ("夜勤仲間だな。").

/** The user saying "I, too". */
const TOO = /(?:私|わたし|あたし|僕|ぼく|俺|おれ|うち|自分)も/;

/**
 * The word of the character's own work the user's line names with "I, too" ("夜勤"): one of its world's words that its
 * lines of its work or of who it is say; undefined where none is shared.
 */
export function sharedWorkJa(said: string, words: readonly string[], workLines: readonly string[]): string | undefined {
  if (!TOO.test(said)) return undefined;
  return [...words].filter((w) => [...w].length >= 2 && said.includes(w) && workLines.some((l) => l.includes(w))).sort((x, y) => y.length - x.length)[0];
}

/** Its word that the work is shared, in its register: "だな" for a character who says 俺, plain or polite speech else. */
export function fellowJa(word: string, casual: boolean | undefined, firstPerson: string | undefined): string {
  return `${word}仲間${firstPerson === "俺" ? "だな" : casual ? "だね" : "ですね"}。`;
}
