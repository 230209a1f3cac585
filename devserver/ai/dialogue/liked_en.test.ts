// Likings of things no fact word names, kept as the user wrote them and said back when asked.
import { expect, test } from "vitest";
import { converse } from "./held_conversation";
import { toldIn } from "./facts";
import { SCRIPTS } from "../personas/index";

// An empty list is a claim too: the row fails if anything at all is picked up. In freeThingEn,
// "old westerns lol" is cut at " lol", "to read" goes through gerundOf to "reading", and "my
// sister" is dropped because its first word is in NOT_A_THING.
test.each([
  ["i love pho", ["pho"], []],
  ["i'm obsessed with bouldering lately", ["bouldering"], []],
  ["i really like pickleball so much", ["pickleball"], []],
  ["i like to read", ["reading"], []],
  ["i love old westerns lol", ["old westerns"], []],
  ["i hate mondays", [], ["mondays"]],
  // a pastime of their own told is a liking of it
  ["i actually paint too, watercolors mostly", ["painting"], []],
  ["i knit as well lol", ["knitting"], []],
  ["i swim every morning", ["swimming"], []],
  ["do you paint?", [], []],
  // people, the character and "it" are no things liked
  ["i love my sister", [], []],
  ["i love it here", [], []],
  ["i love how you talk", [], []],
  ["do you like pho?", [], []],
])("%s: likes %j, dislikes %j", (line, likes, dislikes) => {
  const t = toldIn("en", line, {});
  expect(t.likes).toEqual(likes);
  expect(t.dislikes).toEqual(dislikes);
});

// Each row needs an opener first and the question last, since only the lines between are read as
// likings. Each of those must hold "love", "like" or "with" before the thing, or the match is null
// and the test throws.
test.each([
  [1033, ["hey", "i love pho", "i'm obsessed with bouldering", "what food do i like?"]],
  [1002, ["hi", "i'm obsessed with bouldering lately", "i love pho", "what do i love?"]],
  [1040, ["hello", "i really like pickleball", "what do i like?"]],
])("%s: a liking of any thing is kept and said back", async (id, lines) => {
  // The pattern takes up to two words, so "obsessed with bouldering lately" gives "bouldering
  // lately", and the replace leaves "bouldering".
  const { replies, state } = await converse(SCRIPTS.get(id)!, lines);
  const liked = lines.slice(1, -1).map((l) => /(?:love|like|with) (\w+(?: \w+)?)/.exec(l)![1]!.replace(/ lately$/, ""));
  for (const x of liked) expect(state.likes).toContain(x);
  for (const x of liked) expect(replies.at(-1), replies.at(-1)).toContain(x);
  expect(replies.at(-1)).not.toMatch(/haven't told me/);
});

test.each([
  [1061, "i actually paint too, watercolors mostly"],
  [1004, "i knit as well lol"],
  [1001, "i sing badly haha"],
])("%s: a pastime told (%s) is kept, with no care and no thing brought", async (id, line) => {
  // Care lines are looked for as substrings, so one set inside a longer reply is caught too. The
  // mood check also passes when no mood was recorded, as at(-1) is then undefined.
  const script = SCRIPTS.get(id)!;
  const { replies, state } = await converse(script, ["hi", line]);
  const care = [...script.replies.bad_day, ...script.replies.stressed, ...script.replies.sad];
  expect(care.some((l) => replies[1].includes(l)), replies[1]).toBe(false);
  expect(replies[1]).not.toMatch(/\bbring some|draw some|something to match/);
  expect(state.likes.at(-1)).toMatch(/ing$/);
  expect(state.moods.at(-1)).not.toBe("bad");
});
