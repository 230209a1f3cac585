/*
 * Pins the timing of the shared count-down against a fake clock, so no real seconds pass. The
 * count is one object for the whole program, so it is reset before and after each test, the last
 * time while the fake clock is still in place.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { CountDown } from "./count_down";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  CountDown.resetForTests();
});
afterEach(() => {
  CountDown.resetForTests();
  setClock(systemClock);
});

test("a count of 60 shows 60 a second after the start, reaches 0 after 61 seconds and its timer ends a second later", async () => {
  const t = CountDown.time;
  let told = 0;
  t.subscribe(() => told++);
  t.countDown(60);
  // Starting tells the listeners at once, before a second has passed.
  expect([t.isStarting, told]).toEqual([true, 1]);
  await fake.advance(1000);
  expect([t.secondsLeft, t.isStarting, t.isActive]).toEqual([60, false, true]);
  // 60 seconds in all: the first tick showed 60 and 59 more bring it down to 1.
  await fake.advance(59_000);
  expect(t.secondsLeft).toBe(1);
  await fake.advance(1000);
  expect([t.secondsLeft, t.timer !== undefined]).toEqual([0, true]);
  await fake.advance(1000);
  expect([t.secondsLeft, t.isActive, t.timer]).toEqual([0, false, undefined]);
  expect(fake.pendingTimers).toBe(0);
});

test("remove stops and tells the listeners; a restart counts from 60 again", async () => {
  const t = CountDown.time;
  t.countDown(60);
  await fake.advance(5000);
  let told = 0;
  t.subscribe(() => told++);
  t.remove();
  expect([t.secondsLeft, t.isActive, t.timer, told]).toEqual([0, false, undefined, 1]);
  t.countDown(60);
  await fake.advance(1000);
  expect(t.secondsLeft).toBe(60);
  // Exactly one timer pending shows that the removed count left none behind.
  expect(fake.pendingTimers).toBe(1);
});
