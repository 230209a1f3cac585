/*
 * Starts one dev server for the whole suite and asks it for lists and searches over its RPC
 * methods: characters by tag and feature, banners, rooms, call scenes, novels, hashtag posts and
 * likes. Several tests also write rows straight into the server's database, so that the expected
 * order is known exactly and the search index has to follow the tables. Server and database are
 * shared and the added rows stay, which is why tests use ids and search words of their own, and
 * separate accounts wherever one blocks or likes something. The last test skips the RPC layer and
 * calls the index functions on the same database.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { BannerModuleType, BriselSearchType, CharacterStatus, DiscoveryPageModuleType, TagType } from "../../src/protocols/gen/brisel/ext_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { ParlenExtObj } from "../../src/protocols/gen/services/parlen_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { UserExtObj } from "../../src/protocols/gen/services/user_ext_obj_pb";
import { SearchOrderType } from "../../src/protocols/gen/search/search_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { DEMO_CREATOR_ID } from "../stores/accounts";
import { searchCharacters, searchPostIds } from "../stores/search_index";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the suite does not clash with a server already
  // running.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// If the start failed, server is still undefined; the optional call keeps that failure from being
// followed by a second one here.
afterAll(() => server?.close());

/**
 * Passed as a function because server has no value yet when this line runs; it is set later, in
 * beforeAll.
 */
const { call, control } = testRpc(() => server);
const b = BriselExtObj.method;
/**
 * The account for plain reading. No test here blocks or likes anything with it, so what it sees
 * depends on the rows alone.
 */
const READER = 5101n;

/**
 * Reads a tag page by page until one comes back empty, and stops after ten pages at most. The
 * empty page is kept in the result, so 45 characters in pages of 20 give lengths of 20, 20, 5 and
 * 0. Tag 0 is sent along with emptyTag set.
 */
async function tagPages(tagId: bigint, account = READER, pageSize = 20n): Promise<bigint[][]> {
  const pages: bigint[][] = [];
  for (let page = 0n; page < 10n; page++) {
    const ids = (await call(b.characterListByTag, { tagId, page, pageSize, emptyTag: tagId === 0n }, account)).data.characterList.map((c) => c.characterId);
    pages.push(ids);
    if (!ids.length) break;
  }
  return pages;
}

/**
 * Sends no page size, so the results come in pages of the server's default length.
 */
const search = async (query: string, type = BriselSearchType.tst_character, account = READER, page = 0n) =>
  (await call(b.briselSearch, { query, type, page }, account)).data;
const names = async (query: string, account = READER) => (await search(query, BriselSearchType.tst_character, account)).character.map((c) => c.nickname);

test("the tab's tags are of five kinds, the default first; banners come in three kinds", async () => {
  const { tags } = (await call(b.homeCharacterTagList, {}, READER)).data;
  expect(tags[0]).toMatchObject({ isDefault: true, isNewSearch: false, isRoom: false, tagType: TagType.tt_character });
  expect(tags.some((t) => t.isNewSearch)).toBe(true);
  expect(tags.some((t) => t.isRoom)).toBe(true);
  expect(tags.some((t) => t.tagType === TagType.tt_private_chat)).toBe(true);
  // With the default, search, room and call tags set aside, exactly one ordinary character tag is
  // left: the fifth kind.
  expect(tags.filter((t) => !t.isDefault && !t.isNewSearch && !t.isRoom && t.tagType === TagType.tt_character)).toHaveLength(1);
  const count = async (moduleType: BannerModuleType, characterTagGroupId = 0n) =>
    (await call(b.bannerList, { moduleType, characterTagGroupId }, READER)).data.list.length;
  // The third count passes the default tag's own id as the group, taken from the list just read
  // and not written out here.
  expect([await count(BannerModuleType.BMT_Top1P), await count(BannerModuleType.BMT_Top2P), await count(BannerModuleType.BMT_TagRecGroup, tags[0]!.id)]).toEqual([1, 2, 2]);
  // the default tag asked for as tag 0 has the same group banners
  expect(await count(BannerModuleType.BMT_TagRecGroup, 0n)).toBe(2);
});

// The row with undefined sends no language and expects the English names. The parameter called
// names hides the helper of the same name inside this test.
test.each([
  [undefined, ["For You", "Discover", "Rooms", "Calls", "Cozy"]],
  ["ja", ["おすすめ", "発見", "ルーム", "通話", "癒やし"]],
  ["zh-Hant", ["推薦", "探索", "房間", "通話", "療癒"]],
])("the tab's tags are named in the app's language %s, and a named tag still lists its characters", async (lang, names) => {
  const { tags } = (await call(b.homeCharacterTagList, {}, READER, undefined, lang)).data;
  expect(tags.map((t) => t.name)).toEqual(names);
  // The tag is asked for by its id, so translating its name must not change what it lists.
  const cozy = (await call(b.characterListByTag, { tagId: 102n, page: 0n, pageSize: 20n }, READER, undefined, lang)).data.characterList;
  expect(cozy.length).toBeGreaterThan(0);
});

test("the default tag holds 45 characters in stable pages of 20 down to an empty page; tag 0 asks for the same", async () => {
  const pages = await tagPages(101n);
  expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
  const all = pages.flat();
  // The pages add up to 45, and 45 distinct ids among them show that no character appears on two
  // pages.
  expect(new Set(all).size).toBe(45);
  // Compares ids and their order, so a list that shuffled between two readings would fail.
  expect(await tagPages(101n)).toEqual(pages);
  expect((await tagPages(0n))[0]).toEqual(pages[0]);
  // a page size past the cap answers the cap; a huge page answers empty instead of failing
  expect((await call(b.characterListByTag, { tagId: 101n, page: 0n, pageSize: 1_000_000n }, READER)).data.characterList).toHaveLength(45);
  // Page times size is 2^124 here, far beyond a signed 64-bit integer, so an offset worked out
  // without a bound could not be handed to the database. The request still has to succeed, with an
  // empty list.
  const far = await call(b.characterListByTag, { tagId: 101n, page: 2n ** 62n, pageSize: 2n ** 62n }, READER);
  expect([far.success, far.data.characterList.length]).toEqual([true, 0]);
});

// Takes one list before any blocking and compares it with the lists after each block. The account
// is used by this test alone, because its blocks go on shaping what it sees.
test("lists leave out others' private and unreviewed characters, taken-down, hidden ones and blocked creators'", async () => {
  const me = 5102n;
  const listed = async () => (await tagPages(101n, me)).flat();
  const before = await listed();
  expect(before).not.toContain(1190n); // private
  expect(before).not.toContain(1191n); // under review
  expect(before).not.toContain(1010n); // taken down
  expect(await names("Harbour", me)).not.toContain("Hidden Harbour");
  // its creator (quillwright, 78) sees the private one in its own list
  const own = (await call(b.characterList, { uid: 78n, status: CharacterStatus.Private, page: 0n, pageSize: 20n }, 78n)).data;
  expect(own.characterList.map((c) => c.characterId)).toContain(1190n);
  // Asks for the creator's characters as another user and without a status, which must not bring
  // the private one in.
  const others = (await call(b.characterList, { uid: 78n, page: 0n, pageSize: 50n }, me)).data;
  expect(others.characterList.map((c) => c.characterId)).not.toContain(1190n);
  // The total has to agree with what this caller can see; a total that counted the private
  // character would give it away. The page of 50 is meant to hold the whole list.
  expect(others.totalNum).toBe(BigInt(others.characterList.length));

  // This call takes character ids, as strings, and hides a single character. The setBlacklist call
  // further down takes a user id and hides all that the creator has made.
  await call(UserExtObj.method.setUserBlockList, { blockIds: ["1101"], isIn: true }, me);
  expect(await listed()).not.toContain(1101n);
  expect(await names("Selkie", me)).toEqual([]);
  await call(UserExtObj.method.setBlacklist, { userId: 78n, black: true }, me);
  const after = await listed();
  // pluck gives the bare id of each row. The ids must be bigints like those in the lists, since
  // includes finds no match between a number and a bigint and the check below would then pass
  // whatever was listed.
  const rows = server.db.prepare("SELECT id FROM characters WHERE creator_id = 78").pluck().all() as bigint[];
  expect(after.filter((id) => rows.includes(id))).toEqual([]);
  expect(after.length).toBeLessThan(before.length);
});

test("a search ranks a name match above a tags match above an intro match, then by chats", async () => {
  // The chats of these three rows run against the expected order: the intro match has 5, the name
  // match 0 and the tags match 99. Sorting by chats alone would give Tagged One, Quiet Reader,
  // Lighthousekeeper Bo.
  server.db
    .prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, ?, ?, ?, 1, 0, 1, ?)")
    .run(1901n, "Quiet Reader", "Reads lighthousekeeper novels.", '["Books"]', 5n);
  server.db
    .prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, ?, ?, ?, 1, 0, 1, ?)")
    .run(1902n, "Lighthousekeeper Bo", "A plain intro.", '["Sea"]', 0n);
  server.db
    .prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, ?, ?, ?, 1, 0, 1, ?)")
    .run(1903n, "Tagged One", "Nothing here.", '["Lighthousekeeper"]', 99n);
  // found at once, in tier order, the intro match last despite more chats than the name match
  expect(await names("LIGHTHOUSEKEEPER")).toEqual(["Lighthousekeeper Bo", "Tagged One", "Quiet Reader"]);
  // a rename is found at once, the old name no longer
  server.db.prepare("UPDATE characters SET nickname = 'Renamed Bo' WHERE id = 1902").run();
  // The rename was made with plain SQL and nothing was told to rebuild, so the search has to pick
  // up the change from the table itself.
  expect(await names("Renamed")).toEqual(["Renamed Bo"]);
  // The added B matters: the character tagged "Lighthousekeeper" would still answer to the bare
  // word, while this longer text occurred only in the old name.
  expect(await names("Lighthousekeeper B")).toEqual([]);
  // equal matches order by chats, then id
  const twin = server.db.prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, 'Echo Twin', 'Same.', '[]', 1, 0, 1, ?)");
  twin.run(1904n, 1n);
  twin.run(1905n, 50n);
  twin.run(1906n, 1n);
  // The 50 chats put 1905 first. The other two have 1 each, so the lower id, 1904, comes before
  // 1906.
  expect((await search("Echo Twin")).character.map((c) => c.characterId)).toEqual([1905n, 1904n, 1906n]);
});

// A name match leads a tags match even where chats or the index's own rank say otherwise.
test.each([
  { name: "a short query, matched without the index", query: "鯨鳥", ids: [1911n, 1912n], nickname: "鯨鳥丸", tags: ["鯨鳥"] },
  {
    name: "a query the index ranks, a long name against a short tag list naming it over and over",
    query: "Zephyrine",
    ids: [1913n, 1914n],
    nickname: "Old Captain Zephyrine of the Far Northern Harbour Lights and Other Stories",
    tags: ["Zephyrine", "Zephyrine", "Zephyrine", "Zephyrine"],
  },
])("a name match leads a tags match with more chats: $name", async ({ query, ids, nickname, tags }) => {
  // Each row of the table adds a pair: the name match with no chats and the tags match with 90, so
  // ordering by chats would turn the expected result round.
  const add = server.db.prepare("INSERT INTO characters (id, nickname, intro, tags, status, check_status, off_feed, connect_num) VALUES (?, ?, 'Plain.', ?, 1, 0, 1, ?)");
  add.run(ids[0], nickname, "[]", 0n);
  add.run(ids[1], "Tag Holder", JSON.stringify(tags), 90n);
  // Drops anything else the query may find. Filtering keeps the server's order, so the comparison
  // is still about which of the two leads.
  const found = (await search(query)).character.map((c) => c.characterId).filter((id) => ids.includes(id));
  expect(found).toEqual(ids);
});

test("a novel found by its name leads one found by its tags", async () => {
  // Both novels have a read_num of 0, and the one matched by its tags has the lower id and is
  // added first. Neither reads, id nor insertion order can therefore put 3902 in front.
  const add = server.db.prepare("INSERT INTO novels (novel_id, name, intro, chapter_count, author_name, tags, genres, status, update_status, read_num) VALUES (?, ?, 'Plain.', 1, 'A', ?, '[]', 2, 0, 0)");
  add.run(3901n, "Harbour Tales", '["Quillmoor"]');
  add.run(3902n, "Quillmoor Chronicle", "[]");
  expect((await search("Quillmoor", BriselSearchType.tst_novel)).novelInfo.map((n) => n.novelId)).toEqual([3902n, 3901n]);
});

// Most of these carry signs or words that a full-text query or a LIKE pattern would act on. Selkie
// exists, so `Selk*` read as a prefix or `Selkie OR Ash` read as a choice would find her, and a
// bare % or _ read as a wildcard would match nearly any name. The last row is blank and counts as
// no keyword.
test.each([
  ['"', []],
  ['Sel"kie', []],
  ["Selk*", []],
  ["NEAR(Selkie Ash)", []],
  ["-Selkie", []],
  ["Selkie OR Ash", []],
  ["%", []],
  ["_", []],
  ["   ", []],
])("the query %j is only text: it matches nothing and breaks nothing", async (query, expected) => {
  const res = await call(b.briselSearch, { query, type: BriselSearchType.tst_character, page: 0n }, READER);
  // Checked before the list, so that a failed request with no characters in it is not taken for a
  // search that found nothing.
  expect(res.success).toBe(true);
  expect(res.data.character.map((c) => c.nickname)).toEqual(expected);
});

test("short and Japanese queries, a part of a name, an over-long query and the room and novel kinds", async () => {
  expect(await names("Se")).toContain("Selkie");
  expect(await names("星")).toContain("星野");
  // The nickname 星野 does not contain this text, so the match has to come from another searched
  // field.
  expect(await names("星を数")).toEqual(["星野"]);
  expect(await names("elki")).toEqual(["Selkie"]);
  // A query is cut at 64 characters. Here the cut leaves "Selkie" followed by 58 x's, which still
  // matches nobody.
  expect(await names(`Selkie${"x".repeat(100)}`)).toEqual([]);
  // The padding fills the 64 characters with 6 letters and 58 spaces, so the cut takes off all of
  // the trailing words and the spaces left over do not count.
  expect(await names(`${"Selkie".padEnd(64, " ")}ignored past the cut`)).toEqual(["Selkie"]);
  expect((await search("Harbour", BriselSearchType.tst_room)).room.map((r) => r.name)).toEqual(["Harbour Night Radio"]);
  const novel = await search("Gull Point", BriselSearchType.tst_novel_char);
  expect(novel.novelChar.map((c) => [c.characterId, c.novelInfo?.name])).toEqual([[1001n, "The Keeper of Gull Point"]]);
  // pages of 20 when the size is unset, continuing without repeats
  const p0 = (await search("e", BriselSearchType.tst_character, READER, 0n)).character.map((c) => c.characterId);
  const p1 = (await search("e", BriselSearchType.tst_character, READER, 1n)).character.map((c) => c.characterId);
  expect(p0).toHaveLength(20);
  // The second page may be of any length; what matters is that it repeats nothing from the first.
  expect(p1.filter((id) => p0.includes(id))).toEqual([]);
});

test("rooms, call scenes and discovery modules by tag; features by id", async () => {
  const rooms = (await call(RoomExtObj.method.roomListByTag, { tagId: 103n, page: 0n, pageSize: 8n }, READER)).data.list;
  expect(rooms.length).toBeGreaterThanOrEqual(4);
  // Tag 101 is the default character tag, and asking for rooms under it gives an empty list.
  expect((await call(RoomExtObj.method.roomListByTag, { tagId: 101n, page: 0n, pageSize: 8n }, READER)).data.list).toEqual([]);
  const scenes = (await call(b.privateChatSceneListByTag, { tagId: 104n, page: 0, pageSize: 20 }, READER)).data.sceneList;
  // the scene taken off the shelves is not listed
  expect(scenes.map((s) => s.id)).not.toContain(2002n);
  expect(scenes.every((s) => s.character?.nickname)).toBe(true);
  const modules = (await call(b.discoveryPageList, {}, READER)).data.discoveryPageList;
  // Fixes the order as well as the set: one module of each kind, from 1 to 5.
  expect(modules.map((m) => m.moduleType)).toEqual([1, 2, 3, 4, 5].map((n) => n as DiscoveryPageModuleType));
  // Relies on the numeric order of the enum: kinds from DPMT_Feature upwards are the ones whose
  // landing page must name a feature.
  const links = modules.filter((m) => m.moduleType >= DiscoveryPageModuleType.DPMT_Feature).map((m) => m.landingPage);
  expect(links.every((l) => /[?&]featureId=\d+/.test(l))).toBe(true);

  const f0 = (await call(b.characterListByFeature, { featureId: 601n, page: 0n }, READER)).data;
  const f1 = (await call(b.characterListByFeature, { featureId: 601n, page: 1n }, READER)).data;
  // With no size given a page holds 10. The stated total has to equal the two pages together, so
  // this feature must have no more than 20 characters for the sum to hold.
  expect([f0.characterList.length, f0.title, f0.characterNum]).toEqual([10, "Night owls", BigInt(f0.characterList.length + f1.characterList.length)]);
  expect(f0.characterList.map((c) => c.characterId)).not.toContain(1190n);
  // An unknown feature is refused, unlike a tag without matching entries, which answers an empty
  // list.
  expect((await call(b.characterListByFeature, { featureId: 999n, page: 0n }, READER)).success).toBe(false);
  const calls = (await call(b.privateChatSceneListByFeature, { featureId: 701n, page: 0n, pageSize: 10n }, READER)).data;
  expect(calls.sceneList.map((s) => s.id)).not.toContain(2002n);
  expect(calls.title).toBe("Late calls");
});

test("hashtag posts page under one snapshot, in each order, and the snapshot is echoed", async () => {
  const p = ParlenExtObj.method;
  expect((await call(p.hashTagInfo, { uuid: "tag-sea" }, READER)).data.gallery).toMatchObject({ name: "sea", viewCount: 12_345n });
  expect((await call(p.hashTagInfo, { uuid: "nope" }, READER)).success).toBe(false);
  // A timestamp of 0 asks the server to take the snapshot itself. The time it answers with is sent
  // back on the later requests, so that they all page through the same set.
  const first = (await call(p.searchPostList, { page: 0n, size: 10n, msTimestamp: 0n, keywordSearchHashTag: "sea", orderType: SearchOrderType.by_weight }, READER)).data;
  expect(first.searchTotal).toBe(25n);
  expect(first.msTimestamp).toBeGreaterThan(0n);
  // the pinned post leads by weight; by time the newest leads
  expect(first.post[0]!.pin).toBe(true);
  const byTime = (await call(p.searchPostList, { page: 0n, size: 10n, msTimestamp: first.msTimestamp, keywordSearchHashTag: "sea", orderType: SearchOrderType.by_create_time }, READER)).data;
  expect(byTime.post[0]!.name).toBe("Harbour song 25 #sea");
  // a post made after the snapshot stays out of its later pages
  server.db.prepare("INSERT INTO space_posts (id, character_id, created, pinned, audit_status, space_audit_status, text) VALUES (7999, 1101, ?, 0, 1, 1, 'Late song #sea')").run(Number(first.msTimestamp) + 1000);
  const later = [];
  // Of the 25 posts, the first page took 10, so these three pages bring 10, 5 and 0: the 15
  // expected below. The post inserted above is dated 1000 ms after the snapshot and would make it
  // 16.
  for (let page = 1n; page <= 3n; page++) {
    const r = (await call(p.searchPostList, { page, size: 10n, msTimestamp: first.msTimestamp, keywordSearchHashTag: "sea", orderType: SearchOrderType.by_weight }, READER)).data;
    expect(r.msTimestamp).toBe(first.msTimestamp);
    later.push(...r.post.map((x) => x.id));
  }
  expect(later).toHaveLength(15);
  expect([...first.post.map((x) => x.id), ...later]).not.toContain(7999n);
  expect((await call(p.searchPostList, { page: 0n, size: 10n, keywordSearchHashTag: "cozy", orderType: SearchOrderType.by_weight }, READER)).data.post).toEqual([]);
});

test("likes list the liked characters newest first; only the creator learns a character's customers", async () => {
  const me = 5103n;
  // The likes are awaited one after the other, so 1102 is the later one and must lead the list.
  for (const characterId of [1001n, 1102n]) await call(b.characterInteract, { characterId, interactType: 3 }, me);
  const liked = (await call(b.followCharacterList, { uid: me, page: 0n, pageSize: 20n }, me)).data.characterList.map((c) => c.characterId);
  expect(liked).toEqual([1102n, 1001n]);

  const seeded = await control<{ customerId: string; characterIds: string[] }>("creator_customers", {});
  const customer = BigInt(seeded.customerId);
  const [first] = seeded.characterIds.map(BigInt);
  // Asks for the same customer twice along with an id that is no customer of the character. The
  // answer holds one row: duplicates are merged and the unknown id is left out without an error.
  const info = await call(b.getAnchorCustomerInfo, { characterId: first!, customerUids: [customer, customer, 424242n] }, DEMO_CREATOR_ID);
  expect(info.data.list.map((i) => [i.playerInfo?.id, i.playerInfo?.nickname, i.levelNum, i.costForChar])).toEqual([[customer, "Second Reader", 1n, 1500n]]);
  // The same question from an account that did not create the character is refused outright, not
  // answered with an empty list.
  expect((await call(b.getAnchorCustomerInfo, { characterId: first!, customerUids: [customer] }, me)).success).toBe(false);
  // the creator's public characters, for the customer tab
  const mine = (await call(b.characterList, { uid: DEMO_CREATOR_ID, status: CharacterStatus.Public, page: 0n, pageSize: 20n }, DEMO_CREATOR_ID)).data;
  // The default sort compares the ids as text. That is enough here, since both sides are sorted
  // the same way and only have to hold the same ids.
  expect(mine.characterList.map((c) => c.characterId).sort()).toEqual(seeded.characterIds.map(BigInt).sort());
});

test("novels without a keyword list the whole shelf, a taken-down one left out; with one, those matching", async () => {
  // Has to come first: the novels expected below are put in place by this control call.
  await control("novelFixtures", {});
  const all = (await search("", BriselSearchType.tst_novel)).novelInfo.map((n) => n.novelId);
  // Checks for inclusion and not equality, because novels added by an earlier test are on the same
  // shelf.
  expect(all).toEqual(expect.arrayContaining([41n, 3002n, 3006n, 3003n]));
  expect(all).not.toContain(3004n);
  // The whole shelf comes on page 0, so the next page has to be empty or a client that keeps
  // paging would see the novels again.
  expect((await search("", BriselSearchType.tst_novel, READER, 1n)).novelInfo).toEqual([]);
  expect((await search("Night Watch", BriselSearchType.tst_novel)).novelInfo.map((n) => n.novelId)).toEqual([3003n]);
  // other kinds still need a keyword
  expect((await search("", BriselSearchType.tst_character)).character).toEqual([]);
});

/**
 * Two ways to reach the same character, each returning the cards as a given account sees them. The
 * keys serve as the test titles, and their positions pick the accounts in the test below.
 */
const foundBy = {
  word: async (as: bigint) => (await search("Marin", BriselSearchType.tst_character, as)).character,
  "the default tag's grid": async (as: bigint) => (await call(b.characterListByTag, { tagId: 0n, page: 0n, pageSize: 100n, emptyTag: true }, as)).data.characterList,
};

test.each(Object.entries(foundBy))("a character found by %s carries its likes and whether the caller likes it, as its profile does", async (_by, list) => {
  // Gives each row accounts of its own: 5151 and 5161 as fans, with 5152 and 5162 as the onlookers
  // taken by fan + 1. Without the gap, a like from one row could show up in the other.
  const fan = 5151n + BigInt(Object.keys(foundBy).indexOf(_by)) * 10n;
  const marin = async (as: bigint) => (await list(as)).find((c) => c.characterId === 1001n)!;
  const before = await marin(fan);
  await call(b.characterInteract, { characterId: 1001n, interactType: 3 }, fan);
  const after = await marin(fan);
  // The like count is compared as a difference because other tests like this character too. The
  // status goes from 0 to 1 for the fan and the count rises by exactly one.
  expect([before.followStatus, after.followStatus, after.followNum - before.followNum]).toEqual([0, 1, 1n]);
  // The status belongs to whoever asks, so another account still gets 0 for the same character.
  expect((await marin(fan + 1n)).followStatus).toBe(0);
  await call(b.characterInteract, { characterId: 1001n, interactType: 4 }, fan);
});

// The flag says whether the query, once its control characters are gone, still spells Marin. Where
// it is false, the searches only have to answer without an error and agree with each other.
test.each([
  ["a NUL inside a name", "Mar\u0000in", true],
  ["a NUL after a name", "Marin\u0000", true],
  ["NULs only", "\u0000\u0000\u0000", false],
  ["a NUL between quotes", 'a"\u0000"b', false],
  ["other control characters", "Ma\u0001r\u001fin\u007f", true],
])("a search with %s answers, as if the control characters were not there", async (_what, query, findsMarin) => {
  const p = ParlenExtObj.method;
  // Runs each query for account 0 as well as for an ordinary one, since both have to get an
  // answer.
  for (const account of [READER, 0n]) {
    const listed = await call(b.searchCharacterList, { query, page: 0n, pageSize: 10n }, account);
    const searched = await call(b.briselSearch, { query, type: BriselSearchType.tst_character, page: 0n, size: 10n }, account);
    const posts = await call(p.searchPostList, { page: 0n, size: 10n, keywordSearchPost: query, orderType: SearchOrderType.by_weight }, account);
    // Covers three searches at once, two for characters and one for posts; a text that broke any
    // of them would show as a code other than 0.
    expect([listed.code, searched.code, posts.code]).toEqual([0, 0, 0]);
    const names = listed.data.characterList.map((c) => c.nickname);
    // The two character searches have to return the same names in the same order for the same
    // text.
    expect(searched.data.character.map((c) => c.nickname)).toEqual(names);
    if (findsMarin) expect(names).toContain("Marin");
  }
});

// Calls the store directly, past whatever the handlers do to a query, so the store has to cope
// with NULs by itself. Only the absence of an exception is checked, not what is found.
test("the index's match expression holds no NUL, whatever text a caller of the store passes", () => {
  expect(() => searchCharacters(server.db, undefined, "Mar\u0000in", { offset: 0, limit: 10 })).not.toThrow();
  expect(() => searchPostIds(server.db, "\u0000\u0000\u0000")).not.toThrow();
});
