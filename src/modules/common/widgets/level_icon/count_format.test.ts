import { expect, test } from "vitest";
import { _countFormat } from "./count_format";

test.each([
  [9_999n, "9999"],
  [10_000n, "10.0K"],
  [12_345n, "12.3K"],
  [12_350n, "12.4K"],
  [999_950n, "1000.0K"],
  [999_999n, "1000.0K"],
  [1_000_000n, "1.0M"],
  [1_250_000n, "1.3M"],
  [999_999_999n, "1000.0M"],
  [1_000_000_000n, "1.0B"],
  [999_999_999_998n, "1000.0B"],
  [999_999_999_999n, "999999999999"],
  [0n, "0"],
  [-5n, "-5"],
  [-12_345n, "-12345"],
  [2n ** 63n - 1n, "9223372036854775807"],
])("%s reads %s", (n, text) => {
  expect(_countFormat(n)).toBe(text);
  if (n >= -(2n ** 53n) && n <= 2n ** 53n) expect(_countFormat(Number(n))).toBe(text);
});
