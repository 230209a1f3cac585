// Readings of the character record and of the replies that carry it.
import { isInteger, parse } from "lossless-json";
import { enumValueOf } from "../enum_value_of";
import type { LevelInfo } from "../gen/brisel/common_pb";
import {
  BriselHomeDataType,
  CharacterStatus,
  CharacterStatusSchema,
  CharacterVoiceMessageMethod,
  CharCheckStatus,
  CharRecStatus,
  type CharacterInfo,
  type CharacterSocialTree,
} from "../gen/brisel/ext_pb";

/** The id of the banner card that the search page puts into a tag's list; never sent to the service. */
export const BANNER_CARD_ID = -1n;

export function isBannerCard(info: CharacterInfo): boolean {
  return info.characterId === BANNER_CARD_ID;
}

/** A stored creation draft's visibility: a number the enum does not list restores as `Public`. */
export function restoredCharacterStatus(stored: number): CharacterStatus {
  return enumValueOf(CharacterStatusSchema, stored) !== undefined ? (stored as CharacterStatus) : CharacterStatus.Public;
}

/** Whether a keepsake may open the character's chat for this user. */
export function canOpenFromKeepsake(info: CharacterInfo, userId: bigint): boolean {
  if (info.checkStatus === CharCheckStatus.CCS_Refuse) return false;
  if (info.recStatus === CharRecStatus.CRS_DELETE_REC) return false;
  if (info.status === CharacterStatus.Private && info.creatorId !== userId) return false;
  return true;
}

/** The character was taken down; the chat page shows the notice in place of the chat. */
export function isTakenDown(info: CharacterInfo): boolean {
  return info.recStatus === CharRecStatus.CRS_DELETE_REC;
}

/** "he" for 1, "she" for 2, "it" for any other gender. */
export function characterPronoun(gender: number): "he" | "she" | "it" {
  return gender === 1 ? "he" : gender === 2 ? "she" : "it";
}

/** The portrait of the chat page: the moving picture when there is one. */
export function chatPortrait(info: CharacterInfo): string {
  return info.dynamicImage !== "" ? info.dynamicImage : info.imagePerson;
}

/** The vendor voice settings of a character voiced by the client. */
export interface SorVaneVoiceSetting {
  voice_id: string;
  pitch: number;
  speed: number;
  vol: number;
}

/**
 * The settings with which the client voices the character itself, or undefined when the service voices it:
 * for `CVMM_Server`, and for `CVMM_SorVane` whose "voice_setting" lacks any of its four values.
 */
export function sorVaneVoiceSetting(info: CharacterInfo): SorVaneVoiceSetting | undefined {
  if (info.voiceMessageMethod !== CharacterVoiceMessageMethod.CVMM_SorVane) return undefined;
  let parsed: unknown;
  try {
    parsed = parse(info.voiceMessageParams, null, (s) => (isInteger(s) ? Number(s) : parseFloat(s)));
  } catch {
    return undefined;
  }
  const vs = (parsed as { voice_setting?: Record<string, unknown> } | null)?.voice_setting;
  if (typeof vs !== "object" || vs === null) return undefined;
  const { voice_id, pitch, speed, vol } = vs as Record<string, unknown>;
  if (typeof voice_id !== "string" || ![pitch, speed, vol].every((n) => typeof n === "number" && Number.isFinite(n))) {
    return undefined;
  }
  return { voice_id, pitch: pitch as number, speed: speed as number, vol: vol as number };
}

/** An empty `levelConfig` gets one "" per level of the ladder; a filled one is kept. */
export function filledLevelConfig(levelConfig: readonly string[], levelCount: number): string[] {
  return levelConfig.length === 0 ? Array.from({ length: Math.max(0, levelCount) }, () => "") : [...levelConfig];
}

/** The relation text that the plot character's social tree gives for another chosen character. */
export function relationTextTo(tree: readonly CharacterSocialTree[], otherCharacterId: bigint): string | undefined {
  return tree.find((t) => t.characterIdB === otherCharacterId)?.relationshipText;
}

/**
 * Merges a batch of creator records into entries by `characterId`; the order of the list does not matter and
 * ids without a record keep what they had.
 */
export function mergeByCharacterId(entries: readonly CharacterInfo[], list: readonly CharacterInfo[]): CharacterInfo[] {
  const byId = new Map(list.map((c) => [c.characterId, c]));
  return entries.map((e) => byId.get(e.characterId) ?? e);
}

/**
 * Pairs the asked ids with the level entries by position, only when the counts agree; otherwise undefined,
 * and the caller keeps its table.
 */
export function pairLevelInfos(ids: readonly bigint[], list: readonly LevelInfo[]): Map<bigint, LevelInfo> | undefined {
  if (ids.length !== list.length) return undefined;
  return new Map(ids.map((id, i) => [id, list[i]]));
}

/** The interaction counters that the chat page copies from `CharInteraction` into its copy. */
export function withInteraction(info: CharacterInfo, from: CharacterInfo): void {
  info.followStatus = from.followStatus;
  info.followNum = from.followNum;
  info.connectNum = from.connectNum;
}

/** Lookups by character id are not made for id 0. */
export function isLookupId(characterId: bigint): boolean {
  return characterId !== 0n;
}

/** The home-feed item kinds that show a card; `hdt_unused` and unlisted numbers show nothing. */
export function isShownHomeDataType(dataType: number): boolean {
  return dataType >= BriselHomeDataType.hdt_character && dataType <= BriselHomeDataType.hdt_scene;
}

