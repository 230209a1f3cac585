// The voice rooms on the server's clock: a round written and started, its phases and their pushes, members
// in and out (a silence of 90 s lets one go), the public chat's rules, a mention answered aloud, the PK's
// result and lists, and a restart in the middle of a round.
import { expect, test, vi } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevServer } from "../server";
import { clockedRoomServer } from "../test_handlers";
import { testRpc, recordPushes } from "../test_rpc";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { RoomStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import {
  RoomPublicChatMessageMsgSchema,
  RoomStreamingEndMsgSchema,
  RoomStreamingInterruptEndMsgSchema,
  RoomStreamingInterruptDataMsgSchema,
  RoomStreamingInterruptStartMsgSchema,
  RoomStreamingStartMsgSchema,
  RoomUserEnterExitMsgSchema,
  RoomAudioCountChangedMsgSchema,
  RoomEndedMsgSchema,
} from "../../src/protocols/gen/room/room_msg_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { SETTLE_MS, WAIT_MS } from "../stores/rooms";

const r = RoomExtObj.method;
let t = 1_800_000_000_000;
const server = clockedRoomServer("rooms-test-", () => t);
const { call, control } = testRpc(server);

const { pushes, clearPushes, got } = recordPushes(server);
const cmds = (to: bigint) => pushes.filter((p) => p.accountId === to).map((p) => p.cmd);
// an answer, a round written ahead or a push after one is waited for as a deadline, not a measure: on a loaded
// machine the character AI and the voice that answers come well after a quiet one's few seconds
const ANSWER_DEADLINE = 60_000;
const state = (roomId: bigint) => control<{ phase: string; roundNum: number; durationMs: number; positionMs: number; members: string[] }>("room", undefined, `?roomId=${roomId}`);
const info = async (roomId: bigint, account: bigint) => (await call(r.getCurrentRoomRoundInfo, { roomId }, account)).data;
/** Until the room plays a round (written and started; a room between rounds is moved on by the clock). */
async function playing(roomId: bigint, account: bigint) {
  await vi.waitFor(async () => {
    const { phase } = await state(roomId);
    if (phase === "settling") t += SETTLE_MS;
    if (phase === "waiting") t += WAIT_MS;
    await call(r.roomHeartbeat, { roomId }, account);
    expect((await state(roomId)).phase).toBe("playing");
  }, { timeout: 90_000, interval: 200 });
}
/** Moves the server's clock; the next call of a member lets the room catch up. */
const later = async (ms: number, roomId: bigint, account: bigint) => {
  t += ms;
  await call(r.getRoomCurrentPlayTime, { roomId }, account);
};

const A = 5501n;
const B = 5502n;

/**
 * Where in A's pushes the room's next round started, and where each seat's line to the room came: a line kept
 * between rounds is answered after the start, never before.
 */
function startAndAnswers(roomId: bigint, seats: readonly bigint[]) {
  const toA = pushes.filter((p) => p.accountId === A);
  const start = toA.findIndex((p) => p.cmd === 500002 && fromBinary(RoomStreamingStartMsgSchema, p.body).roomId === roomId);
  const answers = toA.flatMap((p, at) => {
    if (p.cmd !== 500006) return [];
    const m = fromBinary(RoomPublicChatMessageMsgSchema, p.body);
    return m.roomId === roomId && seats.includes(m.message!.senderId) ? [{ at, senderId: m.message!.senderId, content: m.message!.content }] : [];
  });
  return { start, answers };
}

test("a looping room: written, played from the server's clock, settled with a winner clip, waited and started again", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await playing(3001n, A);
  const first = await info(3001n, A);
  expect(first.roomStatus).toBe(RoomStatus.RS_Playing);
  expect(first.streamers.map((s) => s.team)).toEqual(["red", "red", "blue", "blue"]);
  expect(first.playlistUrl).toMatch(/^http:\/\/127\.0\.0\.1:5999\/files\/rooms\/r3001_1_main\.mp3$/);
  const script = JSON.parse(first.roomRoundInfo!.roomRoundConfig!.mainAudioConfig) as { actions: { action: string; data?: { chatContent?: string } }[] };
  expect(new Set(script.actions.map((a) => a.action))).toEqual(new Set(["SACT_Start_Speaking", "SACT_Send_Chat", "SACT_Stop_Speaking", "SACT_Send_Gift"]));
  expect(script.actions.some((a) => a.data?.chatContent?.includes('"isShow":true'))).toBe(true);
  // the track is served with ranges
  const track = await fetch(`${server().url}/files/rooms/r3001_1_main.mp3`, { headers: { range: "bytes=0-9" } });
  expect([track.status, track.headers.get("content-range")?.startsWith("bytes 0-9/")]).toEqual([206, true]);

  await later(4_000, 3001n, A);
  expect(Number((await call(r.getRoomCurrentPlayTime, { roomId: 3001n }, A)).data.currentPlayTime)).toBe(4_000);

  clearPushes();
  await later(first.roomRoundInfo!.roomRoundConfig!.estimateDuration > 0n ? Number(first.roomRoundInfo!.roomRoundConfig!.estimateDuration) : 0, 3001n, A);
  const [end] = got(500003, RoomStreamingEndMsgSchema, A);
  expect([1, 2]).toContain(end!.winner);
  expect(end!.winnerUrl).toMatch(end!.winner === 1 ? /_red\.mp3$/ : /_blue\.mp3$/);
  const settling = await info(3001n, A);
  expect([settling.roomStatus, Number(settling.nextRoundStartTime)]).toEqual([RoomStatus.RS_Stoping, (SETTLE_MS + WAIT_MS) / 1000]);

  await later(SETTLE_MS, 3001n, A);
  expect(cmds(A)).toContain(500011);
  await vi.waitFor(async () => expect((await state(3001n)).roundNum).toBe(1), { timeout: ANSWER_DEADLINE });
  // the next round is written ahead; once the wait is over it starts
  // the member keeps its heartbeat while the round is written: a clock moved on by waits alone would let it go
  await vi.waitFor(async () => {
    await later(WAIT_MS, 3001n, A);
    await call(r.roomHeartbeat, { roomId: 3001n }, A);
    expect((await state(3001n)).roundNum).toBe(2);
  }, { timeout: 90_000, interval: 300 });
  expect(cmds(A)).toContain(500002);
  expect((await info(3001n, A)).roomStatus).toBe(RoomStatus.RS_Playing);
}, 240_000);

test("the round that ends its room ends it with its result (500003, then 500016); recommendations list other rooms", async () => {
  await call(r.enterRoom, { roomId: 3031n }, A);
  await playing(3031n, A);
  const duration = (await state(3031n)).durationMs;
  await later(duration, 3031n, A);
  const ofRoom = pushes.filter((p) => p.accountId === A && (p.cmd === 500003 || p.cmd === 500016) && fromBinary(RoomEndedMsgSchema, p.body).roomId === 3031n);
  expect(ofRoom.map((p) => p.cmd)).toEqual([500003, 500016]);
  expect((await info(3031n, A)).roomStatus).toBe(RoomStatus.RS_Ended);
  const rec = await call(r.roomListByTag, { page: 0n, pageSize: 10n, roomId: 3031n }, A);
  expect(rec.data.list).toHaveLength(10);
  expect(rec.data.list.map((x) => x.id)).not.toContain(3031n);
  // a room that never started stays so
  expect((await info(3032n, A)).roomStatus).toBe(RoomStatus.RS_NotStart);
}, 240_000);

test("members: an entry reaches the others with the count; a silence of 90 s lets a member go; leaving lowers the count", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await call(r.enterRoom, { roomId: 3001n }, B);
  const [welcome] = got(500001, RoomUserEnterExitMsgSchema, A).filter((m) => m.userId === B);
  expect([welcome?.isEnter, welcome?.audienceCount]).toEqual([true, 2n]);
  // entering again while in changes nothing
  clearPushes();
  await call(r.enterRoom, { roomId: 3001n }, B);
  expect(got(500001, RoomUserEnterExitMsgSchema)).toEqual([]);

  t += 60_000;
  await call(r.roomHeartbeat, { roomId: 3001n }, B);
  t += 31_000;
  await call(r.roomHeartbeat, { roomId: 3001n }, B);
  const out = got(500001, RoomUserEnterExitMsgSchema, B).find((m) => m.userId === A);
  expect([out?.isEnter, out?.audienceCount]).toEqual([false, 1n]);
  expect((await state(3001n)).members).toEqual([B.toString()]);
  // a let-go member's next beat brings it back
  await call(r.roomHeartbeat, { roomId: 3001n }, A);
  expect((await state(3001n)).members).toEqual([A.toString(), B.toString()]);
  clearPushes();
  await call(r.exitRoom, { roomId: 3001n }, A);
  expect(got(500015, RoomAudioCountChangedMsgSchema, B).map((m) => m.audienceCount)).toEqual([1n]);
}, 240_000);

test.each([
  ["a non-member", 5599n, "hello", ErrorCodes.ROOM_NOT_MEMBER],
  ["a blank message", B, "  \n ", ErrorCodes.ROOM_CHAT_REFUSED],
  ["201 code points", B, "😀".repeat(201), ErrorCodes.ROOM_CHAT_REFUSED],
  ["a refused word", B, "this is a SCAM", ErrorCodes.ROOM_CHAT_REFUSED],
])("the public chat refuses %s", async (_n, who, content, code) => {
  await call(r.enterRoom, { roomId: 3001n }, B);
  t += 10_000;
  const res = await call(r.sendPublicChatMessage, { roomId: 3001n, content }, who);
  expect([res.success, res.code]).toEqual([false, code]);
});

test("a message reaches every member once; 200 code points pass; a second within the rate is refused", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await call(r.enterRoom, { roomId: 3001n }, B);
  t += 10_000;
  const ok = await call(r.sendPublicChatMessage, { roomId: 3001n, content: "😀".repeat(200) }, A);
  expect(ok.success).toBe(true);
  const toB = got(500006, RoomPublicChatMessageMsgSchema, B);
  expect(toB.map((m) => [m.message?.msgId, m.message?.senderId])).toEqual([[ok.data.msgId, A]]);
  const fast = await call(r.sendPublicChatMessage, { roomId: 3001n, content: "again" }, A);
  expect([fast.success, fast.code]).toEqual([false, ErrorCodes.ROOM_CHAT_TOO_FAST]);
});

test("a mention of a seated character while playing: its voice in numbered pieces, the main track back, its text", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await playing(3001n, A);
  t += 10_000;
  const res = await call(r.sendPublicChatMessage, { roomId: 3001n, content: "@Solene (waves) sing for us?", atCharacters: [{ characterId: 1031n, characterName: "Solene" }] }, A);
  expect(res.success).toBe(true);
  // an answer to an earlier test's line may still be streaming beside it: only Solene's pieces are hers
  const toA = () => pushes.filter((p) => p.accountId === A);
  const endAt = () => toA().findIndex((p) => p.cmd === 500014 && fromBinary(RoomStreamingInterruptEndMsgSchema, p.body).streamerId === 1031n);
  await vi.waitFor(() => {
    expect(endAt()).toBeGreaterThanOrEqual(0);
    // the main track comes back after her end
    expect(toA().slice(endAt()).some((p) => p.cmd === 500010)).toBe(true);
    // (its voice is made piece by piece: on a loaded machine that takes well past 20 s)
  }, { timeout: 45_000 });
  const seq = (p: string) => (JSON.parse(p) as { packet_seq: number }).packet_seq;
  const start = got(500012, RoomStreamingInterruptStartMsgSchema, A).filter((m) => m.streamerId === 1031n);
  const data = got(500013, RoomStreamingInterruptDataMsgSchema, A).filter((m) => m.streamerId === 1031n);
  expect(start.map((m) => seq(m.audioParams))).toEqual([0]);
  expect(data.map((m) => seq(m.audioParams))).toEqual(data.map((_m, i) => i + 1));
  await vi.waitFor(() => expect(got(500006, RoomPublicChatMessageMsgSchema, A).some((m) => m.message?.senderId === 1031n)).toBe(true), { timeout: ANSWER_DEADLINE });
  // it remembers what it said to this listener in this room, as a chat does
  expect(server().db.prepare("SELECT COUNT(*) AS n FROM dialogue_memory WHERE account_id = ? AND character_id = 1031 AND tmp_id = 'room:3001'").get(A)).toEqual({ n: 1n });
}, 240_000);

test("a message without a mention while playing: the seat its words name answers, else a seated character; a line between rounds waits for the next round's start", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await playing(3001n, A);
  const seats = (await info(3001n, A)).streamers.map((s) => s.id);
  const answersTo = (id: bigint) => got(500006, RoomPublicChatMessageMsgSchema, A).filter((m) => m.message?.senderId === id);
  t += 10_000;
  await control("room", { roomId: "3001", seek: 500 });
  expect((await call(r.sendPublicChatMessage, { roomId: 3001n, content: "noor, what do you sing tonight?" }, A)).success).toBe(true);
  await vi.waitFor(() => expect(answersTo(1039n)).toHaveLength(1), { timeout: ANSWER_DEADLINE });
  expect(answersTo(1039n)[0]!.message!.content.trim()).not.toBe("");
  await vi.waitFor(() => expect(got(500012, RoomStreamingInterruptStartMsgSchema, A).map((m) => m.streamerId)).toContain(1039n), { timeout: ANSWER_DEADLINE });
  clearPushes();
  t += 10_000;
  // the track from its start again, so the clock's steps stay inside the round
  await control("room", { roomId: "3001", seek: 500 });
  expect((await call(r.sendPublicChatMessage, { roomId: 3001n, content: "good evening everyone" }, A)).success).toBe(true);
  await vi.waitFor(() => expect(got(500006, RoomPublicChatMessageMsgSchema, A).filter((m) => seats.includes(m.message!.senderId))).toHaveLength(1), { timeout: ANSWER_DEADLINE });
  // between rounds nobody is on the mic to answer: the seat the line names answers once the next round starts
  // (Noor may still be answering her first question then: the line waits behind that answer, not lost)
  await control("room", { roomId: "3001", phase: "settling" });
  await vi.waitFor(() => expect(cmds(A)).toContain(500010), { timeout: ANSWER_DEADLINE });
  clearPushes();
  t += 10_000;
  expect((await call(r.sendPublicChatMessage, { roomId: 3001n, content: "noor, are you there?" }, A)).success).toBe(true);
  await playing(3001n, A);
  await vi.waitFor(() => expect(startAndAnswers(3001n, seats).answers).toHaveLength(1), { timeout: 90_000 });
  const { start, answers } = startAndAnswers(3001n, seats);
  expect(start).toBeGreaterThanOrEqual(0);
  expect(answers.map((a) => [a.senderId, a.at > start])).toEqual([[1039n, true]]);
  // her voice one answer at a time: the kept line's stream begins after her stream before it (if any) ended
  const pieceSchemas = { 500012: RoomStreamingInterruptStartMsgSchema, 500013: RoomStreamingInterruptDataMsgSchema, 500014: RoomStreamingInterruptEndMsgSchema } as const;
  const hers = () =>
    pushes
      .filter((p) => p.accountId === A && p.cmd in pieceSchemas && fromBinary(pieceSchemas[p.cmd as keyof typeof pieceSchemas], p.body).streamerId === 1039n)
      .map((p) => p.cmd);
  await vi.waitFor(() => expect(hers()).toContain(500012), { timeout: 90_000 });
  const pieces = hers();
  expect(pieces.slice(0, pieces.indexOf(500012)).at(-1) ?? 500014).toBe(500014);
}, 240_000);

test("lines posted between rounds are answered as the next round starts: the seat a line names, another seat the next", async () => {
  // a room of its own, so no other test's line or answer is in it
  const room = 3105n;
  await call(r.enterRoom, { roomId: room }, A);
  await playing(room, A);
  await control("room", { roomId: String(room), phase: "settling" });
  clearPushes();
  const seats = (await info(room, A)).streamers.map((s) => s.id);
  // (A is in other rooms too: only this one's)
  const answers = () => got(500006, RoomPublicChatMessageMsgSchema, A).filter((m) => m.roomId === room && seats.includes(m.message!.senderId));
  t += 10_000;
  const first = await call(r.sendPublicChatMessage, { roomId: room, content: "Noor, can you sing something about the sea?" }, A);
  expect(first.success).toBe(true);
  // the second line names Noor too, and its message id points at her seat (the second of four): only the seat the
  // first line took keeps it from her (lines of listeners in a room that never starts take the ids between)
  expect(seats.indexOf(1039n)).toBe(1);
  for (let last = first.data.msgId, filler = 5600n; (last + 1n) % BigInt(seats.length) !== 1n; filler++) {
    await call(r.enterRoom, { roomId: 3032n }, filler);
    const sent = await call(r.sendPublicChatMessage, { roomId: 3032n, content: "hello" }, filler);
    expect(sent.success).toBe(true);
    last = sent.data.msgId;
  }
  t += 3_000;
  const second = await call(r.sendPublicChatMessage, { roomId: room, content: "Noor, do you like the sea?" }, A);
  expect([second.success, second.data.msgId % BigInt(seats.length)]).toEqual([true, 1n]);
  await playing(room, A);
  await vi.waitFor(() => expect(answers()).toHaveLength(2), { timeout: 90_000 });
  // each line to its own seat: Noor takes the first, the next free seat after hers the second; both after the start
  const { start, answers: heard } = startAndAnswers(room, seats);
  expect(start).toBeGreaterThanOrEqual(0);
  expect(heard.map((a) => [a.senderId, a.at > start]).sort((x, y) => Number(x[0]) - Number(y[0]))).toEqual([
    [1032n, true],
    [1039n, true],
  ]);
  expect(heard.map((a) => a.content.trim())).not.toContain("");
}, 240_000);

test("PK: scores from contributions, the result never a tie, top contributors taking characters away past the threshold", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await playing(3001n, A);
  // robots cheer as the track plays
  await later(13_000, 3001n, A);
  await later(1_000, 3001n, A);
  const round = await info(3001n, A);
  const pkId = round.pkInfo!.pkId;
  const red = round.pkInfo!.redCamp!.pkVal;
  const blue = round.pkInfo!.blueCamp!.pkVal;
  expect(red + blue).toBeGreaterThan(0);
  const result = (await call(r.getPkResult, { pkId }, A)).data;
  expect(result.result).toBe(red === blue ? result.result : red > blue ? 1 : 2);
  expect([1, 2]).toContain(result.result);
  for (const c of [...result.redPkResult, ...result.bluePkResult]) if (c.topContributeUser) expect(c.topContributeUser.takeAway).toBe(c.topContributeUser.pkVal >= 50);
  const top = (await call(r.getTopNContribution, { pkId, topN: 3, mode: 1, roomId: 3001n }, A)).data;
  expect(top.userPkInfo.map((u) => u.pkVal)).toEqual([...top.userPkInfo.map((u) => u.pkVal)].sort((x, y) => y - x));
  expect(top.myPkInfo).toBeUndefined();
  const bad = await call(r.getTopNContribution, { pkId, topN: 3, mode: 7, roomId: 3001n }, A);
  expect(bad.success).toBe(false);
}, 240_000);

test("a restart in the middle of a round keeps the room where the clock says", async () => {
  await call(r.enterRoom, { roomId: 3001n }, A);
  await playing(3001n, A);
  const before = await state(3001n);
  await server().restart();
  t += 2_000;
  const after = await state(3001n);
  expect([after.phase, after.roundNum]).toEqual([before.phase, before.roundNum]);
  expect(after.positionMs).toBe(Math.min(before.durationMs, before.positionMs + 2_000));
}, 240_000);

test("a room on air plays from the start with no visit, and its rounds follow one another on the clock alone", async () => {
  let now = 1_900_000_000_000;
  const dir2 = mkdtempSync(join(tmpdir(), "rooms-air-"));
  const onAir = await startDevServer({ port: 0, quiet: true, now: () => now, dbPath: join(dir2, "db.sqlite"), settings: { roomsOnAir: [3002n] } });
  try {
    const read = async (roomId: string) => (await (await fetch(`${onAir.url}/__test/room?roomId=${roomId}`)).json()) as { phase: string; roundNum: number; durationMs: number; members: string[] };
    await vi.waitFor(async () => expect((await read("3002")).phase).toBe("playing"), { timeout: 40_000, interval: 250 });
    const first = await read("3002");
    expect([first.roundNum, first.members]).toEqual([1, []]);
    // a room not on air waits for its first visitor
    expect((await read("3001")).phase).toBe("idle");
    // past the round, its settling and the wait: the ticker alone starts the next round
    for (const [step, phase] of [[first.durationMs, "settling"], [SETTLE_MS, "waiting"], [WAIT_MS, "playing"]] as const) {
      now += step + 500;
      await vi.waitFor(async () => expect((await read("3002")).phase).toBe(phase), { timeout: 40_000, interval: 250 });
    }
    expect((await read("3002")).roundNum).toBe(2);
  } finally {
    await onAir.close();
    rmSync(dir2, { recursive: true, force: true });
  }
}, 240_000);

test.each([
  ["en", "Notice", "Welcome to Moonlight Lounge! Tonight: songs that stay with you."],
  ["ja", "お知らせ", "Moonlight Loungeへようこそ！今夜のテーマ：心に残る歌。"],
  ["zh-TW", "公告", "歡迎來到Moonlight Lounge！今晚的話題：縈繞心頭的歌。"],
])("the room's notice in %s: the request's language, the room's name as written", async (lang, title, notice) => {
  const cfg = (await call(r.getCurrentRoomRoundInfo, { roomId: 3001n }, 5590n, undefined, lang)).data.roomRoundInfo!.roomRoundConfig!;
  expect([cfg.noticeTitle, cfg.noticeContent]).toEqual([title, notice]);
});

test("a listener's score set by the room's control tops the board with the listener's picture, which is served", async () => {
  const fan = 5591n;
  await call(r.enterRoom, { roomId: 3001n }, fan);
  await playing(3001n, fan);
  await control("room", { roomId: "3001", characterId: "1031", accountId: fan.toString(), contribute: 500, userName: "Top fan" });
  const first = (await call(r.getTopNContribution, { topN: 3, mode: 3, roomId: 3001n }, fan)).data.userPkInfo[0]!;
  expect([first.userId, first.userName]).toEqual([fan, "Top fan"]);
  expect(first.userAvatar).not.toBe("");
  expect((await fetch(new URL(first.userAvatar, server().url))).status).toBe(200);
}, 240_000);
