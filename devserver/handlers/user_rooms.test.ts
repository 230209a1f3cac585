/*
 * Exercises the voice rooms that people make themselves, over RPC and plain HTTP, against a test
 * server whose clock the tests set. The usual path is to create a room, add a session with four
 * characters, wait until it is written, put the room on air by switch or by its hours, and enter
 * it so that a round plays. Test controls hold, fail or redirect the steps between. The suites
 * share one server and one clock, so what a test moves has to be put back, and the off-air suite
 * needs its first test to have run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { UserRoomStatus, UserRoundStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { clockedRoomServer, writesDueNow } from "../test_handlers";
import { testRpc } from "../test_rpc";
import { EDITABLE_CHARACTER, EDITABLE_NO_STATUS_CHARACTER } from "../stores/catalogue";
import { OWN_PRIVATE_CHARACTER } from "../stores/social";
import { periodProblem } from "../stores/user_rooms";
import { ROOM_TAG_ID } from "../stores/search_catalog";
import { BriselSearchType } from "../../src/protocols/gen/brisel/ext_pb";
import { GiftTag } from "../../src/protocols/gen/brisel/gift_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";

const r = RoomExtObj.method;
const b = BriselExtObj.method;
// 2027-01-15 16:00 in UTC+8
let t = 1_800_000_000_000;
/**
 * The server gets a function, not a number, so assigning `t` inside a test moves its time. The
 * clock stands still otherwise.
 */
const server = clockedRoomServer("user-rooms-test-", () => t);
const { call, control } = testRpc(server);
// the sessions' sound is tones: what is tested is their state, not their speech, and tones are quick to make
beforeAll(() => control("room", { synth: "tone" }));

/**
 * Above 2^53 and odd, so a JavaScript number cannot hold it exactly: an id that passes through
 * Number anywhere would come out as another account.
 */
const ME = 2n ** 53n + 77_001n;
const OTHER = 2n ** 53n + 77_002n;
/** Seated characters of the demo rooms: each has a room voice. */
const VOICED = [1031n, 1039n, 1032n, 1040n];
/**
 * Starts on the very day the clock shows in UTC+8, but at 20:00, four hours after it. A new room
 * is therefore valid and still off air until a test flips the switch or moves the clock.
 */
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };

/**
 * Checks the message before handing out the id, so a refused creation fails here with its reason
 * and not later on a useless room id.
 */
async function newRoom(owner = ME, name = "Night Owls") {
  const res = await call(r.createUserRoom, { roomConfig: { name, ...period } }, owner);
  expect(res.message).toBe("");
  return res.data.roomId;
}
const streamers = (ids: readonly bigint[]) => ids.map((id) => ({ id, audioConfigId: 0n }));
/**
 * Sessions come newest first, so the callers below take element 0 as the one just created.
 */
const sessions = async (roomId: bigint, page = 0n, owner = ME) => (await call(r.userRoomRoundList, { roomId, page, pageSize: 10n }, owner)).data.roundList;
/** The state the room's newest session comes to once its writing is over, however long a loaded machine takes. */
async function written(roomId: bigint): Promise<UserRoundStatus | undefined> {
  // Each attempt first passes the standing clock to writesDueNow and then reads the list again. A
  // room without sessions gives undefined, which also ends the wait, so callers compare the result
  // with the exact status they expect.
  await expect
    .poll(
      async () => {
        writesDueNow(server(), t);
        return (await sessions(roomId))[0]?.status;
      },
      { timeout: DEADLINE, interval: 100 },
    )
    .not.toBe(UserRoundStatus.URRS_Generating);
  return (await sessions(roomId))[0]?.status;
}
/** Until the room plays its round. */
const playing = (roomId: bigint) => expect.poll(async () => (await control<{ phase: string }>("room", undefined, `?roomId=${roomId}`)).phase, { timeout: DEADLINE, interval: 100 }).toBe("playing");
/** Deadlines of the waits above and of the tests that take them: generous, they end as soon as the state comes. */
const DEADLINE = 120_000;
/**
 * The longest test below waits three times (playing, written, playing), each up to 120,000 ms, so
 * its own limit has to be at least 360,000 ms or it would cut a wait short.
 */
const LONG = 3 * DEADLINE;

// Calls periodProblem directly with a fixed time. Undefined means the period is accepted;
// otherwise the exact message is compared. The rows sit in pairs on either side of a limit:
// 2027-01-15 to 2028-01-15 is 365 days and passes, one day more does not; 21:30 to 22:00 is 30
// minutes and passes, 21:31 does not.
describe("a room's period", () => {
  const now = t;
  it.each([
    ["today to a year on", { ...period, endDate: "2028-01-15" }, undefined],
    ["yesterday (UTC+8)", { ...period, startDate: "2027-01-14" }, "You Cannot Select A Date In The Past"],
    ["366 days", { ...period, endDate: "2028-01-16" }, "The time span must not exceed one year."],
    ["the end first", { ...period, startDate: "2027-02-01", endDate: "2027-01-31" }, "The End Date Cannot Be Earlier Than The Start Date."],
    ["29 February of a common year", { ...period, endDate: "2027-02-29" }, "Dates are year-month-day, such as 2026-05-01"],
    ["30 minutes", { ...period, startTime: "21:30", endTime: "22:00" }, undefined],
    ["29 minutes", { ...period, startTime: "21:31", endTime: "22:00" }, "On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes"],
    ["past midnight", { ...period, startTime: "23:00", endTime: "01:00" }, "On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes"],
    ["seconds from a reply", { ...period, startTime: "20:00:00", endTime: "22:30:00" }, undefined],
    ["a time of 24 hours", { ...period, endTime: "24:00" }, "Times are hours and minutes, such as 21:30"],
  ])("%s", (_name, p, problem) => {
    expect(periodProblem({ name: "x", ...p }, now)).toBe(problem);
  });

  it("a day starts at UTC+8 midnight: 16:00 UTC is already the next day", () => {
    // 16:00 UTC on the 14th is midnight in UTC+8, the first moment of the 15th. One millisecond
    // earlier it is still the 14th there, and the same start date is accepted.
    const lateUtc = Date.UTC(2027, 0, 14, 16, 0);
    expect(periodProblem({ name: "x", ...period, startDate: "2027-01-14" }, lateUtc)).toBe("You Cannot Select A Date In The Past");
    expect(periodProblem({ name: "x", ...period, startDate: "2027-01-14" }, lateUtc - 1)).toBeUndefined();
  });

  it("an edited room keeps a start that has passed, but takes no other past one", () => {
    // This start lies two weeks before the clock's day. The third argument is the start the room
    // already has: it excuses exactly that date, so with 2027-01-02 stored, 2027-01-01 is refused
    // like any other past day.
    const kept = { name: "x", ...period, startDate: "2027-01-01" };
    expect(periodProblem(kept, t, "2027-01-01")).toBeUndefined();
    expect(periodProblem(kept, t, "2027-01-02")).toBe("You Cannot Select A Date In The Past");
  });
});

describe("own rooms", () => {
  it("creates a room with a name, refuses blank and long names and bad periods, and lists it for its owner", async () => {
    // Blanks alone count as no name, and sixteen letters are one over the limit. The period is
    // valid in both rows, so the name alone causes the refusal.
    for (const [name, message] of [
      ["   ", "Please Enter Live Broadcast Background"],
      ["x".repeat(16), "A room name has at most 15 characters"],
    ]) {
      const res = await call(r.createUserRoom, { roomConfig: { name, ...period } }, ME);
      expect([res.success, res.message]).toEqual([false, message]);
    }
    const past = await call(r.createUserRoom, { roomConfig: { name: "Late", ...period, startDate: "2027-01-01" } }, ME);
    expect(past.message).toBe("You Cannot Select A Date In The Past");
    // a name counts characters as seen: fifteen flags or families fill it, a sixteenth is one too many
    for (const seen of ["🇯🇵", "👨‍👩‍👧"]) {
      // A flag is two code points and this family five (three people and two joiners). Fifteen
      // families are 75 code points, so a limit counted in code points or UTF-16 units would
      // refuse them.
      expect((await call(r.createUserRoom, { roomConfig: { name: seen.repeat(15), ...period } }, ME)).success).toBe(true);
      expect((await call(r.createUserRoom, { roomConfig: { name: seen.repeat(16), ...period } }, ME)).message).toBe("A room name has at most 15 characters");
    }
    // The outer blanks must be gone in the list below, which expects "Owl Radio".
    const id = await newRoom(ME, "  Owl Radio ");
    const mine = (await call(r.userRoomList, { page: 0n, pageSize: 50n }, ME)).data.roomList;
    // its daily times come back with their seconds, as the service answers them
    expect(mine.find((x) => x.id === id)).toMatchObject({ name: "Owl Radio", ...period, startTime: "20:00:00", endTime: "22:00:00", roundNum: 0n });
  });

  it("only the owner updates a room; the update keeps its rules", async () => {
    const id = await newRoom();
    const other = await call(r.updateUserRoom, { roomConfig: { id, name: "Mine now", ...period } }, OTHER);
    expect([other.success, other.message]).toEqual([false, "This room is not yours"]);
    // 20:00 to 20:10 is ten minutes, so an update is held to the same minimum as a creation.
    const short = await call(r.updateUserRoom, { roomConfig: { id, name: "Owls", ...period, endTime: "20:10" } }, ME);
    expect(short.message).toBe("On The Same Day, The Live Broadcast Time Cannot Be Less Than 30 Minutes");
    expect((await call(r.updateUserRoom, { roomConfig: { id, name: "Owls", ...period, endTime: "23:00" } }, ME)).success).toBe(true);
    const mine = (await call(r.userRoomList, { page: 0n, pageSize: 50n }, ME)).data.roomList;
    // 23:00 appears only in the accepted update, so seeing it shows that the refused ones left
    // nothing behind and the last one was stored.
    expect(mine.find((x) => x.id === id)).toMatchObject({ name: "Owls", endTime: "23:00:00" });
  });

  it("refuses a session without four distinct usable characters or a background", async () => {
    const id = await newRoom();
    // Each row is the characters, the background and the expected refusal, and breaks one rule
    // while the rest stays valid. Seats in the messages count from 1, so the fourth id in the list
    // is seat 4.
    const cases: [bigint[], string, string][] = [
      [VOICED.slice(0, 3), "story", "4 Characters Must Be Added To Create A Scene"],
      [[1031n, 1031n, 1032n, 1040n], "story", "A character can take only one seat"],
      // a character without a room voice
      [[1031n, 1039n, 1032n, 1001n], "story", "This character cannot speak in a voice room yet (seat 4)"],
      // another person's private character
      [[OWN_PRIVATE_CHARACTER, 1039n, 1032n, 1040n], "story", "This character cannot speak in a voice room yet (seat 1)"],
      [VOICED, "  \n ", "Please Enter Live Broadcast Background"],
      [VOICED, "x".repeat(5001), "A background has at most 5000 characters"],
    ];
    for (const [ids, background, message] of cases) {
      const res = await call(r.createUserRoomRound, { roomId: id, streamers: streamers(ids), background }, ME);
      expect([res.success, res.message]).toEqual([false, message]);
    }
    // The same request with four good characters and a background, sent by another account:
    // ownership alone can be what refuses it.
    const theirs = await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: "story" }, OTHER);
    expect(theirs.message).toBe("This room is not yours");
    // None of the refused attempts may have left a session in the room.
    expect(await sessions(id)).toEqual([]);
  });

  it("a session is generating until the room engine has written it, then plays when the room is on air", async () => {
    const id = await newRoom();
    // Holds the writer so that the generating state can be read for certain. Without it the
    // session could be finished before the list is fetched.
    await control("user_rooms", { hold: true });
    const created = await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: "Solene and Noor argue about the best tea with Bram and Ilya." }, ME);
    expect(created.success).toBe(true);
    const [first] = await sessions(id);
    expect(first).toMatchObject({ name: "Session 1", status: UserRoundStatus.URRS_Generating, background: "Solene and Noor argue about the best tea with Bram and Ilya." });
    // Teams follow the seats: the first two characters are red, the last two blue.
    expect(first!.steamers.map((s) => [s.id, s.team])).toEqual([
      [1031n, "red"],
      [1039n, "red"],
      [1032n, "blue"],
      [1040n, "blue"],
    ]);
    // The room's own status in its owner's list follows the session that is being written.
    expect((await call(r.userRoomList, { page: 0n, pageSize: 50n }, ME)).data.roomList.find((x) => x.id === id)?.roomStatus).toBe(UserRoomStatus.URS_RoundGenerating);
    // Must be released before waiting: a held session stays generating, and written() would run
    // into its deadline.
    await control("user_rooms", { hold: false });
    expect(await written(id)).toBe(UserRoundStatus.URRS_Generated);

    // off air (its hours are 20:00 to 22:00, it is 16:00): entering does not start it
    await call(r.enterRoom, { roomId: id }, ME);
    expect((await control<{ phase: string }>("room", undefined, `?roomId=${id}`)).phase).toBe("idle");
    await control("user_rooms", { roomId: String(id), onAir: true });
    // The owner is already in the room, so no second entry is made after the switch; a heartbeat
    // is sent and the round is then expected to play.
    await call(r.roomHeartbeat, { roomId: id }, ME);
    await playing(id);
    const info = (await call(r.getCurrentRoomRoundInfo, { roomId: id }, ME)).data;
    expect(info.streamers.map((s) => s.id)).toEqual(VOICED);
    // The track's name is the session id plus 32 hex digits, and its address carries a pass. The
    // files suite below depends on both.
    expect(info.playlistUrl).toMatch(/\/files\/rooms\/s\d+_[0-9a-f]{32}_main\.mp3\?pass=/);
  }, LONG);

  it("its talk is made of what its owner wrote and names its speakers; it shares no line with a catalogue room of the same four", async () => {
    const scriptLines = async (roomId: bigint) => {
      const info = (await call(r.getCurrentRoomRoundInfo, { roomId }, ME)).data;
      // JSON inside JSON: the audio config is a text holding the actions, and each action's
      // chatContent is a text holding the spoken line. Actions without a line are filtered out, so
      // what remains is the talk in order.
      const { actions } = JSON.parse(info.roomRoundInfo!.roomRoundConfig!.mainAudioConfig) as { actions: { data?: { chatContent?: string } }[] };
      const lines = actions.map((a) => (a.data?.chatContent ? (JSON.parse(a.data.chatContent) as { content?: string }).content : undefined)).filter((c): c is string => !!c);
      return { notice: info.roomRoundInfo!.roomRoundConfig!.noticeContent, lines };
    };
    // the catalogue room the same four speak in
    await call(r.enterRoom, { roomId: 3001n }, ME);
    await playing(3001n);
    const catalogue = await scriptLines(3001n);
    const id = await newRoom(ME, "Dana's Night");
    const background = "A late-night radio for night-shift workers… Bram and Ilya tell stories from the harbour and answer listeners' questions.";
    await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background }, ME);
    expect(await written(id)).toBe(UserRoundStatus.URRS_Generated);
    await control("user_rooms", { roomId: String(id), onAir: true });
    await call(r.enterRoom, { roomId: id }, ME);
    await playing(id);
    // Read while the round plays, before the next line takes the room off air again.
    const own = await scriptLines(id);
    await control("user_rooms", { roomId: String(id), onAir: false });
    // The notice takes the background only up to its first sentence end, here the "…", and closes
    // it with a full stop.
    expect(own.notice).toBe("Welcome to Dana's Night! Tonight: A late-night radio for night-shift workers.");
    // Eight lines, so each of the four characters speaks twice.
    expect(own.lines).toHaveLength(8);
    expect(own.lines[0]).toMatch(/^Welcome to Dana's Night! A late-night radio for night-shift workers… /);
    // Bram, who comes first in it, says its sentence as his own, answering the host
    expect(own.lines[1]).toMatch(/^Thanks, Solene! Hello, everyone\. Ilya and I tell stories from the harbour and answer listeners' questions\. /);
    // each hands over to the next speaker by name, or puts a question to it; the last thanks the room's listeners
    const next = ["Bram", "Noor", "Ilya", "Solene", "Bram", "Noor", "Ilya"];
    // next[i] is whoever speaks line i + 1. A line must end either with "Over to you, <name>." or
    // with a question holding that name, with no full stop or exclamation mark between the name
    // and the question mark. The last line has no next speaker and is checked on its own.
    for (const [i, l] of own.lines.slice(0, 7).entries()) expect(l).toMatch(new RegExp(`(?:Over to you, ${next[i]}\\.|\\b${next[i]}\\b[^.!]*\\?)$`));
    expect(own.lines[7]).toMatch(/Thanks for listening to Dana's Night!$/);
    // Same four voices, yet the two talks must not share a single line.
    expect(own.lines.filter((l) => catalogue.lines.includes(l))).toEqual([]);
    expect(catalogue.notice).toBe("Welcome to Moonlight Lounge! Tonight: songs that stay with you.");
  }, LONG);

  it("the room's hours in UTC+8 put it on air without the switch", async () => {
    const id = await newRoom();
    await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: "A quiz night." }, ME);
    // The session is finished before the clock moves, so when the hours open there is something to
    // play.
    expect(await written(id)).toBe(UserRoundStatus.URRS_Generated);
    // 20:30 in UTC+8
    t = Date.UTC(2027, 0, 15, 12, 30);
    await call(r.enterRoom, { roomId: id }, ME);
    await playing(id);
    // Back to 16:00 in UTC+8, so that later tests find their rooms outside their hours again.
    t = 1_800_000_000_000;
  }, LONG);

  it("listeners find it while on air with a session written: the Rooms tab, a search by its name and by its id; not off air, nor when they blocked its owner", async () => {
    const id = await newRoom(ME, "Dana's Night");
    // Answers three questions for one listener: is the room under the Rooms tab, does its name
    // find it, and is it the first hit for its id. By name it only has to be among the hits, since
    // an earlier test made a room with the same name.
    const listed = async (who: bigint) => {
      const tab: bigint[] = [];
      for (let page = 0n; ; page++) {
        const got = (await call(r.roomListByTag, { tagId: ROOM_TAG_ID, page, pageSize: 8n }, who)).data.list;
        tab.push(...got.map((x) => x.id));
        // A page with fewer than eight rooms is the last. When the total is a multiple of eight,
        // one more empty page ends the loop.
        if (got.length < 8) break;
      }
      const found = async (query: string) => (await call(b.briselSearch, { query, type: BriselSearchType.tst_room, page: 0n, size: 10n }, who)).data.room.map((x) => x.id);
      return [tab.includes(id), (await found("Dana's")).includes(id), (await found(String(id)))[0] === id];
    };
    await control("user_rooms", { roomId: String(id), onAir: true });
    // nothing written to play yet
    expect(await listed(OTHER)).toEqual([false, false, false]);
    await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: "Songs and calls." }, ME);
    expect(await written(id)).toBe(UserRoundStatus.URRS_Generated);
    // Only the written session has changed since the check above, when the room was on air with
    // nothing to play.
    expect(await listed(OTHER)).toEqual([true, true, true]);
    await control("user_rooms", { roomId: String(id), onAir: false });
    // 16:00 in UTC+8, before its hours; then 20:30, within them
    expect(await listed(OTHER)).toEqual([false, false, false]);
    t = Date.UTC(2027, 0, 15, 12, 30);
    expect(await listed(OTHER)).toEqual([true, true, true]);
    // The listener is the owner of the block and the room's maker the blocked one. The row goes
    // straight into the table, and the room must vanish from all three places although it is still
    // within its hours.
    server().db.prepare("INSERT INTO user_blacklist (owner_id, user_id, at) VALUES (?, ?, 0)").run(OTHER, ME);
    expect(await listed(OTHER)).toEqual([false, false, false]);
    // Lifted again, because OTHER is used by the tests that follow.
    server().db.prepare("DELETE FROM user_blacklist WHERE owner_id = ?").run(OTHER);
    t = 1_800_000_000_000;
  }, LONG);

  it("a failed writing marks the session failed", async () => {
    const id = await newRoom();
    await control("user_rooms", { fail: true });
    await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: "x" }, ME);
    // written() waits only until the session stops generating, so it returns for a failure as well
    // as for a success.
    expect(await written(id)).toBe(UserRoundStatus.URRS_GenerateFailed);
    // The switch applies to the writer as a whole, so left on it would also fail the sessions of
    // later tests.
    await control("user_rooms", { fail: false });
  }, LONG);

  it("lists sessions newest first by page and deletes only its owner's", async () => {
    // an owner of its own: the sessions it leaves waiting count against no other test's share
    const owner = ME + 3n;
    const id = await newRoom(owner);
    await control("user_rooms", { hold: true });
    for (let i = 0; i < 4; i++) expect((await call(r.createUserRoomRound, { roomId: id, streamers: streamers(VOICED), background: `story ${i}` }, owner)).message).toBe("");
    // Three to a page over four sessions gives 3, 1 and 0: a full page, the rest, and an empty
    // page past the end that is not an error.
    const page = async (n: bigint) => (await call(r.userRoomRoundList, { roomId: id, page: n, pageSize: 3n }, owner)).data.roundList;
    const [p0, p1, p2] = [await page(0n), await page(1n), await page(2n)];
    expect([p0.length, p1.length, p2.length]).toEqual([3, 1, 0]);
    // The two pages joined run from story 3 down to story 0, which shows both the order and that
    // none is lost or repeated at the page boundary.
    expect([...p0, ...p1].map((s) => s.background)).toEqual(["story 3", "story 2", "story 1", "story 0"]);
    expect((await call(r.userRoomRoundList, { roomId: id, page: 0n, pageSize: 10n }, OTHER)).message).toBe("This room is not yours");
    // Room id 0 names no room and gets an empty list, not a refusal.
    expect((await call(r.userRoomRoundList, { roomId: 0n, page: 0n, pageSize: 10n }, owner)).data.roundList).toEqual([]);
    const gone = p0[0]!.id;
    // The stranger tries first, while the session still exists, so the refusal is about ownership.
    // The owner's second attempt below then shows that a deleted session is reported as missing.
    expect((await call(r.deleteUserRoomRound, { roundId: gone }, OTHER)).message).toBe("This room is not yours");
    expect((await call(r.deleteUserRoomRound, { roundId: gone }, owner)).success).toBe(true);
    expect((await sessions(id, 0n, owner)).some((s) => s.id === gone)).toBe(false);
    expect((await call(r.deleteUserRoomRound, { roundId: gone }, owner)).message).toBe("This session does not exist");
    // left held: writing them is no part of this
  });
});

describe("an own room off air is its owner's", () => {
  const OFF_AIR: Record<string, string> = {
    en: "This room is off air: only its owner can enter it now",
    ja: "このルームは放送時間外です。今はオーナーだけが入れます",
    "zh-TW": "這個房間目前不在開播時段，現在只有房主可以進入",
  };
  /** The file road's one refusal, for a name that never was, one gone and one the caller may not have. */
  const NO_FILE: Record<string, string> = { en: "No such file", ja: "そのファイルはありません", "zh-TW": "沒有這個檔案" };
  /** What a method answers an outsider off air: the room's refusal; the file road its own. */
  const refusal = (name: string, lang: string) => (name.startsWith("GET") ? [false, 404, NO_FILE[lang]] : [false, ErrorCodes.ROOM_NOT_FOUND, OFF_AIR[lang]]);
  /** A room file's address on this back end (the round info names the client's origin). */
  const here = (address: string) => {
    // Keeps the path and the query, which holds the pass, and swaps only the origin for the
    // address the test server listens on.
    const u = new URL(address);
    return `${server().url}${u.pathname}${u.search}`;
  };
  /** The round's three files fetched with `who`'s token, answered as a call is. */
  async function files(who: bigint, lang: string) {
    const headers = { "x-token": server().sessions.issueToken(who), "accept-language": lang };
    // All three files are asked for at once, and one refusal makes the whole answer a refusal.
    // trackNames is read when the function runs, after the first test has filled it.
    const got = await Promise.all(trackNames.map((n) => fetch(`${server().url}/files/rooms/${n}`, { headers })));
    const refused = got.find((g) => g.status !== 200);
    const message = refused ? await refused.text() : "";
    // Reads the remaining bodies to their end so that their connections are released. The refused
    // one that was read as text is skipped, since a body can be read only once.
    await Promise.all(got.map((g) => (g.bodyUsed ? undefined : g.arrayBuffer())));
    return { success: !refused, code: refused?.status ?? 0, message };
  }
  // every room method that names a room, by its id (a PK by the id of one of the room's rounds), and its round's files
  const METHODS: [string, (room: bigint, pk: bigint, who: bigint, lang: string) => Promise<{ success: boolean; code: number; message: string }>][] = [
    ["EnterRoom", (roomId, _pk, who, lang) => call(r.enterRoom, { roomId }, who, undefined, lang)],
    ["RoomHeartbeat", (roomId, _pk, who, lang) => call(r.roomHeartbeat, { roomId }, who, undefined, lang)],
    ["ExitRoom", (roomId, _pk, who, lang) => call(r.exitRoom, { roomId }, who, undefined, lang)],
    ["GetCurrentRoomRoundInfo", (roomId, _pk, who, lang) => call(r.getCurrentRoomRoundInfo, { roomId }, who, undefined, lang)],
    ["GetRoomCurrentPlayTime", (roomId, _pk, who, lang) => call(r.getRoomCurrentPlayTime, { roomId }, who, undefined, lang)],
    ["GetTopNContribution", (roomId, pkId, who, lang) => call(r.getTopNContribution, { roomId, pkId, topN: 3, mode: 1 }, who, undefined, lang)],
    ["GetTopNContribution by its PK", (_room, pkId, who, lang) => call(r.getTopNContribution, { pkId, topN: 3, mode: 1 }, who, undefined, lang)],
    ["GetPkResult", (_room, pkId, who, lang) => call(r.getPkResult, { pkId }, who, undefined, lang)],
    ["GetRoomPlayerList", (roomId, _pk, who, lang) => call(r.getRoomPlayerList, { roomId }, who, undefined, lang)],
    ["SendPublicChatMessage", (roomId, _pk, who, lang) => call(r.sendPublicChatMessage, { roomId, content: "hello from outside" }, who, undefined, lang)],
    ["GiftListForRoom", (roomId, pkId, who, lang) => call(b.giftListForRoom, { roomId, roundId: pkId }, who, undefined, lang)],
    ["SendGift in the room", (roomId, pkId, who, lang) => call(b.sendGift, { giftId: 101n, characterId: 1031n, quantity: 1, giftTag: GiftTag.GT_ROOM, roomId, pkId, roundId: pkId }, who, `gift-${who}-${lang}-${++sends}`, lang)],
    ["GET its round's main track and winner clips", (_room, _pk, who, lang) => files(who, lang)],
  ];
  // Filled by the first test of this suite. The tables for it.each are built while the tests are
  // being collected, when these are still empty, so each row takes the room and PK as arguments at
  // run time.
  let room = 0n;
  let pkId = 0n;
  /** The round's files: its main track, its red and its blue clip. */
  let trackNames: string[] = [];
  // Makes the text passed with each gift distinct, even when the same account sends again in the
  // same language.
  let sends = 0;
  // Apart from OTHER and from the listener used below, so an entry made by one of those cannot let
  // this account in.
  const outsider = () => OTHER + 50n;

  it("a room that has played a round, then gone off air", async () => {
    // the sessions an earlier test held are written too
    await control("user_rooms", { hold: false });
    room = await newRoom(ME, "Harbour Nights");
    // The names Bram and Ilya are in the background only as story; the seats are the same four as
    // elsewhere.
    await call(r.createUserRoomRound, { roomId: room, streamers: streamers(VOICED), background: "Bram and Ilya tell stories from the harbour." }, ME);
    expect(await written(room)).toBe(UserRoundStatus.URRS_Generated);
    await control("user_rooms", { roomId: String(room), onAir: true });
    await call(r.enterRoom, { roomId: room }, ME);
    await playing(room);
    const info = (await call(r.getCurrentRoomRoundInfo, { roomId: room }, ME)).data;
    pkId = info.pkInfo!.pkId;
    // Zero would mean no round was running, and the rows that find the room by its PK would then
    // test nothing.
    expect(pkId).toBeGreaterThan(0n);
    const config = info.roomRoundInfo!.roomRoundConfig!;
    // Keeps only the file name from each address and drops the pass, so files() has to get in by
    // the caller's token.
    trackNames = [info.playlistUrl, config.redAudioUrl, config.blueAudioUrl].map((u) => new URL(u).pathname.split("/").at(-1)!);
    // its round over, the room waits off air for its hours
    await control("room", { roomId: String(room), phase: "ended" });
    // Comes after the round has ended, because a round still under way stays open to those in it,
    // as a later test shows.
    await control("user_rooms", { roomId: String(room), onAir: false });
  }, LONG);

  // Crosses the thirteen methods with the three languages, 39 cases in all. Each compares success,
  // code and message together, and the file row expects 404 with its own text instead of the
  // room's refusal.
  it.each(METHODS.flatMap(([name, run]) => Object.keys(OFF_AIR).map((lang) => [name, lang, run] as const)))("%s (%s): refused to another account off air, in the request's language", async (name, lang, run) => {
    const res = await run(room, pkId, outsider(), lang);
    expect([res.success, res.code, res.message]).toEqual(refusal(name, lang));
    // nothing of it taken: the outsider is no member, its line is nowhere
    expect((await control<{ members: string[] }>("room", undefined, `?roomId=${room}`)).members).not.toContain(outsider().toString());
  });

  // Checks only that the off-air refusal is absent, not that the call succeeds: a gift, for one,
  // may be turned down for a reason of its own. The owner goes first, while the room is still off
  // air.
  it.each(METHODS)("%s: its owner uses it off air; another account once it is on air", async (_name, run) => {
    const mine = await run(room, pkId, ME, "en");
    expect(mine.message).not.toBe(OFF_AIR.en);
    expect(mine.code).not.toBe(ErrorCodes.ROOM_NOT_FOUND);
    await control("user_rooms", { roomId: String(room), onAir: true });
    try {
      const theirs = await run(room, pkId, outsider(), "en");
      expect(theirs.message).not.toBe(OFF_AIR.en);
      expect(theirs.code).not.toBe(ErrorCodes.ROOM_NOT_FOUND);
    } finally {
      // Runs even when a check fails, so that the next row again starts with the room off air.
      await control("user_rooms", { roomId: String(room), onAir: false });
    }
  });

  it.each(["playing", "settling"])("a round under way as the room goes off air (%s) stays open to the listeners already in it, and to no one else", async (phase) => {
    const listener = OTHER + 60n;
    await control("user_rooms", { roomId: String(room), onAir: true });
    // its round again from the start, a listener in it
    await control("room", { roomId: String(room), seek: 0 });
    // The listener has to enter while the room is on air; afterwards it would be refused like the
    // outsider.
    expect((await call(r.enterRoom, { roomId: room }, listener)).success).toBe(true);
    if (phase === "settling") await control("room", { roomId: String(room), phase: "settling" });
    await control("user_rooms", { roomId: String(room), onAir: false });
    try {
      // Going off air must not have ended the round, otherwise the checks below would describe an
      // idle room.
      expect((await control<{ phase: string }>("room", undefined, `?roomId=${room}`)).phase).toBe(phase);
      // ExitRoom is left out because it would take the listener out of the room, and the remaining
      // rows depend on it being in.
      for (const [name, run] of METHODS.filter(([n]) => n !== "ExitRoom")) {
        const theirs = await run(room, pkId, listener, "en");
        expect(theirs.code, name).not.toBe(ErrorCodes.ROOM_NOT_FOUND);
        const outside = await run(room, pkId, outsider(), "ja");
        // The outsider asks in Japanese, and the name is part of the compared value so that a
        // failure shows which method it was.
        expect([name, outside.success, outside.code, outside.message]).toEqual([name, ...refusal(name, "ja")]);
      }
      expect((await control<{ members: string[] }>("room", undefined, `?roomId=${room}`)).members).not.toContain(outsider().toString());
      // the addresses the round info gives it open the files to its player, which sends no token
      const info = (await call(r.getCurrentRoomRoundInfo, { roomId: room }, listener)).data;
      const config = info.roomRoundInfo!.roomRoundConfig!;
      for (const address of [info.playlistUrl, config.redAudioUrl, config.blueAudioUrl]) {
        const res = await fetch(here(address));
        expect([address, res.status]).toEqual([address, 200]);
        await res.arrayBuffer();
      }
    } finally {
      // Ends the round so that the next phase, and the tests after it, start from a room at rest.
      // The switch is already off by now.
      await control("room", { roomId: String(room), phase: "ended" });
    }
  });

  it("its files: no count of session ids finds them, and the address given to an account opens them as the room is open to that account", async () => {
    // Gives the status and the refusal's text. For a 200 the text is replaced by "", so a failing
    // check doesn't print a whole sound file.
    const status = async (address: string, lang = "en") => {
      const res = await fetch(address, { headers: { "accept-language": lang } });
      return [res.status, await res.text().then((t) => (res.status === 200 ? "" : t))];
    };
    const own = (await call(r.getCurrentRoomRoundInfo, { roomId: room }, ME)).data;
    // The pass has three parts parted by dots: the account id, 32 hex digits and 32 further
    // characters. If the address does not match, the empty array leaves session undefined and the
    // next line fails plainly.
    const [, session] = /\/files\/rooms\/s(\d+)_[0-9a-f]{32}_main\.mp3\?pass=\d+\.[0-9a-f]{32}\.[\w-]{32}$/.exec(own.playlistUrl) ?? [];
    expect(session).toBeDefined();
    // The session id is the right one, so the missing 32 hex digits alone make these names
    // unknown.
    for (const part of ["main", "red", "blue"]) expect(await status(`${server().url}/files/rooms/s${session}_${part}.mp3`)).toEqual([404, NO_FILE.en]);
    // off air: its owner's address plays; the bare name, or a pass this back end did not make, is refused in the request's language
    expect(await status(here(own.playlistUrl))).toEqual([200, ""]);
    const bare = `${server().url}/files/rooms/${trackNames[0]}`;
    expect(await status(bare, "ja")).toEqual([404, NO_FILE.ja]);
    // The middle part is taken from the owner's real pass. The two addresses below differ from a
    // good one only in their last part, which still has the right length and characters, so the
    // refusal is not about the form.
    const signIn = /pass=\d+\.([0-9a-f]{32})\./.exec(own.playlistUrl)![1];
    expect(await status(`${bare}?pass=${outsider()}.${signIn}.${"A".repeat(32)}`)).toEqual([404, NO_FILE.en]);
    expect(await status(`${bare}?pass=${ME}.${signIn}.${"A".repeat(32)}`)).toEqual([404, NO_FILE.en]);
    // on air an outsider is given one; off air again it opens nothing
    await control("user_rooms", { roomId: String(room), onAir: true });
    // Wrapped in a function so that the address can be handed out while finally still takes the
    // room off air.
    const theirs = await (async () => {
      try {
        const address = here((await call(r.getCurrentRoomRoundInfo, { roomId: room }, outsider())).data.playlistUrl);
        expect(address).toContain(`pass=${outsider()}.`);
        expect(await status(address)).toEqual([200, ""]);
        return address;
      } finally {
        await control("user_rooms", { roomId: String(room), onAir: false });
      }
    })();
    // The very address that answered 200 a moment ago: the pass is weighed against the room's
    // state at each fetch, not only when it is given out.
    expect(await status(theirs, "zh-TW")).toEqual([404, NO_FILE["zh-TW"]]);
  });

  it.each([
    ["its first day, in its hours", Date.UTC(2027, 0, 15, 12, 30), true],
    ["its last day, in its hours", Date.UTC(2027, 1, 15, 12, 30), true],
    ["its last day, at the end of its hours", Date.UTC(2027, 1, 15, 14, 0), true],
    ["its last day, before its hours", Date.UTC(2027, 1, 15, 11, 59), false],
    ["the day after its last", Date.UTC(2027, 1, 16, 12, 30), false],
  ])("its hours open it to others: %s", async (_name, at, open) => {
    // a room without sessions: nothing plays in it, so only its dates and hours open it
    const id = await newRoom(ME, "Dates");
    const was = t;
    // Moved only once the room exists. By 16 February its start date lies in the past, and
    // creating it then would be refused.
    t = at;
    try {
      const res = await call(r.getRoomPlayerList, { roomId: id }, outsider());
      // Only the off-air message counts as closed. 14:00 UTC is 22:00 in UTC+8, so the closing
      // minute itself still counts as open, while 11:59 UTC is 19:59 and does not.
      expect(res.message === OFF_AIR.en).toBe(!open);
    } finally {
      t = was;
    }
  });
});

describe("an own room's files named by their session's id alone, as an older back end wrote them", () => {
  it("are given names no count finds, in the session and the rounds that play it, and open to its owner as before", async () => {
    const room = await newRoom(ME, "Old Files");
    await call(r.createUserRoomRound, { roomId: room, streamers: streamers(VOICED), background: "Tea at dusk." }, ME);
    expect(await written(room)).toBe(UserRoundStatus.URRS_Generated);
    // The session must be written and have played a round first, so that its file names stand in
    // all three places rewritten below: the media table, the rounds and the session's own record.
    await control("user_rooms", { roomId: String(room), onAir: true });
    await call(r.enterRoom, { roomId: room }, ME);
    await playing(room);
    await control("user_rooms", { roomId: String(room), onAir: false });
    const db = server().db;
    const [session] = await sessions(room);
    // as the older back end kept them: named "s<id>_<part>.mp3", the files marked with no room
    const old = (part: string) => `s${session!.id}_${part}.mp3`;
    const built = JSON.parse(db.prepare("SELECT built FROM user_sessions WHERE id = ?").pluck().get(session!.id) as string) as Record<string, unknown>;
    // One row per file: its part in the file name, its field in the session's JSON and its column
    // in room_rounds.
    const parts = [["main", "mainFile", "main_file"], ["red", "redFile", "red_file"], ["blue", "blueFile", "blue_file"]] as const;
    for (const [part, field, column] of parts) {
      // Both updates look rows up by the current name, so they have to come before built[field] is
      // overwritten at the end of the loop.
      db.prepare("UPDATE room_media SET name = ? WHERE name = ?").run(old(part), built[field]);
      // A column name cannot be bound as a parameter, so it is put into the text; it comes from
      // the fixed list above.
      db.prepare(`UPDATE room_rounds SET ${column} = ? WHERE ${column} = ?`).run(old(part), built[field]);
      built[field] = old(part);
    }
    db.prepare("UPDATE user_sessions SET built = ? WHERE id = ?").run(JSON.stringify(built), session!.id);
    // and a catalogue round's track
    db.prepare("INSERT OR REPLACE INTO room_media (name, type, bytes, room_id) VALUES ('r3001_77_main.mp3', 'audio/mpeg', ?, 0)").run(Buffer.from("ID3 track"));
    // Comes last because the insert just above still names this column. Without it the table has
    // its older shape when the server starts again.
    db.exec("ALTER TABLE room_media DROP COLUMN room_id");
    // Starting again is what brings the old rows up to date. From here on the database is taken
    // from server() anew instead of from `db`.
    await server().restart();
    const info = (await call(r.getCurrentRoomRoundInfo, { roomId: room }, ME)).data;
    const config = info.roomRoundInfo!.roomRoundConfig!;
    for (const address of [info.playlistUrl, config.redAudioUrl, config.blueAudioUrl]) {
      // The same session id and part, now with 32 hex digits between them.
      expect(address).toMatch(new RegExp(`/files/rooms/s${session!.id}_[0-9a-f]{32}_(main|red|blue)\\.mp3\\?pass=`));
      const u = new URL(address);
      const mine = await fetch(`${server().url}${u.pathname}${u.search}`);
      expect(mine.status).toBe(200);
      expect((await mine.arrayBuffer()).byteLength).toBeGreaterThan(0);
      // The new name without its pass, and without a token, opens nothing, as for any file of an
      // own room.
      expect((await fetch(`${server().url}${u.pathname}`)).status).toBe(404);
    }
    // The old names must be gone altogether, not kept beside the new ones.
    for (const [part] of parts) expect((await fetch(`${server().url}/files/rooms/${old(part)}`)).status).toBe(404);
    // a catalogue round's track is its room's, open as before
    expect(server().db.prepare("SELECT room_id FROM room_media WHERE name = 'r3001_77_main.mp3'").pluck().get()).toBe(3001n);
    // No token and no pass: the catalogue track keeps its name and stays open to anyone, unlike
    // the files of an own room.
    const track = await fetch(`${server().url}/files/rooms/r3001_77_main.mp3`);
    expect([track.status, await track.text()]).toEqual([200, "ID3 track"]);
  }, LONG);
});

describe("characters for a room", () => {
  const CREATOR = 77n;

  it("lists one's own characters with their voice id, and checks which of a draft's may speak", async () => {
    const mine = (await call(b.myCharacterListForRoom, { page: 0n, pageSize: 10n }, CREATOR)).data.list;
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((c) => c.creatorId === CREATOR)).toBe(true);
    expect(mine.find((c) => c.characterId === EDITABLE_CHARACTER)?.generateParams?.trainVoiceId).toBe(9004n);
    // Unusable ids are dropped instead of failing the call: 1001 has no room voice and the private
    // one belongs to someone else. The two left keep the order they were asked in.
    const check = (await call(b.checkCharacterDouBaoV2, { characterIds: [1031n, 1001n, OWN_PRIVATE_CHARACTER, 1040n] }, ME)).data.characterIds;
    expect(check).toEqual([1031n, 1040n]);
  });

  it("a creator gives its own character a room voice; empty voices and others' characters are refused", async () => {
    // Five moods that all point at the same sound, so a row varies only in its address or in
    // having none.
    const items = (v: string) => ["angry", "cheerful", "default", "friendly", "sad"].map((name) => ({ name, value: v }));
    // In turn: no voice id and no sounds, a voice id without sounds, sounds with an id the library
    // does not have, and a good voice sent by someone who did not create the character.
    const cases: [bigint, bigint, ReturnType<typeof items>, bigint, string][] = [
      [EDITABLE_NO_STATUS_CHARACTER, 0n, items(""), CREATOR, "Please choose a voice"],
      [EDITABLE_NO_STATUS_CHARACTER, 9001n, items(""), CREATOR, "Please choose a voice"],
      [EDITABLE_NO_STATUS_CHARACTER, 123n, items("/files/voice-library/9001.wav"), CREATOR, "Please choose a voice"],
      [EDITABLE_NO_STATUS_CHARACTER, 9001n, items("/files/voice-library/9001.wav"), ME, "Only the character's creator can change its voice"],
    ];
    for (const [characterId, trainVoiceId, speakerItems, who, message] of cases) {
      const res = await call(b.editCharacterAudio, { characterId, trainVoiceId, speakerItems, inputLabelName: "Leo" }, who);
      expect([res.success, res.message]).toEqual([false, message]);
    }
    const before = (await call(b.characterInfo, { characterId: EDITABLE_NO_STATUS_CHARACTER }, CREATOR)).data.info!;
    // Still without a room voice, which also shows that the four refusals changed nothing.
    expect(before.speakerDoubaoV2).toBe("");
    expect((await call(b.editCharacterAudio, { characterId: EDITABLE_NO_STATUS_CHARACTER, trainVoiceId: 9002n, speakerItems: items("/files/voice-library/9002.wav"), inputLabelName: "Mark" }, CREATOR)).success).toBe(true);
    const after = (await call(b.characterInfo, { characterId: EDITABLE_NO_STATUS_CHARACTER }, CREATOR)).data.info!;
    expect([after.speakerDoubaoV2 !== "", after.audioConfig, after.generateParams?.trainVoiceId]).toEqual([true, "/files/voice-library/9002.wav", 9002n]);
    // its own creator may seat it though it is private
    expect((await call(b.checkCharacterDouBaoV2, { characterIds: [EDITABLE_NO_STATUS_CHARACTER] }, CREATOR)).data.characterIds).toEqual([EDITABLE_NO_STATUS_CHARACTER]);
    // The same private character is left out for anyone but its creator, even now that it has a
    // voice.
    expect((await call(b.checkCharacterDouBaoV2, { characterIds: [EDITABLE_NO_STATUS_CHARACTER] }, ME)).data.characterIds).toEqual([]);
  });

  it("searches by page, never with others' private characters", async () => {
    const page = async (query: string, p: bigint, who = ME) => (await call(b.searchCharacterList, { query, page: p, pageSize: 2n, needGenerateParam: true }, who)).data.characterList;
    const all: bigint[] = [];
    // Ten pages at most, so a search that ignored the page number would end in the duplicate check
    // below and not loop forever.
    for (let p = 0n; p < 10n; p++) {
      const got = await page("a", p);
      if (!got.length) break;
      expect(got.length).toBeLessThanOrEqual(2);
      all.push(...got.map((c) => c.characterId));
    }
    // No character may turn up on two pages.
    expect(new Set(all.map(String)).size).toBe(all.length);
    // More than one page of two is needed, or the paging would not have been tested at all.
    expect(all.length).toBeGreaterThan(2);
    expect(all).not.toContain(OWN_PRIVATE_CHARACTER);
    // A blank query finds nothing; it does not list everything.
    expect(await page("   ", 0n)).toEqual([]);
  });

  it("serves the creation page's tips", async () => {
    // A plain fetch without a token: the tips are served to anyone, and the query string does not
    // hinder finding them.
    const res = await fetch(`${server().url}/parlen/static/tips.json?v=1`);
    const tips = (await res.json()) as { title: Record<string, string> }[];
    expect(res.status).toBe(200);
    expect(tips[0]!.title.en).toBe("What is a voice room?");
    // Compares the order too, since the keys come out as an array in the order they stand in the
    // JSON.
    expect(Object.keys(tips[0]!.title)).toEqual(["en", "ja", "zh-hant"]);
  });
});
