import { expect, test } from "vitest";
import { nextProgress } from "./progress_tick";

test.each([
  // f, P, D, next position in ms
  [0.5, 4990, 10_000, 5012], // just ahead of the report: one tick on
  [0.5, 3000, 10_000, 5000], // 0.2 ahead: hold
  [0.5, 6000, 10_000, 6000], // behind the report: jump to it
  [0.9, 2000, 10_000, 2000], // more than half ahead: snap back
  [0.3, 0, 10_000, 0], // no position yet
  [0.999, 9990, 10_000, 10_000], // clamped at the end
])("f %f, position %i of %i goes to %i ms", (f, p, d, n) => {
  expect(Math.round(nextProgress(f, p, d) * d)).toBe(n);
});
