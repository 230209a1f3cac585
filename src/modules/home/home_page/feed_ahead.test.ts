import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import type { HomeStateDeps } from "./home_state";
import { resetFeedAhead, startFeedAhead, takeFeedAhead } from "./feed_ahead";

let clock: FakeClock;
let asked: number[];
const deps = () =>
  ({
    fetchPage: (page: bigint) => (asked.push(Number(page)), new Promise(() => {})),
    hasLoginToken: () => false,
  }) as unknown as HomeStateDeps;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  asked = [];
  resetFeedAhead();
});
afterEach(() => setClock(systemClock));

test("the first page is asked at the start; the first home page takes that state, and a start after it asks nothing", () => {
  startFeedAhead(deps);
  startFeedAhead(deps);
  expect(asked).toEqual([0]);
  const state = takeFeedAhead();
  expect(state?.isFetching).toBe(true);
  expect(takeFeedAhead()).toBeUndefined();
  startFeedAhead(deps);
  expect(asked).toEqual([0]);
});

test("a state no home page took is dropped after its limit", async () => {
  startFeedAhead(deps);
  await clock.advance(30_000);
  expect(takeFeedAhead()).toBeUndefined();
});
