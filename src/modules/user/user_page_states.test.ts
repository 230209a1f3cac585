import { beforeEach, describe, expect, it, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import type { TarnRpcResult } from "../../framework/rpc";
import { resetFramework } from "../../test_support/reset_framework";
import { RevenueItemSchema, type RevenueListRes } from "../../protocols/gen/business/business_pb";
import { PlayerSchema, type Player } from "../../protocols/gen/common/common_pb";
import { UserBlockType } from "../../protocols/gen/user/user_pb";
import { BLACK_LIST_PAGE, BlackListState, clearUserPageStates, DetailsState } from "./user_page_states";

beforeEach(() => resetFramework());

type Answer = { success: true; items: number[] } | { success: false; errorCode: number };
function revenue(answers: Answer[]) {
  const asked: number[] = [];
  const service = {
    getRevenueList: vi.fn(async (page: number): Promise<TarnRpcResult<RevenueListRes>> => {
      asked.push(page);
      const a = answers.shift() ?? { success: true, items: [] };
      return (a.success
        ? { success: true, errorCode: 0, data: { items: a.items.map((amount) => create(RevenueItemSchema, { amount, title: "t" })) } }
        : { success: false, errorCode: a.errorCode }) as unknown as TarnRpcResult<RevenueListRes>;
    }),
  };
  return { asked, state: new DetailsState(() => service) };
}

describe("the income details", () => {
  it("a first failure other than offline ends the spinner in the pullable empty view; offline shows the no-network view", async () => {
    const other = revenue([{ success: false, errorCode: 500 }]);
    await other.state.getData();
    expect([other.state.items, other.state.noNetwork, other.state.loadedOnce]).toEqual([null, false, true]);
    const offline = revenue([{ success: false, errorCode: -1000 }, { success: true, items: [1] }]);
    await offline.state.getData();
    expect(offline.state.noNetwork).toBe(true);
    await offline.state.getData();
    expect([offline.state.noNetwork, offline.state.items?.length]).toEqual([false, 1]);
  });

  it("a failed load-more keeps the page, so the next asks the page after the last one that came; an empty page is the end", async () => {
    const { state, asked } = revenue([{ success: true, items: [1, 2] }, { success: false, errorCode: 500 }, { success: true, items: [3] }, { success: true, items: [] }]);
    await state.getData();
    expect(await state.loadMore()).toBe("fail");
    expect(await state.loadMore()).toBe("success");
    expect(await state.loadMore()).toBe("noMore");
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(state.items?.map((i) => i.amount)).toEqual([1, 2, 3]);
  });
});

function players(n: number, from = 1): Player[] {
  return Array.from({ length: n }, (_, i) => create(PlayerSchema, { id: BigInt(from + i), nickname: `p${from + i}` }));
}

function blackList(pages: Player[][], setOk = true) {
  const sizes: number[] = [];
  const asked: number[] = [];
  const service = {
    user: { isAuthor: false },
    getBlacklist: vi.fn(async (page: number, size?: number) => {
      asked.push(page);
      sizes.push(size ?? -1);
      return pages[page] ?? [];
    }),
    setBlacklist: vi.fn(async () => setOk),
    blockUserIds: vi.fn(async () => new Set<bigint>([1n, 2n])),
    shieldUser: vi.fn(),
  };
  return { sizes, asked, service, state: new BlackListState(() => service as never) };
}

describe("the black list", () => {
  it("asks every page with the first page's size and advances only when a page came", async () => {
    const { state, sizes, asked } = blackList([players(20), players(3, 21)]);
    await state.refresh();
    expect(await state.loadMore()).toBe("success");
    expect(await state.loadMore()).toBe("noMore");
    expect(sizes).toEqual([BLACK_LIST_PAGE, BLACK_LIST_PAGE, BLACK_LIST_PAGE]);
    expect(asked).toEqual([0, 1, 2]);
    expect(state.players).toHaveLength(23);
  });

  it("an unblock the server refuses keeps the row and the id", async () => {
    const refused = blackList([players(2)], false);
    await refused.state.refresh();
    expect(await refused.state.cancelBlack(1n)).toBe(false);
    expect([refused.state.players?.length, refused.state.inBlack(1n)]).toEqual([2, true]);
    const ok = blackList([players(2)]);
    await ok.state.refresh();
    await ok.state.cancelBlack(1n);
    expect([ok.state.players?.map((p) => p.id), ok.state.inBlack(1n)]).toEqual([[2n], false]);
  });
});

it("a logout clears both app-wide models", async () => {
  const income = revenue([{ success: true, items: [5] }]);
  await income.state.getData();
  const black = blackList([players(2)]);
  await black.state.refresh();
  clearUserPageStates();
  expect([income.state.items, income.state.loadedOnce, black.state.players, black.state.inBlack(1n)]).toEqual([null, false, null, false]);
});

describe("blocking a user through the block-type sheet's seam", () => {
  const original = BlackListState.chooseBlockType;
  const make = (unblockOk = true) => {
    const b = blackList([]);
    b.service.shieldUser.mockResolvedValue({ success: true, errorCode: 0 });
    const unblock = vi.fn(async () => ({ success: unblockOk, errorCode: unblockOk ? 0 : 500, message: "" }) as never);
    return { ...b, unblock, state: new BlackListState(() => b.service as never, unblock) };
  };

  it("blocks with the chosen type, does nothing when the sheet is dismissed, and unblocks a blocked user", async () => {
    const { state, service, unblock } = make();
    const done = vi.fn();
    BlackListState.chooseBlockType = async () => UserBlockType.UBT_CommentLike;
    await state.shieldUser(9n, false, undefined, done);
    expect(service.shieldUser).toHaveBeenCalledWith(UserBlockType.UBT_CommentLike, 9n);
    expect(done).toHaveBeenLastCalledWith(true);
    BlackListState.chooseBlockType = async () => undefined;
    await state.shieldUser(9n, false, undefined, done);
    expect(service.shieldUser).toHaveBeenCalledTimes(1);
    await state.shieldUser(9n, true, undefined, done);
    expect(unblock).toHaveBeenCalledWith(9n);
    expect(done).toHaveBeenLastCalledWith(false);
    expect(done).toHaveBeenCalledTimes(2);
    BlackListState.chooseBlockType = original;
  });

  it("a second unblock while one is in flight sends nothing", async () => {
    const { state, unblock } = make();
    let answer!: () => void;
    unblock.mockImplementation(async () => {
      await new Promise<void>((r) => (answer = r));
      return { success: true, errorCode: 0, message: "" } as never;
    });
    const done = vi.fn();
    const first = state.shieldUser(9n, true, undefined, done);
    const second = state.shieldUser(9n, true, undefined, done);
    await new Promise((r) => setImmediate(r));
    expect(unblock).toHaveBeenCalledTimes(1);
    answer();
    await Promise.all([first, second]);
    expect(done.mock.calls).toEqual([[false]]);
  });

  it("a refused unblock leaves the state as it was", async () => {
    const { state } = make(false);
    const done = vi.fn();
    await state.shieldUser(9n, true, undefined, done);
    expect(done).not.toHaveBeenCalled();
  });
});

it("after an unblock on the black list the next page skips no row", async () => {
  let rows = players(25);
  const service = {
    user: { isAuthor: false },
    getBlacklist: async (page: number, size = 10) => rows.slice(page * size, (page + 1) * size),
    setBlacklist: async (_black: boolean, id: bigint) => {
      rows = rows.filter((p) => p.id !== id);
      return true;
    },
    blockUserIds: async () => new Set(rows.map((p) => p.id)),
    shieldUser: vi.fn(),
  };
  const state = new BlackListState(() => service as never);
  await state.refresh();
  await state.cancelBlack(1n);
  expect(await state.loadMore()).toBe("success");
  expect(state.players?.map((p) => Number(p.id))).toEqual(Array.from({ length: 24 }, (_, i) => i + 2));
  expect(await state.loadMore()).toBe("noMore");
});
