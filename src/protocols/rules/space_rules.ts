// Readings of the novel and space messages: link analysis, comment authors, paging, removed novels.
import { create } from "@bufbuild/protobuf";
import { isNovelRemovedCode } from "../error_codes";
import { SpaceAuditStatus } from "../gen/common/common_pb";
import {
  AnalyseStatus,
  NovelStatus,
  SpaceIntUserType,
  SpaceListReqSchema,
  SpaceType,
  type NicknameDisplayValue,
  type NovelInfoRes,
  type SpaceComment,
  type SpaceItem,
  type SpaceListReq,
} from "../gen/brisel/novel_pb";

/** The analysed title, text and covers of a link are shown only after a successful analysis. */
export function showsAnalysedContent(status: AnalyseStatus): boolean {
  return status === AnalyseStatus.AS_Success;
}

/** Which content block a space item shows; unknown kinds show none. */
export function spaceItemContent(item: SpaceItem): "novel" | "post" | "link" | "social" | "none" {
  switch (item.moduleType) {
    case SpaceType.ST_NovelBind:
      return "novel";
    case SpaceType.ST_Story:
      return "post";
    case SpaceType.ST_Link:
      return "link";
    case SpaceType.ST_Social:
      return "social";
    default:
      return "none";
  }
}

/** The mark that the character's manager sees on an item of the space. */
export function managerAuditMark(item: SpaceItem): "Under review" | "Visible only to yourself" | undefined {
  if (item.auditStatus === 0) return "Under review";
  if (item.spaceAuditStatus === SpaceAuditStatus.SAS_Self) return "Visible only to yourself";
  return undefined;
}

/** Where a tap on a comment's author leads: a user's profile, or the chat with the character. */
export function commentAuthorPage(comment: SpaceComment): { route: string; args: Record<string, unknown> } {
  const id = comment.commentUser?.commentUserId ?? 0n;
  if (comment.userType === SpaceIntUserType.SIU_CHAR)
    return { route: "chatPage", args: { characterId: id, from: 13 } };
  return { route: "guest_page", args: { userId: id, from: 3 } };
}

/** "identity_type" of the comment report. */
export function commentIdentityType(type: SpaceIntUserType): "1" | "2" {
  return type === SpaceIntUserType.SIU_CHAR ? "1" : "2";
}

/** The creator of a character comments on its posts as the character, everyone else as a user. */
export function commenter(
  userId: bigint,
  characterId: bigint,
  creatorId: bigint,
): { userType: SpaceIntUserType; authorId: bigint } {
  if (creatorId !== 0n && userId === creatorId)
    return { userType: SpaceIntUserType.SIU_CHAR, authorId: characterId };
  return { userType: SpaceIntUserType.SIU_USER, authorId: userId };
}

/** The input's hint when replying to a comment. */
export function replyHint(comment: SpaceComment): string {
  return `Reply ${comment.commentUser?.nickname ?? ""}:`;
}

/** A name is decorated only with a colour or a tail image. */
export function isNicknameDecorated(value: NicknameDisplayValue | undefined): boolean {
  return value !== undefined && (value.textColor !== "" || value.tailImg !== "");
}

/**
 * A page of a character's space: page 0 without a timestamp; later pages carry the first page's timestamp so
 * that they continue the same listing.
 */
export function spaceListRequest(
  characterId: bigint,
  page: number,
  pageSize: number,
  firstPageTimestamp: bigint | undefined,
): SpaceListReq {
  const req = create(SpaceListReqSchema, {
    characterId,
    isSpace: true,
    isCreateOrder: true,
    pageSize: BigInt(pageSize),
    page: BigInt(page),
  });
  if (page > 0 && firstPageTimestamp !== undefined) req.timestamp = firstPageTimestamp;
  return req;
}

/** A novel counts as removed when the lookup fails with either removal code or answers it withdrawn. */
export function isNovelRemoved(
  success: boolean,
  errorCode: number | undefined,
  res: NovelInfoRes | undefined,
): boolean {
  if (!success) return isNovelRemovedCode(errorCode);
  return res?.info?.status === NovelStatus.Nsa_off;
}
