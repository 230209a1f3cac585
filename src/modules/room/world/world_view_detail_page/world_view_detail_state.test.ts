/*
 * Exercises the worldlet detail page's state without rendering a page. setup installs fake world
 * calls and builds the deps, and both write into one log that a test compares after driving the
 * state. Frame callbacks and the panel's copy action are held until the test releases them, so
 * effects can be checked step by step. The state looks its calls up through worldCalls(), so a
 * test that builds a state runs setup first.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, expect, test } from "vitest";
import type { TarnReportEntry } from "../../../../framework/report";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema, WorldInfoResSchema, WorldInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { installWorldCalls, resetWorldCalls } from "../world_calls";
import { worldIdArg, WorldViewDetailPageState, type DetailDeps } from "./world_view_detail_state";

afterEach(() => resetWorldCalls());

/**
 * Defaults are filled with ??, so n: 0 really gives a worldlet without characters. Ids count up
 * from 1001, so index 2 is character 1003.
 */
const world = (o: { status?: number; n?: number } = {}) =>
  create(WorldInfoSchema, { id: 77n, name: "Isle", status: o.status ?? 1, characterItems: Array.from({ length: o.n ?? 3 }, (_, i) => create(CharacterInfoSchema, { characterId: BigInt(1001 + i) })) });

function setup(o: { infoFails?: boolean } = {}) {
  const log = { asked: [] as bigint[], pushed: [] as [string, Record<string, unknown>][], reports: [] as Record<string, string>[], toasts: [] as string[], pauses: 0, plays: [] as bigint[], popped: 0, copied: [] as string[], disposed: 0, shares: [] as string[] };
  // Work passed to afterFrame waits here until runFrames, so a test can attach several cards
  // within one frame.
  const frames: (() => void)[] = [];
  let onCopy: (() => void) | undefined;
  installWorldCalls({
    worldInfo: async (id) => {
      log.asked.push(id);
      // A refused load still carries an empty response, so the state has to look at success and
      // info rather than at a thrown error.
      return o.infoFails ? new TarnRpcResult(create(WorldInfoResSchema), { success: false, errorCode: 400 }) : new TarnRpcResult(create(WorldInfoResSchema, { info: world() }), { success: true });
    },
    push: async (name, args) => void log.pushed.push([name, args]),
    pop: () => void log.popped++,
    report: (e: TarnReportEntry) => void log.reports.push({ id: e.eventId, ...e.entry }),
    toast: (t) => void log.toasts.push(t),
    pauseAudio: async () => void log.pauses++,
    shareHost: () => "https://share.test/",
    copy: async (t) => void log.copied.push(t),
  });
  const deps: DetailDeps = {
    makeVoice: (c) => ({ onPlay: () => void log.plays.push(c.characterId), dispose: () => void log.disposed++ }),
    afterFrame: (run) => void frames.push(run),
    openShare: async (s) => {
      log.shares.push(s.link);
      onCopy = s.onCopy;
    },
  };
  // splice(0) empties the queue before anything runs, so a callback runs once and work queued
  // meanwhile waits for the next runFrames.
  return { log, deps, runFrames: () => frames.splice(0).forEach((f) => f()), copy: () => onCopy?.() };
}

// The rejected texts fail at different checks: "4x2" and "-3" do not match the digit pattern, "0"
// matches but is not above zero, and the 20 digits of the large one exceed the 19 the pattern
// allows.
test.each([
  ["a decimal text", "42", 42n],
  ["a bigint", 42n, 42n],
  ["a number", 42, 42n],
  ["not a number", "4x2", undefined],
  ["negative", "-3", undefined],
  ["zero", "0", undefined],
  ["too large", "99999999999999999999", undefined],
  ["absent", undefined, undefined],
])("worldlet id from %s", (_n, v, id) => {
  expect(worldIdArg(v)).toBe(id);
});

test.each([
  ["the worldlet given: nothing asked", { worldInfo: world() }, [], true],
  ["only its id: loaded", { worldInfoId: "77" }, [77n], true],
  ["an unparsable id: the empty state, nothing asked", { worldInfoId: "abc" }, [], false],
  ["neither: the empty state", {}, [], false],
] as const)("%s", async (_n, args, asked, shown) => {
  const s = setup();
  const st = new WorldViewDetailPageState(args as Record<string, unknown>, s.deps);
  await st.ready;
  // loaded must be true in all four cases, since it marks the end of the attempt and not its
  // success; worldInfo alone tells the page from the empty state.
  expect([s.log.asked, st.loaded, st.worldInfo !== null]).toEqual([asked, true, shown]);
});

test("a failed load leaves the empty state", async () => {
  const s = setup({ infoFails: true });
  const st = new WorldViewDetailPageState({ worldInfoId: "77" }, s.deps);
  await st.ready;
  expect([st.loaded, st.worldInfo]).toEqual([true, null]);
});

test("the first voice plays once for the centred card after its frame; each change pauses and plays the new one", async () => {
  const s = setup();
  const st = new WorldViewDetailPageState({ worldInfo: world() }, s.deps);
  // ready need not be awaited here, because the constructor takes a given worldlet synchronously.
  st.attachCard(0, world().characterItems[0]!);
  st.attachCard(1, world().characterItems[1]!);
  s.runFrames();
  // Both cards queued a callback, but only card 0 matches currentIndex. Its callback sets
  // voiceStarted, which also stops the callback of card 1.
  expect(s.log.plays).toEqual([1001n]);
  // With voiceStarted set, attaching card 2 only creates its voice and queues nothing, so the next
  // runFrames plays nothing. Character 1003 is heard only through indexChanged.
  st.attachCard(2, world().characterItems[2]!);
  s.runFrames();
  st.indexChanged(2);
  expect(s.log.plays).toEqual([1001n, 1003n]);
  // One pause comes from the automatic start and one from indexChanged.
  expect(s.log.pauses).toBe(2);
  st.dispose();
  expect(s.log.disposed).toBe(3);
});

test("the chat opens for the centred character with from 14 and is reported; none without characters", async () => {
  const s = setup();
  const st = new WorldViewDetailPageState({ worldInfo: world() }, s.deps);
  st.indexChanged(2);
  st.openChat();
  expect(s.log.pushed).toEqual([["chatPage", { characterId: 1003n, from: 14 }]]);
  expect(s.log.reports.at(-1)).toMatchObject({ id: "cl_usr_click_worldpage", button_type: "1", world_id: "77", character_id: "1003" });
  // Without characters the centred index finds nobody and openChat returns before its report and
  // its push, so the count stays at 1.
  new WorldViewDetailPageState({ worldInfo: world({ n: 0 }) }, s.deps).openChat();
  expect(s.log.pushed.length).toBe(1);
});

test("share: under review only toasts; otherwise the panel with the link, and copy puts the link on the clipboard", async () => {
  const s = setup();
  const review = new WorldViewDetailPageState({ worldInfo: world({ status: 2 }) }, s.deps);
  review.tapShare();
  review.tapShare();
  // Each tap toasts again, and the early return keeps the panel closed.
  expect([s.log.toasts, s.log.shares]).toEqual([["Under review. Temporarily unable to share.", "Under review. Temporarily unable to share."], []]);
  const st = new WorldViewDetailPageState({ worldInfo: world({ n: 2 }) }, s.deps);
  st.tapShare();
  await Promise.resolve();
  // The fake host ends in a slash and the share path begins with one; the state strips the host's,
  // so a single slash joins them.
  expect(s.log.shares).toEqual(["https://share.test/s/pages/world_share/?id=77"]);
  expect(s.log.reports.find((r) => r.id === "cl_sys_display_sharePanel")).toMatchObject({ type: "5", character_id: "1001,1002" });
  s.copy();
  expect(s.log.copied).toEqual(["https://share.test/s/pages/world_share/?id=77"]);
});

test("expanding reports, collapsing does not; back reports only with a worldlet and closes once", async () => {
  const s = setup();
  const st = new WorldViewDetailPageState({ worldInfo: world() }, s.deps);
  st.toggleExpand();
  st.toggleExpand();
  // The first toggle opens and reports button 2; the second closes and adds nothing.
  expect(s.log.reports.filter((r) => r.button_type === "2").length).toBe(1);
  st.onBack();
  new WorldViewDetailPageState({}, s.deps).onBack();
  // Both states pop, giving 2, while the one without a worldlet has no id to report, giving 1.
  expect([s.log.popped, s.log.reports.filter((r) => r.button_type === "4").length]).toEqual([2, 1]);
});
