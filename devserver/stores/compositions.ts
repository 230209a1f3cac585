// A person's AI compositions: the request (character, prompt, attachments, kind), its state while the job
// makes it, the media it made (each deletable on its own), the day's free count per kind, the key of the tap
// that created it (a repeated tap answers the same composition) and the outcome the next jobs are told to have.
import type Database from "better-sqlite3";
import { markGiven, nextId } from "./id_counters";
import { dropObjectAt } from "./object_store";
import { addressReader } from "./address_reader";
import { readInSlices, type SlicedReading, type TableReading } from "./sliced_reading";

/** 1 pictures, 2 a video. */
export type CompositionKind = 1 | 2;
/** 0 making, 1 done, 2 failed, 3 timed out. */
export type CompositionStatus = 0 | 1 | 2 | 3;
export type Outcome = "finish" | "fail" | "timeout";

export interface CompositionRow {
  id: bigint;
  account_id: bigint;
  character_id: bigint;
  kind: bigint;
  prompt: string;
  /** JSON list of {type, url}: the attachments as asked. */
  attachments: string;
  status: bigint;
  created: bigint;
  post_text: string;
  example_id: bigint;
}

export interface MediaRow {
  id: bigint;
  composition_id: bigint;
  /** 0 a picture, 1 a video. */
  media_type: bigint;
  url: string;
  first_frame: string;
  duration: bigint;
}

export interface Attachment {
  type: number;
  url: string;
}

export function migrateCompositions(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS compositions (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
      kind INTEGER NOT NULL, prompt TEXT NOT NULL, attachments TEXT NOT NULL, status INTEGER NOT NULL, created INTEGER NOT NULL,
      post_text TEXT NOT NULL DEFAULT '', example_id INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS compositions_by_account ON compositions (account_id, created DESC, id DESC);
    CREATE TABLE IF NOT EXISTS composition_media (id INTEGER PRIMARY KEY, composition_id INTEGER NOT NULL, media_type INTEGER NOT NULL,
      url TEXT NOT NULL, first_frame TEXT NOT NULL DEFAULT '', duration INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS composition_media_by_composition ON composition_media (composition_id, id);
    CREATE TABLE IF NOT EXISTS composition_free_uses (account_id INTEGER NOT NULL, day INTEGER NOT NULL, kind INTEGER NOT NULL, used INTEGER NOT NULL,
      PRIMARY KEY (account_id, day, kind));
    CREATE TABLE IF NOT EXISTS composition_taps (account_id INTEGER NOT NULL, tap_key TEXT NOT NULL, composition_id INTEGER NOT NULL,
      PRIMARY KEY (account_id, tap_key));
    CREATE TABLE IF NOT EXISTS composition_outcomes (id INTEGER PRIMARY KEY AUTOINCREMENT, outcome TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS composition_delay (id INTEGER PRIMARY KEY CHECK (id = 1), ms INTEGER NOT NULL)`);
}

const FIRST_ID = 2n ** 40n;

/** The highest composition id an older back end named a made picture by (`composition/<id>_…`), its row gone or not. */
function namedInFiles(db: Database.Database): bigint | undefined {
  const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'oss_objects'").get();
  if (!has) return undefined;
  const keys = db.prepare("SELECT key FROM oss_objects WHERE key LIKE 'composition/%'").pluck().all() as string[];
  let top: bigint | undefined;
  for (const k of keys) {
    const digits = /^composition\/(\d{1,19})_/.exec(k)?.[1];
    if (digits !== undefined && (top === undefined || BigInt(digits) > top)) top = BigInt(digits);
  }
  return top;
}

const COMPOSITION_IDS = { name: "compositions", floor: FIRST_ID, table: "compositions" };
const MEDIA_IDS = { name: "composition_media", floor: FIRST_ID, table: "composition_media" };

export function compositionOf(db: Database.Database, id: bigint): CompositionRow | undefined {
  return db.prepare("SELECT * FROM compositions WHERE id = ?").get(id) as CompositionRow | undefined;
}

/** The composition a tap made before, when the tap is repeated. */
export function compositionOfTap(db: Database.Database, accountId: bigint, tapKey: string): bigint | undefined {
  return db.prepare("SELECT composition_id FROM composition_taps WHERE account_id = ? AND tap_key = ?").pluck().get(accountId, tapKey) as bigint | undefined;
}

export function noteTap(db: Database.Database, accountId: bigint, tapKey: string, compositionId: bigint): void {
  db.prepare("INSERT INTO composition_taps (account_id, tap_key, composition_id) VALUES (?, ?, ?)").run(accountId, tapKey, compositionId);
}

export function addComposition(
  db: Database.Database,
  c: { accountId: bigint; characterId: bigint; kind: CompositionKind; prompt: string; attachments: Attachment[]; exampleId: bigint; now: number },
): bigint {
  const id = nextId(db, COMPOSITION_IDS);
  db.prepare("INSERT INTO compositions (id, account_id, character_id, kind, prompt, attachments, status, created, example_id) VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)").run(
    id,
    c.accountId,
    c.characterId,
    c.kind,
    c.prompt,
    JSON.stringify(c.attachments),
    c.now,
    c.exampleId,
  );
  return id;
}

/**
 * Starts the composition over with (possibly new) words: its media go, it is being made again. `reading` is what
 * `readPicturesShown` began of its media's pictures before the transaction this runs in.
 */
export function renewComposition(db: Database.Database, id: bigint, c: { prompt: string; attachments: Attachment[]; now: number }, reading?: PicturesReading): void {
  db.transaction(() => {
    dropMedia(db, mediaOf(db, id), reading);
    db.prepare("UPDATE compositions SET prompt = ?, attachments = ?, status = 0, created = ?, post_text = '' WHERE id = ?").run(c.prompt, JSON.stringify(c.attachments), c.now, id);
  })();
}

export function attachmentsOf(row: CompositionRow): Attachment[] {
  try {
    const v: unknown = JSON.parse(row.attachments);
    return Array.isArray(v) ? (v as Attachment[]) : [];
  } catch {
    return [];
  }
}

/** Ends the making: the media made (none for a failure) and the texts written for a post. */
export function endComposition(db: Database.Database, id: bigint, status: CompositionStatus, media: Omit<MediaRow, "id" | "composition_id">[], postText: string): void {
  db.transaction(() => {
    db.prepare("UPDATE compositions SET status = ?, post_text = ? WHERE id = ?").run(status, postText, id);
    const add = db.prepare("INSERT INTO composition_media (id, composition_id, media_type, url, first_frame, duration) VALUES (?, ?, ?, ?, ?, ?)");
    for (const m of media) add.run(nextId(db, MEDIA_IDS), id, m.media_type, m.url, m.first_frame, m.duration);
  })();
}

export function mediaOf(db: Database.Database, compositionId: bigint): MediaRow[] {
  return db.prepare("SELECT * FROM composition_media WHERE composition_id = ? ORDER BY id").all(compositionId) as MediaRow[];
}

export function mediaById(db: Database.Database, id: bigint): (MediaRow & { account_id: bigint }) | undefined {
  return db.prepare("SELECT m.*, c.account_id FROM composition_media m JOIN compositions c ON c.id = m.composition_id WHERE m.id = ?").get(id) as
    | (MediaRow & { account_id: bigint })
    | undefined;
}

/**
 * Deletes the media: what other media and posts show of their pictures is read first, in slices off the request
 * path (`readPicturesShown`), and the rows and the pictures shown nowhere else go in one transaction after.
 */
export async function deleteMedia(db: Database.Database, ids: readonly bigint[]): Promise<void> {
  const one = db.prepare("SELECT * FROM composition_media WHERE id = ?");
  const rows = () => ids.map((id) => one.get(id) as MediaRow | undefined).filter((m): m is MediaRow => m !== undefined);
  const reading = await readPicturesShown(db, rows());
  try {
    db.transaction(() => dropMedia(db, rows(), reading))();
  } finally {
    reading.rows.end();
  }
}

/** The texts that name the pictures they show: made media, and posts (a post's body holds its media's addresses). */
const SHOWING: readonly TableReading[] = [
  { table: "composition_media", columns: ["url", "first_frame"] },
  { table: "space_posts", columns: ["body"] },
];

/** Which of its pictures media and posts show, under way: the paths read, and the reading. */
export interface PicturesReading {
  paths: ReadonlySet<string>;
  rows: SlicedReading;
}

const picturesOf = (rows: readonly MediaRow[]) => new Set(rows.flatMap((m) => [m.url, m.first_frame]).filter((path) => path.startsWith("/oss/")));

/** Begins reading, without holding the server, which of the media's pictures any medium or post shows. */
export async function readPicturesShown(db: Database.Database, rows: readonly MediaRow[]): Promise<PicturesReading> {
  const paths = picturesOf(rows);
  // no picture of its own (a clip served elsewhere): nothing to read
  if (paths.size === 0) return { paths, rows: { finish: () => new Set(), end: () => undefined } };
  const find = addressReader([...paths]);
  return {
    paths,
    rows: await readInSlices(db, SHOWING, (values) => {
      const found = new Set<string>();
      for (const v of values) if (typeof v === "string") find(v, found);
      return found;
    }),
  };
}

/**
 * Media rows go with the pictures made for them, unless another medium or a post still shows the picture: as the
 * reading begun before tells, finished now that the rows are gone (a picture it did not know is read here).
 */
function dropMedia(db: Database.Database, rows: readonly MediaRow[], reading?: PicturesReading): void {
  const del = db.prepare("DELETE FROM composition_media WHERE id = ?");
  for (const m of rows) del.run(m.id);
  const shown = reading?.rows.finish() ?? new Set<string>();
  for (const path of picturesOf(rows)) if (!(reading?.paths.has(path) ? shown.has(path) : stillShown(db, path))) dropObjectAt(db, path);
}

/** Whether a medium or a post still names the path, in any form it is loaded from: read in one go. */
function stillShown(db: Database.Database, path: string): boolean {
  const find = addressReader([path]);
  const found = new Set<string>();
  for (const text of showingTexts(db)) {
    find(text, found);
    if (found.size > 0) return true;
  }
  return false;
}

/** The texts of made media and of posts, read in one go: a start's sweep, before any caller is answered. */
function* showingTexts(db: Database.Database): Generator<string> {
  for (const t of SHOWING) {
    if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(t.table)) continue;
    for (const row of db.prepare(`SELECT ${t.columns.join(", ")} FROM ${t.table}`).raw().iterate() as Iterable<unknown[]>) for (const v of row) if (typeof v === "string") yield v;
  }
}

/** What deletions of older back ends left: media of no composition, pictures made for media that are gone. */
export function sweepCompositionLeftovers(db: Database.Database): void {
  db.transaction(() => {
    // the ids those leftovers name were given: they stay given once the leftovers are gone
    const orphans = db.prepare("SELECT MAX(id) AS media, MAX(composition_id) AS parent FROM composition_media WHERE composition_id NOT IN (SELECT id FROM compositions)").get() as { media: bigint | null; parent: bigint | null };
    if (orphans.media !== null) markGiven(db, MEDIA_IDS.name, orphans.media);
    for (const id of [orphans.parent, namedInFiles(db)]) if (id !== null && id !== undefined) markGiven(db, COMPOSITION_IDS.name, id);
    db.exec("DELETE FROM composition_media WHERE composition_id NOT IN (SELECT id FROM compositions)");
    const has = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'oss_objects'").get();
    if (!has) return;
    const making = new Set((db.prepare("SELECT id FROM compositions WHERE status = 0").pluck().all() as bigint[]).map(String));
    // a picture an ended account's purge kept, as another account still shows it, is not a leftover
    const kept = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'owners_sought'").get()
      ? " AND NOT (account_id IS NULL AND EXISTS (SELECT 1 FROM owners_sought s WHERE s.store = 'oss_objects' AND s.id = bucket || '/' || key))"
      : "";
    const keys = db.prepare(`SELECT bucket, key FROM oss_objects WHERE key LIKE 'composition/%'${kept}`).all() as { bucket: string; key: string }[];
    if (keys.length === 0) return;
    // read once: what media and posts show, in any form (a start reads each table one time, whatever the number of pictures)
    const paths = keys.map((k) => `/oss/${k.bucket}/${k.key}`);
    const find = addressReader(paths);
    const shown = new Set<string>();
    for (const text of showingTexts(db)) find(text, shown);
    for (const [i, k] of keys.entries()) {
      // a picture still being made has no media row yet: only those of ended compositions are swept
      const id = /^composition\/(\d{1,19})_/.exec(k.key)?.[1];
      if ((id === undefined || !making.has(id)) && !shown.has(paths[i]!)) dropObjectAt(db, paths[i]!);
    }
  })();
}

/** One page of a person's compositions, newest first; of one character when given. */
export function compositionsPage(db: Database.Database, accountId: bigint, characterId: bigint | undefined, page: number, size: number): CompositionRow[] {
  const byCharacter = characterId !== undefined && characterId > 0n;
  return db
    .prepare(`SELECT * FROM compositions WHERE account_id = ? ${byCharacter ? "AND character_id = ?" : ""} ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...(byCharacter ? [accountId, characterId] : [accountId]), size, page * size) as CompositionRow[];
}

/** How many compositions a person has with each character, most recent character first. */
export function countsByCharacter(db: Database.Database, accountId: bigint): { character_id: bigint; count: bigint }[] {
  return db.prepare("SELECT character_id, COUNT(*) AS count FROM compositions WHERE account_id = ? GROUP BY character_id ORDER BY max(created) DESC").all(accountId) as {
    character_id: bigint;
    count: bigint;
  }[];
}

export function compositionCountWith(db: Database.Database, accountId: bigint, characterId: bigint): number {
  return Number(db.prepare("SELECT COUNT(*) FROM compositions WHERE account_id = ? AND character_id = ?").pluck().get(accountId, characterId) as bigint);
}

/** A person's made media with one character, newest first, with the prompt each was made from. */
export function mediaPage(db: Database.Database, accountId: bigint, characterId: bigint | undefined, page: number, size: number): (MediaRow & { prompt: string })[] {
  const byCharacter = characterId !== undefined && characterId > 0n;
  return db
    .prepare(
      `SELECT m.*, c.prompt FROM composition_media m JOIN compositions c ON c.id = m.composition_id WHERE c.account_id = ? ${byCharacter ? "AND c.character_id = ?" : ""} ORDER BY m.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...(byCharacter ? [accountId, characterId] : [accountId]), size, page * size) as (MediaRow & { prompt: string })[];
}

// ---- the day's free count

export function freeUsed(db: Database.Database, accountId: bigint, day: number, kind: number): number {
  return Number((db.prepare("SELECT used FROM composition_free_uses WHERE account_id = ? AND day = ? AND kind = ?").pluck().get(accountId, day, kind) as bigint | undefined) ?? 0n);
}

export function spendFree(db: Database.Database, accountId: bigint, day: number, kind: number): void {
  db.prepare("INSERT INTO composition_free_uses (account_id, day, kind, used) VALUES (?, ?, ?, 1) ON CONFLICT (account_id, day, kind) DO UPDATE SET used = used + 1").run(accountId, day, kind);
}

/** Gives back one free use of the day it was spent (a making that failed); never below none. */
export function returnFree(db: Database.Database, accountId: bigint, day: number, kind: number): void {
  db.prepare("UPDATE composition_free_uses SET used = MAX(0, used - 1) WHERE account_id = ? AND day = ? AND kind = ?").run(accountId, day, kind);
}

// ---- what the next jobs do (a test control sets it)

export function queueOutcome(db: Database.Database, outcome: Outcome, times: number): void {
  const add = db.prepare("INSERT INTO composition_outcomes (outcome) VALUES (?)");
  db.transaction(() => {
    for (let i = 0; i < times; i++) add.run(outcome);
  })();
}

export function takeOutcome(db: Database.Database): Outcome {
  const row = db.prepare("SELECT id, outcome FROM composition_outcomes ORDER BY id LIMIT 1").get() as { id: bigint; outcome: Outcome } | undefined;
  if (!row) return "finish";
  db.prepare("DELETE FROM composition_outcomes WHERE id = ?").run(row.id);
  return row.outcome;
}

export function setDelay(db: Database.Database, ms: number | undefined): void {
  if (ms === undefined) db.prepare("DELETE FROM composition_delay").run();
  else db.prepare("INSERT OR REPLACE INTO composition_delay (id, ms) VALUES (1, ?)").run(ms);
}

export function delayOf(db: Database.Database, fallback: number): number {
  const v = db.prepare("SELECT ms FROM composition_delay WHERE id = 1").pluck().get() as bigint | undefined;
  return v === undefined ? fallback : Number(v);
}

export function makingIds(db: Database.Database): bigint[] {
  return db.prepare("SELECT id FROM compositions WHERE status = 0 ORDER BY id").pluck().all() as bigint[];
}
