/*
 * Exercises AITaskManager on a clock that the tests move by hand, so waits of up to ten minutes
 * finish at once. A waiting test scripts the server through env.rpc.answer, starts a per-task
 * poll, a batch poll or a push wait, then advances env.clock. It reads the outcome from three
 * places: the value handed back, the requests recorded per method by env.rpc.of, and env.toasts.
 * Time has to be advanced even by 0 after a push or a released reply, because results arrive
 * through promise callbacks. A fresh environment surrounds every test.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Completer } from "../../../framework/async";
import { AIGenerateInfoItemSchema, type AIGenerateInfoRes } from "../../../protocols/gen/brisel/ext_pb";
import { BriselNotifyAiGenerateProcessingSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { AITaskCenter } from "./ai_task_center";
import { AITaskManager } from "./ai_task_manager";
import { taskEnv, type TaskEnv } from "./ai_task_test_env";
import { getWidgetTimeoutDuration } from "./widget_timeouts";

/**
 * Shared by all tests but replaced before each one, so recorded requests, toasts and the scripted
 * answer do not carry over.
 */
let env: TaskEnv;
beforeEach(() => {
  env = taskEnv();
});
afterEach(() => env.done());

const TIMEOUT_TOAST = "Generating timeout, please check your network and try again";

// The rows for text-dependent kinds pin one second per five UTF-16 units, rounded down, with a
// floor of 20 s and a cap at 500 units. So 104 characters give 20, 105 give 21, and 2000 give 100.
// Sixty emoji are 120 units and give 24.
test.each([
  ["cover", WidgetName.WN_CHARACTER_COVER, undefined, 180],
  ["plot cover", WidgetName.WN_PLOT_COVER, undefined, 180],
  ["description", WidgetName.WN_CHARACTER_DESC, undefined, 60],
  ["prompt", WidgetName.WN_CHARACTER_PROMPT, undefined, 60],
  ["sound without text", WidgetName.WN_CHARACTER_SOUND, undefined, 20],
  ["sound, 100 characters", WidgetName.WN_CHARACTER_SOUND, "a".repeat(100), 20],
  ["sound, 104 characters", WidgetName.WN_CHARACTER_SOUND, "a".repeat(104), 20],
  ["sound, 105 characters", WidgetName.WN_CHARACTER_SOUND, "a".repeat(105), 21],
  ["sound, 300 characters", WidgetName.WN_CHARACTER_SOUND, "a".repeat(300), 60],
  ["suggestion, 500 characters (the cap)", WidgetName.WN_CHARACTER_SUGGESTION, "a".repeat(500), 100],
  ["suggestion, 2000 characters", WidgetName.WN_CHARACTER_SUGGESTION, "a".repeat(2000), 100],
  ["sound, UTF-16 units count", WidgetName.WN_CHARACTER_SOUND, "😀".repeat(60), 24],
  ["share file", WidgetName.WN_GEN_OVRI_SHARE_FILE, undefined, 600],
  ["content generation", WidgetName.WN_TASK_CONTENT_GENERATION, undefined, 30],
  ["gift chat (other)", WidgetName.WN_GIFT_CHAT, undefined, 180],
  ["plot writer (other)", WidgetName.WN_DATING_PLOT_WRITTER, undefined, 180],
  ["unknown kind", 9999, undefined, 180],
])("time-out of %s", (_name, kind, param, seconds) => {
  // The table is in seconds while the function returns milliseconds.
  expect(getWidgetTimeoutDuration(kind, { param })).toBe(seconds * 1000);
});

/**
 * Starts a poll without awaiting it. result.value stays undefined while the wait is open and
 * becomes null when it ends with nothing, so the two states can be told apart. done is returned as
 * a function because the counter must be read at the time of the check.
 */
const poll = (kind: number, id: string, checkStatus = false) => {
  let done = 0;
  const result: { value?: AIGenerateInfoRes | null } = {};
  void AITaskManager.instance.loopGetTaskinfo(kind, id, new Completer(), () => done++, { checkStatus }).then((v) => (result.value = v));
  return { result, done: () => done };
};

test("a polled sound task that keeps answering empty ends after 20 s: none, the toast, one cancel", async () => {
  const p = poll(WidgetName.WN_CHARACTER_SOUND, "s1");
  // The interval first fires after 1 s, so by 19.5 s there have been 19 ticks and the 20 s limit
  // has not been reached.
  await env.clock.advance(19_500);
  expect(p.result.value).toBeUndefined();
  expect(env.rpc.of("AIGenerateInfo").length).toBeGreaterThanOrEqual(19);
  await env.clock.advance(1000);
  expect(p.result.value).toBeNull();
  expect(p.done()).toBe(1);
  expect(env.toasts).toEqual([TIMEOUT_TOAST]);
  expect(env.rpc.of("CancelTask").map((c) => c.request.taskUUID)).toEqual(["s1"]);
  // A snapshot of the request count; five more seconds without growth prove that the interval
  // really stopped.
  const asked = env.rpc.of("AIGenerateInfo").length;
  await env.clock.advance(5000);
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(asked);
});

test("data ends the poll with the reply and calls done", async () => {
  let n = 0;
  // The method is tested before ++n, so n counts status requests alone, and the third one brings
  // the data.
  env.rpc.answer = (c) => (c.method === "AIGenerateInfo" && ++n === 3 ? { data: { data: '{"x":1}', taskStatus: 2 } } : {});
  const p = poll(WidgetName.WN_GIFT_CHAT, "g");
  await env.clock.advance(3000);
  expect(p.result.value?.data).toBe('{"x":1}');
  expect(p.done()).toBe(1);
  // Runs past the 180 s limit of this kind: a time-out timer left alive after success would show
  // its toast here.
  await env.clock.advance(200_000);
  expect(env.toasts).toEqual([]);
  expect(n).toBe(3);
});

test.each([
  ["3 (the push's failure)", 3],
  ["4", 4],
  ["5", 5],
])("with checkStatus a status %s with empty data ends at once, without toast or cancel", async (_n, status) => {
  env.rpc.answer = (c) => (c.method === "AIGenerateInfo" ? { data: { data: "", taskStatus: status } } : {});
  const p = poll(WidgetName.WN_GIFT_CHAT, "f", true);
  await env.clock.advance(1000);
  expect(p.result.value).toBeNull();
  // The failed-status branch completes the wait with null but does not call done, unlike data and
  // time-out.
  expect(p.done()).toBe(0);
  await env.clock.advance(200_000);
  expect(env.toasts).toEqual([]);
  expect(env.rpc.of("CancelTask")).toHaveLength(0);
  // The tick after the failure finds the wait completed and clears the interval before asking
  // again.
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(1);
});

test("without checkStatus a failure status is ignored until the time-out", async () => {
  env.rpc.answer = (c) => (c.method === "AIGenerateInfo" ? { data: { data: "", taskStatus: 5 } } : {});
  const p = poll(WidgetName.WN_CHARACTER_SUGGESTION, "f");
  await env.clock.advance(5000);
  expect(p.result.value).toBeUndefined();
  // Brings the total to 21 s, just past the 20 s limit that a suggestion gets when no text is
  // passed.
  await env.clock.advance(16_000);
  expect(p.result.value).toBeNull();
  expect(env.toasts).toHaveLength(1);
});

test("a slow status request is not overtaken: one request in flight per task", async () => {
  let release!: () => void;
  // The reply is held back until release is called, which keeps the first request open across the
  // ticks at 2 to 5 s.
  env.rpc.answer = (c) => (c.method === "AIGenerateInfo" ? new Promise((r) => (release = () => r({ data: { data: "ok", taskStatus: 2 } }))) : {});
  const p = poll(WidgetName.WN_CHARACTER_SOUND, "slow");
  await env.clock.advance(5000);
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(1);
  release();
  // Moves no time, but lets the callbacks of the released reply run before the result is read.
  await env.clock.advance(0);
  expect(p.result.value?.data).toBe("ok");
});

test("cancelLoopTask: no further requests, no later toast, the task cancelled", async () => {
  poll(WidgetName.WN_CHARACTER_SOUND, "c");
  await env.clock.advance(2000);
  AITaskManager.instance.cancelLoopTask("c");
  const asked = env.rpc.of("AIGenerateInfo").length;
  // Sixty seconds covers the 20 s limit as well, so a time-out timer that survived the cancel
  // would be noticed.
  await env.clock.advance(60_000);
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(asked);
  expect(env.toasts).toEqual([]);
  expect(env.rpc.of("CancelTask")).toHaveLength(1);
});

/**
 * Builds the JSON shape from which gift replies are read: the content of the first entry in
 * new_messages.
 */
const replyData = (content: unknown) => JSON.stringify({ new_messages: [{ content }] });

test("two gift replies added 3 s apart are asked together 10 s after the second", async () => {
  const replies: (string | null)[] = [];
  env.rpc.answer = (c) => {
    if (c.method !== "AIGenerateInfos") return {};
    const ids = c.request.taskUuids as string[];
    return { data: { items: Object.fromEntries(ids.map((id) => [id, { data: replyData(`hi ${id}`), taskStatus: 2 }])) } };
  };
  await AITaskManager.instance.getGiftReplyBatch("g1", (r) => replies.push(r));
  await env.clock.advance(3000);
  await AITaskManager.instance.getGiftReplyBatch("g2", (r) => replies.push(r));
  // Adding g2 at 3 s restarted the 10 s interval, so the batch is due at 13 s. This step stops at
  // 12.9 s and the next one reaches 13 s.
  await env.clock.advance(9900);
  expect(env.rpc.of("AIGenerateInfos")).toHaveLength(0);
  await env.clock.advance(100);
  expect(env.rpc.of("AIGenerateInfos").map((c) => c.request.taskUuids)).toEqual([["g1", "g2"]]);
  expect(replies).toEqual(["hi g1", "hi g2"]);
  // With both tasks answered the id set is empty and the timer has stopped, so three more
  // intervals bring no request.
  await env.clock.advance(30_000);
  expect(env.rpc.of("AIGenerateInfos")).toHaveLength(1);
});

test("a finished push for a batch-polled task asks for that task alone at once", async () => {
  const replies: (string | null)[] = [];
  env.rpc.answer = (c) => (c.method === "AIGenerateInfos" ? { data: { items: { p1: { data: replyData("thanks!"), taskStatus: 2 } } } } : {});
  await AITaskManager.instance.getGiftReplyBatch("p1", (r) => replies.push(r));
  // p2 waits in the same batch to show that a push for p1 does not pull the other ids into its
  // request.
  await AITaskManager.instance.getGiftReplyBatch("p2", () => {});
  AITaskCenter.instance.addStream({ taskUuid: "p1" });
  await env.clock.advance(0);
  expect(env.rpc.of("AIGenerateInfos").map((c) => c.request.taskUuids)).toEqual([["p1"]]);
  expect(replies).toEqual(["thanks!"]);
});

test("gift replies in the batch: empty list calls nothing, failure status calls with none, cancel stops everything", async () => {
  const seen: Record<string, (string | null)[]> = { empty: [], failed: [], cancelled: [] };
  env.rpc.answer = (c) =>
    c.method === "AIGenerateInfos"
      ? { data: { items: { empty: { data: JSON.stringify({ new_messages: [] }), taskStatus: 2 }, failed: { data: "", taskStatus: 5 } } } }
      : {};
  await AITaskManager.instance.getGiftReplyBatch("empty", (r) => seen.empty!.push(r));
  await AITaskManager.instance.getGiftReplyBatch("failed", (r) => seen.failed!.push(r));
  const cancel = await AITaskManager.instance.getGiftReplyBatch("cancelled", (r) => seen.cancelled!.push(r));
  // Cancelled before the first batch at 10 s, so this id never gets an answer and its callback
  // must stay silent, without even a null.
  cancel();
  // Goes beyond the 180 s limit, so a time-out timer left over from any of the three tasks would
  // add a toast.
  await env.clock.advance(200_000);
  expect(seen).toEqual({ empty: [], failed: [null], cancelled: [] });
  expect(env.toasts).toEqual([]);
  // an empty id gives a do-nothing canceller at once
  const noop = await AITaskManager.instance.getGiftReplyBatch("", () => {});
  expect(() => noop()).not.toThrow();
});

test("a batch-polled task that never answers times out at 180 s with the toast and a cancel", async () => {
  const seen: (string | null)[] = [];
  // runNow sends a request at registration instead of after 10 s; the 180 s limit also counts from
  // here.
  await AITaskManager.instance.getGiftReplyBatch("slow", (r) => seen.push(r), { runNow: true });
  expect(env.rpc.of("AIGenerateInfos")).toHaveLength(1);
  await env.clock.advance(180_000);
  expect(seen).toEqual([null]);
  expect(env.toasts).toEqual([TIMEOUT_TOAST]);
  expect(env.rpc.of("CancelTask").map((c) => c.request.taskUUID)).toEqual(["slow"]);
});

test("onHandleTaskResult leaves a task waiting on empty data with another status", () => {
  const c = new Completer<ReturnType<typeof create<typeof AIGenerateInfoItemSchema>> | null>();
  void AITaskManager.instance.loopGetTaskinfoBatch("w", c, () => {}, () => {}, false);
  // Status 1 with empty data is neither a result nor a failure, so the waiter has to stay open for
  // the next batch.
  AITaskManager.instance.onHandleTaskResult("w", create(AIGenerateInfoItemSchema, { data: "", taskStatus: 1 }));
  expect(c.isCompleted).toBe(false);
});

test.each([
  ["the finished push", (id: string) => AITaskCenter.instance.addStream({ taskUuid: id }), "id"],
  ["a failure push", (id: string) => AITaskCenter.instance.addProcessingStream(create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: id, status: TaskStatus.TS_Failure })), "none"],
] as const)("push waiting ends on %s", async (_n, push, expected) => {
  env.rpc.answer = (c) => (c.method === "AIGenerate" ? { data: { taskUuid: "plot1" } } : {});
  let out: string | null | undefined;
  void AITaskManager.instance.getTaskFinshByPushAsync("{}").then((v) => (out = v));
  // Lets the reply to AIGenerate arrive first. The waiter is registered under the id from that
  // reply, so an earlier push would find nobody to complete.
  await env.clock.advance(0);
  push("plot1");
  await env.clock.advance(0);
  // A failure push gives an empty string, not null; null stands for a task that could not be
  // started or had no data.
  expect(out).toBe(expected === "id" ? "plot1" : "");
  // A push settles the wait by itself, so the fallback status request must not be sent.
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(0);
});

test("a push waiter without a push is answered after 120 s by one status request", async () => {
  // The text "[]" counts as an answer, since the waiter tests for non-empty data and does not
  // parse it.
  env.rpc.answer = (c) => (c.method === "AIGenerate" ? { data: { taskUuid: "plot2" } } : c.method === "AIGenerateInfo" ? { data: { data: "[]", taskStatus: 2 } } : {});
  let out: string | null | undefined;
  void AITaskManager.instance.getTaskFinshByPushAsync("{}").then((v) => (out = v));
  await env.clock.advance(119_000);
  expect(out).toBeUndefined();
  await env.clock.advance(1000);
  expect(out).toBe("plot2");
  expect(env.rpc.of("AIGenerateInfo")).toHaveLength(1);
  expect(env.rpc.of("AIGenerate")[0]!.request).toMatchObject({ widget: WidgetName.WN_DATING_PLOT_WRITTER });
});
