// A room that ends while a listener is inside: deleted by its owner, deleted with its owner's account (straight
// through the store, as a back-end job does), moved off air by an edit, taken off air by its hours, its session
// deleted under way, or its host made a character the listener may no longer see. The
// listener hears of the end at once, every call made there afterwards is refused with its reason in the
// caller's language, and the listener's pass and token open none of the room's files.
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
import { putRoomMedia, thanksFileName } from "../stores/rooms";
import type * as RoomThanks from "../ai/room_thanks";
import { clockedRoomServer, writesDueNow } from "../test_handlers";
import { recordPushes, testRpc } from "../test_rpc";

/** A thanks clip being made waits here while a test holds it (and says it has begun). */
const thanksHeld = vi.hoisted(() => ({ until: undefined as Promise<void> | undefined, begun: 0 }));
vi.mock("../ai/room_thanks", async (original) => {
  const real = await original<typeof RoomThanks>();
  return {
    ...real,
    thanksClip: async (...args: Parameters<typeof real.thanksClip>) => {
      thanksHeld.begun++;
      await thanksHeld.until;
      return real.thanksClip(...args);
    },
  };
});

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
    .poll(
      async () => {
        writesDueNow(server(), t);
        return (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, OWNER)).data.roundList[0]?.status;
      },
      { timeout: DEADLINE, interval: 100 },
    )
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

/** A file road's answer as a prober sees it: status, the headers that tell, and the body. */
async function answer(address: string, headers: Record<string, string> = {}) {
  const res = await fetch(address, { headers: { "accept-language": "ja", ...headers } });
  const body = Buffer.from(await res.arrayBuffer());
  const told = Object.fromEntries([...res.headers].filter(([k]) => !["date", "connection", "keep-alive"].includes(k)));
  return { status: res.status, headers: told, body: res.status === 200 ? `${body.length} bytes` : body.toString() };
}
/** An address the back end gives (the client's origin) on this back end. */
const here = (address: string) => `${server().url}${new URL(address).pathname}${new URL(address).search}`;
/** The answer to a room file's name that never was. */
const NEVER = () => answer(`${server().url}/files/rooms/s89999_${"0".repeat(32)}_main.mp3`);

/**
 * What the listener holds to the room's files while it plays, and what the owner holds: the pass its round info gave
 * it and a token of its own, on the session's track and on a thanks clip of the room. `listener()` answers the four
 * fetches, `owner()` the owner's pass on both.
 */
async function filesHeld(roomId: bigint) {
  const thanks = thanksFileName(roomId, 1031n);
  putRoomMedia(server().db, roomId, thanks, "audio/mpeg", Buffer.from("ID3 thanks"));
  const track = new URL((await call(r.getCurrentRoomRoundInfo, { roomId }, LISTENER)).data.playlistUrl);
  const owners = new URL((await call(r.getCurrentRoomRoundInfo, { roomId }, OWNER)).data.playlistUrl).search;
  expect(track.search).toContain(`pass=${LISTENER}.`);
  const token = server().sessions.issueToken(LISTENER);
  const names = [track.pathname, `/files/rooms/${thanks}`];
  const held = {
    listener: () => Promise.all(names.flatMap((n) => [answer(`${server().url}${n}${track.search}`), answer(`${server().url}${n}`, { "x-token": token })])),
    owner: async () => (await Promise.all(names.map((n) => answer(`${server().url}${n}${owners}`)))).map((a) => a.status),
  };
  // all open while the room plays on air
  expect((await held.listener()).map((a) => a.status)).toEqual([200, 200, 200, 200]);
  return held;
}

test.each([
  ["its owner deletes it", (roomId: bigint) => call(r.deleteUserRoom, { roomId }, OWNER).then((res) => expect(res.success).toBe(true))],
  // the purge of a gone account deletes its rooms in the store, with no call of anyone's
  ["its owner's account is purged", (roomId: bigint) => void expect(deleteOwnRoom(server().db, OWNER, roomId)).toBeDefined()],
])("a room deleted while a listener is inside (%s) ends for the listener at once; each later call is refused, in en, ja and zh", async (_road, remove) => {
  const roomId = await listenedTo("Tidewater Night");
  const files = await filesHeld(roomId);
  pushes.splice(0);
  await remove(roomId);
  // told as the deletion is done, not at the listener's next call
  expect(endsTo(LISTENER, roomId)).toHaveLength(1);
  expect(endsTo(OWNER, roomId)).toHaveLength(0);
  const never = await NEVER();
  expect(await files.listener()).toEqual([never, never, never, never]);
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
  await vi.waitFor(() => expect(endsTo(LISTENER, roomId)).toHaveLength(1), { timeout: 20_000, interval: 20 });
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

const OFF_AIR = {
  en: "This room is off air: only its owner can enter it now",
  ja: "このルームは放送時間外です。今はオーナーだけが入れます",
  "zh-TW": "這個房間目前不在開播時段，現在只有房主可以進入",
};
const phaseOf = async (roomId: bigint) => (await control<{ phase: string; members: string[] }>("room", undefined, `?roomId=${roomId}`));

/** The clock past the room's hours, running on with the owner's page beating, until the room's own clock has ended it. */
async function pastHours(roomId: bigint): Promise<void> {
  t = PAST_HOURS;
  await vi.waitFor(async () => {
    t += 200;
    await call(r.roomHeartbeat, { roomId }, OWNER);
    expect((await phaseOf(roomId)).phase).toBe("ended");
  }, { timeout: 10_000, interval: 50 });
}

const settled = async (roomId: bigint) => void (await control("room", { roomId: String(roomId), phase: "settling" }));

test.each([
  ["its hours pass as its round plays", async () => {}, pastHours, ENDED, 200],
  ["its hours pass as its result shows", settled, pastHours, ENDED, 200],
  ["its hours pass as it waits for its next round", async (roomId: bigint) => {
    await settled(roomId);
    await control("room", { roomId: String(roomId), phase: "waiting" });
  }, pastHours, ENDED, 200],
  ["its owner's edit moves its hours to tomorrow", async () => {}, async (roomId: bigint) => {
    expect((await call(r.updateUserRoom, { roomConfig: { id: roomId, name: "Salt Road", ...period, startDate: "2027-01-16" } }, OWNER)).success).toBe(true);
    await vi.waitFor(async () => expect((await phaseOf(roomId)).phase).toBe("ended"), { timeout: 20_000, interval: 20 });
  }, ENDED, 200],
  // its round playing on past the hours (its time all but stopped), the session it plays deleted: the room is
  // not started, off air
  ["its session is deleted as its round plays on past its hours", async (roomId: bigint) => void (await control("room", { roomId: String(roomId), scale: 0.0001 })), async (roomId: bigint) => {
    t = PAST_HOURS;
    expect((await phaseOf(roomId)).phase).toBe("playing");
    expect((await call(r.deleteUserRoomRound, { roundId: await sessionOf(roomId) }, OWNER)).success).toBe(true);
    expect((await phaseOf(roomId)).phase).toBe("idle");
  }, OFF_AIR, 404],
])("once an own room is over for its listener (%s), the listener's pass and token open none of its files and its heartbeat and EnterRoom are refused; its owner's stay", async (_way, before, end, refusal, ownersTrack) => {
  const roomId = await listenedTo("Salt Road");
  await before(roomId);
  const files = await filesHeld(roomId);
  pushes.splice(0);
  try {
    await end(roomId);
    // the end names no file it would not serve
    const told = pushes.filter((p) => p.accountId === LISTENER && p.cmd === 500003).map((p) => fromBinary(RoomStreamingEndMsgSchema, p.body).winnerUrl);
    expect(told.length).toBeGreaterThan(0);
    expect(told).toEqual(told.map(() => ""));
    // as a name that never was, by pass and by token, the track and the thanks clip alike
    const never = await NEVER();
    expect(await files.listener()).toEqual([never, never, never, never]);
    // the owner's own pass opens what the room still has (a deleted session's track it has no more)
    expect(await files.owner()).toEqual([ownersTrack, 200]);
    for (const lang of LANGS) {
      const { heartbeat, enter } = await listenerCalls(roomId, lang);
      for (const [name, res] of Object.entries({ heartbeat, enter })) expect([lang, name, res.success, res.code, res.message]).toEqual([lang, name, false, ErrorCodes.ROOM_NOT_FOUND, refusal[lang]]);
    }
    // refused beats keep no one in: once silent long enough the listener is out, its owner beating on
    t += 91_000;
    expect((await call(r.roomHeartbeat, { roomId }, OWNER)).success).toBe(true);
    expect((await phaseOf(roomId)).members).toEqual([String(OWNER)]);
  } finally {
    t = ON_AIR;
  }
}, 3 * DEADLINE);

test("a thanks clip still being made as the room ends is not kept, nor sent to its listener", async () => {
  const roomId = await listenedTo("Kelp Market");
  let release = () => {};
  thanksHeld.until = new Promise((resolve) => (release = resolve));
  const begun = thanksHeld.begun;
  const thanksRows = () => Number(server().db.prepare("SELECT COUNT(*) FROM room_media WHERE room_id = ? AND name GLOB 'thanks_*'").pluck().get(roomId));
  const waiting = () => Number(server().db.prepare("SELECT COUNT(*) FROM server_jobs WHERE kind = 'rooms.thanks'").pluck().get());
  try {
    server().jobs.enqueue("rooms.thanks", { roomId: String(roomId), characterId: "1031", userName: "Ada", giftName: "Rose", giverId: String(LISTENER) });
    await vi.waitFor(() => expect(thanksHeld.begun).toBe(begun + 1), { timeout: 20_000, interval: 20 });
    pushes.splice(0);
    await pastHours(roomId);
  } finally {
    release();
    thanksHeld.until = undefined;
    t = ON_AIR;
  }
  await vi.waitFor(() => expect(waiting()).toBe(0), { timeout: DEADLINE, interval: 50 });
  expect(thanksRows()).toBe(0);
  expect(pushes.filter((p) => p.cmd === 500008)).toEqual([]);
}, 3 * DEADLINE);

const b = BriselExtObj.method;
const CREATOR = 77n;

/** The creator's edit that makes its character private. */
async function madePrivate(): Promise<void> {
  const c = (await call(b.characterInfo, { characterId: EDITABLE_CHARACTER }, CREATOR)).data.info!;
  const edit = {
    characterId: c.characterId, nickname: c.nickname, intro: c.intro, prologue: c.prologue, prompt: c.prompt, tags: [...c.tags], avatar: c.avatar,
    imagePerson: c.imagePerson, status: 2, lang: c.lang,
    generateParams: { imageParams: c.generateParams?.imageParams ?? "", audioParams: c.generateParams?.audioParams ?? "", trainVoiceId: c.generateParams?.trainVoiceId ?? 0n },
    linkList: c.linkList.map((l) => ({ linkId: l.linkId, linkUrl: l.linkUrl, linkDesc: l.linkDesc })),
  };
  expect((await call(b.editCharacter, edit, CREATOR)).success).toBe(true);
}

/** A room of the owner's hosted by the created character everyone may see now, the listener inside. */
async function hostedByCreated(name: string): Promise<bigint> {
  const roomId = await listenedTo(name);
  const db = server().db;
  db.prepare("UPDATE characters SET status = 1, check_status = 0, review_at = 0 WHERE id = ?").run(EDITABLE_CHARACTER);
  db.prepare("UPDATE feed_rooms SET character_id = ? WHERE id = ?").run(EDITABLE_CHARACTER, roomId);
  expect((await call(r.roomHeartbeat, { roomId }, LISTENER)).success).toBe(true);
  return roomId;
}

const OTHER = 2n ** 53n + 89_003n;

test("a host made private shuts out each listener who may no longer see it, and only them: its creator listening stays in, told nothing", async () => {
  const roomId = await hostedByCreated("Fern Gallery");
  for (const a of [OTHER, CREATOR]) expect((await call(r.enterRoom, { roomId }, a)).success).toBe(true);
  const members = async () => (await control<{ members: string[] }>("room", undefined, `?roomId=${roomId}`)).members;
  expect(await members()).toEqual([CREATOR, LISTENER, OTHER].map(String));
  const creatorsTrack = here((await call(r.getCurrentRoomRoundInfo, { roomId }, CREATOR)).data.playlistUrl);
  pushes.splice(0);
  await madePrivate();
  // the two who may not see it are out and told; its creator, who may, is still in and told nothing
  expect(await members()).toEqual([String(CREATOR)]);
  expect([LISTENER, OTHER, CREATOR].map((a) => endsTo(a, roomId).length)).toEqual([1, 1, 0]);
  for (const a of [LISTENER, OTHER]) {
    const beat = await call(r.roomHeartbeat, { roomId }, a, undefined, "ja");
    expect([a, beat.success, beat.message]).toEqual([a, false, NO_ROOM.ja]);
  }
  // the creator listens on: its beat, its round and its file
  expect((await call(r.roomHeartbeat, { roomId }, CREATOR)).success).toBe(true);
  expect((await call(r.getCurrentRoomRoundInfo, { roomId }, CREATOR)).data.roomStatus).toBe(RoomStatus.RS_Playing);
  expect((await answer(creatorsTrack)).status).toBe(200);
}, 3 * DEADLINE);

test("a catalogue room whose host its creator made private: the creator, still let in, hears its track from the address it was given, with no token; another's opens nothing", async () => {
  const db = server().db;
  const roomId = db.prepare("SELECT id FROM feed_rooms WHERE owner_id = 0 AND kind != 'idle' ORDER BY id LIMIT 1").pluck().get() as bigint;
  const seededHost = db.prepare("SELECT character_id FROM feed_rooms WHERE id = ?").pluck().get(roomId) as bigint;
  db.prepare("UPDATE characters SET status = 1, check_status = 0, review_at = 0 WHERE id = ?").run(EDITABLE_CHARACTER);
  db.prepare("UPDATE feed_rooms SET character_id = ? WHERE id = ?").run(EDITABLE_CHARACTER, roomId);
  try {
    await control("room", { roomId: String(roomId), onAir: true });
    await vi.waitFor(async () => expect((await control<{ phase: string }>("room", undefined, `?roomId=${roomId}`)).phase).toBe("playing"), { timeout: DEADLINE, interval: 100 });
    for (const a of [OTHER, CREATOR]) expect((await call(r.enterRoom, { roomId }, a)).success).toBe(true);
    const track = async (a: bigint) => here((await call(r.getCurrentRoomRoundInfo, { roomId }, a)).data.playlistUrl);
    const [creators, others] = [await track(CREATOR), await track(OTHER)];
    // heard as a player fetches it: the address alone
    expect([(await answer(creators)).status, (await answer(others)).status]).toEqual([200, 200]);
    await madePrivate();
    const heard = await answer(creators);
    expect([heard.status, heard.headers["cache-control"]]).toEqual([200, "private, no-store"]);
    expect((await answer(await track(CREATOR))).status).toBe(200);
    expect(await answer(others)).toEqual(await NEVER());
  } finally {
    db.prepare("UPDATE feed_rooms SET character_id = ? WHERE id = ?").run(seededHost, roomId);
  }
}, 3 * DEADLINE);

test.each([
  ["made private by its creator", madePrivate],
  // the end of its creator's account, straight through the store as the back end's job does it
  ["left with its creator's account ended", async () => {
    purgeAccount(server().db, CREATOR);
    await Promise.resolve();
  }],
])("a room whose host is %s ends for the listener inside at once; each later call is refused as no room, in en, ja and zh", async (_road, hide) => {
  const roomId = await hostedByCreated("Greenhouse Hour");
  const files = await filesHeld(roomId);
  pushes.splice(0);
  await hide();
  expect(endsTo(LISTENER, roomId)).toHaveLength(1);
  expect(endsTo(OWNER, roomId)).toHaveLength(0);
  const never = await NEVER();
  expect(await files.listener()).toEqual([never, never, never, never]);
  for (const lang of LANGS) {
    const calls = await listenerCalls(roomId, lang);
    for (const [name, res] of Object.entries(calls)) expect([lang, name, res.success, res.code, res.message]).toEqual([lang, name, false, ErrorCodes.ROOM_NOT_FOUND, NO_ROOM[lang]]);
  }
  // once out, a later change of the character tells the listener nothing more
  pushes.splice(0);
  characterNarrowed(server().db, EDITABLE_CHARACTER);
  expect(endsTo(LISTENER, roomId)).toHaveLength(0);
}, 3 * DEADLINE);
