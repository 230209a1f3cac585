// What an own room or session leaves when deleted: nothing another account can reach or inherit (ids, sessions,
// rounds, files, passes, share of the turns), and a pass that ends with its sign-in.
import { describe, expect, it } from "vitest";
import { UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { UserStatusExtObj } from "../../src/protocols/gen/services/user_status_ext_obj_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { roundsWriting, roundWritten } from "../stores/rooms";
import { clockedRoomServer } from "../test_handlers";
import { testRpc } from "../test_rpc";

const r = RoomExtObj.method;
const t = 1_800_000_000_000;
const server = clockedRoomServer("user-rooms-deletion-test-", () => t);
const { call, control } = testRpc(server);
const VOICED = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };
const base = 2n ** 53n + 79_000n;
const DEADLINE = 120_000;
const LONG = 3 * DEADLINE;
const MARIGOLD = "Tonight: Marigold whispers the vault code to the lighthouse keeper.";

async function newRoom(owner: bigint, name = "Lighthouse") {
  const res = await call(r.createUserRoom, { roomConfig: { name, ...period } }, owner);
  expect(res.message).toBe("");
  return res.data.roomId;
}
const newSession = (roomId: bigint, owner: bigint, background: string) => call(r.createUserRoomRound, { roomId, streamers: VOICED, background }, owner);
const sessionsOf = async (roomId: bigint, owner: bigint) => (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, owner)).data.roundList;
async function written(roomId: bigint, owner: bigint): Promise<void> {
  await expect.poll(async () => (await sessionsOf(roomId, owner))[0]?.status, { timeout: DEADLINE, interval: 100 }).toBe(UserRoundStatus.URRS_Generated);
}
/** A room of `owner` playing its one written session on air; answers its round info as its owner reads it. */
async function playingRoom(owner: bigint, background: string) {
  const roomId = await newRoom(owner);
  expect((await newSession(roomId, owner, background)).message).toBe("");
  await written(roomId, owner);
  await control("user_rooms", { roomId: String(roomId), onAir: true });
  await call(r.enterRoom, { roomId }, owner);
  await expect.poll(async () => (await control<{ phase: string }>("room", undefined, `?roomId=${roomId}`)).phase, { timeout: DEADLINE, interval: 100 }).toBe("playing");
  const info = (await call(r.getCurrentRoomRoundInfo, { roomId }, owner)).data;
  const config = info.roomRoundInfo!.roomRoundConfig!;
  return { roomId, info, addresses: [info.playlistUrl, config.redAudioUrl, config.blueAudioUrl], notice: config.noticeContent };
}
/** An address the round info gives (the client's origin) on this back end. */
const here = (address: string) => {
  const u = new URL(address);
  return `${server().url}${u.pathname}${u.search}`;
};
/** A file road answer as a cache or a prober sees it: status, the headers that tell, and the body. */
async function answer(address: string, lang = "en") {
  const res = await fetch(address, { headers: { "accept-language": lang } });
  const body = Buffer.from(await res.arrayBuffer());
  const headers = Object.fromEntries([...res.headers].filter(([k]) => !["date", "connection", "keep-alive"].includes(k)));
  return { status: res.status, headers, body: res.status === 200 ? `${body.length} bytes` : body.toString() };
}
const NEVER = () => answer(`${server().url}/files/rooms/s40999_${"0".repeat(32)}_main.mp3`);
const rowsOf = (sql: string, ...args: unknown[]) => Number(server().db.prepare(sql).pluck().get(...args) as bigint);
/** Keeps every session being written at its start (as behind a round of a room on air), until let go. */
const BLOCK = "test:block";
const block = () => roundsWriting(server().settings).add(BLOCK);
const unblock = () => roundWritten(server().settings, BLOCK);
const turns = () => control<{ writing: { sessionId: string; caller: string }[]; most: number; inTurns: number }>("user_rooms");

describe("a deleted room", () => {
  it("made, deleted and made again by another account: nothing of the first owner reaches the second", async () => {
    const [A, C] = [base + 1n, base + 2n];
    const first = await playingRoom(A, MARIGOLD);
    const [firstSession] = await sessionsOf(first.roomId, A);
    for (const address of first.addresses) expect((await answer(here(address))).status).toBe(200);
    expect(first.notice).toContain("Marigold");
    expect((await call(r.deleteUserRoom, { roomId: first.roomId }, C)).message).toBe("This room is not yours to delete");
    // A says a line in its room's public chat: the room's chat goes with it, not at the next start
    expect((await call(r.sendPublicChatMessage, { roomId: first.roomId, content: "Marigold, the code is 4471" }, A)).success).toBe(true);
    expect(rowsOf("SELECT COUNT(*) FROM room_chat WHERE room_id = ?", first.roomId)).toBeGreaterThan(0);
    // three more of A's wait unwritten as it deletes the room
    await control("user_rooms", { hold: true });
    try {
      for (let i = 0; i < 3; i++) expect((await newSession(first.roomId, A, MARIGOLD)).message).toBe("");
      expect((await call(r.deleteUserRoom, { roomId: first.roomId }, A)).success).toBe(true);
    } finally {
      await control("user_rooms", { hold: false });
    }
    // nothing of it is kept: sessions, rounds, plays, files, phase, seats, listeners, chat, its switch on air
    const tables = ["user_sessions", "room_rounds", "room_media", "room_state", "room_streamers", "room_members", "room_chat", "user_rooms_on_air", "feed_rooms"];
    for (const [table, column] of tables.map((t) => [t, t === "feed_rooms" ? "id" : "room_id"]))
      expect([table, rowsOf(`SELECT COUNT(*) FROM ${table} WHERE ${column} = ?`, first.roomId)]).toEqual([table, 0]);
    expect(rowsOf("SELECT COUNT(*) FROM room_media WHERE session_id = ?", firstSession!.id)).toBe(0);
    expect(rowsOf("SELECT COUNT(*) FROM user_session_plays WHERE session_id = ?", firstSession!.id)).toBe(0);
    // its files, even with its owner's pass, answer as a name that never was
    for (const address of first.addresses) expect(await answer(here(address))).toEqual(await NEVER());

    const second = await playingRoom(C, "Bram counts the gulls on the pier.");
    expect(second.roomId).toBeGreaterThan(first.roomId);
    const sessions = await sessionsOf(second.roomId, C);
    expect(sessions.map((s) => s.background)).toEqual(["Bram counts the gulls on the pier."]);
    expect(sessions[0]!.id).toBeGreaterThan(firstSession!.id);
    expect(second.notice).not.toContain("Marigold");
    // C's pass on the first room's names opens nothing
    const pass = new URL(second.addresses[0]!).search;
    for (const address of first.addresses) expect(await answer(`${server().url}${new URL(address).pathname}${pass}`)).toEqual(await NEVER());
    for (const address of second.addresses) expect((await answer(here(address))).status).toBe(200);
    // none of A's work counts against C: four of its own are taken, the fifth refused
    await control("user_rooms", { hold: true });
    try {
      for (let i = 0; i < 4; i++) expect((await newSession(second.roomId, C, "Bram waits.")).message).toBe("");
      expect((await newSession(second.roomId, C, "Bram waits.")).code).toBe(ErrorCodes.SERVICE_UNAVAILABLE);
      expect((await sessionsOf(second.roomId, C)).map((s) => s.background)).not.toContain(MARIGOLD);
    } finally {
      await control("user_rooms", { hold: false });
    }
    // written before the tests that count the turns
    await expect.poll(async () => (await sessionsOf(second.roomId, C)).filter((s) => s.status === UserRoundStatus.URRS_Generating).length, { timeout: DEADLINE, interval: 100 }).toBe(0);
  }, LONG);

  it("a session deleted while its room plays it: the room stops showing it, and another account's next session is never read in its place", async () => {
    const [A, B] = [base + 3n, base + 4n];
    const room = await playingRoom(A, "Ilya hides the brass key under the third stair.");
    const [session] = await sessionsOf(room.roomId, A);
    expect((await call(r.deleteUserRoomRound, { roundId: session!.id }, A)).success).toBe(true);
    const after = async () => (await call(r.getCurrentRoomRoundInfo, { roomId: room.roomId }, A)).data;
    expect((await after()).roomRoundInfo!.roomRoundConfig!.noticeContent).not.toContain("brass key");
    expect((await after()).playlistUrl).toBe("");
    for (const address of room.addresses) expect(await answer(here(address))).toEqual(await NEVER());
    const other = await newRoom(B);
    expect((await newSession(other, B, "Marta sells the lighthouse to a seagull.")).message).toBe("");
    await written(other, B);
    const [theirs] = await sessionsOf(other, B);
    expect(theirs!.id).toBeGreaterThan(session!.id);
    const info = await after();
    expect(info.roomRoundInfo!.roomRoundConfig!.noticeContent).not.toContain("seagull");
    expect(info.playlistUrl).toBe("");
  }, LONG);

  it("a session written but never played, deleted: its files go with it, at once", async () => {
    const A = base + 17n;
    // off air: it is written, and no round ever plays it
    const roomId = await newRoom(A);
    expect((await newSession(roomId, A, MARIGOLD)).message).toBe("");
    await written(roomId, A);
    const [session] = await sessionsOf(roomId, A);
    const built = JSON.parse(server().db.prepare("SELECT built FROM user_sessions WHERE id = ?").pluck().get(session!.id) as string) as Record<string, unknown>;
    const names = [built.mainFile, built.redFile, built.blueFile];
    const filesOf = (name: unknown) => rowsOf("SELECT COUNT(*) FROM room_media WHERE name = ?", name);
    expect(names.map(filesOf)).toEqual([1, 1, 1]);
    expect(rowsOf("SELECT COUNT(*) FROM user_session_plays WHERE session_id = ?", session!.id)).toBe(0);
    expect((await call(r.deleteUserRoomRound, { roundId: session!.id }, A)).success).toBe(true);
    expect(names.map(filesOf)).toEqual([0, 0, 0]);
    expect(rowsOf("SELECT COUNT(*) FROM room_media WHERE session_id = ?", session!.id)).toBe(0);
    expect(rowsOf("SELECT COUNT(*) FROM user_sessions WHERE id = ?", session!.id)).toBe(0);
    // the room lives on, with nothing of it
    expect(await sessionsOf(roomId, A)).toEqual([]);
  }, LONG);
});

describe("the file road", () => {
  it("answers alike, never cached, for a name that never was and one the caller may not have: the main track, the red and the blue clip", async () => {
    const [A, B] = [base + 5n, base + 6n];
    const room = await playingRoom(A, "Bram tunes the foghorn.");
    // B is given a pass while the room is on air; then it goes off air
    const theirs = new URL((await call(r.getCurrentRoomRoundInfo, { roomId: room.roomId }, B)).data.playlistUrl).search;
    expect(theirs).toContain(`pass=${B}.`);
    await control("room", { roomId: String(room.roomId), phase: "ended" });
    await control("user_rooms", { roomId: String(room.roomId), onAir: false });
    const never = await NEVER();
    expect(never.status).toBe(404);
    expect(never.headers["cache-control"]).toBe("no-store");
    // off air: the owner's pass opens all three; no pass, or another account's, opens none, as a name that never was
    for (const address of room.addresses) {
      const mine = await answer(here(address));
      expect([mine.status, mine.headers["cache-control"]]).toEqual([200, "private, no-store"]);
      const { pathname } = new URL(address);
      expect(await answer(`${server().url}${pathname}`)).toEqual(never);
      expect(await answer(`${server().url}${pathname}${theirs}`)).toEqual(never);
    }
    expect((await answer(`${server().url}/files/rooms/none`, "ja")).body).toBe("そのファイルはありません");
    // a file left of a room gone, or of a session gone in a room that lives, is none either
    const put = server().db.prepare("INSERT INTO room_media (name, type, bytes, room_id, session_id) VALUES (?, 'audio/mpeg', ?, ?, ?)");
    put.run(`thanks_40990_1031_${"c".repeat(32)}.mp3`, Buffer.from("ID3 left"), 40990n, 0n);
    put.run(`s40991_${"d".repeat(32)}_main.mp3`, Buffer.from("ID3 left"), room.roomId, 40991n);
    // and one kept as no room's: nothing is served bare for having no room
    put.run(`r0_${"e".repeat(32)}_red.mp3`, Buffer.from("ID3 bare"), 0n, 0n);
    for (const name of [`thanks_40990_1031_${"c".repeat(32)}.mp3`, `s40991_${"d".repeat(32)}_main.mp3`, `r0_${"e".repeat(32)}_red.mp3`]) {
      expect(await answer(`${server().url}/files/rooms/${name}`)).toEqual(never);
      expect(await answer(`${server().url}/files/rooms/${name}${new URL(room.addresses[0]!).search}`)).toEqual(never);
    }
    server().db.prepare("DELETE FROM room_media WHERE room_id IN (0, 40990) OR session_id = 40991").run();
  }, LONG);

  it("a pass is one account's: another's mark over that account and sign-in opens nothing", async () => {
    const [A, B] = [base + 7n, base + 8n];
    const room = await playingRoom(A, "Ilya paints the boat blue.");
    await control("user_rooms", { roomId: String(room.roomId), onAir: false });
    await control("room", { roomId: String(room.roomId), phase: "ended" });
    const mine = /pass=(\d+)\.([0-9a-f]{32})\.([\w-]{32})$/.exec(room.addresses[0]!)!;
    expect(mine[1]).toBe(A.toString());
    // B's own pass, in a room open to it, then its mark moved onto A's id and sign-in
    await control("user_rooms", { roomId: String(room.roomId), onAir: true });
    const given = (await call(r.getCurrentRoomRoundInfo, { roomId: room.roomId }, B)).data.playlistUrl;
    await control("user_rooms", { roomId: String(room.roomId), onAir: false });
    const theirs = /pass=(\d+)\.([0-9a-f]{32})\.([\w-]{32})$/.exec(given)!;
    expect(theirs[1]).toBe(B.toString());
    const { pathname } = new URL(room.addresses[0]!);
    expect((await answer(`${server().url}${pathname}?pass=${A}.${mine[2]}.${mine[3]}`)).status).toBe(200);
    for (const forged of [`${A}.${mine[2]}.${theirs[3]}`, `${A}.${theirs[2]}.${theirs[3]}`, `${A}.${theirs[2]}.${mine[3]}`])
      expect(await answer(`${server().url}${pathname}?pass=${forged}`)).toEqual(await NEVER());
  }, LONG);

  it("a pass, and its sign-in's token, end with the sign-in (Logout) and with its account's deletion", async () => {
    const [A, D] = [base + 9n, base + 10n];
    for (const [owner, end] of [
      [A, "Logout"],
      [D, "DeleteAccount"],
    ] as const) {
      const room = await playingRoom(owner, "Marta rings the harbour bell.");
      await control("user_rooms", { roomId: String(room.roomId), onAir: false });
      await control("room", { roomId: String(room.roomId), phase: "ended" });
      for (const address of room.addresses) expect((await answer(here(address))).status).toBe(200);
      const signIn = /pass=\d+\.([0-9a-f]{32})\./.exec(room.addresses[0]!)![1];
      const token = server().db.prepare("SELECT token FROM sessions WHERE sign_in = ?").pluck().get(signIn) as string;
      // the sign-in's token opens them too, with no pass, and ends with it alike
      const byToken = async () =>
        Promise.all(room.addresses.map(async (address) => (await fetch(`${server().url}${new URL(address).pathname}`, { headers: { "x-token": token } })).status));
      expect([end, await byToken()]).toEqual([end, [200, 200, 200]]);
      if (end === "Logout") expect((await call(UserStatusExtObj.method.logout, { key: token }, owner)).success).toBe(true);
      else expect((await call(UserExtObj.method.deleteAccount, { deviceId: "phone" }, owner)).success).toBe(true);
      for (const address of room.addresses) expect([end, await answer(here(address))]).toEqual([end, await NEVER()]);
      expect([end, await byToken()]).toEqual([end, [404, 404, 404]]);
    }
  }, LONG);
});

describe("an account's share of sessions", () => {
  it("counts its work in flight whatever room it was asked for; a deleted room's waiting work is dropped, and what was being written keeps nothing", async () => {
    const D = base + 11n;
    block();
    try {
      const [r1, r2, r3] = [await newRoom(D, "One"), await newRoom(D, "Two"), await newRoom(D, "Three")];
      for (const roomId of [r1, r1, r2, r2]) expect((await newSession(roomId, D, "Bram waits.")).message).toBe("");
      const refused = await newSession(r3, D, "Bram waits.");
      expect([refused.success, refused.code]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE]);
      // one being written (held at its start), three waiting their turn
      await expect.poll(async () => (await turns()).inTurns, { timeout: DEADLINE }).toBe(4);
      const writing = (await turns()).writing.map((w) => BigInt(w.sessionId));
      const ofR1 = (await sessionsOf(r1, D)).map((s) => s.id);
      expect(ofR1).toContain(writing[0]);
      expect((await call(r.deleteUserRoom, { roomId: r1 }, D)).success).toBe(true);
      // the one being written counts until it ends, its room's waiting one is dropped: one more is taken, not two
      expect((await turns()).inTurns).toBe(3);
      expect((await newSession(r3, D, "Bram waits.")).message).toBe("");
      const again = await newSession(r3, D, "Bram waits.");
      expect([again.success, again.code]).toEqual([false, ErrorCodes.SERVICE_UNAVAILABLE]);
    } finally {
      unblock();
    }
    await expect.poll(async () => (await turns()).inTurns, { timeout: DEADLINE }).toBe(0);
    expect(rowsOf("SELECT COUNT(*) FROM user_sessions s JOIN feed_rooms r ON r.id = s.room_id WHERE r.owner_id = ? AND s.status = ?", D, UserRoundStatus.URRS_Generated)).toBe(3);
    // the deleted room's session written meanwhile kept no file and no row
    expect(rowsOf("SELECT COUNT(*) FROM room_media WHERE session_id NOT IN (SELECT id FROM user_sessions)")).toBe(0);
    expect(rowsOf("SELECT COUNT(*) FROM room_media WHERE room_id != 0 AND room_id NOT IN (SELECT id FROM feed_rooms)")).toBe(0);
  }, LONG);

  it("two sessions are written at once, of two accounts, the accounts in turn", async () => {
    const [E, F, G] = [base + 12n, base + 13n, base + 14n];
    block();
    try {
      const rooms = [await newRoom(E), await newRoom(F), await newRoom(G)];
      // E asks first and most: F's first is written beside E's first, not after E's four
      for (let i = 0; i < 4; i++) expect((await newSession(rooms[0]!, E, "Ilya waits.")).message).toBe("");
      for (const [roomId, owner] of [[rooms[1]!, F], [rooms[2]!, G]] as const) expect((await newSession(roomId, owner, "Ilya waits.")).message).toBe("");
      await expect.poll(async () => (await turns()).inTurns, { timeout: DEADLINE }).toBe(6);
      const now = await turns();
      expect(now.writing.map((w) => w.caller).sort()).toEqual([`account ${E}`, `account ${F}`]);
      expect(now.most).toBe(2);
    } finally {
      unblock();
    }
    await expect.poll(async () => (await turns()).inTurns, { timeout: DEADLINE }).toBe(0);
    expect((await turns()).most).toBeLessThanOrEqual(2);
  }, LONG);
});

describe("a state folder an older back end made", () => {
  it("loses what its deletions left (rows and old-named files), renames its countable thanks clips, and gives ids past every one it gave", async () => {
    const [H, I] = [base + 15n, base + 16n];
    const living = await newRoom(H, "Kept");
    const db = server().db;
    const put = db.prepare("INSERT INTO room_media (name, type, bytes, room_id) VALUES (?, 'audio/mpeg', ?, ?)");
    // the older back end: no kept counters, room files without their session, and what its deletions left
    db.exec("DROP TABLE id_counters");
    db.exec("ALTER TABLE room_media DROP COLUMN session_id");
    put.run("s40950_main.mp3", Buffer.from("ID3 old main"), 0n);
    put.run("s40950_red.mp3", Buffer.from("ID3 old red"), 0n);
    put.run("thanks_40960_1031_1800000000000.mp3", Buffer.from("ID3 gone thanks"), 40960n);
    put.run(`thanks_${living}_1031_1800000000001.mp3`, Buffer.from("ID3 kept thanks"), living);
    const key = "ab".repeat(16);
    db.prepare("INSERT INTO user_sessions (id, room_id, name, num, background, cover, status, seats, built, created_at) VALUES (40970, 40971, '', 1, ?, '', ?, '[]', ?, 0)").run(
      MARIGOLD,
      UserRoundStatus.URRS_Generated,
      JSON.stringify({ mainFile: `s40970_${key}_main.mp3`, redFile: `s40970_${key}_red.mp3`, blueFile: `s40970_${key}_blue.mp3` }),
    );
    for (const part of ["main", "red", "blue"]) put.run(`s40970_${key}_${part}.mp3`, Buffer.from(`ID3 ${part}`), 40971n);
    const round = db
      .prepare(
        `INSERT INTO room_rounds (room_id, round_num, duration_ms, main_config, red_config, blue_config, main_file, red_file, blue_file, red_ms, blue_ms)
         VALUES (40971, 1, 1000, '', '', '', ?, ?, ?, 0, 0) RETURNING id`,
      )
      .pluck()
      .get(`s40970_${key}_main.mp3`, `s40970_${key}_red.mp3`, `s40970_${key}_blue.mp3`) as bigint;
    db.prepare("INSERT INTO user_session_plays (round_id, session_id) VALUES (?, 40970), (?, 40980)").run(round, round + 1000n);
    // a round of a room gone, playing a session named only by its file
    db.prepare(
      `INSERT INTO room_rounds (room_id, round_num, duration_ms, main_config, red_config, blue_config, main_file, red_file, blue_file, red_ms, blue_ms)
       VALUES (40972, 1, 1000, '', '', '', 's40985_main.mp3', 's40985_red.mp3', 's40985_blue.mp3', 0, 0)`,
    ).run();
    await server().restart();
    const after = server().db;
    const left = after.prepare("SELECT name FROM room_media WHERE name GLOB 's409*' OR name GLOB 'thanks_409*'").pluck().all();
    expect(left).toEqual([]);
    expect(after.prepare("SELECT COUNT(*) FROM user_sessions WHERE id = 40970").pluck().get()).toBe(0n);
    expect(after.prepare("SELECT COUNT(*) FROM room_rounds WHERE room_id IN (40971, 40972)").pluck().get()).toBe(0n);
    expect(after.prepare("SELECT COUNT(*) FROM user_session_plays WHERE session_id IN (40970, 40980)").pluck().get()).toBe(0n);
    for (const name of ["s40950_main.mp3", "s40950_red.mp3", "thanks_40960_1031_1800000000000.mp3", `s40970_${key}_main.mp3`]) expect(await answer(`${server().url}/files/rooms/${name}`)).toEqual(await NEVER());
    // the living room's thanks clip is kept under a name no count finds
    const thanks = after.prepare("SELECT name FROM room_media WHERE room_id = ? AND name GLOB 'thanks_*'").pluck().all(living) as string[];
    expect(thanks).toHaveLength(1);
    expect(thanks[0]).toMatch(new RegExp(`^thanks_${living}_1031_[0-9a-f]{32}\\.mp3$`));
    // the next room and session take ids past every one given, in rows and in file names
    const next = await newRoom(I, "Next");
    expect(next).toBeGreaterThan(40972n);
    expect((await newSession(next, I, "Bram waits.")).message).toBe("");
    const [session] = await sessionsOf(next, I);
    expect(session!.id).toBeGreaterThan(40985n);
    expect(session!.background).toBe("Bram waits.");
  }, LONG);
});
