/*
 * Drives RoomGiftQueue on a fake clock, with views that only record what was started. Each record
 * keeps the function that ends its animation, so a test decides when a flight lands or an effect
 * stops. The usual course is to add gifts, end a record or advance the clock, call settle, then
 * count the records.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { EFFECT_LIMIT_MS, RoomGiftQueue } from "./room_gift_queue";

let clock: FakeClock;
let flights: { id: bigint; image: string; land: () => void }[];
let effects: { url: string | null; giftId: bigint; end: () => void }[];
let queue: RoomGiftQueue;
const ME = 77n;
/**
 * The queue moves on through several chained promise callbacks, so a single turn is not enough;
 * twenty go past the longest chain used here.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  flights = [];
  effects = [];
  queue = new RoomGiftQueue({
    // The executor runs at once, so a started flight is in the array as soon as gift returns, with
    // no settle needed.
    flyIcon: (id, image) => new Promise<void>((land) => flights.push({ id, image, land })),
    playEffect: (url, giftId) => new Promise<void>((end) => effects.push({ url, giftId, end })),
    uid: () => ME,
  });
});
// The clock is shared by the whole module, so the real one is put back.
afterEach(() => setClock(systemClock));

const gift = (n: number, o: { type?: number; from?: bigint } = {}) =>
  queue.processGift({ giftId: BigInt(n), giftImage: `g${n}.svg`, giftName: `gift ${n}`, giftType: o.type ?? 1, giftToCharacterId: 1031n, userid: o.from ?? 5n });

test("twelve gifts at once: five fly, the rest follow as each lands; one waiting over 10 s is dropped when the queue moves", async () => {
  for (let i = 1; i <= 12; i++) gift(i);
  expect(flights.map((f) => f.image)).toEqual(["g1.svg", "g2.svg", "g3.svg", "g4.svg", "g5.svg"]);
  flights[0]!.land();
  await settle();
  expect(flights).toHaveLength(6);
  // One millisecond past the limit, because a task exactly 10 000 ms old is still kept. Time alone
  // drops nothing; the landing below makes the queue look at the ages.
  await clock.advance(10_001);
  flights[1]!.land();
  await settle();
  // the seven still waiting had been made over 10 s before: all dropped
  expect(flights).toHaveLength(6);
  expect(queue.normalGiftQueue).toHaveLength(0);
  gift(13);
  expect(flights.at(-1)!.image).toBe("g13.svg");
});

test("an icon that cannot fly (the canvas not laid out) lands at once and frees its slot", async () => {
  const q = new RoomGiftQueue({ flyIcon: () => Promise.resolve(), playEffect: () => Promise.resolve(), uid: () => ME });
  for (let i = 0; i < 8; i++) q.processGift({ giftId: 1n, giftImage: "", giftName: "", giftType: 1, userid: 5n });
  await settle();
  expect([q.runningNormalGiftAnimations.size, q.normalGiftQueue.length]).toEqual([0, 0]);
});

test.each([
  ["another user's effect gift: the effect and an icon", 5n, 1],
  ["the user's own effect gift: the effect only", ME, 0],
])("%s", (_n, from, icons) => {
  gift(104, { type: 4, from });
  expect(effects.map((e) => e.giftId)).toEqual([104n]);
  expect(flights).toHaveLength(icons);
});

test("effects play one at a time; a replayed one goes next after the one playing, with no icon; a lost end is abandoned after 15 s", async () => {
  gift(104, { type: 4 });
  gift(105, { type: 4 });
  queue.processIsShowMsgEffect("/files/media/clip.webm");
  expect(effects.map((e) => e.giftId)).toEqual([104n]);
  expect(flights).toHaveLength(2);
  effects[0]!.end();
  await settle();
  // The clip was added last but stands ahead of 105, as it was put at the head of the queue.
  expect(effects.map((e) => e.url ?? String(e.giftId))).toEqual(["104", "/files/media/clip.webm"]);
  // this one never ends
  await clock.advance(EFFECT_LIMIT_MS);
  await settle();
  // The replayed clip carries gift id 0n. Its own promise is still open; the time limit alone let
  // 105 start.
  expect(effects.map((e) => e.giftId)).toEqual([104n, 0n, 105n]);
});

test("closing the page drops every waiting task", async () => {
  for (let i = 1; i <= 8; i++) gift(i);
  gift(104, { type: 4 });
  gift(105, { type: 4 });
  queue.dispose();
  flights[0]!.land();
  effects[0]!.end();
  await settle();
  // Five flights and one effect had begun before the page closed. Ending them starts none of the
  // three waiting icons, nor effect 105.
  expect([flights.length, effects.length]).toEqual([5, 1]);
  gift(9);
  expect(flights).toHaveLength(5);
});
