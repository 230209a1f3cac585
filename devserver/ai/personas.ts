// Personas come from the one characters catalogue (the `characters` table of handlers/characters.ts).
// A character the catalogue does not know is answered from what the prompt says of it.
import type Database from "better-sqlite3";
import { languageOf, type Persona, type PersonaLanguage } from "./persona";

interface Columns {
  id: string;
  name?: string;
  language?: string;
  description?: string;
  prologue?: string;
  style?: string;
}

const pick = (have: Set<string>, ...names: string[]) => names.find((n) => have.has(n));

function columns(db: Database.Database): Columns | undefined {
  const rows = db.prepare("SELECT name FROM pragma_table_info('characters')").all() as { name: string }[];
  if (!rows.length) return undefined;
  const have = new Set(rows.map((r) => r.name));
  return {
    id: pick(have, "id", "character_id") ?? "rowid",
    name: pick(have, "nickname", "name"),
    language: pick(have, "language", "lang_code", "lang"),
    description: pick(have, "description", "introduction", "intro"),
    prologue: pick(have, "prologue"),
    style: pick(have, "speaking_style", "speakingStyle", "style"),
  };
}

function select(db: Database.Database, where: string, value: unknown): Persona | undefined {
  const c = columns(db);
  if (!c?.name) return undefined;
  const col = (n: string | undefined, alias: string) => (n ? `${n} AS ${alias}` : `'' AS ${alias}`);
  const row = db
    .prepare(`SELECT ${c.id} AS id, ${c.name} AS name, ${col(c.language, "language")}, ${col(c.description, "description")}, ${col(c.prologue, "prologue")}, ${col(c.style, "style")} FROM characters WHERE ${where === "id" ? c.id : c.name} = ? LIMIT 1`)
    .get(value) as { id: bigint | number; name: string; language: string; description: string; prologue: string; style: string } | undefined;
  if (!row) return undefined;
  return { id: BigInt(row.id), name: String(row.name), language: languageOf(String(row.language ?? "")), description: String(row.description ?? ""), prologue: String(row.prologue ?? ""), speakingStyle: String(row.style ?? "") };
}

export function personaById(db: Database.Database, id: bigint): Persona | undefined {
  return select(db, "id", id);
}

export function personaByName(db: Database.Database, name: string): Persona | undefined {
  return name ? select(db, "name", name) : undefined;
}

/** The language a text is written in, as far as its script tells. */
export function languageOfText(text: string): PersonaLanguage {
  if (/[\u3040-\u30FF]/.test(text)) return "ja";
  if (/[们这说吗么话们过还没时问]/.test(text)) return "zh-Hans";
  if (/[\u4E00-\u9FFF]/.test(text)) return "zh-Hant";
  return "en";
}

/** A persona made from the prompt alone. */
export function promptPersona(name: string, setting: string): Persona {
  return { id: 0n, name, language: languageOfText(`${name}${setting}`), description: setting.slice(0, 400), prologue: "", speakingStyle: "" };
}
