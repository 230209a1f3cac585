// The one wallet of the local back end: each account's coins, gacha fragments and creator revenue, and the
// flows that moved them. Every paid action writes through `applyFlow`; the wallet and income pages read here.
// Money is kept as whole hundredths of a coin, so that every balance is exactly the sum of its flows; callers
// give and get coins. Every price is whole coins (the panels show whole coins); a file of an earlier run may
// still hold fractions, kept as they are so that its history goes on summing to its balance.
import type Database from "better-sqlite3";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { WalletFlowType } from "../../src/protocols/gen/business/business_pb";
import { RpcFailure } from "../handler_api";

export { WalletFlowType };

export function migrateWallet(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_accounts (
    account_id INTEGER PRIMARY KEY,
    coin_cents INTEGER NOT NULL DEFAULT 0,
    fragments INTEGER NOT NULL DEFAULT 0,
    revenue_cents INTEGER NOT NULL DEFAULT 0)`);
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_flows (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    coin_cents INTEGER NOT NULL,
    fragments INTEGER NOT NULL DEFAULT 0,
    at INTEGER NOT NULL,
    client_key TEXT,
    UNIQUE (account_id, client_key))`);
  db.exec("CREATE INDEX IF NOT EXISTS wallet_flows_by_account ON wallet_flows (account_id, at DESC, id DESC)");
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_revenue (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    at INTEGER NOT NULL,
    client_key TEXT,
    UNIQUE (account_id, client_key))`);
  // A file of an earlier run keeps money as floating-point coins: each value becomes its nearest hundredth.
  db.transaction(() => {
    for (const [table, from, to] of [
      ["wallet_accounts", "coins", "coin_cents"],
      ["wallet_accounts", "revenue", "revenue_cents"],
      ["wallet_flows", "coins", "coin_cents"],
      ["wallet_revenue", "amount", "amount_cents"],
    ] as const) {
      const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
      if (!columns.includes(from)) continue;
      if (!columns.includes(to)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${to} INTEGER NOT NULL DEFAULT 0`);
      db.exec(`UPDATE ${table} SET ${to} = CAST(round(${from} * 100) AS INTEGER)`);
      db.exec(`ALTER TABLE ${table} DROP COLUMN ${from}`);
    }
    // a file of an earlier run dated the starting grant at the wallet's first use: it goes back to the sign-up
    if (hasAccounts(db))
      db.exec(`UPDATE wallet_flows SET at = (SELECT created_at / 1000 FROM accounts WHERE accounts.id = wallet_flows.account_id)
        WHERE client_key = '${STARTING_KEY}' AND at > (SELECT created_at / 1000 FROM accounts WHERE accounts.id = wallet_flows.account_id AND created_at > 0)`);
  })();
}

/** Whole hundredths of a coin from a coin amount; an amount finer than a hundredth is refused. */
export function toCents(coins: number): number {
  const cents = Math.round(coins * 100);
  if (!Number.isFinite(coins) || !Number.isSafeInteger(cents) || Math.abs(coins * 100 - cents) > 1e-6)
    throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Amounts are whole hundredths of a coin");
  return cents;
}

/** Coins from whole hundredths: the nearest number to the decimal, so it prints as it should. */
export const fromCents = (cents: number | bigint): number => Number(cents) / 100;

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

// A demo history (the control "wallet_demo" gives it to an account the tests page through): five rounds of
// these nine flows, 200 coins a round, so the history sums to the starting grant of 1,000 coins.
const SEED_FLOWS: { type: WalletFlowType; name: string; coins: number }[] = [
  { type: WalletFlowType.WalletFlowType_Recharge, name: "Purchase Coins", coins: 300 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Gift: Rose", coins: -30 },
  { type: WalletFlowType.WalletFlowType_Task, name: "Daily check-in", coins: 10 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Card draw", coins: -100 },
  { type: WalletFlowType.WalletFlowType_Refund, name: "Refund: card draw", coins: 100 },
  { type: WalletFlowType.WalletFlowType_Recharge, name: "Purchase Coins", coins: 60 },
  { type: WalletFlowType.WalletFlowType_Task, name: "Invite a friend", coins: 25 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Private call", coins: -120 },
  { type: WalletFlowType.WalletFlowType_BuyPower, name: "Dating booking", coins: -45 },
];
const SEED_FLOW_COUNT = 45;
const SEED_REVENUE = 23;
/** What the back end grants a new account, as its one flow. */
export const STARTING_COINS = 1000;
export const STARTING_FRAGMENTS = 30;
const STARTING_KEY = "starting-grant";

function hasWallet(db: Database.Database, accountId: bigint): boolean {
  return !!db.prepare("SELECT 1 FROM wallet_accounts WHERE account_id = ?").get(accountId);
}

const hasAccounts = (db: Database.Database) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'accounts'").get();

/** When the account signed up, in milliseconds; undefined for one made without a time (seeded) or unknown here. */
function signedUpAt(db: Database.Database, accountId: bigint, now: number): number | undefined {
  if (!hasAccounts(db)) return undefined;
  const at = db.prepare("SELECT created_at FROM accounts WHERE id = ?").pluck().get(accountId) as bigint | undefined;
  return at !== undefined && at > 0n && Number(at) <= now ? Number(at) : undefined;
}

/**
 * Opens the account's wallet on first use with the starting grant, its only flow, dated when the account
 * signed up (the grant is the new account's, whenever the wallet is first read).
 */
export function ensureWallet(db: Database.Database, accountId: bigint, now: number): void {
  if (hasWallet(db, accountId)) return;
  db.transaction(() => {
    if (hasWallet(db, accountId)) return;
    const at = signedUpAt(db, accountId, now) ?? now;
    db.prepare("INSERT INTO wallet_flows (account_id, type, name, coin_cents, fragments, at, client_key) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
      accountId,
      WalletFlowType.WalletFlowType_Task,
      "Welcome coins",
      toCents(STARTING_COINS),
      STARTING_FRAGMENTS,
      Math.floor(at / 1000),
      STARTING_KEY,
    );
    db.prepare("INSERT INTO wallet_accounts (account_id, coin_cents, fragments, revenue_cents) VALUES (?, ?, ?, 0)").run(accountId, toCents(STARTING_COINS), STARTING_FRAGMENTS);
  })();
}

/**
 * Replaces a wallet's starting grant by a few months of demo flows of every type (summing to the same
 * coins) and creator revenue, for tests that page them. Refused once the wallet has moved.
 */
export function seedDemoWallet(db: Database.Database, accountId: bigint, now: number): boolean {
  ensureWallet(db, accountId, now);
  return db.transaction(() => {
    const moved = db.prepare("SELECT COUNT(*) FROM wallet_flows WHERE account_id = ? AND (client_key IS NULL OR client_key != ?)").pluck().get(accountId, STARTING_KEY) as bigint;
    const revenue = db.prepare("SELECT COUNT(*) FROM wallet_revenue WHERE account_id = ?").pluck().get(accountId) as bigint;
    if (moved > 0n || revenue > 0n) return false;
    db.prepare("UPDATE wallet_flows SET coin_cents = 0 WHERE account_id = ? AND client_key = ?").run(accountId, STARTING_KEY);
    const flow = db.prepare("INSERT INTO wallet_flows (account_id, type, name, coin_cents, at) VALUES (?, ?, ?, ?, ?)");
    for (let i = SEED_FLOW_COUNT - 1; i >= 0; i--) {
      const f = SEED_FLOWS[i % SEED_FLOWS.length]!;
      // oldest first, so the newest (i = 0) gets the highest id; spread over the last 88 days
      flow.run(accountId, f.type, f.name, toCents(f.coins), Math.floor((now - i * 2 * DAY - 3_600_000) / 1000));
    }
    const add = db.prepare("INSERT INTO wallet_revenue (account_id, title, amount_cents, at) VALUES (?, ?, ?, ?)");
    let earned = 0;
    for (let i = SEED_REVENUE - 1; i >= 0; i--) {
      const amount = i % 7 === 3 ? -150 : 225 + (i % 5) * 110;
      earned += amount;
      add.run(accountId, i % 7 === 3 ? "Withdrawal fee" : `Character chats income`, amount, now - i * DAY);
    }
    db.prepare("UPDATE wallet_accounts SET revenue_cents = ? WHERE account_id = ?").run(earned, accountId);
    return true;
  })();
}

export function balances(db: Database.Database, accountId: bigint, now: number): Balances {
  ensureWallet(db, accountId, now);
  const row = db.prepare("SELECT coin_cents, fragments, revenue_cents FROM wallet_accounts WHERE account_id = ?").get(accountId) as {
    coin_cents: bigint;
    fragments: bigint;
    revenue_cents: bigint;
  };
  return { coins: fromCents(row.coin_cents), fragments: Number(row.fragments), revenue: fromCents(row.revenue_cents) };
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
  const cents = toCents(r.coins ?? 0);
  const fragments = r.fragments ?? 0;
  if (!Number.isSafeInteger(fragments)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Amounts must be numbers");
  ensureWallet(db, r.accountId, r.now);
  return db.transaction((): FlowOutcome => {
    const seen = db.prepare("SELECT 1 FROM wallet_flows WHERE account_id = ? AND client_key = ?").get(r.accountId, key);
    const now = balances(db, r.accountId, r.now);
    if (seen) return { ...now, applied: false };
    const held = db.prepare("SELECT coin_cents, fragments FROM wallet_accounts WHERE account_id = ?").get(r.accountId) as { coin_cents: bigint; fragments: bigint };
    if (held.coin_cents + BigInt(cents) < 0n || held.fragments + BigInt(fragments) < 0n)
      throw new RpcFailure(ErrorCodes.GOLD_NOT_ENOUGH, "Insufficient balance");
    db.prepare("UPDATE wallet_accounts SET coin_cents = coin_cents + ?, fragments = fragments + ? WHERE account_id = ?").run(
      cents,
      fragments,
      r.accountId,
    );
    db.prepare(
      "INSERT INTO wallet_flows (account_id, type, name, coin_cents, fragments, at, client_key) VALUES (?, ?, ?, ?, ?, ?, ?)",
    ).run(r.accountId, r.type, r.name, cents, fragments, Math.floor(r.now / 1000), key);
    return { ...balances(db, r.accountId, r.now), applied: true };
  })();
}

/** Credits a creator's revenue once per key (a gift received on a character the account made, say). */
export function addRevenue(
  db: Database.Database,
  r: { accountId: bigint; clientKey: string; title: string; amount: number; now: number },
): boolean {
  ensureWallet(db, r.accountId, r.now);
  const cents = toCents(r.amount);
  return db.transaction(() => {
    const added = db
      .prepare("INSERT OR IGNORE INTO wallet_revenue (account_id, title, amount_cents, at, client_key) VALUES (?, ?, ?, ?, ?)")
      .run(r.accountId, r.title, cents, r.now, r.clientKey).changes;
    if (added) db.prepare("UPDATE wallet_accounts SET revenue_cents = revenue_cents + ? WHERE account_id = ?").run(cents, r.accountId);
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
      `SELECT id, type, name, coin_cents, at FROM wallet_flows WHERE account_id = ? ${all ? "" : "AND type = ?"} AND coin_cents != 0 ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...(all ? [accountId] : [accountId, type]), size, page * size) as { id: bigint; type: bigint; name: string; coin_cents: bigint; at: bigint }[];
  return rows.map((r) => ({ id: r.id, type: Number(r.type) as WalletFlowType, name: r.name, coins: fromCents(r.coin_cents), at: Number(r.at) }));
}

/** Creator revenue entries, newest first. */
export function revenueItems(db: Database.Database, accountId: bigint, page: number, size: number, now: number): { items: RevenueRow[]; count: number } {
  ensureWallet(db, accountId, now);
  const rows = db
    .prepare("SELECT title, amount_cents, at FROM wallet_revenue WHERE account_id = ? ORDER BY at DESC, id DESC LIMIT ? OFFSET ?")
    .all(accountId, size, page * size) as { title: string; amount_cents: bigint; at: bigint }[];
  const count = db.prepare("SELECT COUNT(*) FROM wallet_revenue WHERE account_id = ?").pluck().get(accountId) as bigint;
  return { items: rows.map((r) => ({ title: r.title, amount: fromCents(r.amount_cents), at: Number(r.at) })), count: Number(count) };
}

export interface FragmentFlowRow {
  id: bigint;
  name: string;
  /** Signed: below 0 spent. */
  fragments: number;
  /** Seconds since the epoch. */
  at: number;
}

/** Fragment flows, newest first; `direction` keeps only what was obtained (1) or spent (-1). */
export function fragmentFlows(db: Database.Database, accountId: bigint, direction: 1 | -1 | 0, page: number, size: number, now: number): FragmentFlowRow[] {
  ensureWallet(db, accountId, now);
  const sign = direction === 1 ? "AND fragments > 0" : direction === -1 ? "AND fragments < 0" : "AND fragments != 0";
  const rows = db
    .prepare(`SELECT id, name, fragments, at FROM wallet_flows WHERE account_id = ? ${sign} ORDER BY at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(accountId, size, page * size) as { id: bigint; name: string; fragments: bigint; at: bigint }[];
  return rows.map((r) => ({ id: r.id, name: r.name, fragments: Number(r.fragments), at: Number(r.at) }));
}
