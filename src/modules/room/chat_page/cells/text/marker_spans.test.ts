/*
 * Checks how chat text is cut into plain and action pieces, and how one kind of marker is turned
 * into the other for each market. Both groups use a helper that prints action pieces in square
 * brackets, so a whole split compares as one string.
 */
import { describe, expect, it } from "vitest";
import { fullWidthParens, markerSpans, rewriteMarkers } from "./marker_spans";

const show = (text: string) => markerSpans(text).map((s) => (s.action ? `[${s.text}]` : s.text)).join("");

describe("marker spans", () => {
  // In the nested row the pair ends at the first closing parenthesis, so " tail)" stays plain. An
  // unclosed marker makes no pair and is shown as typed.
  it.each([
    ["Hello (waves) there *smiles* ok", "Hello [(waves)] there [*smiles*] ok"],
    ["plain words", "plain words"],
    ["*unclosed star", "*unclosed star"],
    ["(unclosed paren", "(unclosed paren"],
    ["*a* *b*", "[*a*] [*b*]"],
    ["(outer (inner) tail)", "[(outer (inner)] tail)"],
    ["", ""],
  ])("%j splits as %j", (text, shown) => {
    expect(show(text)).toBe(shown);
  });

  it("keeps every character, markers included", () => {
    const text = "a (b) *c* d";
    expect(markerSpans(text).map((s) => s.text).join("")).toBe(text);
  });

  it("reads full-width parentheses as ASCII ones", () => {
    expect(show(fullWidthParens("嗯（点头）好"))).toBe("嗯[(点头)]好");
  });
});

describe("market marker rewriting", () => {
  // PAREN_PAIR allows no parenthesis inside a pair, so in "((double))" only the inner one matches
  // and the outer two stay.
  it.each([
    // English: only matched pairs become asterisks; a smiley keeps its parenthesis
    ["Nice :)", true, "Nice :)"],
    ["(waves) hi :)", true, "*waves* hi :)"],
    [":( sad (sighs)", true, ":( sad *sighs*"],
    ["(a) and (b)", true, "*a* and *b*"],
    ["((double))", true, "(*double*)"],
    // elsewhere asterisk pairs become parentheses
    ["*smiles* hi", false, "(smiles) hi"],
    ["a * b", false, "a * b"],
    ["(kept)", false, "(kept)"],
  ])("%j (English %s) reads %j", (text, isEn, out) => {
    expect(rewriteMarkers(text, isEn)).toBe(out);
  });

  it("dims the rewritten direction in either market", () => {
    expect(show(rewriteMarkers("hi (waves)", true))).toBe("hi [*waves*]");
    expect(show(rewriteMarkers("hi *waves*", false))).toBe("hi [(waves)]");
  });
});
