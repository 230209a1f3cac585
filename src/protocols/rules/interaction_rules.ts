// Likes, collections and space comments: the requests and the readings of their replies.
import { create } from "@bufbuild/protobuf";
import type {
  NovelInteractType} from "../gen/brisel/ext_pb";
import {
  CharacterInteractReqSchema,
  CharacterInteractType,
  NovelInteractReqSchema,
  PlotInteractReqSchema,
  PlotInteractType,
  SpaceCommentInfoReqSchema,
  SpaceCommentsReqSchema,
  SpaceInteractReqSchema,
  SpaceInteractType,
  type CharacterInteractReq,
  type NovelInteractReq,
  type PlotInteractReq,
  type SpaceCommentInfoReq,
  type SpaceCommentsReq,
  type SpaceInteractReq,
  type SpaceInteractRes,
} from "../gen/brisel/ext_pb";
import { SpaceIntUserType } from "../gen/brisel/novel_pb";
import { ErrorCodes } from "../error_codes";

/** Liking and un-liking a character; the client sends no other kind. */
export function characterFollowReq(characterId: bigint, follow: boolean): CharacterInteractReq {
  return create(CharacterInteractReqSchema, {
    characterId,
    interactType: follow ? CharacterInteractType.CIT_Follow : CharacterInteractType.CIT_UnFollow,
  });
}

/**
 * Flipping a plot's collection: the new mark state, the count moved by one and never below 0, and the kind
 * of call that the new state asks for.
 */
export function plotMarkFlip(markStatus: number, markNum: bigint): { markStatus: number; markNum: bigint; interactType: PlotInteractType } {
  if (markStatus === 1) {
    return { markStatus: 0, markNum: markNum > 0n ? markNum - 1n : 0n, interactType: PlotInteractType.PlotIT_UnMark };
  }
  return { markStatus: 1, markNum: markNum + 1n, interactType: PlotInteractType.PlotIT_Mark };
}

export function plotInteractReq(plotId: bigint, interactType: PlotInteractType): PlotInteractReq {
  return create(PlotInteractReqSchema, { plotId, interactType });
}

export function novelInteractReq(characterId: bigint, novelId: bigint, interactType: NovelInteractType): NovelInteractReq {
  return create(NovelInteractReqSchema, { characterId, novelId, interactType });
}

/** The failure text of a novel collect or un-collect. */
export function novelCollectFailureText(errorCode: number | undefined): string {
  return errorCode === ErrorCodes.TRANSPORT_FAILURE ? "No Network" : "Collect failed";
}

export function spaceLikeReq(spaceId: bigint, like: boolean): SpaceInteractReq {
  return create(SpaceInteractReqSchema, { spaceId, interactType: like ? SpaceInteractType.SpaceIT_Like : SpaceInteractType.SpaceIT_UnLike });
}

/** Who writes a comment: the user, or the post's character when the user created that character. */
export function commentAuthor(userId: bigint, characterId: bigint, characterCreatorId: bigint): { id: bigint; type: SpaceIntUserType } {
  return userId === characterCreatorId ? { id: characterId, type: SpaceIntUserType.SIU_CHAR } : { id: userId, type: SpaceIntUserType.SIU_USER };
}

/** Blank text is never sent as a comment. */
export function isSendableComment(text: string): boolean {
  return text.trim() !== "";
}

/** A comment, or a reply when the comment replied to is given. */
export function spaceCommentReq(
  spaceId: bigint,
  comment: string,
  author: { id: bigint; type: SpaceIntUserType },
  repliedTo?: { commentId: bigint; userId: bigint; userType: SpaceIntUserType },
): SpaceInteractReq {
  const req = create(SpaceInteractReqSchema, { spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment, userId: author.id });
  if (author.type !== SpaceIntUserType.SIU_USER) req.userType = author.type;
  if (repliedTo) {
    req.commentId = repliedTo.commentId;
    req.repliedUserId = repliedTo.userId;
    if (repliedTo.userType !== SpaceIntUserType.SIU_USER) req.repliedUserType = repliedTo.userType;
  }
  return req;
}

export function spaceDeleteCommentReq(spaceId: bigint, commentId: bigint): SpaceInteractReq {
  return create(SpaceInteractReqSchema, { spaceId, commentId, interactType: SpaceInteractType.SpaceIT_DelComment });
}

/** The new comment, asked by the id the reply gave. */
export function newCommentInfoReq(res: SpaceInteractRes): SpaceCommentInfoReq {
  return create(SpaceCommentInfoReqSchema, { commentId: res.commentId });
}

/** The failure text of a space interaction. */
export function spaceInteractFailureText(errorCode: number | undefined, message: string | undefined): string {
  if (message) return message;
  return errorCode === ErrorCodes.INTERACTION_NOT_ALLOWED ? "You have no permission to interact" : "Network error";
}

export const COMMENT_PAGE_SIZE = 20n;
export const COMMENT_PREVIEW_SIZE = 3n;

/** A page of the comment page (oldest first), or the profile panel's preview (newest three). */
export function spaceCommentsReq(spaceId: bigint, page: bigint | "preview"): SpaceCommentsReq {
  return page === "preview"
    ? create(SpaceCommentsReqSchema, { spaceId, asc: false, page: 0n, size: COMMENT_PREVIEW_SIZE })
    : create(SpaceCommentsReqSchema, { spaceId, asc: true, page, size: COMMENT_PAGE_SIZE });
}

/** A comment page with fewer than 20 comments is the last. */
export function isLastCommentPage(count: number): boolean {
  return BigInt(count) < COMMENT_PAGE_SIZE;
}
