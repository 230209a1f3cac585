/*
 * Runs PlotDetailState and the two memory states beside it against fake plot services whose
 * answers each test scripts. The services installed before each test read the variables below at
 * call time, so a test can change plotAnswer or me between loads and the next call sees it. What
 * the states request or show lands in arrays that the assertions read. Collect requests stay
 * pending until a test answers them, while memory edits resolve by themselves from the edits
 * queue.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { flushMicrotasks } from "../../../test_support/fake_clock";
import { CharacterFuncRoleType, CharacterInfoSchema, MemoryStatus, PlotInfoResSchema, PlotInfoSchema, PlotInteractType, PlotType, type PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { installPlotServices, plotServices as plotServicesNow, resetPlotServices } from "../create_plot_page/plot_services";
import { ExclusiveMemoryState, groupText } from "../exclusive_memory_page/exclusive_memory_state";
import { CommonMemoryState } from "../common_memory_page/common_memory_state";
import { dateText, PlotDetailState } from "./plot_detail_state";

/**
 * The viewer's id. user() reads it on every call, so changing it affects states that are already
 * loaded.
 */
let me: bigint;
let plotAnswer: () => TarnRpcResult<unknown>;
/**
 * One entry per collect request, in the order sent. The request stays in flight until the test
 * calls its answer.
 */
let interacts: { type: PlotInteractType; answer: (r: boolean) => void }[];
let toasts: string[];
let fails: string[];
let pops: unknown[];
/**
 * The plot is null when the character was called without one.
 */
let calls: [bigint, PlotInfo | null][];
let covers: [bigint, bigint, string][];
/**
 * Scripted answers for memory edits. An entry whose req is undefined is still unused; the request
 * that takes it is written into req.
 */
let edits: { method: string; req: unknown; ok: boolean; code?: number; message?: string }[];

/**
 * One answer passes through several awaits before the state is final, so the microtasks are
 * flushed ten times rather than once.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
const character = create(CharacterInfoSchema, { characterId: 1004n, nickname: "Yuna" });
/**
 * Overrides replace whole top-level fields and are not merged into them. The default creator, 77n,
 * is also the default viewer, so a test starts as the plot's manager unless it changes one of the
 * two.
 */
const plotOf = (over: Partial<PlotInfo> = {}): PlotInfo => Object.assign(create(PlotInfoSchema, { plotId: 9n, plotType: PlotType.PT_Main, isUnlock: true, markNum: 3n, markStatus: 0, creatorInfo: { id: 77n }, characterInfo: character, coverUrl: "/c.svg" }), over);

beforeEach(() => {
  me = 77n;
  interacts = [];
  toasts = [];
  fails = [];
  pops = [];
  calls = [];
  covers = [];
  edits = [];
  // A function rather than a stored result: each load builds a new plot, so a mark flipped in one
  // state does not show up in the next.
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf() }), { success: true });
  // Takes the first unused entry for its method and marks it used by storing the request. With no
  // entry left the edit succeeds, so tests queue just the refusals.
  const answer = (method: string) => async (_ctx: unknown, req: unknown) => {
    const next = edits.find((e) => e.method === method && e.req === undefined);
    if (next) next.req = req;
    return new TarnRpcResult({}, { success: next?.ok ?? true, errorCode: next?.code, message: next?.message });
  };
  installPlotServices({
    brisel: () => ({
      api: {
        plotInfo: async () => plotAnswer(),
        plotInteract: (_ctx: unknown, req: { interactType: PlotInteractType }) => new Promise((resolve) => interacts.push({ type: req.interactType, answer: (ok) => resolve(new TarnRpcResult({}, { success: ok })) })),
        editCharacterPublicMemory: answer("public"),
        editCharacterPrivateMemoryStatus: answer("status"),
        characterInfo: async () => new TarnRpcResult({}, { success: false }),
      } as never,
      ctx: {} as never,
    }),
    user: () => ({ id: me, userid: me ? me.toString() : "", loginToken: "t" }),
    switchOn: async () => true,
    showVoicePage: async (c, p) => void calls.push([c.characterId, p]),
    selectCharacterImage: async (c, u, url) => void covers.push([c, u, url]),
    // Differs from the viewers' ids used here, so a cover kept under the temporary user would show
    // up in covers.
    tmpUid: async () => 555n,
    toast: (t) => void toasts.push(t),
    toastFail: (t) => void fails.push(t),
  });
});
afterEach(() => resetPlotServices());

/**
 * Returns after init, so the plot and the call switch are both settled. A pop without a value is
 * recorded as null, which tells it apart from no pop at all.
 */
async function loaded(args: Record<string, unknown> = {}): Promise<PlotDetailState> {
  const s = new PlotDetailState({ plotInfo: plotOf(), ...args }, () => ({ pop: (v?: unknown) => pops.push(v ?? null) }) as never);
  await s.init();
  return s;
}

// The last row gives creator and viewer the same id, 0n, and still expects no manager: equal ids
// alone are not enough. The image plot row shows that a manager may still be unable to edit.
test.each<[string, Partial<PlotInfo>, bigint, { isManager: boolean; canEditPlot: boolean; isLock: boolean }]>([
  ["the creator of a main plot", {}, 77n, { isManager: true, canEditPlot: true, isLock: false }],
  ["the creator of an image plot", { plotType: PlotType.PT_Image }, 77n, { isManager: true, canEditPlot: false, isLock: false }],
  ["another user, a locked plot", { isUnlock: false }, 78n, { isManager: false, canEditPlot: false, isLock: true }],
  ["a user with no id", { creatorInfo: { id: 0n } as never }, 0n, { isManager: false, canEditPlot: false, isLock: false }],
])("derived values: %s", async (_what, over, viewer, expected) => {
  me = viewer;
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf(over) }), { success: true });
  const s = await loaded();
  expect({ isManager: s.isManager, canEditPlot: s.canEditPlot, isLock: s.isLock }).toEqual(expected);
  // The fake switchOn answers true and each of these plots has a character, so the call shows even
  // on a locked plot.
  expect(s.showCall).toBe(true);
});

test("the loaded plot's character replaces the argument; an official one reads as such; the date's pattern", async () => {
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf({ characterInfo: { ...character, characterId: 5n, funcRole: CharacterFuncRoleType.CharacterFuncRoleOfficial } as never }) }), { success: true });
  const s = await loaded({ characterInfo: character });
  expect([s.characterInfo?.characterId, s.isOfficialRole]).toEqual([5n, true]);
  // The date is built from local parts and read back in local time, so the result is the same in
  // any time zone. Month index 0 prints as 01.
  expect(dateText(BigInt(new Date(2026, 0, 2, 9, 5).getTime() / 1000))).toBe("09:05, 02/01/2026");
});

test("a failed load: the deleted plot's toast and a pop only for its code and only when pushed; else the retry view", async () => {
  plotAnswer = () => new TarnRpcResult({}, { success: false, errorCode: ErrorCodes.PLOT_DELETED });
  const pushed = await loaded();
  expect([pushed.loadState, fails, pops]).toEqual(["failed", ["This Plot has been deleted by creator"], [null]]);
  const embedded = await loaded({ hideTitleBar: true });
  // The count is still the 1 left by the pushed page, so the embedded one popped nothing.
  expect([embedded.loadState, pops.length]).toEqual(["failed", 1]);
  // Both loads above added the deleted toast; emptying the list lets the next check prove that
  // another error code adds none.
  fails = [];
  plotAnswer = () => new TarnRpcResult({}, { success: false, errorCode: -1000 });
  const offline = await loaded();
  expect([offline.loadState, fails, pops.length]).toEqual(["failed", [], 1]);
});

test("collect taps: shown at once, one request at a time, and a failure returns to the last confirmed state", async () => {
  const s = await loaded();
  const shown = () => [s.plotInfo!.markStatus, s.plotInfo!.markNum];
  // Not awaited, because the request stays pending. The flip happens before the first await, so it
  // can be checked on the next line.
  void s.markButtonClick();
  expect(shown()).toEqual([1, 4n]);
  // These taps go 1 to 0 to 1 and 4 to 3 to 4. They change what is shown, but send nothing while
  // the first request is open.
  void s.markButtonClick();
  void s.markButtonClick();
  expect([shown(), interacts.map((i) => i.type)]).toEqual([[1, 4n], [PlotInteractType.PlotIT_Mark]]);
  interacts[0]!.answer(true);
  await settle();
  // the taps ended on collected, which the server now holds: nothing more is sent
  expect([shown(), interacts.length]).toEqual([[1, 4n], 1]);
  void s.markButtonClick();
  expect(shown()).toEqual([0, 3n]);
  // The refused uncollect falls back to the state confirmed by the first answer, 1 and 4n, not to
  // the one first loaded.
  interacts[1]!.answer(false);
  await settle();
  expect(shown()).toEqual([1, 4n]);
  // uncollecting a count of 0 stays at 0
  s.plotInfo!.markStatus = 1;
  // Written straight into the shown plot; the check below reads the flip before its request is
  // answered.
  s.plotInfo!.markNum = 0n;
  void s.markButtonClick();
  expect(shown()).toEqual([0, 0n]);
});

test("a locked plot ignores the call; an image plot calls the character alone; the cover becomes the background for the numeric user", async () => {
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf({ isUnlock: false }) }), { success: true });
  const locked = await loaded({ characterInfo: character });
  locked.startPlot();
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf({ plotType: PlotType.PT_Image }) }), { success: true });
  const image = await loaded();
  image.startPlot();
  plotAnswer = () => new TarnRpcResult(create(PlotInfoResSchema, { plotInfo: plotOf({ plotType: PlotType.PT_Freedom }) }), { success: true });
  const free = await loaded();
  free.startPlot();
  // The locked plot left no entry, the image plot called with null, and the freedom plot was
  // passed along.
  expect(calls.map(([c, p]) => [c, p?.plotType ?? null])).toEqual([[1004n, null], [1004n, PlotType.PT_Freedom]]);
  await free.changePortrait();
  // With id 0n the cover is expected under 0n, not under the 555n that tmpUid would give.
  me = 0n;
  await free.changePortrait();
  expect([covers, toasts]).toEqual([[[1004n, 77n, "/c.svg"], [1004n, 0n, "/c.svg"]], ["Portrait changed", "Portrait changed"]]);
});

test("memory texts; a refused public add keeps the sheet open with the server's message; a refused status change goes back", async () => {
  const info = create(CharacterInfoSchema, {
    characterId: 1004n,
    nickname: "Yuna",
    privateMemoryList: [{ groupId: 1n, status: MemoryStatus.MemoryStatusNone, list: [{ senderUid: 1004n, content: "Hi" }, { senderUid: 77n, content: "Hello" }] }],
  });
  // The sender whose id is the character's is shown by nickname, the other one as Me.
  expect(groupText(info.privateMemoryList[0]!, info)).toBe("Yuna: Hi \nMe: Hello");
  // Copied before brisel is replaced further down, so the scripted services can be put back for
  // the exclusive memory part.
  const saved = { ...plotServicesNow() };
  const common = new CommonMemoryState({ info });
  // One refusal is queued: the first confirmInput uses it up and the second succeeds.
  edits.push({ method: "public", req: undefined, ok: false, code: ErrorCodes.MEMORY_REFUSED, message: "The memory contains sensitive words, please change it" });
  expect(await common.confirmInput("a scam")).toBe(false);
  expect([fails, info.publicMemoryList]).toEqual([["The memory contains sensitive words, please change it"], []]);
  expect(await common.confirmInput("Pixel naps")).toBe(true);
  expect(info.publicMemoryList.map((m) => m.content)).toEqual(["Pixel naps"]);
  const local = new CommonMemoryState({ info: create(CharacterInfoSchema, { characterId: 0n }) });
  // a character not yet on the server keeps the entry in its message and sends nothing
  installPlotServices({ brisel: () => ({ api: {} as never, ctx: {} as never }) });
  // The api is an empty object here, so any request would throw instead of returning true.
  expect([await local.confirmInput("draft"), local.data.map((m) => m.content)]).toEqual([true, ["draft"]]);

  resetPlotServices();
  installPlotServices(saved);
  const exclusive = new ExclusiveMemoryState({ characterInfo: info });
  const group = info.privateMemoryList[0]!;
  edits.push({ method: "status", req: undefined, ok: false, message: "no" });
  // Not awaited: the new status shows at once, and the refusal puts the old one back after
  // settling.
  exclusive.changeMemoryVisible(group);
  expect(group.status).toBe(MemoryStatus.Hide);
  await settle();
  expect([group.status, fails.at(-1)]).toEqual([MemoryStatus.MemoryStatusNone, "no"]);
  // The queued refusal is spent, so this change is accepted and stays.
  exclusive.changeMemoryVisible(group);
  await settle();
  expect([group.status, toasts.at(-1)]).toEqual([MemoryStatus.Hide, "The character will forget this memory if you click the hidden button."]);
});
