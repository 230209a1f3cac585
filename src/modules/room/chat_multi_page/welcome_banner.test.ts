/*
 * Runs the welcome banner on a fake clock and checks the exact times at which names show, the
 * banner goes and the run ends. Each test queues names, calls work() and advances the clock, then
 * compares a log of timestamped callbacks. The clock is swapped in before each test and the
 * previous one put back after it.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { WelcomeBanner } from "./welcome_banner";

let fake: FakeClock;
let previous: Clock;
beforeEach(() => {
  fake = new FakeClock(0);
  previous = setClock(fake);
});
afterEach(() => setClock(previous));

/**
 * The banner works on the caller's own array: tests push into it during a run, and shown names are
 * taken out of it.
 */
function banner(names: string[]) {
  const log: string[] = [];
  const b = new WelcomeBanner(names, (s) => log.push(s ? `${fake.now()} ${s.text}${s.last ? " last" : ""}` : `${fake.now()} gone`), () => log.push(`${fake.now()} end`));
  return { b, log };
}

test("three names queued at once: each in turn for its time (the last 2000 ms on show), then one end", async () => {
  const names = ["Ann", "Bo", "Cy"];
  const { b, log } = banner(names);
  b.work();
  b.work(); // a rebuild during the run starts no second one
  await fake.advance(10_000);
  // 1000 in + 1000 stay + 500 out; the last: 1000 in + 2000 stay + 500 out
  expect(log).toEqual(["0 Ann", "2500 Bo", "5000 Cy last", "8500 gone", "8500 end"]);
  expect(names).toEqual([]);
});

test("a name queued while another shows follows it in the same run, with no end between", async () => {
  const names = ["Ann"];
  const { b, log } = banner(names);
  b.work();
  await fake.advance(1000);
  names.push("Bo");
  b.work();
  await fake.advance(10_000);
  // Ann was already marked last when Bo joined at 1000, so she keeps the long stay: 1000 + 2000 +
  // 500 = 3500.
  expect(log).toEqual(["0 Ann last", "3500 Bo last", "7000 gone", "7000 end"]);
  // a later name starts a new run
  names.push("Cy");
  b.work();
  await fake.advance(10_000);
  expect(log.slice(4)).toEqual(["11000 Cy last", "14500 gone", "14500 end"]);
});

test("nothing queued shows nothing; a banner gone from the page neither shows more nor ends", async () => {
  const { b, log } = banner([]);
  b.work();
  await fake.advance(5000);
  expect(log).toEqual([]);
  const names = ["Ann", "Bo"];
  const other = banner(names);
  other.b.work();
  other.b.dispose();
  await fake.advance(10_000);
  // Starts at 5000 because the clock was already advanced above.
  expect(other.log).toEqual(["5000 Ann"]);
});
