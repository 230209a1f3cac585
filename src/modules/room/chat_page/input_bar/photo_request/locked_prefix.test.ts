/*
 * Checks the photo request's field and the pure layout and send functions beside it. The
 * controller tests build a `LockedPrefixController` with a fake limit loader, wait for the limit,
 * and then assign whole field values as an input event would. The remaining tests are mostly
 * tables of inputs and results for the edit limit, tile and list sizes, fade stops and sending,
 * with the cases placed on the boundaries.
 */
import { describe, expect, test } from "vitest";
import { enterSend, fadeStops, inputText, limitEdit, listLayout, LockedPrefixController, scrollEdgeOf, sendTexts, tileHeight } from "./locked_prefix";

/**
 * A value with a collapsed caret, at the end unless told otherwise; `limitEdit` treats that
 * differently from a selection.
 */
const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

async function controller(prefix: string, limit = 10) {
  const c = new LockedPrefixController(async () => limit);
  // Setting the prefix starts the limit load, so it must come before the wait; before that
  // `limitReady` resolves at once with nothing loaded.
  c.prefix = prefix;
  await c.limitReady;
  c.reset(inputText({ id: 1n, prefixText: prefix, suffixText: "", example: "" }));
  return c;
}

describe("the locked prefix", () => {
  test("the prefix and its colon can be neither deleted nor edited", async () => {
    const c = await controller("Selfie", 20);
    expect(c.text).toBe("Selfie：");
    c.value = at("Selfi");
    // This colon is the ASCII one, not the full-width one of the locked prefix, so the edit is
    // refused like the shortened and the shifted prefix.
    c.value = at("Selfie:x");
    c.value = at("XSelfie：");
    expect(c.text).toBe("Selfie：");
    c.value = at("Selfie：at the beach");
    expect(c.rest).toBe("at the beach");
  });

  test("without a prefix the whole text is free", async () => {
    const c = await controller("");
    c.value = at("anything");
    c.value = at("");
    expect([c.text, c.prefixEx, c.rest]).toEqual(["", "", ""]);
  });

  test("the limit is the configured count plus the prefix with its colon, counted in graphemes", async () => {
    const c = await controller("👩‍👩‍👧 pic", 3);
    // prefix "👩‍👩‍👧 pic：" is 6 graphemes though 13 UTF-16 units
    expect(c.maxLength).toBe(3 + 6);
    c.value = at("👩‍👩‍👧 pic：🇯🇵🇯🇵🇯🇵");
    expect(c.rest).toBe("🇯🇵🇯🇵🇯🇵");
    // Ten graphemes against a limit of 9: the field is already full and its caret collapsed, so
    // the old value stays.
    c.value = at("👩‍👩‍👧 pic：🇯🇵🇯🇵🇯🇵a");
    expect(c.rest).toBe("🇯🇵🇯🇵🇯🇵");
  });

  test("until a prefix is set the limit is 150; a failed configuration read gives 150", async () => {
    const c = new LockedPrefixController(async () => {
      throw new Error("offline");
    });
    expect(c.maxLength).toBe(150);
    c.prefix = "Hi";
    await c.limitReady;
    // The default of 150 plus the three graphemes of "Hi" and its colon.
    expect(c.maxLength).toBe(153);
  });
});

describe("limitEdit", () => {
  // Full and not yet full fields take different paths: a full one with a caret returns the old
  // value, while "a" with a long paste is cut to what fits. Cuts fall between graphemes, so one
  // flag of four UTF-16 units survives whole at a limit of 1.
  test.each([
    ["within the limit", at("ab"), at("abc"), 3, "abc"],
    ["no limit", at("ab"), at("abcdef"), -1, "abcdef"],
    ["at the limit with a caret, typing is ignored", at("abc"), at("abcd"), 3, "abc"],
    ["a paste that overflows is cut", at("a"), at("abcdef"), 3, "abc"],
    ["an emoji with modifiers is one", at("a"), at("a👍🏽👍🏽x"), 3, "a👍🏽👍🏽"],
    ["a cut never splits a flag", at(""), at("🇯🇵🇯🇵"), 1, "🇯🇵"],
  ])("%s", (_n, old, next, max, text) => {
    expect(limitEdit(old, next, max).text).toBe(text);
  });

  test("a selection over a full field may be replaced, cut to the limit", () => {
    // The selection is not collapsed, so the full field does not refuse the edit and the text is
    // cut instead.
    expect(limitEdit({ text: "abc", selectionStart: 0, selectionEnd: 3 }, at("xyzw"), 3).text).toBe("xyz");
  });
});

// The measured height gets 25 added: 20 gives 45, 40 gives 65, and 400 is held at 200. An empty
// example is not measured.
test.each([
  ["", 45],
  ["one line", 45],
  ["two lines", 65],
  ["huge", 200],
])("the tile of %j is %i high", (example, h) => {
  const lines: Record<string, number | null> = { "one line": 20, "two lines": 40, huge: 400 };
  expect(tileHeight(example, (t) => lines[t] ?? null)).toBe(h);
});

describe("the list", () => {
  // Five tiles of 45 with four gaps of 12 make exactly 273, which does not yet overflow; a sixth
  // makes 330, capped to 273.
  test.each([
    [[], 0, 0, false],
    [[45], 45, 45, false],
    [[45, 65, 45], 65, 3 * 65 + 2 * 12, false],
    [[45, 45, 45, 45, 45], 45, 273, false],
    [[45, 45, 45, 45, 45, 45], 45, 273, true],
  ])("tiles %j: height each %i, list %i, overflow %s", (heights, item, list, overflow) => {
    expect(listLayout(heights)).toEqual({ itemHeight: item, listHeight: list, isListOverflow: overflow });
  });

  // A negative offset, as in an overscroll, counts as the top.
  test.each([
    [0, 100, 0],
    [-5, 100, 0],
    [50, 100, 1],
    [100, 100, 2],
  ])("offset %i of %i is edge %i", (o, m, e) => expect(scrollEdgeOf(o, m)).toBe(e));

  test.each([
    [false, 1, [0, 0, 1, 1]],
    [true, 0, [0, 0, 0.94, 1]],
    [true, 1, [0, 0.05, 0.94, 1]],
    [true, 2, [0, 0.05, 1, 1]],
  ])("overflow %s at edge %i fades %j", (o, e, stops) => expect(fadeStops(o, e)).toEqual(stops));
});

describe("send", () => {
  const fallback = { prefix: "Send me", text: "a photo of you" };
  // The prefix is stripped from the text first, so a text of only the prefix becomes empty and
  // both fallback fields are used.
  test.each([
    ["a template's prefix is passed apart from the text", { prefix: "Selfie", prefixEx: "Selfie：", text: "Selfie：on a boat" }, true, { prefix: "Selfie", text: "on a boat" }],
    ["an emptied suffix sends the fixed request", { prefix: "Selfie", prefixEx: "Selfie：", text: "Selfie：" }, true, fallback],
    ["no prefix: the text alone", { prefix: "", prefixEx: "", text: "a cat" }, true, { prefix: "", text: "a cat" }],
    ["nothing at all", { prefix: "", prefixEx: "", text: "" }, false, fallback],
  ])("%s", (_n, c, selected, out) => expect(sendTexts(c, selected, fallback)).toEqual(out));

  // Only a final break after some text sends; a lone break or one in the middle gives null.
  test.each([
    ["a\n", "a"],
    ["\n", null],
    ["a\nb", null],
    ["", null],
  ])("the change %j sends %j", (t, s) => expect(enterSend(t)).toBe(s));
});
