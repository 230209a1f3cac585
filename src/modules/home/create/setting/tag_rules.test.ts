/*
 * Pins the tag rules as plain list functions: a typed or preset tag either gives a longer new list
 * or is refused, and the input is capped before it gets that far.
 */
import { describe, expect, test } from "vitest";
import { canAddTag, capTagInput, dismissWith, doneWith, presetWith, removeTag } from "./tag_rules";

describe("adding a typed tag", () => {
  // Matching is exact, so "cat" and "Cat " both join "Cat". A null from dismissWith covers both
  // empty and duplicate text, which doneWith tells apart because only a duplicate keeps the sheet
  // open.
  test.each([
    { tags: ["Cat"], text: "", done: { kind: "close" }, dismiss: null },
    { tags: ["Cat"], text: "Cat", done: { kind: "duplicate" }, dismiss: null },
    { tags: ["Cat"], text: "cat", done: { kind: "added", tags: ["Cat", "cat"] }, dismiss: ["Cat", "cat"] },
    { tags: ["Cat"], text: "Cat ", done: { kind: "added", tags: ["Cat", "Cat "] }, dismiss: ["Cat", "Cat "] },
    { tags: [], text: "   ", done: { kind: "added", tags: ["   "] }, dismiss: ["   "] },
  ])("$text after $tags", ({ tags, text, done, dismiss }) => {
    expect(doneWith(tags, text)).toEqual(done);
    expect(dismissWith(tags, text)).toEqual(dismiss);
  });

  // The results are thrown away on purpose: only the input list matters here.
  test("the list given is never changed in place", () => {
    const tags = ["a"];
    doneWith(tags, "b");
    dismissWith(tags, "b");
    presetWith(tags, "b");
    removeTag(tags, "a");
    expect(tags).toEqual(["a"]);
  });
});

// Six tags stay closed too, so the test must be "below five", not "different from five".
test.each([
  { tags: [], open: true },
  { tags: ["1", "2", "3", "4"], open: true },
  { tags: ["1", "2", "3", "4", "5"], open: false },
  { tags: ["1", "2", "3", "4", "5", "6"], open: false },
])("Add with $tags.length tags opens: $open", ({ tags, open }) => {
  expect(canAddTag(tags)).toBe(open);
});

test("a preset already chosen is refused, else appended", () => {
  expect(presetWith(["Hot"], "Hot")).toBeNull();
  expect(presetWith(["Hot"], "New")).toEqual(["Hot", "New"]);
});

test("removing the middle of three keeps the others in order; only the first equal goes", () => {
  expect(removeTag(["a", "b", "c"], "b")).toEqual(["a", "c"]);
  expect(removeTag(["a", "b", "a"], "a")).toEqual(["b", "a"]);
  expect(removeTag(["a"], "z")).toEqual(["a"]);
});

// A hundred emoji are 200 UTF-16 units but 100 code points, so they pass; the 101st character
// brings back the previous text, not a shortened one.
test("input is held to 100 characters, counted by code point", () => {
  const hundred = "x".repeat(100);
  expect(capTagInput("", hundred)).toBe(hundred);
  expect(capTagInput(hundred, hundred + "y")).toBe(hundred);
  const emoji = "😀".repeat(100);
  expect(capTagInput("", emoji)).toBe(emoji);
});
