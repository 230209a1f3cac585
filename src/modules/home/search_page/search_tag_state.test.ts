/*
 * Checks SearchTagState against a scripted back end: how it merges the answers of its three
 * searches, queues asks made while one runs, handles failures and refreshes a card's figures. Each
 * test builds its own fake and state, runs searches, then compares the lists as plain numbers and,
 * where the order of requests matters, the log of what was asked. Tests about overlapping asks
 * hold the answers back with a gate, make the further asks, then open it.
 */
import { create } from "@bufbuild/protobuf";
import { expect, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { BriselSearchType, CharacterInfoSchema, SearchRoomInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { SearchTagState, type SearchTagCalls } from "./search_tag_state";

/**
 * A list left out counts as a successful empty answer; only fail makes the call unsuccessful.
 */
type Ans = { character?: number[]; novelChar?: number[]; room?: number[]; fail?: boolean };
const c = (id: number) => create(CharacterInfoSchema, { characterId: BigInt(id) });
const r = (id: number) => create(SearchRoomInfoSchema, { id: BigInt(id), name: `r${id}` });

/**
 * Builds the calls and the handles that steer them. Device id and clock are fixed, so a search_id
 * can be compared exactly.
 */
function fake(answer: (query: string, type: BriselSearchType, page: number) => Ans) {
  const asked: string[] = [];
  const reports: Record<string, string>[] = [];
  let gate: Promise<void> | undefined;
  const fresh = new Map<bigint, ReturnType<typeof c>>();
  const calls: SearchTagCalls = {
    search: async (query, type, page) => {
      // Logged before the gate, so a request still waiting for its answer is already in the
      // record.
      asked.push(`${query}:${type}:${page}`);
      // The gate is read when a call is made: a call already waiting keeps the promise it took,
      // and clearing the gate affects only later calls.
      if (gate) await gate;
      const a = answer(query, type, page);
      return new TarnRpcResult({ character: (a.character ?? []).map(c), novelChar: (a.novelChar ?? []).map(c), room: (a.room ?? []).map(r) }, { success: !a.fail });
    },
    recommendWords: async () => new TarnRpcResult({ words: ["a"] }, { success: true }),
    interaction: async (characterId) => fresh.get(characterId) ?? null,
    report: (e) => reports.push(e.toMap().entry),
    deviceId: async () => "dev",
    now: () => 5,
  };
  return { calls, asked, reports, fresh, gate: (p: Promise<void> | undefined) => (gate = p) };
}

/**
 * A list that is still null shows as undefined, which keeps it apart from an empty one.
 */
const ids = (s: SearchTagState) => [s.characterList?.map((x) => Number(x.characterId)), s.roomList?.map((x) => Number(x.id))];

test("a search lists name matches then novel characters once each, rooms without repeats, and reports a submit", async () => {
  const f = fake((_q, type) => (type === BriselSearchType.tst_character ? { character: [1, 2], room: [9] } : type === BriselSearchType.tst_novel_char ? { novelChar: [2, 3] } : { room: [9, 8] }));
  const s = new SearchTagState(f.calls);
  await s.search({ keyword: "sea", clickType: 1 });
  // Character 2 comes in both answers and is kept once, from the name matches. Room 9 first
  // arrives with the character answer; the room search then replaces it with 9 and 8.
  expect(ids(s)).toEqual([[1, 2, 3], [9, 8]]);
  // The state does not wait for its report, so this relies on the fake device id resolving at
  // once. result_type is "1" because characters were found.
  expect(f.reports).toEqual([expect.objectContaining({ click_type: "1", search_term: "sea", result_type: "1", search_id: "dev:5" })]);
  // a refresh sends no report
  await s.search({ keyword: "sea" });
  expect(f.reports).toHaveLength(1);
});

test("a search asked while one runs runs next on its own word and pages; the latest ask wins", async () => {
  const f = fake((q, type) => (type === BriselSearchType.tst_character ? { character: q === "one" ? [1] : q === "two" ? [2] : [3] } : {}));
  const s = new SearchTagState(f.calls);
  let release!: () => void;
  f.gate(new Promise((res) => (release = res)));
  // This search stops at the gate inside its first request, so "two" lands in the single waiting
  // place and "three" overwrites it there.
  const first = s.search({ keyword: "one", clickType: 1 });
  void s.search({ keyword: "two", clickType: 1 });
  const last = s.search({ keyword: "three", clickType: 2 });
  // the running search keeps reading its own word
  release();
  // Cleared in the same turn as the release, before the held search goes on, so its next requests
  // and those of "three" pass without waiting.
  f.gate(undefined);
  // All asks made during a run share one promise, which resolves only when the queue is empty, so
  // "three" has run by now as well.
  await first;
  await last;
  // Both ask page 0: "one" moved the character page to 1, and the new word set it back.
  expect(f.asked.filter((a) => a.endsWith(`:${BriselSearchType.tst_character}:0`))).toEqual(["one:1:0", "three:1:0"]);
  expect(f.asked.some((a) => a.startsWith("two"))).toBe(false);
  expect(ids(s)[0]).toEqual([3]);
});

test("a failed character search shows the failure and keeps the lists; an empty room answer stops asking rooms until a character search succeeds", async () => {
  let failNext = false;
  const f = fake((_q, type) => (type === BriselSearchType.tst_character ? (failNext ? { fail: true } : { character: [1] }) : {}));
  const s = new SearchTagState(f.calls);
  await s.search({ keyword: "x" });
  // The empty room answer leaves a last room count of 0, which turns hasMoreRooms off.
  expect([s.hasError, s.hasMoreRooms, ids(s)]).toEqual([false, false, [[1], []]]);
  failNext = true;
  f.asked.length = 0;
  await s.search({ onLoad: true });
  expect([s.hasError, ids(s)[0]]).toEqual([true, [1]]);
  // Only a successful character search turns hasMoreRooms on again; this one failed, so the room
  // request is skipped.
  expect(f.asked.some((a) => a.includes(`:${BriselSearchType.tst_room}:`))).toBe(false);
});

test("a load-more asked while a new search waits does not turn it into a load: the new answer replaces the lists, an off-air room gone", async () => {
  let onAir = true;
  const f = fake((_q, type, page) => (type === BriselSearchType.tst_character ? { character: page === 0 ? [1] : [] } : type === BriselSearchType.tst_room ? { room: onAir && page === 0 ? [9] : [] } : {}));
  const s = new SearchTagState(f.calls);
  await s.search({ keyword: "dana", clickType: 1 });
  // Both the character page and the room page now stand at 1, so a load asks page 1 and only a new
  // search asks page 0.
  expect(ids(s)).toEqual([[1], [9]]);
  // a load-more runs (the short list's end is in reach); the same search is asked again, then the list's end asks more
  onAir = false;
  let release!: () => void;
  f.gate(new Promise((res) => (release = res)));
  const load = s.search({ onLoad: true });
  const again = s.search({ keyword: "dana", clickType: 1 });
  // Dropped: the waiting ask has a keyword and this one has none. Had it taken the place, room 9
  // would stay, because an empty answer to a load keeps the rooms.
  void s.search({ onLoad: true });
  release();
  f.gate(undefined);
  await load;
  await again;
  expect(ids(s)).toEqual([[1], []]);
  // the new search asked from the first pages
  expect(f.asked.slice(-3)).toEqual([`dana:${BriselSearchType.tst_character}:0`, `dana:${BriselSearchType.tst_novel_char}:0`, `dana:${BriselSearchType.tst_room}:0`]);
});

test("back from a character's chat, its card's figures are read again; a character the list lacks, or no answer, changes nothing", async () => {
  const f = fake((_q, type) => (type === BriselSearchType.tst_character ? { character: [1, 2] } : {}));
  const s = new SearchTagState(f.calls);
  await s.search({ keyword: "x" });
  let notified = 0;
  // Subscribed after the first search, so its notification is not counted.
  s.subscribe(() => notified++);
  f.fresh.set(2n, create(CharacterInfoSchema, { characterId: 2n, connectNum: 12n, followNum: 1n, followStatus: 1, nickname: "other" }));
  await s.refreshCounts(2n);
  // Only the figures and the follow status change; the nickname "other" is not taken over, and
  // character 1 stays as it was.
  expect(s.characterList?.map((x) => [Number(x.characterId), Number(x.connectNum), Number(x.followNum), x.followStatus, x.nickname])).toEqual([
    [1, 0, 0, 0, ""],
    [2, 12, 1, 1, ""],
  ]);
  expect(notified).toBe(1);
  f.fresh.set(7n, create(CharacterInfoSchema, { characterId: 7n, connectNum: 3n }));
  await s.refreshCounts(7n);
  // Character 1 is in the list, but the fake has no figures for it and answers null.
  await s.refreshCounts(1n);
  expect(notified).toBe(1);
});
