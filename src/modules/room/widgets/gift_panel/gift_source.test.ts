/*
 * Drives a real panel state over the room gift source, with only the back-end call, the services
 * and the clock faked. The fakes read and fill variables that are set afresh before each test, so
 * a test arranges an answer, opens the panel, lets its load finish and then checks toasts,
 * requests and sends. It covers loading, refused sends, the order of overlapping taps and the
 * count of a free gift after sending.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../test_support/fake_clock";
import { GiftConfigType, GiftInfoSchema, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { GiftPanelState, type GiftPanelCommon } from "./gift_panel_state";
import { ROOM_GIFT_FAILED, ROOM_ID_MISSING, roomGiftSource } from "./gift_source";

const clock = new FakeClock(1_700_000_000_000);
const gift = (id: bigint, o: Partial<Omit<GiftInfo, "$typeName">> = {}) => create(GiftInfoSchema, { id, giftType: GiftConfigType.GCT_Normal, giftPrice: 10, ...o });
/**
 * Opening the panel starts its load without handing back a promise. The fakes resolve without
 * timers, so 30 microtask turns are enough to finish it and fake time need not advance.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The fakes read these at call time, so a change made after the panel is built affects its next
 * request.
 */
let ids: { roomId: bigint; roundId: bigint | null };
let answer: () => { success: boolean; data?: { giftInfo: GiftInfo[] } };
let asked: [bigint, bigint][];
let toasts: string[];
let sent: { id: bigint; key: string }[];
let sendOk: boolean;
let balance: number | null;

function roomPanel(): GiftPanelState {
  const s: GiftPanelCommon = {
    charLevelDetail: async () => null,
    accountBalance: () => {},
    balance: () => balance,
    toast: (t) => void toasts.push(t),
    report: () => {},
    safeBottom: () => 0,
    hUnit: () => 1,
  };
  const source = roomGiftSource(() => ids, {
    getGiftListForRoom: async (roomId, roundId) => {
      asked.push([roomId, roundId]);
      const a = answer();
      return { success: a.success, data: a.data ? { giftInfo: a.data.giftInfo.map((g) => create(GiftInfoSchema, g)) } : null };
    },
    toastFail: (t) => void toasts.push(t),
  });
  const p = new GiftPanelState(
    {
      characterId: 2001n,
      isInDatingSpace: false,
      hasMessageController: true,
      reportSource: "3",
      designHeight: 286,
      // The comma expression records the send first, then answers with the current `sendOk`.
      onSend: async (g, key) => (sent.push({ id: g.id, key }), sendOk),
      onHeightChanged: () => {},
      onIntroChanged: () => {},
      lastGiftBarId: { value: null },
    },
    s,
    source,
  );
  p.setVisible(true);
  return p;
}

beforeEach(() => {
  setClock(clock);
  ids = { roomId: 7n, roundId: 70n };
  answer = () => ({ success: true, data: { giftInfo: [gift(101n), gift(102n, { giftType: GiftConfigType.GCT_Free, giftCount: 2n }), gift(104n, { giftPrice: 52.8 })] } });
  asked = [];
  toasts = [];
  sent = [];
  sendOk = true;
  balance = 100;
});
afterEach(() => setClock(systemClock));

test("a room's list is one unnamed tab asked for the room and round of the moment, the first gift chosen", async () => {
  const p = roomPanel();
  await settle();
  expect(asked).toEqual([[7n, 70n]]);
  expect(p.bars).toHaveLength(1);
  expect(p.allGifts.map((g) => g.id)).toEqual([101n, 102n, 104n]);
  expect(p.selectedGift?.id).toBe(101n);
  ids = { roomId: 7n, roundId: 71n };
  await p.initGift({ reset: true });
  expect(asked.at(-1)).toEqual([7n, 71n]);
});

test.each([
  ["a room without id asks nothing", () => (ids = { roomId: 0n, roundId: null }), [ROOM_ID_MISSING], 0],
  ["a failed list", () => (answer = () => ({ success: false })), [ROOM_GIFT_FAILED], 1],
] as const)("%s: the fixed toast, an empty grid (its Retry), nothing chosen", async (_n, arrange, toast, calls) => {
  // Must come before the panel is built: opening it reads the ids and makes the request
  // synchronously.
  arrange();
  const p = roomPanel();
  await settle();
  expect(toasts).toEqual(toast);
  expect(asked).toHaveLength(calls);
  expect(p.loaded).toBe(true);
  expect(p.allGifts).toEqual([]);
  expect(p.selectedGift).toBeUndefined();
});

// Prices are cut to whole coins: 52.8 becomes 52, so 51.9 is refused while 52 would pass. An
// unknown balance counts as 0.
test.each([
  ["a locked gift", gift(101n, { isShowLock: 1 }), 100, "Character doesn't support this dressing-up"],
  ["a used-up free gift", gift(102n, { giftType: GiftConfigType.GCT_Free, giftCount: 0n, countDownTime: 30n }), 100, "You can present again after the countdown is over"],
  ["a 52.8-coin gift with 51.9 coins", gift(104n, { giftPrice: 52.8 }), 51.9, "Insufficient balance"],
  ["a paid gift while the balance is unknown", gift(104n, { giftPrice: 52.8 }), null, "Insufficient balance"],
] as const)("%s is refused under the lock and nothing is sent", async (_n, g, coins, toast) => {
  answer = () => ({ success: true, data: { giftInfo: [g] } });
  balance = coins;
  const p = roomPanel();
  await settle();
  await p.sendGift();
  expect(toasts).toEqual([toast]);
  expect(sent).toEqual([]);
});

test("each tap has its own send key; taps wait for the send before them", async () => {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const p = roomPanel();
  await settle();
  p.params.onSend = async (g, key) => {
    sent.push({ id: g.id, key });
    // Only the first send waits here, and it holds the send lock meanwhile, so the second tap
    // cannot reach `onSend` until `release()`.
    if (sent.length === 1) await gate;
    return true;
  };
  const a = p.sendGift();
  const b = p.sendGift();
  await settle();
  expect(sent).toHaveLength(1);
  release();
  await Promise.all([a, b]);
  expect(sent).toHaveLength(2);
  // Fake time stands still, so the keys' time part is equal; the tap serial is what surely tells
  // them apart.
  expect(sent[0]!.key).not.toBe(sent[1]!.key);
});

test("a sent free gift takes its count from the room's list; a gift gone from it counts one down locally", async () => {
  answer = () => ({ success: true, data: { giftInfo: [gift(102n, { giftType: GiftConfigType.GCT_Free, giftCount: 2n })] } });
  const p = roomPanel();
  await settle();
  // Swapped before the send because the count is fetched again once `onSend` succeeds: 2 becomes
  // the listed 1.
  answer = () => ({ success: true, data: { giftInfo: [gift(102n, { giftType: GiftConfigType.GCT_Free, giftCount: 1n })] } });
  await p.sendGift();
  expect(p.allGifts[0]!.giftCount).toBe(1n);
  answer = () => ({ success: true, data: { giftInfo: [] } });
  await p.sendGift();
  // With the gift missing from the list, 1 - 1 gives 0. That also starts an unawaited reload whose
  // empty answer clears `allGifts`, so calling `settle()` before this check would leave no gift to
  // read.
  expect(p.allGifts[0]!.giftCount).toBe(0n);
});
