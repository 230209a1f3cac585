// Personas come from the one characters catalogue (the `characters` table of stores/catalogue.ts).
// A character the catalogue does not know is answered from what the prompt says of it.
import type Database from "better-sqlite3";
import { getCharacterRow, type CharacterRow } from "../stores/catalogue";
import { languageOf, type Persona, type PersonaLanguage } from "./persona";

/** A catalogue row as a persona. */
export function personaOfRow(row: Pick<CharacterRow, "id" | "nickname" | "language" | "description" | "prologue" | "speaking_style" | "intro"> & Partial<Pick<CharacterRow, "tags">>): Persona {
  return { id: row.id, name: row.nickname, language: languageOf(row.language), description: row.description || row.intro || "", prologue: row.prologue, speakingStyle: row.speaking_style, intro: row.intro, tags: tagsOf(row.tags) };
}

function tagsOf(json: string | undefined): string[] {
  try {
    const v: unknown = JSON.parse(json || "[]");
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === "string") : [];
  } catch {
    return [];
  }
}

export function personaById(db: Database.Database, id: bigint): Persona | undefined {
  const row = getCharacterRow(db, id);
  return row && personaOfRow(row);
}

export function personaByName(db: Database.Database, name: string): Persona | undefined {
  if (!name) return undefined;
  const row = db.prepare("SELECT * FROM characters WHERE nickname = ? ORDER BY id LIMIT 1").get(name) as CharacterRow | undefined;
  return row && personaOfRow(row);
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
