/*
 * Drives ScrollPager with a hand-moved clock and a list that records each move it asks for. The
 * helper builds and starts a pager, and the tests then mix time with swipes, drags, background
 * changes and disposal. Time passes only through clock.advance, so each expected move can be
 * pinned to an exact millisecond.
 */
import { expect, test } from "vitest";
import { FakeClock } from "../../../test_support/fake_clock";
import { ScrollPager, type PagerPosition } from "./scroll_pager";

/**
 * The interval is fixed at 3000 ms and the redraw callback does nothing, so tests read
 * indicatorIndex directly.
 */
function pager(children: number) {
  const clock = new FakeClock();
  const moves: PagerPosition[] = [];
  const p: ScrollPager = new ScrollPager(children, 3000, clock, (to) => {
    // Animated turns settle within the same tick, while jumps are only recorded.
    moves.push(to);
    // the strip settles where it was sent
    if (to.animate) p.settled(to.page);
  }, () => {});
  p.start();
  return { p, clock, moves };
}

test.each([
  [0, 0, 0],
  [1, 1, 0],
])("%s children: %s pages and no timer", async (children, pages, timers) => {
  const { p, clock, moves } = pager(children);
  expect(p.pageCount).toBe(pages);
  expect(clock.pendingTimers).toBe(timers);
  await clock.advance(10_000);
  expect(moves).toEqual([]);
});

test("two children turn every interval, and the copy of the first jumps back to it 400 ms after arriving", async () => {
  const { p, clock, moves } = pager(2);
  // Two children give the strip 1, 0, 1, 0: childOf(0) is (0 - 1 + 2) % 2 = 1, and childOf(3) is
  // (3 - 1 + 2) % 2 = 0.
  expect([p.pageCount, p.currentIndex, p.indicatorIndex, p.childOf(0), p.childOf(1), p.childOf(3)]).toEqual([4, 1, 0, 1, 0, 0]);
  await clock.advance(3000);
  expect([moves.at(-1), p.indicatorIndex]).toEqual([{ page: 2, animate: true }, 1]);
  await clock.advance(3000);
  expect(moves.at(-1)).toEqual({ page: 3, animate: true });
  // the dots still show the second child until the jump
  expect(p.indicatorIndex).toBe(1);
  await clock.advance(400);
  expect([moves.at(-1), p.indicatorIndex]).toEqual([{ page: 1, animate: false }, 0]);
});

test("a backward swipe onto the copy of the last child lands on the real last child; a drag holds the turns", async () => {
  const { p, clock, moves } = pager(3);
  p.dragStart();
  await clock.advance(10_000);
  expect(moves).toEqual([]);
  // Page 0 of 5 is a copy, so the real page is 5 - 2 = 3 and the dot index 2.
  p.settled(0);
  await clock.advance(400);
  expect([moves.at(-1), p.indicatorIndex]).toEqual([{ page: 3, animate: false }, 2]);
  p.dragEnd();
  await clock.advance(2999);
  expect(moves).toHaveLength(1);
  await clock.advance(1);
  expect(moves).toHaveLength(2);
});

test("in the background no turns; back in front a full interval first; disposed during the wait, no jump", async () => {
  const { p, clock, moves } = pager(2);
  p.setForeground(false);
  await clock.advance(10_000);
  expect(moves).toEqual([]);
  p.setForeground(true);
  await clock.advance(2999);
  expect(moves).toEqual([]);
  p.settled(3);
  p.dispose();
  // Long enough for both the 400 ms jump and another turn, had dispose left either timer running.
  await clock.advance(5000);
  expect(moves.filter((m) => !m.animate)).toEqual([]);
});

test.each<[string, (p: ScrollPager) => void]>([
  ["started again", (p) => p.start()],
  ["brought to the front while already there", (p) => p.setForeground(true)],
  ["a drag's end without its start", (p) => p.dragEnd()],
])("%s: still one timer, one turn an interval", async (_n, again) => {
  const { p, clock, moves } = pager(3);
  again(p);
  again(p);
  // start() clears the running interval before setting a new one, so repeats replace the timer and
  // never stack.
  expect(clock.pendingTimers).toBe(1);
  await clock.advance(3000);
  expect(moves).toEqual([{ page: 2, animate: true }]);
  p.stop();
  expect(clock.pendingTimers).toBe(0);
  await clock.advance(10_000);
  expect(moves).toHaveLength(1);
});
