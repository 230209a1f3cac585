import { expect, test } from "vitest";
import { FeatureState, type FeaturePage } from "./feature_state";

const page = (items: number[], success = true): FeaturePage<number> => ({ success, data: { items, title: "T", content: "", image: "" } });

test("pages append until an empty one ends the list; a request in flight drops the next ask", async () => {
  const asked: number[] = [];
  const answers = [page([1, 2]), page([3]), page([])];
  const s = new FeatureState<number>(7n, async (_id, p) => (asked.push(p), answers.shift()!));
  const a = s.init();
  void s.loadMore();
  await a;
  await s.loadMore();
  await s.loadMore();
  await s.loadMore();
  expect([s.items, s.noMore, asked]).toEqual([[1, 2, 3], true, [0, 1, 2]]);
});

test("a failed later page keeps what is shown and is not asked again by scrolling, only by retry", async () => {
  const asked: number[] = [];
  const answers = [page([1]), page([], false), page([2])];
  const s = new FeatureState<number>(7n, async (_id, p) => (asked.push(p), answers.shift()!));
  await s.init();
  await s.loadMore();
  await s.loadMore();
  expect([s.items, s.isError, asked]).toEqual([[1], true, [0, 1]]);
  await s.retry();
  expect([s.items, s.isError, asked]).toEqual([[1, 2], false, [0, 1, 1]]);
});

test("without a decimal feature id nothing is asked", async () => {
  let asked = 0;
  const s = new FeatureState<number>(undefined, async () => (asked++, page([1])));
  await s.init();
  expect([asked, s.response]).toEqual([0, null]);
});
