/*
 * Runs the countdown on a fake clock, so ticks come only as a test advances time. The rig feeds
 * that clock in as both time source and ticker, and logs the hooks in one array, so order and
 * count are checked together.
 */
import { expect, test } from "vitest";
import { FakeClock } from "../../../test_support/fake_clock";
import { blinks, clockText, TimerManager } from "./timer_manager";

function rig() {
  const clock = new FakeClock();
  const t = new TimerManager({
    now: () => clock.now(),
    every: (ms, fn) => {
      const h = clock.setInterval(fn, ms);
      return () => clock.clearInterval(h);
    },
  });
  const hooks: string[] = [];
  t.onTimeUp = () => hooks.push("up");
  t.onFifteenSecondsLeft = () => hooks.push("15");
  t.onStarted = () => hooks.push("started");
  return { t, clock, hooks };
}

// Rounding up keeps a started second visible: 59 900 / 1000 = 59.9 becomes 60, shown as "01:00".
test.each([
  [60_000, "01:00"],
  [59_950, "01:00"],
  [59_900, "01:00"],
  [59_000, "00:59"],
  [6_000_000, "100:00"],
  [0, "00:00"],
  [-5, "00:00"],
])("%d ms shows %s", (ms, text) => expect(clockText(ms)).toBe(text));

// Seconds of 60 or more count as 0, so "00:75" totals 0 and blinks.
test.each([
  ["00:16", false],
  ["00:15", true],
  ["01:00", false],
  ["00:00", true],
  ["nonsense", true],
  ["00:75", true],
])("%s blinks: %s", (text, want) => expect(blinks(text)).toBe(want));

test("15 001 ms: the next tick calls the 15-second hook once; time-up once", async () => {
  const r = rig();
  r.t.startTimer(15_001);
  // The first tick leaves 14 901 ms, under the 15 000 limit.
  await r.clock.advance(100);
  expect(r.hooks).toEqual(["started", "15"]);
  await r.clock.advance(20_000);
  expect(r.hooks).toEqual(["started", "15", "up"]);
  expect([r.t.running, r.t.text]).toEqual([false, "00:00"]);
});

test("a throttled tab keeps time: one late tick after 10 s shows 10 s gone", async () => {
  const r = rig();
  r.t.startTimer(60_000);
  // the clock moves without ticks, as in a hidden tab
  r.clock.now = () => 1_700_000_000_000 + 10_000;
  // The tick subtracts from the deadline: 60 000 - 10 000 leaves 50 000 ms.
  await r.clock.advance(100);
  expect(r.t.text).toBe("00:50");
});

test("renewing after time-up runs again without a second start; on a running clock it replaces the time", async () => {
  const r = rig();
  r.t.startTimer(200);
  // Ticks leave 100, then 0; the third reports time-up.
  await r.clock.advance(1000);
  expect(r.hooks).toEqual(["started", "up"]);
  r.t.renewTime(60_000);
  expect(r.t.text).toBe("01:00");
  await r.clock.advance(100);
  expect([r.t.text, r.t.running]).toEqual(["01:00", true]);
  r.t.renewTime(30_000);
  expect(r.t.text).toBe("00:30");
  // Zero returns early, leaving the running time alone.
  r.t.renewTime(0);
  expect(r.t.text).toBe("00:30");
  expect(r.hooks.filter((h) => h === "started")).toHaveLength(1);
});
