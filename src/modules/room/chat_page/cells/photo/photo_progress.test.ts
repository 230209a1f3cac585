// The picture progress curve: 30 % after 10 s, 60 % after 30 s, 99 % at the minute and never past it.
import { expect, test } from "vitest";
import { PROGRESS_MS, progressPercent } from "./photo_progress";

test.each([
  [0, 0],
  [10_000, 30],
  [20_000, 45],
  [30_000, 60],
  [45_000, 79.5],
  [60_000, 99],
  [90_000, 99],
])("after %i ms the percent is %f", (ms, percent) => {
  expect(progressPercent(ms / PROGRESS_MS)).toBeCloseTo(percent, 6);
});
