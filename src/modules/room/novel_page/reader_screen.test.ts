/*
 * Checks the reader's screen helpers: the wake lock, run over a fake acquire and release pair on
 * fake timers, and two pure brightness calculations, run through small tables that include a value
 * below the range.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { brightnessWithNothingStored, dimOpacity, ReaderWakeLock, WAKE_LOCK_MS } from "./reader_screen";

describe("the wake lock", () => {
  afterEach(() => vi.useRealTimers());

  it("ends 300 s after the last enable, and an enable meanwhile starts the 300 s again without a second lock", () => {
    vi.useFakeTimers();
    const lock = { acquire: vi.fn(), release: vi.fn() };
    const w = new ReaderWakeLock(lock);
    w.enable();
    vi.advanceTimersByTime(WAKE_LOCK_MS - 1000);
    w.enable();
    // The fake clock now stands at 598 s: past the first deadline of 300 s, but 1 s short of the
    // 299 + 300 = 599 s set by the second enable.
    vi.advanceTimersByTime(WAKE_LOCK_MS - 1000);
    expect(lock.release).not.toHaveBeenCalled();
    expect(lock.acquire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(lock.release).toHaveBeenCalledTimes(1);
    // a disable after the end releases nothing more
    w.disable();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });
});

it.each([
  [0.3, 60],
  [0.7, 100],
  [0, 0],
])("with nothing stored a screen at %s gives %s", (screen, want) => expect(brightnessWithNothingStored(screen)).toBe(want));

it.each([
  [100, 0],
  [50, 0.35],
  [0, 0.7],
  [-5, 0.7],
])("brightness %s dims by %s", (b, want) => expect(dimOpacity(b)).toBe(want));
