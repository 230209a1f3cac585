/*
 * Checks feedWindow as plain arithmetic on row heights and view offsets, with no DOM. The table
 * pins exact start and end rows, including views outside the list; the other tests check that
 * spacers and mounted rows add up to the full height, and that list length does not change how
 * many rows are mounted.
 */
import { describe, expect, it } from "vitest";
import { feedWindow } from "./feed_window";

const rows = (n: number, h = 100) => Array.from({ length: n }, () => h);

describe("feedWindow", () => {
  it.each([
    // [what, rows, view top, view bottom, floor, start, end]
    ["a short list stays whole", rows(10), 0, 800, 20, 0, 10],
    ["the top of a long list: the view and a screen below", rows(200), 0, 800, 0, 0, 16],
    ["the middle: a screen above and below", rows(200), 5000, 5800, 0, 42, 66],
    ["the end: the floor grows backwards", rows(200), 19_200, 20_000, 20, 180, 200],
    ["a view past the end (a stale offset): the last rows", rows(30), 99_000, 99_800, 5, 25, 30],
    ["a view above the start (an overscroll)", rows(200), -300, 500, 0, 0, 13],
    ["the floor widens a thin window forwards first", rows(200), 5000, 5800, 30, 42, 72],
    ["no rows", [], 0, 800, 20, 0, 0],
  ])("%s", (_what, heights, viewTop, viewBottom, minRows, start, end) => {
    // Each view in the table is 800 high, so before and after add one screen each. For the middle
    // case the range is 4200 to 6600: row 42 is the first to end below 4200, and row 66, starting
    // at 6600, is the first left out.
    const w = feedWindow({ heights, viewTop, viewBottom, before: 800, after: 800, minRows });
    expect([w.start, w.end]).toEqual([start, end]);
  });

  it("keeps the left-out rows' heights as spacers, so the mounted rows stand where they would", () => {
    // Uneven heights, 50 to 290 in a cycle of seven, so a spacer computed as count times one
    // height would fail.
    const heights = Array.from({ length: 100 }, (_, i) => 50 + (i % 7) * 40);
    const w = feedWindow({ heights, viewTop: 6000, viewBottom: 6800, before: 1600, after: 2400, minRows: 0 });
    const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);
    expect(w.top).toBe(sum(heights.slice(0, w.start)));
    expect(w.bottom).toBe(sum(heights.slice(w.end)));
    expect(w.top + sum(heights.slice(w.start, w.end)) + w.bottom).toBe(sum(heights));
    // the view is covered with room to spare on both sides
    expect(w.top).toBeLessThanOrEqual(6000 - 1600 + heights[w.start]!);
    expect(w.top + sum(heights.slice(w.start, w.end))).toBeGreaterThanOrEqual(6800 + 2400);
  });

  it("mounts about the same number of rows however long the list", () => {
    // Both lengths cover 400 to 5200 at 250 a row, giving rows 1 up to but not including 21: 20
    // rows, which already meets the floor.
    const at = (n: number) => feedWindow({ heights: rows(n, 250), viewTop: 2000, viewBottom: 2800, before: 1600, after: 2400, minRows: 20 });
    const few = at(40);
    const many = at(2000);
    expect(many.end - many.start).toBe(few.end - few.start);
    expect(many.end - many.start).toBeLessThanOrEqual(27);
  });
});
