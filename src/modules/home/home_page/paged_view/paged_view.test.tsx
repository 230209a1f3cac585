// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageController } from "./page_controller";
import { PagedView } from "./paged_view";

const WIDTH = 375;

// The width must be faked before rendering: at a width of 0 the pager can't turn pixels into pages
// and reports none.
beforeEach(() => {
  // jsdom lays nothing out: the pager reads its width from here
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
});
// Unmounts first, while the faked width still stands, then restores the real getter.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starts on the middle of three pages with one kept each side, so the range is [0, 2] and all
 * three are mounted for `inert` to look up.
 */
function feed() {
  const controller = new PageController(1);
  const changed: number[] = [];
  const view = render(<PagedView controller={controller} itemCount={3} pagesKeptBuilt={1} onPageChanged={(p) => changed.push(p)} itemBuilder={(i) => <button>card {i}</button>} />);
  const box = view.getByTestId("paged-view");
  const inert = () => [0, 1, 2].map((i) => (box.querySelector(`[data-page-index="${i}"]`) as HTMLElement).inert);
  return { controller, changed, box, inert };
}

/**
 * One `pointerId` throughout, since the pager ignores moves and ends from any pointer but the one
 * that began the drag.
 */
const at = (x: number, t: number) => ({ pointerId: 1, pointerType: "touch", clientX: x, clientY: 300, timeStamp: t });

describe("the feed's pager under a finger", () => {
  // The finger travels 200 px in a single move; the first 8 are the slop, leaving 192 for the
  // page.
  it("follows a swipe all the way past the slop when the browser merges its moves into one", () => {
    const { controller, box } = feed();
    expect(controller.pixels).toBe(WIDTH);
    fireEvent.pointerDown(box, at(3, 0));
    fireEvent.pointerMove(box, at(203, 16));
    expect(controller.pixels).toBe(WIDTH - 192);
  });

  // The swipe moves the page 100 - 8 = 92 px, to offset 283. Page 0 then shows 92 px and opens to
  // touches, while page 2 starts at 750 - 283 = 467, beyond the 375 px view.
  it("leaves only the page in view open to touches, at rest and mid-swipe", () => {
    const { box, inert } = feed();
    expect(inert()).toEqual([true, false, true]);
    fireEvent.pointerDown(box, at(3, 0));
    fireEvent.pointerMove(box, at(103, 16));
    expect(inert()).toEqual([false, false, true]);
  });

  // Ten moves of 24 px less the slop bring the offset to 375 - 232 = 143, or page 0.38, which
  // rounds to 0.
  it.each([
    ["a cancel, its coordinates 0, settles from where the finger left it (back)", "pointerCancel", 0, 0],
    ["a lift there settles the same way", "pointerUp", 243, 0],
  ] as const)("%s", async (_, end, x, page) => {
    const { box, changed } = feed();
    fireEvent.pointerDown(box, at(3, 0));
    for (let k = 1; k <= 10; k++) fireEvent.pointerMove(box, at(3 + k * 24, 1000 + k * 100));
    act(() => void fireEvent[end](box, at(x, 3000)));
    // The settle runs on animation frames, so the test waits for the attribute to go. Page 0 was
    // reported during the drag; being still the last report shows the settle didn't turn back to
    // page 1.
    await vi.waitFor(() => expect(box.getAttribute("data-settling")).toBeNull(), { timeout: 20_000 });
    expect(changed.at(-1)).toBe(page);
  });
});
