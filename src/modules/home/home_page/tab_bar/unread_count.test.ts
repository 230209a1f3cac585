import { expect, test } from "vitest";
import { badgeText } from "./home_tar_bar";
import { UnreadCounter } from "./unread_count";

test("badge: none at 0, the count to 99, 99+ above", () => {
  expect([0, 1, 99, 100, 12345].map(badgeText)).toEqual([null, "1", "99", "99+", "99+"]);
});

test("the total adds categories and events; a failed call adds nothing; a run during a run publishes nothing", async () => {
  const published: number[] = [];
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let catalog: bigint[] | null = [3n, 4n];
  const counter = new UnreadCounter({
    isLogin: () => true,
    catalogCounts: async () => {
      await gate;
      return catalog;
    },
    eventCount: async () => 2n,
    publish: (n) => published.push(n),
  });
  const first = counter.refresh();
  await counter.refresh(); // skipped by the running one
  expect(published).toEqual([]);
  release();
  await first;
  expect(published).toEqual([9]);
  catalog = null;
  await counter.refresh();
  expect(published).toEqual([9, 2]);
});

test("a logged-out user's total is 0", async () => {
  const published: number[] = [];
  const counter = new UnreadCounter({ isLogin: () => false, catalogCounts: async () => [5n], eventCount: async () => 5n, publish: (n) => published.push(n) });
  await counter.refresh();
  expect(published).toEqual([0]);
});

test("signing out while the counts are on their way publishes 0, not the old account's total", async () => {
  const published: number[] = [];
  let signedIn = true;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const counter = new UnreadCounter({
    isLogin: () => signedIn,
    catalogCounts: async () => {
      await gate;
      return [120n];
    },
    eventCount: async () => 1n,
    publish: (n) => published.push(n),
  });
  const run = counter.refresh();
  signedIn = false;
  await counter.refresh();
  release();
  await run;
  expect(published).toEqual([0, 0]);
});
