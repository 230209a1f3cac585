// Creation inspirations, character roles, chapter cards and the listen mode of the reader.
import { create } from "@bufbuild/protobuf";
import {
  GetChapterSegTssListReqSchema,
  type ChapterCoverInfoRes,
  type ChapterSegTtsInfo,
  type CharacterInfo,
  type CharacterFuncRoleType,
  type GetChapterSegTssListReq,
  type InspirationGroupItem,
} from "../gen/brisel/ext_pb";

/** The group heading's limit: "Choose up to " and the number. */
export function inspirationLimitText(group: InspirationGroupItem): string {
  return `Choose up to ${group.maxSelectNum}`;
}

/** Whether one more item may be picked in a group. */
export function canPickInspiration(group: InspirationGroupItem, pickedInGroup: number): boolean {
  return BigInt(pickedInGroup) < group.maxSelectNum;
}

/** The ids whose role the cache lacks; only these are asked. */
export function missingRoleIds(ids: readonly bigint[], cache: ReadonlyMap<bigint, CharacterFuncRoleType>): bigint[] {
  return [...new Set(ids)].filter((id) => !cache.has(id));
}

/** What the cache keeps of each fetched record: only its role. */
export function rolesToCache(list: readonly CharacterInfo[]): Map<bigint, CharacterFuncRoleType> {
  return new Map(list.map((c) => [c.characterId, c.funcRole]));
}

/** The card sheet opens only once the chapter's cards are made. */
export function chapterCardsReady(res: ChapterCoverInfoRes): boolean {
  return res.generated;
}

export const SEG_TTS_PAGE_SIZE = 10n;

/**
 * A page of spoken segments: the first after the sentence before the reading position (unset at the start of
 * a chapter), later pages after the last entry already held.
 */
export function segTtsPageReq(chapterId: bigint, characterId: bigint, held: readonly ChapterSegTtsInfo[], readingSentence: bigint): GetChapterSegTssListReq {
  const req = create(GetChapterSegTssListReqSchema, { chapterId, characterId, pageSize: SEG_TTS_PAGE_SIZE });
  if (held.length > 0) req.lastSegId = held[held.length - 1].segId;
  else if (readingSentence > 0n) req.lastSegId = readingSentence - 1n;
  return req;
}
