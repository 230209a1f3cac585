/*
 * Checks the two parts of the received page that work without rendering: the colour calculation,
 * fed with fixed draws, and the guidance flag with its listeners.
 */
import { expect, test } from "vitest";
import { KeepSakeReceivedState, randomPageColour } from "./keepsake_received_page";

// 0.99999 gives 254.997 for red and blue and 24.99975 for green, which floor to 254 and 24.
test.each([
  { name: "the lowest draw", r: 0, colour: "rgb(0, 0, 0)" },
  { name: "the highest draw", r: 0.99999, colour: "rgb(254, 24, 254)" },
])("a page's colour at $name", ({ r, colour }) => {
  expect(randomPageColour(() => r)).toBe(colour);
});

// The flag is set twice, yet `told` holds one entry: an unchanged value notifies nobody.
test("accepting shows the guidance and it stays", () => {
  const s = new KeepSakeReceivedState();
  const told: boolean[] = [];
  s.addListener((v) => told.push(v));
  s.showGuidanceView = true;
  s.showGuidanceView = true;
  expect([s.showGuidanceView, told]).toEqual([true, [true]]);
});
