/*
 * Drives ImageGeneratingState through a whole visit without network or real time: the services are
 * replaced by in-memory fakes and the clock by a FakeClock, both renewed before each test. A test
 * queues a batch answer, builds the state, then moves it on by emitting on the two subjects or by
 * advancing the clock. The fakes record requests and cancels in module variables, which the
 * assertions read next to the state's own fields. The last two tables check the pure helpers
 * firstImageOf and canConfirm on plain values.
 */
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { AIGenerateImageEvent, AIGenerateImageResSchema, AIGenerateInfoResSchema } from "../../../protocols/gen/brisel/ext_pb";
import { BriselNotifyAiGenerateProcessingSchema, type BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { setAIImageServices } from "./ai_image_services";
import { canConfirm, firstImageOf, ImageGeneratingState, TASK_GIVE_UP_MS } from "./image_generating_state";

let clock: FakeClock;
let quota: number | null;
/**
 * One entry per batch request, taken from the front; with the queue empty, generate answers
 * success false.
 */
let answers: string[][];
let posts: number;
/**
 * A uuid with no entry is answered with the message defaults, empty data and state 0, which the
 * state reads as neither a result nor an end, so the task stays awaited.
 */
let infos: Record<string, { data: string; taskStatus: number }>;
let infoCalls: string[];
let cancelled: string[][];
let completed: Subject<string>;
let processing: Subject<BriselNotifyAiGenerateProcessing>;
let restore: () => void;
const open: ImageGeneratingState[] = [];

/**
 * The uuid appears twice on purpose: items() compares the path, while getCover2Info reads the
 * query parameter to find the pair.
 */
const image = (uuid: string) => JSON.stringify({ images: [{ url: `/oss/p/${uuid}.svg?uuid=${uuid}`, nsfw: 0, styleName: "Anime", style: "anime" }] });

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  quota = 5;
  answers = [];
  posts = 0;
  infos = {};
  infoCalls = [];
  cancelled = [];
  completed = new Subject();
  processing = new Subject();
  restore = setAIImageServices({
    imageLimit: async () => quota,
    generate: async () => {
      posts++;
      const next = answers.shift();
      return next ? new TarnRpcResult(create(AIGenerateImageResSchema, { taskUuid: next }), { success: true }) : new TarnRpcResult(create(AIGenerateImageResSchema), { success: false, errorCode: -1000 });
    },
    taskInfo: async (uuid) => {
      infoCalls.push(uuid);
      const i = infos[uuid];
      return new TarnRpcResult(create(AIGenerateInfoResSchema, i ?? {}), { success: true });
    },
    cancel: (uuids) => void cancelled.push(uuids),
    completed: () => completed,
    processing: () => processing,
  });
});
afterEach(() => {
  // Disposal comes before the fakes are taken away, because dispose() still calls cancel on the
  // services and clearInterval on the clock. splice(0) also empties the list for the next test.
  for (const s of open.splice(0)) s.dispose();
  restore();
  setClock(systemClock);
});

async function started(event: AIGenerateImageEvent, answer?: string[]): Promise<ImageGeneratingState> {
  // Queued before construction, since the constructor itself starts the batch.
  if (answer) answers.push(answer);
  const s = new ImageGeneratingState({ characterId: 1n, event, prompt: "rain", useReferenceRawImage: false });
  open.push(s);
  await flushMicrotasks();
  await flushMicrotasks();
  return s;
}
const finish = async (uuid: string) => {
  // The info must be in place before the push: the completion carries only the uuid, and the
  // handler then asks taskInfo for the data.
  infos[uuid] = { data: image(uuid), taskStatus: 2 };
  completed.next(uuid);
  await flushMicrotasks();
  await flushMicrotasks();
};
const push = async (uuid: string, status: TaskStatus) => {
  processing.next(create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: uuid, status }));
  await flushMicrotasks();
};
const items = (s: ImageGeneratingState) => s.results.map((r) => (r ? String(r["url"]).split("?")[0] : null));
const Cover = AIGenerateImageEvent.AIGE_Dating_Space_Cover;
const Plot = AIGenerateImageEvent.AIGE_Dating_Space_Plot;

test("quota 0: no request, no timer or subscription, the quota view's state", async () => {
  quota = 0;
  const s = await started(Plot, ["a"]);
  // The queued answer stays unused: a count of 0 returns before the subscriptions are made and
  // before generate is called.
  expect([posts, s.remainingQuota, s.isTaskRunning, completed.observed]).toEqual([0, 0, false, false]);
});

describe("cover pairs", () => {
  test.each([
    ["horizontal first", ["a", "b"]],
    ["vertical first", ["b", "a"]],
  ])("a pair enters once both halves are in (%s); its vertical half is found by the url's uuid", async (_n, order) => {
    const s = await started(Cover, ["a", "b", "c", "d"]);
    expect(s.coverPairs).toEqual(new Map([["a", "b"], ["c", "d"]]));
    await finish(order[0]!);
    // One half alone is stored and leaves runningTasks, but only the trailing empty slot shows.
    expect(items(s)).toEqual([null]);
    await finish(order[1]!);
    expect(items(s)).toEqual(["/oss/p/a.svg", null]);
    expect(s.getCover2Info(s.selectedItem.value)?.["url"]).toContain("b.svg");
  });

  test("a failure push for a vertical half ends its pair; both halves are cancelled on release", async () => {
    const s = await started(Cover, ["a", "b", "c", "d"]);
    await push("d", TaskStatus.TS_Failure);
    // The push names d, yet firstOf maps it to c: both halves leave runningTasks and the failure
    // is recorded once, under the first uuid.
    expect([s.runningTasks.has("c"), s.runningTasks.has("d"), [...s.failedTasks]]).toEqual([false, false, ["c"]]);
    s.dispose();
    expect(cancelled).toEqual([["a", "b"]]);
  });

  test("an odd answer fails the batch: nothing awaited, its tasks cancelled, a retry offered", async () => {
    const s = await started(Cover, ["a", "b", "c"]);
    // The three uuids are cancelled before any is recorded, so failedTasks stays empty and the
    // status is NO_NETWORK, not ERROR.
    expect([s.isTaskRunning, s.imageGeneratingStatus, cancelled]).toEqual([false, AIImageGeneratingStatusEnum.NO_NETWORK, [["a", "b", "c"]]]);
  });
});

test.each([
  ["a failure push (3)", TaskStatus.TS_Failure],
  ["a cancel push (4)", TaskStatus.TS_Canceled],
])("%s ends the task: the batch reads ERROR", async (_n, status) => {
  const s = await started(Plot, ["a", "b"]);
  await finish("a");
  await push("b", status);
  // ERROR needs nothing running and at least one failure; the picture from a is kept all the same.
  expect([s.isTaskRunning, s.imageGeneratingStatus, items(s)]).toEqual([false, AIImageGeneratingStatusEnum.ERROR, ["/oss/p/a.svg", null]]);
});

test("a lost push: the check after the first full minute finds the data; a failed state 3 found there ends the task", async () => {
  const s = await started(Plot, ["a", "b"]);
  infos.a = { data: image("a"), taskStatus: 2 };
  infos.b = { data: "", taskStatus: 3 };
  // The tick at 60 s sees an age of exactly 60 seconds, past the 59 the check skips, so both tasks
  // are asked for.
  await clock.advance(61_000);
  await flushMicrotasks();
  expect([items(s), s.isTaskRunning, [...s.failedTasks]]).toEqual([["/oss/p/a.svg", null], false, ["b"]]);
});

test("a task not heard of for ten minutes is given up", async () => {
  const s = await started(Plot, ["a"]);
  // The tick at ten minutes already meets the limit, as the comparison is >=; the extra minute is
  // margin.
  await clock.advance(TASK_GIVE_UP_MS + 60_000);
  expect([s.isTaskRunning, [...s.failedTasks]]).toEqual([false, ["a"]]);
});

test("a push and the check finding one task give one result", async () => {
  const s = await started(Plot, ["a"]);
  infos.a = { data: image("a"), taskStatus: 2 };
  completed.next("a");
  // The first push marks a as handled before it awaits the info, so this one returns at once
  // although a is still in runningTasks.
  completed.next("a");
  await clock.advance(61_000);
  expect(items(s)).toEqual(["/oss/p/a.svg", null]);
});

test("an overlapping start sends one request", async () => {
  answers.push(["a"]);
  const s = new ImageGeneratingState({ characterId: 1n, event: Plot, prompt: "", useReferenceRawImage: false });
  open.push(s);
  // The constructor's own start is still waiting for the quota, so both calls find the starting
  // flag set and return.
  void s.getImagesV3();
  void s.getImagesV3();
  await flushMicrotasks();
  await flushMicrotasks();
  expect(posts).toBe(1);
});

test("the first result is selected; a later one does not move the selection; one slot always trails", async () => {
  const s = await started(Plot, ["a", "b"]);
  await finish("a");
  await finish("b");
  expect([items(s), String(s.selectedItem.value?.["url"])]).toEqual([["/oss/p/a.svg", "/oss/p/b.svg", null], "/oss/p/a.svg?uuid=a"]);
});

test("released twice: harmless; afterwards a start is refused", async () => {
  const s = await started(Plot, ["a"]);
  s.dispose();
  s.dispose();
  // One entry: the second dispose() returns at the disposed flag, before any cancelling.
  expect(cancelled).toEqual([["a"]]);
  await expect(s.getImagesV3()).rejects.toThrow("used after being disposed");
});

test.each([
  ["an object", JSON.stringify({ images: [{ url: "u" }, { url: "v" }] }), "u"],
  ["a list of one", JSON.stringify([{ images: [{ url: "u" }] }]), "u"],
  ["a list of two", JSON.stringify([{ images: [{ url: "u" }] }, { images: [] }]), undefined],
  ["no images", "{}", undefined],
  ["not JSON", "{", undefined],
])("a task's data: %s", (_n, data, url) => {
  expect(firstImageOf(data)?.["url"]).toBe(url);
});

// nsfw 1 refuses whatever the url is; the placeholder row has nsfw 0, so only its match with the
// second argument refuses it.
test.each([
  ["a picture", { url: "/p.svg", nsfw: 0 }, true],
  ["nothing selected", null, false],
  ["a failed generation", { url: "/p.svg", generateResultError: true }, false],
  ["a refused picture, whatever its url", { url: "/p.svg", nsfw: 1 }, false],
  ["the review's placeholder", { url: "/nsfw.png", nsfw: 0 }, false],
])("Confirm takes %s: %s", (_n, item, ok) => expect(canConfirm(item, "/nsfw.png")).toBe(ok));
