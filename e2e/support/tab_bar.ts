// Where a tab bar's labels stand in the box it was put in, for the browser tests of its users.
import { expect } from "vitest";
import type { Locator } from "playwright-core";

/**
 * Every tab label of the bar inside `box` lies wholly inside the box, its middle within a pixel of the
 * middle of the box's height less the indicator's `weight`.
 */
export async function expectLabelsCentred(box: Locator, weight = 2): Promise<void> {
  const placed = await box.evaluate((el, w) => {
    const b = el.getBoundingClientRect();
    const middle = b.top + (b.height - w) / 2;
    return [...el.querySelectorAll('[role="tab"]')].map((tab) => {
      const label = (tab.firstElementChild?.firstElementChild ?? tab).getBoundingClientRect();
      return { offset: label.top + label.height / 2 - middle, inside: label.top >= b.top - 0.5 && label.bottom <= b.bottom + 0.5 };
    });
  }, weight);
  expect(placed.length).toBeGreaterThan(0);
  expect(placed.every((p) => Math.abs(p.offset) <= 1 && p.inside), JSON.stringify(placed)).toBe(true);
}
