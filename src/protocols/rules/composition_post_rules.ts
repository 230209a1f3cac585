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
