/*
 * Runs the personal page's calls end to end against one dev server that the whole file shares:
 * follows, likes, chats, rooms, reports, cards and collections. State set up through the control
 * calls or changed by one test stays for the later ones, so several tests use accounts of their
 * own and the feature switch is turned back on at the end of its test. Calls go through the RPC
 * helper with the acting account as last argument, and refusals come back as an unsuccessful
 * answer that the tests inspect. The daily time helper is tested directly, without a request.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { CharacterInteractType, CharacterStatus, CharCheckStatus, OperationAreaFeature, PlotType } from "../../src/protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { LabelType } from "../../src/protocols/gen/common/common_pb";
import { UserRoomStatus } from "../../src/protocols/gen/room/room_streaming_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ParlenExtObj } from "../../src/protocols/gen/services/parlen_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { UserBlockType } from "../../src/protocols/gen/user/user_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { withSeconds } from "./personal";
import { DEMO_CREATOR_ID } from "../stores/accounts";
import { EDITABLE_CHARACTER, EDITABLE_NO_STATUS_CHARACTER } from "../stores/catalogue";
import { DEMO_PLAYER_BASE, OWN_CHARACTERS_OWNER, OWN_PRIVATE_CHARACTER, OWN_REVIEWED_CHARACTER } from "../stores/social";

let server: DevServer;
// Port 0 lets the system pick a free port, so the address is known only once the server has
// started and is read from `server.url`.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional call keeps a failed start from being followed by a second error here, because
// `server` is then still undefined.
afterAll(() => server?.close());

/**
 * The helper gets a function, not the server itself: this line runs while the file loads, before
 * `beforeAll` has assigned `server`.
 */
const { call, control } = testRpc(() => server);
const b = BriselExtObj.method;
const u = UserExtObj.method;
/**
 * Above 2^53 a JavaScript number can't hold odd integers, so an id that passed through `Number`
 * anywhere on its way would come back as a neighbouring even one and miss this account's rows.
 */
const ME = 2n ** 53n + 4101n;

/**
 * An id of 0n asks for the caller's own profile, which is how the counts are read below.
 */
const player = async (id: bigint, as = ME) => (await call(u.getPlayer, { id }, as)).data;
/**
 * Reads from page 0 until a page comes back empty. With ten rows a page, 23 fans take pages 0 to 2
 * and a fourth, empty read. The cap of 20 pages ends the loop if a list ignores its page number;
 * it also means that a list of more than 200 rows would be cut short here.
 */
async function allPages<T>(read: (page: bigint) => Promise<T[]>): Promise<T[]> {
  const out: T[] = [];
  for (let page = 0n; page < 20n; page++) {
    const got = await read(page);
    if (!got.length) break;
    out.push(...got);
  }
  return out;
}
const fans = () => allPages(async (page) => (await call(u.getFansList, { page, size: 10n }, ME)).data.user);
const following = () => allPages(async (page) => (await call(u.getFollowingList, { page, size: 10n }, ME)).data.user);
const likes = () => allPages(async (page) => (await call(b.followCharacterList, { uid: ME, page, pageSize: 10n }, ME)).data.characterList);
const connected = () => allPages(async (page) => (await call(b.connectCharacterList, { uid: ME, page, pageSize: 10n }, ME)).data.characterList);

/**
 * Compares the profile's counts with rows actually read, so a count kept apart from its list shows
 * as soon as they drift. The counts are converted because `toEqual` doesn't take 23n for 23. The
 * lengths are returned so that callers can also check the absolute number, which agreement alone
 * wouldn't prove.
 */
async function countsMatchLists() {
  const p = await player(0n);
  const lists = { fans: (await fans()).length, following: (await following()).length, likes: (await likes()).length, connected: (await connected()).length };
  expect({ fans: Number(p.player!.fansCount), following: Number(p.player!.followCount), likes: Number(p.followCharCount), connected: Number(p.connectCharCount) }).toEqual(lists);
  return lists;
}

test("the profile's four counts equal its lists' lengths through follows, unfollows, likes, unlikes and chats", async () => {
  // The account id is sent as a string because JSON can't carry a bigint.
  await control("social_pages", { accountId: String(ME) });
  const start = await countsMatchLists();
  expect(start).toEqual({ fans: 23, following: 24, likes: 0, connected: 0 });
  const fanRows = await fans();
  // three pages each, with mutual follows flagged from the caller's side
  expect(fanRows.filter((f) => f.isFollowing && f.isFans).length).toBe(16);
  // Of the 23 fans 16 are followed back, which leaves seven to choose from; the non-null assertion
  // relies on that.
  const notFollowedFan = fanRows.find((f) => !f.isFollowing)!;
  expect((await call(u.follow, { followUserId: notFollowedFan.userId, follow: true }, ME)).success).toBe(true);
  // following twice keeps one edge
  expect((await call(u.follow, { followUserId: notFollowedFan.userId, follow: true }, ME)).success).toBe(true);
  expect((await countsMatchLists()).following).toBe(25);
  // The seeded list has to contain the demo creator for this to remove an edge: 24 became 25 above
  // and returns to 24 here.
  expect((await call(u.follow, { followUserId: DEMO_CREATOR_ID, follow: false }, ME)).success).toBe(true);
  expect((await countsMatchLists()).following).toBe(24);
  // Three likes less the one taken back on 1002 leave 1001 and 1003, hence the expected 2 once the
  // private character is left out.
  for (const id of [1001n, 1002n, 1003n]) await call(b.characterInteract, { characterId: id, interactType: CharacterInteractType.CIT_Follow }, ME);
  await call(b.characterInteract, { characterId: 1002n, interactType: CharacterInteractType.CIT_UnFollow }, ME);
  // a like of another's private character never shows, so it is not counted either
  await call(b.characterInteract, { characterId: OWN_PRIVATE_CHARACTER, interactType: CharacterInteractType.CIT_Follow }, ME);
  expect((await countsMatchLists()).likes).toBe(2);
  expect((await likes()).every((c) => c.followStatus === 1)).toBe(true);
  // a chat only opened (the character's prologue) is no interaction; a line sent is
  for (const id of [1004n, 1001n, 1003n]) await call(b.chatMessageFetch, { fetch: { peerId: id } }, ME);
  expect((await countsMatchLists()).connected).toBe(0);
  // The index gives the two messages different sequence ids, 4101 and 4102. Character 1003 was
  // opened above but gets no line, so it must stay out of the connected list.
  for (const [i, id] of [1004n, 1001n].entries()) {
    const send = { seqId: 4101n + BigInt(i), senderId: ME, senderType: ContactIdType.ContactIdTypeUser, receiverId: id, receiverType: ContactIdType.ContactIdTypeCharacter, senderOwnerId: ME.toString() };
    expect((await call(b.chatMessageSend, { send: { ...send, msgBody: { msgType: 2, msgContent: { textContent: { text: "hello" } } } } }, ME)).success).toBe(true);
  }
  const rows = await connected();
  // The order of the rows is left open. 1001 was liked earlier and 1004 wasn't, so the pair shows
  // that the like flag is independent of having chatted.
  expect(rows.map((c) => [c.characterId, c.followStatus])).toEqual(expect.arrayContaining([[1001n, 1], [1004n, 0]]));
  expect((await countsMatchLists()).connected).toBe(2);
});

test("follows refuse oneself and unknown users; another's profile says whether the caller follows and blocks them", async () => {
  // A separate account keeps these follows and blocks out of the counts checked for `ME`.
  const me = 2n ** 53n + 4102n;
  expect((await call(u.follow, { followUserId: me, follow: true }, me)).success).toBe(false);
  expect((await call(u.follow, { followUserId: 12345n, follow: true }, me)).success).toBe(false);
  const other = DEMO_PLAYER_BASE + 2n;
  expect(await player(other, me)).toMatchObject({ isFollowing: false, isBlocked: false });
  await call(u.follow, { followUserId: other, follow: true }, me);
  await call(u.userBlock, { blockUserId: other, blockType: UserBlockType.UBT_All }, me);
  // Both flags hold together: blocking someone doesn't undo the follow.
  expect(await player(other, me)).toMatchObject({ isFollowing: true, isBlocked: true });
  // the flags are the caller's: someone else sees neither
  expect(await player(other, 2n ** 53n + 4103n)).toMatchObject({ isFollowing: false, isBlocked: false });
  await call(u.userUnBlock, { blockUserId: other }, me);
  expect((await player(other, me)).isBlocked).toBe(false);
});

test("a creator's own list holds the private and unreviewed characters; anyone else sees the public reviewed ones", async () => {
  const list = async (as: bigint) =>
    (await call(b.characterList, { uid: OWN_CHARACTERS_OWNER, page: 0n, pageSize: 20n }, as)).data.characterList.map((c) => [c.characterId, c.status, c.checkStatus]);
  const own = await list(OWN_CHARACTERS_OWNER);
  expect(own).toEqual(
    expect.arrayContaining([
      [OWN_PRIVATE_CHARACTER, CharacterStatus.Private, CharCheckStatus.CCS_Pass],
      [OWN_REVIEWED_CHARACTER, CharacterStatus.Public, CharCheckStatus.CCS_Checking],
      [1004n, CharacterStatus.Public, CharCheckStatus.CCS_Pass],
      [EDITABLE_CHARACTER, CharacterStatus.Public, CharCheckStatus.CCS_Checking],
      [EDITABLE_NO_STATUS_CHARACTER, CharacterStatus.CharacterStatusNone, CharCheckStatus.CCS_Pass],
    ]),
  );
  const others = await list(ME);
  // Four of the five rows named above are hidden from others: the private one, the two still being
  // checked and the one without a status. Just 1004 is public and passed. The difference in length
  // also shows that no further row of the creator's is hidden.
  expect(others.length).toBe(own.length - 4);
  expect(others.every(([, status, check]) => status === CharacterStatus.Public && check === CharCheckStatus.CCS_Pass)).toBe(true);
  // Asking for public characters explicitly must give a total equal to the unfiltered list another
  // person gets, so unreviewed ones stay out of the total too.
  const guestPublic = (await call(b.characterList, { uid: OWN_CHARACTERS_OWNER, status: CharacterStatus.Public, page: 0n, pageSize: 20n }, ME)).data;
  expect(guestPublic.totalNum).toBe(BigInt(others.length));
});

test.each([
  ["another person", ME, CharacterStatus.Public],
  ["the creator", OWN_CHARACTERS_OWNER, undefined],
])("a creator's profile counts as many characters as the list shows %s", async (_who, as, status) => {
  // The status is left out of the request when undefined, so the creator's total covers all their
  // characters, while the other person's covers the public ones.
  const listed = (await call(b.characterList, { uid: OWN_CHARACTERS_OWNER, ...(status ? { status } : {}), page: 0n, pageSize: 20n }, as)).data.totalNum;
  // Without this, a list and a profile that both answered zero would pass the comparison.
  expect(listed).toBeGreaterThan(0n);
  expect((await player(OWN_CHARACTERS_OWNER, as)).charCount).toBe(listed);
});

test("a creator's list carries each character's likes and whether the caller likes it", async () => {
  const VIEWER = ME + 7n;
  const row = async (as: bigint) => (await call(b.characterList, { uid: OWN_CHARACTERS_OWNER, status: CharacterStatus.Public, page: 0n, pageSize: 20n }, as)).data.characterList.find((c) => c.characterId === 1004n)!;
  // The likes are compared with a reading taken beforehand, since the character's starting number
  // isn't fixed by this test.
  const before = await row(VIEWER);
  await call(b.characterInteract, { characterId: 1004n, interactType: CharacterInteractType.CIT_Follow }, VIEWER);
  const liked = await row(VIEWER);
  expect([liked.followStatus, liked.followNum - before.followNum]).toEqual([1, 1n]);
  // A second account reads the same row while the like stands, which proves that the flag follows
  // the caller and not the character.
  expect((await row(ME + 8n)).followStatus).toBe(0);
  await call(b.characterInteract, { characterId: 1004n, interactType: CharacterInteractType.CIT_UnFollow }, VIEWER);
  expect((await row(VIEWER)).followStatus).toBe(0);
});

test("own rooms: each status listed to its owner only; a room is deleted by its owner alone", async () => {
  const rooms = async (as: bigint) => (await call(RoomExtObj.method.userRoomList, { page: 0n, pageSize: 10n }, as)).data.roomList;
  const mine = await rooms(OWN_CHARACTERS_OWNER);
  expect(mine.map((r) => r.roomStatus)).toEqual([UserRoomStatus.URS_RoomStreaming, UserRoomStatus.URS_RoundGenerating, UserRoomStatus.URS_Unknow]);
  expect(mine[0]).toMatchObject({ startTime: "20:00:00", startDate: "2026-05-01", roundNum: 3n });
  // every daily time comes with its seconds, a room kept without them too
  expect(mine.map((r) => `${r.startTime}-${r.endTime}`)).toEqual(["20:00:00-22:30:00", "07:00:00-08:00:15", "21:00:00-23:00:00"]);
  expect(await rooms(ME)).toEqual([]);
  // Returns the whole answer without checking it, because the test needs refusals as well as
  // successes.
  const del = (roomId: bigint, as: bigint) => call(RoomExtObj.method.deleteUserRoom, { roomId }, as);
  const refused = await del(mine[2]!.id, ME);
  expect(refused.success).toBe(false);
  expect(refused.message).toContain("not yours");
  // the feed's own room has no owner: nobody deletes it
  expect((await del(3001n, OWN_CHARACTERS_OWNER)).success).toBe(false);
  // The same room that `ME` was refused is deleted here, so this also proves that the refused call
  // left it in place. Three rooms become two.
  expect((await del(mine[2]!.id, OWN_CHARACTERS_OWNER)).success).toBe(true);
  expect((await rooms(OWN_CHARACTERS_OWNER)).length).toBe(2);
});

test("the rooms switch is on unless turned off", async () => {
  const sw = async () => (await call(b.getOperationAreaFeatureSwitch, { feature: OperationAreaFeature.OAF_UserCreateRoom }, ME)).data.switch;
  expect(await sw()).toBe(true);
  await control("feature_switch", { feature: OperationAreaFeature.OAF_UserCreateRoom, on: false });
  expect(await sw()).toBe(false);
  // The switch is stored on the shared server, so it is turned on again for whatever runs later.
  await control("feature_switch", { feature: OperationAreaFeature.OAF_UserCreateRoom, on: true });
  expect(await sw()).toBe(true);
});

test.each([
  ["empty", "", false],
  ["blank", "   ", false],
  ["one character", "x", true],
  ["500 characters", "é".repeat(500), true],
  ["501 characters", "é".repeat(501), false],
])("a report's reason: %s", async (_name, reason, stored) => {
  // Each case reports from its own account, so the stored list can hold nothing from another case:
  // the empty reason gives offset 4110, three blanks 5113 and "x" 4111.
  const me = 2n ** 53n + 4110n + BigInt(reason.length) + (reason.startsWith(" ") ? 1000n : 0n);
  // The handler trims the reason and then counts characters, not bytes: 500 "é" are accepted
  // although they take 1000 bytes in UTF-8.
  const r = await call(ParlenExtObj.method.parlenReport, { labelType: LabelType.LT_Report_User, labelId: 2n ** 62n + 5n, reason }, me);
  expect(r.success).toBe(stored);
  const kept = await control<{ reports: { labelId: string; reason: string }[] }>("reports", undefined, `?accountId=${me}`);
  // A refused report must leave nothing behind. The label id, far above 2^53, comes back as a
  // decimal string with its last digit intact.
  expect(kept.reports).toEqual(stored ? [{ labelType: LabelType.LT_Report_User, labelId: (2n ** 62n + 5n).toString(), reason: reason.trim() }] : []);
});

test("impression cards answer for the person asked about, each with their own counts", async () => {
  const cards = async (userId: bigint) => (await call(b.levelCardList, { page: 0n, pageSize: 20n, userId }, ME)).data;
  const own = await cards(0n);
  const other = await cards(DEMO_PLAYER_BASE + 4n);
  // The number of cards can equal the total because one page of 20 holds them all; a larger seed
  // would need more pages read.
  expect(own.cards.length).toBe(Number(own.cardsCount));
  expect(other.cards.length).toBe(Number(other.cardsCount));
  expect(other.cardsCount).not.toBe(own.cardsCount);
  // Asking with 0n and asking with the caller's own id give the same answer.
  expect(await cards(ME)).toEqual(own);
});

test("a collection: seeded novels and plot cards, six a page, and only the owner's", async () => {
  const novels = (await call(b.collectNovelList, { uid: ME, page: 0n, pageSize: 6n }, ME)).data.novelList;
  expect(novels.map((n) => n.novelInfo?.novelId)).toEqual([41n, 3002n, 3006n]);
  expect(novels[0]!.characterInfo).toMatchObject({ characterId: 1001n });
  const plots = (await call(b.collectPlotList, { uid: 0n, page: 0n, pageSize: 6n }, ME)).data.plotList;
  expect(plots.map((p) => [p.plotType, p.isUnlock, p.auditStatus])).toEqual([
    [PlotType.PT_Main, true, 1],
    [PlotType.PT_Freedom, false, 1],
    [PlotType.PT_Image, true, 0],
  ]);
  // Three cards fit on page 0, so page 1 is empty but still a successful answer, whereas another
  // person's collection below is refused outright.
  expect((await call(b.collectPlotList, { uid: 0n, page: 1n, pageSize: 6n }, ME)).data.plotList).toEqual([]);
  expect((await call(b.collectNovelList, { uid: DEMO_CREATOR_ID, page: 0n, pageSize: 6n }, ME)).success).toBe(false);
});

test("a new account starts with a drawn face of its own that the back end serves", async () => {
  // No other test in this file uses this id, so the profile read is the account's first appearance
  // here.
  const id = 2n ** 53n + 4199n;
  const icon = (await player(id, id)).player!.icon;
  expect(icon).toBe(`/files/demo/avatar_${id}.svg`);
  // The icon is a path without a host, so the server's address is put in front to fetch it.
  const res = await fetch(`${server.url}${icon}`);
  expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
});

test.each([
  ["21:00", "21:00:00"],
  ["9:05", "9:05:00"],
  ["20:00:00", "20:00:00"],
  ["08:00:15", "08:00:15"],
  ["", ""],
])("a daily time %j is answered as %j", (stored, answered) => {
  // Only one or two digits, a colon and two digits get ":00" added. "9:05" keeps its single-digit
  // hour, a time with seconds is unchanged, and an empty one stays empty instead of becoming
  // ":00".
  expect(withSeconds(stored)).toBe(answered);
});
