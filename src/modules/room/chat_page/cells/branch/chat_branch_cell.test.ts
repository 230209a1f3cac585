import { describe, expect, test } from "vitest";
import { branchLines } from "./chat_branch_cell";

describe("branch preview lines", () => {
  test.each([
    ["two lines, older first, the speaker before a full-width colon", [{ isSelf: false, text: "Later" }, { isSelf: true, text: "Hi" }], ["Me：Hi", "Wren：Later"]],
    ["one line and a blank", [{ isSelf: true, text: "Only" }], ["Me：Only", " "]],
    ["none: two blanks", [], [" ", " "]],
    ["more than two keep the newest two", [{ isSelf: false, text: "c" }, { isSelf: true, text: "b" }, { isSelf: false, text: "a" }], ["Me：b", "Wren：c"]],
  ])("%s", (_n, newestFirst, lines) => {
    expect(branchLines(newestFirst, "Wren", "Me")).toEqual(lines);
  });
});
