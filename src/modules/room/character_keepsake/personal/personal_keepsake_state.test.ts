/*
 * Drives PersonalKeepsakeState through fake dependencies, with no network or UI. Each test queues
 * the replies its requests will get, builds the state from the tapped card, runs start() or
 * openCharacter(), then compares the state's fields and the recorded calls. Replies are handed out
 * in request order, so the order of calls within a test decides which load gets which cards.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, CharacterStatus, CharCheckStatus, CharRecStatus, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { LevelCardSchema, type LevelCard } from "../../../../protocols/gen/brisel/level_pb";
import { PlayerSchema } from "../../../../protocols/gen/common/common_pb";
import { CONTENT_GONE, PersonalKeepsakeState, type PersonalKeepsakeDeps } from "./personal_keepsake_state";

/**
 * Status 2 is the only one the state keeps after a load, so card(2, 1) stands for a card that must
 * be filtered out.
 */
const card = (id: number, status = 2) => create(LevelCardSchema, { userCardId: BigInt(id), cardStatus: status, characterId: 1004n, name: `C${id}` });

function deps(replies: ({ ok: boolean; cards: LevelCard[]; message?: string } | Promise<{ ok: boolean; cards: LevelCard[]; message?: string }>)[]) {
  const log: string[] = [];
  const asked: [bigint, bigint | undefined][] = [];
  let character: CharacterInfo | null = null;
  const d: PersonalKeepsakeDeps = {
    relationCards: async (c, u) => {
      asked.push([c, u]);
      // A promise in the queue keeps its request pending until the test resolves it. With the
      // queue empty the reply is ok with no cards, which _loadAll ignores, leaving the shown cards
      // alone.
      const r = await (replies.shift() ?? { ok: true, cards: [] });
      return { message: "", ...r };
    },
    characterInfo: async () => character,
    myId: () => 9n,
    toastFail: (t) => log.push(`toast ${t}`),
    showLoading: () => () => log.push("loading closed"),
    openChat: (c) => log.push(`chat ${c.characterId}`),
    close: () => log.push("close"),
  };
  // A setter is handed out because characterInfo reads the captured variable at call time;
  // returning the variable itself would only give its initial null.
  return { d, log, asked, setCharacter: (c: CharacterInfo | null) => (character = c) };
}

test("the tapped card shows at once; the load keeps it current among the drawn cards only", async () => {
  const f = deps([{ ok: true, cards: [card(1), card(2, 1), card(3), card(5)] }]);
  const s = new PersonalKeepsakeState({ datas: [card(3)] }, f.d);
  const run = s.start();
  // Checked before awaiting: the constructor already put card 3 in backImages, and start() sets
  // loaded without waiting for the reply.
  expect([s.loaded, s.backImages.value?.userCardId]).toEqual([true, 3n]);
  await run;
  // Card 2 is dropped for its status, so card 3 moves from index 2 in the reply to index 1 in the
  // list.
  expect(s.datas.map((c) => Number(c.userCardId))).toEqual([1, 3, 5]);
  expect([s.selectedIndex, s.backImages.value?.userCardId]).toEqual([1, 3n]);
  expect(f.asked).toEqual([[1004n, undefined]]);
});

test.each([
  { name: "a reply without the tapped card", cards: [card(1), card(2)], index: 0, current: 1n },
  { name: "a reply with no drawn card", cards: [card(1, 1)], index: 0, current: undefined },
])("$name: the current card falls back to the first", async ({ cards, index, current }) => {
  const s = new PersonalKeepsakeState({ datas: [card(3)] }, deps([{ ok: true, cards }]).d);
  await s.start();
  // A missing id gives findIndex -1, which is raised to 0. With no drawn cards index 0 holds
  // nothing, so backImages is null and the optional chain reads undefined.
  expect([s.selectedIndex, s.backImages.value?.userCardId]).toEqual([index, current]);
});

test("another user's cards are asked by their id and are not the viewer's to open", async () => {
  const f = deps([{ ok: true, cards: [card(3)] }]);
  const s = new PersonalKeepsakeState({ datas: [card(3)], player: create(PlayerSchema, { id: 42n }) }, f.d);
  await s.start();
  expect([f.asked, s.isOwner]).toEqual([[[1004n, 42n]], false]);
  expect(new PersonalKeepsakeState({ datas: [card(3)], player: create(PlayerSchema, { id: 9n }) }, f.d).isOwner).toBe(true);
});

test("a failed load keeps the tapped card and says why; the retry loads again", async () => {
  const f = deps([{ ok: false, cards: [], message: "down" }, { ok: true, cards: [card(3), card(4)] }]);
  const s = new PersonalKeepsakeState({ datas: [card(3)] }, f.d);
  await s.start();
  expect([s.failed, s.datas.length, f.log]).toEqual([true, 1, ["toast down"]]);
  await s.refresh();
  expect([s.failed, s.loaded, s.datas.length]).toEqual([false, true, 2]);
});

test("a return reloads in place; an older reply arriving late is dropped", async () => {
  let late!: (r: { ok: boolean; cards: LevelCard[] }) => void;
  // The Promise executor runs at once, so `late` is assigned before any request is made.
  const f = deps([{ ok: true, cards: [card(3), card(4)] }, new Promise((r) => (late = r)), { ok: true, cards: [card(3), card(4), card(6)] }]);
  const s = new PersonalKeepsakeState({ datas: [card(4)] }, f.d);
  await s.start();
  const loadTime = s.loadTime;
  s.select(0);
  // Left pending as generation 2 while the next call becomes generation 3 and finishes. When the
  // one-card reply then arrives, 2 no longer matches 3 and the three cards stay.
  const first = s.updateCards();
  await s.updateCards();
  late({ ok: true, cards: [card(3)] });
  await first;
  expect(s.datas.map((c) => Number(c.userCardId))).toEqual([3, 4, 6]);
  // Only a full load recomputes the index and the load time; updateCards must leave both, so the
  // select(0) made earlier survives.
  expect([s.selectedIndex, s.loadTime]).toEqual([0, loadTime]);
});

test.each([
  { name: "a live character", c: { characterId: 1004n }, opens: true },
  { name: "a refused one", c: { characterId: 1004n, checkStatus: CharCheckStatus.CCS_Refuse }, opens: false },
  { name: "another creator's private one", c: { characterId: 1004n, status: CharacterStatus.Private, creatorId: 5n }, opens: false },
  { name: "one's own private one", c: { characterId: 1004n, status: CharacterStatus.Private, creatorId: 9n }, opens: true },
  { name: "one taken off recommendation", c: { characterId: 1004n, recStatus: CharRecStatus.CRS_DELETE_REC }, opens: false },
  { name: "a missing one", c: null, opens: false },
])("the character heart on $name", async ({ c, opens }) => {
  const f = deps([]);
  f.setCharacter(c ? create(CharacterInfoSchema, c) : null);
  const s = new PersonalKeepsakeState({ datas: [card(3)] }, f.d);
  await s.openCharacter();
  // The loading closer runs in finally, before the outcome is decided, so its entry comes first on
  // success and on refusal alike.
  expect(f.log).toEqual(["loading closed", opens ? "chat 1004" : `toast ${CONTENT_GONE}`]);
});
