import { expect, test } from "vitest";
import { marqueeKeyframes } from "./notification_views";

test("a marquee pass rests 2.5 s with the text's start in view, then moves the text and its 25-unit gap at 25 units a second", () => {
  const { name, durationMs, css } = marqueeKeyframes(275);
  // the pause, then 300 units at 25 per second: 12 s of movement
  expect(durationMs).toBe(14500);
  expect(css).toBe(`@keyframes ${name}{0%{transform:translateX(0)}17.241%{transform:translateX(0)}100%{transform:translateX(-300px)}}`);
});
