/*
 * Drives CharacterKeepsakeState through fake services and a fake clock, from reading its arguments
 * to its disposal. The fakes read the shared level, rewards and relationOk variables when they are
 * called, so a test sets these before opening a model and changes them again before a reload. The
 * hooks reset that state and put the services and clock back around each test. Print pushes come
 * through a Subject, which lets a test trigger a reload or see whether the model still listens.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { TarnRpcResult } from "../../../framework/rpc";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import {
  LevelCardSchema,
  LevelCophotoSaveResSchema,
  LevelRelationInfoResSchema,
  LevelRewardShieldFuncRoleType,
  LevelUserRewardCardDetailResSchema,
  LevelUserRewardCardListResSchema,
  LevelUserRewardCardSchema,
  type LevelCard,
  type LevelUserRewardCard,
} from "../../../protocols/gen/brisel/level_pb";
import { CharacterKeepsakeState, int64Arg } from "./character_keepsake_state";
import { installKeepsakeServices, resetKeepsakeServices } from "./keepsake_services";

let fake: FakeClock;
let previous: Clock;
let level: LevelCard[];
let rewards: LevelUserRewardCard[];
let relationOk: boolean;
let pushes: Subject<unknown>;
const toasts: string[] = [];
/**
 * Built on the real prototype without running the constructor, so instanceof and inherited members
 * still work on the fake reply.
 */
const ok = <T>(data: T) => Object.assign(Object.create(TarnRpcResult.prototype), { success: true, errorCode: 0, message: "", data }) as TarnRpcResult<T>;
const fail = <T>(message: string) => Object.assign(Object.create(TarnRpcResult.prototype), { success: false, errorCode: 1, message, data: undefined }) as TarnRpcResult<T>;
const lc = (id: number, status: number) => create(LevelCardSchema, { userCardId: BigInt(id), cardStatus: status, name: `L${id}`, image: `/l${id}.png` });
/**
 * A shielded card is left out only when the model is opened with isOfficial set to true.
 */
const rc = (id: number, status: number, shielded = false) =>
  create(LevelUserRewardCardSchema, {
    id: BigInt(id),
    status,
    name: `R${id}`,
    rewardInfo: { shieldRoleType: shielded ? LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial : LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleIgnore },
  });

beforeEach(() => {
  fake = new FakeClock();
  // The clock must be replaced before a model is built, since cardsUpdatedAt reads it during
  // construction.
  previous = setClock(fake);
  level = [];
  rewards = [];
  relationOk = true;
  pushes = new Subject();
  toasts.length = 0;
  installKeepsakeServices({
    levelRelationInfo: async () => (relationOk ? ok(create(LevelRelationInfoResSchema, { cards: level, chatCount: 3n })) : fail("relation down")),
    levelUserRewardCardList: async () => ok(create(LevelUserRewardCardListResSchema, { rewardCards: rewards })),
    cophotoFinished: () => pushes,
    toastFail: (t) => void toasts.push(t),
  });
});
afterEach(() => {
  resetKeepsakeServices();
  setClock(previous);
});

const host = { isShown: () => true, close: vi.fn() };
/**
 * Waiting for ready means that the first load has ended and, as the host says the page is shown,
 * that prints are being listened to.
 */
async function opened(args: Record<string, unknown> = { characterId: 7n }) {
  const s = new CharacterKeepsakeState(args, host);
  await s.ready;
  return s;
}

// In the first row the card with status 1 at index 2 ends the search. In the second none waits, so
// the last card with status 2 wins, at index 1; the reward with status 0 does not count.
test.each([
  // level statuses, reward statuses, cardId, first index
  { levels: [2, 2, 1, 0], rewards: [], cardId: undefined, first: 2 },
  { levels: [2, 2, 0], rewards: [0], cardId: undefined, first: 1 },
  { levels: [2, 1], rewards: [3], cardId: undefined, first: 1 }, // a card waiting to be drawn beats the newer printed photo
  { levels: [2, 1], rewards: [3], cardId: "101", first: 2 }, // a named reward card beats it, even as text
  { levels: [0, 0], rewards: [0], cardId: undefined, first: 0 }, // nothing to look at: the index stays
])("levels $levels and rewards $rewards, cardId $cardId: card $first first", async (c) => {
  level = c.levels.map((st, i) => lc(i + 1, st));
  // Reward ids start at 101 to stay clear of the level ids, because the model looks up both kinds
  // in one list by userCardId.
  rewards = c.rewards.map((st, i) => rc(101 + i, st));
  const s = await opened({ characterId: "7", ...(c.cardId ? { cardId: c.cardId } : {}) });
  expect(s.selectedIndex).toBe(c.first);
  expect(s.backImages.value?.userCardId).toBe(s.cards[c.first]!.userCardId);
  expect(s.selectedRewardCard.value?.userCardId ?? null).toBe(s.cards[c.first]!.isRewardCard ? s.cards[c.first]!.userCardId : null);
  expect(s.isLoaded).toBe(true);
});

test("an empty relation leaves an empty stack and no name plate; a failed relation shows its message and the retry view", async () => {
  const empty = await opened();
  expect([empty.cards.length, empty.backImages.value, empty.relationInfo?.chatCount]).toEqual([0, null, 3n]);
  relationOk = false;
  const failed = await opened();
  // A failed load still sets isLoaded; the page needs both flags, and no relation, to offer the
  // retry.
  expect([failed.isLoaded, failed.isLoadFailed, failed.relationInfo]).toEqual([true, true, null]);
  expect(toasts).toEqual(["relation down"]);
  relationOk = true;
  level = [lc(1, 2)];
  await failed.refresh();
  expect([failed.isLoadFailed, failed.cards.length]).toEqual([false, 1]);
});

// R102 is shielded and stays out of both loads. L0 arrives with status 1, yet the view does not
// jump to it, because a reload follows the selected id and does not choose a first card again.
// R101 therefore moves from index 3 to 4.
test("a print push reloads: the page stays on the card looked at by its id, the reward preview takes the fresh model, the official filter holds", async () => {
  level = [lc(1, 2), lc(2, 2), lc(3, 2)];
  rewards = [rc(101, 2), rc(102, 1, true)];
  const s = await opened({ characterId: 7n, isOfficial: true });
  expect(s.cards.map((c) => c.name)).toEqual(["L1", "L2", "L3", "R101"]);
  s.select(3);
  // a new level card arrives in front: the printed card moves along
  level = [lc(0, 1), ...level];
  rewards = [rc(101, 3), rc(102, 1, true)];
  pushes.next({});
  // The push starts the reload without handing back a promise, so the test lets the pending work
  // finish through the fake clock.
  await fake.advance(0);
  expect(s.cards.map((c) => c.name)).toEqual(["L0", "L1", "L2", "L3", "R101"]);
  expect(s.selectedIndex).toBe(4);
  expect([s.backImages.value?.name, s.selectedRewardCard.value?.status]).toEqual(["R101", 3]);
});

test("a later reload wins over an earlier one that answers late; an empty reload changes nothing", async () => {
  level = [lc(1, 1)];
  const s = await opened();
  let release!: () => void;
  const slow = new Promise<void>((r) => (release = r));
  installKeepsakeServices({
    levelRelationInfo: async () => {
      // The list is copied before the wait, so the slow call still answers with the old card after
      // level has been replaced.
      const mine = [...level];
      if (mine[0]?.name === "old") await slow;
      return ok(create(LevelRelationInfoResSchema, { cards: mine }));
    },
  });
  level = [create(LevelCardSchema, { userCardId: 1n, name: "old" })];
  const first = s.updateCards();
  level = [create(LevelCardSchema, { userCardId: 1n, name: "new" })];
  await s.updateCards();
  release();
  // Opening took generation 1, the slow reload 2 and the quick one 3. When the slow answer comes,
  // 2 is no longer the newest and it is dropped.
  await first;
  expect(s.cards[0]!.name).toBe("new");
  level = [];
  await s.updateCards();
  expect(s.cards[0]!.name).toBe("new");
});

test("a drawn card is put in place at once, before the reload answers", async () => {
  level = [lc(1, 1), lc(2, 0)];
  const s = await opened();
  let seen = "";
  // Keeps the first image that a listener reads; later notifications do not overwrite it.
  s.subscribe(() => (seen ||= s.cards[0]!.image));
  const drawn = create(LevelCardSchema, { userCardId: 1n, cardStatus: 2, image: "/drawn.png" });
  level = [drawn, lc(2, 0)];
  await s.updateCards({ card: drawn });
  expect(seen).toBe("/drawn.png");
  // Card 1 was waiting to be drawn and so was selected, which is why the drawn version reaches the
  // name plate too.
  expect(s.backImages.value?.status).toBe(2);
});

test("saving a co-photo: a refusal toasts and answers false; a success re-reads the card", async () => {
  rewards = [rc(101, 3)];
  const s = await opened();
  installKeepsakeServices({ levelCophotoSave: async () => fail("not yours") });
  expect(await s.savePhotoCard(s.cards[0]!, "/p.png")).toBe(false);
  expect(toasts).toEqual(["not yours"]);
  installKeepsakeServices({
    levelCophotoSave: async () => ok(create(LevelCophotoSaveResSchema)),
    levelUserRewardCardDetail: async () => ok(create(LevelUserRewardCardDetailResSchema, { card: rc(101, 4) })),
  });
  expect(await s.savePhotoCard(s.cards[0]!, "/p.png")).toBe(true);
  // The save answers true without waiting for the card to be read again, so the new status needs
  // this extra turn.
  await fake.advance(0);
  expect(s.cards[0]!.status).toBe(4);
});

// The whole text has to be a number: "12a" gives null, not 12.
test.each([
  [123n, 123n],
  [123, 123n],
  ["123", 123n],
  ["12a", null],
  [undefined, null],
])("the id argument %s reads as %s", (v, want) => {
  expect(int64Arg(v)).toBe(want);
});

// Even a false value turns autoOpen on, because only the presence of the key is tested.
test("autoOpen counts by its key alone; disposal stops listening to prints", async () => {
  const s = await opened({ characterId: 7n, autoOpen: false });
  expect(s.autoOpen).toBe(true);
  s.dispose();
  expect(pushes.observed).toBe(false);
});
