// Deleting public memory entries: the very entry goes, locally for a character not yet on the server; a delete
// the server refuses leaves the list as it was.
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, CharacterPublicMemorySchema } from "../../../protocols/gen/brisel/ext_pb";
import { installPlotServices, resetPlotServices } from "../create_plot_page/plot_services";
import { CommonMemoryState } from "./common_memory_state";

/**
 * What the fake server answers; a test sets it before deleting.
 */
let deleteOk = true;
let sent = 0;
beforeEach(() => {
  deleteOk = true;
  sent = 0;
  // Only the calls that deleteMemory can reach are faked.
  installPlotServices({
    brisel: () => ({
      api: {
        editCharacterPublicMemory: async () => {
          // Counted before the answer is built, so a refused request counts as well.
          sent++;
          return new TarnRpcResult({}, { success: deleteOk, errorCode: deleteOk ? 0 : 500 });
        },
        // The reload after a successful delete fails here and returns early, so the list under
        // test is what the local removal left.
        characterInfo: async () => new TarnRpcResult({}, { success: false }),
      } as never,
      ctx: {} as never,
    }),
    toast: () => {},
    toastFail: () => {},
  });
});
afterEach(() => resetPlotServices());

/**
 * The id picks the path: 0n keeps the edit local, 5n goes through the request.
 */
const stateOf = (characterId: bigint, entries: [bigint, string][]) =>
  new CommonMemoryState({ info: create(CharacterInfoSchema, { characterId, publicMemoryList: entries.map(([id, content]) => create(CharacterPublicMemorySchema, { id, content })) }) });
const contents = (s: CommonMemoryState) => s.data.map((m) => m.content);

// All three entries share id 0n, so only object identity can tell them apart; matching by id would
// remove "a" in every case.
test.each([
  [0, ["b", "c"]],
  [1, ["a", "c"]],
  [2, ["a", "b"]],
])("a character not on the server: deleting unsaved entry %i removes that one and sends nothing", async (i, left) => {
  const s = stateOf(0n, [
    [0n, "a"],
    [0n, "b"],
    [0n, "c"],
  ]);
  await s.deleteMemory(s.data[i]!);
  expect([contents(s), sent]).toEqual([left, 0]);
});

test.each([
  [true, ["a", "c"]],
  [false, ["a", "b", "c"]],
])("a saved entry's delete answered %s leaves %j", async (ok, left) => {
  deleteOk = ok;
  const s = stateOf(5n, [
    [11n, "a"],
    [12n, "b"],
    [13n, "c"],
  ]);
  await s.deleteMemory(s.data[1]!);
  // One request in both cases: the list changes only after the answer, never ahead of it.
  expect([contents(s), sent]).toEqual([left, 1]);
});
