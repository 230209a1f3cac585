import { describe, expect, test } from "vitest";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { AllTabState, type AllTabDeps } from "./all_tab_state";
import { ChatModel, EventModel, type StoredLine } from "./inbox_rules";

const line = (id: number, character: number, at: number): StoredLine => ({ id: BigInt(id), senderId: 5n, receiverId: BigInt(character), faceUrl: "", nickName: "", tags: "", sessionId: `s${character}`, createdTime: at, text: "hi", desc2: "" });

function deps(o: Partial<AllTabDeps> = {}) {
  const log: string[] = [];
  let deletedHere: bigint[] = [];
  let loads = 0;
  const d: AllTabDeps = {
    userId: async () => "5",
    sessionLines: async () => {
      loads++;
      await Promise.resolve();
      return [line(1, 1001, 10), line(2, 1002, 20)];
    },
    unreadByCharacter: async () => new Map([[1001n, 2]]),
    levels: async (ids) => ids.map(() => 0n),
    roles: async () => [],
    blockedCreators: () => new Set(),
    event: async () => ({ success: false, data: { id: 0n, title: "", createdTime: 0n, readStatus: 0, unreadNum: 0n } }),
    catalogs: async () => ({ success: true, data: { catalogList: [{ unreadNum: 120n }, { unreadNum: 5n }] as never } }),
    publishUnread: (n) => log.push(`unread ${n}`),
    newestSession: async () => undefined,
    reset: async () => ({ success: true }),
    deleteLocal: async (_u, c) => (log.push(`deleted ${c}`), 3),
    announceDeleted: (c) => log.push(`announced ${c}`),
    talkedCharacters: async () => null,
    takeBackConversation: async () => false,
    characterRecord: async () => null,
    deletedHere: async () => [...deletedHere],
    setDeletedHere: async (_u, ids) => void (deletedHere = ids),
    ...o,
  };
  return { d, log, loads: () => loads };
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

test("rows carry the unread dots from one grouped count, level 1 when there is none, and the category total is published", async () => {
  const { d, log } = deps({ event: async () => ({ success: true, data: { id: 1n, title: "e", createdTime: 0n, readStatus: 0, unreadNum: 3n } }) });
  const s = new AllTabState(d, () => 0);
  await s.load();
  await flush();
  const chats = s.rows!.filter((r): r is ChatModel => r instanceof ChatModel);
  expect(chats.map((r) => [r.characterId, r.hadRead])).toEqual([[1002n, true], [1001n, false]]);
  expect(s.levelOf(1001n)).toBe(1);
  expect(log).toContain("unread 128");
});

test("loads asked while one runs become one more load after it", async () => {
  const { d, loads } = deps();
  const s = new AllTabState(d, () => 0);
  const a = s.load();
  void s.load();
  void s.load();
  await a;
  await flush();
  expect(loads()).toBe(2);
});

test.each([
  ["the reset succeeds", { reset: async () => ({ success: true }) }, null],
  ["the reset fails", { reset: async () => ({ success: false, message: "Server busy" }) }, "Server busy"],
  ["the server is unreachable", { reset: async () => Promise.reject(new Error("offline")) }, "Fail"],
  ["no session is known", { newestSession: async () => undefined }, "Fail"],
])("deleting when %s removes the row and its stored messages, telling only a failed reset", async (name, o, failure) => {
  const { d, log } = deps(o as Partial<AllTabDeps>);
  const s = new AllTabState(d, () => 0);
  await s.load();
  const row = s.rows!.find((r): r is ChatModel => r instanceof ChatModel && r.characterId === 1001n)!;
  if (name === "no session is known") row.sessionId = undefined;
  expect(await s.delete(row, "Fail")).toEqual({ deleted: true, failure });
  expect(log.filter((l) => !l.startsWith("unread"))).toEqual(["deleted 1001", "announced 1001"]);
  expect(s.rows!.includes(row)).toBe(false);
});

test("a visitor without an account id deletes nothing and is told", async () => {
  const { d, log } = deps();
  const s = new AllTabState(d, () => 0);
  await s.load();
  const row = s.rows!.find((r): r is ChatModel => r instanceof ChatModel)!;
  d.userId = async () => null;
  expect(await s.delete(row, "Fail")).toEqual({ deleted: false, failure: "Fail" });
  expect(log.filter((l) => !l.startsWith("unread"))).toEqual([]);
  expect(s.rows!.includes(row)).toBe(true);
});

test("without any user id the tab shows its empty view instead of loading for good", async () => {
  const { d } = deps({ userId: async () => null });
  const s = new AllTabState(d, () => 0);
  await s.load();
  expect([s.rows, s.noUser]).toEqual([[], true]);
});

test.each([
  ["an account without notices (an empty record)", { id: 0n, title: "", createdTime: 0n }, []],
  ["a notice", { id: 7n, title: "Summer festival", createdTime: 15n }, [7n]],
  ["a notice without a time", { id: 8n, title: "Untimed", createdTime: 0n }, [8n]],
])("the event row for %s", async (_name, notice, ids) => {
  const { d } = deps({ event: async () => ({ success: true, data: { ...notice, readStatus: 0, unreadNum: 0n } }) });
  const s = new AllTabState(d, () => 0);
  await s.load();
  expect(s.rows!.filter((r): r is EventModel => r instanceof EventModel).map((r) => r.id)).toEqual(ids);
  expect(s.rows!.filter((r) => r instanceof ChatModel)).toHaveLength(2);
});

test.each([
  ["a second after the last load started", 1000, 2],
  ["well after it", 60_000, 2],
  ["within the second", 999, 1],
])("the tab coming into sight %s loads again only once that second is past", async (_name, later, expected) => {
  const { d, loads } = deps();
  let now = 5000;
  const s = new AllTabState(d, () => now);
  await s.load();
  now += later;
  await s.exposed();
  await flush();
  expect(loads()).toBe(expected);
});

test("a blocked creator's characters leave the list once their records tell who made them, and stay out on the next load", async () => {
  const blocked = new Set<bigint>();
  const { d } = deps({ roles: async (ids) => ids.map((id) => ({ characterId: id, official: false, creatorId: id === 1001n ? 78n : 0n })), blockedCreators: () => blocked });
  const s = new AllTabState(d, () => 0);
  await s.load();
  await flush();
  const ids = () => s.rows!.filter((r): r is ChatModel => r instanceof ChatModel).map((r) => r.characterId);
  expect(ids()).toEqual([1002n, 1001n]);
  blocked.add(78n);
  await s.load();
  expect(ids()).toEqual([1002n]);
  await flush();
  expect(ids()).toEqual([1002n]);
});

test("a creator blocked before the first load: its character's chat leaves the list as soon as the records tell who made it", async () => {
  // the first load knows no creators yet, so only the records that follow it can take the row out
  const { d } = deps({ roles: async (ids) => ids.map((id) => ({ characterId: id, official: false, creatorId: id === 1001n ? 78n : 0n })), blockedCreators: () => new Set([78n]) });
  const s = new AllTabState(d, () => 0);
  const seen: bigint[][] = [];
  s.subscribe(() => seen.push(s.rows!.filter((r): r is ChatModel => r instanceof ChatModel).map((r) => r.characterId)));
  await s.load();
  await flush();
  expect(seen.at(-1)).toEqual([1002n]);
});

describe("conversations the store lacks", () => {
  const character = (id: bigint) => ({ characterId: id }) as CharacterInfo;

  /** A store holding 1001 and 1002 while the server lists 1001 to 1004; what is taken back is stored. */
  function server(answer: (id: bigint) => boolean | "fail") {
    const stored = new Set<bigint>([1001n, 1002n]);
    const asked: bigint[] = [];
    const { d, log } = deps({
      sessionLines: async () => [...stored].map((c, i) => line(i + 1, Number(c), Number(c))),
      talkedCharacters: async () => [1001n, 1002n, 1003n, 1004n].map(character),
      takeBackConversation: async (_u, c) => {
        asked.push(c.characterId);
        const a = answer(c.characterId);
        if (a === "fail") throw new Error("offline");
        if (a) stored.add(c.characterId);
        return a;
      },
    });
    const s = new AllTabState(d, () => 0);
    const ids = () => s.rows!.filter((r): r is ChatModel => r instanceof ChatModel).map((r) => r.characterId);
    return { s, d, log, asked, ids };
  }

  const settled = async () => {
    for (let i = 0; i < 5; i++) await flush();
  };

  test("those the server lists and the store has no row of are taken back and listed, newest first", async () => {
    const { s, asked, ids } = server(() => true);
    await s.load();
    await settled();
    expect(asked).toEqual([1003n, 1004n]);
    expect(ids()).toEqual([1004n, 1003n, 1002n, 1001n]);
    // stored now: a later load asks for none again
    await s.load();
    await settled();
    expect(asked).toEqual([1003n, 1004n]);
  });

  test.each([
    // the load that lists 1004 once taken back asks again, and so does the next
    ["a fetch that failed is asked again at each later load", "fail" as const, [1003n, 1003n, 1003n]],
    ["a conversation with nothing of the user's is asked once", false, [1003n]],
  ])("%s", async (_name, answer, times) => {
    const { s, asked } = server((id) => (id === 1003n ? answer : true));
    await s.load();
    await settled();
    await s.load();
    await settled();
    expect(asked.filter((id) => id === 1003n)).toEqual(times);
  });

  test("a conversation deleted here is not taken back, at a later start either, though the server still lists it, until talked in again", async () => {
    const { s, asked, ids, d } = server(() => true);
    d.reset = async () => ({ success: false, message: "offline" });
    await s.load();
    await settled();
    const row = s.rows!.find((r): r is ChatModel => r instanceof ChatModel && r.characterId === 1003n)!;
    d.sessionLines = async () => [line(1, 1001, 1001), line(2, 1002, 1002), line(4, 1004, 1004)];
    await s.delete(row, "Fail");
    await s.load();
    await settled();
    expect(ids()).toEqual([1004n, 1002n, 1001n]);
    // the next start: a list of its own over the same phone
    const later = new AllTabState(d, () => 0);
    await later.load();
    await settled();
    const of1003 = () => asked.filter((id) => id === 1003n).length;
    expect(of1003()).toBe(1);
    // talked in again here, then lost from the store: taken back again
    d.sessionLines = async () => [line(1, 1001, 1001), line(3, 1003, 1003)];
    await later.load();
    await settled();
    d.sessionLines = async () => [line(1, 1001, 1001)];
    const after = new AllTabState(d, () => 0);
    await after.load();
    await settled();
    expect(of1003()).toBe(2);
  });

  test("a guest or an unanswered list takes nothing back", async () => {
    const { s, asked, ids, d } = server(() => true);
    d.talkedCharacters = async () => null;
    await s.load();
    await settled();
    expect([asked, ids()]).toEqual([[], [1002n, 1001n]]);
  });
});

test("a row whose newest line carries no name or picture shows the character's own from its record, asked once", async () => {
  const asked: bigint[] = [];
  const { d } = deps({
    sessionLines: async () => [line(1, 1001, 10), { ...line(2, 1002, 20), nickName: "Kai", faceUrl: "kai.png" }],
    characterRecord: async (id) => (asked.push(id), { characterId: id, nickname: "Marin", avatar: "marin.png" }) as CharacterInfo,
  });
  const s = new AllTabState(d, () => 0);
  await s.load();
  await flush();
  const faces = () => s.rows!.filter((r): r is ChatModel => r instanceof ChatModel).map((r) => [r.characterId, r.nickname, r.avatar]);
  expect(faces()).toEqual([
    [1002n, "Kai", "kai.png"],
    [1001n, "Marin", "marin.png"],
  ]);
  await s.load();
  await flush();
  expect([faces()[1], asked]).toEqual([[1001n, "Marin", "marin.png"], [1001n]]);
});
