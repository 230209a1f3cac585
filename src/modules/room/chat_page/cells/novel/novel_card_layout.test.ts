import { describe, expect, test } from "vitest";
import { fitTagRow, readLine, readPercent } from "./novel_card_layout";

// every character 5 units wide, genre names cut to the space left
const measure = (name: string, _kind: "genre" | "tag", max: number) => Math.min(name.length * 5, max);
const row = (genres: string[], tags: string[]) => fitTagRow(genres, tags, measure).map((c) => `${c.kind[0]}:${c.name}:${c.width}${c.squeezed ? "~" : ""}`);

describe("the tag row", () => {
  test.each([
    ["nothing at all: an empty row", [], [], []],
    ["a genre and two tags that fit", ["Fantasy"], ["Love", "War"], ["g:Fantasy:62", "t:Love:36", "t:War:36"]],
    // 177 - (62+8) = 107 left; a tag of 23*5+12 = 127 does not fit, and it is the only one: not shown
    ["a single tag wider than the space left is not shown", ["Fantasy"], ["A very long tag name..."], ["g:Fantasy:62"]],
    // with no genre, a first too-wide tag with more after it is squeezed to the row and ends it
    ["a first tag too wide, more after it: squeezed, and the row ends", [], ["x".repeat(40), "b"], [`t:${"x".repeat(40)}:177~`]],
    // 62 + 8 + 62 + 8 leaves 37: below the last chip's 62, so the third genre and every tag are skipped
    ["genres past the row: the fit compares with the previous chip", ["Fantasy", "Mystery", "Horror"], ["Love"], ["g:Fantasy:62", "g:Mystery:62"]],
    // tags stop at the first that does not fit, even when a later one would
    ["tags stop at the first misfit", [], ["a".repeat(20), "b".repeat(20), "c"], [`t:${"a".repeat(20)}:112`]],
  ])("%s", (_n, genres, tags, expected) => {
    expect(row(genres, tags)).toEqual(expected);
  });

  test("the first genre is measured within the whole row and is never skipped", () => {
    expect(row(["G".repeat(60)], [])).toEqual([`g:${"G".repeat(60)}:${177 + 27}`]);
  });
});

describe("the read line", () => {
  test.each([
    [0.0004, "0.1"],
    [0.5, "50.0"],
    [0.1234, "12.3"],
    [1, "100.0"],
  ])("progress %f reads %s per cent", (p, x) => expect(readPercent(p)).toBe(x));

  test.each([
    ["en", " 50.0% read"],
    ["ja", " 既読 50.0%"],
    ["zh-Hant", " 已讀 50.0%"],
  ])("%s", (lang, line) => expect(readLine(0.5, lang)).toBe(line));
});
