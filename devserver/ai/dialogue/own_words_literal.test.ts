// A character's own words and name are read as written where a pattern is made of them: a name with a bracket or
// a star in it ("ハル(仮", "Star*") is a name, not a piece of pattern that fails to compile or backtracks.
import { expect, it } from "vitest";
import { asksAdviceJa } from "./advice_ask_ja";
import { firstPersonIn } from "./first_person";

it.each([
  ["ハル(仮", ["ハル(仮は元気です", "ハル(仮もそう思う"]],
  ["ミ*ケ", ["ミ*ケは猫が好き"]],
])("a character called %s who speaks of itself by name says I with it", (name, lines) => {
  expect(firstPersonIn(lines, name)).toBe(name);
});

it("a word of the character's with a bracket is read as written in an ask for advice", () => {
  // the character's own craft named ("珈琲(豆"の淹れ方) asks its world, not its advice
  expect(asksAdviceJa("珈琲(豆がうまくいかない、どうしたらいいと思う？", ["珈琲(豆"])).toBe(false);
  expect(asksAdviceJa("友達と喧嘩しちゃったんだけど、どうしたらいいと思う？", ["珈琲(豆"])).toBe(true);
});
