import { expect, test } from "vitest";
import { marqueeKeyframes } from "./notification_views";

test("a marquee pass moves the text and its 25-unit gap at 25 units a second, then rests 2.5 s", () => {
  const { name, durationMs, css } = marqueeKeyframes(275);
  // 300 units at 25 per second: 12 s of movement, then the pause
  expect(durationMs).toBe(14500);
  expect(css).toBe(`@keyframes ${name}{0%{transform:translateX(0)}82.759%{transform:translateX(-300px)}100%{transform:translateX(-300px)}}`);
});
