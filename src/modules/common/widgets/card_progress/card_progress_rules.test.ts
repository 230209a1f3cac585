import { describe, expect, test } from "vitest";
import { CardProgressManager, progressAt, progressDigits, startProgress } from "./card_progress_rules";

describe("the made-up progress", () => {
  test("a first showing sets an expiry 40 to 49 s ahead; a second continues; after del it starts over", () => {
    const m = new CardProgressManager();
    const first = startProgress(m, 1n, 0, () => 0.95);
    expect(first).toEqual({ start: 0, expiry: 49_000, animate: true });
    m.update(1n, 42);
    expect(startProgress(m, 1n, 10_000, () => 0)).toEqual({ start: 42, expiry: 49_000, animate: true });
    expect(startProgress(m, 1n, 50_000, () => 0)).toEqual({ start: 99, expiry: 49_000, animate: false });
    m.del(1n);
    expect(startProgress(m, 1n, 50_000, () => 0).expiry).toBe(90_000);
  });
  test.each([
    [0, 0],
    [0.5, 50],
    [5 / 6, 80],
    [1, 99],
  ])("at %f the percent is %f", (t, p) => expect(progressAt(t)).toBeCloseTo(p));
  test.each([
    [7.9, ["7", "%"]],
    [42, ["4", "2", "%"]],
    [120, ["9", "9", "%"]],
  ])("%f shows %o", (p, d) => expect(progressDigits(p)).toEqual(d));
});
