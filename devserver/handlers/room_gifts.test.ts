// Gifts in a voice room: the round's list, the send to a seated character charged once per send key, the
// refusals that take nothing, the PK and its push to every member, the thanks aloud, and the viewer pages.
import { expect, test, vi } from "vitest";
import { clockedRoomServer } from "../test_handlers";
import { recordPushes, testRpc } from "../test_rpc";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { GiftConfigType, GiftTag, type GiftInfo } from "../../src/protocols/gen/brisel/gift_pb";
import { RoomPkInfoNotifyMsgSchema, RoomStreamingInterruptMsgSchema } from "../../src/protocols/gen/room/room_msg_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { SETTLE_MS, WAIT_MS } from "../stores/rooms";
import { THANKS_EVERY_MS } from "../stores/room_gifts";

const b = BriselExtObj.method;
const r = RoomExtObj.method;
const ROOM = 3001n;
const SEATED = 1031n;
/**
 * The server reads this variable through the closure, so adding to it moves the server's clock at
 * once. The tests move it forward and never back, and they share one room, so each starts at
 * whatever time and phase the previous one left.
 */
let t = 1_800_000_000_000;
const server = clockedRoomServer("room-gifts-test-", () => t);

const { call, control, coins } = testRpc(server);
const { clearPushes, got } = recordPushes(server);

const state = () => control<{ phase: string; roundId: string }>("room", undefined, `?roomId=${ROOM}`);

/** Until the room plays a round; answers its id. */
async function playing(account: bigint): Promise<bigint> {
  // An attempt makes at most one clock jump, then asserts; a failed assertion is what makes
  // waitFor try again. From "settling", the first attempt adds SETTLE_MS, and if the room is then
  // "waiting", the next adds WAIT_MS. In a phase other than these two it just sends the heartbeat
  // and looks again.
  await vi.waitFor(
    async () => {
      const { phase } = await state();
      if (phase === "settling") t += SETTLE_MS;
      if (phase === "waiting") t += WAIT_MS;
      // Sent after the jump, so the request is handled at the new time.
      await call(r.roomHeartbeat, { roomId: ROOM }, account);
      expect((await state()).phase).toBe("playing");
    },
    { timeout: 30_000, interval: 200 },
  );
  return BigInt((await state()).roundId);
}
const list = async (account: bigint) => (await call(b.giftListForRoom, { roomId: ROOM, roundId: 0n }, account)).data.giftInfo;
let keys = 0;
/**
 * Without o.key each call gets a fresh key and counts as a new gift; passing the same key twice
 * makes a repeat. An overridden price goes into a copy of the gift, so the listed object stays
 * intact for later sends. The round fills both pkId and roundId.
 */
const send = (account: bigint, g: GiftInfo, round: bigint, o: { key?: string; characterId?: bigint; price?: number } = {}) =>
  call(
    b.sendGift,
    { giftId: g.id, characterId: o.characterId ?? SEATED, quantity: 1, giftInfo: { ...g, giftPrice: o.price ?? g.giftPrice }, giftTag: GiftTag.GT_ROOM, pkId: round, roomId: ROOM, roundId: round },
    account,
    o.key ?? `room-k${keys++}`,
  );
const pkOf = async (account: bigint) => (await call(r.getCurrentRoomRoundInfo, { roomId: ROOM }, account)).data.pkInfo!;

/**
 * A fresh id per use keeps coins, free gift counts and contributions of one test out of another,
 * though the room itself stays shared.
 */
let nextAccount = 8800n;

test("the room's list: whole prices, free, effect and locked gifts, badges; no photo print", async () => {
  const me = nextAccount++;
  const gifts = await list(me);
  expect(gifts.map((g) => g.giftName)).toEqual(["Rose", "Kiss", "Clover", "Star Shower", "Heart Balloon", "Confetti Pop", "Chocolate", "Teddy", "Evening Dress"]);
  expect(gifts.find((g) => g.giftName === "Star Shower")).toMatchObject({ giftPrice: 52, giftType: GiftConfigType.GCT_Effects, badge: "New" });
  expect(gifts.find((g) => g.giftName === "Kiss")).toMatchObject({ giftType: GiftConfigType.GCT_Free, giftCount: 2n });
  expect(gifts.find((g) => g.giftName === "Clover")!.countDownTime).toBeGreaterThan(0n);
  expect(gifts.find((g) => g.giftName === "Evening Dress")!.isShowLock).toBe(1);
  expect((await call(b.giftListForRoom, { roomId: 999_999n }, me)).code).toBe(ErrorCodes.ROOM_NOT_FOUND);
});

test.each([
  ["en", ["Rose", "Kiss", "Clover", "Star Shower", "Heart Balloon", "Confetti Pop", "Chocolate", "Teddy", "Evening Dress"], ["Hot", "Free", "New", "Limited", "Best"]],
  ["ja", ["バラ", "キス", "クローバー", "流れ星", "ハート風船", "クラッカー", "チョコレート", "テディ", "イブニングドレス"], ["人気", "無料", "新着", "限定", "ベスト"]],
  ["zh-TW", ["玫瑰", "親親", "幸運草", "流星雨", "愛心氣球", "彩帶禮炮", "巧克力", "泰迪熊", "晚禮服"], ["熱門", "免費", "新品", "限定", "精選"]],
])("the room's list in %s: every gift's name and tag in the request's language", async (lang, names, badges) => {
  // The fourth argument is the send key, left undefined for a read, so that the language can
  // follow it.
  const gifts = (await call(b.giftListForRoom, { roomId: ROOM, roundId: 0n }, nextAccount++, undefined, lang)).data.giftInfo;
  expect(gifts.map((g) => g.giftName)).toEqual(names);
  // Gifts without a tag have an empty badge and drop out: nine gifts leave five tags, still in
  // list order.
  expect(gifts.map((g) => g.badge).filter(Boolean)).toEqual(badges);
  const rose = gifts[0]!;
  expect(`${rose.descriptionTitle} ${rose.descriptionContent}`).toContain(names[0]);
  if (lang !== "en") expect(`${rose.descriptionTitle} ${rose.descriptionContent}`).not.toMatch(/Rose|intimacy/);
});

test("a paid gift: charged once per key (a repeat answers the first), PK to character and camp, a 500004 to every member with the name by language, thanks aloud once", async () => {
  const me = nextAccount++;
  const other = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, me);
  await call(r.enterRoom, { roomId: ROOM }, other);
  const round = await playing(me);
  const before = await coins(me);
  const rose = (await list(me)).find((g) => g.giftName === "Rose")!;
  // The camp total may already hold gifts from earlier tests, so the later check compares the
  // difference and not the total.
  const camp = (await pkOf(me)).redCamp!.pkVal;
  // Drops what joining and reaching the round pushed, so the counts below start from the first
  // send.
  clearPushes();
  const first = await send(me, rose, round, { key: "tap-rose" });
  expect(first.success).toBe(true);
  const again = await send(me, rose, round, { key: "tap-rose" });
  expect(again.data.flowId).toBe(first.data.flowId);
  // One rose costs 10, so two sends under one key must leave before - 10, not before - 20. The
  // close comparison tolerates floating-point error in fractional balances.
  expect(await coins(me)).toBeCloseTo(before - 10, 5);
  const pk = await pkOf(me);
  expect(pk.redCamp!.pkVal - camp).toBe(10);
  expect(pk.characterPkInfo.find((c) => c.characterId === SEATED)!.userPkInfo.some((u) => u.userId === me)).toBe(true);
  const [toOther] = got(500004, RoomPkInfoNotifyMsgSchema, other).filter((m) => m.userId === me);
  expect(toOther).toMatchObject({ giftId: rose.id, giftToCharacter: SEATED, giftType: GiftConfigType.GCT_Normal });
  // The pushed name is a JSON string keyed by language, unlike the list's name, which is already
  // in the request's language. The Traditional Chinese key here is zh-Hant, while requests use
  // zh-TW.
  expect(JSON.parse(toOther!.giftName)).toMatchObject({ en: "Rose", ja: "バラ", "zh-Hant": "玫瑰" });
  // The repeated send must not push again: two calls, one message.
  expect(got(500004, RoomPkInfoNotifyMsgSchema, me).filter((m) => m.userId === me)).toHaveLength(1);
  // the thanks: one clip for the two sends, then another once a few seconds have passed
  await vi.waitFor(() => expect(got(500008, RoomStreamingInterruptMsgSchema, other).filter((m) => m.streamerId === SEATED)).toHaveLength(1), { timeout: 10_000 });
  const [clip] = got(500008, RoomStreamingInterruptMsgSchema, other);
  expect(clip!.audio).toMatch(/^http:\/\/127\.0\.0\.1:5999\/files\/rooms\/thanks_\d+_\d+_[0-9a-f]{32}\.mp3$/);
  // The clip's address has a fixed host and port, so just its path is kept and fetched from the
  // running test server.
  expect((await fetch(`${server().url}${new URL(clip!.audio).pathname}`)).status).toBe(200);
  // A new key makes this a real gift, but the clock has not moved since the first thanks, so it
  // falls inside the quiet interval. After the jump the next gift earns the second clip.
  await send(me, rose, round);
  t += THANKS_EVERY_MS;
  await send(me, rose, round);
  await vi.waitFor(() => expect(got(500008, RoomStreamingInterruptMsgSchema, other).filter((m) => m.streamerId === SEATED)).toHaveLength(2), { timeout: 10_000 });
}, 60_000);

test("an effect gift is pushed as type 4; a free gift counts down in this room", async () => {
  const me = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, me);
  const round = await playing(me);
  const gifts = await list(me);
  clearPushes();
  expect((await send(me, gifts.find((g) => g.giftName === "Star Shower")!, round)).success).toBe(true);
  // The literal number pins the value clients receive, which a comparison with the enum would not.
  expect(got(500004, RoomPkInfoNotifyMsgSchema, me).at(-1)!.giftType).toBe(4);
  const kiss = gifts.find((g) => g.giftName === "Kiss")!;
  // Read after the paid Star Shower, so the final comparison covers the free sends alone. The list
  // gives a new account two kisses, hence the refusal of the third.
  const before = await coins(me);
  expect((await send(me, kiss, round)).success).toBe(true);
  expect((await send(me, kiss, round)).success).toBe(true);
  const third = await send(me, kiss, round);
  expect([third.success, third.code]).toEqual([false, ErrorCodes.GIFT_FREE_USED_UP]);
  const after = (await list(me)).find((g) => g.giftName === "Kiss")!;
  expect([after.giftCount, after.countDownTime > 0n]).toEqual([0n, true]);
  expect(await coins(me)).toBe(before);
}, 60_000);

test.each([
  ["not a member", { member: false }, ErrorCodes.ROOM_NOT_MEMBER],
  ["another round", { otherRound: true }, ErrorCodes.ROOM_GIFT_REFUSED],
  ["a character not seated", { characterId: 1001n }, ErrorCodes.ROOM_GIFT_REFUSED],
  ["a gift the room does not offer (the photo print)", { giftId: 108n }, ErrorCodes.GIFT_NOT_LISTED],
  ["a locked dress-up", { giftName: "Evening Dress" }, ErrorCodes.GIFT_LOCKED],
  ["an old price", { price: 9 }, ErrorCodes.GIFT_PRICE_CHANGED],
  ["short of coins", { giftName: "Teddy", drain: true }, ErrorCodes.GOLD_NOT_ENOUGH],
] as const)("refused, nothing taken or pushed: %s", async (_n, o, code) => {
  const me = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, me);
  const round = await playing(me);
  const o2 = o as { member?: boolean; otherRound?: boolean; characterId?: bigint; giftId?: bigint; giftName?: string; price?: number; drain?: boolean };
  // Leaving waits until the round is playing, because playing() sends heartbeats as this account.
  if (o2.member === false) await call(r.exitRoom, { roomId: ROOM }, me);
  // The amount is a difference, not a new balance: with 300 coins held it is -295, which leaves 5,
  // too few for a Teddy.
  if (o2.drain) await control("wallet", { accountId: me.toString(), coins: 5 - (await coins(me)) });
  const gifts = await list(me);
  // The photo print is absent from the list, so a lookup would find nothing; a listed gift with
  // its id swapped stands in for it.
  const g = o2.giftId !== undefined ? { ...gifts[0]!, id: o2.giftId } : gifts.find((x) => x.giftName === (o2.giftName ?? "Rose"))!;
  // Taken after the drain, so that adjustment is not mistaken for a charge.
  const before = await coins(me);
  clearPushes();
  const res = await send(me, g as GiftInfo, o2.otherRound ? round + 1000n : round, { characterId: o2.characterId, price: o2.price });
  expect([res.success, res.code]).toEqual([false, code]);
  expect(res.message).not.toBe("");
  expect(await coins(me)).toBe(before);
  expect(got(500004, RoomPkInfoNotifyMsgSchema).filter((m) => m.userId === me)).toEqual([]);
}, 60_000);

test("no send key is refused before anything else", async () => {
  const me = nextAccount++;
  // The account never joined the room, which alone would give ROOM_NOT_MEMBER; BAD_REQUEST shows
  // the key is checked earlier.
  const res = await call(b.sendGift, { giftId: 101n, characterId: SEATED, giftTag: GiftTag.GT_ROOM, roomId: ROOM }, me);
  expect([res.success, res.code]).toEqual([false, ErrorCodes.BAD_REQUEST]);
});

test("the viewer list pages by the last id; an empty page past the end", async () => {
  const ids = [nextAccount++, nextAccount++, nextAccount++];
  for (const id of ids) await call(r.enterRoom, { roomId: ROOM }, id);
  const all: bigint[] = [];
  let last = 0n;
  for (;;) {
    const page = (await call(r.getRoomPlayerList, { roomId: ROOM, lastPlayerId: last, count: 2n }, ids[0]!)).data.players;
    // An empty page ends the loop, not a short one: three viewers come as pages of 2, 1 and 0. The
    // cursor must advance on each page or the loop would not end.
    if (!page.length) break;
    expect(page.length).toBeLessThanOrEqual(2);
    all.push(...page.map((p) => p.id));
    last = page.at(-1)!.id;
  }
  // Subtracting bigints gives a bigint, which sort does not accept, and the default sort compares
  // as text, so the comparator uses <. Ascending order is what makes the last id a valid cursor.
  expect(all).toEqual([...all].sort((x, y) => (x < y ? -1 : 1)));
  // Viewers from earlier tests may still be in the room, so the check is for presence, not an
  // exact list.
  for (const id of ids) expect(all).toContain(id);
  expect((await call(r.getRoomPlayerList, { roomId: 0n }, ids[0]!)).code).toBe(ErrorCodes.BAD_REQUEST);
});

test("the contribution lists: this stream without a PK id is the current round; this week counts from Monday in UTC+8", async () => {
  const me = nextAccount++;
  await call(r.enterRoom, { roomId: ROOM }, me);
  const round = await playing(me);
  const rose = (await list(me)).find((g) => g.giftName === "Rose")!;
  await send(me, rose, round);
  // With pkId left out, the new account's single rose must show as exactly 10, so the clock must
  // not leave the round between the send and this call.
  const stream = (await call(r.getTopNContribution, { topN: 10, mode: 1, roomId: ROOM }, me)).data;
  expect(stream.myPkInfo?.pkVal).toBe(10);
  const week = (await call(r.getTopNContribution, { topN: 10, mode: 2, roomId: ROOM }, me)).data;
  expect(week.myPkInfo?.pkVal).toBeGreaterThanOrEqual(10);
}, 60_000);

// Date.UTC counts months from 0, so 11 is December. Monday 00:00 in UTC+8 is Sunday 16:00 UTC: at
// 15:59 on the 27th it is still 23:59 on Sunday there, and the week began on the 20th at 16:00
// UTC.
test.each([
  // a Monday 00:30 in UTC+8 is Sunday 16:30 UTC
  ["Sunday 16:30 UTC", Date.UTC(2026, 11, 27, 16, 30), Date.UTC(2026, 11, 27, 16, 0)],
  ["Sunday 15:59 UTC (still Sunday in UTC+8)", Date.UTC(2026, 11, 27, 15, 59), Date.UTC(2026, 11, 20, 16, 0)],
  ["Wednesday noon UTC", Date.UTC(2026, 11, 30, 12, 0), Date.UTC(2026, 11, 27, 16, 0)],
])("the week of %s begins Monday 00:00 UTC+8", async (_n, now, start) => {
  const { weekStartOf } = await import("../room_pk");
  expect(weekStartOf(now)).toBe(start);
});
