// What the post card shows of a space post: its text, its first resource, the header label, the cover row.
import { SpaceType, type ResItem, type SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../../../protocols/gen/common/common_pb";
import type { TextEntry } from "../../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const PostTexts = {
  his: t("His Recent updates", "彼の最近の更新", "他的最新動態"),
  her: t("Her Recent updates", "彼女の最近の更新", "她的最新動態"),
  its: t("Its Recent updates", "その最近の更新", "它的最新動態"),
} as const;

export interface PostBody {
  text: string;
  first: ResItem | null;
  /** The media view (covers) rather than the text view. */
  media: boolean;
  video: boolean;
}

/** A story post reads its post info; every other kind its social info. */
export function postBodyOf(item: SpaceItem | null): PostBody {
  const story = item?.moduleType === SpaceType.ST_Story;
  const info = story ? item?.postInfo : item?.socialInfo;
  const first = info?.resUrls[0] ?? null;
  const media = first !== null && first.resType !== ResType.ResT_Text;
  return { text: info?.content ?? "", first, media, video: media && first.resType === ResType.ResT_Video };
}

/** The header's label by the character's gender; none for any other value. */
export function postLabelOf(gender: number): TextEntry | null {
  return gender === 1 ? PostTexts.his : gender === 2 ? PostTexts.her : gender === 3 ? PostTexts.its : null;
}

export interface CoverLayout {
  /** The covers shown (at most three). */
  shown: string[];
  /** Width and height of each, w-units (a single cover's height is h-units). */
  width: number;
  height: number;
  logo: number;
  /** The third cover's "x" count, or null. */
  more: string | null;
}

/** One wide cover, two squares of 105, or three of 68 with the total on the third. */
export function coverLayoutOf(urls: readonly string[]): CoverLayout {
  const shown = urls.slice(0, 3);
  if (shown.length <= 1) return { shown, width: 216, height: 121, logo: 54, more: null };
  if (shown.length === 2) return { shown, width: 105, height: 105, logo: 40, more: null };
  return { shown, width: 68, height: 68, logo: 30, more: `x${urls.length}` };
}

/** What a tap on the quoted post's media opens: the player for a video, else the viewer; null for nothing. */
export function quotedMediaTarget(body: PostBody): { kind: "video" | "photo"; url: string } | null {
  if (!body.media || !body.first) return null;
  if (body.video) {
    const url = body.first.videoItem[0]?.url ?? "";
    return url ? { kind: "video", url } : null;
  }
  const url = body.first.imageItem[0]?.url ?? "";
  return url ? { kind: "photo", url } : null;
}

/** The fields of "cl_sys_displayPost_space" for a space post shown in the chat at `position`. */
export function spacePostDisplayFields(
  item: SpaceItem,
  characterId: bigint,
  o: { position: string; swipeTimes: string; audience?: string },
): [string, string][] {
  return [
    ["post_id", item.spaceId.toString()],
    ["postion", o.position],
    ["post_type", SpaceType[item.moduleType] ?? String(item.moduleType)],
    ["character_id", characterId.toString()],
    ...(o.audience === undefined ? [] : ([["post_audience", o.audience]] as [string, string][])),
    ["swipe_times", o.swipeTimes],
  ];
}

/** The post card's: place 2, the feed position plus one (empty outside the feed). */
export function postDisplayFields(item: SpaceItem, characterId: bigint, pageIndex: number | null | undefined): [string, string][] {
  const swipeTimes = pageIndex === null || pageIndex === undefined ? "" : String(pageIndex + 1);
  return spacePostDisplayFields(item, characterId, { position: "2", swipeTimes });
}
