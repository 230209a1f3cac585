// The round draft store: one JSON object under "round_draft", keyed by room id in decimal, each entry the
// room's unfinished round ({"streamer": JSON text of the four slots in tag-keyed form, "background": text}).
// The creation page and the live-session page share it; each write reads the store first, so no room's entry
// is lost to another's.
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { parseTagJson, toTagJsonText } from "../../../protocols/json/tag_json";

export const ROUND_DRAFT_KEY = "round_draft";
export const SLOT_COUNT = 4;

export type DraftMap = Record<string, unknown>;

export interface DraftPrefs {
  getString(key: string, defaultValue?: string): Promise<string>;
  setString(key: string, value: string): Promise<unknown>;
}

export interface DraftEntry {
  streamer: string;
  background: string;
}

type Log = (line: string) => void;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The whole store; an absent one is empty, and so is one that is not a JSON object (logged). */
export async function getRoundInfo(prefs: DraftPrefs, log: Log = () => {}): Promise<DraftMap> {
  const text = await prefs.getString(ROUND_DRAFT_KEY, "");
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (isObject(v)) return v;
    log(`round_draft is not an object; read as empty`);
  } catch (e) {
    log(`round_draft does not parse (${String(e)}); read as empty`);
  }
  return {};
}

export async function saveRoundInfo(prefs: DraftPrefs, map: DraftMap): Promise<void> {
  await prefs.setString(ROUND_DRAFT_KEY, JSON.stringify(map));
}

export const emptySlot = (): CharacterInfo => create(CharacterInfoSchema, {});

/** A room's entry: each of the four slots as tag-keyed JSON text ("{}" for an empty slot). */
export function draftEntry(slots: readonly CharacterInfo[], background: string): DraftEntry {
  const streamer: Record<string, string> = {};
  for (let i = 0; i < SLOT_COUNT; i++) {
    const s = slots[i];
    streamer[String(i)] = s && s.characterId !== 0n ? toTagJsonText(CharacterInfoSchema, s) : "{}";
  }
  return { streamer: JSON.stringify(streamer), background };
}

/**
 * The slots and background of a room's entry: only the slot keys "0" to "3" count (others are left out, logged);
 * a slot that does not read stays empty, and an entry that does not read gives nothing.
 */
export function readDraftEntry(entry: unknown, log: Log = () => {}): { slots: (CharacterInfo | undefined)[]; background: string | undefined } {
  const slots: (CharacterInfo | undefined)[] = Array.from({ length: SLOT_COUNT }, () => undefined);
  if (!isObject(entry)) return { slots, background: undefined };
  const background = typeof entry.background === "string" ? entry.background : undefined;
  let members: Record<string, unknown> = {};
  try {
    const v: unknown = typeof entry.streamer === "string" ? JSON.parse(entry.streamer) : {};
    if (isObject(v)) members = v;
  } catch (e) {
    log(`a draft's slots do not parse (${String(e)})`);
  }
  for (const [key, value] of Object.entries(members)) {
    if (!/^[0-3]$/.test(key)) {
      log(`a draft names slot ${key}; left out`);
      continue;
    }
    try {
      const text = typeof value === "string" ? value : JSON.stringify(value);
      const info = parseTagJson(CharacterInfoSchema, text);
      slots[Number(key)] = info.characterId !== 0n ? info : undefined;
    } catch (e) {
      log(`a draft's slot ${key} does not read (${String(e)})`);
    }
  }
  return { slots, background };
}

/** Stores one room's entry over whatever the store holds now; answers the map written. */
export async function putRoomDraft(prefs: DraftPrefs, roomId: bigint, entry: DraftEntry, log?: Log): Promise<DraftMap> {
  const map = await getRoundInfo(prefs, log);
  map[roomId.toString()] = entry;
  await saveRoundInfo(prefs, map);
  return map;
}

/** Removes one room's entry, if the store holds one; other rooms' stay. */
export async function removeRoomDraft(prefs: DraftPrefs, roomId: bigint, log?: Log): Promise<DraftMap> {
  const map = await getRoundInfo(prefs, log);
  const key = roomId.toString();
  if (map[key] !== undefined && map[key] !== null) {
    delete map[key];
    await saveRoundInfo(prefs, map);
  }
  return map;
}

/** A 64-bit id as a route argument may carry it: a bigint, a whole number or decimal text. */
export function int64Arg(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v;
  if (typeof v === "number" && Number.isSafeInteger(v)) return BigInt(v);
  if (typeof v === "string" && /^-?\d{1,19}$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}
