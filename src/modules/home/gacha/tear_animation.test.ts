/*
 * Drives a TearController on a fake clock, so its 400 ms move is checked to the millisecond
 * without any real waiting.
 */
import { afterEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { TEAR_MS, TearController } from "./tear_animation";

afterEach(() => setClock(systemClock));

test("the controller jumps or moves over the cover's time; a move cut short still ends its wait", async () => {
  const fake = new FakeClock();
  setClock(fake);
  const c = new TearController();
  let seen = 0;
  c.subscribe(() => seen++);
  c.value = 1;
  expect([c.value, c.animated, seen]).toEqual([1, false, 1]);
  let closed = false;
  const closing = c.reverse().then(() => (closed = true));
  expect([c.value, c.animated]).toEqual([0, true]);
  // At 399 ms the promise must still be pending; the next millisecond fires the timer and settles
  // it.
  await fake.advance(TEAR_MS - 1);
  expect(closed).toBe(false);
  await fake.advance(1);
  await closing;
  let opened = false;
  const opening = c.forward().then(() => (opened = true));
  // Setting a value in mid-move resolves `opening` although the clock has not advanced; otherwise
  // the await below would hang.
  c.value = 0.5;
  await opening;
  expect([opened, c.value]).toEqual([true, 0.5]);
});
