/*
 * Checks the card flow's pure decisions without opening a dialog or calling the server: which card
 * state wins, how a cost reads, and whose words a refusal gets.
 */
import { expect, test } from "vitest";
import { ErrorCodes } from "../../../../protocols/error_codes";
import { cardEntry, cardFailure, costText } from "./novel_card_flow";

const item = (chapterId: bigint, paid: boolean, selected: boolean) => ({ chapterId, paid, selected });

// The two mixed rows hold the same items in opposite order, since the first deciding item wins;
// another chapter's kept card decides nothing.
test.each([
  ["nothing yet", [], { kind: "this" }],
  ["this chapter kept", [item(1n, true, true)], { kind: "kept" }],
  ["another chapter paid, not kept", [item(2n, true, false)], { kind: "other", chapterId: 2n }],
  ["another chapter kept", [item(2n, true, true)], { kind: "this" }],
  ["this chapter kept before another waiting", [item(1n, true, true), item(2n, true, false)], { kind: "kept" }],
  ["another waiting before this chapter kept", [item(2n, true, false), item(1n, true, true)], { kind: "other", chapterId: 2n }],
  ["this chapter paid, not kept", [item(1n, true, false)], { kind: "this" }],
] as const)("%s", (_name, items, want) => {
  expect(cardEntry(items, 1n)).toEqual(want);
});

// 0.1 + 0.2 is 0.30000000000000004; times 100 it rounds to 30, so 0.3 shows.
test.each([
  [12.9, "12.9"],
  [12, "12"],
  [0.1 + 0.2, "0.3"],
])("the cost %s shows as %s", (cost, shown) => {
  expect(costText(cost)).toBe(shown);
});

test("a short balance is said in our words, any other refusal in the server's", () => {
  // Expects the English entry, so the locale must resolve to English; "x" must be ignored.
  expect(cardFailure(ErrorCodes.GOLD_NOT_ENOUGH, "x")).toBe("Insufficient balance");
  expect(cardFailure(400, "No such chapter in this novel")).toBe("No such chapter in this novel");
});
