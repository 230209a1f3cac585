// Readings of a space post that the feed, its items, the like button and the comments share: which item
// draws a body, the social link turned link post, the comment preview, the picture grid, the like's change,
// the comment's weight and the row menus.
import { create } from "@bufbuild/protobuf";
import { ResType, SpaceAuditStatus } from "../../../protocols/gen/common/common_pb";
import { SpaceLinkInfoSchema, SpaceIntUserType, SpaceType, type ResItem, type SpaceComment, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";

export type SpaceBody = "novel" | "text" | "single" | "multi" | "link" | "none";

/** The text and resources of a post: a written post's own, any other kind's social entry's. */
export function postText(item: SpaceItem): string {
  return (item.moduleType === SpaceType.ST_Story ? item.postInfo?.content : item.socialInfo?.content) ?? "";
}
export function postResources(item: SpaceItem): ResItem[] {
  return (item.moduleType === SpaceType.ST_Story ? item.postInfo?.resUrls : item.socialInfo?.resUrls) ?? [];
}

function byResources(res: readonly ResItem[]): SpaceBody {
  if (res.length === 1) return res[0]!.resType === ResType.ResT_Text ? "text" : "single";
  if (res.length >= 2) return "multi";
  return "none";
}

/** Which item draws the post's body; the first matching row of the table wins. */
export function spaceBodyOf(item: SpaceItem): SpaceBody {
  switch (item.moduleType) {
    case SpaceType.ST_NovelBind:
      return "novel";
    case SpaceType.ST_Story:
      return byResources(item.postInfo?.resUrls ?? []);
    case SpaceType.ST_Social: {
      const s = item.socialInfo;
      const res = s?.resUrls ?? [];
      if (s?.content && res.length === 0) return "text";
      if (res[0]?.resType === ResType.ResT_Link) return "link";
      return byResources(res);
    }
    case SpaceType.ST_Link:
      return "link";
    default:
      return "none";
  }
}

/** A social post whose first resource is a link shows as a link post: the link info it is given. */
export function socialLinkInfo(item: SpaceItem) {
  const s = item.socialInfo;
  return create(SpaceLinkInfoSchema, {
    linkId: s?.socialId ?? 0n,
    desc: s?.content ?? "",
    linkUrls: s?.resUrls ?? [],
    analyseContent: s?.analyseContent,
    analyseStatus: s?.analyseStatus,
  });
}

/** The body of a post, writing the link info into a social link post first so every view sees it. */
export function prepareBody(item: SpaceItem): SpaceBody {
  const body = spaceBodyOf(item);
  if (body === "link" && item.moduleType === SpaceType.ST_Social) item.linkInfo = socialLinkInfo(item);
  return body;
}

/** The comment preview under a post: its rows and, past three comments, the expand text. */
export function commentPreview(item: SpaceItem): { rows: SpaceComment[]; expand?: string } {
  if (item.commentNum <= 0) return { rows: [] };
  if (item.commentNum <= 3) return { rows: item.comments };
  return { rows: item.comments.slice(0, 3), expand: `Expand all ${item.commentNum} items` };
}

/** The audit badge the creator sees, read from the posts as last built. */
export function auditBadge(item: SpaceItem): string {
  return item.auditStatus === 0 ? "Under review" : "Visible only to yourself";
}

/** Whether the creator's badge shows at all. */
export function showsAuditBadge(isManager: boolean, item: SpaceItem): boolean {
  return isManager && (item.auditStatus === 0 || item.spaceAuditStatus === SpaceAuditStatus.SAS_Self);
}

/** The post after a confirmed like or unlike; the count never goes below 0. */
export function afterLike(item: SpaceItem): { likeStatus: number; likeNum: bigint } {
  if (item.likeStatus === 1) return { likeStatus: 0, likeNum: item.likeNum > 0n ? item.likeNum - 1n : 0n };
  return { likeStatus: 1, likeNum: item.likeNum + 1n };
}

export function likeLabel(item: SpaceItem): string {
  return item.likeNum > 0n ? item.likeNum.toString() : "Like";
}

// ---- the picture grid

export interface GridLayout {
  count: number;
  columns: number;
  rows: number;
  /** One cell's side, and the grid's width in cell units. */
  cell: number;
  widthCells: number;
}

/** At most nine cells; one row up to three, two up to six, three beyond; square cells of a third of the width less 65. */
export function gridLayout(resources: number, screenWidth: number, scale = 1): GridLayout {
  const count = Math.min(9, resources);
  const columns = count < 4 ? count : 3;
  const rows = count <= 3 ? 1 : count <= 6 ? 2 : 3;
  return { count, columns, rows, cell: (screenWidth - 65 * scale) / 3, widthCells: Math.min(count, 3) };
}

/** The grid's lists: each picture's first image, each cell's shown picture (cover, else image), and whether all are pictures. */
export function gridLists(res: readonly ResItem[]): { pictures: string[]; shown: string[]; allPictures: boolean } {
  const pictures: string[] = [];
  const shown: string[] = [];
  for (const r of res) {
    if (r.imageItem.length > 0) pictures.push(r.imageItem[0]!.url);
    shown.push(r.coverItem[0]?.url || r.imageItem[0]?.url || "");
  }
  return { pictures, shown, allPictures: res.length > 0 && res.every((r) => r.resType === ResType.ResT_Pic) };
}

// ---- comments

/** The weight of a comment: 2 per UTF-16 unit above 255, 1 for any other. */
export function commentWeight(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

export const COMMENT_WEIGHT_LIMIT = 150;

/** An edit of the comment field: the new text when it weighs at most the limit, else the old one whole. */
export function acceptCommentEdit(old: string, next: string, limit = COMMENT_WEIGHT_LIMIT): string {
  return commentWeight(next) > limit ? old : next;
}

export type CommentMenuItem = "copy" | "del" | "report";

/** A comment's long-press menu: the creator may delete any and report others'; others delete their own or report. */
export function commentMenu(viewerIsCreator: boolean, viewerWroteIt: boolean): CommentMenuItem[] {
  if (viewerIsCreator) return viewerWroteIt ? ["copy", "del"] : ["copy", "del", "report"];
  return viewerWroteIt ? ["copy", "del"] : ["copy", "report"];
}

/** A character's comments show their name in the accent colour. */
export function isCharacterComment(c: SpaceComment): boolean {
  return c.userType !== SpaceIntUserType.SIU_USER;
}

/** The reply prefix of a row, when the comment answers someone. */
export function replyPrefix(c: SpaceComment): string | undefined {
  return (c.toUser?.commentUserId ?? 0n) > 0n ? (c.toUser?.nickname ?? "") : undefined;
}
