// How the space's rows read as the protocol's messages, for one viewer: a post with its body, the
// viewer's like and the newest comments; a comment with its author and the one it answers.
import type Database from "better-sqlite3";
import { create, fromJsonString } from "@bufbuild/protobuf";
import { NovelInfoSchema, ResItemSchema, SpaceCmtUserInfoSchema, SpaceCommentSchema, SpaceIntUserType, SpaceItemSchema, SpacePostInfoSchema, SpaceType, type SpaceComment, type SpaceItem } from "../../src/protocols/gen/brisel/novel_pb";
import { ResType, type SpaceAuditStatus } from "../../src/protocols/gen/common/common_pb";
import { avatarOf } from "./catalogue";
import { novelInfoOf, novelOfPost } from "./novels";
import { commentCount, commentsOf, likeCount, likedBy, type SpaceCommentRow, type SpacePostRow } from "./space_posts";

export function spaceCommentOf(r: SpaceCommentRow): SpaceComment {
  const c = create(SpaceCommentSchema, {
    commentId: r.id,
    content: r.text,
    commentTime: r.at,
    commentUser: { commentUserId: r.user_id, userId: r.user_id, nickname: r.nickname, icon: avatarOf(r.user_id) },
  });
  if (Number(r.user_type) === 1) c.userType = SpaceIntUserType.SIU_CHAR;
  if (r.reply_to) {
    c.toUser = create(SpaceCmtUserInfoSchema, { commentUserId: r.to_user_id, userId: r.to_user_id, nickname: r.to_nickname, icon: avatarOf(r.to_user_id) });
    if (Number(r.to_user_type) === 1) c.repliedUserType = SpaceIntUserType.SIU_CHAR;
  }
  return c;
}

function bodyOf(r: SpacePostRow): SpaceItem {
  if (!r.body) return create(SpaceItemSchema);
  try {
    return fromJsonString(SpaceItemSchema, r.body, { ignoreUnknownFields: true });
  } catch {
    return create(SpaceItemSchema);
  }
}

/** One post as the viewer sees it. */
export function spaceItemOf(db: Database.Database, r: SpacePostRow, viewer: bigint | undefined): SpaceItem {
  const item = bodyOf(r);
  const kind = Number(r.kind ?? 2) as SpaceType;
  item.moduleType = kind;
  item.moduleId = r.id.toString();
  item.spaceId = r.id;
  item.characterId = r.character_id;
  item.createTimestamp = r.created;
  item.isPin = !!r.pinned;
  item.auditStatus = Number(r.audit_status);
  item.spaceAuditStatus = Number(r.space_audit_status) as SpaceAuditStatus;
  item.likeNum = BigInt(likeCount(db, r.id));
  item.likeStatus = likedBy(db, r.id, viewer) ? 1 : 0;
  item.comments = commentsOf(db, r.id, 3, 0).map(spaceCommentOf);
  item.commentNum = commentCount(db, r.id);
  // a bound novel's post shows the novel
  const novel = novelOfPost(db, r.id);
  if (novel) {
    item.moduleType = SpaceType.ST_NovelBind;
    item.novelInfo = create(NovelInfoSchema, novelInfoOf(novel));
  }
  if (kind === SpaceType.ST_Story) {
    const info = item.postInfo ?? create(SpacePostInfoSchema);
    item.postInfo = info;
    info.postId = r.id;
    if (!info.content) info.content = r.text;
    // a written post with text alone shows as text
    if (info.resUrls.length === 0 && info.content) info.resUrls = [create(ResItemSchema, { resType: ResType.ResT_Text })];
  }
  return item;
}
