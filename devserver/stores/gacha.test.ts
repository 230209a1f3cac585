// The draw's charge table and the odds table, as pure rules of the gacha store.
import { describe, expect, test } from "vitest";
import { chargeOf, classOfRoll, ODDS, poolOf, rollOf, type CardClass, type Pool } from "./gacha";

const plain: Pool = { singleCost: 100, batchCost: 1000, singleFragmentCost: 10, yields: [5, 10, 30, 60], redrawPrice: 50 };
const discounted: Pool = { ...plain, singleDiscountCost: 80, batchDiscountCost: 900 };
const none = { daily: 0, activity: 0 };

describe("what a draw costs", () => {
  test.each([
    ["daily free first", 1, plain, { daily: 1, activity: 2 }, 500, { free: "daily", fragments: 0, coins: 0 }],
    ["then an event draw", 1, plain, { daily: 0, activity: 2 }, 500, { free: "activity", fragments: 0, coins: 0 }],
    ["then fragments", 1, plain, none, 10, { free: null, fragments: 10, coins: 0 }],
    ["too few fragments: coins", 1, plain, none, 9, { free: null, fragments: 0, coins: 100 }],
    ["the discount price", 1, discounted, none, 0, { free: null, fragments: 0, coins: 80 }],
    ["a discount of 0 is the list price", 1, { ...plain, singleDiscountCost: 0 }, none, 0, { free: null, fragments: 0, coins: 100 }],
    ["ten never take a free chance", 10, plain, { daily: 1, activity: 5 }, 0, { free: null, fragments: 0, coins: 1000 }],
    ["ten by fragments alone", 10, plain, none, 250, { free: null, fragments: 100, coins: 0 }],
    ["mixed: single prices for the rest", 10, plain, none, 35, { free: null, fragments: 30, coins: 700 }],
    ["mixed, capped at the ten-card price", 10, discounted, none, 10, { free: null, fragments: 10, coins: 720 }],
    ["mixed, cap reached", 10, { ...plain, batchCost: 500 }, none, 20, { free: null, fragments: 20, coins: 500 }],
    ["no fragments: the ten-card price", 10, discounted, none, 9, { free: null, fragments: 0, coins: 900 }],
  ] as const)("%s", (_name, count, pool, free, fragments, expected) => {
    expect(chargeOf(count, pool, free, fragments)).toEqual(expected);
  });
});

test("the odds over many seeded draws follow the table, and a draw's cards are the same each time", () => {
  const counts: Record<CardClass, number> = { R: 0, SR: 0, SSR: 0, "SSR+": 0 };
  const n = 40_000;
  for (let i = 0; i < n; i++) counts[classOfRoll(rollOf(`7:tap-${i >> 3}:${i & 7}`))]++;
  const share = (upTo: number, from: number) => (upTo - from) / 10000;
  let from = 0;
  for (const o of ODDS) {
    expect(Math.abs(counts[o.cls] / n - share(o.upTo, from))).toBeLessThan(0.01);
    from = o.upTo;
  }
  expect(rollOf("7:tap-1:0")).toBe(rollOf("7:tap-1:0"));
  expect(rollOf("7:tap-1:0")).not.toBe(rollOf("7:tap-1:1"));
});

test("a character's pool: the card character's is limited and discounted, the others plain", () => {
  expect(poolOf(1061n)).toMatchObject({ singleDiscountCost: 80, batchDiscountCost: 900, topic: { topicName: "Summer Night" } });
  expect(poolOf(1001n).topic).toBeUndefined();
  expect(poolOf(1001n).singleDiscountCost).toBeUndefined();
});
