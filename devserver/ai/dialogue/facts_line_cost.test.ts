// A line read for the user's name costs in proportion to it, whatever the character is called and however the
// line ends: a character named like a greeting, or a name said with a long run of marks, once made one line of
// a few dozen characters take hours.
import { expect, it } from "vitest";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../../src/test_support/cost_growth";
import { toldIn } from "./facts";

it.each([
  ["a line of greetings to a character named as one", "Ok", (n: number) => `${"ok ".repeat(n)}#`],
  ["a line of greetings to a character named by two", "Ok Ok", (n: number) => `${"ok ".repeat(n)}#`],
  ["a line of greetings and a name to a character named by one and a name", "Bo ok", (n: number) => `${"bo ok ".repeat(n)}#`],
  ["a name said with a long run of tildes", "Marin", (n: number) => `its elena${"~".repeat(n)}x`],
  ["a name said with tildes and spaces", "Marin", (n: number) => `its elena${" ~".repeat(n)}x`],
])("%s is read in linear time", (_name, character, line) => {
  const read = (text: string) => toldIn("en", text, { character });
  // a few pieces against eight times as many first: the two ways of reading each piece doubled the cost with
  // each piece more, so the longer pair would never end
  expect(costGrowth(line, read, 2)).toBeLessThan(LINEAR_GROWTH);
  // then up to a chat line's 2,000 characters, where a cost growing with the square of the line shows over the
  // fixed costs
  const piece = line(2).length - line(1).length;
  expect(costGrowth(line, read, Math.floor(2000 / SIZE_STEP / piece))).toBeLessThan(LINEAR_GROWTH);
});

it.each([
  ["hey ok, i'm sam", "Ok", "sam"],
  ["hey marin, i'm sam", "Marin", "sam"],
  ["it's elena!!!", "Marin", "elena"],
  ["ok ok im priya lol", "Ok", "priya"],
])("%s to %s still names the user", (text, character, name) => {
  expect(toldIn("en", text, { character, askedName: true }).name?.toLowerCase()).toBe(name);
});
