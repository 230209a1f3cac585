import { describe, expect, test } from "vitest";
import { balanceText, flowAmount, revenueAmount } from "./amount_text";

describe("wallet amounts", () => {
  test.each([
    [999.9, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
    [1234567890, "1,234,567,890"],
    [-1234.7, "-1,234"],
    [-5, "-5"],
    [0, "0"],
  ])("balance %d reads %s", (value, text) => expect(balanceText(value)).toBe(text));

  test.each([
    [1234.5, "+1,234.5", true],
    [-20, "-20", false],
    [0, "0", false],
    [-0, "0", false],
    [0.005, "+0.01", true],
    [12.345, "+12.35", true],
    [1000000, "+1,000,000", true],
  ])("flow %d reads %s", (value, text, positive) => expect(flowAmount(value)).toEqual({ text, positive }));

  test.each([
    [12, "+ 12.0", false],
    [-3.5, "-3.5", true],
    [0, "+ 0.0", false],
    [-0.5, "-0.5", true],
    [2.25, "+ 2.25", false],
  ])("revenue %d reads %s", (value, text, negative) => expect(revenueAmount(value)).toEqual({ text, negative }));
});
