import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without types
import { checkLayers, clientRingProblems, devserverProblem, findCycles, importRings, sqlIn } from "./check_layers.mjs";

const problem = devserverProblem as (rel: string, target: string, typeOnly?: boolean) => string | null;

describe("the back end's layers", () => {
  it.each([
    ["devserver/handlers/characters.ts", "devserver/handlers/chat", false, /a handler imports another handler/],
    ["devserver/stores/catalogue.ts", "devserver/handlers/chat", false, /a store imports a handler/],
    ["devserver/stores/catalogue.ts", "devserver/ai/replies", false, /a store imports the AI/],
    ["devserver/stores/catalogue.ts", "devserver/server", false, /above the stores/],
    ["devserver/ai/personas.ts", "devserver/handlers/characters", false, /the AI imports a handler/],
    ["devserver/ai/replies.ts", "devserver/server", false, /reads devserver\/stores\/ only/],
    ["devserver/handlers/ai.ts", "devserver/server", false, /imports the server/],
    ["devserver/handlers/ai.ts", "devserver/server", true, /imports the server/],
    ["devserver/handlers/chat.ts", "devserver/test_controls", false, /imports the server/],
  ])("%s importing %s is refused", (rel, target, typeOnly, why) => {
    expect(problem(rel, target, typeOnly)).toMatch(why);
  });

  it.each([
    ["devserver/handlers/chat.ts", "devserver/stores/conversations"],
    ["devserver/handlers/chat.ts", "devserver/ai/replies"],
    ["devserver/handlers/chat.ts", "devserver/handler_api"],
    ["devserver/ai/personas.ts", "devserver/stores/catalogue"],
    ["devserver/ai/replies.ts", "devserver/settings"],
    ["devserver/stores/gifts.ts", "devserver/stores/wallet"],
    ["devserver/stores/gifts.ts", "devserver/handler_api"],
    ["devserver/server.ts", "devserver/stores/sessions"],
  ])("%s may import %s", (rel, target) => {
    expect(problem(rel, target)).toBeNull();
  });

  it("a store may name a type of the server's, not run its code", () => {
    expect(problem("devserver/stores/upload_files.ts", "devserver/rpc_dispatcher", true)).toBeNull();
    expect(problem("devserver/stores/upload_files.ts", "devserver/rpc_dispatcher", false)).not.toBeNull();
  });

  it.each([
    ['call.db.prepare("SELECT 1 FROM x WHERE id = ?").get(id)', true],
    ["db.exec(`CREATE TABLE IF NOT EXISTS t (id INTEGER)`)", true],
    ["const q = `DELETE FROM t WHERE id = ${id}`;", true],
    ['const sql = "INSERT OR IGNORE INTO t (a) VALUES (?)";', true],
    ['const s = "UPDATE accounts SET state = ?";', true],
    ["db.pragma(\"journal_mode = WAL\")", true],
    ["const m = /^(\\d+)$/.exec(text); const r = TEST.exec(s);", false],
    ["// SELECT the rows FROM the store, then\nconst n = rows.length;", false],
    ["/* INSERT INTO is the store's */ const x = 1;", false],
    ['const url = "http://local/x"; const a = 1;', false],
    ['const label = "Select from the list";', false],
  ])("SQL in a handler's text: %s -> %s", (text, has) => {
    expect((sqlIn as (t: string) => string[])(text).length > 0).toBe(has);
  });

  it("finds each import circle once, and none in a tree without one", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c", "x"]],
      ["c", ["a"]],
      ["d", ["c"]],
    ]);
    expect((findCycles as (g: Map<string, string[]>) => string[][])(graph)).toEqual([["a", "b", "c"]]);
    expect((findCycles as (g: Map<string, string[]>) => string[][])(new Map([["a", ["b"]], ["b", []]]))).toEqual([]);
  });

  it("the tree as it stands keeps its layers and has no circle", () => {
    expect((checkLayers as () => { problems: string[] })().problems).toEqual([]);
  });
});

describe("the client's import rings", () => {
  const rings = importRings as (g: Map<string, string[]>) => string[][];
  const ringProblems = clientRingProblems as (g: Map<string, string[]>) => string[];
  it.each([
    ["no ring", [["a", ["b"]], ["b", []]], []],
    ["one ring of three, a file outside it that imports into it", [["a", ["b"]], ["b", ["c"]], ["c", ["a"]], ["d", ["c"]]], [["a", "b", "c"]]],
    ["two rings joined through a shared file are one", [["a", ["b"]], ["b", ["a", "c"]], ["c", ["d"]], ["d", ["b"]]], [["a", "b", "c", "d"]]],
    ["two rings apart", [["a", ["b"]], ["b", ["a"]], ["c", ["d"]], ["d", ["c"]]], [["a", "b"], ["c", "d"]]],
    ["an import of a file outside the tree", [["a", ["zzz"]]], []],
  ] as [string, [string, string[]][], string[][]][])("%s", (_name, edges, expected) => {
    expect(rings(new Map(edges)).sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected);
  });

  it("a ring is a problem when a page state or its services is in it, not otherwise", () => {
    const stateRing = new Map([
      ["m/chat_page_state.ts", ["m/level_up_notify_mixin.ts"]],
      ["m/level_up_notify_mixin.ts", ["m/chat_page_services.ts"]],
      ["m/chat_page_services.ts", ["m/chat_message_controller.ts"]],
      ["m/chat_message_controller.ts", ["m/chat_page_state.ts"]],
    ]);
    expect(ringProblems(stateRing)).toEqual([expect.stringContaining("m/chat_message_controller.ts, m/chat_page_services.ts, m/chat_page_state.ts, m/level_up_notify_mixin.ts")]);
    expect(ringProblems(new Map([["a_services.tsx", ["b.ts"]], ["b.ts", ["a_services.tsx"]]]))).toHaveLength(1);
    expect(ringProblems(new Map([["video_manager.ts", ["video_player_center.ts"]], ["video_player_center.ts", ["video_manager.ts"]]]))).toEqual([]);
  });
});
