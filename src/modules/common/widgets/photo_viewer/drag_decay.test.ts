import { describe, expect, it } from "vitest";
import { clampPinch, decayAxis, settleScale } from "./drag_decay";

describe("photo drag spring-back", () => {
  it.each([
    [10, [7.5, 5.625, 4.21875, 4, 0]],
    [-10, [-7.5, -5.625, -4.21875, -3.1640625, 0]],
  ])("an offset of %d goes %j on successive paints", (start, steps) => {
    const seen: number[] = [];
    let v = start;
    for (let i = 0; i < steps.length; i++) {
      v = decayAxis(v);
      seen.push(v);
    }
    expect(seen).toEqual(steps);
  });

  it("limits pinches to the overshoot and settles within 1 to 2", () => {
    expect(clampPinch(0.5)).toBe(0.8);
    expect(clampPinch(20)).toBe(10);
    expect(settleScale(0.9)).toBe(1);
    expect(settleScale(3)).toBe(2);
  });
});
