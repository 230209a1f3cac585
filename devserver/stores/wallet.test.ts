/*
 * Runs the wallet store against a real SQLite engine held in memory and checks the rules that
 * money must keep: a key moves a balance once, no balance drops below zero, and a balance equals
 * the sum of its flows. Writes go through `applyFlow`, `addRevenue` or `seedDemoWallet`, and the
 * results are read back through `balances`, `walletFlows` and `revenueItems`. These calls open the
 * wallet with its starting grant on first use, so a bare account id is enough to begin. Tests
 * share no database, which is why the same account id can appear in several of them. Two tests
 * also insert rows by hand to imitate files of earlier runs, then migrate them.
 */
import Database from "better-sqlite3";
import { describe, expect, test } from "vitest";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { RpcFailure } from "../handler_api";
import { accountOrNew, migrateAccounts } from "./accounts";
import { addRevenue, applyFlow, balances, migrateWallet, revenueItems, seedDemoWallet, walletFlows, WalletFlowType } from "./wallet";

/**
 * A whole number of seconds, so NOW / 1000 equals the floored seconds that a flow stores in `at`.
 */
const NOW = Date.UTC(2026, 5, 1);

function db(): Database.Database {
  const d = new Database(":memory:");
  // Integer columns must come back as bigint: `applyFlow` adds BigInt amounts to the held balance,
  // and JavaScript throws when a number and a bigint are added.
  d.defaultSafeIntegers(true);
  migrateWallet(d);
  return d;
}

describe("wallet", () => {
  test("a new account holds the starting grant as its one flow, and no revenue", () => {
    const d = db();
    expect(balances(d, 1n, NOW)).toEqual({ coins: 1000, fragments: 30, revenue: 0 });
    expect(walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, 0, 100, NOW)).toMatchObject([{ name: "Welcome coins", coins: 1000 }]);
    expect(revenueItems(d, 1n, 0, 10, NOW)).toEqual({ items: [], count: 0 });
  });

  test("the welcome coins are dated when the account signed up, not when its wallet is first read or spent from", () => {
    const d = db();
    // With an accounts table present, the grant can take its date from `created_at`; without one
    // it falls back to the `now` of the first call.
    migrateAccounts(d);
    const signUp = NOW - 3 * 86_400_000;
    accountOrNew(d, 21n, signUp);
    // The first touch of this wallet is a spend. `applyFlow` opens the wallet before it charges,
    // so the grant is written first with the sign-up date and the gift second with NOW.
    applyFlow(d, { accountId: 21n, clientKey: "first", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift: Teddy", coins: -199, now: NOW });
    expect(walletFlows(d, 21n, WalletFlowType.WalletFlowType_All, 0, 100, NOW).map((f) => [f.name, f.at])).toEqual([
      ["Gift: Teddy", NOW / 1000],
      ["Welcome coins", signUp / 1000],
    ]);
    // a file of an earlier run, whose grant was dated at the first spend, reads the sign-up after its migration
    accountOrNew(d, 22n, signUp);
    d.prepare("INSERT INTO wallet_flows (account_id, type, name, coin_cents, fragments, at, client_key) VALUES (22, 4, 'Welcome coins', 100000, 30, ?, 'starting-grant')").run(NOW / 1000);
    // This row marks the wallet as already open. Without it the next read would insert a second
    // grant under the same key and break the unique (account_id, client_key) rule.
    d.prepare("INSERT INTO wallet_accounts (account_id, coin_cents, fragments) VALUES (22, 100000, 30)").run();
    // The money columns are already in hundredths, so this run only moves the grant's date back.
    migrateWallet(d);
    expect(walletFlows(d, 22n, WalletFlowType.WalletFlowType_All, 0, 100, NOW)).toMatchObject([{ name: "Welcome coins", coins: 1000, at: signUp / 1000 }]);
    expect(balances(d, 22n, NOW).coins).toBe(1000);
  });

  test("the demo history: 45 flows whose sum is the balance, by type and page, in place of the grant; never over a moved wallet", () => {
    const d = db();
    expect(seedDemoWallet(d, 1n, NOW)).toBe(true);
    const all = walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, 0, 100, NOW);
    // The table holds 46 rows for this account: seeding sets the grant's coins to 0 rather than
    // deleting it, and `walletFlows` leaves out rows of 0 coins.
    expect(all).toHaveLength(45);
    // Seeding never writes the coin balance, so this compares the untouched 1,000 with the flows
    // that replaced the grant.
    expect(balances(d, 1n, NOW).coins).toBeCloseTo(all.reduce((s, f) => s + f.coins, 0), 6);
    expect(balances(d, 1n, NOW).coins).toBe(1000);
    for (const t of [1, 2, 3, 4] as WalletFlowType[]) {
      const some = walletFlows(d, 1n, t, 0, 100, NOW);
      // `every` is true for an empty list, so the check below needs at least one flow to mean
      // anything.
      expect(some.length).toBeGreaterThan(0);
      expect(some.every((f) => f.type === t)).toBe(true);
    }
    // Pages count from 0 with an offset of page * size: page 2 starts at 40 and finds the last 5,
    // and page 3 starts at 60 and is empty rather than an error.
    const pages = [0, 1, 2, 3].map((p) => walletFlows(d, 1n, WalletFlowType.WalletFlowType_All, p, 20, NOW).map((f) => f.id));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(new Set(pages.flat()).size).toBe(45);
    // newest first
    expect(all.map((f) => f.at)).toEqual([...all.map((f) => f.at)].sort((a, b) => b - a));
    // Demo flows carry no client key, so they count as movement and block a second seeding.
    expect(seedDemoWallet(d, 1n, NOW)).toBe(false);
    applyFlow(d, { accountId: 9n, clientKey: "tap", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -10, now: NOW });
    expect(seedDemoWallet(d, 9n, NOW)).toBe(false);
    expect(balances(d, 9n, NOW).coins).toBe(990);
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

  // Both amounts pass the number checks and fail only on the balance: -1e9 coins is still a safe
  // integer in hundredths, and 31 fragments is one more than the 30 granted.
  test.each([
    ["coins", { coins: -1e9 }],
    ["fragments", { fragments: -31 }],
  ])("a short balance (%s) refuses with 68022 and changes nothing", (_what, amounts) => {
    const d = db();
    // Reading first opens the wallet, so the grant is already part of both snapshots.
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
    // The refusal is thrown inside the transaction before either write, so neither a flow nor its
    // key is left behind.
    expect(walletFlows(d, 4n, WalletFlowType.WalletFlowType_All, 0, 100, NOW)).toHaveLength(flowsBefore);
    // the refused key stays free for a later tap that the balance covers
    expect(applyFlow(d, { accountId: 4n, clientKey: "k", type: WalletFlowType.WalletFlowType_BuyPower, name: "Draw", coins: -1, now: NOW }).applied).toBe(true);
  });

  test.each(["coins", "fragments"] as const)("spending exactly the whole balance of %s is allowed and leaves 0; one more is refused", (what) => {
    const d = db();
    const whole = balances(d, 6n, NOW)[what];
    // A balance of 0 would make the spend below empty and prove nothing about the limit.
    expect(whole).toBeGreaterThan(0);
    const spend = (clientKey: string, amount: number) => applyFlow(d, { accountId: 6n, clientKey, type: WalletFlowType.WalletFlowType_BuyPower, name: "All in", now: NOW, [what]: -amount });
    expect(spend("all", whole)).toMatchObject({ applied: true, [what]: 0 });
    expect(() => spend("one more", 1)).toThrow(RpcFailure);
    expect(balances(d, 6n, NOW)[what]).toBe(0);
  });

  test("a paid call without a key is refused", () => {
    // The key is trimmed before it is tested, so a single space counts as empty.
    expect(() => applyFlow(db(), { accountId: 5n, clientKey: " ", type: WalletFlowType.WalletFlowType_BuyPower, name: "x", coins: -1, now: NOW })).toThrow(/client key/);
  });

  test("revenue is credited once per key and pages by ten with its count", () => {
    const d = db();
    seedDemoWallet(d, 6n, NOW);
    const before = balances(d, 6n, NOW).revenue;
    // One millisecond later than the newest demo entry, which is dated NOW, so this credit heads
    // the first page.
    expect(addRevenue(d, { accountId: 6n, clientKey: "g1", title: "Gift income", amount: 2.5, now: NOW + 1 })).toBe(true);
    // The insert is ignored on the repeated key and reports 0 changes, which also skips the
    // addition to the balance.
    expect(addRevenue(d, { accountId: 6n, clientKey: "g1", title: "Gift income", amount: 2.5, now: NOW + 1 })).toBe(false);
    expect(balances(d, 6n, NOW).revenue).toBeCloseTo(before + 2.5, 6);
    const p0 = revenueItems(d, 6n, 0, 10, NOW);
    expect(p0.items[0]).toMatchObject({ title: "Gift income", amount: 2.5 });
    // The count covers all pages: 23 demo entries and the one credit. Page 2 then starts at 20 and
    // holds 4.
    expect(p0.count).toBe(24);
    expect(revenueItems(d, 6n, 2, 10, NOW).items).toHaveLength(4);
  });
});

describe("money in whole hundredths", () => {
  test("fifteen spends of 66.6 from 1,000 leave exactly 1, the sum of every flow", () => {
    const d = db();
    expect(balances(d, 5n, NOW).coins).toBe(1000);
    // Each spend needs its own key or only the first would count. 66.6 becomes 6660 hundredths,
    // and 100000 - 15 * 6660 leaves 100, which is 1 coin.
    for (let i = 0; i < 15; i++) applyFlow(d, { accountId: 5n, clientKey: `rose-${i}`, type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -66.6, now: NOW });
    expect(balances(d, 5n, NOW).coins).toBe(1);
    const flows = walletFlows(d, 5n, WalletFlowType.WalletFlowType_All, 0, 100, NOW);
    expect(flows.reduce((cents, f) => cents + Math.round(f.coins * 100), 0)).toBe(100);
    expect(flows[0]!.coins).toBe(-66.6);
    // the last coin is spent to the hundredth, and not one more
    applyFlow(d, { accountId: 5n, clientKey: "last", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -0.99, now: NOW });
    expect(balances(d, 5n, NOW).coins).toBe(0.01);
    // One hundredth is left, so a spend of two would reach -1 and is refused.
    expect(() => applyFlow(d, { accountId: 5n, clientKey: "over", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -0.02, now: NOW })).toThrow(RpcFailure);
  });

  test("amounts finer than a hundredth are refused; revenue adds up exactly", () => {
    const d = db();
    // 0.005 coins is 0.5 of a hundredth; rounding gives 1, and the gap of 0.5 is far over the
    // tolerance of 1e-6.
    expect(() => applyFlow(d, { accountId: 6n, clientKey: "x", type: WalletFlowType.WalletFlowType_Recharge, name: "x", coins: 0.005, now: NOW })).toThrow(/hundredths/);
    const before = balances(d, 6n, NOW).revenue;
    for (let i = 0; i < 10; i++) addRevenue(d, { accountId: 6n, clientKey: `r-${i}`, title: "income", amount: 0.1, now: NOW });
    expect(balances(d, 6n, NOW).revenue).toBe(Math.round(before * 100 + 100) / 100);
  });

  test("a wallet kept as floating-point coins by an earlier run is carried over to the nearest hundredth", () => {
    // Opened without `db()`, which would create the current tables first and leave no old columns
    // to convert.
    const d = new Database(":memory:");
    d.defaultSafeIntegers(true);
    d.exec(`CREATE TABLE wallet_accounts (account_id INTEGER PRIMARY KEY, coins REAL NOT NULL DEFAULT 0, fragments INTEGER NOT NULL DEFAULT 0, revenue REAL NOT NULL DEFAULT 0);
      CREATE TABLE wallet_flows (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, type INTEGER NOT NULL, name TEXT NOT NULL, coins REAL NOT NULL,
        fragments INTEGER NOT NULL DEFAULT 0, at INTEGER NOT NULL, client_key TEXT, UNIQUE (account_id, client_key));
      CREATE TABLE wallet_revenue (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, title TEXT NOT NULL, amount REAL NOT NULL, at INTEGER NOT NULL,
        client_key TEXT, UNIQUE (account_id, client_key));`);
    // Times 100 and rounded, these become 100 and 1235 hundredths, read back as 1 and 12.35.
    d.prepare("INSERT INTO wallet_accounts VALUES (7, 0.9999999999997726, 3, 12.349999999999)").run();
    d.prepare("INSERT INTO wallet_flows (account_id, type, name, coins, at, client_key) VALUES (7, 2, 'Gift', -66.6, 1, 'k')").run();
    d.prepare("INSERT INTO wallet_revenue (account_id, title, amount, at) VALUES (7, 'income', 2.2500000001, 1)").run();
    migrateWallet(d);
    // The first run drops the old columns, so a second finds nothing to convert and must leave the
    // values alone.
    migrateWallet(d);
    expect(balances(d, 7n, NOW)).toEqual({ coins: 1, fragments: 3, revenue: 12.35 });
    expect(walletFlows(d, 7n, WalletFlowType.WalletFlowType_All, 0, 10, NOW).map((f) => f.coins)).toEqual([-66.6]);
    expect(revenueItems(d, 7n, 0, 10, NOW).items.map((i) => i.amount)).toEqual([2.25]);
    // the key still holds
    expect(applyFlow(d, { accountId: 7n, clientKey: "k", type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift", coins: -66.6, now: NOW }).applied).toBe(false);
  });
});
