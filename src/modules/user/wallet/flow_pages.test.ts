import { expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { WalletFlowSchema, WalletFlowType, type WalletFlow } from "../../../protocols/gen/business/business_pb";
import { FLOW_PAGE_SIZE, FlowPages, flowDate } from "./flow_pages";

const flows = (n: number, from = 0): WalletFlow[] => Array.from({ length: n }, (_, i) => create(WalletFlowSchema, { id: BigInt(from + i) }));

test("pages of 20: a failed load-more keeps the page and the rows; an empty page is the end; a filter starts again at page 0", async () => {
  const answers: Array<WalletFlow[] | null> = [flows(20), null, flows(5, 20), [], flows(3, 100)];
  const load = vi.fn(async (_page: number, _size: number, _type: WalletFlowType) => (answers.length ? answers.shift()! : []));
  const pages = new FlowPages(load);
  await pages.reload();
  expect(await pages.loadMore()).toBe("fail");
  expect(await pages.loadMore()).toBe("success");
  expect(await pages.loadMore()).toBe("noMore");
  expect(pages.flows).toHaveLength(25);
  expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1, 1, 2]);
  expect(load.mock.calls.every((c) => c[1] === FLOW_PAGE_SIZE)).toBe(true);
  await pages.reload(WalletFlowType.WalletFlowType_BuyPower);
  expect(load).toHaveBeenLastCalledWith(0, FLOW_PAGE_SIZE, WalletFlowType.WalletFlowType_BuyPower);
  expect([pages.page, pages.flows?.length]).toEqual([0, 3]);
});

test("a failed reload keeps the rows shown", async () => {
  const pages = new FlowPages(vi.fn().mockResolvedValueOnce(flows(2)).mockResolvedValueOnce(null));
  await pages.reload();
  await pages.reload();
  expect(pages.flows).toHaveLength(2);
});

test("a movement at time 0 has no date", () => {
  expect(flowDate(0n)).toBe("");
  expect(flowDate(BigInt(Math.floor(new Date(2026, 0, 2, 3, 4).getTime() / 1000)))).toBe("2026-01-02 03:04");
});
