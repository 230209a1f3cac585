// An own room's sessions are their owner's work: written one at a time per account, the accounts in turn, on the
// owner's share of the threads, after the rounds of the rooms on air; past a few waiting, the owner is told so.
import { afterAll, describe, expect, it, vi } from "vitest";
import { UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { mediaPool } from "../media_pool";
import { clockedRoomServer, writesDueNow } from "../test_handlers";
import { testRpc } from "../test_rpc";

const r = RoomExtObj.method;
const t = 1_800_000_000_000;
const server = clockedRoomServer("user-rooms-turns-test-", () => t);
const { call, control } = testRpc(server);
const VOICED = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };
const A = 2n ** 53n + 78_001n;
const B = 2n ** 53n + 78_002n;
const DEADLINE = 240_000;

/** Every job put on the media threads, in order, with the caller it is charged to. */
const asked: { caller: string | undefined; priority: string | undefined }[] = [];
const run = mediaPool.run.bind(mediaPool);
vi.spyOn(mediaPool, "run").mockImplementation((job, ask = {}) => {
  asked.push({ caller: ask.caller, priority: ask.priority });
  return run(job, ask);
});
afterAll(() => vi.restoreAllMocks());

const newRoom = async (owner: bigint) => (await call(r.createUserRoom, { roomConfig: { name: "Turns", ...period } }, owner)).data.roomId;
const newSession = (roomId: bigint, owner: bigint, lang = "en") => call(r.createUserRoomRound, { roomId, streamers: VOICED, background: "Tea at dusk. Bram and Ilya answer." }, owner, undefined, lang);
const sessionsOf = async (roomId: bigint, owner: bigint) => (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, owner)).data.roundList;

describe("an own room's sessions, written as their owner's work", () => {
  const rooms: [bigint, bigint][] = [];

  it("an account's sessions past one written and three waiting are refused in the request's language; another account's are not", async () => {
    await control("user_rooms", { hold: true });
    rooms.push([await newRoom(A), A], [await newRoom(A), A], [await newRoom(B), B]);
    for (const [roomId] of [rooms[0]!, rooms[0]!, rooms[1]!, rooms[1]!]) expect((await newSession(roomId, A)).message).toBe("");
    const TEXTS = {
      en: "Too many of your sessions are being written: one is written at a time and 3 more can wait; add another when one is done",
      ja: "作成中のセッションが多すぎます。一度に作れるのは一つ、待てるのはあと3つまでです。一つ終わってから追加してください",
      "zh-TW": "你有太多場次正在生成：一次只生成一個，另外最多3個可以等候；請等一個完成後再新增",
    };
    for (const [lang, text] of Object.entries(TEXTS)) {
      const res = await newSession(rooms[1]![0], A, lang);
      expect([res.success, res.code, res.message]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE, text]);
    }
    expect((await sessionsOf(rooms[1]![0], A)).length).toBe(2);
    expect((await newSession(rooms[2]![0], B)).message).toBe("");
  });

  it("one session of an account at a time, the accounts in turn, charged to their owners, after the round of a room on air woken meanwhile", async () => {
    // a catalogue room is woken: its first round is being written as the sessions are let go
    await call(r.enterRoom, { roomId: 3001n }, B);
    asked.length = 0;
    await control("user_rooms", { hold: false });
    let seen = 0;
    const done = async () => {
      const states = await Promise.all(rooms.map(async ([roomId, owner]) => (await sessionsOf(roomId, owner)).map((s) => s.status)));
      return states.flat().every((s) => s !== UserRoundStatus.URRS_Generating);
    };
    const deadline = Date.now() + DEADLINE;
    while (!(await done())) {
      expect(Date.now()).toBeLessThan(deadline);
      writesDueNow(server(), t);
      // never two of one account at once, never more than two in all; each charged to its owner
      const { writing } = await control<{ writing: { sessionId: string; caller: string }[] }>("user_rooms");
      expect(writing.length).toBeLessThanOrEqual(2);
      expect(new Set(writing.map((x) => x.caller)).size).toBe(writing.length);
      for (const x of writing) expect([`account ${A}`, `account ${B}`]).toContain(x.caller);
      if (writing.length) seen++;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(seen).toBeGreaterThan(0);
    const states = await Promise.all(rooms.map(async ([roomId, owner]) => (await sessionsOf(roomId, owner)).map((s) => s.status)));
    expect(states.flat()).toEqual(Array(5).fill(UserRoundStatus.URRS_Generated));
    // the sessions' sound is their owners', made after the woken round's (the back end's own work)
    const owners = asked.map((a, i) => [a.caller, i] as const);
    const ownLast = Math.max(...owners.filter(([c]) => c === undefined).map(([, i]) => i));
    const sessionsFirst = Math.min(...owners.filter(([c]) => c !== undefined).map(([, i]) => i));
    expect(owners.filter(([c]) => c === `account ${A}`).length).toBeGreaterThan(0);
    expect(owners.filter(([c]) => c === `account ${B}`).length).toBeGreaterThan(0);
    expect(ownLast).toBeGreaterThan(-1);
    expect(sessionsFirst).toBeGreaterThan(ownLast);
    expect((await control<{ phase: string }>("room", undefined, "?roomId=3001")).phase).toBe("playing");
  }, DEADLINE + 30_000);
});
