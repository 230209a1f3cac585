/*
 * Drives CreatePlotState and the request helpers against in-memory services, so no network or real
 * timer is involved. beforeEach resets the shared variables and installs fakes that read them; a
 * test scripts an outcome by changing `limit`, `infos`, `postResults` or `checkPlot`, then pushes
 * task ids through the two subjects or advances the fake clock. Whatever the code sent ends up in
 * `posts`, `infoCalls`, `cancelled` and `fails`, which the assertions compare. Since much of the
 * work is started without being awaited, a test has to call settle() before it looks at the
 * result.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterEach, beforeEach, expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import {
  AIGenerateInfoResSchema,
  AIGenerateResSchema,
  CharacterInfoSchema,
  CheckPlotResSchema,
  CreatePlotReqSchema,
  PlotInfoSchema,
  PlotIssueType,
  PlotType,
  RewardIssueConfigSchema,
  type CharacterInfo,
} from "../../../protocols/gen/brisel/ext_pb";
import { PlotRewardType, TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { CreatePlotState, isFailedStatus, plotCoverParam, TASK_POLL_MS } from "./create_plot_state";
import { installPlotServices, resetPlotServices } from "./plot_services";
import { asksPrologueConfirm, basicNextCheck, fieldText, formSnapshot, getCreatePlotReq, hasUnsavedEntries, nameEdit, obtainMethod, settingNextCheck } from "./plot_request";

let clock: FakeClock;
let fails: { text: string; ms?: number }[];
let posts: string[];
/**
 * Answers for the coming posts, taken from the front; once the list is empty each further post
 * succeeds with a new task id.
 */
let postResults: (TarnRpcResult<unknown> | "ok")[];
/**
 * What the server would tell about a task, by id; an id with no entry reads as status 1 with no
 * data, which is neither a result nor a failure.
 */
let infos: Record<string, { data: string; taskStatus: number }>;
let infoCalls: string[];
let cancelled: string[][];
let limit: number | null;
let checkPlot: TarnRpcResult<unknown>;
let completed: Subject<string>;
let processing: Subject<{ taskUuid: string; status: TaskStatus }>;
/**
 * Counts successful posts only, so after one success and two failures the only id given out is t1.
 */
let n: number;

/**
 * One flush is not enough: a run awaits the limit twice and then three posts in turn, each needing
 * its own microtasks. Ten rounds cover the longest chain used here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * A failed answer still carries an empty response message, so code must test `success` before it
 * reads `data`.
 */
const failed = (errorCode: number, message?: string) => new TarnRpcResult(create(AIGenerateResSchema), { success: false, errorCode, message });
const ch = (id: bigint, nickname: string, imageParams = ""): CharacterInfo => create(CharacterInfoSchema, { characterId: id, nickname, generateParams: { imageParams } });
const own = ch(1n, "Yuna", '{"style":"anime"}');

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  fails = [];
  posts = [];
  postResults = [];
  infos = {};
  infoCalls = [];
  cancelled = [];
  // Any count but 0 lets a run start; the fake hands it back as it stands and does not lower it
  // for each post.
  limit = 5;
  n = 0;
  checkPlot = ok(create(CheckPlotResSchema, { isProloguePlot: true }));
  completed = new Subject();
  processing = new Subject();
  installPlotServices({
    // Only checkPlot exists on this api; a test that reached another call of it would throw. The
    // closure reads the variable at call time, so a test may replace `checkPlot` before it builds
    // a state.
    brisel: () => ({ api: { checkPlot: async () => checkPlot } as never, ctx: {} as never }),
    imageLimit: async () => limit,
    postAIGenerate: async (param, widget) => {
      // Checked inside the fake, so every post of every test must name the plot cover widget.
      expect(widget).toBe(WidgetName.WN_PLOT_COVER);
      posts.push(param);
      const r = postResults.shift() ?? "ok";
      return (r === "ok" ? ok(create(AIGenerateResSchema, { taskUuid: `t${++n}` })) : r) as never;
    },
    getAIGenerateInfo: async (uuid) => {
      infoCalls.push(uuid);
      return ok(create(AIGenerateInfoResSchema, infos[uuid] ?? { data: "", taskStatus: 1 }));
    },
    cancelAITaskBatch: async (ids) => void cancelled.push(ids),
    completedStream: () => completed,
    processingStream: () => processing as never,
    getImageFeedBackStatus: () => new Map(),
    toastFail: (text, ms) => void fails.push({ text, ms }),
  });
});
afterEach(() => {
  resetPlotServices();
  setClock(systemClock);
});

/**
 * The result text as addImages parses it: an object whose "images" list holds one object per
 * picture.
 */
const images = (...urls: string[]) => JSON.stringify({ images: urls.map((url) => ({ url, styleName: "Anime" })) });

test("defaults of a new plot and of an edited one; CheckPlot's answer kept without a notice", async () => {
  const fresh = new CreatePlotState(own, null);
  // Subscribing right after construction is early enough, since the answer of CheckPlot arrives in
  // a later microtask. The count stays 0 because _checkPlot assigns the field without notifying.
  let notices = 0;
  fresh.subscribe(() => notices++);
  await settle();
  expect([fresh.plotType, fresh.triggerType, fresh.issueLevel, fresh.rewardIssueConfigs, fresh.isProloguePlot, notices]).toEqual([PlotType.PT_Main, PlotIssueType.PIT_Chat, 1n, [], true, 0]);
  expect(fresh.displayCharacters).toEqual([own, fresh.addSlotCharacter]);

  const plot = (plotType: PlotType) =>
    create(PlotInfoSchema, { plotName: "P", plotType, issueType: PlotIssueType.PIT_Prologue, issueLevel: 4n, issueEvent: "ask", characterList: [ch(2n, "Kai")], rewardIssueConfig: [{ issueCondition: "c", RewardNum: 3n }] });
  // Both plots are stored with the prologue trigger, yet the main one must open with the chat
  // trigger: the constructor ignores the stored value for a main plot.
  const main = new CreatePlotState(own, plot(PlotType.PT_Main));
  const free = new CreatePlotState(own, plot(PlotType.PT_Freedom));
  expect([main.triggerType, free.triggerType, free.issueLevel, free.triggerCondition, free.rewardIssueConfigs.length]).toEqual([PlotIssueType.PIT_Chat, PlotIssueType.PIT_Prologue, 4n, "ask", 1]);
  // The last, empty nickname belongs to the add slot, which closes the row for an edited plot as
  // well.
  expect(free.displayCharacters.map((c) => c.nickname)).toEqual(["Yuna", "Kai", ""]);

  // An unsuccessful answer must leave the flag undefined and not false, so "not known" stays
  // distinct from "no".
  checkPlot = new TarnRpcResult(create(CheckPlotResSchema), { success: false });
  const noAnswer = new CreatePlotState(own, null);
  await settle();
  expect(noAnswer.isProloguePlot).toBeUndefined();
});

test("adding and removing characters: the row follows only on refresh; a removal takes every entry of that id", () => {
  const s = new CreatePlotState(own, null);
  const [kai, lin] = [ch(2n, "Kai"), ch(3n, "Lin")];
  s.addSelectedCharacter(kai);
  s.addSelectedCharacter(lin);
  s.addSelectedCharacter(ch(2n, "Kai again"));
  // Three characters are selected by now, but the row still shows the own character and the add
  // slot.
  expect(s.displayCharacters).toHaveLength(2);
  s.refreshSelectedCharacter();
  // Nothing filters duplicates on adding, hence id 2 twice; 0 is the default id of the add slot.
  expect(s.displayCharacters.map((c) => c.characterId)).toEqual([1n, 2n, 3n, 2n, 0n]);
  // Removal compares ids and not objects, so passing `kai` also drops "Kai again", which is a
  // different object with the same id.
  s.removeSelectedCharacter(kai);
  s.refreshSelectedCharacter();
  expect(s.displayCharacters.map((c) => c.characterId)).toEqual([1n, 3n, 0n]);
});

test("the cover task's text: the own character first, every role with the own character's picture settings", () => {
  expect(JSON.parse(plotCoverParam("rain", own, [ch(2n, "Kai"), ch(3n, "Lin", '{"x":1}')]))).toEqual({
    generateNum: 1,
    context: "rain",
    roles: [
      { character_image: { style: "anime" }, name: "Yuna" },
      { character_image: { style: "anime" }, name: "Kai" },
      { character_image: { style: "anime" }, name: "Lin" },
    ],
    rolesName: ["Yuna", "Kai", "Lin"],
  });
  // Unparsable picture settings fall back to an empty object, and the parameter is still built.
  expect(JSON.parse(plotCoverParam("", ch(1n, "A", "not json"), [])).roles[0].character_image).toEqual({});
  // Compares the key order of the text too, not just its content.
  expect(Object.keys(JSON.parse(plotCoverParam("", own, [])))).toEqual(["generateNum", "context", "roles", "rolesName"]);
});

// Each row gives the settings, the request fields expected from them and the obtainMethod code. A
// main plot drops its trigger and condition; a chat trigger keeps even a blank condition and the
// state's level 1; the prologue trigger sends level 0 and an empty event although "x" was typed.
test.each([
  ["main plot", { plotType: PlotType.PT_Main, triggerType: PlotIssueType.PIT_Prologue, triggerCondition: "kept" }, { plotType: PlotType.PT_Main, issueLevel: 1n }, "1"],
  ["free by chat", { plotType: PlotType.PT_Freedom, triggerType: PlotIssueType.PIT_Chat, triggerCondition: "  " }, { plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Chat, issueLevel: 1n, issueEvent: "  " }, "2"],
  ["free after prologue", { plotType: PlotType.PT_Freedom, triggerType: PlotIssueType.PIT_Prologue, triggerCondition: "x" }, { plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Prologue, issueLevel: 0n, issueEvent: "" }, "3"],
])("the plot request of a %s", (_what, setting, expected, method) => {
  const s = new CreatePlotState(own, null);
  Object.assign(s, { plotName: "  Dawn  ", roleInfo: " r", plotDesc: "d", plotRule: "", prologue: "p", coverUrl: "/c.png", ...setting });
  s.addSelectedCharacter(ch(2n, "Kai"));
  s.rewardIssueConfigs = [create(RewardIssueConfigSchema, { issueCondition: "ask", RewardNum: 5n, id: 9n, issueLevel: 3n })];
  const req = getCreatePlotReq(s);
  // Asks whether the field is set at all, because a main plot must send no issue type, which the
  // value alone might not show.
  const issueType = isFieldSet(req, CreatePlotReqSchema.field.issueType) ? req.issueType : undefined;
  expect({ plotType: req.plotType, issueType, issueLevel: req.issueLevel, issueEvent: req.issueEvent }).toEqual({ issueType: undefined, issueEvent: "", ...expected });
  // Only the name is trimmed: "  Dawn  " becomes "Dawn", while the role text " r" keeps its space.
  // The added characters go as ids, apart from the own character's id.
  expect([req.plotName, req.roleInfo, req.characterList, req.characterId, req.coverUrl]).toEqual(["Dawn", " r", [2n], 1n, "/c.png"]);
  // A reward is rebuilt from its condition and number with the intimacy type; the old id 9 and
  // level 3 must not travel along, so both read 0.
  expect(req.rewardIssueConfig.map((r) => [r.issueCondition, r.RewardNum, r.rewardType, r.id, r.issueLevel])).toEqual([["ask", 5n, PlotRewardType.PRT_Intimacy, 0n, 0n]]);
  expect(obtainMethod(s)).toBe(method);
});

// A single space counts as filled in, as the role text of the first row shows, and the rules text
// is not required.
test.each<[string, Parameters<typeof basicNextCheck>[0], boolean]>([
  ["all four, no rules", { plotName: "a", roleInfo: " ", plotDesc: "d", prologue: "p" }, true],
  ["no name", { plotName: "", roleInfo: "r", plotDesc: "d", prologue: "p" }, false],
  ["no prologue", { plotName: "a", roleInfo: "r", plotDesc: "d", prologue: "" }, false],
])("the basic step's Next: %s", (_what, s, expected) => expect(basicNextCheck(s)).toBe(expected));

test("the setting step's Next and its prologue question; the field rules", () => {
  const F = PlotType.PT_Freedom;
  // For a free plot with the chat trigger the condition must be non-empty, though one space is
  // enough; the prologue trigger needs none. A plot type other than main or free cannot go on,
  // even with a condition.
  expect(
    [
      { plotType: PlotType.PT_Main, triggerType: PlotIssueType.PIT_Chat, triggerCondition: "" },
      { plotType: F, triggerType: PlotIssueType.PIT_Prologue, triggerCondition: "" },
      { plotType: F, triggerType: PlotIssueType.PIT_Chat, triggerCondition: " " },
      { plotType: F, triggerType: PlotIssueType.PIT_Chat, triggerCondition: "" },
      { plotType: PlotType.PT_Image, triggerType: PlotIssueType.PIT_Chat, triggerCondition: "x" },
    ].map(settingNextCheck),
  ).toEqual([true, true, true, false, false]);
  // The question needs all three at once: a free plot, the prologue trigger and a known yes from
  // CheckPlot. An undefined answer asks nothing.
  expect([
    asksPrologueConfirm({ plotType: F, triggerType: PlotIssueType.PIT_Prologue, isProloguePlot: true }),
    asksPrologueConfirm({ plotType: F, triggerType: PlotIssueType.PIT_Prologue, isProloguePlot: undefined }),
    asksPrologueConfirm({ plotType: PlotType.PT_Main, triggerType: PlotIssueType.PIT_Prologue, isProloguePlot: true }),
  ]).toEqual([true, false, false]);
  // Names lose a leading space and emoji, keep inner spaces and stop at 30 characters, so 31 typed
  // give 30.
  expect([nameEdit("", " "), nameEdit("ab", " ab"), nameEdit("", "a b😀"), nameEdit("", "x".repeat(31)).length]).toEqual(["", "ab", "a b", 30]);
  expect([fieldText("hi☀️ there", 100), fieldText("p".repeat(201), 200).length]).toEqual(["hi️ there", 200]);
});

async function started(s = new CreatePlotState(own, null)): Promise<CreatePlotState> {
  // Not awaited, as in the pages' own fire-and-forget calls; settle() then carries the run past
  // its third post, leaving t1, t2 and t3 pending.
  void s.getImagesV3();
  await settle();
  return s;
}

test("a run by push: three posts, images in order before the one status entry, the first of each result selected", async () => {
  const s = await started();
  expect([posts.length, [...s.pendingTaskIds], s.imageGeneratingStatus]).toEqual([3, ["t1", "t2", "t3"], AIImageGeneratingStatusEnum.GENERATING]);
  infos.t1 = { data: images("/a", "/b", "/c"), taskStatus: 2 };
  completed.next("t1");
  await settle();
  // The null marks the empty slot, which has to stay last after each result is added.
  expect(s.imageList.map((e) => e?.["url"] ?? null)).toEqual(["/a", "/b", "/c", null]);
  expect(s.selectedImage.value?.["url"]).toBe("/a");
  infos.t2 = { data: images("/d", "/e"), taskStatus: 2 };
  completed.next("t2");
  completed.next("t2"); // told twice while its result is read: added once
  await settle();
  expect(s.imageList.map((e) => e?.["url"] ?? null)).toEqual(["/a", "/b", "/c", "/d", "/e", null]);
  // Selection jumps to the first picture of the newest result, /d, while bgUrl searches from the
  // end of the list and finds /e.
  expect([s.selectedImage.value?.["url"], s.imageTaskIdByUrl.get("/d"), s.bgUrl]).toEqual(["/d", "t2", "/e"]);
  // a notice for a task never posted changes nothing
  processing.next({ taskUuid: "other", status: TaskStatus.TS_Failure });
  expect(s.failedTaskIds.size).toBe(0);
  // The failure empties the pending set, and one failed id is then enough for ERROR, although two
  // results arrived.
  processing.next({ taskUuid: "t3", status: TaskStatus.TS_Failure });
  await settle();
  expect([s.isTaskRunning, s.imageGeneratingStatus]).toEqual([false, AIImageGeneratingStatusEnum.ERROR]);
  s.dispose();
});

test("a run by poll every 30 s: only a task with data (or ended) is taken; status 3, 4 and 5 end a task at once", async () => {
  expect([1, 2, 3, 4, 5].map(isFailedStatus)).toEqual([false, false, true, true, true]);
  const s = await started();
  infos.t1 = { data: images("/p"), taskStatus: 2 };
  infos.t2 = { data: "", taskStatus: 3 };
  // One millisecond short of the interval, at 29,999 ms, nothing may have been asked yet.
  await clock.advance(TASK_POLL_MS - 1);
  expect(infoCalls).toEqual([]);
  await clock.advance(1);
  await settle();
  // t1 had data and t2 a failed status, so both left the pending set; t3 still reads as status 1
  // and waits. The list length 2 is /p plus the empty slot.
  expect([[...s.pendingTaskIds], [...s.failedTaskIds], s.imageList.length]).toEqual([["t3"], ["t2"], 2]);
  infoCalls = [];
  await clock.advance(TASK_POLL_MS);
  expect(infoCalls).toEqual(["t3"]);
  s.dispose();
  // After dispose() two more intervals pass without a request, which shows that the poll timer is
  // gone.
  infoCalls = [];
  await clock.advance(TASK_POLL_MS * 2);
  expect(infoCalls).toEqual([]);
});

test("posting failures: one 5-second toast with the last message, none for 11000; a starting run blocks another", async () => {
  postResults = ["ok", failed(500, "busy"), failed(11000, "quiet")];
  const s = new CreatePlotState(own, null);
  void s.getImagesV3();
  // Called in the same tick as the first, before any id is pending, so only the `starting` flag
  // can stop it; without that flag there would be six posts.
  void s.getImagesV3();
  await settle();
  // The quiet 11000 came last but did not replace "busy" as the message to show.
  expect([posts.length, s.pendingTaskIds.size, fails]).toEqual([3, 1, [{ text: "busy", ms: 5000 }]]);
  // Clears t1; otherwise the next run would return at once because a task is still pending.
  s.cancelCurrentTask();
  fails = [];
  postResults = [failed(11000), failed(11000), failed(11000)];
  await s.getImagesV3();
  // Three quiet failures give an empty id list, which leaves the status as it was: no toast, no
  // NO_NETWORK.
  expect([fails, s.isTaskRunning, s.generatingStatus]).toEqual([[], false, AIImageGeneratingStatusEnum.GENERATING]);
  // Without a server message the toast falls back to the timeout text.
  postResults = [failed(500), failed(500), failed(500)];
  await s.getImagesV3();
  expect(fails.map((f) => f.text)).toEqual(["Generating timeout, please check your network and try again"]);
});

test("a day's count of 0 posts nothing; leaving cancels the pending tasks once and forgets the count", async () => {
  limit = 0;
  const s = new CreatePlotState(own, null);
  let notices = 0;
  s.subscribe(() => notices++);
  await s.getImagesV3();
  // Two notices: one when the count is stored, one from the branch that stops the run at 0.
  expect([posts.length, s.aiImagesLimit, notices]).toEqual([0, 0, 2]);
  limit = 5;
  await s.getImagesV3();
  // The calls a leaving page can make, one after another. cancelCurrentTask sends the batch and
  // empties the set, so cancelAllTaskV2 finds no id left to send and just forgets the count.
  s.cancelTask();
  s.cancelCurrentTask();
  s.cancelAllTaskV2();
  s.cleanAllAsync();
  expect([cancelled, s.aiImagesLimit, s.isTaskRunning]).toEqual([[["t1", "t2", "t3"]], null, false]);
  s.clearPendingImages();
  expect([s.imageList, s.selectedImage.value]).toEqual([[null], null]);
});

test("the status: processing notices keep it generating; a result that cannot be read is dropped without counting as failed", async () => {
  const s = await started();
  processing.next({ taskUuid: "t1", status: TaskStatus.TS_Processing });
  // t1 finishes with text that JSON.parse rejects: its id leaves the pending set, but it adds
  // neither a picture nor a failed id. The list length 3 is therefore /x, /y and the empty slot.
  infos.t1 = { data: "{not json", taskStatus: 2 };
  infos.t2 = { data: images("/x"), taskStatus: 2 };
  infos.t3 = { data: images("/y"), taskStatus: 2 };
  for (const t of ["t1", "t2", "t3"]) completed.next(t);
  await settle();
  expect([s.failedTaskIds.size, s.imageList.length, s.imageGeneratingStatus]).toEqual([0, 3, AIImageGeneratingStatusEnum.GENERATING]);
  s.dispose();
});

test("leaving asks only when the basic form holds entries it did not open with", () => {
  const fresh = new CreatePlotState(own, null);
  const opened = formSnapshot(fresh);
  expect(hasUnsavedEntries(fresh, opened)).toBe(false);
  // One edit per field of the basic form, each on a fresh state, so that a field left out of the
  // comparison fails under its own name. The role's single space must count as an entry.
  const edits: Array<[string, (s: CreatePlotState) => void]> = [
    ["name", (s) => (s.plotName = "P")],
    ["role", (s) => (s.roleInfo = " ")],
    ["description", (s) => (s.plotDesc = "d")],
    ["rules", (s) => (s.plotRule = "r")],
    ["prologue", (s) => (s.prologue = "Hi")],
    ["a character", (s) => (s.selectedCharacters = [ch(2n, "Kai")])],
  ];
  for (const [what, edit] of edits) {
    const s = new CreatePlotState(own, null);
    const at = formSnapshot(s);
    edit(s);
    expect(hasUnsavedEntries(s, at), what).toBe(true);
  }
  // an edited plot opens filled: untouched it leaves without asking, a changed field asks, changed back it does not
  const edited = new CreatePlotState(own, create(PlotInfoSchema, { plotName: "P", characterList: [ch(2n, "Kai")] }));
  const filled = formSnapshot(edited);
  expect(hasUnsavedEntries(edited, filled)).toBe(false);
  // The comparison is by value against the snapshot and not a "touched" flag, so typing Q and then
  // P again counts as unchanged.
  edited.plotName = "Q";
  expect(hasUnsavedEntries(edited, filled)).toBe(true);
  edited.plotName = "P";
  expect(hasUnsavedEntries(edited, filled)).toBe(false);
});
