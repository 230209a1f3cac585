// A character's space past its listing (role_profile.ts lists posts and comments): likes and comments per
// viewer, the creator's pin, delete and comments in the character's name, new posts with their review and the
// day's allowance, and the character's social bindings.
//
// Rules: only the character's creator pins, deletes posts, posts, and comments as the character; a comment is
// deleted by its author or the creator; others' likes and comments are refused with 68024 where the creator
// closed the space. A new post is seen by its creator only until its review job passes it (SPACE_REVIEW_MS);
// its pictures and clips must have passed the picture audit (AliImgCheck, or drawn here), and clips are for the
// creators on "space_video_whitelist" only.
//
// Controls: POST /__test/space_review {} passes every post under review now; POST /__test/space_ai
// {"verdict": "nsfw" | "pass", "times"} sets how the next AI picture results come out; POST /__test/space_closed
// {"characterId", "message" | null} closes or opens a character's space; POST /__test/space_fill {"characterId",
// "count"} tops a character's space up to count public posts.
import type Database from "better-sqlite3";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PinType, SpaceInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { SpaceIntUserType, SpaceItemSchema, SpacePostInfoSchema, type SpacePostInfo } from "../../src/protocols/gen/brisel/novel_pb";
import { ResType } from "../../src/protocols/gen/common/common_pb";
import { create, toJsonString } from "@bufbuild/protobuf";
import { accountById } from "../stores/accounts";
import { getCharacterRow, visibleCharacterRow, type CharacterRow } from "../stores/catalogue";
import { dayOf } from "../stores/image_allowance";
import { auditPassed } from "../stores/object_store";
import { configValue } from "../stores/system_config";
import {
  addSpaceComment,
  addSpacePost,
  commentOfId,
  deleteSpaceComment,
  deleteSpacePost,
  isPostVisible,
  migrateSpacePosts,
  notePublishing,
  passSpaceReview,
  pinSpacePost,
  POST_KIND,
  postOfId,
  postsUnderReview,
  postsWrittenSince,
  queueSpaceAiVerdict,
  setSpaceClosed,
  setSpaceLike,
  spaceClosedMessage,
  sweepSpaceLeftovers,
  type SpacePostRow,
} from "../stores/space_posts";
import { fillSpacePosts, seedSpacePosts, SPACE_CHARACTER } from "../stores/space_seeds";
import { spaceCommentOf } from "../stores/space_items";

/** Posts a character's creator may publish per UTC day. */
export const SPACE_POSTS_PER_DAY = 3;
const MAX_MEDIA = 9;
const MAX_TEXT = 2000;
/** A comment's weight limit: units above 255 weigh 2, others 1. */
const MAX_COMMENT_WEIGHT = 150;
const DAY_MS = 86_400_000;

const need = (call: RpcCall): bigint => {
  if (call.accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return call.accountId;
};
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n);

const commentWeight = (text: string) => {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
};

interface PostContext {
  post: SpacePostRow;
  character: CharacterRow;
  isCreator: boolean;
}

/** The post the caller names, with its character, when the caller may see it. */
function postFor(db: Database.Database, spaceId: bigint, caller: bigint): PostContext {
  const post = postOfId(db, spaceId);
  const character = post && visibleCharacterRow(db, post.character_id, caller);
  if (!post || !character) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content has disappeared");
  const isCreator = character.creator_id === caller;
  if (!isPostVisible(post, isCreator)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content has disappeared");
  return { post, character, isCreator };
}

function creatorOnly(p: PostContext, refusal: "Only the character's creator may comment as the character" | "Only the character's creator may pin a post" | "Only the character's creator may delete a post"): void {
  if (!p.isCreator) throw new RpcFailure(ErrorCodes.BAD_REQUEST, refusal);
}

/** Others are refused where the creator closed the space; the creator never is. */
function mayInteract(db: Database.Database, p: PostContext): void {
  if (p.isCreator) return;
  const closed = spaceClosedMessage(db, p.character.id);
  // words the creator wrote are told as written
  if (closed !== undefined) throw new RpcFailure(ErrorCodes.INTERACTION_NOT_ALLOWED, closed as Refusal);
}

function postsLeft(db: Database.Database, characterId: bigint, now: number): number {
  return Math.max(0, SPACE_POSTS_PER_DAY - postsWrittenSince(db, characterId, dayOf(now) * DAY_MS));
}

function videoWhitelist(db: Database.Database): string[] {
  try {
    const v: unknown = JSON.parse(configValue(db, "space_video_whitelist") ?? "[]");
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** The media a new post carries, checked: at most nine, each audited; clips for whitelisted creators only. */
function checkedMedia(db: Database.Database, info: SpacePostInfo, account: bigint): void {
  const media = info.resUrls.filter((r) => r.resType === ResType.ResT_Pic || r.resType === ResType.ResT_Video);
  if (media.length !== info.resUrls.length) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "A post carries pictures and videos only");
  if (media.length > MAX_MEDIA) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Post up to {max} images", { max: MAX_MEDIA });
  for (const r of media) {
    const url = r.resType === ResType.ResT_Video ? r.videoItem[0]?.url : r.imageItem[0]?.url;
    if (!url || !auditPassed(db, url)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Containing sensitive content. Please modify.");
    if (r.resType === ResType.ResT_Video && !videoWhitelist(db).includes(account.toString())) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Videos cannot be posted yet");
  }
}

export default defineHandlers({
  name: "space",
  migrate: migrateSpacePosts,
  seed: (db) => {
    // what past deletions left goes before the seeds are looked at
    sweepSpaceLeftovers(db);
    seedSpacePosts(db);
  },
  methods: {
    "brisel.BriselExtObj/SpaceInteract": (req, call) => {
      const account = need(call);
      const type = Number(req.interactType ?? 0) as SpaceInteractType;
      const p = postFor(call.db, big(req.spaceId), account);
      if (type === SpaceInteractType.SpaceIT_Like || type === SpaceInteractType.SpaceIT_UnLike) {
        mayInteract(call.db, p);
        setSpaceLike(call.db, p.post.id, account, type === SpaceInteractType.SpaceIT_Like);
        return {};
      }
      if (type === SpaceInteractType.SpaceIT_Comment) {
        mayInteract(call.db, p);
        const text = typeof req.comment === "string" ? req.comment : "";
        if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Can't send blank message");
        if (commentWeight(text) > MAX_COMMENT_WEIGHT) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The comment is too long");
        // the character's own comments come from its creator only; everyone else writes as themselves
        const asCharacter = Number(req.userType ?? 0) === SpaceIntUserType.SIU_CHAR;
        if (asCharacter) creatorOnly(p, "Only the character's creator may comment as the character");
        const replyId = big(req.commentId);
        const replyTo = replyId ? commentOfId(call.db, replyId) : undefined;
        if (replyId && (!replyTo || replyTo.space_id !== p.post.id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The comment has disappeared");
        const id = addSpaceComment(call.db, {
          spaceId: p.post.id,
          userId: asCharacter ? p.character.id : account,
          userType: asCharacter ? 1 : 0,
          accountId: account,
          nickname: asCharacter ? p.character.nickname : (accountById(call.db, account)?.nickname || `user${account}`),
          text,
          now: call.now(),
          replyTo,
        });
        return { commentId: id };
      }
      if (type === SpaceInteractType.SpaceIT_DelComment) {
        const c = commentOfId(call.db, big(req.commentId));
        if (!c || c.space_id !== p.post.id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The comment has disappeared");
        if (c.account_id !== account && !p.isCreator) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only its author or the character's creator may delete a comment");
        deleteSpaceComment(call.db, c.id);
        return {};
      }
      throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown interaction");
    },
    "brisel.BriselExtObj/SpaceCommentInfo": (req, call) => {
      const c = commentOfId(call.db, big(req.commentId));
      // a comment that has gone answers an empty one
      return c ? { comment: spaceCommentOf(c) } : {};
    },
    "brisel.BriselExtObj/PinSpace": (req, call) => {
      const p = postFor(call.db, big(req.spaceId), need(call));
      creatorOnly(p, "Only the character's creator may pin a post");
      const type = Number(req.pinType ?? 0);
      if (type !== PinType.PinT_Pin && type !== PinType.PinT_Cancel) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown pin type");
      pinSpacePost(call.db, p.post.id, type === PinType.PinT_Pin);
      return {};
    },
    "brisel.BriselExtObj/DeleteSpace": (req, call) => {
      const p = postFor(call.db, big(req.spaceId), need(call));
      creatorOnly(p, "Only the character's creator may delete a post");
      deleteSpacePost(call.db, p.post.id);
      return {};
    },
    "brisel.BriselExtObj/GetSpacePostNum": (req, call) => {
      const account = need(call);
      const characterId = big(req.characterId);
      const character = getCharacterRow(call.db, characterId);
      if (!character || character.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator may post");
      notePublishing(call.db, account, characterId);
      const left = postsLeft(call.db, characterId, call.now());
      return {
        postNum: BigInt(left),
        tipsText: "Posts left today",
        limitTipsText: "Today's posts are used up. Come back tomorrow~",
      };
    },
    "brisel.BriselExtObj/SpacePost": (req, call) => {
      const account = need(call);
      const characterId = big(req.characterId);
      const character = getCharacterRow(call.db, characterId);
      if (!character || character.creator_id !== account) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Only the character's creator may post");
      const info = (req.spacePostInfo as SpacePostInfo | undefined) ?? create(SpacePostInfoSchema);
      if (!info.content && info.resUrls.length === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The content cannot be empty");
      if ([...info.content].length > MAX_TEXT) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Post up to {max} characters", { max: MAX_TEXT });
      checkedMedia(call.db, info, account);
      if (postsLeft(call.db, characterId, call.now()) === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Today's posts are used up. Come back tomorrow~");
      const body = toJsonString(SpaceItemSchema, create(SpaceItemSchema, { postInfo: { content: info.content, resUrls: info.resUrls, audience: info.audience } }));
      const id = addSpacePost(call.db, { characterId, authorId: account, kind: POST_KIND.story, text: info.content, body, now: call.now() });
      call.enqueueJob("space.review", { spaceId: id.toString() }, call.settings.spaceReviewMs);
      return { spaceId: id };
    },
    "brisel.BriselExtObj/GetSocialLinkBandingList": (req) => {
      const characterId = big(req.characterId);
      if (characterId !== SPACE_CHARACTER) return { bandingLists: [] };
      return {
        bandingLists: [{ id: 1n, linkUrl: "https://chirper.example/pixel", isBind: true, bindTime: 1_767_000_000n, platformInfo: { name: "Chirper", coverUrl: "/files/demo/badge_bird.svg" } }],
        bindNovelId: 41n,
      };
    },
  },
  jobs: {
    "space.review": (payload, ctx) => passSpaceReview(ctx.db, BigInt(String(payload.spaceId))),
  },
  controls: {
    space_review: {
      post: (_args, ctx) => {
        const ids = postsUnderReview(ctx.db);
        for (const id of ids) passSpaceReview(ctx.db, id);
        return { passed: ids.map(String) };
      },
    },
    space_ai: {
      post: (args, ctx) => {
        if (args.verdict !== "nsfw" && args.verdict !== "pass") throw new ControlError('verdict must be "nsfw" or "pass"');
        queueSpaceAiVerdict(ctx.db, args.verdict, Math.max(1, Math.min(20, Math.floor(Number(args.times) || 1))));
      },
    },
    space_fill: {
      post: (args, ctx) => {
        const id = bigintArg(args, "characterId");
        const count = Number(args.count);
        if (id === undefined || !getCharacterRow(ctx.db, id)) throw new ControlError("characterId of a character expected");
        if (!Number.isInteger(count) || count < 0 || count > 500) throw new ControlError("count (0 to 500) expected");
        return { posts: fillSpacePosts(ctx.db, id, count) };
      },
    },
    space_closed: {
      post: (args, ctx) => {
        const id = bigintArg(args, "characterId");
        if (id === undefined) throw new ControlError("characterId expected");
        if (args.message !== null && typeof args.message !== "string") throw new ControlError("message (a text, or null to open) expected");
        setSpaceClosed(ctx.db, id, args.message ?? undefined);
      },
    },
  },
});
