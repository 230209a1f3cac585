/*
 * Checks the generating page's pure decisions with plain objects, without drawing anything. Tables
 * feed thumbKind, arrowJump and canConfirm, and a last test covers styleLabel. The thumbnail rows
 * lay a few overrides over one base state, so each names only what differs from it. Entries are
 * loose records because the rules read their fields by key.
 */
import { describe, expect, test } from "vitest";
import { AIImageGeneratingStatusEnum as S } from "../../home/create/widget/index";
import { arrowJump, canConfirm, styleLabel, thumbKind, type ThumbKind } from "./plot_generating_rules";

/**
 * An entry with neither a failure mark nor an nsfw mark, so it passes every check unless a row
 * changes the surroundings.
 */
const pic = { url: "https://x/a.png", styleName: "Film" };

describe("a thumbnail's look, first row that applies", () => {
  // Generating with a picture selected is not "loading" by itself: that also needs no selection or
  // a running task. The casts let rows override these fields with null.
  const base = { aiImagesLimit: 3 as number | null, imageGeneratingStatus: S.GENERATING, isTaskRunning: false, selected: pic as Record<string, unknown> | null };
  test.each<[string, Record<string, unknown> | null, Partial<typeof base>, ThumbKind]>([
    ["status cell with the day's limit reached, even while running", null, { aiImagesLimit: 0, isTaskRunning: true }, "limit"],
    ["status cell, nothing selected while generating", null, { selected: null }, "loading"],
    ["status cell while tasks run", null, { isTaskRunning: true, imageGeneratingStatus: S.ERROR }, "loading"],
    ["status cell after a failure", null, { imageGeneratingStatus: S.ERROR }, "fail"],
    ["status cell without network", null, { imageGeneratingStatus: S.NO_NETWORK }, "fail"],
    ["status cell at rest, limit unknown", null, { aiImagesLimit: null }, "dots"],
    ["a refused picture", { url: "u", nsfw: 1 }, { aiImagesLimit: 0 }, "nsfw"],
    ["a refused picture, nsfw as text", { url: "u", nsfw: "1" }, {}, "nsfw"],
    ["a picture", pic, { aiImagesLimit: 0 }, "picture"],
  ])("%s", (_, entry, over, kind) => {
    expect(thumbKind(entry, { ...base, ...over })).toBe(kind);
  });
});

// Covers both ends of the list: 5 - 10 stops at 0, and 25 + 10 stops at 29, the last index of 30.
test.each([
  [15, 30, -1, 5],
  [5, 30, -1, 0],
  [0, 30, -1, 0],
  [15, 30, 1, 25],
  [25, 30, 1, 29],
  [29, 30, 1, 29],
] as const)("an arrow from %i of %i towards %i leads to %i", (i, n, dir, to) => {
  expect(arrowJump(i, n, dir)).toBe(to);
});

// The same url is refused when it equals the known placeholder and accepted when the placeholder
// is undefined.
test.each<[string, Record<string, unknown> | null, string | undefined, boolean]>([
  ["nothing selected", null, "https://x/nsfw.png", false],
  ["a failed entry", { url: "https://x/a.png", generateResultError: true }, undefined, false],
  ["the review's placeholder", { url: "https://x/nsfw.png" }, "https://x/nsfw.png", false],
  ["a picture, placeholder unknown", { url: "https://x/nsfw.png" }, undefined, true],
  ["a picture, empty placeholder", { url: "https://x/a.png" }, "", true],
  ["a picture", pic, "https://x/nsfw.png", true],
])("Confirm with %s: %s", (_, e, nsfw, ok) => {
  expect(canConfirm(e, nsfw)).toBe(ok);
});

// A failure wins over the style name, and a style name that is not a string counts as none.
test("the label: the style's name, the failure text, or nothing", () => {
  expect(styleLabel(pic)).toBe("Film");
  expect(styleLabel({ url: "u", styleName: "Film", generateResultError: true })).toBe("Generation failed");
  expect(styleLabel({ url: "u", styleName: 7 })).toBe("");
  expect(styleLabel(null)).toBe("");
});
