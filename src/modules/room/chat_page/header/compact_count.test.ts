/*
 * Pins compactCount's text around its unit limits; the unit is picked before rounding, so 999_960n
 * reads 1000.0K, not 1.0M.
 */
import { expect, test } from "vitest";
import { compactCount } from "./compact_count";

test.each([
  [0n, "0"],
  [9_999n, "9999"],
  [10_000n, "10.0K"],
  [12_345n, "12.3K"],
  [999_960n, "1000.0K"],
  [999_999n, "1000.0K"],
  [1_000_000n, "1.0M"],
  [999_999_999_999n, "1000.0B"],
  [1_000_000_000_000n, "1000000000000"],
])("%s reads %s", (n, text) => {
  expect(compactCount(n)).toBe(text);
});
