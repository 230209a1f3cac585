/*
 * Checks the paging, area states, permission checks and in-place editing of the worldlet models
 * against scripted answers, with no view or server. Each test first installs its fakes, then
 * builds a model and calls its loads one by one rather than through start(), so the order of
 * answers is known. The models look up worldCalls() when a method runs, so the fakes installed
 * last are the ones that answer. Results are read from the model's fields and from a log of what
 * the fakes were asked.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, expect, test } from "vitest";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema, IsWorldWhiteResSchema, WorldCharacterListResSchema, WorldInfoSchema, WorldListResSchema, type WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { installWorldCalls, resetWorldCalls } from "../world_calls";
import { WorldExclusiveState } from "../world_exclusive_page/world_exclusive_state";
import { WorldListModel } from "./world_list_model";

// The installed calls are shared by the whole module, so they are reset to keep one test's answers
// out of the next.
afterEach(() => resetWorldCalls());

const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * A failed result still carries a message, because the result type needs data; the model reads
 * errorCode and leaves the data alone.
 */
const fail = <T>(data: T, errorCode: number) => new TarnRpcResult(data, { success: false, errorCode });
/**
 * Consecutive ids with matching names: worlds(11, 3) gives ids 11n to 13n, named w11 to w13.
 */
const worlds = (from: number, n: number) => Array.from({ length: n }, (_, i) => create(WorldInfoSchema, { id: BigInt(from + i), name: `w${from + i}` }));

/**
 * One scripted list answer: "ok" is a full page of ten, 0 to 99 is a page with that many items,
 * and a negative number or one from 100 up is a failure with that code.
 */
type Answer = "ok" | number;
/**
 * With no options the user is signed in, white-listed, allowed to create and has one public
 * character, and each list page comes back empty.
 */
function fakes(o: { pages?: (Answer | number)[]; white?: [boolean, boolean] | number; count?: number | number[]; user?: boolean; pushResult?: unknown } = {}) {
  const log = { asked: [] as [bigint, boolean][], fails: [] as string[], pushed: [] as [string, Record<string, unknown>][], created: [] as string[], listCalls: 0, countCalls: 0 };
  let countRelease: (() => void) | undefined;
  const pages = o.pages ?? [];
  installWorldCalls({
    worldList: async (page, personal) => {
      log.asked.push([page, personal]);
      // Answers are taken by order of call, not by page number; the push just above makes the
      // first call index 0. Calls beyond the script get 0, an empty page.
      const a = pages[log.asked.length - 1] ?? 0;
      // Ids follow from the page so that pages do not overlap: page 0 gives 1 to 10, page 1 gives
      // 11 to 20.
      if (a === "ok") return ok(create(WorldListResSchema, { items: worlds(Number(page) * 10 + 1, 10) }));
      if (a < 0 || a >= 100) return fail(create(WorldListResSchema), a);
      return ok(create(WorldListResSchema, { items: worlds(Number(page) * 10 + 1, a) }));
    },
    isWorldWhite: async () => (typeof o.white === "number" ? fail(create(IsWorldWhiteResSchema), o.white) : ok(create(IsWorldWhiteResSchema, { isWhite: o.white?.[0] ?? true, isCanCreate: o.white?.[1] ?? true }))),
    worldCharacterList: async () => {
      log.countCalls++;
      // A count given as an array holds the answer back until releaseCount is called; its first
      // element is the number of characters then returned.
      if (Array.isArray(o.count)) await new Promise<void>((r) => (countRelease = r));
      const n = Array.isArray(o.count) ? o.count[0]! : (o.count ?? 1);
      return ok(create(WorldCharacterListResSchema, { characterList: Array.from({ length: n }, (_, i) => create(CharacterInfoSchema, { characterId: BigInt(i + 1) })) }));
    },
    userId: () => (o.user === false ? undefined : 5n),
    // Resolves at once, as if the pushed page had already closed with pushResult.
    push: async (name, args) => {
      log.pushed.push([name, args]);
      return o.pushResult;
    },
    toastFail: (t) => void log.fails.push(t),
    characterCreate: (s) => void log.created.push(s),
    report: () => {},
  });
  // The releaser exists only once the model has asked for the count, so it is looked up at the
  // time of the call; an earlier call does nothing.
  return { log, releaseCount: () => countRelease?.() };
}

test("list area states in order: spinner, no network (over loaded cards), empty, cards", async () => {
  fakes({ pages: [-1000, 0, "ok", 2, -1000] });
  const m = new WorldListModel(false);
  expect(m.area).toBe("loading");
  expect(await m.refresh()).toBe("fail");
  expect(m.area).toBe("noNetwork");
  await m.refresh();
  expect(m.area).toBe("empty");
  await m.refresh();
  expect(m.area).toBe("cards");
  expect(await m.loadMore()).toBe("success");
  expect(await m.loadMore()).toBe("fail");
  // Ten cards and then two make twelve. The failed third page removes none of them, yet the
  // no-network state wins over the loaded cards.
  expect([m.area, m.worlds!.length]).toEqual(["noNetwork", 12]);
});

// The page of three does not end the paging; only the empty one after it does, leaving 10 + 3 = 13
// worlds. The refresh then sets the index back, so the next loadMore asks for page 1, not 3.
test("paging asks until an empty page; a refresh starts from 0 again; the own list asks personal pages", async () => {
  const { log } = fakes({ pages: ["ok", 3, 0, "ok", "ok"] });
  const m = new WorldListModel(true);
  await m.refresh();
  expect(await m.loadMore()).toBe("success");
  expect(await m.loadMore()).toBe("noMore");
  expect(m.worlds!.length).toBe(13);
  await m.refresh();
  await m.loadMore();
  expect(log.asked).toEqual([[0n, true], [1n, true], [2n, true], [0n, true], [1n, true]]);
});

// Code 500 does not count as missing network, so the model fills the undefined list with an empty
// one; left undefined, the area would stay "loading".
test("another failure of the first page ends in the empty list, not a spinner for ever", async () => {
  fakes({ pages: [500] });
  const m = new WorldListModel(false);
  expect(await m.refresh()).toBe("fail");
  expect(m.area).toBe("empty");
});

// The expected triples are whiteListed, canCreate and noNetwork. Both failures take the two
// permissions away, but only the offline code raises the network flag.
test.each([
  ["white and may create", [true, true] as [boolean, boolean], [true, true, false]],
  ["white, at the limit", [true, false] as [boolean, boolean], [true, false, false]],
  ["offline", -1000, [false, false, true]],
  ["refused", 500, [false, false, false]],
])("white-list test: %s", async (_n, white, expected) => {
  fakes({ white });
  const m = new WorldListModel(false);
  await m.isWhiteUser();
  expect([m.whiteListed, m.canCreate, m.noNetwork]).toEqual(expected);
});

// The count must become 0 rather than stay undefined, since undefined means "not known yet" to
// create().
test("nobody signed in counts no public character without asking", async () => {
  const { log } = fakes({ user: false });
  const m = new WorldListModel(false);
  await m.getPublicChar();
  expect([m.publicCharCount, log.countCalls]).toEqual([0, 0]);
});

test("Create: the limit toasts; no public character asks to make one; else the creation page, then a refresh", async () => {
  // The count is 0 here as well, so the empty created log shows that the permission is checked
  // before the characters.
  const a = fakes({ white: [true, false], count: 0 });
  const m = new WorldListModel(false);
  await m.isWhiteUser();
  await m.getPublicChar();
  await m.create({ source: "2", askCreateCharacters: async () => true });
  expect([a.log.fails, a.log.created]).toEqual([["The maximum creation number has been reached."], []]);

  // The first tap declines and leaves no trace; the second accepts. The logged "2" is create()'s
  // own constant, not the source passed in, and neither tap reaches the creation page.
  const b = fakes({ count: 0 });
  const n = new WorldListModel(false);
  await n.isWhiteUser();
  await n.getPublicChar();
  await n.create({ source: "2", askCreateCharacters: async () => false });
  await n.create({ source: "2", askCreateCharacters: async () => true });
  expect([b.log.created, b.log.pushed]).toEqual([["2"], []]);

  const c = fakes({ count: 3, pages: ["ok", "ok"] });
  const p = new WorldListModel(false);
  await p.isWhiteUser();
  await p.getPublicChar();
  await p.create({ source: "2", askCreateCharacters: async () => true });
  expect(c.log.pushed).toEqual([["creatWorldPage", { worldInfo: null, edit: false }]]);
  // The fake page closes at once, so the single request for page 0 is the refresh that follows the
  // closing.
  expect(c.log.asked).toEqual([[0n, false]]);
});

test("a Create tap before the count arrives waits for it", async () => {
  const f = fakes({ count: [2] });
  const m = new WorldListModel(false);
  await m.isWhiteUser();
  // Not awaited, because it cannot finish before releaseCount. It still stores its promise
  // synchronously, so the tap on the next line finds something to wait for.
  void m.getPublicChar();
  const tap = m.create({ source: "1", askCreateCharacters: async () => true });
  await Promise.resolve();
  // The permission is already granted, so nothing but the pending count can be holding the tap
  // back.
  expect(f.log.pushed).toEqual([]);
  f.releaseCount();
  await tap;
  expect(f.log.pushed.map((p) => p[0])).toEqual(["creatWorldPage"]);
});

test("Edit: refused under review; an edit's result updates the card in place, keeping its picture and state", async () => {
  const edited = create(WorldInfoSchema, { id: 1n, name: "New", description: "D2", characterCount: 2n, interactCount: 9n, imgUrl: "/other", status: 2, characterItems: [create(CharacterInfoSchema, { characterId: 8n })] });
  const f = fakes({ pushResult: edited, pages: [2] });
  const m = new WorldExclusiveState();
  await m.refresh();
  // The model changes this very object on an edit, so the later changes to card also show in
  // m.worlds, although the array around it is replaced.
  const card = m.worlds![0]!;
  card.imgUrl = "/mine";
  card.status = 2;
  await m.edit(card);
  expect(f.log.fails).toEqual(["Under review. Please wait patiently."]);
  // With status 1 the review check lets the edit through. The returned record has status 2 and
  // another picture, so finding 1 and "/mine" afterwards proves that those two are not copied.
  card.status = 1;
  await m.edit(card);
  const w = m.worlds![0] as WorldInfo;
  expect([w.name, w.description, w.characterCount, w.interactCount, w.imgUrl, w.status, w.characterItems.map((c) => c.characterId)]).toEqual(["New", "D2", 2n, 9n, "/mine", 1, [8n]]);
  expect(f.log.pushed[0]).toEqual(["creatWorldPage", { worldInfo: card, edit: true }]);
});
