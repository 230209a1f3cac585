// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { StripPager, type StripPagerHandle } from "./strip_pager";

const WIDTH = 300;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(count: number, extra: { stripHidden?: boolean } = {}) {
  const onPage = vi.fn();
  const onPosition = vi.fn();
  const handle = createRef<StripPagerHandle>();
  const view = render(
    <StripPager
      handle={handle}
      count={count}
      page={(i) => <span data-testid="p">{`page ${i}`}</span>}
      thumb={(i) => <span data-testid="t">{`thumb ${i}`}</span>}
      onPage={onPage}
      onPosition={onPosition}
      itemExtent={68}
      stripStyle={{ position: "absolute" }}
      frame={{ width: 60, height: 80, radius: 8, color: "#7068FD" }}
      {...extra}
    />,
  );
  const pager = screen.getByTestId("strip-pager");
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: WIDTH });
  const scrollTo = vi.fn();
  pager.scrollTo = scrollTo as never;
  const scroll = (left: number) => {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
  };
  return { view, pager, onPage, onPosition, handle, scroll, scrollTo };
}

test("a page slot and a thumbnail per item, pages built only near the one in view; the strip can be hidden", () => {
  const { scroll } = mount(7);
  expect(screen.getAllByTestId("strip-pager-page")).toHaveLength(7);
  expect(screen.getAllByTestId("t")).toHaveLength(7);
  const built = () => screen.getAllByTestId("p").map((e) => e.closest("[data-index]")?.getAttribute("data-index"));
  expect(built()).toEqual(["0", "1", "2"]);
  act(() => scroll(4 * WIDTH));
  expect(built()).toEqual(["2", "3", "4", "5", "6"]);
  cleanup();
  mount(2, { stripHidden: true });
  expect(screen.getByTestId("strip-pager-strip").style.display).toBe("none");
});

test("a swipe reports its fractional position, and a whole page once when it settles there", () => {
  const { pager, onPage, onPosition, scroll } = mount(3);
  fireEvent.pointerDown(pager);
  scroll(WIDTH / 2);
  expect(onPosition).toHaveBeenLastCalledWith(0.5);
  expect(onPage).not.toHaveBeenCalled();
  scroll(WIDTH);
  scroll(WIDTH);
  expect(onPage).toHaveBeenCalledTimes(1);
  expect(onPage).toHaveBeenCalledWith(1, "pager");
  scroll(0);
  expect(onPage).toHaveBeenLastCalledWith(0, "pager");
});

test("turning the strip, clamped to the last item, jumps the pager there", () => {
  const { onPage, handle, scrollTo } = mount(3);
  act(() => handle.current!.animateStripTo(9));
  act(() => void vi.advanceTimersByTime(1000));
  expect(handle.current!.stripItem).toBe(2);
  expect(onPage).toHaveBeenLastCalledWith(2, "wheel");
  expect(scrollTo).toHaveBeenLastCalledWith({ left: 2 * WIDTH });
});

test("while a finger is on the pager, and 200 ms after, the strip does not drive it", () => {
  const { pager, onPage, handle } = mount(5);
  fireEvent.pointerDown(pager);
  act(() => handle.current!.animateStripTo(2));
  act(() => void vi.advanceTimersByTime(1000));
  expect(onPage).not.toHaveBeenCalled();
  fireEvent.pointerUp(pager);
  act(() => void vi.advanceTimersByTime(200));
  act(() => handle.current!.animateStripTo(3));
  act(() => void vi.advanceTimersByTime(1000));
  expect(onPage).toHaveBeenCalledWith(3, "wheel");
});

test("a scroll no finger holds (a trackpad, or a touch the browser's panning took over) is not driven back by the strip", () => {
  const { onPage, scroll, scrollTo } = mount(3);
  scroll(WIDTH * 0.6);
  scroll(WIDTH * 0.9);
  expect(scrollTo).not.toHaveBeenCalled();
  expect(onPage).not.toHaveBeenCalled();
  scroll(WIDTH);
  expect(onPage).toHaveBeenCalledWith(1, "pager");
  expect(onPage).toHaveBeenCalledTimes(1);
});

test("a second touch soon after the first stays locked past the first one's 200 ms", () => {
  const { pager, onPage, handle } = mount(5);
  fireEvent.pointerDown(pager);
  fireEvent.pointerUp(pager);
  act(() => void vi.advanceTimersByTime(150));
  fireEvent.pointerDown(pager);
  act(() => void vi.advanceTimersByTime(100));
  act(() => handle.current!.animateStripTo(2));
  act(() => void vi.advanceTimersByTime(1000));
  expect(onPage).not.toHaveBeenCalled();
});

test("the strip's own jumps of the pager do not lock it: an arrow's long turn moves the pager all the way", () => {
  const { pager, onPage, handle, scrollTo } = mount(12);
  scrollTo.mockImplementation(({ left }: { left: number }) => {
    pager.scrollLeft = left;
    // the browser tells of a scroll after it, as a task of its own
    setTimeout(() => fireEvent.scroll(pager), 0);
  });
  act(() => handle.current!.animateStripTo(10));
  act(() => void vi.advanceTimersByTime(1000));
  expect(onPage).toHaveBeenLastCalledWith(10, "wheel");
  expect(pager.scrollLeft).toBe(10 * WIDTH);
});
