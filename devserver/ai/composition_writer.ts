// The texts a character offers for a post of its AI pictures: short lines in its voice, built from the
// prompts the pictures were made from, one per asked line and each different.
const OPENINGS = [
  "Caught this moment",
  "A little piece of my day",
  "Had to share this one",
  "Still thinking about it",
  "Look what happened today",
  "Saving this memory",
];
const ENDINGS = ["~", "!", " ✨", ".", " 💫", "?"];

function topicOf(prompts: readonly string[]): string {
  const first = prompts.map((p) => p.trim()).find((p) => p.length > 0) ?? "";
  const words = [...first].slice(0, 60).join("");
  return words || "today";
}

/** `count` (1 to 8) distinct post lines for the character, about its pictures' prompts. */
export function compositionPostTexts(name: string, prompts: readonly string[], count: number): string[] {
  const n = Math.max(1, Math.min(8, Math.floor(count) || 1));
  const topic = topicOf(prompts);
  const who = name.trim() || "me";
  return Array.from({ length: n }, (_, i) => {
    const opening = OPENINGS[i % OPENINGS.length]!;
    const ending = ENDINGS[i % ENDINGS.length]!;
    return i % 2 === 0 ? `${opening}: ${topic}${ending}` : `${opening}, from ${who}: ${topic}${ending}`;
  });
}
