// What a sign in a line weighs toward, as the tables (signs_en.ts, signs_ja.ts, signs_zh.ts) write it: a death or a
// dying, danger to oneself or someone now, an illness, a hard thing, tears (a grief's or a relief's), a glad event or
// a joy said, a thanks, relief that a hard thing is over, a scare left behind, a laugh (lol, 哈哈, ｗ), a joke's
// exaggeration, plain talk's context (a phone, a game, a book), someone of the user's (a person, a pet). Each row:
// its kind, its weight (3 decides, 2 is strong, 1 weak, 0.5 faint), then its entries in the word lists' format
// (words.ts).

export type Kind = "death" | "dying" | "danger" | "ill" | "hard" | "tears" | "glad" | "joy" | "thanks" | "relief" | "scare" | "laugh" | "joke" | "plain" | "kin";
export type SignRow = readonly [Kind, number, ...string[]];

/** Marks that are no words (emoji), by what they weigh toward. */
export const MARKS: readonly SignRow[] = [
  ["laugh", 1.5, "😂", "🤣", "💀", "😆", "😹", "🙃"],
  ["death", 1, "🕊", "⚰", "🪦"],
  ["hard", 1, "💔", "😞", "😔", "😣", "😩", "😮‍💨"],
  ["glad", 1, "💍", "🏆", "🎉", "🥳", "🎊", "🥂", "👶", "🍾", "🎓"],
  ["joy", 0.5, "💕", "🥹", "❤", "🥰", "😍", "✨", "🙌", "💪", "😊", "😁", "🐶", "🚗"],
];
/** Marks told together: a rainbow right beside a paw or a pet is the rainbow bridge, a pet's death ("my dog 🌈🐾"). */
export const MARK_PAIRS: readonly (readonly ["death", number, string, readonly string[]])[] = [["death", 2, "🌈", ["🐾", "🐶", "🐱", "🐕", "🐈", "🐰", "🐹", "🐦"]]];
