// A line read for the user's name costs in proportion to it, whatever the character is called and however the
// line ends: a character named like a greeting, or a name said with a long run of marks, once made one line of
// a few dozen characters take hours.
import { expect, it } from "vitest";
import { toldIn } from "./facts";

/** Processor time of reading a line, in ms. */
function readMs(text: string, character: string): number {
  const start = process.cpuUsage();
  toldIn("en", text, { character });
  const { user, system } = process.cpuUsage(start);
  return (user + system) / 1000;
}

it.each([
  ["a line of greetings to a character named as one", "Ok", `${"ok ".repeat(24)}#`],
  ["a line of greetings to a character named by two", "Ok Ok", `${"ok ".repeat(24)}#`],
  ["a line of greetings and a name to a character named by one and a name", "Bo ok", `${"bo ok ".repeat(24)}#`],
  ["a name said with a long run of tildes", "Marin", `its elena${"~".repeat(26)}x`],
  ["a name said with tildes and spaces", "Marin", `its elena${" ~".repeat(28)}x`],
])("%s is read in linear time", (_name, character, text) => {
  // (a few ms as it is; the two ways of reading each piece made these seconds, doubling with each piece more)
  expect(readMs(text, character)).toBeLessThan(250);
});

it.each([
  ["hey ok, i'm sam", "Ok", "sam"],
  ["hey marin, i'm sam", "Marin", "sam"],
  ["it's elena!!!", "Marin", "elena"],
  ["ok ok im priya lol", "Ok", "priya"],
])("%s to %s still names the user", (text, character, name) => {
  expect(toldIn("en", text, { character, askedName: true }).name?.toLowerCase()).toBe(name);
});
