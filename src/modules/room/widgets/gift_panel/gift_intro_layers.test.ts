/*
 * Checks which guide layers exist, and which are in place, at given milliseconds after a gift
 * change. Each case builds a `GuideLayers`, moves a fake clock, calls `update` and compares the
 * pairs `seen` returns. No view is drawn, so the 150 ms transitions play no part.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { GiftDescriptionType, GiftInfoSchema, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { GuideLayers } from "./gift_intro_layers";

let clock: FakeClock;
// A new clock for each test leaves timers of an earlier model behind on the old one.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

/**
 * The id also goes into the image path, so two ids never count as the same guide.
 */
const guided = (id: bigint) => create(GiftInfoSchema, { id, descriptionType: GiftDescriptionType.GDT_Image, descriptionImage: `/g${id}.svg` });
const A = guided(1n);
const B = guided(2n);
/** What shows: each layer's gift id (0 for none) and whether it is in place. */
const seen = (m: GuideLayers) => m.layers.map((l) => [Number(l.gift?.id ?? 0n), l.shown]);

/** Steps of (time since the change, gifts seen then), from a start gift to a next one. */
test.each<[string, GiftInfo | undefined, GiftInfo | undefined, [number, (number | boolean)[][]][]]>([
  ["the same gift again changes nothing", A, create(GiftInfoSchema, { ...A }), [[0, [[1, true]]], [500, [[1, true]]]]],
  ["to none the guide leaves at once, its content kept", A, undefined, [[0, [[1, false]]], [500, [[1, false]]]]],
  [
    "from gift A to gift B the two overlap, then only B remains at 240 ms",
    A,
    B,
    [
      [0, [[1, true], [2, false]]],
      [15, [[1, false], [2, false]]],
      [90, [[1, false], [2, true]]],
      [239, [[1, false], [2, true]]],
      [240, [[2, true]]],
    ],
  ],
])("%s", async (_w, first, next, steps) => {
  const m = new GuideLayers(first);
  // Longer than the 15 ms entry, so the start gift is in place and no timer is pending.
  await clock.advance(100);
  m.update(next);
  let at = 0;
  for (const [t, want] of steps) {
    // Steps hold times since the change, so the clock moves by differences: 0, 15, 75, 149 and 1
    // for the switch.
    await clock.advance(t - at);
    at = t;
    expect(seen(m), `at ${t} ms`).toEqual(want);
  }
});

test("a guide made with a gift slides up after 15 ms; one made without shows the first gift given later, after 15 ms", async () => {
  const made = new GuideLayers(A);
  await clock.advance(14);
  expect(seen(made)).toEqual([[1, false]]);
  await clock.advance(1);
  expect(seen(made)).toEqual([[1, true]]);
  const m = new GuideLayers(undefined);
  await clock.advance(100);
  expect(seen(m)).toEqual([[0, false]]);
  m.update(A);
  await clock.advance(14);
  expect(seen(m)).toEqual([[1, false]]);
  await clock.advance(1);
  expect(seen(m)).toEqual([[1, true]]);
});

test("a quick switch during a switch ends the first: the last gift alone remains", async () => {
  const C = guided(3n);
  const m = new GuideLayers(A);
  await clock.advance(100);
  m.update(B);
  // At 50 ms A has left but B, due at 90, has not entered; the next update drops A and puts B in
  // place at once.
  await clock.advance(50);
  m.update(C);
  expect(seen(m)).toEqual([[2, true], [3, false]]);
  await clock.advance(240);
  expect(seen(m)).toEqual([[3, true]]);
  m.update(undefined);
  // Coming from none there is nothing to overlap, so A enters after 15 ms, not 90.
  m.update(A);
  await clock.advance(15);
  expect(seen(m)).toEqual([[1, true]]);
});
