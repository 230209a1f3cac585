import { expect, test } from "vitest";
import { BackGuard } from "./back_guard";

function guard() {
  let now = 1_000_000;
  const events: string[] = [];
  const g = new BackGuard({
    now: () => now,
    backToDesktop: async () => void events.push("desktop"),
    showToast: (t) => void events.push(`toast ${t}`),
    text: (e) => e.en,
  });
  return { g, events, advance: (ms: number) => (now += ms) };
}

test.each([
  [5000, ["toast Press back again to exit Ovri", "desktop"]],
  [5001, ["toast Press back again to exit Ovri", "toast Press back again to exit Ovri"]],
])("two presses %i ms apart", async (gap, expected) => {
  const { g, events, advance } = guard();
  expect(await g.onBackPressed()).toBe(false);
  advance(gap);
  expect(await g.onBackPressed()).toBe(false);
  expect(events).toEqual(expected);
});

test("after leaving to the desktop the next press shows the toast again", async () => {
  const { g, events, advance } = guard();
  await g.onBackPressed();
  advance(10);
  await g.onBackPressed();
  advance(10);
  await g.onBackPressed();
  expect(events.map((e) => e.split(" ")[0])).toEqual(["toast", "desktop", "toast"]);
});
