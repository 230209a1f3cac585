/*
 * Drives the simulated percentage on a fake clock, so minutes of ticking pass at once and exact
 * values can be checked at exact times. The fake is installed before each test, ahead of any
 * start, and the former clock is put back afterwards.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { AIImageProgressController, generatingSubtitle } from "./ai_image_progress_controller";

let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => setClock(previous));

// 29 ticks of 500 ms lead from 1 to 30 at 14.5 s, and the next tick moves to 31 and the 1 s phase.
// 70 comes at 54 s, 71 at 55 s, and 28 ticks of 2 s end at 99 at 111 s.
it.each([
  [14_500, 30],
  [15_000, 31],
  [54_000, 70],
  [55_000, 71],
  [111_000, 99],
  [300_000, 99],
])("after %i ms the value is %i", async (ms, value) => {
  const c = new AIImageProgressController();
  c.start();
  await fake.advance(ms);
  expect(c.progress).toBe(value);
});

it("stops itself 2 s after reaching 99", async () => {
  const c = new AIImageProgressController();
  c.start();
  await fake.advance(112_000);
  expect(c.running).toBe(true);
  await fake.advance(1_000);
  expect(c.running).toBe(false);
});

it("a start while running begins again at 1 with one timer; a stop keeps the value", async () => {
  const c = new AIImageProgressController();
  c.start();
  await fake.advance(20_000);
  c.start();
  expect(c.progress).toBe(1);
  // Two 500 ms ticks give 3; a surviving old timer would add more.
  await fake.advance(1_000);
  expect(c.progress).toBe(3);
  await fake.advance(27_000);
  c.stop();
  const held = c.progress;
  await fake.advance(10_000);
  expect(c.progress).toBe(held);
});

it("after dispose, start and stop change nothing and notify nobody", async () => {
  const c = new AIImageProgressController();
  let told = 0;
  c.subscribe(() => told++);
  c.start();
  // Clears the notification that start itself sent.
  told = 0;
  c.dispose();
  c.start();
  c.stop();
  await fake.advance(5_000);
  expect(told).toBe(0);
  expect(c.progress).toBe(1);
});

it.each([
  [undefined, "Picture generating..."],
  [1, "Picture generating...1%"],
  [57, "Picture generating...57%"],
])("the generating subtitle at %j reads %j", (progress, text) => {
  expect(generatingSubtitle("Picture generating...", progress)).toBe(text);
});
