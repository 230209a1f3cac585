// A room that ends while a listener is inside: deleted by its owner, deleted with its owner's account (straight
// through the store, as a back-end job does), moved off air by an edit, taken off air by its hours, its session
// deleted under way, or its host made a character the listener may no longer see. The
// listener hears of the end at once, and every call made there afterwards is refused with its reason in the
// caller's language.
import { expect, test, vi } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { RoomStatus, UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { RoomEndedMsgSchema, RoomStreamingEndMsgSchema } from "../../src/protocols/gen/room/room_msg_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { characterNarrowed, EDITABLE_CHARACTER } from "../stores/catalogue";
import { purgeAccount } from "../stores/account_purge";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { deleteOwnRoom } from "../stores/user_rooms";
import { clockedRoomServer } from "../test_handlers";
import { recordPushes, testRpc } from "../test_rpc";

const r = RoomExtObj.method;
// 2027-01-15 21:59:50 in UTC+8, near the end of the room's hours
const ON_AIR = Date.UTC(2027, 0, 15, 13, 59, 50);
let t = ON_AIR;
const server = clockedRoomServer("room-end-test-", () => t);
const { call, control } = testRpc(server);
const { pushes } = recordPushes(server);

const OWNER = 2n ** 53n + 89_001n;
const LISTENER = 2n ** 53n + 89_002n;
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };
const DEADLINE = 120_000;

/** A room of the owner's with one session written, playing, the listener in it. */
async function listenedTo(name: string): Promise<bigint> {
  const roomId = (await call(r.createUserRoom, { roomConfig: { name, ...period } }, OWNER)).data.roomId;
  await call(r.createUserRoomRound, { roomId, streamers: [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n })), background: "Bram tells the story of the storm of 1987." }, OWNER);
  await expect
    .poll(async () => (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, OWNER)).data.roundList[0]?.status, { timeout: DEADLINE, interval: 100 })
    .toBe(UserRoundStatus.URRS_Generated);
  expect((await call(r.enterRoom, { roomId }, LISTENER)).success).toBe(true);
  await vi.waitFor(async () => {
    await call(r.roomHeartbeat, { roomId }, LISTENER);
    expect((await control<{ phase: string }>("room", undefined, `?roomId=${roomId}`)).phase).toBe("playing");
  }, { timeout: DEADLINE, interval: 100 });
  return roomId;
}

const endsTo = (to: bigint, roomId: bigint) => pushes.filter((p) => p.accountId === to && p.cmd === 500016 && fromBinary(RoomEndedMsgSchema, p.body).roomId === roomId);

const NO_ROOM = { en: "This room does not exist", ja: "このルームは存在しません", "zh-TW": "這個房間不存在" };
const ENDED = { en: "This room's live broadcast has ended", ja: "このルームのライブ配信は終了しました", "zh-TW": "這個房間的直播已結束" };
const LINE = { en: "Can you still hear me?", ja: "まだ聞こえますか?", "zh-TW": "還聽得到嗎？" };
const LANGS = ["en", "ja", "zh-TW"] as const;

/** Every call a listener's page makes in a room, as the listener makes it now, in the language given. */
async function listenerCalls(roomId: bigint, lang: (typeof LANGS)[number]) {
  const line = { roomId, content: LINE[lang], atCharacters: [{ characterId: 1031n, characterName: "Solene" }] };
  return {
    line: await call(r.sendPublicChatMessage, line, LISTENER, undefined, lang),
    heartbeat: await call(r.roomHeartbeat, { roomId }, LISTENER, undefined, lang),
    roundInfo: await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER, undefined, lang),
    playTime: await call(r.getRoomCurrentPlayTime, { roomId }, LISTENER, undefined, lang),
    enter: await call(r.enterRoom, { roomId }, LISTENER, undefined, lang),
  };
}

test.each([
  ["its owner deletes it", (roomId: bigint) => call(r.deleteUserRoom, { roomId }, OWNER).then((res) => expect(res.success).toBe(true))],
  // the purge of a gone account deletes its rooms in the store, with no call of anyone's
  ["its owner's account is purged", (roomId: bigint) => void expect(deleteOwnRoom(server().db, OWNER, roomId)).toBeDefined()],
])("a room deleted while a listener is inside (%s) ends for the listener at once; each later call is refused, in en, ja and zh", async (_road, remove) => {
  const roomId = await listenedTo("Tidewater Night");
  pushes.splice(0);
  await remove(roomId);
  // told as the deletion is done, not at the listener's next call
  expect(endsTo(LISTENER, roomId)).toHaveLength(1);
  expect(endsTo(OWNER, roomId)).toHaveLength(0);
  for (const lang of LANGS) {
    const calls = await listenerCalls(roomId, lang);
    for (const [name, res] of Object.entries(calls)) expect([lang, name, res.success, res.code, res.message]).toEqual([lang, name, false, ErrorCodes.ROOM_NOT_FOUND, NO_ROOM[lang]]);
  }
  // a listener who was told once is not told again by a later deletion of nothing
  pushes.splice(0);
  await call(r.deleteUserRoom, { roomId }, OWNER);
  expect(endsTo(LISTENER, roomId)).toHaveLength(0);
}, 3 * DEADLINE);

test("a room moved off air by its owner's edit has ended for the listener inside: a line sent there is refused, in en, ja and zh", async () => {
  const roomId = await listenedTo("Gull Rock");
  pushes.splice(0);
  expect((await call(r.updateUserRoom, { roomConfig: { id: roomId, name: "Gull Rock", ...period, startDate: "2027-01-16" } }, OWNER)).success).toBe(true);
  await vi.waitFor(() => expect(endsTo(LISTENER, roomId)).toHaveLength(1), { timeout: 5_000, interval: 20 });
  expect((await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.roomStatus).toBe(RoomStatus.RS_Ended);
  for (const lang of LANGS) {
    const { line } = await listenerCalls(roomId, lang);
    expect([lang, line.success, line.code, line.message]).toEqual([lang, false, ErrorCodes.ROOM_CHAT_REFUSED, ENDED[lang]]);
  }
  // the line reached no one
  expect(pushes.filter((p) => p.cmd === 500006)).toEqual([]);
  // the next day, within its new hours, the room takes up its next round: a line sent first waits for it
  t = Date.UTC(2027, 0, 16, 12, 30);
  try {
    const line = await call(r.sendPublicChatMessage, { roomId, content: "Back again?" }, LISTENER, undefined, "ja");
    expect([line.success, line.message]).toEqual([true, ""]);
  } finally {
    t = ON_AIR;
  }
}, 3 * DEADLINE);

/** 22:01 in UTC+8 that day: past the room's hours (the minute 22:00 is theirs), its listener's last beat not yet too old. */
const PAST_HOURS = Date.UTC(2027, 0, 15, 14, 1);

test.each([
  // the round under way plays on to its end for the listeners in it, and the room ends with it
  ["as its round plays", async () => {}],
  // its result shown, it ends rather than wait for a round it cannot play
  ["as its result shows", async (roomId: bigint) => void (await control("room", { roomId: String(roomId), phase: "settling" }))],
  // between its rounds nobody may use it off air: the room's own clock ends it for them
  ["as it waits for its next round", async (roomId: bigint) => {
    await control("room", { roomId: String(roomId), phase: "settling" });
    await control("room", { roomId: String(roomId), phase: "waiting" });
  }],
])("an own room taken off air by its hours %s ends for the listener inside, with the room's end; a line then is refused", async (_when, before) => {
  const roomId = await listenedTo("Night Ferry");
  await before(roomId);
  pushes.splice(0);
  t = PAST_HOURS;
  try {
    // the clock runs on, the listener's page beats on
    await vi.waitFor(async () => {
      t += 200;
      await call(r.roomHeartbeat, { roomId }, LISTENER);
      expect(endsTo(LISTENER, roomId)).toHaveLength(1);
    }, { timeout: 10_000, interval: 50 });
    // the end as the listener's page reads an end: the stream's end, then the room's, and the room ended; no
    // round begun or awaited after its hours
    expect(pushes.filter((p) => p.accountId === LISTENER && [500002, 500003, 500011, 500016].includes(p.cmd)).map((p) => p.cmd)).toEqual([500003, 500016]);
    expect((await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.roomStatus).toBe(RoomStatus.RS_Ended);
    const { line } = await listenerCalls(roomId, "zh-TW");
    expect([line.success, line.message]).toEqual([false, ENDED["zh-TW"]]);
  } finally {
    t = ON_AIR;
  }
}, 3 * DEADLINE);

const sessionOf = async (roomId: bigint) => (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, OWNER)).data.roundList[0]!.id;

test.each([
  ["as it plays", async () => {}],
  ["as its result shows", async (roomId: bigint) => void (await control("room", { roomId: String(roomId), phase: "settling" }))],
  ["as the room waits after it", async (roomId: bigint) => {
    await control("room", { roomId: String(roomId), phase: "settling" });
    await control("room", { roomId: String(roomId), phase: "waiting" });
  }],
])("a session its owner deletes %s ends its round for the listener at once; the room then reads as not started, and a line waits", async (_when, before) => {
  const roomId = await listenedTo("Lantern Quay");
  await before(roomId);
  const pkId = (await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.pkInfo!.pkId;
  pushes.splice(0);
  expect((await call(r.deleteUserRoomRound, { roundId: await sessionOf(roomId) }, OWNER)).success).toBe(true);
  // told as the deletion is done: the round's end, and no end of the room (which stays, with no session)
  const told = pushes.filter((p) => p.accountId === LISTENER && [500003, 500016].includes(p.cmd));
  expect(told.map((p) => [p.cmd, fromBinary(RoomStreamingEndMsgSchema, p.body).pkId])).toEqual([[500003, pkId]]);
  for (const lang of LANGS) {
    const info = await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER, undefined, lang);
    expect([lang, info.success, info.data.roomStatus]).toEqual([lang, true, RoomStatus.RS_NotStart]);
  }
  // a line is answered as in a room between rounds: kept for a round to come, no one on the mic now
  const { line, heartbeat } = await listenerCalls(roomId, "ja");
  expect([line.success, line.message, heartbeat.success]).toEqual([true, "", true]);
}, 3 * DEADLINE);

const b = BriselExtObj.method;
const CREATOR = 77n;

test.each([
  ["made private by its creator", async () => {
    const c = (await call(b.characterInfo, { characterId: EDITABLE_CHARACTER }, CREATOR)).data.info!;
    const edit = {
      characterId: c.characterId, nickname: c.nickname, intro: c.intro, prologue: c.prologue, prompt: c.prompt, tags: [...c.tags], avatar: c.avatar,
      imagePerson: c.imagePerson, status: 2, lang: c.lang,
      generateParams: { imageParams: c.generateParams?.imageParams ?? "", audioParams: c.generateParams?.audioParams ?? "", trainVoiceId: c.generateParams?.trainVoiceId ?? 0n },
      linkList: c.linkList.map((l) => ({ linkId: l.linkId, linkUrl: l.linkUrl, linkDesc: l.linkDesc })),
    };
    expect((await call(b.editCharacter, edit, CREATOR)).success).toBe(true);
  }],
  // the end of its creator's account, straight through the store as the back end's job does it
  ["left with its creator's account ended", async () => {
    purgeAccount(server().db, CREATOR);
    await Promise.resolve();
  }],
])("a room whose host is %s ends for the listener inside at once; each later call is refused as no room, in en, ja and zh", async (_road, hide) => {
  const roomId = await listenedTo("Greenhouse Hour");
  const db = server().db;
  // hosted by a created character everyone may see
  db.prepare("UPDATE characters SET status = 1, check_status = 0, review_at = 0 WHERE id = ?").run(EDITABLE_CHARACTER);
  db.prepare("UPDATE feed_rooms SET character_id = ? WHERE id = ?").run(EDITABLE_CHARACTER, roomId);
  expect((await call(r.roomHeartbeat, { roomId }, LISTENER)).success).toBe(true);
  pushes.splice(0);
  await hide();
  expect(endsTo(LISTENER, roomId)).toHaveLength(1);
  expect(endsTo(OWNER, roomId)).toHaveLength(0);
  for (const lang of LANGS) {
    const calls = await listenerCalls(roomId, lang);
    for (const [name, res] of Object.entries(calls)) expect([lang, name, res.success, res.code, res.message]).toEqual([lang, name, false, ErrorCodes.ROOM_NOT_FOUND, NO_ROOM[lang]]);
  }
  // once out, a later change of the character tells the listener nothing more
  pushes.splice(0);
  characterNarrowed(db, EDITABLE_CHARACTER);
  expect(endsTo(LISTENER, roomId)).toHaveLength(0);
}, 3 * DEADLINE);
