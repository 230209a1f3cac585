import { describe, expect, it } from "vitest";
import { FragmentFlowType } from "../gen/business/business_int_pb";
import { fragmentFlowAmount, historyTimeText, revenueAmount, walletFlowAmount } from "./sign_rules";

describe("signs of history amounts", () => {
  it.each([
    [12.5, "+12.5", false],
    [0, "0", true],
    [-3, "-3", true],
  ])("coin transaction %d", (expense, text, negative) => {
    expect(walletFlowAmount(expense)).toEqual({ text, negative });
  });

  it.each([
    [5, "+ 5", false],
    [0, "+ 0", false],
    [-2.25, "-2.25", true],
  ])("income record %d", (amount, text, negative) => {
    expect(revenueAmount(amount)).toEqual({ text, negative });
  });

  it.each([
    [FragmentFlowType.FFT_Add, 3, "+3"],
    [FragmentFlowType.FFT_Add, 0, "0"],
    [FragmentFlowType.FFT_Consume, 3, "3"],
    [FragmentFlowType.FFT_Unknown, 4, "+4"],
  ])("fragment record of type %i and count %i", (type, expense, text) => {
    expect(fragmentFlowAmount(type, expense)).toBe(text);
  });
});

describe("history time", () => {
  it("shows seconds as local date and minutes, and 0 as nothing", () => {
    expect(historyTimeText(1_700_000_000n, "UTC")).toBe("2023-11-14 22:13");
    expect(historyTimeText(1_700_000_000, "Asia/Shanghai")).toBe("2023-11-15 06:13");
    expect(historyTimeText(0n, "UTC")).toBe("");
  });

  it("shows midnight as 00, not 24", () => {
    expect(historyTimeText(1_699_920_000, "UTC")).toBe("2023-11-14 00:00");
  });

  it("falls back to the device zone for an unknown zone", () => {
    expect(historyTimeText(1_700_000_000, "Not/AZone")).toBe(historyTimeText(1_700_000_000));
  });
});
