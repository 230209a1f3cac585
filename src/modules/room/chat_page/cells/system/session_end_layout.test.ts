/*
 * Checks the banner's arithmetic with plain numbers and no rendering: the room left for the
 * message, the choice to scroll, and the marquee's timing.
 */
import { expect, test } from "vitest";
import { freeMessageWidth, sessionEndMarquee, sessionEndScrolls } from "./session_end_layout";

/**
 * A scale of one, so design units and pixels are the same number in the sums below.
 */
const one = (v: number) => v;

test("the room for the message takes the insets, the gaps, the title and the button label", () => {
  // 45.5 + 17 + 5 + 12 + 2 × 10.5 = 100.5
  expect(freeMessageWidth(375, { title: 80, buttonLabel: 90, message: 0 }, one)).toBe(104.5);
  // Only the insets and gaps scale, 100.5 to 201; the 170 of title and label is already in pixels.
  expect(freeMessageWidth(375, { title: 80, buttonLabel: 90, message: 0 }, (v) => v * 2)).toBe(375 - 201 - 170);
});

// With these texts a 375 row leaves 104.5 and a 300 row 29.5; without a label 375 leaves 194.5.
test.each([
  ["a short message fits: plain, centred", 375, 80, 90, 60, false],
  ["exactly the room left scrolls", 375, 80, 90, 104.5, true],
  ["a long message scrolls", 375, 80, 90, 200, true],
  ["a narrow row scrolls what fits a wide one", 300, 80, 90, 60, true],
  // the sleep banner's hidden "One more order" still counts: without it the message would fit
  ["a hidden button's label is counted", 375, 80, 90, 150, true],
  ["no button label at all leaves that room", 375, 80, 0, 150, false],
] as const)("%s", (_n, available, title, buttonLabel, message, scrolls) => {
  expect(sessionEndScrolls(available, { title, buttonLabel, message }, one)).toBe(scrolls);
});

test("the marquee moves by the text and its gap of 20 at 70 a second, then rests 500 ms", () => {
  const m = sessionEndMarquee(120, one);
  // 140 units at 70 a second: 2 s of moving, then the pause
  expect(m.durationMs).toBe(2500);
  // 2000 of 2500 ms is 80%; the text holds still for the rest.
  expect(m.css).toContain("80.000%{transform:translateX(-140px)}");
});
