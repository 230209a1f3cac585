// The private calls with a character: each scene's levels (persona, greeting, clips, conditions, eggs), the
// calls (a deadline on the server's clock, paused while unpaid), each call's progress per level, its
// transcript and the gift sends under their per-tap key.
import type Database from "better-sqlite3";

export interface EggDef {
  id: bigint;
  name: string;
  video: string;
  /** A user line holding this word unlocks the egg. */
  word: string;
}

/** Condition types: 1 user lines sent, 2 characters typed in all, 4 a word said. */
export interface ConditionDef {
  id: bigint;
  type: 1 | 2 | 4;
  target: number;
  content: string;
  word?: string;
}

export interface MissionDef {
  id: bigint;
  sceneId: bigint;
  level: number;
  persona: string;
  hello: string;
  pre: string;
  loops: [string, string];
  post: string;
  tip: string;
  conditions: ConditionDef[];
  eggs: EggDef[];
}

export interface CallSceneDef {
  sceneId: bigint;
  /** Paid time at the start, milliseconds. */
  durationMs: number;
}

const clip = (name: string) => `/files/media/clip_${name}.webm`;

/** What one scene's call says: its greeting and the word its levels ask for. */
interface SceneWords {
  hello: string;
  word: string;
}

function levelsOf(sceneId: bigint, count: number, base: bigint, words: SceneWords = { hello: "You came! Sit by the lamp with me.", word: "lamp" }): MissionDef[] {
  const out: MissionDef[] = [];
  for (let i = 1; i <= count; i++) {
    const id = base + BigInt(i);
    out.push({
      id,
      sceneId,
      level: i,
      persona: `Level ${i}: you are warm and curious.\nSpeak "softly" and ask one question.`,
      hello: i === 1 ? words.hello : `Level ${i}... closer now.`,
      pre: clip("call_pre"),
      loops: [clip("call_loop_a"), clip("call_loop_b")],
      post: clip("call_post"),
      tip: `Say two things to reach level ${i + 1}`,
      conditions: [
        { id: id * 10n + 1n, type: 1, target: 2, content: "Send 2 lines" },
        { id: id * 10n + 2n, type: 2, target: 10, content: "Type 10 characters" },
        { id: id * 10n + 4n, type: 4, target: 1, content: `Say "${words.word}"`, word: words.word },
      ],
      eggs: [{ id: id * 10n + 7n, name: "Starlight", video: clip("call_egg"), word: "star" }],
    });
  }
  return out;
}

/** The other offered scenes of the feed: three levels and ten minutes each, with a greeting of their own. */
const MORE_SCENES: readonly (readonly [bigint, SceneWords])[] = [
  [2003n, { hello: "Hey, you caught me before my shift. Talk to me while I get ready?", word: "night" }],
  [2004n, { hello: "Good morning! It's seven o'clock, time to open your eyes.", word: "morning" }],
  [2005n, { hello: "Shh... lie back. I'll hum you something soft tonight.", word: "sleep" }],
  [2006n, { hello: "Song request hotline, you're on the air! What shall I play?", word: "song" }],
];

/** Scene 2001 has eight levels and ten minutes; 2301 one level and twenty seconds; 2302 and the feed's others three levels and ten minutes. */
export const CALL_SCENES: readonly CallSceneDef[] = [
  { sceneId: 2001n, durationMs: 600_000 },
  { sceneId: 2301n, durationMs: 20_000 },
  { sceneId: 2302n, durationMs: 600_000 },
  ...MORE_SCENES.map(([sceneId]) => ({ sceneId, durationMs: 600_000 })),
];
export const CALL_MISSIONS: readonly MissionDef[] = [
  ...levelsOf(2001n, 8, 200100n),
  ...levelsOf(2301n, 1, 230100n),
  ...levelsOf(2302n, 3, 230200n),
  ...MORE_SCENES.flatMap(([sceneId, words]) => levelsOf(sceneId, 3, sceneId * 100n, words)),
];

export const missionsOfScene = (sceneId: bigint) => CALL_MISSIONS.filter((m) => m.sceneId === sceneId).sort((a, b) => a.level - b.level);
export const missionDef = (id: bigint) => CALL_MISSIONS.find((m) => m.id === id);
export const callSceneDef = (sceneId: bigint) => CALL_SCENES.find((s) => s.sceneId === sceneId);

export function migratePrivateCalls(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS call_missions (id INTEGER PRIMARY KEY, scene_id INTEGER NOT NULL, level INTEGER NOT NULL, def TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS private_calls (live_id TEXT PRIMARY KEY, account_id INTEGER NOT NULL, scene_id INTEGER NOT NULL,
      character_id INTEGER NOT NULL, state TEXT NOT NULL, token TEXT NOT NULL, token_expires INTEGER NOT NULL, client_data TEXT NOT NULL DEFAULT '',
      remaining_ms INTEGER NOT NULL, deadline INTEGER, started_at INTEGER, paused_at INTEGER, mission_index INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL, ended_at INTEGER, tokens_used INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS private_call_progress (live_id TEXT NOT NULL, mission_id INTEGER NOT NULL, status INTEGER NOT NULL,
      counts TEXT NOT NULL, eggs TEXT NOT NULL, PRIMARY KEY (live_id, mission_id));
    CREATE TABLE IF NOT EXISTS private_call_lines (id INTEGER PRIMARY KEY AUTOINCREMENT, live_id TEXT NOT NULL, sender_type INTEGER NOT NULL,
      message TEXT NOT NULL, mission_id INTEGER NOT NULL, at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS private_call_gift_sends (account_id INTEGER NOT NULL, send_key TEXT NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL,
      PRIMARY KEY (account_id, send_key));`);
  const columns = new Set((db.prepare("PRAGMA table_info(private_calls)").all() as { name: string }[]).map((c) => c.name));
  if (!columns.has("lang")) db.exec("ALTER TABLE private_calls ADD COLUMN lang TEXT NOT NULL DEFAULT ''");
  // the call's token is the sign-in's that asked for it, and ends with it (one kept without opens nothing)
  if (!columns.has("sign_in")) db.exec("ALTER TABLE private_calls ADD COLUMN sign_in TEXT");
}

const encode = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === "bigint" ? x.toString() : x));

export function seedPrivateCalls(db: Database.Database): void {
  const put = db.prepare("INSERT OR IGNORE INTO call_missions (id, scene_id, level, def) VALUES (?, ?, ?, ?)");
  for (const m of CALL_MISSIONS) put.run(m.id, m.sceneId, m.level, encode(m));
}

export type CallState = "prepared" | "started" | "paused" | "ended";

export interface CallRow {
  live_id: string;
  account_id: bigint;
  scene_id: bigint;
  character_id: bigint;
  state: CallState;
  token: string;
  token_expires: bigint;
  client_data: string;
  /** The app language the call was placed in ('' when the request named none). */
  lang: string;
  /** The sign-in that was last handed the call's token. */
  sign_in: string | null;
  remaining_ms: bigint;
  deadline: bigint | null;
  started_at: bigint | null;
  paused_at: bigint | null;
  mission_index: bigint;
  created_at: bigint;
  ended_at: bigint | null;
}

/** What the account's started calls of a scene reached: its highest level entered, and whether one completed the last. */
export function sceneRecordOf(db: Database.Database, accountId: bigint, sceneId: bigint): { topLevel: number; completed: boolean } {
  const levels = missionsOfScene(sceneId);
  const rows = db
    .prepare("SELECT p.mission_id, MAX(p.status) AS status FROM private_call_progress p JOIN private_calls c ON c.live_id = p.live_id WHERE c.account_id = ? AND c.scene_id = ? AND c.started_at IS NOT NULL GROUP BY p.mission_id")
    .all(accountId, sceneId) as { mission_id: bigint; status: bigint }[];
  const status = new Map(rows.map((r) => [r.mission_id, Number(r.status)]));
  // a level is entered once its mission is under way (pending is not yet)
  const entered = levels.filter((m) => (status.get(m.id) ?? 0) > 1);
  const last = levels.at(-1);
  return { topLevel: entered.at(-1)?.level ?? 0, completed: last !== undefined && status.get(last.id) === 3 };
}

/** An account's private calls with their lines (its words) and missions' progress, which name only the call. */
export function deleteCallsOf(db: Database.Database, accountId: bigint): void {
  db.transaction(() => {
    for (const t of ["private_call_lines", "private_call_progress"]) db.prepare(`DELETE FROM ${t} WHERE live_id IN (SELECT live_id FROM private_calls WHERE account_id = ?)`).run(accountId);
    db.prepare("DELETE FROM private_calls WHERE account_id = ?").run(accountId);
  })();
}

export const callOf = (db: Database.Database, liveId: string) => db.prepare("SELECT * FROM private_calls WHERE live_id = ?").get(liveId) as CallRow | undefined;
/** Hands a restored call's token to the sign-in that asked for it again: it ends with that sign-in from now on. */
export const tieCallToSignIn = (db: Database.Database, liveId: string, signIn: string) => db.prepare("UPDATE private_calls SET sign_in = ? WHERE live_id = ?").run(signIn, liveId);
export const callOfToken = (db: Database.Database, token: string) => db.prepare("SELECT * FROM private_calls WHERE token = ?").get(token) as CallRow | undefined;
/** The account's newest call not yet ended. */
export const ongoingCallOf = (db: Database.Database, accountId: bigint) =>
  db.prepare("SELECT * FROM private_calls WHERE account_id = ? AND state <> 'ended' ORDER BY created_at DESC LIMIT 1").get(accountId) as CallRow | undefined;

export function insertCall(db: Database.Database, r: { liveId: string; accountId: bigint; sceneId: bigint; characterId: bigint; token: string; tokenExpires: number; remainingMs: number; now: number; lang?: string; signIn: string }): void {
  db.prepare(`INSERT INTO private_calls (live_id, account_id, scene_id, character_id, state, token, token_expires, remaining_ms, created_at, lang, sign_in)
    VALUES (?, ?, ?, ?, 'prepared', ?, ?, ?, ?, ?, ?)`).run(r.liveId, r.accountId, r.sceneId, r.characterId, r.token, r.tokenExpires, r.remainingMs, r.now, (r.lang ?? "").slice(0, 16), r.signIn);
  const missions = missionsOfScene(r.sceneId);
  const put = db.prepare("INSERT INTO private_call_progress (live_id, mission_id, status, counts, eggs) VALUES (?, ?, ?, '{}', '[]')");
  missions.forEach((m, i) => put.run(r.liveId, m.id, i === 0 ? 2 : 1));
}

/** Milliseconds of paid time left at `now`. */
export function remainingOf(c: CallRow, now: number): number {
  if (c.state === "started" && c.deadline !== null) return Math.max(0, Number(c.deadline) - now);
  return Number(c.remaining_ms);
}

export function startCall(db: Database.Database, liveId: string, now: number): CallRow {
  const c = callOf(db, liveId)!;
  if (c.state === "prepared" || c.state === "paused") {
    const left = Number(c.remaining_ms);
    db.prepare("UPDATE private_calls SET state = 'started', started_at = COALESCE(started_at, ?), deadline = ?, paused_at = NULL WHERE live_id = ?").run(now, now + left, liveId);
  }
  return callOf(db, liveId)!;
}

export function pauseCall(db: Database.Database, liveId: string, now: number): void {
  const c = callOf(db, liveId)!;
  if (c.state !== "started") return;
  db.prepare("UPDATE private_calls SET state = 'paused', remaining_ms = ?, deadline = NULL, paused_at = ? WHERE live_id = ?").run(remainingOf(c, now), now, liveId);
}

/** Adds paid time; a paused call runs again. */
export function addTime(db: Database.Database, liveId: string, ms: number, now: number): CallRow {
  const c = callOf(db, liveId)!;
  const left = remainingOf(c, now) + ms;
  if (c.state === "started" || c.state === "paused")
    db.prepare("UPDATE private_calls SET state = 'started', remaining_ms = ?, deadline = ?, paused_at = NULL WHERE live_id = ?").run(left, now + left, liveId);
  else db.prepare("UPDATE private_calls SET remaining_ms = ? WHERE live_id = ?").run(left, liveId);
  return callOf(db, liveId)!;
}

export function setRemaining(db: Database.Database, liveId: string, ms: number, now: number): void {
  const c = callOf(db, liveId)!;
  if (c.state === "started") db.prepare("UPDATE private_calls SET remaining_ms = ?, deadline = ? WHERE live_id = ?").run(ms, now + ms, liveId);
  else db.prepare("UPDATE private_calls SET remaining_ms = ? WHERE live_id = ?").run(ms, liveId);
}

/** Ends the call once; answers whether this ended it. */
export function endCall(db: Database.Database, liveId: string, now: number): boolean {
  const c = callOf(db, liveId);
  if (!c || c.state === "ended") return false;
  db.prepare("UPDATE private_calls SET state = 'ended', remaining_ms = ?, deadline = NULL, ended_at = ? WHERE live_id = ?").run(remainingOf(c, now), now, liveId);
  return true;
}

export const setClientData = (db: Database.Database, liveId: string, data: string) => db.prepare("UPDATE private_calls SET client_data = ? WHERE live_id = ?").run(data, liveId);
export const setMissionIndex = (db: Database.Database, liveId: string, i: number) => db.prepare("UPDATE private_calls SET mission_index = ? WHERE live_id = ?").run(i, liveId);
export const addTokens = (db: Database.Database, liveId: string, n: number) => db.prepare("UPDATE private_calls SET tokens_used = tokens_used + ? WHERE live_id = ?").run(n, liveId);

export interface ProgressRow {
  mission_id: bigint;
  status: number;
  counts: Record<string, number>;
  eggs: string[];
}

export function progressOf(db: Database.Database, liveId: string, missionId: bigint): ProgressRow | undefined {
  const r = db.prepare("SELECT mission_id, status, counts, eggs FROM private_call_progress WHERE live_id = ? AND mission_id = ?").get(liveId, missionId) as
    | { mission_id: bigint; status: bigint; counts: string; eggs: string }
    | undefined;
  if (!r) return undefined;
  return { mission_id: r.mission_id, status: Number(r.status), counts: JSON.parse(r.counts) as Record<string, number>, eggs: JSON.parse(r.eggs) as string[] };
}

export function writeProgress(db: Database.Database, liveId: string, p: ProgressRow): void {
  db.prepare("UPDATE private_call_progress SET status = ?, counts = ?, eggs = ? WHERE live_id = ? AND mission_id = ?").run(p.status, JSON.stringify(p.counts), JSON.stringify(p.eggs), liveId, p.mission_id);
}

export function addLine(db: Database.Database, liveId: string, senderType: number, message: string, missionId: bigint, at: number): void {
  db.prepare("INSERT INTO private_call_lines (live_id, sender_type, message, mission_id, at) VALUES (?, ?, ?, ?, ?)").run(liveId, senderType, message, missionId, at);
}

export const linesOf = (db: Database.Database, liveId: string) =>
  db.prepare("SELECT sender_type, message, mission_id, at FROM private_call_lines WHERE live_id = ? ORDER BY id").all(liveId) as { sender_type: bigint; message: string; mission_id: bigint; at: bigint }[];

export const giftSendOf = (db: Database.Database, accountId: bigint, key: string) =>
  db.prepare("SELECT answer FROM private_call_gift_sends WHERE account_id = ? AND send_key = ?").pluck().get(accountId, key) as string | undefined;
export const recordGiftSend = (db: Database.Database, accountId: bigint, key: string, answer: string, at: number) =>
  db.prepare("INSERT INTO private_call_gift_sends (account_id, send_key, answer, at) VALUES (?, ?, ?, ?)").run(accountId, key, answer, at);

/** The wallet flow a gift send's key wrote. */
export const flowIdOf = (db: Database.Database, accountId: bigint, clientKey: string) =>
  String(db.prepare("SELECT id FROM wallet_flows WHERE account_id = ? AND client_key = ?").pluck().get(accountId, clientKey) ?? "");
