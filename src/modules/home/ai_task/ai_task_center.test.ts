/*
 * Runs the task registry against a clock that moves only when a test advances it, so deadlines,
 * pushes and server calls fall at exact milliseconds. A test registers ids or waits through
 * `AITaskCenter.instance`, then either advances time to expiry or sends a push, through
 * `aiTaskHost` or straight into `addStream`. Streams are recorded into arrays and server calls are
 * counted through `env.rpc`. The environment is built anew for each test and closed after it.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Completer } from "../../../framework/async";
import { BriselNotifyAiGenerateProcessingSchema } from "../../../protocols/gen/cmd/cmd_id_pb";
import { TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { aiTaskHost } from "../../login";
import { AITaskCenter } from "./ai_task_center";
import { taskEnv, type TaskEnv } from "./ai_task_test_env";

let env: TaskEnv;
beforeEach(() => {
  env = taskEnv();
});
afterEach(() => env.done());

/**
 * The returned array keeps filling as values arrive. Call it before the event it should see: the
 * streams come from plain subjects, which replay nothing to a late subscriber.
 */
const collect = <T>(s: { subscribe(fn: (v: T) => void): unknown }) => {
  const out: T[] = [];
  s.subscribe((v) => out.push(v));
  return out;
};

test("a task with the default time-out expires between 60 and 61 s: none to its waiter, one expired event", async () => {
  const center = AITaskCenter.instance;
  const expired = collect(center.expiredStream);
  let outcome: string | null | undefined;
  void center.registerCompleter("t1", 60_000).then((v) => (outcome = v));
  const plain = new Completer<string | null>();
  center.register("t2", { completer: plain });
  await env.clock.advance(60_000);
  // At 60,000 ms the deadline equals the current time, and the check wants it strictly past, so
  // both tasks survive this tick and expire at 61,000.
  expect(outcome).toBeUndefined();
  expect(plain.isCompleted).toBe(false);
  await env.clock.advance(1000);
  expect(outcome).toBeNull();
  expect(await plain.future).toBeNull();
  expect(expired).toEqual(["t1", "t2"]);
  await env.clock.advance(5000);
  expect(expired).toEqual(["t1", "t2"]);
  expect(env.rpc.of("CancelTasks")).toHaveLength(0);
});

test("the finished push (through the login module's seam) completes the waiter; the task never expires", async () => {
  const center = AITaskCenter.instance;
  const expired = collect(center.expiredStream);
  const completed = collect(center.completedStream);
  const waiting = center.registerCompleter("t1", 10_000);
  await env.clock.advance(3000);
  aiTaskHost.finished("t1");
  expect(await waiting).toBe("t1");
  // Nobody registered this id, yet it is still published: `completedStream` reports each push, not
  // just awaited ones.
  aiTaskHost.finished("nobody");
  await env.clock.advance(20_000);
  expect(expired).toEqual([]);
  expect(completed).toEqual(["t1", "nobody"]);
});

test("tasks that ask for it are cancelled in one batch when they expire together", async () => {
  const center = AITaskCenter.instance;
  // Deadlines 5000 and 5200 are both first found past at the 6000 tick, which puts "a" and "b" in
  // one pass and one request. "c" expires there too but did not ask for cancelling.
  center.register("a", { timeout: 5000, timeOutCancel: true });
  center.register("b", { timeout: 5200, timeOutCancel: true });
  center.register("c", { timeout: 5000 });
  await env.clock.advance(7000);
  const calls = env.rpc.of("CancelTasks");
  expect(calls).toHaveLength(1);
  expect(calls[0]!.request.taskUUIDs).toEqual(["a", "b"]);
});

test("a push after expiry is published but completes nothing; a re-registered id gives both waiters the outcome", async () => {
  const center = AITaskCenter.instance;
  const completed = collect(center.completedStream);
  const late = center.registerCompleter("x", 1000);
  await env.clock.advance(3000);
  expect(await late).toBeNull();
  center.addStream({ taskUuid: "x" });
  expect(completed).toEqual(["x"]);

  const first = center.registerCompleter("y", 1000);
  const second = center.registerCompleter("y", 30_000);
  await env.clock.advance(3000); // the second deadline replaced the first
  center.addStream({ taskUuid: "y" });
  expect(await first).toBe("y");
  expect(await second).toBe("y");
});

test("getTaskResultAsync asks the server once, also after expiry", async () => {
  env.rpc.answer = (c) => (c.method === "AIGenerateInfo" ? { data: { data: "late", taskStatus: 2 } } : {});
  const r = AITaskCenter.instance.getTaskResultAsync("t", WidgetName.WN_CHARACTER_SOUND, 2000);
  // A 2000 ms deadline expires at the 3000 tick; the wait then yields null and the single status
  // request still goes out.
  await env.clock.advance(4000);
  expect((await r)?.data).toBe("late");
  const calls = env.rpc.of("AIGenerateInfo");
  expect(calls).toHaveLength(1);
  expect(calls[0]!.request).toMatchObject({ taskUuid: "t", widget: WidgetName.WN_CHARACTER_SOUND });
});

test("progress pushes are republished unchanged", () => {
  const seen = collect(AITaskCenter.instance.processingStream);
  const p = create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: "p", status: TaskStatus.TS_Processing });
  aiTaskHost.processing(p);
  expect(seen).toEqual([p]);
});
