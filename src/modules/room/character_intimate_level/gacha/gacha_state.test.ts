/*
 * Exercises the card draw's model against scripted services and a fake clock, from the first draw
 * to the save and the disposal. The default draw answers ids t1 to t3, done() or failed() sets
 * what a lookup of an id will find, and announce() sends the finished notices and lets the lookups
 * run. Setting a result without announcing it stands for a notice that was missed. Toasts,
 * closings and lookups are recorded in variables that are reset before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { TarnRpcResult } from "../../../../framework/rpc";
import { setClock, type Clock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { AIGenerateInfoResSchema, type AIGenerateInfoRes } from "../../../../protocols/gen/brisel/ext_pb";
import { LevelCardDrawResSchema, LevelCardSaveResSchema, LevelCardSchema } from "../../../../protocols/gen/brisel/level_pb";
import { GachaState, MISSION_LOST, type GachaServices } from "./gacha_state";

let fake: FakeClock;
let previous: Clock;
let finished: Subject<string>;
let infos: Map<string, AIGenerateInfoRes>;
let drawn: number;
let toasts: [string, number | undefined][];
let closed: number;
let services: GachaServices;
let lookups: string[];
/**
 * Built on the prototype without running the constructor, so the result has the class's methods
 * but just the fields given here.
 */
const ok = <T>(data: T) => Object.assign(Object.create(TarnRpcResult.prototype), { success: true, errorCode: 0, message: "", data }) as TarnRpcResult<T>;
const fail = <T>(message: string) => Object.assign(Object.create(TarnRpcResult.prototype), { success: false, errorCode: 1, message, data: undefined }) as TarnRpcResult<T>;

beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
  finished = new Subject();
  infos = new Map();
  drawn = 0;
  toasts = [];
  closed = 0;
  lookups = [];
  services = {
    // A first draw hands out three ids and a retry one more, all from one counter: t1, t2, t3,
    // then t4.
    gachaAITask: async (_c, _l, retry) => ok(create(LevelCardDrawResSchema, { taskList: Array.from({ length: retry ? 1 : 3 }, () => `t${++drawn}`) })),
    getAIGenerateInfo: async (id) => {
      lookups.push(id);
      await Promise.resolve();
      // An id without a scripted result has status 1 and no data, which the model takes neither
      // for a card nor for a failure, so the task stays pending.
      return ok(infos.get(id) ?? create(AIGenerateInfoResSchema, { taskStatus: 1 }));
    },
    levelCardSave: async (req) => ok(create(LevelCardSaveResSchema, { card: create(LevelCardSchema, { image: req.image, cardStatus: 2, frameImage: "/frame2.png", unlockImage: "/back2.png", signetInfo: { name: "Mine", image: "/signet.png" } }) })),
    finishedTasks: () => finished,
    config: () => new Map(),
    preload: async () => {},
    toastFail: (t, ms) => void toasts.push([t, ms]),
  };
});
afterEach(() => setClock(previous));

const host = () => ({ close: () => void closed++, isMounted: () => true });
const args = { type: "2", characterId: "1036", userCardId: 5n, fileList: ["/a.webm", "/b.webm", "/c.webm"], frameImage: "/frame.png", unlockImage: "/back.png" };
/**
 * With n = 2 the default session is "card_5_12_102", from which the model reads theme id 12 and
 * prompt id 102.
 */
const done = (id: string, n: number, o: { session?: string; record?: Record<string, unknown> } = {}) =>
  infos.set(id, create(AIGenerateInfoResSchema, { taskStatus: 2, sessionId: o.session ?? `card_5_${10 + n}_${100 + n}`, data: JSON.stringify([{ images: [{ url: `/p${n}.svg`, ...o.record }] }]) }));
const failed = (id: string) => infos.set(id, create(AIGenerateInfoResSchema, { taskStatus: 5 }));
async function settle() {
  // Several rounds, because a notice passes through a chain of awaits before its card appears; the
  // time itself does not move.
  for (let i = 0; i < 5; i++) await fake.advance(0);
}
async function announce(...ids: string[]) {
  for (const id of ids) finished.next(id);
  await settle();
}

test("the third finished picture readies the cards, stops the deadline and, without the videos' end, ends them 8 s later", async () => {
  const s = new GachaState(args, host(), services);
  expect(s.showVideo).toBe(true);
  await s.getImages();
  done("t1", 1);
  done("t2", 2, { session: "x" }); // no ids in the session: the record's own stay
  done("t3", 3, { record: { theme_id: 9, prompt_id: "" } });
  finished.next("other-feature"); // another feature's task: dropped
  await announce("t1", "t2");
  expect(s.cards.map((c) => c.image)).toEqual(["/p1.svg", "/p2.svg"]);
  let ready: boolean | undefined;
  void s.cardsReady.then((v) => (ready = v));
  await settle();
  // two pictures of three are not ready yet
  expect(ready).toBeUndefined();
  await announce("t3");
  expect(ready).toBe(true);
  // The first record takes both ids from its session. The second has neither, as "x" has too few
  // parts. The third keeps its own theme id 9 and gets only the empty prompt id filled, with
  // "103".
  expect(s.imageInfos.map((r) => [r.theme_id, r.prompt_id])).toEqual([["11", "101"], [undefined, undefined], [9, "103"]]);
  expect(s.cards[0]).toMatchObject({ cardStatus: 2, frameImage: "/frame.png", unlockImage: "/back.png" });
  // Nobody reports the videos' end here, so the model's own 8 s fallback does it.
  await fake.advance(8000);
  expect([s.videoFinished, s.showVideo]).toEqual([true, false]);
  await fake.advance(60_000);
  expect(closed).toBe(0);
});

test("a task announced twice while its lookup is out is looked up once and adds one card", async () => {
  const s = new GachaState(args, host(), services);
  await s.getImages();
  done("t1", 1);
  finished.next("t1");
  finished.next("t1");
  await fake.advance(0);
  // The second notice arrives before the first lookup has answered, which is the case the
  // in-flight set covers.
  expect(lookups).toEqual(["t1"]);
  expect(s.cards).toHaveLength(1);
});

test("a failed task is drawn again up to the limit; past it the page closes with the message for 5 s", async () => {
  // With a limit of 1 the first failure draws again and the second one gives up.
  const s = new GachaState(args, host(), { ...services, config: () => new Map([["gacha_retry_time", "1"]]) });
  await s.getImages();
  failed("t1");
  await announce("t1");
  // The failed t1 has left the list and its replacement t4 stands at the end.
  expect([s.retryCount, s.pendingTaskIds]).toEqual([1, ["t2", "t3", "t4"]]);
  failed("t4");
  await announce("t4");
  expect(closed).toBe(1);
  expect(toasts).toEqual([[MISSION_LOST, 5000]]);
});

test.each([
  // configured deadline, cards by then, closes
  [undefined, 2, 60_000, true],
  ["5", 2, 5_000, true],
  ["5", 3, 5_000, false], // the last look at the pending tasks finds the third
])("deadline %s s with %i pictures ready at it: closes %s", async (timeout, ready, at, closes) => {
  const config = new Map(timeout ? [["gacha_timeout", timeout]] : []);
  const s = new GachaState(args, host(), { ...services, config: () => config });
  await s.getImages();
  done("t1", 1);
  await announce("t1");
  for (let i = 2; i <= ready; i++) done(`t${i}`, i); // finished, but their notices never came
  // One millisecond short of the deadline, to pin the moment it fires.
  await fake.advance(at - 1);
  expect(closed).toBe(0);
  await fake.advance(1);
  await settle();
  expect(closed).toBe(closes ? 1 : 0);
  // Each scripted picture became a card although only t1 was announced, so the rest came from the
  // look at the deadline.
  expect(s.cards.length).toBe(ready);
});

test("a refused draw shows the server's words and closes the card draw", async () => {
  // The fake refusal carries a message, which is shown in place of the default "Loading failed".
  const s = new GachaState(args, host(), { ...services, gachaAITask: async () => fail("Card already drawn") });
  await s.getImages();
  expect([toasts, closed]).toEqual([[["Card already drawn", undefined]], 1]);
});

test("saves: an unmatched picture is refused before any request; a first save takes the frame, back and imprint; a pick marks picked", async () => {
  const save = vi.fn(services.levelCardSave);
  const s = new GachaState(args, host(), { ...services, levelCardSave: save });
  await s.getImages();
  done("t1", 1);
  done("t2", 2);
  done("t3", 3);
  await announce("t1", "t2", "t3");
  await expect(s.saveCard("/elsewhere.svg")).rejects.toThrow();
  expect(save).not.toHaveBeenCalled();
  expect(await s.saveCard("/p2.svg")).toBe(true);
  // The ids come from the session of t2, "card_5_12_102", and are sent as bigints.
  expect(save.mock.calls[0]![0]).toMatchObject({ image: "/p2.svg", userCardId: 5n, themeId: 12n, promptId: 102n });
  // The request lists the chosen picture together with the other candidates, in the order they
  // finished.
  expect(save.mock.calls[0]![0].generateItems?.map((g) => g.image)).toEqual(["/p1.svg", "/p2.svg", "/p3.svg"]);
  // The save without pick updates the model and stamps the imprint on each candidate, but leaves
  // picked false.
  expect([s.frameImage, s.unlockImage, s.levelSignet?.name, s.cards.every((c) => c.signetInfo?.name === "Mine"), s.picked]).toEqual(["/frame2.png", "/back2.png", "Mine", true, false]);
  await s.saveCard("/p2.svg", { pick: true });
  expect(s.picked).toBe(true);
});

test("a record whose ids are not numbers fails the save before any request", async () => {
  const save = vi.fn(services.levelCardSave);
  const s = new GachaState(args, host(), { ...services, levelCardSave: save });
  await s.getImages();
  // The session "x" offers no ids, and "abc" would be kept anyway, since only a missing or empty
  // id is filled in.
  done("t1", 1, { session: "x", record: { theme_id: "abc", prompt_id: 1 } });
  await announce("t1");
  await expect(s.saveCard("/p1.svg")).rejects.toThrow(/theme_id/);
  expect(save).not.toHaveBeenCalled();
});

test("disposal before three cards answers false to the waiters and stops the deadline", async () => {
  const s = new GachaState(args, host(), services);
  await s.getImages();
  // Taken before the disposal, like a page that is already waiting for the cards.
  const ready = s.cardsReady;
  s.dispose();
  expect(await ready).toBe(false);
  await fake.advance(120_000);
  expect(closed).toBe(0);
  // The model has let go of the task stream, so later notices no longer reach it.
  expect(finished.observed).toBe(false);
});

test("without videos the page shows no video layer; without ids no draw is asked", async () => {
  const ask = vi.fn(services.gachaAITask);
  // With no character, level or user card id the draw has nothing to ask for and returns early.
  const s = new GachaState({ type: "2" }, host(), { ...services, gachaAITask: ask });
  expect(s.showVideo).toBe(false);
  await s.getImages();
  expect(ask).not.toHaveBeenCalled();
});
