// An own room as its listeners meet it live: edited while it streams, its stream ends for every listener at the
// save, as a room's end does, and it starts again only within its new hours; its notice reads in one language.
import { expect, test, vi } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { RoomStatus, UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { RoomPkInfoNotifyMsgSchema, RoomPublicChatMessageMsgSchema, RoomStreamingEndMsgSchema } from "../../src/protocols/gen/room/room_msg_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { clockedRoomServer } from "../test_handlers";
import { recordPushes, testRpc } from "../test_rpc";
import { ROBOT_CHEERS_PER_ROUND } from "./rooms";

const r = RoomExtObj.method;
// 2027-01-15 20:30 in UTC+8, within the room's hours
const ON_AIR = Date.UTC(2027, 0, 15, 12, 30);
let t = ON_AIR;
const server = clockedRoomServer("user-room-edit-test-", () => t);
const { call, control } = testRpc(server);
const { pushes, got } = recordPushes(server);

const OWNER = 2n ** 53n + 88_001n;
const LISTENER = 2n ** 53n + 88_002n;
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };
// a session is written by the pools every other file shares: on a loaded machine that takes minutes
const DEADLINE = 240_000;
// the clock's bounds while the tests wait on the back end's work, inside the room's hours (until 22:00): a
// session is written by then, and the next round has started an hour in
const WRITTEN_BY = ON_AIR + 20 * 60_000;
const LAST_ON_AIR = ON_AIR + 60 * 60_000;
const state = (roomId: bigint) => control<{ phase: string; roundNum: number }>("room", undefined, `?roomId=${roomId}`);

/** A room of the owner's with one session written, playing, a listener in it. */
async function streaming(name: string, background = "Bram tells the story of the storm of 1987."): Promise<bigint> {
  t = ON_AIR;
  const roomId = (await call(r.createUserRoom, { roomConfig: { name, ...period } }, OWNER)).data.roomId;
  await call(r.createUserRoomRound, { roomId, streamers: [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n })), background }, OWNER);
  await expect
    .poll(
      async () => {
        // a write the owner's media share sent back is queued again seconds later on the server's clock: the
        // clock moves on while it waits (a loaded machine's shared pools send it back more often)
        t = Math.min(t + 2_000, WRITTEN_BY);
        return (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, OWNER)).data.roundList[0]?.status;
      },
      { timeout: DEADLINE, interval: 100 },
    )
    .toBe(UserRoundStatus.URRS_Generated);
  expect((await call(r.enterRoom, { roomId }, LISTENER)).success).toBe(true);
  await vi.waitFor(async () => {
    await call(r.roomHeartbeat, { roomId }, LISTENER);
    expect((await state(roomId)).phase).toBe("playing");
  }, { timeout: DEADLINE, interval: 100 });
  return roomId;
}

/** The talk and cheers that reach the listener: others' lines, gifts and scores, a round's start, a spoken answer. */
const talk = () =>
  pushes.filter((p) => p.accountId === LISTENER && [500002, 500004, 500006, 500008, 500012].includes(p.cmd)).filter((p) => p.cmd !== 500006 || fromBinary(RoomPublicChatMessageMsgSchema, p.body).message?.senderId !== LISTENER);

test("an edit that moves the room off air ends its stream for the listener at the save, and nothing more comes 30 s later", async () => {
  const roomId = await streaming("Gull Rock");
  pushes.splice(0);
  // its owner moves the start to tomorrow
  expect((await call(r.updateUserRoom, { roomConfig: { id: roomId, name: "Gull Rock", ...period, startDate: "2027-01-16" } }, OWNER)).success).toBe(true);
  // the engine ends it as the save is answered
  await vi.waitFor(() => expect(pushes.filter((p) => p.accountId === LISTENER).map((p) => p.cmd)).toEqual([500003, 500016]), { timeout: 20_000, interval: 20 });
  // the end carries no winner clip to play: the stream is over
  expect(got(500003, RoomStreamingEndMsgSchema, LISTENER)[0]).toMatchObject({ roomId, winnerUrl: "" });
  // the listener reads the end, as a room's end is read
  expect((await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.roomStatus).toBe(RoomStatus.RS_Ended);
  pushes.splice(0);
  t += 30_000;
  await call(r.roomHeartbeat, { roomId }, LISTENER);
  await call(r.sendPublicChatMessage, { roomId, content: "@Solene are you there?", atCharacters: [{ characterId: 1031n, characterName: "Solene" }] }, LISTENER);
  await new Promise((done) => setTimeout(done, 500));
  expect(talk()).toEqual([]);
  expect((await state(roomId)).phase).toBe("ended");
  // the next day, within its new hours, it plays again
  t = Date.UTC(2027, 0, 16, 12, 30);
  await vi.waitFor(async () => {
    await call(r.roomHeartbeat, { roomId }, LISTENER);
    expect(await state(roomId)).toMatchObject({ phase: "playing", roundNum: 2 });
  }, { timeout: DEADLINE, interval: 100 });
  expect(pushes.filter((p) => p.accountId === LISTENER).map((p) => p.cmd)).toContain(500002);
  t = ON_AIR;
}, 3 * DEADLINE);

test("an edit that keeps the room on air ends its stream and starts it again at once", async () => {
  const roomId = await streaming("Harbour");
  pushes.splice(0);
  expect((await call(r.updateUserRoom, { roomConfig: { id: roomId, name: "Harbour Lights", ...period } }, OWNER)).success).toBe(true);
  await vi.waitFor(() => expect(pushes.filter((p) => p.accountId === LISTENER).map((p) => p.cmd)).toEqual([500003, 500016, 500002]), { timeout: DEADLINE, interval: 100 });
  expect(await state(roomId)).toMatchObject({ phase: "playing", roundNum: 2 });
}, 3 * DEADLINE);

test.each([
  ["Solene hosts a late-night show from the old ferry terminal. Bram tells stories about Gull Rock.", "Welcome to Gulls! Tonight: Solene hosts a late-night show from the old ferry terminal."],
  ["ソレーヌは古いフェリー乗り場から深夜番組を放送している。", "Gullsへようこそ！今夜のテーマ：ソレーヌは古いフェリー乗り場から深夜番組を放送している。"],
  ["蘇蕾娜在老渡輪碼頭主持深夜節目。", "歡迎來到Gulls！今晚的話題：蘇蕾娜在老渡輪碼頭主持深夜節目。"],
  ["苏蕾娜在老渡轮码头主持深夜节目。", "欢迎来到Gulls！今晚的话题：苏蕾娜在老渡轮码头主持深夜节目。"],
  // (a seated one's name in another spelling of its sounds is said as its own, as the talk says it)
  ["努兒在老渡輪碼頭主持深夜節目。", "歡迎來到Gulls！今晚的話題：努爾在老渡輪碼頭主持深夜節目。"],
  // a first sentence that names the evening itself is not introduced as tonight's
  ["Solene hosts the late show from the harbour tonight. Bram plays old records.", "Welcome to Gulls! Solene hosts the late show from the harbour tonight."],
  ["ソレーヌは今夜、港から深夜番組を司会する。", "Gullsへようこそ！ソレーヌは今夜、港から深夜番組を司会する。"],
  ["蘇蕾娜今晚在港口主持深夜節目。", "歡迎來到Gulls！蘇蕾娜今晚在港口主持深夜節目。"],
  ["苏蕾娜今晚在港口主持深夜节目。", "欢迎来到Gulls！苏蕾娜今晚在港口主持深夜节目。"],
])("the notice of an own room reads in its background's language on every page: %s", async (background, notice) => {
  const roomId = await streaming("Gulls", background);
  for (const lang of ["en", "ja", "zh-TW"]) {
    const info = (await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER, undefined, lang)).data;
    expect([lang, info.roomRoundInfo?.roomRoundConfig?.noticeContent]).toEqual([lang, notice]);
  }
}, 3 * DEADLINE);

test("a round's robot cheers are a few, spread over it, however long it plays", async () => {
  const roomId = await streaming("Long Night", "Bram tells the story of the storm of 1987. Noor bakes buns at 3 am. Ilya keeps a list of vending machines. Solene hums along.");
  const { durationMs } = await control<{ durationMs: number }>("room", undefined, `?roomId=${roomId}`);
  pushes.splice(0);
  // the round played to its end a second at a time, the listener's calls moving it on
  for (let pos = 0; pos < durationMs; pos += 1_000) {
    t += 1_000;
    await call(r.getRoomCurrentPlayTime, { roomId }, LISTENER);
  }
  const cheers = got(500004, RoomPkInfoNotifyMsgSchema, LISTENER).filter((p) => p.roomId === roomId && p.giftId === 7002n);
  expect(durationMs / 6_000).toBeGreaterThan(ROBOT_CHEERS_PER_ROUND + 2);
  expect(cheers.length).toBeGreaterThan(0);
  expect(cheers.length).toBeLessThanOrEqual(ROBOT_CHEERS_PER_ROUND);
  t = ON_AIR;
}, 3 * DEADLINE);

/** The chat lines of a round's script, in order. */
const chatOf = (config: string) =>
  (JSON.parse(config) as { actions: { action: string; data?: { chatContent?: string } }[] }).actions.filter((a) => a.action === "SACT_Send_Chat" && a.data?.chatContent).map((a) => (JSON.parse(a.data!.chatContent!) as { content?: string }).content ?? "").filter(Boolean);

test.each([
  ["en", "Bram tells the story of the storm of 1987. Noor bakes buns at 3 am.", /^A rerun of Reruns tonight/],
  ["ja", "ブラムは1987年の嵐の話をする。ヌールは朝3時にパンを焼く。", /^今夜はRerunsの再放送です/],
  ["zh", "布拉姆講1987年那場暴風雨的故事。努爾凌晨三點烤麵包。", /^今晚是Reruns的重播/],
])("%s: a room's one session played again is said to be a rerun before its first line, and only then", async (_l, background, rerun) => {
  const roomId = await streaming("Reruns", background);
  const script = async () => (await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.roomRoundInfo?.roomRoundConfig?.mainAudioConfig ?? "";
  const first = chatOf(await script());
  expect(first.some((l) => rerun.test(l))).toBe(false);
  // the round plays to its end, its result and the wait go by, and the next round plays the same session
  // (written by a job: the clock stops inside the room's hours, so a loaded machine does not find it off air)
  await vi.waitFor(async () => {
    t = Math.min(t + 5_000, LAST_ON_AIR);
    await call(r.roomHeartbeat, { roomId }, LISTENER);
    expect(await state(roomId)).toMatchObject({ phase: "playing", roundNum: 2 });
  }, { timeout: DEADLINE, interval: 50 });
  const again = chatOf(await script());
  expect(again[0]).toMatch(rerun);
  expect(again.slice(1)).toEqual(first);
  t = ON_AIR;
}, 3 * DEADLINE);
