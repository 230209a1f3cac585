// The PK bar's state: the countdown stops at 0, the camps' contributors and scores keep red first, and
// nothing goes out after the page is gone.
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { UserPkNotifySchema } from "../../../protocols/gen/room/room_msg_pb";
import { PKController } from "./pk_controller";

let clock: FakeClock;
// Time in these tests moves only through clock.advance, and a fresh fake clock per test keeps one
// test's leftover timers out of the next one's pendingTimers count.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

/**
 * Subscribes before any countdown starts: a Subject does not replay, and startCountdown emits its
 * first value synchronously, so a later subscriber would miss it.
 */
function watched() {
  const pk = new PKController();
  const seconds: number[] = [];
  pk.remainingTimeStream.subscribe((s) => seconds.push(s));
  return { pk, seconds };
}

test.each([
  [3, [3, 2, 1, 0]],
  [1, [1, 0]],
  [0, [0]],
])("a countdown from %i emits %j and never goes below 0", async (from, emitted) => {
  const { pk, seconds } = watched();
  pk.startCountdown(from);
  // Ten seconds is far longer than the longest case, so a timer that kept ticking past 0 would add
  // extra values to the list.
  await clock.advance(10_000);
  expect(seconds).toEqual(emitted);
  expect(pk.remainingSeconds).toBe(0);
  expect(clock.pendingTimers).toBe(0);
});

test("a sync stops the running countdown at the server's value; a new start replaces the old", async () => {
  const { pk, seconds } = watched();
  pk.startCountdown(10);
  await clock.advance(2000);
  pk.syncCountdown(30);
  await clock.advance(5000);
  // From 10, two seconds give 9 and 8; the sync adds 30, and five more seconds add nothing because
  // no timer runs.
  expect(seconds).toEqual([10, 9, 8, 30]);
  pk.startCountdown(2);
  pk.startCountdown(1);
  await clock.advance(5000);
  // The start at 1 cancels the timer of the start at 2 before its first tick, so one 0 follows
  // rather than two interleaved runs.
  expect(seconds.slice(4)).toEqual([2, 1, 0]);
});

test("the first list is red and the second blue; any other count is ignored", () => {
  const pk = new PKController();
  let told = 0;
  pk.subscribe(() => told++);
  const u = (userId: bigint) => create(UserPkNotifySchema, { userId });
  pk.updateUser([[u(1n), u(2n)], [u(3n)]]);
  expect([pk.redUsers.map((x) => x.userId), pk.blueUsers.map((x) => x.userId), told]).toEqual([[1n, 2n], [3n], 1]);
  pk.updateUser([[u(9n)]]);
  pk.updateUser([[u(9n)], [u(9n)], [u(9n)]]);
  // The rejected calls carry user 9, so a partial write would show up here, as would an extra
  // notification.
  expect([pk.redUsers.map((x) => x.userId), pk.blueUsers.map((x) => x.userId), told]).toEqual([[1n, 2n], [3n], 1]);
});

test("scores go out red first without telling listeners; after dispose nothing is emitted", async () => {
  const { pk, seconds } = watched();
  const scores: number[][] = [];
  pk.progressStream.subscribe((p) => scores.push(p));
  let told = 0;
  pk.subscribe(() => told++);
  pk.updateProgress([5, 7]);
  expect([scores, pk.progress, told]).toEqual([[[5, 7]], [5, 7], 0]);
  pk.startCountdown(5);
  pk.dispose();
  pk.updateProgress([1, 1]);
  pk.playSettleAnimation(true);
  await clock.advance(5000);
  // The single 5 is the value startCountdown emitted at once; dispose came before the first tick.
  expect([scores, pk.progress, seconds, told]).toEqual([[[5, 7]], [5, 7], [5], 0]);
});
