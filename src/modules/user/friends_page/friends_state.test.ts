/*
 * Checks the friends list functions and the contact permission check with stubbed services and no
 * page. The stubs write each call to a log, so the tests can assert which requests were made and
 * in what order, besides the resulting rows, counts and flags. The list and count objects are
 * carried from step to step, so later expectations in a test build on earlier ones.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { FollowUserInfoSchema } from "../../../protocols/gen/user/user_pb";
import type { PermissionStatus } from "../../../platform/permissions";
import { checkContactPermission, loadMoreFriends, newFriendsList, refreshFriends, tabTitle, toggleFollow, type FriendsDeps } from "./friends_state";

/**
 * Even ids start as followed, odd ones do not, and all are fans.
 */
const rows = (...ids: number[]) => ids.map((id) => create(FollowUserInfoSchema, { userId: BigInt(id), isFollowing: id % 2 === 0, isFans: true }));

/**
 * Pages are keyed by number alone, whatever the kind. A page without an entry succeeds with no
 * users, and followOk decides the answer to every follow call.
 */
function deps(pages: Record<number, TarnRpcResult<never>>, followOk = true) {
  const log: string[] = [];
  const d: FriendsDeps = {
    getPage: async (kind, p) => (log.push(`${kind}:${p}`), pages[p] ?? (new TarnRpcResult({ user: [] }, { success: true }) as never)),
    follow: async (on, id) => (log.push(`follow ${on} ${id}`), followOk),
    toast: (t) => log.push(`toast ${t}`),
    failureText: () => "The operation failure",
  };
  return { d, log };
}

test("following a fan raises the following count and flips the row; unfollowing lowers it; a failure changes neither", async () => {
  const count = { value: 3 };
  const [fan, followed] = rows(1, 2);
  expect(await toggleFollow(fan!, count, deps({}).d)).toBe(true);
  expect([fan!.isFollowing, count.value]).toEqual([true, 4]);
  // Row 2 starts as followed, so the same function now unfollows and the count goes from 4 back to
  // 3.
  expect(await toggleFollow(followed!, count, deps({}).d)).toBe(true);
  expect([followed!.isFollowing, count.value]).toEqual([false, 3]);
  const f = deps({}, false);
  // Row 1 is followed since the first step, so this is a refused unfollow: the row stays true and
  // the count stays 3.
  expect(await toggleFollow(fan!, count, f.d)).toBe(false);
  expect([fan!.isFollowing, count.value, f.log.at(-1)]).toEqual([true, 3, "toast The operation failure"]);
});

test("offline on the first page shows no network; on a later page it only ends the list; a refresh starts at page 0", async () => {
  const off = new TarnRpcResult(undefined as never, { success: false, errorCode: -1000 });
  const l = newFriendsList(2);
  const f = deps({ 0: off });
  await refreshFriends(l, f.d);
  expect([l.noNetwork, l.rows]).toEqual([true, []]);
  const g = deps({ 0: new TarnRpcResult({ user: rows(1, 3) }, { success: true }) as never, 1: new TarnRpcResult({ user: rows(5) }, { success: true }) as never, 2: off });
  await refreshFriends(l, g.d);
  expect(await loadMoreFriends(l, g.d)).toBe("success");
  // Page 2 is offline, yet the three rows stay and the no-network view is not raised.
  expect(await loadMoreFriends(l, g.d)).toBe("noMore");
  expect([l.noNetwork, l.rows.length]).toEqual([false, 3]);
  await refreshFriends(l, g.d);
  await loadMoreFriends(l, g.d);
  // The refresh sets the page back to 0, so the last load asks for page 1 and not for page 2
  // again.
  expect(g.log).toEqual(["2:0", "2:1", "2:2", "2:0", "2:1"]);
});

test.each([
  [0, "Following"],
  [1, "Following 1"],
  [12345, "Following 12.3K"],
])("a count of %d titles the tab %s", (n, title) => expect(tabTitle("Following", n, (x) => (x >= 10000 ? `${(x / 1000).toFixed(1)}K` : String(x)))).toBe(title));

// Each row gives the starting status, the answer to a request, the outcome of each successive
// check, and the requests made in all. Only a permanent denial uses up the silent first time; two
// plain denials both stay "refused".
test.each<[PermissionStatus, PermissionStatus | "throws", string[], string[]]>([
  ["granted", "granted", ["granted"], []],
  ["denied", "granted", ["granted"], ["request"]],
  ["denied", "denied", ["refused", "refused"], ["request", "request"]],
  ["permanentlyDenied", "permanentlyDenied", ["refused", "settings", "settings"], ["request", "request", "request"]],
  ["restricted", "restricted", ["refused"], ["request"]],
  ["denied", "throws", ["refused"], ["request"]],
])("contacts %s, then %s on request: %j", async (start, onRequest, outcomes, asked) => {
  const log: string[] = [];
  const p = {
    status: async () => start,
    request: async () => {
      // Logged before the throw, so a request that fails still counts as asked.
      log.push("request");
      if (onRequest === "throws") throw new Error("no facility");
      return onRequest;
    },
  };
  // One holder serves all checks of a row, as it does for repeated taps on one page; a new one per
  // check would never reach "settings".
  const first = { value: true };
  const got = [];
  for (let i = 0; i < outcomes.length; i++) got.push(await checkContactPermission(p, first));
  expect(got).toEqual(outcomes);
  expect(log).toEqual(asked);
});
