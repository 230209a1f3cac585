// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { AnimWidget, cameIntoView } from "./visitor_strip";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the target angle from the attribute; the CSS transition towards it is not measured.
 */
const turns = () => Number(screen.getByTestId("visitor-swing").getAttribute("data-turns"));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Half shown counts as in view: 0.4 to 0.5 crosses the mark, while 0.5 to 1 starts from in view
// already.
test.each([
  [0, 0.6, true],
  [0.4, 0.5, true],
  [0.5, 1, false],
  [1, 0.2, false],
  [0.2, 0.3, false],
])("from %f to %f shown is a coming into view: %s", (before, now, yes) => {
  expect(cameIntoView(before, now)).toBe(yes);
});

// With a delay of 500 the steps fall at 500, 1500 and 2500 ms: -1/24, 1/24, then 0. Round 1
// arrives at 500 and is dropped, not queued.
test("a swing plays after its delay; a rebuild or a new round while it plays changes nothing; a round at rest plays it again", () => {
  const view = render(<AnimWidget delayMs={500}>x</AnimWidget>);
  advance(499);
  expect(turns()).toBe(0);
  advance(1);
  expect(turns()).toBeCloseTo(-1 / 24);
  view.rerender(<AnimWidget delayMs={500} round={1}>x</AnimWidget>);
  advance(1000);
  expect(turns()).toBeCloseTo(1 / 24);
  advance(1000);
  expect(turns()).toBe(0);
  // at rest: the next round swings again after the same delay
  view.rerender(<AnimWidget delayMs={500} round={2}>x</AnimWidget>);
  advance(499);
  expect(turns()).toBe(0);
  advance(1);
  expect(turns()).toBeCloseTo(-1 / 24);
  // The round is unchanged, so new children alone leave the running timers as they are.
  view.rerender(<AnimWidget delayMs={500} round={2}>y</AnimWidget>);
  advance(2000);
  expect(turns()).toBe(0);
});
