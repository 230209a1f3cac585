// The one wallet of the local back end: each account's coins, gacha fragments and creator revenue, and the
// flows that moved them. Every paid action writes through `applyFlow`; the wallet and income pages read here.
import type Database from "better-sqlite3";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { WalletFlowType } from "../../src/protocols/gen/business/business_pb";
import { RpcFailure } from "../handler_api";

export { WalletFlowType };

export function migrateWallet(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_accounts (
    account_id INTEGER PRIMARY KEY,
    coins REAL NOT NULL DEFAULT 0,
    fragments INTEGER NOT NULL DEFAULT 0,
    revenue REAL NOT NULL DEFAULT 0)`);
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_flows (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    coins REAL NOT NULL,
    fragments INTEGER NOT NULL DEFAULT 0,
    at INTEGER NOT NULL,
    client_key TEXT,
    UNIQUE (account_id, client_key))`);
  db.exec("CREATE INDEX IF NOT EXISTS wallet_flows_by_account ON wallet_flows (account_id, at DESC, id DESC)");
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_revenue (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    amount REAL NOT NULL,
    at INTEGER NOT NULL,
    client_key TEXT,
    UNIQUE (account_id, client_key))`);
}

export interface Balances {
  coins: number;
  fragments: number;
  revenue: number;
}

export interface FlowRow {
  id: bigint;
  type: WalletFlowType;
  name: string;
  coins: number;
  /** Seconds since the epoch. */
  at: number;
}

export interface RevenueRow {
  title: string;
  amount: number;
  at: number;
}

const DAY = 86_400_000;

// What a fresh account holds, so the wallet, transaction and income pages show something from the start:
// five rounds of these nine flows, 200 coins a round, so a new account holds 1,000 coins.
const SEED_FLOWS: { type: WalletFlowType; name: string; coins: number }[] = [
  { type: WalletFlowType.WalletFlowType_Recharge, name: "Purchase Coins", coins: 300 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift: Rose", coins: -30 },
  { type: WalletFlowType.WalletFlowType_Task, name: "Daily check-in", coins: 10 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Card draw", coins: -100 },
  { type: WalletFlowType.WalletFlowType_Refund, name: "Refund: card draw", coins: 100 },
  { type: WalletFlowType.WalletFlowType_Recharge, name: "Purchase Coins", coins: 60 },
  { type: WalletFlowType.WalletFlowType_Task, name: "Invite a friend", coins: 25.25 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Private call", coins: -120 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Dating booking", coins: -45.25 },
];
const SEED_FLOW_COUNT = 45;
const SEED_FRAGMENTS = 30;
const SEED_REVENUE = 23;

function hasWallet(db: Database.Database, accountId: bigint): boolean {
  return !!db.prepare("SELECT 1 FROM wallet_accounts WHERE account_id = ?").get(accountId);
}

/** Opens the account's wallet on first use, with a few months of demo flows and creator revenue. */
export function ensureWallet(db: Database.Database, accountId: bigint, now: number): void {
  if (hasWallet(db, accountId)) return;
  db.transaction(() => {
    if (hasWallet(db, accountId)) return;
    const flow = db.prepare("INSERT INTO wallet_flows (account_id, type, name, coins, at) VALUES (?, ?, ?, ?, ?)");
    let coins = 0;
    for (let i = SEED_FLOW_COUNT - 1; i >= 0; i--) {
      const f = SEED_FLOWS[i % SEED_FLOWS.length]!;
      coins += f.coins;
      // oldest first, so the newest (i = 0) gets the highest id; spread over the last 88 days
      flow.run(accountId, f.type, f.name, f.coins, Math.floor((now - i * 2 * DAY - 3_600_000) / 1000));
    }
    const revenue = db.prepare("INSERT INTO wallet_revenue (account_id, title, amount, at) VALUES (?, ?, ?, ?)");
    let earned = 0;
    for (let i = SEED_REVENUE - 1; i >= 0; i--) {
      const amount = i % 7 === 3 ? -1.5 : Math.round((2.25 + (i % 5) * 1.1) * 100) / 100;
      earned += amount;
      revenue.run(accountId, i % 7 === 3 ? "Withdrawal fee" : `Character chats income`, amount, now - i * DAY);
    }
    db.prepare("INSERT INTO wallet_accounts (account_id, coins, fragments, revenue) VALUES (?, ?, ?, ?)").run(
      accountId,
      coins,
      SEED_FRAGMENTS,
      Math.round(earned * 100) / 100,
    );
  })();
}

export function balances(db: Database.Database, accountId: bigint, now: number): Balances {
  ensureWallet(db, accountId, now);
  const row = db.prepare("SELECT coins, fragments, revenue FROM wallet_accounts WHERE account_id = ?").get(accountId) as {
    coins: number;
    fragments: bigint;
    revenue: number;
  };
  return { coins: row.coins, fragments: Number(row.fragments), revenue: row.revenue };
}

export interface FlowRequest {
  accountId: bigint;
  /** One per tap: a second call with the same key changes nothing and answers the balances. */
  clientKey: string;
  type: WalletFlowType;
  name: string;
  /** Signed: below 0 spends. */
  coins?: number;
  fragments?: number;
  now: number;
}

export interface FlowOutcome extends Balances {
  /** False when the key was applied before and this call changed nothing. */
  applied: boolean;
}

/**
 * Moves coins and fragments of one account as one flow. A key is applied once; a spend the balance does
 * not cover is refused with 68022 and changes nothing.
 */
export function applyFlow(db: Database.Database, r: FlowRequest): FlowOutcome {
  const key = r.clientKey.trim();
  if (!key || key.length > 128) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A client key per tap is expected");
  const coins = r.coins ?? 0;
  const fragments = r.fragments ?? 0;
  if (!Number.isFinite(coins) || !Number.isInteger(fragments))
    throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Amounts must be numbers");
  ensureWallet(db, r.accountId, r.now);
  return db.transaction((): FlowOutcome => {
    const seen = db.prepare("SELECT 1 FROM wallet_flows WHERE account_id = ? AND client_key = ?").get(r.accountId, key);
    const now = balances(db, r.accountId, r.now);
    if (seen) return { ...now, applied: false };
    if (now.coins + coins < 0 || now.fragments + fragments < 0)
      throw new RpcFailure(ErrorCodes.GOLD_NOT_ENOUGH, "Insufficient balance");
    db.prepare("UPDATE wallet_accounts SET coins = coins + ?, fragments = fragments + ? WHERE account_id = ?").run(
      coins,
      fragments,
      r.accountId,
    );
    db.prepare(
      "INSERT INTO wallet_flows (account_id, type, name, coins, fragments, at, client_key) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(r.accountId, r.type, r.name, coins, fragments, Math.floor(r.now / 1000), key);
    return { ...balances(db, r.accountId, r.now), applied: true };
  })();
}

/** Credits a creator's revenue once per key (a gift received on a character the account made, say). */
export function addRevenue(
  db: Database.Database,
  r: { accountId: bigint; clientKey: string; title: string; amount: number; now: number },
): boolean {
  ensureWallet(db, r.accountId, r.now);
  return db.transaction(() => {
    const added = db
      .prepare("INSERT OR IGNORE INTO wallet_revenue (account_id, title, amount, at, client_key) VALUES (?, ?, ?, ?, ?)")
      .run(r.accountId, r.title, r.amount, r.now, r.clientKey).changes;
    if (added) db.prepare("UPDATE wallet_accounts SET revenue = revenue + ? WHERE account_id = ?").run(r.amount, r.accountId);
    return added > 0;
  })();
}

/** Coin flows, newest first; `WalletFlowType_All` lists every type. */
export function walletFlows(
  db: Database.Database,
  accountId: bigint,
  type: WalletFlowType,
  page: number,
  size: number,
  now: number,
): FlowRow[] {
  ensureWallet(db, accountId, now);
  const all = type === WalletFlowType.WalletFlowType_All;
  const rows = db
    .prepare(
      `SELECT id, type, name, coins, at FROM wallet_flows WHERE account_id = ? ${all ? "" : "AND type = ?"} AND coins != 0 ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...(all ? [accountId] : [accountId, type]), size, page * size) as { id: bigint; type: bigint; name: string; coins: number; at: bigint }[];
  return rows.map((r) => ({ id: r.id, type: Number(r.type) as WalletFlowType, name: r.name, coins: r.coins, at: Number(r.at) }));
}

/** Creator revenue entries, newest first. */
export function revenueItems(db: Database.Database, accountId: bigint, page: number, size: number, now: number): { items: RevenueRow[]; count: number } {
  ensureWallet(db, accountId, now);
  const rows = db
    .prepare("SELECT title, amount, at FROM wallet_revenue WHERE account_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
    .all(accountId, size, page * size) as { title: string; amount: number; at: bigint }[];
  const count = db.prepare("SELECT COUNT(*) FROM wallet_revenue WHERE account_id = ?").pluck().get(accountId) as bigint;
  return { items: rows.map((r) => ({ title: r.title, amount: r.amount, at: Number(r.at) })), count: Number(count) };
}
