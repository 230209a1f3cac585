/*
 * Drives the tile countdown with a fake clock, so hours pass without waiting. Each test hands a
 * gift to `check`, moves the clock and compares the text and the number of reload calls.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { GiftConfigType, GiftInfoSchema } from "../../../../protocols/gen/brisel/gift_pb";
import { TileCountdown } from "./gift_countdown";

let clock: FakeClock;
// Installed before each tile is made, because the countdown takes its interval from the shared
// clock, and the system clock is put back afterwards.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

const free = (giftCount: bigint, countDownTime: bigint) => create(GiftInfoSchema, { id: 103n, giftType: GiftConfigType.GCT_Free, giftCount, countDownTime });
function tile() {
  let ends = 0;
  const c = new TileCountdown(() => {});
  c.onEnd = () => void ends++;
  return { c, ends: () => ends };
}

// A countdown needs a free gift, no sends left and a wait above zero. Each row breaks one of
// these.
test.each([
  ["free with sends left", free(2n, 0n)],
  ["used up without a wait", free(0n, 0n)],
  ["paid", create(GiftInfoSchema, { id: 101n, giftType: GiftConfigType.GCT_Normal, countDownTime: 30n })],
])("no countdown for a gift %s", async (_w, gift) => {
  const { c, ends } = tile();
  c.check(gift);
  await clock.advance(60_000);
  expect([c.text, ends()]).toEqual([null, 0]);
});

// 3725 = 3600 + 2 × 60 + 5. After 1 + 3723 ticks one second is left, and the next tick ends it.
test("3725 s count down one second a tick from 01:02:05; the end clears the text and asks one reload", async () => {
  const { c, ends } = tile();
  c.check(free(0n, 3725n));
  expect(c.text).toBe("01:02:05");
  await clock.advance(1000);
  expect(c.text).toBe("01:02:04");
  // a new drawing of the same used-up gift while counting changes nothing
  c.check(free(0n, 3725n));
  await clock.advance(3723_000);
  expect([c.text, ends()]).toEqual(["00:00:01", 0]);
  await clock.advance(1000);
  expect([c.text, ends()]).toEqual([null, 1]);
  await clock.advance(10_000);
  expect(ends()).toBe(1);
  // the reloaded gift still waiting starts again from its own time
  c.check(free(0n, 2n));
  expect(c.text).toBe("00:00:02");
});

// Disposing stops the timer but does not clear the text, so the first value remains.
test("a tile gone cancels its countdown: no ticks, no reload", async () => {
  const { c, ends } = tile();
  c.check(free(0n, 3n));
  c.dispose();
  await clock.advance(10_000);
  expect([c.text, ends()]).toEqual(["00:00:03", 0]);
});
