/*
 * Checks the session line by joining its pieces and by picking out the number piece with its two
 * spaces, and the share text by the brackets around the room id, empty for an empty id.
 */
import { expect, test } from "vitest";
import { roundLineParts, shareText } from "./room_info_rules";

test.each([
  ["en", 3, "Current Session: Session 3 "],
  ["ja", 0, "現在のセッション: セッション 0 "],
  ["zh", 12, "当前场次：第 12 场"],
])("the %s session line of round %i", (lang, round, line) => {
  const parts = roundLineParts(lang, round);
  expect(parts.map((p) => p.text).join("")).toBe(line);
  expect(parts.filter((p) => p.number).map((p) => p.text)).toEqual([` ${round} `]);
});

test("the share text carries the room id, or nothing without one", () => {
  expect(shareText("en", "3001")).toContain("[3001]");
  expect(shareText("zh", "")).toContain("【】");
});
