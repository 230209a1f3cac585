import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { LevelCardListResSchema, LevelCardSchema } from "../../../../protocols/gen/brisel/level_pb";
import { KeepsakePager, type LoadPage } from "./keepsake_pager";

function server(total: number, failing: Set<number> = new Set()) {
  const asked: { page: number; userId: bigint | undefined }[] = [];
  const load: LoadPage = async (page, size, userId) => {
    asked.push({ page, userId });
    if (failing.has(asked.length)) return new TarnRpcResult(create(LevelCardListResSchema), { success: false, errorCode: -1000 });
    const cards = Array.from({ length: Math.max(0, Math.min(size, total - page * size)) }, (_, i) => create(LevelCardSchema, { name: `c${page * size + i}` }));
    return new TarnRpcResult(create(LevelCardListResSchema, { cards, cardsCount: BigInt(total) }), { success: true });
  };
  return { load, asked };
}

describe("keepsake pages", () => {
  it("with 5 cards reports no more without asking", async () => {
    const { load, asked } = server(5);
    const counts: bigint[] = [];
    const p = new KeepsakePager(load, undefined, (r) => counts.push(r.cardsCount));
    expect(p.view).toBe("loading");
    expect(await p.refresh()).toBe("success");
    expect(await p.loadMore()).toBe("noMore");
    expect(asked).toHaveLength(1);
    expect(counts).toEqual([5n]);
    expect(p.view).toBe("grid");
  });

  it("with exactly 9 cards asks page 1 once and then there is no more", async () => {
    const { load, asked } = server(9);
    const p = new KeepsakePager(load, 77n);
    await p.refresh();
    expect(await p.loadMore()).toBe("noMore");
    expect(asked).toEqual([
      { page: 0, userId: 77n },
      { page: 1, userId: 77n },
    ]);
  });

  it("shows a failed refresh as a failure, not as no cards, and keeps the callback quiet", async () => {
    const { load } = server(20, new Set([1]));
    const counts: bigint[] = [];
    const p = new KeepsakePager(load, undefined, (r) => counts.push(r.cardsCount));
    expect(await p.refresh()).toBe("fail");
    expect(p.view).toBe("failed");
    expect(counts).toEqual([]);
    expect(await p.refresh()).toBe("success");
    expect(p.cards).toHaveLength(9);
  });

  it("asks the same page again after a failed load-more", async () => {
    const { load, asked } = server(20, new Set([2]));
    const p = new KeepsakePager(load, undefined);
    await p.refresh();
    expect(await p.loadMore()).toBe("fail");
    expect(await p.loadMore()).toBe("success");
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    expect(p.cards).toHaveLength(18);
    expect(await p.loadMore()).toBe("success");
    expect(await p.loadMore()).toBe("noMore");
    expect(p.cards).toHaveLength(20);
  });
});
