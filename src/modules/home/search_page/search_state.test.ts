/*
 * Exercises SearchState against fake calls, without a network. A test queues the answers it wants,
 * runs a load, then looks at the maps, page counters, fail marks and stamps the state keeps per
 * tag. A held promise can stop a character request midway, which makes overlapping loads
 * repeatable. Lists live in a cache shared between states, so it is cleared before each test.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import type { TarnReportEntry } from "../../../framework/report";
import { BannerItemSchema, BannerModuleType, CharacterInfoSchema, CharacterTagSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { BriselPrivateChatRecSceneSchema } from "../../../protocols/gen/brisel/pchat_pb";
import { SearchState, type SearchCalls } from "./search_state";
import { TempSearchState } from "./temp_search_state";

const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * A failure still carries data, as the result type requires; 500 is simply a code other than the
 * -2000 that means no network.
 */
const fail = <T>(data: T, errorCode = 500) => new TarnRpcResult(data, { success: false, errorCode });
const chars = (...ids: number[]): CharacterInfo[] => ids.map((id) => create(CharacterInfoSchema, { characterId: BigInt(id), nickname: `c${id}` }));
const banners = (...ids: number[]) => ids.map((id) => create(BannerItemSchema, { id: BigInt(id), imageUrl: `img${id}`, linkUrl: `link${id}`, title: `t${id}` }));

/** Calls whose answers a test lines up; a character page can be held until released. */
function fakeCalls() {
  const asked: { tagId: bigint; page: bigint }[] = [];
  const reports: TarnReportEntry[] = [];
  // Answers are queued as functions and taken in order, one for each character request, whichever
  // tag asks.
  const pages: (() => TarnRpcResult<{ characterList: CharacterInfo[] }>)[] = [];
  let groupBanners = banners();
  let hold: Promise<void> | undefined;
  // With a single tag, 7, the first tag that tag 0 resolves to is also 7.
  let tags = [create(CharacterTagSchema, { id: 7n, name: "seven", isDefault: true })];
  // Moves on by one at each reading, so two stamps taken from it can never be equal by chance.
  let now = 1000;
  const fresh = new Map<bigint, CharacterInfo>();
  const calls: SearchCalls = {
    tags: async () => ok({ tags }),
    banners: async (t) => ok({ list: t === BannerModuleType.BMT_TagRecGroup ? groupBanners : banners() }),
    characters: async (tagId, page) => {
      asked.push({ tagId, page });
      // The request is noted before the wait, so a held call already counts in asked.
      if (hold) await hold;
      // An exhausted queue answers with a successful empty page, not a failure.
      return (pages.shift() ?? (() => ok({ characterList: [] })))();
    },
    rooms: async () => ok({ list: [] }),
    scenes: async () => ok({ sceneList: [] }),
    discovery: async () => ok({ discoveryPageList: [] }),
    interaction: async (characterId) => fresh.get(characterId) ?? null,
    report: (e) => reports.push(e),
    now: () => now++,
  };
  return {
    calls,
    asked,
    reports,
    fresh,
    page: (r: () => TarnRpcResult<{ characterList: CharacterInfo[] }>) => pages.push(r),
    setBanners: (b: ReturnType<typeof banners>) => (groupBanners = b),
    setTags: (t: typeof tags) => (tags = t),
    holdUntil: (p: Promise<void> | undefined) => (hold = p),
  };
}

// States put their maps in the shared cache, so without this a test could start with another
// test's lists.
beforeEach(() => TempSearchState.clear());

test("a first page with tag-group banners carries the banner card second; a page asks 20 and later pages append without repeats", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.setBanners(banners(1, 2, 3));
  f.page(() => ok({ characterList: chars(...Array.from({ length: 20 }, (_, i) => 100 + i)) }));
  f.page(() => ok({ characterList: chars(119, 120) }));
  await s.getCharacterListData(7n);
  const list = s.characterMap.get(7n)!;
  // Twenty characters plus the banner card.
  expect(list).toHaveLength(21);
  // The card is a made-up character at index 1 with id -1: its tags hold the image addresses and
  // its links the banner ids, both in banner order.
  expect([list[1]!.characterId, list[1]!.tags, list[1]!.linkList.map((l) => l.linkId)]).toEqual([-1n, ["img1", "img2", "img3"], [1n, 2n, 3n]]);
  expect(f.reports.map((r) => r.toMap())).toContainEqual({ eventId: "cl_sys_display_banner_new", entry: expect.objectContaining({ banner_id: "1", banner_type: "1" }) });
  await s.getCharacterListData(7n);
  // 119 came again: listed once; the page still advances
  expect(s.characterMap.get(7n)!.map((c) => c.characterId).slice(-2)).toEqual([119n, 120n]);
  // The second page brought just one new character, yet the counter moves from 1 to 2, because it
  // counts pages answered with characters, not rows added.
  expect(s.characterPageMap.get(7n)).toBe(2);
  expect(f.asked.map((a) => a.page)).toEqual([0n, 1n]);
});

test("banners without characters leave the card alone; an empty page keeps the counter", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.setBanners(banners(5));
  await s.getCharacterListData(7n);
  // With no characters to sit between, the card becomes the whole list.
  expect(s.characterMap.get(7n)!.map((c) => c.characterId)).toEqual([-1n]);
  expect(s.characterPageMap.get(7n) ?? 0).toBe(0);
});

test("two quick loads of one tag: the second is dropped while the first runs", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  let release!: () => void;
  f.holdUntil(new Promise((r) => (release = r)));
  f.page(() => ok({ characterList: chars(1, 2) }));
  const first = s.getCharacterListData(7n);
  // Awaited while the first load is still held. Were the second queued behind the first instead of
  // dropped, this line would never finish, as release comes after it.
  await s.getCharacterListData(7n);
  release();
  await first;
  expect(f.asked).toHaveLength(1);
  expect(s.characterMap.get(7n)).toHaveLength(2);
});

test("tag 0 resolves to the first tag before its lock is taken: a load under 0 and one under the tag share one lock and one list", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  await s.getTagsData();
  let release!: () => void;
  f.holdUntil(new Promise((r) => (release = r)));
  f.page(() => ok({ characterList: chars(1) }));
  // The lock is taken under 7, the resolved tag, so the direct load of 7 on the next line finds it
  // held and returns.
  const under0 = s.getCharacterListData(0n);
  await s.getCharacterListData(7n);
  release();
  await under0;
  // The request still carries the 0 the caller gave; only the lock and the map key use the
  // resolved tag.
  expect(f.asked).toEqual([{ tagId: 0n, page: 0n }]);
  expect([...s.characterMap.keys()]).toEqual([7n]);
});

test("a list loaded under 0 before the tags moves to the first tag, with its page and stamp", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.page(() => ok({ characterList: chars(1) }));
  await s.getCharacterListData(0n);
  const stamp = s.loadStamp(0n);
  await s.getTagsData();
  // The entry under 0 is moved, not copied: 7 is the only key left. The unchanged stamp shows the
  // list was not loaded again.
  expect([[...s.characterMap.keys()], s.characterPageMap.get(7n), s.loadStamp(7n)]).toEqual([[7n], 1, stamp]);
});

test("a failed later page keeps the list and its page; a failed first page leaves an empty list marked failed", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.page(() => ok({ characterList: chars(1, 2) }));
  f.page(() => fail({ characterList: [] }));
  await s.getCharacterListData(7n);
  await s.getCharacterListData(7n);
  // The counter stays at 1, so the next load asks for the failed page again.
  expect([s.characterMap.get(7n)!.length, s.characterPageMap.get(7n), s.failMap.get(7n)]).toEqual([2, 1, true]);
  const t = new SearchState(f.calls);
  f.page(() => fail({ characterList: [] }));
  await t.getCharacterListData(9n);
  // The entry is an empty array rather than missing. The page draws a missing entry as loading, so
  // the mark and the array together are what bring up the error view.
  expect([t.characterMap.get(9n), t.failMap.get(9n)]).toEqual([[], true]);
});

test("each tag has its own stamp, renewed by its first page only", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.page(() => ok({ characterList: chars(1) }));
  f.page(() => ok({ characterList: chars(2) }));
  f.page(() => ok({ characterList: chars(3) }));
  await s.getCharacterListData(7n);
  const seven = s.loadStamp(7n);
  await s.getCharacterListData(8n);
  // Takes the third queued answer as tag 7's second page, which must not renew the stamp.
  await s.getCharacterListData(7n);
  expect(s.loadStamp(7n)).toBe(seven);
  expect(s.loadStamp(8n)).not.toBe(seven);
  // The queue is empty by now, so even a refresh that brings no characters renews the stamp.
  await s.refreshCharacterListData(7n);
  expect(s.loadStamp(7n)).not.toBe(seven);
});

test.each([
  ["-2000", -2000, { noNetwork: true, tagsFailed: false }],
  ["another code", 500, { noNetwork: false, tagsFailed: true }],
])("a failed tag list (%s) ends the loading and shows a failure", async (_name, code, flags) => {
  const f = fakeCalls();
  f.calls.tags = async () => fail({ tags: [] }, code);
  const s = new SearchState(f.calls);
  await s.getTagsData();
  // isLoading has to end false in both cases, because the page checks it before it looks at the
  // failure flags.
  expect({ isLoading: s.isLoading, noNetwork: s.noNetwork, tagsFailed: s.tagsFailed }).toEqual({ isLoading: false, ...flags });
});

test("the cache lends the first tab's map to the next tab, and clearing empties both", async () => {
  const f = fakeCalls();
  const a = new SearchState(f.calls);
  f.page(() => ok({ characterList: chars(1) }));
  await a.getCharacterListData(7n);
  const b = new SearchState(f.calls);
  b.init();
  // toBe compares identity: the second state holds the very same array, not an equal copy.
  expect(b.characterMap.get(7n)).toBe(a.characterMap.get(7n));
  TempSearchState.clear();
  // Clearing empties the shared map in place, so a state already using it loses its lists as well.
  expect(a.characterMap.size).toBe(0);
  const c = new SearchState(f.calls);
  c.init();
  expect(c.characterMap.size).toBe(0);
});

test("the top banners report the wide one and the first two of the pair", async () => {
  const f = fakeCalls();
  f.calls.banners = async (t) => ok({ list: t === BannerModuleType.BMT_Top1P ? banners(11) : t === BannerModuleType.BMT_Top2P ? banners(21, 22, 23) : [] });
  const s = new SearchState(f.calls);
  await s.getTopBanner();
  // The pair's third banner, 23, is never drawn, so no display is reported for it.
  expect(f.reports.map((r) => [r.toMap().entry["banner_type"], r.toMap().entry["banner_id"]])).toEqual([["2", "11"], ["3", "21"], ["3", "22"]]);
});

test.each([
  ["rooms", (s: SearchState) => s.getRoomListData(4n), (s: SearchState) => s.roomMap.get(4n)!.map((r) => r.id), (s: SearchState) => s.roomPageMap.get(4n)],
  ["call scenes", (s: SearchState) => s.getPrivateChatSceneListByTag(4n), (s: SearchState) => s.privateChatSceneMap.get(4n)!.map((r) => r.id), (s: SearchState) => s.privateChatScenePageMap.get(4n)],
] as const)("%s page like characters: later pages append what is new, an empty page keeps the count, a failure keeps the list", async (_, load, ids, page) => {
  // Page 0 gives 1 and 2; page 1 repeats 2 and adds 3; page 2 is empty and leaves the counter at
  // 2; the fourth load therefore asks for page 2 again and fails.
  const answers: Array<bigint[] | "fail"> = [[1n, 2n], [2n, 3n], [], "fail"];
  const asked: number[] = [];
  const next = (p: number | bigint) => {
    // Converted so that one expected list fits both calls, whether the page arrives as a number or
    // a bigint.
    asked.push(Number(p));
    return answers.shift()!;
  };
  const f = fakeCalls();
  const s = new SearchState({
    ...f.calls,
    rooms: async (_t, p) => {
      const a = next(p);
      return a === "fail" ? fail({ list: [] }) : ok({ list: a.map((id) => ({ id, name: `r${id}`, coverUrl: "", noticeTitle: "", noticeContent: "" })) });
    },
    scenes: async (_t, p) => {
      const a = next(p);
      return a === "fail" ? fail({ sceneList: [] }) : ok({ sceneList: a.map((id) => create(BriselPrivateChatRecSceneSchema, { id })) });
    },
  });
  // One at a time, since a load begun while another runs for the same tag is dropped.
  for (let i = 0; i < 4; i++) await load(s);
  expect(asked).toEqual([0, 1, 2, 2]);
  expect(ids(s)).toEqual([1n, 2n, 3n]);
  expect(page(s)).toBe(2);
  expect(s.failMap.get(4n)).toBe(true);
});

test("back from a character's chat, every tag's card of it takes the figures read again; its other fields stay", async () => {
  const f = fakeCalls();
  const s = new SearchState(f.calls);
  f.setBanners([]);
  f.page(() => ok({ characterList: chars(1, 2) }));
  // Character 2 is in both tags' lists, so one re-read has to reach two cards.
  f.page(() => ok({ characterList: chars(2, 3) }));
  await s.getCharacterListData(7n);
  await s.getCharacterListData(8n);
  // The fresh answer also has a different nickname, which shows that only the figures are copied:
  // the cards below still say c2.
  f.fresh.set(2n, create(CharacterInfoSchema, { characterId: 2n, connectNum: 12n, followNum: 1n, nickname: "renamed" }));
  await s.refreshCounts(2n);
  const figures = (tag: bigint) => s.characterMap.get(tag)!.map((c) => `${c.nickname} ${c.connectNum}/${c.followNum}`);
  expect([figures(7n), figures(8n)]).toEqual([
    ["c1 0/0", "c2 12/1"],
    ["c2 12/1", "c3 0/0"],
  ]);
  // kept for the tab's next opening too
  expect(TempSearchState.instance.characterMap.get(8n)?.[0]?.connectNum).toBe(12n);
});
