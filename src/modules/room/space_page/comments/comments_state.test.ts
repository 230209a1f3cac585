/*
 * Drives CommentsState through its paging, locating, writing and deleting paths with a recorded
 * RPC layer and a fake clock, so neither a server nor real time is involved. Replies come from the
 * answers table, keyed by RPC method; a test that needs another reply swaps an entry before it
 * calls the state. What the user would be told lands in fails, and the requests themselves can be
 * read back from rpc. The setup runs before each test and builds these anew, so nothing recorded
 * in one test reaches the next.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { resetFramework } from "../../../../test_support/reset_framework";
import { recordRpc, type Answer, type RecordedCall, type RecordingInvoker } from "../../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../../framework/rpc/tarn_aircraft_core";
import { installProfileServices, resetProfileServices } from "../../chat_page/ai_role_dialog/profile_services";
import { CommentsState } from "./comments_state";

let rpc: RecordingInvoker;
let clock: FakeClock;
let fails: string[];
let answers: Record<string, (c: RecordedCall) => Answer>;

// 45 comments oldest first, ids past 32 bits
const ALL = Array.from({ length: 45 }, (_, i) => ({ commentId: 2_147_483_700n + BigInt(i), content: `c${i + 1}` }));
/**
 * Serves the requested slice of ALL: pages 0 and 1 hold 20 comments, page 2 is slice(40, 60) and
 * so holds the last 5.
 */
const page = (c: RecordedCall) => {
  const p = Number(c.request.page as bigint);
  return { data: { comments: ALL.slice(p * 20, p * 20 + 20), commentNum: 45 } };
};

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  clock = new FakeClock();
  setClock(clock);
  rpc = recordRpc();
  answers = { SpaceComments: page };
  // The table is read at call time, so an entry replaced inside a test takes effect at once. A
  // method without an entry gets a bare success.
  rpc.answer = (c) => answers[c.method]?.(c) ?? { success: true };
  fails = [];
  installProfileServices({ toastFail: (t) => void fails.push(t), toast: () => {} });
});
afterEach(() => {
  resetProfileServices();
  setClock(systemClock);
  vi.restoreAllMocks();
});

test("45 comments come in pages 0, 1 and 2 of 20; the third ends the list", async () => {
  const st = new CommentsState();
  // Awaited one by one because the page number only moves on after a reply; parallel calls would
  // all ask for page 0.
  for (let i = 0; i < 3; i++) await st.getComments(7n);
  expect(rpc.of("SpaceComments").map((c) => [c.request.page, c.request.size, c.request.asc])).toEqual([
    [0n, 20n, true],
    [1n, 20n, true],
    [2n, 20n, true],
  ]);
  // 20 + 20 + 5 comments. The last page is shorter than 20, which sets noMore, and page ends at 3,
  // one past the last page fetched.
  expect([st.comments.length, st.noMore, st.commentNum, st.page]).toEqual([45, true, 45, 3]);
});

test("a failed page changes nothing but the flags and is asked again", async () => {
  const st = new CommentsState();
  answers.SpaceComments = () => ({ success: false });
  await st.getComments(7n);
  // With page still 0, the next getComments would request the same page.
  expect([st.comments.length, st.page, st.isLoading, st.noMore]).toEqual([0, 0, false, false]);
  expect(fails).toEqual([]);
});

test("a comment of a later page is shown first, highlighted for 1.5 s, and not again when its page comes", async () => {
  const st = new CommentsState();
  // ALL[30] is c31, which belongs to page 1 and so is absent from the first reply.
  const target = ALL[30]!;
  answers.SpaceCommentInfo = () => ({ data: { comment: target } });
  await st.getComments(7n, { cid: target.commentId });
  expect(st.comments[0]!.commentId).toBe(target.commentId);
  expect(st.isHighlighted(st.comments[0]!)).toBe(true);
  await clock.advance(1500);
  await flushMicrotasks();
  expect(st.isHighlighted(st.comments[0]!)).toBe(false);
  await st.getComments(7n);
  const ids = st.comments.map((c) => c.commentId);
  expect(ids.filter((id) => id === target.commentId)).toHaveLength(1);
  // 20 from page 0, the located one on top, then 19 from page 1, since its copy of the target is
  // dropped.
  expect(ids).toHaveLength(40);
});

test("a deleted comment's empty lookup says so and leaves the first page", async () => {
  const st = new CommentsState();
  // Id 0 keeps the reply out of the list, and the empty content triggers the toast.
  answers.SpaceCommentInfo = () => ({ data: { comment: { commentId: 0n, content: "" } } });
  await st.getComments(7n, { cid: 99n });
  expect(fails).toEqual(["Oops! The content has disappeared."]);
  expect(st.comments.map((c) => c.content).slice(0, 2)).toEqual(["c1", "c2"]);
});

test("a written comment goes on top, counts, and stays single when a later page holds it", async () => {
  const st = new CommentsState();
  await st.getComments(7n);
  // ALL[25] is c26, also a page 1 comment, so the next load brings a second copy that must be
  // filtered out.
  st.reply({ ...ALL[25]! } as never);
  expect([st.comments[0]!.content, st.commentNum]).toEqual(["c26", 46]);
  await st.getComments(7n);
  expect(st.comments.filter((c) => c.content === "c26")).toHaveLength(1);
  st.delete(0);
  expect([st.comments[0]!.content, st.commentNum]).toEqual(["c1", 45]);
});
