// Deleting a private memory group: the group itself goes (the first one too) with a toast; a refused delete
// keeps every group and says so.
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, CharacterPrivateRowSchema } from "../../../protocols/gen/brisel/ext_pb";
import { installPlotServices, resetPlotServices } from "../create_plot_page/plot_services";
import { ExclusiveMemoryState } from "./exclusive_memory_state";

/**
 * Read when the stubbed request runs, not when it is installed, so a test can still switch it to
 * false after beforeEach.
 */
let deleteOk = true;
let toasts: string[] = [];
let fails: string[] = [];
beforeEach(() => {
  deleteOk = true;
  toasts = [];
  fails = [];
  installPlotServices({
    brisel: () => ({
      api: { editCharacterPrivateMemory: async () => new TarnRpcResult({}, { success: deleteOk, errorCode: deleteOk ? 0 : 500 }) } as never,
      ctx: {} as never,
    }),
    // void drops the new length that push returns, leaving a callback without a result.
    toast: (t) => void toasts.push(t),
    toastFail: (t) => void fails.push(t),
  });
});
afterEach(() => resetPlotServices());

/**
 * Each call builds new groups, because deleteMemory splices the character's own list and a shared
 * one would carry a deletion into the next case.
 */
const stateOf = () =>
  new ExclusiveMemoryState({ characterInfo: create(CharacterInfoSchema, { characterId: 5n, privateMemoryList: [1n, 2n, 3n].map((groupId) => create(CharacterPrivateRowSchema, { groupId })) }) });
const ids = (s: ExclusiveMemoryState) => s.memoryRows.map((g) => g.groupId);

test.each([
  [0, [2n, 3n]],
  [1, [1n, 3n]],
  [2, [1n, 2n]],
])("deleting group %i leaves %s with one toast", async (i, left) => {
  const s = stateOf();
  // The group must be the very object from the list, since removal looks it up by identity. Index
  // 0 matters as the edge case, where a truthiness check on the position would skip the removal.
  await s.deleteMemory(s.memoryRows[i]!);
  expect([ids(s), toasts.length, fails.length]).toEqual([left, 1, 0]);
});

test("a refused delete keeps every group and shows the failure", async () => {
  deleteOk = false;
  const s = stateOf();
  await s.deleteMemory(s.memoryRows[0]!);
  expect([ids(s), toasts.length, fails.length]).toEqual([[1n, 2n, 3n], 0, 1]);
});
