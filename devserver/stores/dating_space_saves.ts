// Dating spaces written by their character's creator: a new space or a re-edit of one not yet approved,
// stored in the profile's `dating_spaces` rows (with the columns only a written space fills), each tap's key
// answered once, and the review that settles a written space some time after it was saved.
import type Database from "better-sqlite3";
import { nextId } from "./id_counters";
import type { Refusal, RefusalValues } from "../handler_api";
import { AuditStatusOpt } from "../../src/protocols/gen/common/common_pb";

/** What the creator wrote: the texts (with "{characterName}" where the name stands), pictures, scenes and unlock. */
export interface WrittenSpace {
  characterId: bigint;
  owner: bigint;
  name: string;
  intro: string;
  plotDesc: string;
  hideDesc: string;
  eventDesc: string;
  prologuePrompt: string;
  cover: string;
  coverBg: string;
  image: string;
  imagePerson: string;
  preludes: { image: string; content: string; name: string }[];
  unlockType: number;
  unlockLevel: number;
  relationId: bigint;
}

export function migrateDatingSaves(db: Database.Database): void {
  const columns = new Set((db.prepare("PRAGMA table_info(dating_spaces)").all() as { name: string }[]).map((c) => c.name));
  for (const c of ["cover", "hide_desc", "event_desc"]) if (!columns.has(c)) db.exec(`ALTER TABLE dating_spaces ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`);
  // 1: written through the creator; shown to others only once approved
  if (!columns.has("written")) db.exec("ALTER TABLE dating_spaces ADD COLUMN written INTEGER NOT NULL DEFAULT 0");
  db.exec("CREATE TABLE IF NOT EXISTS dating_space_save_keys (account_id INTEGER NOT NULL, key TEXT NOT NULL, space_id INTEGER NOT NULL, PRIMARY KEY (account_id, key))");
}

/** The space an earlier save of this tap made or changed, if any. */
export function spaceOfSaveKey(db: Database.Database, account: bigint, key: string): bigint | undefined {
  return (db.prepare("SELECT space_id FROM dating_space_save_keys WHERE account_id = ? AND key = ?").get(account, key) as { space_id: bigint } | undefined)?.space_id;
}

const row = (w: WrittenSpace) => ({
  name: w.name,
  intro: w.intro,
  plot_desc: w.plotDesc,
  hide_desc: w.hideDesc,
  event_desc: w.eventDesc,
  prologue_prompt: w.prologuePrompt,
  cover: w.cover,
  cover_bg: w.coverBg,
  image: w.image,
  image_person: w.imagePerson,
  preludes: JSON.stringify(w.preludes),
  unlock_type: w.unlockType,
  unlock_level: w.unlockLevel,
  relation_id: w.relationId,
});

/** Stores a new space under review, or the re-edit of `id` (back under review); the tap's key with it. Answers the id. */
export function writeSpace(db: Database.Database, w: WrittenSpace, opts: { id?: bigint; key: string; now: number }): bigint {
  return db.transaction(() => {
    const r = row(w);
    let id = opts.id;
    if (id === undefined) {
      id = nextId(db, { name: "dating_spaces", floor: 9001n, table: "dating_spaces" });
      db.prepare(
        `INSERT INTO dating_spaces (id, character_id, kind, owner_id, name, intro, audit_status, unlock_type, unlock_level, relation_id, gacha_level, is_top, top_text, has_card, user_count, created,
          plot_desc, hide_desc, event_desc, prologue_prompt, cover, cover_bg, image, image_person, preludes, written)
         VALUES (@id, @character_id, 'user', @owner_id, @name, @intro, @audit, @unlock_type, @unlock_level, @relation_id, 0, 0, '', 0, 0, @now,
          @plot_desc, @hide_desc, @event_desc, @prologue_prompt, @cover, @cover_bg, @image, @image_person, @preludes, 1)`,
      ).run({ ...r, id, character_id: w.characterId, owner_id: w.owner, audit: AuditStatusOpt.ASO_Review, now: opts.now });
    } else {
      db.prepare(
        `UPDATE dating_spaces SET name = @name, intro = @intro, plot_desc = @plot_desc, hide_desc = @hide_desc, event_desc = @event_desc, prologue_prompt = @prologue_prompt,
          cover = @cover, cover_bg = @cover_bg, image = @image, image_person = @image_person, preludes = @preludes, unlock_type = @unlock_type, unlock_level = @unlock_level,
          relation_id = @relation_id, audit_status = @audit, written = 1 WHERE id = @id`,
      ).run({ ...r, id, audit: AuditStatusOpt.ASO_Review });
    }
    db.prepare("INSERT OR IGNORE INTO dating_space_save_keys (account_id, key, space_id) VALUES (?, ?, ?)").run(w.owner, opts.key, id);
    return id;
  })();
}

/** Ends the review of a space still under it: approved or rejected. False when it is no longer under review. */
export function settleReview(db: Database.Database, id: bigint, outcome: "pass" | "reject"): boolean {
  const status = outcome === "pass" ? AuditStatusOpt.ASO_Pass : AuditStatusOpt.ASO_Reject;
  return db.prepare("UPDATE dating_spaces SET audit_status = ? WHERE id = ? AND audit_status = ?").run(status, id, AuditStatusOpt.ASO_Review).changes > 0;
}

/** The texts a review reads of a space. */
export const reviewedTextOf = (r: { name: string; intro: string; plot_desc?: string; hide_desc?: string; event_desc?: string; prologue_prompt?: string; preludes: string }): string =>
  [r.name, r.intro, r.plot_desc, r.hide_desc, r.event_desc, r.prologue_prompt, r.preludes].join("\n");

// ---- what a written space must hold

/** Weighted limits of the texts: printable ASCII counts 1, any other code unit 2, the name marker 2. */
export const TEXT_LIMITS = { name: 40, intro: 100, plotDesc: 2000, hideDesc: 1000, eventDesc: 1000, prologuePrompt: 400, scene: 300 } as const;
export const NAME_MARKER = "{characterName}";
const DEFAULT_SCENE_MAX = 10;

export function weightOf(text: string): number {
  const shown = text.split(NAME_MARKER).join("\uE50B");
  let w = 0;
  for (let i = 0; i < shown.length; i++) {
    const c = shown.charCodeAt(i);
    w += c >= 0x20 && c <= 0x7e ? 1 : 2;
  }
  return w;
}

/** The most scenes a space may open with: "dating_space_prologue_max_num", 10 when not a number. */
export function sceneMaxOf(configured: string | undefined): number {
  const n = Number.parseInt(configured ?? "", 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 50) : DEFAULT_SCENE_MAX;
}

export interface Band {
  id: bigint;
  minLevel: number;
  maxLevel: number;
}

/** A refusal of a written space, with the values its words name. */
export type SpaceRefusal = Refusal | [Refusal, RefusalValues];

/** Why a written space is refused (a message for the creator), or null when it may be saved. */
export function refusalOf(w: WrittenSpace, opts: { sceneMax: number; bands: Band[]; served: (url: string) => boolean; free: number; intimacy: number }): SpaceRefusal | null {
  const texts: [Refusal, string, number, boolean][] = [
    ["Date name is required.", w.name, TEXT_LIMITS.name, true],
    ["Date description is required.", w.intro, TEXT_LIMITS.intro, true],
    ["Date story is required.", w.plotDesc, TEXT_LIMITS.plotDesc, true],
    ["Hidden settings is required.", w.hideDesc, TEXT_LIMITS.hideDesc, false],
    ["Key events/rules is required.", w.eventDesc, TEXT_LIMITS.eventDesc, false],
    ["Character opening line is required.", w.prologuePrompt, TEXT_LIMITS.prologuePrompt, true],
  ];
  for (const [required, text, limit, needed] of texts) {
    if (needed && text.length === 0) return required;
    if (weightOf(text) > limit) return "Maximum character limit reached.";
  }
  if (!w.cover || !w.coverBg) return "The date needs a cover.";
  if (!w.image) return "The date needs a chat background.";
  if (w.preludes.length === 0) return "At least one scene should be kept.";
  if (w.preludes.length > opts.sceneMax) return ["At most {max} scenes.", { max: opts.sceneMax }];
  for (const p of w.preludes) {
    if (!p.content.trim()) return "Every scene needs its text.";
    if (weightOf(p.content) > TEXT_LIMITS.scene) return "Maximum character limit reached.";
  }
  const pictures = [w.cover, w.coverBg, w.image, w.imagePerson, ...w.preludes.map((p) => p.image)].filter((u) => u !== "");
  if (pictures.some((u) => !opts.served(u))) return "The picture is invalid.";
  if (w.unlockType === opts.intimacy) {
    if (opts.bands.length === 0) return "Unlock by intimacy is not available.";
    const min = Math.min(...opts.bands.map((b) => b.minLevel));
    const max = Math.max(...opts.bands.map((b) => b.maxLevel));
    if (!Number.isInteger(w.unlockLevel) || w.unlockLevel < min || w.unlockLevel > max) return ["The level needs to be between {min} and {max}.", { min, max }];
  } else if (w.unlockType !== opts.free) return "unsupported unlock method";
  return null;
}

/** The band a level falls in (the last of several, as the level settings choose), for the stored relation. */
export function bandOfLevel(bands: Band[], level: number): Band | undefined {
  return bands.filter((b) => b.minLevel <= level && level <= b.maxLevel).at(-1);
}
