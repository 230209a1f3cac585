/*
 * Checks how ShieldListState pages through the blocked players and keeps its place when rows
 * disappear. A small in-memory server answers in pages and really removes unblocked rows, so later
 * pages shift as they would behind a live list. Tests read the returned word, the rows, the page
 * counter and the order of pages asked, and some replace a request to hold back or refuse an
 * answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { create } from "@bufbuild/protobuf";
import type { TarnRpcResult } from "../../../framework/rpc";
import { resetFramework } from "../../../test_support/reset_framework";
import { BlockedUserSchema, UserBlockType, type BlockedUser, type UserBlockedRes, type UserUnBlockRes } from "../../../protocols/gen/user/user_pb";
import { SHIELD_PAGE_SIZE, ShieldListState, type ShieldRequests } from "./shield_list_state";

/** A server list of `count` blocked users, paged as the back end pages it; `fail` refuses the next calls. */
function server(count: number) {
  // Ids run from 1 to count. The variable is reassigned by an unblock, so later page requests see
  // the shortened list.
  let rows: BlockedUser[] = Array.from({ length: count }, (_, i) => create(BlockedUserSchema, { blockUserId: BigInt(i + 1), blockType: UserBlockType.UBT_All }));
  const asked: number[] = [];
  const s = {
    asked,
    fail: false,
    requests: {
      userBlocked: async (page: number, size: number) => {
        // Recorded before the failure check, so refused requests show up in asked too.
        asked.push(page);
        if (s.fail) return { success: false, errorCode: -1000 } as TarnRpcResult<UserBlockedRes>;
        // Pages count from 0: with 27 rows, page 1 slices 20 to 40 and returns 7, and page 2
        // returns an empty list.
        return { success: true, errorCode: 0, data: { list: rows.slice(page * size, (page + 1) * size) } } as unknown as TarnRpcResult<UserBlockedRes>;
      },
      userUnBlock: async (id: bigint) => {
        rows = rows.filter((r) => r.blockUserId !== id);
        return { success: true, errorCode: 0 } as TarnRpcResult<UserUnBlockRes>;
      },
    } satisfies ShieldRequests,
  };
  return s;
}

beforeEach(() => resetFramework());

describe("the blocked player list's paging", () => {
  it("a first page of 20 then a load-more of 7 appends them and ends the list; a further load-more asks the same page", async () => {
    const s = server(27);
    const state = new ShieldListState(s.requests);
    expect(await state.loadData(true)).toBe("success");
    expect([state.users.length, state.page, state.loading]).toEqual([SHIELD_PAGE_SIZE, 1, false]);
    expect(await state.loadData()).toBe("noMore");
    expect([state.users.length, state.page]).toEqual([27, 2]);
    expect(await state.loadData()).toBe("noMore");
    expect(state.page).toBe(2);
    // The third call finds page 2 empty. An empty page does not advance the counter, so another
    // load-more would ask for page 2 again.
    expect(s.asked).toEqual([0, 1, 2]);
  });

  it("a short refresh does not end the list; a failed load-more keeps the rows and the page", async () => {
    const s = server(5);
    const state = new ShieldListState(s.requests);
    // Five rows are fewer than a full page, yet a refresh answers "success"; only a load-more may
    // report the end.
    expect(await state.loadData(true)).toBe("success");
    s.fail = true;
    expect(await state.loadData()).toBe("fail");
    expect([state.users.length, state.page]).toEqual([5, 1]);
    s.fail = false;
    expect(await state.loadData()).toBe("noMore");
    // The refused call left page at 1, so the retry asks for that page again and no rows are
    // skipped.
    expect(s.asked.at(-1)).toBe(1);
  });

  it("a failed first load ends the loading view with the empty, pullable list", async () => {
    const s = server(3);
    s.fail = true;
    const state = new ShieldListState(s.requests);
    expect(await state.loadData(true)).toBe("fail");
    // loading must clear on failure too, or the page would keep its spinner and offer no list to
    // pull.
    expect([state.loading, state.users.length]).toEqual([false, 0]);
    s.fail = false;
    await state.loadData(true);
    expect(state.users.length).toBe(3);
  });

  it("after an unblock the next load-more skips no row and repeats none", async () => {
    const s = server(25);
    const state = new ShieldListState(s.requests);
    await state.loadData(true);
    await state.operationBlock(state.users[0]!);
    expect(state.users.length).toBe(19);
    await state.loadData();
    // Unblocking id 1 leaves 19 rows here and 2 to 25 on the server. The load-more first reads
    // page 0 again, now 2 to 21, and merges only the new 21; page 1 then brings 22 to 25. That
    // makes 19 + 1 + 4 = 24 rows.
    expect(state.users.map((u) => Number(u.blockUserId))).toEqual(Array.from({ length: 24 }, (_, i) => i + 2));
  });

  it("a second unblock while one is in flight sends nothing; after its answer the next one goes", async () => {
    const s = server(3);
    const sent: bigint[] = [];
    let answer!: () => void;
    const plain = s.requests.userUnBlock;
    s.requests.userUnBlock = async (id) => {
      sent.push(id);
      // The request stays open until the test calls answer, which keeps the state's busy flag set
      // meanwhile.
      await new Promise<void>((r) => (answer = r));
      return plain(id);
    };
    const state = new ShieldListState(s.requests);
    await state.loadData(true);
    const first = state.operationBlock(state.users[0]!);
    const second = state.operationBlock(state.users[1]!);
    // Waiting for setImmediate lets pending promise steps finish, so a wrongly sent second request
    // would already be in sent.
    await new Promise((r) => setImmediate(r));
    expect(sent).toEqual([1n]);
    answer();
    await Promise.all([first, second]);
    expect(state.users.map((u) => u.blockUserId)).toEqual([2n, 3n]);
    const next = state.operationBlock(state.users[0]!);
    // operationBlock reaches the request synchronously, so answer is already the resolver of this
    // new call and not the earlier one.
    answer();
    await next;
    expect(sent).toEqual([1n, 2n]);
  });

  it("an unblock that fails keeps the row", async () => {
    const s = server(2);
    s.requests.userUnBlock = async () => ({ success: false, errorCode: 500, message: "" }) as TarnRpcResult<UserUnBlockRes>;
    const state = new ShieldListState(s.requests);
    await state.loadData(true);
    await state.operationBlock(state.users[0]!);
    expect(state.users.length).toBe(2);
    // The block type is changed only after a successful answer, so the kept row still reads as
    // blocked.
    expect(state.users[0]!.blockType).toBe(UserBlockType.UBT_All);
  });
});
