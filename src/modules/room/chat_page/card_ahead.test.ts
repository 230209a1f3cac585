/*
 * Checks that a card's state is made in a later task, handed over at most once, and ended when
 * nobody took it. Plain records stand in for page states: their order in `made` shows when each
 * was created, and `ended` shows whether the end callback ran. Awaiting the promise from `offer`
 * lets the making task run, so what a test does before that await happens while no state exists
 * yet.
 */
import { describe, expect, test } from "vitest";
import { CardAhead } from "./card_ahead";

/**
 * Entries are matched by identity, so the tests share this object; an equal-looking literal counts
 * as another entry.
 */
const entry = { homeData: {} };
const card = (over: Partial<{ route: string; entry: object; index: number }> = {}) => ({
  route: over.route ?? "chatPage",
  args: { briselHomeDataInfoEx: over.entry ?? entry, index: over.index ?? 0 },
});

function ahead(wanted = true) {
  const made: { args: unknown; ended: boolean }[] = [];
  const a = new CardAhead(
    (args) => {
      const s = { args, ended: false };
      made.push(s);
      return s;
    },
    (s) => void (s.ended = true),
    () => wanted,
  );
  return { a, made };
}

describe("the first card's state made ahead", () => {
  test("made in a later task, taken once by the view of the same entry at the same index", async () => {
    const { a, made } = ahead();
    const offered = a.offer(card());
    // not in the task that offers it
    expect(made).toHaveLength(0);
    await offered;
    expect(made).toHaveLength(1);
    expect(a.take({ briselHomeDataInfoEx: entry, index: 0 })).toBe(made[0]);
    expect(a.take({ briselHomeDataInfoEx: entry, index: 0 })).toBeNull();
    // The taken state now belongs to the view, so a later drop finds nothing held and must leave
    // it running.
    a.drop();
    expect(made[0]!.ended).toBe(false);
  });

  test.each([
    ["another entry", { briselHomeDataInfoEx: { homeData: {} }, index: 0 }],
    ["another index", { briselHomeDataInfoEx: entry, index: 1 }],
    ["no entry", { index: 0 }],
    ["no arguments", null],
  ])("a view of %s makes its own; the state made ahead ends when dropped", async (_, args) => {
    const { a, made } = ahead();
    await a.offer(card());
    expect(a.take(args)).toBeNull();
    a.drop();
    expect(made.map((s) => s.ended)).toEqual([true]);
  });

  test("a reloaded first page ends the state no view took; its own card gets a new one", async () => {
    const { a, made } = ahead();
    await a.offer(card());
    const next = { homeData: {} };
    // The second offer first ends the untaken state, then makes its own, hence `[true, false]`.
    await a.offer(card({ entry: next }));
    expect(made.map((s) => s.ended)).toEqual([true, false]);
    expect(a.take({ briselHomeDataInfoEx: next, index: 0 })).toBe(made[1]);
  });

  test("a view that comes before the state is made makes its own, and none is made after", async () => {
    const { a, made } = ahead();
    const offered = a.offer(card());
    // Even this early take empties the slot, so the waiting task finds its card gone and makes
    // nothing.
    expect(a.take({ briselHomeDataInfoEx: entry, index: 0 })).toBeNull();
    await offered;
    expect(made).toHaveLength(0);
  });

  test.each([
    ["another kind of page", card({ route: "chatMultiPage" }), true],
    ["no card", null, true],
    ["a chat once the first card is shown", card(), false],
  ])("nothing is made for %s", async (_, offered, wanted) => {
    const { a, made } = ahead(wanted);
    await a.offer(offered);
    expect(made).toHaveLength(0);
  });
});
