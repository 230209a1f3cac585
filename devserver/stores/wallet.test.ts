import Database from "better-sqlite3";
import { describe, expect, test } from "vitest";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { RpcFailure } from "../handler_api";
import { addRevenue, applyFlow, balances, migrateWallet, revenueItems, walletFlows, WalletFlowType } from "./wallet";

const NOW = Date.UTC(2026, 5, 1);

function db(): Database.Database {
  const d = new Database(":memory:");
  d.defaultSafeIntegers(true);
  migrateWallet(d);
  return d;
}

describe("wallet", () => {
  test("a fresh account starts with 45 flows whose sum is its balance, and lists them by type and page", () => {
    const d = db();
    const all = walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, 0, 100, NOW);
    expect(all).toHaveLength(45);
    expect(balances(d, 1n, NOW).coins).toBeCloseTo(all.reduce((s, f) => s + f.coins, 0), 6);
    expect(balances(d, 1n, NOW).coins).toBe(1000);
    for (const t of [1, 2, 3, 4] as WalletFlowType[]) {
      const some = walletFlows(d, 1n, t, 0, 100, NOW);
      expect(some.length).toBeGreaterThan(0);
      expect(some.every((f) => f.type === t)).toBe(true);
    }
    const pages = [0, 1, 2, 3].map((p) => walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, p, 20, NOW).map((f) => f.id));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(new Set(pages.flat()).size).toBe(45);
    // newest first
    expect(all.map((f) => f.at)).toEqual([...all.map((f) => f.at)].sort((a, b) => b - a));
  });

  test("a key is applied once: a doubled tap charges once and answers the same balance", () => {
    const d = db();
    const start = balances(d, 2n, NOW).coins;
    const tap = { accountId: 2n, clientKey: "tap-1", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -10, now: NOW };
    expect(applyFlow(d, tap)).toMatchObject({ applied: true, coins: start - 10 });
    expect(applyFlow(d, tap)).toMatchObject({ applied: false, coins: start - 10 });
    expect(walletFlows(d, 2n, WalletFlowType.WalletFlowType_BuyPower, 0, 100, NOW)[0]).toMatchObject({ name: "Gift", coins: -10 });
    // the same key on another account is that account's own tap
    expect(applyFlow(d, { ...tap, accountId: 3n }).applied).toBe(true);
  });

  test.each([
    ["coins", { coins: -1e9 }],
    ["fragments", { fragments: -31 }],
  ])("a short balance (%s) refuses with 68022 and changes nothing", (_what, amounts) => {
    const d = db();
    const before = balances(d, 4n, NOW);
    const flowsBefore = walletFlows(d, 4n, WalletFlowType.WalletFlowType_All, 0, 100, NOW).length;
    const attempt = () => applyFlow(d, { accountId: 4n, clientKey: "k", type: WalletFlowType.WalletFlowType_BuyPower, name: "Draw", now: NOW, ...amounts });
    expect(attempt).toThrow(RpcFailure);
    try {
      attempt();
    } catch (e) {
      expect((e as RpcFailure).code).toBe(ErrorCodes.GOLD_NOT_ENOUGH);
    }
    expect(balances(d, 4n, NOW)).toEqual(before);
    expect(walletFlows(d, 4n, WalletFlowType.WalletFlowType_All, 0, 100, NOW)).toHaveLength(flowsBefore);
    // the refused key stays free for a later tap that the balance covers
    expect(applyFlow(d, { accountId: 4n, clientKey: "k", type: WalletFlowType.WalletFlowType_BuyPower, name: "Draw", coins: -1, now: NOW }).applied).toBe(true);
  });

  test.each(["coins", "fragments"] as const)("spending exactly the whole balance of %s is allowed and leaves 0; one more is refused", (what) => {
    const d = db();
    const whole = balances(d, 6n, NOW)[what];
    expect(whole).toBeGreaterThan(0);
    const spend = (clientKey: string, amount: number) => applyFlow(d, { accountId: 6n, clientKey, type: WalletFlowType.WalletFlowType_BuyPower, name: "All in", now: NOW, [what]: -amount });
    expect(spend("all", whole)).toMatchObject({ applied: true, [what]: 0 });
    expect(() => spend("one more", 1)).toThrow(RpcFailure);
    expect(balances(d, 6n, NOW)[what]).toBe(0);
  });

  test("a paid call without a key is refused", () => {
    expect(() => applyFlow(db(), { accountId: 5n, clientKey: " ", type: WalletFlowType.WalletFlowType_BuyPower, name: "x", coins: -1, now: NOW })).toThrow(/client key/);
  });

  test("revenue is credited once per key and pages by ten with its count", () => {
    const d = db();
    const before = balances(d, 6n, NOW).revenue;
    expect(addRevenue(d, { accountId: 6n, clientKey: "g1", title: "Gift income", amount: 2.5, now: NOW + 1 })).toBe(true);
    expect(addRevenue(d, { accountId: 6n, clientKey: "g1", title: "Gift income", amount: 2.5, now: NOW + 1 })).toBe(false);
    expect(balances(d, 6n, NOW).revenue).toBeCloseTo(before + 2.5, 6);
    const p0 = revenueItems(d, 6n, 0, 10, NOW);
    expect(p0.items[0]).toMatchObject({ title: "Gift income", amount: 2.5 });
    expect(p0.count).toBe(24);
    expect(revenueItems(d, 6n, 2, 10, NOW).items).toHaveLength(4);
  });
});
