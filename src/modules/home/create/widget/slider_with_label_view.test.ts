/*
 * Checks the path from a dragged value to the slider's label: the cut to a 0.1 step first, then
 * the multiple and one decimal.
 */
import { expect, test } from "vitest";
import { snapToStep } from "../voice/voice_rules";
import { sliderLabel } from "./slider_with_label_view";

// The negative cases pin the cut toward zero: -0.25 becomes -0.2, and -0.05 reads 0.0 without a
// minus sign.
test.each([
  ["speed dragged to 1.46", 1.46, undefined, "1.4"],
  ["pitch starting at 0.3 (tenths)", 0.3, 10, "3.0"],
  ["pitch dragged to -0.25", -0.25, 10, "-2.0"],
  ["pitch at its right end", 0.6, 10, "6.0"],
  ["pitch just left of zero", -0.05, 10, "0.0"],
])("%s reads %s", (_n, dragged, multiple, label) => {
  expect(sliderLabel(snapToStep(dragged), multiple)).toBe(label);
});
