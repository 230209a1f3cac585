/*
 * Runs the plot methods against a real dev server, calling them as the creator, another account
 * and plain viewers, and reads the outcome back through the info and list calls. The tests share
 * one server and one hand-moved clock, so plots, marks and elapsed time carry over from test to
 * test. A test that depends on a job or an AI task moves the clock or polls with a bounded wait,
 * then asserts the result itself. Later tests rest on seeded plots and characters with fixed ids,
 * and use viewer accounts of their own so that marks and allowances start untouched.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { PlotInteractType, PlotIssueType, PlotType } from "../../src/protocols/gen/brisel/ext_pb";
import { WidgetName } from "../../src/protocols/gen/common/common_pb";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { CreatePlotReqSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";

let server: DevServer;
/**
 * The server gets a function that reads this variable, so adding to it moves the server's time at
 * once. Time stands still unless a test moves it.
 */
let clock = Date.UTC(2026, 5, 1, 10);
beforeAll(async () => {
  // Port 0 lets the system choose a free port. The review delay of a minute keeps a new plot under
  // review until a test moves the clock past it.
  server = await startDevServer({ port: 0, quiet: true, now: () => clock, settings: { creationReviewMs: 60_000 } });
}, 60_000);
// The optional call covers a failed start, where server was never assigned.
afterAll(() => server?.close());

/**
 * The server is passed as a function because it is still undefined here; beforeAll assigns it
 * later.
 */
const { control, call } = testRpc(() => server);
const b = BriselExtObj.method;
const CREATOR = 77n;
const OTHER = 78n;
// 77's characters: the profile's, the cat, the tinkerer; 78's knight
const [YUNA, PIXEL, TAMSIN, ROOK] = [1004n, 1006n, 1038n, 1005n];

beforeEach(async () => {
  // The short task delay has to fit well within the wait that the until helper allows.
  await control("ai-task", { clear: true, delayMs: 20 });
});

/**
 * Polls until the condition holds, for at most 300 rounds of 20 ms, about 6 seconds of waiting. It
 * gives up silently, so a caller has to assert the condition afterwards.
 */
const until = async (ok: () => Promise<boolean>) => {
  for (let i = 0; i < 300 && !(await ok()); i++) {
    await new Promise((r) => setTimeout(r, 20));
    // The server's clock follows the real wait; otherwise work that is due by that clock would
    // never come due while polling.
    clock += 20;
  }
};

type Req = MessageInitShape<typeof CreatePlotReqSchema>;
/**
 * A main plot that passes the checks, with the overrides spread last so that they win. The blanks
 * around the name are deliberate: the creation test expects it back trimmed.
 */
const plotReq = (over: Partial<Req> = {}): Req => ({
  characterId: PIXEL,
  plotName: "  The Lost Charger  ",
  characterList: [],
  roleInfo: "A tired student",
  plotDesc: "Pixel hides the charger.",
  plotRule: "Pixel confesses at the end",
  prologue: "Meow. Battery at 3%.",
  plotType: PlotType.PT_Main,
  issueLevel: 1n,
  coverUrl: "/files/demo/portrait_1.svg",
  ...over,
}) as Req;
/**
 * Reads as the creator unless told otherwise, which matters for plotRule: other accounts get it
 * empty.
 */
const info = async (plotId: bigint, who = CREATOR) => call(b.plotInfo, { plotId }, who);

// Each row breaks an otherwise valid request, and the pattern tells which check refused it, not
// merely that one did. The six ids 1 to 6 need not be the caller's characters, because the count
// is checked before ownership. Patterns such as "at most 5" and "1 to 30" also prove that the
// limits are filled into the message.
test.each<[string, bigint, Partial<Req>, RegExp]>([
  ["another account's character", OTHER, {}, /creator/],
  ["a character of someone else added", CREATOR, { characterList: [ROOK] }, /own characters/],
  ["six added characters", CREATOR, { characterList: [1n, 2n, 3n, 4n, 5n, 6n] }, /at most 5/],
  ["the plot's own character added", CREATOR, { characterList: [PIXEL] }, /never the plot's own/],
  ["a character added twice", CREATOR, { characterList: [TAMSIN, TAMSIN] }, /once/],
  ["a name of 31 characters", CREATOR, { plotName: "x".repeat(31) }, /1 to 30/],
  ["an empty prologue", CREATOR, { prologue: "" }, /prologue/],
  ["a prologue of 201 characters", CREATOR, { prologue: "p".repeat(201) }, /200/],
  ["a listed word", CREATOR, { plotDesc: "a scam at the bakery" }, /sensitive/],
  ["a free plot without its appearance", CREATOR, { plotType: PlotType.PT_Freedom }, /appears/],
  ["a chat trigger without a condition", CREATOR, { plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Chat }, /trigger condition/],
  ["a level past 10", CREATOR, { issueLevel: 11n }, /between 1 and 10/],
  ["no cover", CREATOR, { coverUrl: "" }, /cover/],
])("creating a plot refuses %s", async (_what, who, over, message) => {
  const r = await call(b.createPlot, plotReq(over), who);
  expect(r.success).toBe(false);
  expect(r.message).toMatch(message);
});

test("a new plot is its creator's: two added characters, a display number, under review until the review job passes it", async () => {
  const made = await call(b.createPlot, plotReq({ characterList: [TAMSIN, YUNA] }), CREATOR);
  expect(made.success).toBe(true);
  const p = (await info(made.data.plotId)).data.plotInfo!;
  // An auditStatus of 0 is a plot under review; 1, expected further down, is one that passed.
  expect([p.plotName, p.auditStatus, p.creatorInfo?.id, p.characterInfo?.characterId]).toEqual(["The Lost Charger", 0, CREATOR, PIXEL]);
  // The added characters come back in the order they were sent, not sorted by id.
  expect(p.characterList.map((c) => c.characterId)).toEqual([TAMSIN, YUNA]);
  expect(p.plotId2).toBeGreaterThan(100_000n);
  // the rules are the creator's own reading
  expect([p.plotRule, (await info(made.data.plotId, OTHER)).data.plotInfo!.plotRule]).toEqual(["Pixel confesses at the end", ""]);
  // 61 seconds puts the clock past the 60 second review delay. The job still runs on the server's
  // own schedule, so the next step polls for it.
  clock += 61_000;
  await until(async () => (await info(made.data.plotId)).data.plotInfo!.auditStatus === 1);
  // Needed although the wait checked the same thing, because the wait ends without an error when
  // time runs out.
  expect((await info(made.data.plotId)).data.plotInfo!.auditStatus).toBe(1);

  // an edit is the creator's alone, keeps the plot's character and goes under review again
  expect((await call(b.editPlot, { plotId: made.data.plotId, createPlot: plotReq({ plotName: "Not yours" }) }, OTHER)).success).toBe(false);
  // The edit names YUNA as the plot's character on purpose; the read below must still show PIXEL,
  // with the status back at 0.
  const edited = await call(b.editPlot, { plotId: made.data.plotId, createPlot: plotReq({ characterId: YUNA, plotName: "The Found Charger", characterList: [TAMSIN] }) }, CREATOR);
  expect(edited.success).toBe(true);
  const after = (await info(made.data.plotId)).data.plotInfo!;
  expect([after.plotName, after.auditStatus, after.characterInfo?.characterId, after.characterList.length]).toEqual(["The Found Charger", 0, PIXEL, 1]);

  // deleting: another account may not; after the creator does, the plot answers its own code and leaves the list
  expect((await call(b.delPlot, { plotId: made.data.plotId }, OTHER)).success).toBe(false);
  expect((await call(b.delPlot, { plotId: made.data.plotId }, CREATOR)).success).toBe(true);
  const gone = await info(made.data.plotId);
  expect([gone.success, gone.code, gone.message]).toEqual([false, ErrorCodes.PLOT_DELETED, "This Plot has been deleted by creator"]);
  const listed = (await call(b.imagePlotList, { character: PIXEL, page: 0n, pageSize: 50n }, CREATOR)).data.plotList.map((x) => x.plotId);
  expect(listed).not.toContain(made.data.plotId);
  // An id that was never a plot answers a plain bad request, so a client can tell it from a
  // deleted plot.
  expect((await info(424_242n)).code).toBe(ErrorCodes.BAD_REQUEST);
});

test("one after-prologue plot per character: CheckPlot tells, and a new one displaces the one before", async () => {
  const check = async () => (await call(b.checkPlot, { characterId: TAMSIN }, CREATOR)).data.isProloguePlot;
  expect(await check()).toBe(false);
  // No trigger condition is given: one is required only for a plot that appears in a chat.
  const prologue = { characterId: TAMSIN, plotType: PlotType.PT_Freedom, issueType: PlotIssueType.PIT_Prologue };
  const first = (await call(b.createPlot, plotReq(prologue), CREATOR)).data.plotId;
  expect(await check()).toBe(true);
  const second = (await call(b.createPlot, plotReq({ ...prologue, plotName: "Second" }), CREATOR)).data.plotId;
  const issue = async (id: bigint) => (await info(id)).data.plotInfo!.issueType;
  // The displaced plot is not deleted; it turns into one that appears in a chat.
  expect([await issue(first), await issue(second)]).toEqual([PlotIssueType.PIT_Chat, PlotIssueType.PIT_Prologue]);
  // a main plot carries no appearance; an after-prologue one no level or condition
  const main = (await call(b.createPlot, plotReq({ characterId: TAMSIN, issueType: PlotIssueType.PIT_Prologue, issueEvent: "ignored" }), CREATOR)).data.plotId;
  const m = (await info(main)).data.plotInfo!;
  // The appearance may be absent from the answer, so a missing value counts as unknown here.
  expect([m.issueType ?? PlotIssueType.PIT_Unknown, m.issueEvent]).toEqual([PlotIssueType.PIT_Unknown, ""]);
});

// The count is traced step by step: a's unmark with nothing marked leaves 0, a marking twice and c
// once makes 2, and a unmarking twice leaves 1. The creator sees the 2 with a mark of 0, since the
// mark is the reader's own.
test("collecting counts once per account, never below 0, and each viewer reads its own mark", async () => {
  const plotId = 9002n;
  const mark = (who: bigint, on: boolean) => call(b.plotInteract, { plotId, interactType: on ? PlotInteractType.PlotIT_Mark : PlotInteractType.PlotIT_UnMark }, who);
  const seen = async (who: bigint) => {
    const p = (await info(plotId, who)).data.plotInfo!;
    return [p.markStatus, Number(p.markNum)];
  };
  const [a, c] = [9101n, 9102n];
  await mark(a, false);
  expect(await seen(a)).toEqual([0, 0]);
  await mark(a, true);
  await mark(a, true);
  await mark(c, true);
  expect([await seen(a), await seen(CREATOR)]).toEqual([[1, 2], [0, 2]]);
  await mark(a, false);
  await mark(a, false);
  expect(await seen(c)).toEqual([1, 1]);
  // the list reads the same counts
  const listed = (await call(b.imagePlotList, { character: YUNA, page: 0n, pageSize: 10n }, c)).data.plotList.find((p) => p.plotId === plotId)!;
  expect([listed.markStatus, Number(listed.markNum)]).toEqual([1, 1]);
  expect((await call(b.plotInteract, { plotId: 424_242n, interactType: PlotInteractType.PlotIT_Mark }, a)).success).toBe(false);
});

test("seeded plots: each type, one locked until the viewer's level reaches it, one under review, the creator and numbers set", async () => {
  // Only ids below 9100 are kept, so plots with higher ids cannot upset the exact lists expected
  // below.
  const list = (await call(b.imagePlotList, { character: YUNA, page: 0n, pageSize: 10n }, 9103n)).data.plotList.filter((p) => p.plotId < 9100n);
  // Compared as sets, so order and repeats do not matter. The image plot has to be seeded, because
  // CreatePlot refuses that type.
  expect(new Set(list.map((p) => p.plotType))).toEqual(new Set([PlotType.PT_Main, PlotType.PT_Freedom, PlotType.PT_Image]));
  // This viewer's level is below 5, so the plot with issueLevel 5 is the one still locked.
  expect(list.filter((p) => !p.isUnlock).map((p) => [p.plotId, p.issueLevel])).toEqual([[9007n, 5n]]);
  expect(list.filter((p) => p.auditStatus === 0).map((p) => p.plotId)).toEqual([9006n]);
  expect(list.every((p) => p.creatorInfo?.id === CREATOR && p.plotId2 > 0n && p.coverUrl !== "")).toBe(true);
});

test("a plot cover task: one picture with its style's name, spent from the day's allowance; the control makes the next refused", async () => {
  const who = 9104n;
  const left = async () => (await call(b.aIImageLimit, {}, who)).data.limit;
  const before = await left();
  const param = JSON.stringify({ generateNum: 1, context: "a rainy bakery", roles: [{ character_image: {}, name: "Yuna" }], rolesName: ["Yuna"] });
  // Starts a new task on each call and returns its pictures, so the two calls below are two
  // separate runs.
  const result = async () => {
    const uuid = (await call(b.aIGenerate, { widget: WidgetName.WN_PLOT_COVER, param }, who)).data.taskUuid;
    let data = "";
    // The assignment inside the condition keeps the last answer. If the task never finishes, data
    // stays empty and the JSON.parse below throws, failing the test.
    await until(async () => (data = (await call(b.aIGenerateInfo, { taskUuid: uuid }, who)).data.data) !== "");
    return (JSON.parse(data) as { images: { url: string; styleName: string; nsfw: number }[] }).images;
  };
  const [picture] = await result();
  expect(picture!.url).toMatch(/^\/oss\//);
  expect(picture!.styleName).not.toBe("");
  expect(picture!.nsfw).toBe(0);
  // Read before the second run, so the difference of one belongs to the first picture alone.
  expect(await left()).toBe(before - 1);
  // Without times a single verdict is queued, which the next cover uses up.
  await control("plot_cover", { verdict: "nsfw" });
  const refused = await result();
  // A refused cover still answers one entry, marked by nsfw 1, rather than an empty list.
  expect([refused.length, refused[0]!.nsfw]).toEqual([1, 1]);
});

test("the demo creator's characters list five, the profile's one related to two of them", async () => {
  const list = (await call(b.characterList, { uid: CREATOR, page: 0n, pageSize: 12n }, CREATOR)).data.characterList.map((c) => c.characterId);
  // A lower bound, so further characters of this creator do not break the test.
  expect(list.length).toBeGreaterThanOrEqual(5);
  expect(list).toEqual(expect.arrayContaining([YUNA, PIXEL, TAMSIN]));
  const tree = (await call(b.characterInfo, { characterId: YUNA }, CREATOR)).data.info!.socialTreeList;
  expect(tree.map((t) => t.characterIdB)).toEqual([PIXEL, TAMSIN]);
});


