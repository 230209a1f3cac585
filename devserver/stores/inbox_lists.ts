// The inbox's server lists: the characters a person liked, a creator's own characters, and what a creator
// may know of the customers who wrote to one of them (player, intimacy level, spending on the character).
import type Database from "better-sqlite3";
import type { CharacterRow } from "./catalogue";
import { levelOf } from "./intimacy";
import { listableClause, listedInfo, meOf } from "./search_catalog";

/** The characters `uid` liked, newest like first, that the caller may see. */
export function likedCharacters(db: Database.Database, callerId: bigint | undefined, uid: bigint, window: { offset: number; limit: number }) {
  const rows = db
    .prepare(
      `SELECT c.* FROM character_follows f JOIN characters c ON c.id = f.character_id
       WHERE f.account_id = @uid AND ${listableClause("c")} ORDER BY f.at DESC, f.character_id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ uid, me: meOf(callerId), ...window }) as CharacterRow[];
  return rows.map((r) => listedInfo(db, r));
}

/**
 * A creator's characters by status (0 any), newest first, and how many there are: the creator sees all of
 * them, anyone else only the listable ones.
 */
export function creatorCharacters(
  db: Database.Database,
  callerId: bigint | undefined,
  uid: bigint,
  status: number,
  funcRole: number,
  window: { offset: number; limit: number },
): { rows: CharacterRow[]; total: bigint } {
  const own = callerId !== undefined && callerId === uid;
  const where = [
    "c.creator_id = @uid",
    ...(status ? ["c.status = @status"] : []),
    ...(funcRole === 2 ? ["c.official = 1"] : funcRole === 1 ? ["c.official = 0"] : []),
    ...(own ? ["c.rec_status != 3"] : [listableClause("c")]),
  ].join(" AND ");
  const params = { uid, status, me: meOf(callerId) };
  const total = db.prepare(`SELECT count(*) FROM characters c WHERE ${where}`).pluck().get(params) as bigint;
  const rows = db.prepare(`SELECT c.* FROM characters c WHERE ${where} ORDER BY c.id DESC LIMIT @limit OFFSET @offset`).all({ ...params, ...window }) as CharacterRow[];
  return { rows, total };
}

interface PlayerRow {
  id: bigint;
  nickname: string;
  icon: string;
  verified_creator: bigint;
}

/** Coins the customer spent on the character: the wallet's flows of the gifts sent to it. */
export function spendingOn(db: Database.Database, customer: bigint, characterId: bigint): bigint {
  const cents = db
    .prepare(
      `SELECT coalesce(sum(-f.coin_cents), 0) FROM wallet_flows f JOIN gift_sends g ON g.account_id = f.account_id AND f.client_key = g.flow_key
       WHERE f.account_id = ? AND g.character_id = ? AND f.coin_cents < 0`,
    )
    .pluck()
    .get(customer, characterId) as number | bigint;
  // the wallet keeps hundredths of a coin
  return BigInt(Math.round(Number(cents) / 100));
}

/** Each named customer who is a known account: the player, the intimacy level with the character and the spending on it. */
export function customerInfos(db: Database.Database, characterId: bigint, customers: readonly bigint[]) {
  const player = db.prepare("SELECT id, nickname, icon, verified_creator FROM accounts WHERE id = ?");
  const exp = db.prepare("SELECT exp FROM gift_intimacy WHERE account_id = ? AND character_id = ?").pluck();
  const out = [];
  for (const id of new Set(customers)) {
    const p = player.get(id) as PlayerRow | undefined;
    if (!p) continue;
    const e = exp.get(id, characterId) as bigint | undefined;
    out.push({
      playerInfo: { id: p.id, nickname: p.nickname, icon: p.icon || `/files/demo/avatar_${p.id}.svg`, isVCert: p.verified_creator === 1n },
      levelNum: BigInt(levelOf(e === undefined ? 0 : Number(e)).level),
      costForChar: spendingOn(db, id, characterId),
    });
  }
  return out;
}
