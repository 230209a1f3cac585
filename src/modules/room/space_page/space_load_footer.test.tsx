// @vitest-environment jsdom
// The lists' end: a page asked for when it comes into view, one at a time, the kit's footer drawn meanwhile.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { SpaceLoadFooter } from "./space_load_footer";

let seen: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
class FakeObserver {
  constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
    seen = cb;
  }
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeObserver;
});
afterEach(() => {
  cleanup();
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

test("in view it loads once until the page is in, drawing the kit's footer; out of view it asks nothing", async () => {
  let calls = 0;
  let finish: () => void = () => {};
  const view = render(<SpaceLoadFooter testId="f" onLoad={() => (calls++, new Promise<void>((r) => (finish = r)))} />);
  const footer = () => view.getByTestId("f");
  act(() => seen!([{ isIntersecting: false }]));
  expect([calls, footer().dataset.loading]).toEqual([0, "0"]);
  act(() => seen!([{ isIntersecting: true }]));
  await act(async () => {});
  // seen again while the page loads: still the one load
  act(() => seen!([{ isIntersecting: true }]));
  expect([calls, footer().dataset.loading]).toEqual([1, "1"]);
  expect(footer().querySelector('[data-testid="parlen-footer"]')).not.toBeNull();
  expect(footer().textContent).toContain("...");
  await act(async () => finish());
  expect([footer().dataset.loading, footer().querySelector('[data-testid="parlen-footer"]')]).toEqual(["0", null]);
  act(() => seen!([{ isIntersecting: true }]));
  await act(async () => {});
  expect(calls).toBe(2);
});

test("a failed page frees the footer for the next try", async () => {
  let calls = 0;
  const view = render(<SpaceLoadFooter testId="f" onLoad={() => (calls++, Promise.reject(new Error("down")))} />);
  await act(async () => seen!([{ isIntersecting: true }]));
  expect(view.getByTestId("f").dataset.loading).toBe("0");
  await act(async () => seen!([{ isIntersecting: true }]));
  expect(calls).toBe(2);
});

test("still in view once a page is in, it asks for the next without a new scroll; out of view it stops", async () => {
  // on a clock of the test's own, so that a loaded machine neither starves the looks again nor hides one
  vi.useFakeTimers();
  try {
    let calls = 0;
    render(<SpaceLoadFooter testId="f" onLoad={() => void calls++} />);
    await act(async () => seen!([{ isIntersecting: true }]));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(calls).toBeGreaterThanOrEqual(2);
    act(() => seen!([{ isIntersecting: false }]));
    const stopped = calls;
    // however long it then stays out of view
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(calls).toBeLessThanOrEqual(stopped + 1);
  } finally {
    vi.useRealTimers();
  }
});
