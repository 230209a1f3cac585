/*
 * Runs the social state functions against fake deps that answer from tables of pages and write
 * calls to a log, so neither a server nor a view is needed. A test loads the lists, then swaps a
 * page's answer or an outcome flag to steer the next call. Results are read from the state's
 * lists, the returned values and the log. Some replies are held back by keeping their resolver, so
 * that a reload can overtake them and the generation check has something to drop.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, CharacterInteractType, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { FollowUserInfoSchema, PlayerResSchema, type FollowUserInfo } from "../../../protocols/gen/user/user_pb";
import { characterRefresh, followFrom, followRefresh, initSocialState, likeFrom, loadAll, loadMore, reloadList, type SocialDeps } from "./social_state";

const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true });
/**
 * The code decides the effect: -1000 makes reloadList set noNetwork, while another code such as
 * 500 leaves the list as it was.
 */
const fail = (code: number) => new TarnRpcResult(undefined, { success: false, errorCode: code });
const users = (...ids: number[]) => ids.map((id) => create(FollowUserInfoSchema, { userId: BigInt(id), isFollowing: false }));
/**
 * Characters start liked and at level 4, so an unlike is a visible change, and a like sent from
 * Likes must stamp 4.
 */
const chars = (...ids: number[]) => ids.map((id) => create(CharacterInfoSchema, { characterId: BigInt(id), followStatus: 1, levelInfo: { levelNum: 4n } }));

/**
 * Pages are functions and not ready results, so a test can replace an answer after the fake is
 * built and decide when it resolves.
 */
type Pages<T> = Record<number, () => Promise<TarnRpcResult<T | undefined>>>;
/**
 * Character 10 is in both Likes and Interactions, which lets a like made in one list be checked in
 * the other.
 */
function fake() {
  const log: string[] = [];
  const fans: Pages<{ user: FollowUserInfo[] }> = { 0: async () => ok({ user: users(1, 2) }) };
  const following: Pages<{ user: FollowUserInfo[] }> = { 0: async () => ok({ user: users(3) }) };
  const likes: Pages<{ characterList: CharacterInfo[] }> = { 0: async () => ok({ characterList: chars(10) }) };
  const content: Pages<{ characterList: CharacterInfo[] }> = { 0: async () => ok({ characterList: chars(10, 11) }) };
  // Answers any page without an entry. It carries both fields, so it fits user and character lists
  // alike, and loadMore reads it as "noMore".
  const empty = async () => ok({ user: [], characterList: [] });
  let followOk = true;
  let likeOk = true;
  // Each list call writes its log line before its answer starts, so the log keeps the order of
  // requests even when replies arrive in another order. Id 99 is the one character that cannot be
  // read.
  const d: SocialDeps = {
    userId: () => 5n,
    getFansList: (p) => (log.push(`fans ${p}`), (fans[p] ?? empty)()) as never,
    getFollowingList: (p) => (log.push(`following ${p}`), (following[p] ?? empty)()) as never,
    getLikeList: (_u, p) => (log.push(`likes ${p}`), (likes[p] ?? empty)()) as never,
    getContentList: (_u, p) => (log.push(`content ${p}`), (content[p] ?? empty)()) as never,
    follow: async (on, id) => (log.push(`follow ${on} ${id}`), followOk),
    like: async (id, type) => (log.push(`like ${id} ${type}`), likeOk ? ok({}) : (fail(500) as never)),
    getGuestInfo: async () => create(PlayerResSchema),
    characterInfo: async (id) => (id === 99n ? null : create(CharacterInfoSchema, { characterId: id, followStatus: 0 })),
    updateLevel: async (level, id) => log.push(`level ${level} ${id}`),
    toast: (t) => log.push(`toast ${t}`),
    failureText: () => "The operation failure",
    rebuild: () => undefined,
  };
  // Setters are returned because the flags are read inside the closures; handing out the booleans
  // would only give copies that change nothing.
  return { d, log, fans, following, likes, content, setFollow: (v: boolean) => (followOk = v), setLike: (v: boolean) => (likeOk = v) };
}

// Each bad value falls back by its own route: null is replaced by 0, 7 is outside the range, and
// "x" becomes NaN, which is not an integer.
test.each([
  [undefined, 0],
  [{ index: null }, 0],
  [{ index: 3 }, 3],
  [{ index: 7 }, 0],
  [{ index: "x" }, 0],
])("the tab first shown for %j is %d", (args, tab) => expect(initSocialState(args as never).tab).toBe(tab));

test("the start loads all four lists; one offline list shows no network alone, and Retry reloads all four", async () => {
  const f = fake();
  const s = initSocialState({ index: 2 });
  f.likes[0] = async () => fail(-1000) as never;
  await loadAll(s, f.d);
  expect([s.fans.noNetwork, s.likes.noNetwork, s.likes.items]).toEqual([false, true, null]);
  f.likes[0] = async () => ok({ characterList: chars(10) });
  await loadAll(s, f.d);
  expect([s.likes.noNetwork, s.likes.items?.length]).toEqual([false, 1]);
  // Two rounds of four lists, each asking for page 0, make 8 lines; Retry therefore reloads the
  // three lists that had not failed as well.
  expect(f.log.filter((l) => l.endsWith(" 0")).length).toBe(8);
});

test("load-more moves the page only when it arrived; a reply overtaken by a reload is dropped", async () => {
  const f = fake();
  const s = initSocialState({ index: 0 });
  await loadAll(s, f.d);
  f.fans[1] = async () => fail(500) as never;
  expect(await loadMore(s, f.d)).toBe("fail");
  f.fans[1] = async () => ok({ user: users(4) });
  expect(await loadMore(s, f.d)).toBe("success");
  expect(await loadMore(s, f.d)).toBe("noMore");
  // Page 1 is asked for twice because the failed try left the counter at 0. The empty page 2 still
  // counts as arrived, so the next request is for page 3.
  expect(f.log.filter((l) => l.startsWith("fans"))).toEqual(["fans 0", "fans 1", "fans 1", "fans 2"]);
  let release!: () => void;
  f.fans[3] = () => new Promise((r) => (release = () => r(ok({ user: users(8) }))));
  // Not awaited, so the reply stays open. loadMore reaches the fake before its first pause, so
  // `release` is already set when this call returns.
  const late = loadMore(s, f.d);
  await reloadList(s, "fans", f.d);
  release();
  // loadAll left the list at generation 1 and the reload raised it to 2, so the late page 3 no
  // longer matches. User 8 is not appended and the counter stays at the reload's 0.
  expect(await late).toBe("fail");
  expect(s.fans.items?.map((u) => u.userId)).toEqual([1n, 2n]);
  expect(s.fans.page).toBe(0);
});

test("following a fan back flips both lists' rows by id on success and reloads Following; a failure flips nothing and says so", async () => {
  const f = fake();
  const s = initSocialState({});
  await loadAll(s, f.d);
  // Following held one row until now; this answer has two, so a length of 2 further down proves
  // that the list was loaded again.
  f.following[0] = async () => ok({ user: [create(FollowUserInfoSchema, { userId: 2n, isFollowing: true }), ...users(3)] });
  // the Followers list is reloaded meanwhile with the row at another place
  s.fans.items = [s.fans.items![1]!, s.fans.items![0]!];
  expect(await followFrom(s, "fans", 2n, true, f.d)).toBe(true);
  expect(s.fans.items!.map((u) => [u.userId, u.isFollowing])).toEqual([[2n, true], [1n, false]]);
  // followFrom does not wait for the other list's reload, so one timer turn lets its pending
  // promises finish before the list is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(s.following.items?.length).toBe(2);
  f.setFollow(false);
  expect(await followFrom(s, "fans", 1n, true, f.d)).toBe(false);
  expect(s.fans.items!.find((u) => u.userId === 1n)!.isFollowing).toBe(false);
  // The toast is the last line because a refused follow starts no reload and so logs nothing after
  // it.
  expect(f.log.at(-1)).toBe("toast The operation failure");
});

test("a like from Likes stamps the level; from Interactions it does not; a failed like changes nothing", async () => {
  const f = fake();
  const s = initSocialState({});
  await loadAll(s, f.d);
  // An unlike stamps level 0 whatever level the row holds.
  await likeFrom(s, "likes", 10n, CharacterInteractType.CIT_UnFollow, f.d);
  expect(f.log).toContain("level 0 10");
  // Read directly after the await, while the background reload of Interactions is still pending;
  // the fake's reply would bring row 10 back with status 1.
  expect(s.content.items!.find((c) => c.characterId === 10n)!.followStatus).toBe(0);
  await likeFrom(s, "likes", 10n, CharacterInteractType.CIT_Follow, f.d);
  expect(f.log).toContain("level 4 10");
  const stamps = f.log.filter((l) => l.startsWith("level")).length;
  await likeFrom(s, "content", 11n, CharacterInteractType.CIT_UnFollow, f.d);
  // The count is compared with the one taken before the call, so any stamp made from Interactions
  // would show, whatever its level.
  expect(f.log.filter((l) => l.startsWith("level")).length).toBe(stamps);
  f.setLike(false);
  const before = s.content.items!.find((c) => c.characterId === 10n)!.followStatus;
  await likeFrom(s, "content", 10n, CharacterInteractType.CIT_UnFollow, f.d);
  expect(s.content.items!.find((c) => c.characterId === 10n)!.followStatus).toBe(before);
  // likeFrom turns away any type other than follow and unfollow before it calls the server.
  expect(await likeFrom(s, "content", 10n, CharacterInteractType.CIT_Connect, f.d)).toBe(false);
});

test("back from a profile whose read failed, the row keeps its state; back from a chat, the row takes the character's", async () => {
  const f = fake();
  const s = initSocialState({});
  await loadAll(s, f.d);
  // Set by hand to true, so that a failed read that wrote its default of false into the row would
  // be noticed.
  s.fans.items![0]!.isFollowing = true;
  // A reply without a player counts as a failed read, so its isFollowing is ignored. The next call
  // has a player, and there the same false is taken over.
  await followRefresh(s, 1n, f.d, async () => create(PlayerResSchema));
  expect(s.fans.items![0]!.isFollowing).toBe(true);
  await followRefresh(s, 1n, f.d, async () => create(PlayerResSchema, { player: { id: 1n }, isFollowing: false }));
  expect(s.fans.items![0]!.isFollowing).toBe(false);
  await characterRefresh(s, "content", 11n, f.d);
  expect(s.content.items!.find((c) => c.characterId === 11n)!.followStatus).toBe(0);
  // The null answer ends the refresh early, so this passes as long as nothing throws.
  await characterRefresh(s, "content", 99n, f.d);
});

test.each([
  ["an older list", () => ok({ user: users(1, 2) })],
  ["an older offline failure", () => fail(-1000)],
])("two reloads answered out of order: %s arriving last leaves the newer list in place", async (_n, older) => {
  const f = fake();
  const s = initSocialState({ index: 0 });
  let answerFirst!: () => void;
  f.fans[0] = () => new Promise((r) => (answerFirst = () => r(older() as never)));
  // reloadList calls the fake before its first pause, so this load already holds the slow answer
  // and replacing the entry below affects only the second load.
  const first = reloadList(s, "fans", f.d);
  f.fans[0] = async () => ok({ user: users(7) });
  await reloadList(s, "fans", f.d);
  answerFirst();
  await first;
  // Both late answers carry generation 1 while the list is at 2. The check comes before success or
  // failure is looked at, so the old offline code cannot hide the newer list either.
  expect([s.fans.items?.map((u) => u.userId), s.fans.noNetwork]).toEqual([[7n], false]);
});
