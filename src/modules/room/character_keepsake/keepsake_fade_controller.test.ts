import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { KeepsakeFadeAnimaController, type FadeCard } from "./keepsake_fade_controller";

let fake: FakeClock;
let previous: Clock;
let start = 0;
let log: string[];
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
  start = fake.now();
  log = [];
});
afterEach(() => setClock(previous));

const card = (index: number): FadeCard => ({
  index,
  // A line reads: ms since the test began, card index, part, place, duration, starting value. The
  // take-out passes no `from`, so the default logs as 0.00.
  play: (kind, place, ms, from = 0) => log.push(`${fake.now() - start} ${index} ${kind} ${place} ${Math.round(ms)} ${from.toFixed(2)}`),
});

/**
 * Attaches the parent before registering, since a card's place is worked out from the selected
 * index at that moment.
 */
function stack(selected: number, indexes: number[]) {
  const c = new KeepsakeFadeAnimaController();
  c.attachParentState({ selectIndex: selected });
  const waits = indexes.map((i) => c.register(card(i)));
  return { c, waits };
}

test("the opening: centre at once, left 330 ms later, right 170 ms after that; cards beyond the three take no part", async () => {
  const { c, waits } = stack(2, [0, 1, 2, 3]);
  expect(waits).toEqual([false, true, true, true]);
  const done = c.startInitAnim();
  // The right side starts at 330 + 170 = 500 and is not waited for, so 600 is enough for the
  // promise to settle.
  await fake.advance(600);
  await done;
  expect(log).toEqual(["0 2 init CENTER 330 0.00", "330 1 init LEFT 380 0.00", "500 3 init RIGHT 380 0.00"]);
});

test("a card built during the opening catches up with its place; a second start starts nothing; after three cards finish it returns at once", async () => {
  const { c } = stack(1, [0, 1]);
  void c.startInitAnim();
  await fake.advance(100);
  c.register(card(0)); // its place has not begun: it waits
  await fake.advance(330);
  c.register(card(1)); // the centre is 430 ms in, past its 330: at its end
  expect(log.slice(-1)).toEqual(["430 1 init CENTER 0 1.00"]);
  log = [];
  await c.startInitAnim();
  await fake.advance(1000);
  // The second call finds centre and left begun, skips both delays and reaches the right step at
  // once, hence the filter.
  expect(log.filter((l) => !l.includes("RIGHT"))).toEqual([]);
  c.finishInit();
  c.finishInit();
  c.finishInit();
  expect(c.register(card(2))).toBe(false);
});

// Times include the 16 ms wait before the first step: the sides start at 16, the centre at 16 +
// 330 = 346, or at 16 without sides.
test.each([
  // selected, cards, what the take-out plays
  { selected: 1, cards: [0, 1, 2], plays: ["16 0 takeOut LEFT 330 0.00", "16 2 takeOut RIGHT 330 0.00", "346 1 takeOut CENTER 300 0.00"] },
  { selected: 0, cards: [0, 1], plays: ["16 1 takeOut RIGHT 330 0.00", "346 0 takeOut CENTER 300 0.00"] }, // the lone side card fades too
  { selected: 0, cards: [0], plays: ["16 0 takeOut CENTER 300 0.00"] }, // no side card: no side step, no wait
])("take-out with card $selected selected of $cards", async ({ selected, cards, plays }) => {
  const { c } = stack(selected, cards);
  let ended = false;
  void c.startTakeOutAnim().then(() => (ended = true));
  await fake.advance(2000);
  expect(log).toEqual(plays);
  expect(ended).toBe(true);
});

test("disposed during the side step, the take-out ends without the centre; a disposed controller plays nothing", async () => {
  const { c } = stack(1, [0, 1, 2]);
  let ended = false;
  void c.startTakeOutAnim().then(() => (ended = true));
  // 100 ms lies between the sides' start at 16 and the centre's at 346.
  await fake.advance(100);
  c.dispose();
  await fake.advance(1000);
  expect(ended).toBe(true);
  expect(log.some((l) => l.includes("CENTER"))).toBe(false);
  log = [];
  await c.startInitAnim();
  c.forword(1);
  expect(log).toEqual([]);
});

test("a pick fades its two neighbours only", () => {
  const { c } = stack(2, [0, 1, 2, 3, 4]);
  c.forword(2);
  // The place comes from the selected index, the choice of cards from the picked one; here both
  // are 2.
  expect(log).toEqual(["0 1 fadeOut LEFT 300 0.00", "0 3 fadeOut RIGHT 300 0.00"]);
});

test("a card registered before the stack is attached gets no place and waits for nothing", () => {
  const c = new KeepsakeFadeAnimaController();
  expect(c.register(card(0))).toBe(false);
});
