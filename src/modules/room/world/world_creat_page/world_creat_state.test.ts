/*
 * Drives WorldCreatState without rendering a page and checks the form's limits, the paging of
 * characters, and what follows a create or an edit. Each test that reaches the network installs
 * fake calls, which answer from small options and write what they were asked into a log. The fake
 * create hangs until release is called, so a test starts the create, looks at the state in flight,
 * releases and then awaits. The installed calls are shared by the whole module: a second fakes()
 * in one test takes over from the first, and everything is reset after each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, expect, test } from "vitest";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema, CharWorldResSchema, WorldCharacterListResSchema, WorldCreateResSchema, WorldEditResSchema, WorldInfoResSchema, WorldInfoSchema, type WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { WorldForm } from "../../../../protocols/rules/world_rules";
import { installWorldCalls, resetWorldCalls } from "../world_calls";
import { WorldCreatState, worldCreatPageInit } from "./world_creat_state";

afterEach(() => resetWorldCalls());

const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
const fail = <T>(data: T, errorCode: number, message = "") => new TarnRpcResult(data, { success: false, errorCode, message });
/**
 * Consecutive ids from the given start: chars(3, 2) yields 3n and 4n, nicknamed c3 and c4.
 */
const chars = (from: number, n: number) => Array.from({ length: n }, (_, i) => create(CharacterInfoSchema, { characterId: BigInt(from + i), nickname: `c${from + i}`, lang: "en" }));

function fakes(o: { pages?: Record<string, number>; infoFails?: boolean; createFails?: [number, string] } = {}) {
  const log = { pages: [] as bigint[], toasts: [] as string[], fails: [] as string[], replaced: [] as [string, Record<string, unknown>][], popped: [] as unknown[], forms: [] as WorldForm[], keys: [] as string[] };
  // Set only once worldCreate is running, so releasing earlier would do nothing and leave the
  // create hanging.
  let release: (() => void) | undefined;
  installWorldCalls({
    worldCharacterList: async (page) => {
      log.pages.push(page);
      // A page with no entry in the options comes back successful but empty, which is how the end
      // of the list is played.
      const n = o.pages?.[page.toString()] ?? 0;
      // Ids follow the page number: page 0 starts at 1, page 1 at 11, page 2 at 21. Full pages of
      // ten therefore join without gaps or repeats.
      return ok(create(WorldCharacterListResSchema, { characterList: chars(Number(page) * 10 + 1, n) }));
    },
    // Answers for character 1 alone, whatever ids are asked, so the others test what happens to
    // ids the reply leaves out.
    charWorld: async () => ok(create(CharWorldResSchema, { worldInfoMap: { "1": create(WorldInfoSchema, { id: 5n, name: "Elsewhere" }) } })),
    worldCreate: async (form, key) => {
      log.forms.push(form);
      log.keys.push(key);
      await new Promise<void>((r) => (release = r));
      return o.createFails ? fail(create(WorldCreateResSchema), ...o.createFails) : ok(create(WorldCreateResSchema, { id: 42n }));
    },
    worldEdit: async (_id, form) => {
      log.forms.push(form);
      return ok(create(WorldEditResSchema));
    },
    worldInfo: async (id) => (o.infoFails ? fail(create(WorldInfoResSchema), 500) : ok(create(WorldInfoResSchema, { info: create(WorldInfoSchema, { id, name: "Fresh" }) }))),
    replace: async (name, args) => void log.replaced.push([name, args]),
    pop: (r) => void log.popped.push(r),
    toast: (t) => void log.toasts.push(t),
    toastFail: (t) => void log.fails.push(t),
    // Counts the creates logged so far, so the first key is k0.
    newTapKey: () => `k${log.keys.length}`,
  });
  return { log, release: () => release?.() };
}

test.each([
  ["no arguments", undefined, { worldInfo: undefined, edit: false }],
  ["a text for the worldlet", { worldInfo: "7", edit: "true" }, { worldInfo: undefined, edit: false }],
] as const)("page arguments: %s", (_n, args, expected) => {
  // Neither text passes: "7" is not an object with a bigint id, and "true" is not the boolean.
  expect(worldCreatPageInit(args as Record<string, unknown> | undefined)).toEqual(expected);
});

test("an edited worldlet fills the form and may be sent at once; clearing the name stops it", () => {
  const w = create(WorldInfoSchema, { id: 3n, name: "Old", description: "Story", characterItems: chars(1, 2) });
  const s = new WorldCreatState(w);
  expect([s.name, s.backstory, s.chosenChars.length, s.canSubmit]).toEqual(["Old", "Story", 2, true]);
  // No fakes are needed here, as an empty name is below the limit and raises no toast.
  s.setName("");
  expect(s.canSubmit).toBe(false);
});

test("names and backstories are cut at their limits in user-perceived characters, with a toast", () => {
  const { log } = fakes();
  const s = new WorldCreatState(undefined);
  // Each family is one perceived character but eight UTF-16 units, so counting by length would cut
  // this name far too early. Nineteen is the longest name that stays silent.
  s.setName("👩‍👩‍👧".repeat(19));
  expect(log.fails).toEqual([]);
  s.setName("👩‍👩‍👧".repeat(21));
  expect([...new Intl.Segmenter().segment(s.name)].length).toBe(20);
  expect(log.fails).toEqual(["Name up to 20 characters."]);
  s.setBackstory("a".repeat(2005));
  // Plain letters are one unit each, so length can stand for the count here.
  expect(s.backstory.length).toBe(2000);
  expect(log.fails.at(-1)).toBe("Background up to 2000 characters.");
});

test("paging: a refresh after two loads asks page 0 again, an empty page is no more; held characters are looked up", async () => {
  const { log } = fakes({ pages: { "0": 10, "1": 10, "2": 3 } });
  const s = new WorldCreatState(undefined);
  expect(await s.getPublicChar()).toBe("success");
  expect(await s.loadPublicChar()).toBe("success");
  expect(await s.loadPublicChar()).toBe("success");
  expect(await s.getPublicChar()).toBe("success");
  expect(await s.loadPublicChar()).toBe("success");
  // Two loads bring the page counter to 2, the refresh sets it back to 0, and the next load asks
  // for 1 and not 3.
  expect(log.pages).toEqual([0n, 1n, 2n, 0n, 1n]);
  // The refresh replaces the list instead of adding to it, so ids 21 to 23 are gone and 11 to 20
  // appear once.
  expect(s.publicChars.map((c) => Number(c.characterId))).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1)]);
  // The worldlet lookup is started without being awaited by the paging call; one timer turn lets
  // it finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(s.charWorlds.get(1n)?.name).toBe("Elsewhere");
  // Every id that was sent is dropped after a successful lookup, even those without a worldlet in
  // the reply.
  expect(s.pendingCharIds).toEqual([]);
  const t = fakes({ pages: { "0": 2 } });
  const u = new WorldCreatState(undefined);
  await u.getPublicChar();
  expect(await u.loadPublicChar()).toBe("noMore");
  expect([u.publicChars.length, t.log.pages]).toEqual([2, [0n, 1n]]);
});

test("a create sends the form as typed; a second tap in flight does nothing; the detail page takes the creation page's place", async () => {
  const f = fakes();
  const s = new WorldCreatState(undefined);
  s.setName(" Isle ");
  s.setBackstory("Sea\n");
  s.setChosen(chars(3, 2));
  const first = s.creatWorld();
  // The first call has already set submitting, so this one returns at once and can be awaited
  // while the first still hangs.
  const second = s.creatWorld();
  await second;
  expect(s.submitting).toBe(true);
  f.release();
  await first;
  // A single entry shows that the second tap sent nothing, and the spaces and line break show that
  // nothing is trimmed.
  expect(f.log.forms).toEqual([{ name: " Isle ", description: "Sea\n", characterIds: [3n, 4n] }]);
  expect(f.log.replaced[0]![0]).toBe("WorldViewDetailPage");
  expect((f.log.replaced[0]![1]["worldInfo"] as WorldInfo).name).toBe("Fresh");
  expect(f.log.toasts).toEqual(["Create success, Under review"]);
  expect(s.submitting).toBe(false);
});

test("when the new worldlet cannot be fetched, its page opens by its id", async () => {
  const f = fakes({ infoFails: true });
  const s = new WorldCreatState(undefined);
  // Name and backstory stay empty: creatWorld does not check canSubmit, which is left to the page.
  s.setChosen(chars(3, 1));
  const p = s.creatWorld();
  await Promise.resolve();
  f.release();
  await p;
  expect(f.log.replaced).toEqual([["WorldViewDetailPage", { worldInfoId: "42" }]]);
});

// Only -1000 is replaced by the no-network text; the other codes show the server's message
// unchanged.
test.each([
  [11000, "Already in another worldlet: c1", "Already in another worldlet: c1"],
  [-1000, "", "No internet connection.Tap to rertry"],
  [500, "server down", "server down"],
])("a refused create (code %i) toasts and stays", async (code, message, toast) => {
  const f = fakes({ createFails: [code, message] });
  const s = new WorldCreatState(undefined);
  const p = s.creatWorld();
  await Promise.resolve();
  f.release();
  await p;
  expect(f.log.fails).toEqual([toast]);
  expect(f.log.replaced).toEqual([]);
});

test("an edit closes the page with the refreshed worldlet, or with nothing when it cannot be fetched", async () => {
  const w = create(WorldInfoSchema, { id: 9n, name: "Old", description: "S", characterItems: chars(1, 1) });
  const a = fakes();
  await new WorldCreatState(w).editWorld();
  expect((a.log.popped[0] as WorldInfo).name).toBe("Fresh");
  expect(a.log.forms[0]).toEqual({ name: "Old", description: "S", characterIds: [1n] });
  const b = fakes({ infoFails: true });
  await new WorldCreatState(w).editWorld();
  // The edit itself succeeded, so the page still closes, once, with undefined as its result.
  expect(b.log.popped).toEqual([undefined]);
});
