/*
 * Checks on a fake clock that overlapping holds of the screenshot gate are counted, so that it
 * opens only after the last one ends.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { allowScreenshotShare, holdScreenshotShare, resetScreenshotShareForTests, withScreenshotShareOff } from "./screenshot_share_gate";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  resetScreenshotShareForTests();
});
afterEach(() => setClock(systemClock));

test("a share sheet's save and a chat picture's save hold one gate: it opens after the last of them", async () => {
  // The save stays unfinished until finish is called, which lets the timed hold expire first.
  let finish!: () => void;
  const save = withScreenshotShareOff(() => new Promise<void>((r) => (finish = r)));
  holdScreenshotShare(2000);
  expect(allowScreenshotShare()).toBe(false);
  // 2500 ms is past the 2000 ms hold, so one of two holds is left.
  await clock.advance(2500);
  // the held save is over, the chat picture's save is still running
  expect(allowScreenshotShare()).toBe(false);
  finish();
  await save;
  // The 2 s start when the save ends, not when it began: at 1999 ms the gate is still shut, and
  // one more millisecond opens it.
  await clock.advance(1999);
  expect(allowScreenshotShare()).toBe(false);
  await clock.advance(1);
  expect(allowScreenshotShare()).toBe(true);
});
