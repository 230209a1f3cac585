// Plots of characters: what a creator writes (texts, the other characters, type and issue, cover), their
// review, display numbers and deletion. The profile's `plots` table, widened here; the collect marks are the
// collection's (`social.ts`).
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";

export interface StoredPlot {
  id: bigint;
  character_id: bigint;
  name: string;
  description: string;
  unlocked: bigint;
  audit_status: bigint;
  issue_level: bigint;
  created: bigint;
  plot_type: bigint;
  issue_type: bigint;
  issue_event: string;
  role_info: string;
  plot_rule: string;
  prologue: string;
  cover_url: string;
  creator_id: bigint;
  /** JSON list of the other characters' ids, in their order. */
  characters: string;
  /** JSON list of { issueCondition, rewardNum }. */
  rewards: string;
  display_no: bigint;
  deleted: bigint;
}

export interface PlotFields {
  characterId: bigint;
  creatorId: bigint;
  name: string;
  description: string;
  roleInfo: string;
  plotRule: string;
  prologue: string;
  plotType: number;
  issueType: number;
  issueLevel: bigint;
  issueEvent: string;
  coverUrl: string;
  characters: readonly bigint[];
  rewards: readonly { issueCondition: string; rewardNum: bigint }[];
}

const FIRST_DISPLAY_NO = 100_001n;
/** New plots' ids start far from the seeds. */
const FIRST_NEW_ID = 20_001n;
const PLOT_TYPE_MAIN = 1;
const PLOT_TYPE_FREE = 2;
const ISSUE_PROLOGUE = 2;

const EXTRA_COLUMNS: [string, string][] = [
  ["plot_type", "INTEGER NOT NULL DEFAULT 3"],
  ["issue_type", "INTEGER NOT NULL DEFAULT 0"],
  ["issue_event", "TEXT NOT NULL DEFAULT ''"],
  ["role_info", "TEXT NOT NULL DEFAULT ''"],
  ["plot_rule", "TEXT NOT NULL DEFAULT ''"],
  ["prologue", "TEXT NOT NULL DEFAULT ''"],
  ["cover_url", "TEXT NOT NULL DEFAULT ''"],
  ["creator_id", "INTEGER NOT NULL DEFAULT 0"],
  ["characters", "TEXT NOT NULL DEFAULT '[]'"],
  ["rewards", "TEXT NOT NULL DEFAULT '[]'"],
  ["display_no", "INTEGER NOT NULL DEFAULT 0"],
  ["deleted", "INTEGER NOT NULL DEFAULT 0"],
];

export function migratePlots(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS plots (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, unlocked INTEGER NOT NULL, audit_status INTEGER NOT NULL, issue_level INTEGER NOT NULL, created INTEGER NOT NULL)",
  );
  const have = new Set(
    (db.prepare("PRAGMA table_info(plots)").all() as { name: string }[]).map((c) => c.name),
  );
  for (const [name, type] of EXTRA_COLUMNS)
    if (!have.has(name)) db.exec(`ALTER TABLE plots ADD COLUMN ${name} ${type}`);
  db.exec("CREATE INDEX IF NOT EXISTS plots_by_character ON plots (character_id, created)");
  db.exec(
    "CREATE TABLE IF NOT EXISTS plot_cover_verdicts (id INTEGER PRIMARY KEY AUTOINCREMENT, verdict TEXT NOT NULL)",
  );
}

/** Queues how the next plot covers come out: refused by the review ("nsfw") or drawn ("pass"). */
export function queuePlotCoverVerdict(db: Database.Database, verdict: "pass" | "nsfw", times: number): void {
  for (let i = 0; i < times; i++)
    db.prepare("INSERT INTO plot_cover_verdicts (verdict) VALUES (?)").run(verdict);
}

/** The next queued verdict, taken; "pass" when none is queued. */
export function takePlotCoverVerdict(db: Database.Database): "pass" | "nsfw" {
  const r = db.prepare("SELECT id, verdict FROM plot_cover_verdicts ORDER BY id LIMIT 1").get() as
    { id: bigint; verdict: string } | undefined;
  if (!r) return "pass";
  db.prepare("DELETE FROM plot_cover_verdicts WHERE id = ?").run(r.id);
  return r.verdict === "nsfw" ? "nsfw" : "pass";
}

/** The seeded plots of a character get a type each, a creator, a cover and display numbers. */
export function seedPlotDetails(db: Database.Database, characterId: bigint, creatorId: bigint): void {
  const rows = db
    .prepare("SELECT id FROM plots WHERE character_id = ? AND display_no = 0 ORDER BY id")
    .all(characterId) as { id: bigint }[];
  const types = [
    PLOT_TYPE_MAIN,
    PLOT_TYPE_FREE,
    3,
    PLOT_TYPE_MAIN,
    PLOT_TYPE_FREE,
    PLOT_TYPE_MAIN,
    PLOT_TYPE_FREE,
  ];
  const set = db.prepare(
    "UPDATE plots SET plot_type = ?, issue_type = ?, issue_event = ?, role_info = ?, prologue = ?, cover_url = ?, creator_id = ?, display_no = ? WHERE id = ?",
  );
  db.transaction(() => {
    rows.forEach((r, i) => {
      const type = types[i % types.length]!;
      set.run(
        type,
        type === PLOT_TYPE_FREE ? 1 : 0,
        type === PLOT_TYPE_FREE ? "The user asks about the case" : "",
        "A regular at the bakery",
        "Yuna looks up from the dough.",
        `/files/demo/scene_${r.id}_of_${characterId}.svg`,
        creatorId,
        nextDisplayNo(db),
        r.id,
      );
    });
  })();
}

function nextDisplayNo(db: Database.Database): bigint {
  const { n } = db.prepare("SELECT COALESCE(MAX(display_no), 0) AS n FROM plots").get() as { n: bigint };
  return n >= FIRST_DISPLAY_NO ? n + 1n : FIRST_DISPLAY_NO;
}

/** A plot the back end offers of its own (the home feed's), stored once: reviewed, unlocked, a main plot. */
export function seedOfferedPlot(db: Database.Database, p: { id: bigint; characterId: bigint; name: string; description: string; prologue: string; coverUrl: string; created: number }): void {
  if (anyPlot(db, p.id)) return;
  db.prepare(
    `INSERT INTO plots (id, character_id, name, description, unlocked, audit_status, issue_level, created, plot_type, prologue, cover_url, display_no)
     VALUES (?, ?, ?, ?, 1, 1, 0, ?, ?, ?, ?, ?)`,
  ).run(p.id, p.characterId, p.name, p.description, p.created, PLOT_TYPE_MAIN, p.prologue, p.coverUrl, nextDisplayNo(db));
}

export const storedPlot = (db: Database.Database, id: bigint) =>
  db.prepare("SELECT * FROM plots WHERE id = ? AND deleted = 0").get(id) as StoredPlot | undefined;

/** A plot as stored, deleted ones too (a deleted plot answers differently from one that never was). */
export const anyPlot = (db: Database.Database, id: bigint) =>
  db.prepare("SELECT * FROM plots WHERE id = ?").get(id) as StoredPlot | undefined;

/** A character's plots, newest first, one page (deleted ones left out). */
export function livePlotsOf(
  db: Database.Database,
  characterId: bigint,
  size: bigint,
  offset: bigint,
): StoredPlot[] {
  return db
    .prepare(
      "SELECT * FROM plots WHERE character_id = ? AND deleted = 0 ORDER BY created DESC, id LIMIT ? OFFSET ?",
    )
    .all(characterId, size, offset) as StoredPlot[];
}

const isAfterPrologue = (f: Pick<PlotFields, "plotType" | "issueType">) =>
  f.plotType === PLOT_TYPE_FREE && f.issueType === ISSUE_PROLOGUE;

/** Whether the character has a plot issued after its prologue (other than `except`). */
export function hasProloguePlot(db: Database.Database, characterId: bigint, except = 0n): boolean {
  return !!db
    .prepare(
      "SELECT 1 FROM plots WHERE character_id = ? AND deleted = 0 AND plot_type = ? AND issue_type = ? AND id <> ?",
    )
    .get(characterId, PLOT_TYPE_FREE, ISSUE_PROLOGUE, except);
}

/** A new after-prologue plot displaces the one before: that one goes back to being issued in chats. */
function displaceProloguePlot(db: Database.Database, characterId: bigint, keep: bigint): void {
  db.prepare(
    "UPDATE plots SET issue_type = 1 WHERE character_id = ? AND plot_type = ? AND issue_type = ? AND id <> ?",
  ).run(characterId, PLOT_TYPE_FREE, ISSUE_PROLOGUE, keep);
}

/** Stores a new plot, under review; its id. */
export function addPlot(db: Database.Database, f: PlotFields, now: number): bigint {
  return db.transaction(() => {
    const id = nextId(db, { name: "plots", floor: FIRST_NEW_ID, table: "plots" });
    db.prepare(
      `INSERT INTO plots (id, character_id, name, description, unlocked, audit_status, issue_level, created, plot_type, issue_type, issue_event, role_info, plot_rule, prologue, cover_url, creator_id, characters, rewards, display_no)
       VALUES (?, ?, ?, ?, 1, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      f.characterId,
      f.name,
      f.description,
      f.issueLevel,
      now,
      f.plotType,
      f.issueType,
      f.issueEvent,
      f.roleInfo,
      f.plotRule,
      f.prologue,
      f.coverUrl,
      f.creatorId,
      idsJson(f.characters),
      rewardsJson(f.rewards),
      nextDisplayNo(db),
    );
    if (isAfterPrologue(f)) displaceProloguePlot(db, f.characterId, id);
    return id;
  })();
}

/** Replaces a plot's texts and settings; it goes under review again. */
export function editPlot(db: Database.Database, id: bigint, f: PlotFields): void {
  db.transaction(() => {
    db.prepare(
      "UPDATE plots SET name = ?, description = ?, issue_level = ?, plot_type = ?, issue_type = ?, issue_event = ?, role_info = ?, plot_rule = ?, prologue = ?, cover_url = ?, characters = ?, rewards = ?, audit_status = 0 WHERE id = ?",
    ).run(
      f.name,
      f.description,
      f.issueLevel,
      f.plotType,
      f.issueType,
      f.issueEvent,
      f.roleInfo,
      f.plotRule,
      f.prologue,
      f.coverUrl,
      idsJson(f.characters),
      rewardsJson(f.rewards),
      id,
    );
    if (isAfterPrologue(f)) displaceProloguePlot(db, f.characterId, id);
  })();
}

// a deleted plot stays as a mark (it answers "deleted", not "never was"), with nothing of what it said
const BLANKED = "name = '', description = '', issue_event = '', role_info = '', plot_rule = '', prologue = '', cover_url = '', characters = '[]', rewards = '[]'";

export function deletePlot(db: Database.Database, id: bigint): void {
  db.transaction(() => {
    db.prepare(`UPDATE plots SET deleted = 1, ${BLANKED} WHERE id = ?`).run(id);
    // others' keepsakes of it held its name
    if (hasCollections(db)) db.prepare("DELETE FROM collect_plots WHERE plot_id = ?").run(id);
  })();
}

const hasCollections = (db: Database.Database) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'collect_plots'").get();

/** What deletions of older back ends left: the texts of deleted plots, keepsakes of them. */
export function sweepPlotLeftovers(db: Database.Database): void {
  db.transaction(() => {
    db.exec(`UPDATE plots SET ${BLANKED} WHERE deleted = 1 AND (name <> '' OR description <> '' OR prologue <> '' OR role_info <> '' OR plot_rule <> '' OR cover_url <> '' OR issue_event <> '')`);
    if (hasCollections(db)) db.exec("DELETE FROM collect_plots WHERE plot_id IN (SELECT id FROM plots WHERE deleted = 1)");
  })();
}

/** The review passes a plot still waiting (an edit made meanwhile waits for its own review). */
export function passPlotReview(db: Database.Database, id: bigint): void {
  db.prepare("UPDATE plots SET audit_status = 1 WHERE id = ? AND deleted = 0").run(id);
}

export function plotCharacterIds(p: StoredPlot): bigint[] {
  try {
    const v: unknown = JSON.parse(p.characters);
    return Array.isArray(v)
      ? v.filter((x): x is string => typeof x === "string" && /^\d+$/.test(x)).map(BigInt)
      : [];
  } catch {
    return [];
  }
}

export function plotRewards(p: StoredPlot): { issueCondition: string; rewardNum: bigint }[] {
  try {
    const v: unknown = JSON.parse(p.rewards);
    if (!Array.isArray(v)) return [];
    return v.map((r: { issueCondition?: unknown; rewardNum?: unknown }) => ({
      issueCondition: String(r.issueCondition ?? ""),
      rewardNum: BigInt(String(r.rewardNum ?? "0").match(/^\d+$/) ? String(r.rewardNum) : "0"),
    }));
  } catch {
    return [];
  }
}

const idsJson = (ids: readonly bigint[]) => JSON.stringify(ids.map(String));
const rewardsJson = (r: readonly { issueCondition: string; rewardNum: bigint }[]) =>
  JSON.stringify(r.map((x) => ({ issueCondition: x.issueCondition, rewardNum: x.rewardNum.toString() })));
