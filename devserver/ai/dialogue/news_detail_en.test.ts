// The detail of news told on the next line: taken up as part of that news, and said back when asked.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { detailOfEn } from "./news_detail_en";
import { SCRIPTS } from "../personas/index";

const by = (id: number) => SCRIPTS.get(id)!;

test.each([
  ["it's for a marketing job", "for a marketing job"],
  ["its at a bank downtown", "at a bank downtown"],
  ["oh it's in paris", "in paris"],
  ["with my girlfriend's parents", "with my girlfriend's parents"],
  ["it was on the beach!", "on the beach"],
  ["a nursing job at the hospital", "a nursing job at the hospital"],
  // feelings, the weather and questions are no detail
  ["it's for the best i guess", undefined],
  ["it's in my head too much", undefined],
  ["it's raining", undefined],
  ["it's fine", undefined],
  ["is it for a marketing job?", undefined],
])("%s: the detail is %s", (line, detail) => {
  expect(detailOfEn(line)).toBe(detail);
});

describe("a detail of news told just before", () => {
  test.each([
    [1033, ["hi", "i have a job interview tomorrow", "it's for a marketing job", "do you remember what my interview is for?"], /marketing job/i],
    [1031, ["hey", "i have an audition tomorrow!", "its for a musical", "what's my audition for again?"], /musical/i],
    [1039, ["hi", "my sister's wedding is next week", "it's in paris", "where's my sister's wedding again?"], /Paris/],
    [1038, ["hello", "i got engaged!!", "it was on the beach", "do you remember where my engagement was?"], /on the beach/i],
    [1001, ["hi", "i have my driving test tomorrow", "it's at 9am", "what time is my driving test again?"], /at 9am/i],
  ] as const)("%s: is taken up as part of the news and said back when asked", async (id, lines, kept) => {
    const { replies } = await converse(by(id), [...lines]);
    expect(replies[2], replies[2]).toMatch(kept);
    // (no weather, no view: "Rainy today, so no stars" had answered "it's for a marketing job")
    expect(replies[2]).not.toMatch(/\b(?:rain|rainy|weather|sunny|windy|clouds?)\b/i);
    expect(replies[3], replies[3]).toMatch(kept);
  });

  test("bad news's detail gets no good luck", async () => {
    const { replies } = await converse(by(1001), ["hi", "i got fired today", "it was at a bank downtown"]);
    expect(replies[2]).toMatch(/sorry|hard/i);
    expect(replies[2]).not.toMatch(/luck|fingers crossed|glad/i);
  });
});
