// Voice calls: one row per call (its account, character or plot, heartbeat and end), and the call's lines,
// kept in the one conversation store under a temporary session of the call's own ("voice:<live id>") so
// they never show in the chat; a character's line is released at its `created_at`, so a reply spans fetches.
import type Database from "better-sqlite3";
import { insert, MSG_TYPE_CUSTOM, sessionOf, type MessageRow } from "./conversations";
import { asNoOne } from "../work_for";
import { migrateWithheld } from "./object_store";

/** A call without a heartbeat for this long is over. */
export const VOICE_CALL_IDLE_MS = 70_000;

export interface VoiceCallRow {
  live_id: bigint;
  account_id: bigint;
  character_id: bigint;
  plot_id: bigint;
  contact_type: bigint;
  tmp_id: string;
  connected: bigint;
  last_beat_at: bigint;
  ended_at: bigint | null;
  turns: bigint;
  /** When the call was started (0 for a call kept from before this was noted). */
  started_at: bigint;
}

export function migrateVoiceCalls(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS voice_calls (live_id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
    character_id INTEGER NOT NULL, plot_id INTEGER NOT NULL, contact_type INTEGER NOT NULL, tmp_id TEXT NOT NULL,
    connected INTEGER NOT NULL DEFAULT 0, last_beat_at INTEGER NOT NULL, ended_at INTEGER, turns INTEGER NOT NULL DEFAULT 0)`);
  const columns = new Set((db.prepare("PRAGMA table_info(voice_calls)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("started_at")) db.exec("ALTER TABLE voice_calls ADD COLUMN started_at INTEGER NOT NULL DEFAULT 0");
}

export const callSession = (liveId: bigint) => `voice:${liveId}`;

export function startCall(db: Database.Database, c: { accountId: bigint; characterId: bigint; plotId: bigint; contactType: number; tmpId: string; now: number }): bigint {
  const info = db
    .prepare("INSERT INTO voice_calls (account_id, character_id, plot_id, contact_type, tmp_id, last_beat_at, started_at) VALUES (?, ?, ?, ?, ?, ?, ?)")
    .run(c.accountId, c.characterId, c.plotId, c.contactType, c.tmpId, c.now, c.now);
  return BigInt(info.lastInsertRowid);
}

/** The caller's call, ended when its heartbeat stopped long enough ago (`endedIdle` then says it ended just now). */
export function callOf(db: Database.Database, accountId: bigint, liveId: bigint, now: number): (VoiceCallRow & { endedIdle?: true }) | undefined {
  const row = db.prepare("SELECT * FROM voice_calls WHERE live_id = ? AND account_id = ?").get(liveId, accountId) as VoiceCallRow | undefined;
  if (row && row.ended_at === null && now - Number(row.last_beat_at) > VOICE_CALL_IDLE_MS) {
    // it ended when its beats stopped, not when someone looked: a later look must not stretch it over other calls
    const endedAt = Number(row.last_beat_at) + VOICE_CALL_IDLE_MS;
    if (endCall(db, liveId, endedAt)) return { ...row, ended_at: BigInt(endedAt), endedIdle: true };
  }
  return row;
}

/** The account's calls, newest first. */
export function callsOf(db: Database.Database, accountId: bigint): VoiceCallRow[] {
  return db.prepare("SELECT * FROM voice_calls WHERE account_id = ? ORDER BY live_id DESC").all(accountId) as VoiceCallRow[];
}

export function beat(db: Database.Database, liveId: bigint, now: number, connected = false): void {
  db.prepare(`UPDATE voice_calls SET last_beat_at = ?${connected ? ", connected = 1" : ""} WHERE live_id = ?`).run(now, liveId);
}

/** Ends the call; answers false when it had ended already. */
export function endCall(db: Database.Database, liveId: bigint, now: number): boolean {
  return db.prepare("UPDATE voice_calls SET ended_at = ? WHERE live_id = ? AND ended_at IS NULL").run(now, liveId).changes > 0;
}

/** Counts a user turn; answers the turn's number (1 for the first). */
export function countTurn(db: Database.Database, liveId: bigint): number {
  db.prepare("UPDATE voice_calls SET turns = turns + 1 WHERE live_id = ?").run(liveId);
  return Number(db.prepare("SELECT turns FROM voice_calls WHERE live_id = ?").pluck().get(liveId) as bigint);
}

/** Stores a line of the call; a character's line shows from `releaseAt`. */
export function addCallLine(db: Database.Database, call: VoiceCallRow, line: { fromCharacter: boolean; senderId: bigint; text: string; custom: string; releaseAt: number }): bigint {
  return insert(db, {
    account_id: call.account_id,
    character_id: call.character_id,
    from_character: line.fromCharacter ? 1n : 0n,
    msg_type: line.fromCharacter ? BigInt(MSG_TYPE_CUSTOM) : 2n,
    text: line.text,
    custom: line.custom,
    seq_id: 0n,
    session_id: sessionOf(call.account_id, call.character_id),
    tmp_id: callSession(call.live_id),
    sender_owner_id: line.senderId.toString(),
    created_at: BigInt(line.releaseAt),
  }).version;
}

/** The character's lines after a version that are out by now, oldest first. */
export function releasedLines(db: Database.Database, call: VoiceCallRow, afterVersion: bigint, now: number): MessageRow[] {
  return db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND from_character = 1 AND version_id > ? AND created_at <= ? ORDER BY version_id")
    .all(call.account_id, call.character_id, callSession(call.live_id), afterVersion, now) as MessageRow[];
}

export function newestVersion(db: Database.Database, call: VoiceCallRow): bigint {
  return db
    .prepare("SELECT COALESCE(MAX(version_id), 0) FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ?")
    .pluck()
    .get(call.account_id, call.character_id, callSession(call.live_id)) as bigint;
}

/** The call's lines as turns for the AI, oldest first. */
export function callTurns(db: Database.Database, call: VoiceCallRow): { fromCharacter: boolean; text: string }[] {
  const rows = db
    .prepare("SELECT from_character, text FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND text != '' ORDER BY version_id")
    .all(call.account_id, call.character_id, callSession(call.live_id)) as { from_character: bigint; text: string }[];
  return rows.map((r) => ({ fromCharacter: r.from_character === 1n, text: r.text }));
}

/** The stored voice of a line, keyed for its address. */
export function migrateVoiceAudio(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS voice_audio (key TEXT PRIMARY KEY, text TEXT NOT NULL, language TEXT NOT NULL, account_id INTEGER)");
  migrateWithheld(db);
  const columns = db.prepare("SELECT name FROM pragma_table_info('voice_audio')").pluck().all() as string[];
  if (columns.includes("account_id")) return;
  // a call's line (its account's own) kept before its owner was: the call line that gives its address names it
  db.exec("ALTER TABLE voice_audio ADD COLUMN account_id INTEGER");
  const lines = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'chat_messages'").get();
  if (lines)
    // (a call's own line: another's row that shows the sound tells nothing of whose call made it)
    db.exec(`UPDATE voice_audio SET account_id = (SELECT m.account_id FROM chat_messages m WHERE m.tmp_id LIKE 'voice:%' AND instr(m.custom, '/files/voice/' || voice_audio.key || '.mp3') > 0 LIMIT 1)
      WHERE key NOT LIKE 'audition\\_%' ESCAPE '\\'`);
}

/** A line's text under its key; `accountId`: the account whose call spoke it (null: a character's audition, anyone's). */
export function keepVoiceText(db: Database.Database, key: string, text: string, language: string, accountId: bigint | null = null): void {
  const keep = () => void db.prepare("INSERT OR REPLACE INTO voice_audio (key, text, language, account_id) VALUES (?, ?, ?, ?)").run(key, text, language, accountId);
  // a line of no one's (a card's audition) is everyone's: kept as no one's work, whoever asked first
  if (accountId === null) asNoOne(keep);
  else keep();
}

/** The account a line's voice is kept for, if any. */
export const voiceOwner = (db: Database.Database, key: string) => (db.prepare("SELECT account_id FROM voice_audio WHERE key = ?").pluck().get(key) as bigint | null | undefined) ?? null;

/** A line's text as its voice is served from it: none when it is withheld (`migrateWithheld`). */
export function voiceTextOf(db: Database.Database, key: string): string | undefined {
  return db.prepare("SELECT text FROM voice_audio v WHERE key = ? AND NOT EXISTS (SELECT 1 FROM withheld w WHERE w.store = 'voice_audio' AND w.id = v.key)").pluck().get(key) as string | undefined;
}

/**
 * For each moment, the accounts whose voice call was open then (from its start to its end, or to its last heartbeat
 * and the idle time after it); a call kept with no start noted tells nothing. One pass over the calls and the
 * moments, each in the order of their times.
 */
export function accountsInCallAt(db: Database.Database, moments: readonly number[]): Set<string>[] {
  const found = moments.map(() => new Set<string>());
  if (moments.length === 0 || !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'voice_calls'").get()) return found;
  const columns = new Set(db.prepare("SELECT name FROM pragma_table_info('voice_calls')").pluck().all() as string[]);
  if (!columns.has("started_at")) return found;
  const calls = (
    db.prepare("SELECT account_id, started_at, coalesce(ended_at, last_beat_at + ?) AS until FROM voice_calls WHERE started_at > 0 ORDER BY started_at").raw().all(VOICE_CALL_IDLE_MS) as [bigint, bigint, bigint][]
  ).map(([account, from, until]) => ({ account: String(account), from: Number(from), until: Number(until) }));
  const order = moments.map((_, i) => i).sort((a, b) => moments[a]! - moments[b]!);
  let next = 0;
  let open: typeof calls = [];
  for (const i of order) {
    const at = moments[i]!;
    while (next < calls.length && calls[next]!.from <= at) open.push(calls[next++]!);
    open = open.filter((c) => c.until >= at);
    for (const c of open) found[i]!.add(c.account);
  }
  return found;
}
