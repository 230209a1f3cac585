import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, CharacterInteractType } from "../../../protocols/gen/brisel/ext_pb";
import { PlayerResSchema } from "../../../protocols/gen/user/user_pb";
import { follow, getInfo, getTabRule, initGuestState, like, loadMore, opensOnImpressions, readUserId, type GuestDeps } from "./guest_state";

const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true });
const fail = () => new TarnRpcResult(undefined as never, { success: false, errorCode: 500 });
const chars = (...ids: number[]) => ids.map((id) => create(CharacterInfoSchema, { characterId: BigInt(id), followStatus: 0, levelInfo: { levelNum: 3n } }));

function fake() {
  const log: string[] = [];
  const s = { info: async () => ok(create(PlayerResSchema, { player: { id: 9n, nickname: "Ren" }, isFollowing: false })) as TarnRpcResult<never>, pages: {} as Record<number, () => Promise<TarnRpcResult<never>>>, followOk: true, likeOk: true, rule: '{"open":1}' as string | null, count: 4 as number | null };
  const d: GuestDeps = {
    myId: () => 5n,
    getGuestInfo: (id) => (log.push(`player ${id}`), s.info()),
    getCharList: (uid, page, own) => (log.push(`chars ${uid} ${page} ${own}`), (s.pages[page] ?? (async () => ok({ characterList: [], totalNum: 0n }) as never))()),
    follow: async (on) => (log.push(`follow ${on}`), s.followOk),
    like: async (id, type) => (log.push(`like ${id} ${type}`), s.likeOk ? ok({}) : fail()),
    impressionCount: async () => s.count,
    publishImpressionCount: (n) => log.push(`publish ${n}`),
    tabRuleText: async () => s.rule,
    updateLevel: async (level, id) => log.push(`level ${level} ${id}`),
    toast: (t) => log.push(`toast ${t}`),
    failureText: () => "The operation failure",
    rebuild: () => undefined,
  };
  return { d, log, s };
}

test.each([
  [{ userId: 123n }, 123n],
  [{ userId: 123 }, 123n],
  [{ userId: "123" }, 123n],
  [{ userId: "0" }, null],
  [{ userId: "-4" }, null],
  [{ userId: "12x" }, null],
  [{ guestID: "7" }, 7n],
  [{ userId: "7", guestID: "8" }, 7n],
  [undefined, null],
])("the viewed id of case %#", (args, id) => expect(initGuestState(args as never).userId).toBe(id));

test("no usable id asks nothing and shows the failure; a failed profile read is a failure, not an empty person", async () => {
  const f = fake();
  const none = initGuestState({});
  await getInfo(none, f.d);
  expect([none.infoFailed, f.log]).toEqual([true, []]);
  f.s.info = async () => fail();
  const s = initGuestState({ userId: 9n });
  await getInfo(s, f.d);
  expect([s.infoFailed, s.guestInfo]).toEqual([true, null]);
  f.s.info = async () => ok(create(PlayerResSchema, { player: { id: 9n } })) as never;
  await getInfo(s, f.d);
  expect(s.infoFailed).toBe(false);
});

test("the first page, its total, and this page's own impression count, which is also published", async () => {
  const f = fake();
  f.s.pages[0] = async () => ok({ characterList: chars(1, 2), totalNum: 12n }) as never;
  const s = initGuestState({ userId: 9n });
  await getInfo(s, f.d);
  expect([s.charList?.length, s.total, s.impressionCount]).toEqual([2, 12n, 4]);
  expect(f.log).toEqual(["player 9", "chars 9 0 false", "publish 4"]);
  f.s.count = null;
  await getInfo(s, f.d);
  expect(s.impressionCount).toBe(4);
  const own = initGuestState({ userId: 5n });
  await getInfo(own, f.d);
  expect(f.log).toContain("chars 5 0 true");
});

test("load-more: one at a time, the page moves on success only, a late page after a reload is dropped", async () => {
  const f = fake();
  const s = initGuestState({ userId: 9n });
  f.s.pages[0] = async () => ok({ characterList: chars(1), totalNum: 3n }) as never;
  await getInfo(s, f.d);
  f.s.pages[1] = async () => fail();
  expect(await loadMore(s, f.d)).toBe("fail");
  f.s.pages[1] = async () => ok({ characterList: chars(2) }) as never;
  const [a, b] = await Promise.all([loadMore(s, f.d), loadMore(s, f.d)]);
  expect([a, b]).toEqual(["success", "fail"]);
  expect(f.log.filter((l) => l.startsWith("chars 9 1"))).toHaveLength(2);
  let release!: () => void;
  f.s.pages[2] = () => new Promise((r) => (release = () => r(ok({ characterList: chars(3) }) as never)));
  const late = loadMore(s, f.d);
  await getInfo(s, f.d);
  release();
  expect(await late).toBe("fail");
  expect(s.charList?.map((c) => c.characterId)).toEqual([1n]);
});

test("follow and like flip on success only; a like stamps the level, an unlike stamps 0", async () => {
  const f = fake();
  const s = initGuestState({ userId: 9n });
  f.s.pages[0] = async () => ok({ characterList: chars(1, 2), totalNum: 2n }) as never;
  await getInfo(s, f.d);
  f.s.followOk = false;
  await follow(s, true, f.d);
  expect(s.guestInfo?.isFollowing).toBe(false);
  expect(f.log.at(-1)).toBe("toast The operation failure");
  f.s.followOk = true;
  await follow(s, true, f.d);
  expect(s.guestInfo?.isFollowing).toBe(true);
  await like(s, 2n, CharacterInteractType.CIT_Follow, f.d);
  await like(s, 1n, CharacterInteractType.CIT_UnFollow, f.d);
  expect(s.charList?.map((c) => c.followStatus)).toEqual([0, 1]);
  expect(f.log.filter((l) => l.startsWith("level"))).toEqual(["level 3 2", "level 0 1"]);
  f.s.likeOk = false;
  await like(s, 2n, CharacterInteractType.CIT_UnFollow, f.d);
  expect(s.charList?.[1]?.followStatus).toBe(1);
});

test.each([
  ['{"open":1}', true, false, true],
  ['{"open":"1"}', true, false, false],
  ["{}", true, false, false],
  ["[1]", true, false, false],
  ["not json", true, false, false],
  ['{"open":1}', false, false, false],
  ['{"open":1}', true, true, false],
])("rule %s with intimacy %s and author %s opens on impressions: %s", async (rule, shown, author, opens) => {
  const f = fake();
  f.s.rule = rule;
  const s = initGuestState({ userId: 9n });
  s.guestInfo = create(PlayerResSchema, { player: { id: 9n, isAuthor: author } });
  await getTabRule(s, f.d);
  expect(opensOnImpressions(s, shown)).toBe(opens);
});

test("a missing user id reads as none", () => expect(readUserId(undefined)).toBe(null));
