/*
 * Drives one paged list through a first load, a failed page, its retry and an empty page. It
 * checks the posts kept and the page number and time sent with each request.
 */
import { expect, test } from "vitest";
import { TagPostsState, type PostPage } from "./tag_posts_state";

test("later pages send the first reply's snapshot; an empty page ends; a failure keeps the posts", async () => {
  const sent: [number, bigint][] = [];
  const answers: PostPage<number>[] = [
    { success: true, data: { post: [1, 2], msTimestamp: 500n, searchTotal: 3n } },
    { success: false, data: { post: [], msTimestamp: 0n, searchTotal: 0n } },
    { success: true, data: { post: [3], msTimestamp: 500n, searchTotal: 3n } },
    { success: true, data: { post: [], msTimestamp: 500n, searchTotal: 3n } },
  ];
  const s = new TagPostsState<number>(async (p, at) => (sent.push([p, at]), answers.shift()!), () => 400);
  await s.first();
  await s.more();
  expect([s.posts, s.failed]).toEqual([[1, 2], true]);
  await s.more();
  await s.more();
  // Sends nothing: noMore is set by now, so `sent` stays at four entries.
  await s.more();
  expect([s.posts, s.noMore, s.total, sent]).toEqual([[1, 2, 3], true, 3n, [[0, 400n], [1, 500n], [1, 500n], [2, 500n]]]);
});
