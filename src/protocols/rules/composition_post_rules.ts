// Publishing a composition to the moments feed and outside platforms.
import { create } from "@bufbuild/protobuf";
import { CompositionPostReqSchema, type CompositionPostReq, type CompositionThird } from "../gen/brisel/ext_pb";
import { ResItemSchema, SpaceAudience, type ResItem } from "../gen/brisel/novel_pb";
import { ResType, Third } from "../gen/common/common_pb";

/** A platform can be selected when the character has an account there, or it is the moments feed. */
export function isSelectablePlatform(third: CompositionThird): boolean {
  return third.isBind || third.type === Third.T_Friend;
}

/** The composition's media: one video item, or one picture item per picture. */
export type CompositionMediaPost = { video: string } | { pictures: readonly string[] };

function mediaItems(media: CompositionMediaPost): ResItem[] {
  if ("video" in media) return [create(ResItemSchema, { resType: ResType.ResT_Video, videoItem: [{ url: media.video }] })];
  return media.pictures.map((url) => create(ResItemSchema, { resType: ResType.ResT_Pic, imageItem: [{ url }] }));
}

/** The publishing request: the selected platforms in list order, the post for the moments feed and for the others. */
export function compositionPostReq(
  platforms: readonly CompositionThird[],
  selected: ReadonlySet<Third>,
  characterId: bigint,
  content: string,
  media: CompositionMediaPost,
): CompositionPostReq {
  return create(CompositionPostReqSchema, {
    types: platforms.filter((p) => selected.has(p.type) && isSelectablePlatform(p)).map((p) => p.type),
    characterId,
    spacePostInfo: { content, resUrls: mediaItems(media), audience: SpaceAudience.SA_Public },
    thirdPostInfo: { content, resUrls: mediaItems(media) },
  });
}

export function compositionPostFailureText(message: string | undefined): string {
  return `send failed! msg:${message ?? ""}`;
}

/** The copy-writing job's parameters, keys in the order the job reads them. */
export function copyWritingParams(
  c: { characterId: bigint; lang: string; aboutMe: string; gender: number; intro: string; nickname: string; prologue: string; prompt: string },
  prompts: readonly string[],
): string {
  return JSON.stringify({
    fn_name: "copywriting_creation",
    role_id: Number(c.characterId),
    lan: c.lang,
    role: { aboutme: c.aboutMe, gender_id: c.gender, introduce: c.intro, name: c.nickname, prologue: c.prologue, prompt: c.prompt },
    prompts,
    generate_count: 4,
  });
}

/** The texts of a job's result: its "post_texts" that are texts (absent counts as none). */
export function postTextsOf(result: Record<string, unknown> | null | undefined): string[] {
  const v = result?.["post_texts"];
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === "string") : [];
}

export const MAX_PUBLISH_MEDIA = 6;

/** Whether the add tile shows: nothing selected; never for a video; below six, while a candidate is not selected yet. */
export function canAddMoreMedia(isVideo: boolean, selectedIds: readonly bigint[], candidateIds: readonly bigint[]): boolean {
  if (selectedIds.length === 0) return true;
  if (isVideo || selectedIds.length >= MAX_PUBLISH_MEDIA) return false;
  const chosen = new Set(selectedIds);
  return candidateIds.some((id) => !chosen.has(id));
}

/** The report's "media_id": the ids in parentheses, the middle left out as "..." once the text passes 80 characters. */
export function mediaIdText(ids: readonly bigint[]): string {
  const all = `(${ids.join(", ")})`;
  if (all.length <= 80 || ids.length <= 5) return all;
  return `(${ids.slice(0, 3).join(", ")}, ..., ${ids.slice(-2).join(", ")})`;
}

/** Toggles one item in a selection of at most `max`: out when in, appended while there is room, else unchanged. */
export function toggleSelection<T>(selected: readonly T[], item: T, max = MAX_PUBLISH_MEDIA): T[] {
  const at = selected.indexOf(item);
  if (at >= 0) return selected.filter((_, i) => i !== at);
  return selected.length < max ? [...selected, item] : [...selected];
}
