// One post of the space feed in its common frame: top row (character, pin mark, time, audit badge, more), the
// body by kind, the comment preview, and the bottom row (social platform, like, comment).
import { memo, type Ref } from "react";
import { TimelineUtilWithLanguage } from "../../../design/timeline/timeline_util";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { LanguageManager } from "../../../framework/i18n";
import { clock } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceType, type SpaceComment, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import type { CharacterDetailInfoState } from "../chat_page/ai_role_dialog/character_detail_info_state";
import { CommentItems, CommentsInputWidget } from "./comments/comments_dialog";
import { auditBadge, commentPreview, prepareBody, showsAuditBadge } from "./space_feed_rules";
import { SpaceLinkItem, SpaceMultiMediaItem, SpaceNovelItem, SpaceSingleMediaItem, SpaceTextItem } from "./space_items";
import { reportSpaceClick, SpaceLikeWidget } from "./space_like_widget";
import { SpaceIcon } from "./space_kit";
import { T, st } from "./space_texts";

/**
 * Chooses the component for the kind that prepareBody finds for the post. Only the novel body also
 * gets the state; the others draw from the post alone.
 */
function Body({ state, post }: { state: CharacterDetailInfoState; post: SpaceItem }) {
  switch (prepareBody(post)) {
    case "novel":
      return <SpaceNovelItem state={state} post={post} />;
    case "text":
      return <SpaceTextItem post={post} />;
    case "single":
      return <SpaceSingleMediaItem post={post} />;
    case "multi":
      return <SpaceMultiMediaItem post={post} />;
    case "link":
      return <SpaceLinkItem post={post} />;
    // For a kind not listed the body stays empty, while the row still draws its top line, comments
    // and buttons.
    default:
      return null;
  }
}

/** What a row asks of the feed. */
export interface PostRowActions {
  /**
   * The anchor is the "more" button itself, taken from currentTarget, so it is the same element
   * even when the tap lands on the icon inside.
   */
  more: (anchor: Element | null, post: SpaceItem) => void;
  /**
   * Called from the "expand all" line under the preview. The comment button does not use it: that
   * one opens the input directly through reply.
   */
  openComments: (post: SpaceItem) => void;
  /**
   * Called by the exposure wrapper around the body, which is set to a threshold of 0.33 and to
   * show once. The top line and the comments lie outside that wrapper.
   */
  report: (post: SpaceItem) => void;
}

/**
 * The row is wrapped in memo, which compares these props one by one by identity. A caller that
 * builds a new actions object or a new rowRef callback on each render makes each row draw again,
 * so both should be kept stable.
 */
export interface PostRowProps {
  state: CharacterDetailInfoState;
  character: CharacterInfo;
  /**
   * The live list, handed on with the index to the like widget, which looks the post up itself and
   * changes it in place.
   */
  posts: SpaceItem[];
  /**
   * Addresses both posts and shown. Where shown has no entry at this place, the audit badge falls
   * back to the live post.
   */
  index: number;
  /** The list as of the last build: the audit badge reads its text from it. */
  shown: SpaceItem[];
  /**
   * Part of the memo comparison, so its identity matters as much as its functions.
   */
  actions: PostRowActions;
  rowRef?: Ref<HTMLDivElement>;
  /** The state's version: posts change in place, so a row draws again when the state notifies. */
  version: number;
}

/** Drawn again only when the state notified or its place changed, not when the window moves. */
export const SpacePostRow = memo(function SpacePostRow({ state, character, posts, index, shown, actions, rowRef }: PostRowProps) {
  // The version prop is left out of the destructuring above on purpose of its role: it serves only
  // the memo comparison, and nothing in the row reads it.
  const s = useDesignScale();
  // The index must lie inside the list. The "!" only quiets the type checker, so with an index
  // past the end the next line would throw on spaceId; the like widget, by contrast, draws nothing
  // in that case.
  const post = posts[index]!;
  // Needs both the flag and the matching id: with state.spaceId at 9n and highlightSpace false,
  // post 9n stays untinted. The ids are bigints, which === compares by value.
  const tinted = state.highlightSpace && post.spaceId === state.spaceId;
  // The comment block is drawn when there is a row or the expand line. No rows with expand set
  // gives 0 + 1, so the block appears; no rows without it gives 0, and the box with its background
  // is left out.
  const preview = commentPreview(post);
  // the app language with its script: the texts' "zh" would not tell the two Chinese time words apart
  const lang = LanguageManager.instance.language;
  // Opens the comment input for this post. Called with a comment it passes that one along as the
  // comment being answered; called without, the input gets none. The callback gives the new
  // comment to the state under this post's id, so the row itself stores nothing.
  const reply = (c?: SpaceComment) => void CommentsInputWidget.show(character, undefined, (nc) => state.addSpaceComments(nc, post.spaceId), post.spaceId, { spaceComment: c });
  return (
    <div
      ref={rowRef}
      data-testid="space-post"
      data-window-key={post.spaceId.toString()}
      data-index={index}
      data-space-id={post.spaceId.toString()}
      data-pinned={post.isPin ? "1" : "0"}
      data-highlighted={tinted ? "1" : "0"}
      style={{ padding: `0 ${s.w(16)}px`, background: tinted ? "rgba(255,255,255,0.05)" : "transparent" }}
    >
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <img src={character.avatar} alt="" style={{ width: s.w(29), height: s.w(29), borderRadius: "50%", objectFit: "cover", flexShrink: 0 }} />
        <div style={{ width: s.w(6) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span style={{ color: "#fff", fontSize: s.sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{character.nickname}</span>
            {post.isPin && <SpaceIcon name="top" size={s.w(12)} style={{ marginLeft: s.w(5) }} />}
          </div>
          <div data-testid="space-post-time" style={{ color: "rgba(255,255,255,0.4)", fontSize: s.sp(12) }}>{TimelineUtilWithLanguage.formatSync(Number(post.createTimestamp), lang, clock.now()).trim()}</div>
        </div>
        {showsAuditBadge(state.isManager, post) && (
          <span data-testid="space-audit" style={{ marginTop: s.w(2), marginRight: s.w(8), fontSize: s.sp(10), color: "#948EFE", background: "rgba(0,0,0,0.25)", padding: `${s.w(4)}px ${s.w(8)}px`, borderRadius: s.w(4), whiteSpace: "nowrap" }}>
            {auditBadge(shown[index] ?? post) === "Under review" ? st(T.underReview) : st(T.onlySelf)}
          </span>
        )}
        <button data-testid="space-more" aria-label="more" onClick={(e) => actions.more(e.currentTarget, post)} style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
          <SpaceIcon name="more" size={s.w(24)} />
        </button>
      </div>
      <div style={{ height: s.w(12) }} />
      <div style={{ paddingLeft: s.w(35) }}>
        <DisplayReportProxy reportKey={post.spaceId.toString()} visibleThreshold={0.33} showOnce onShow={() => actions.report(post)}>
          <Body state={state} post={post} />
        </DisplayReportProxy>
      </div>
      <div style={{ height: s.w(4) }} />
      {preview.rows.length + (preview.expand ? 1 : 0) > 0 && (
        <div data-testid="space-comments" style={{ marginLeft: s.w(35), marginTop: s.w(10), paddingTop: s.w(12), background: "rgba(255,255,255,0.08)", borderRadius: s.w(8) }}>
          {preview.rows.map((c) => (
            <CommentItems
              key={c.commentId.toString()}
              spaceId={post.spaceId}
              comment={c}
              character={character}
              padding={s.w(12)}
              highlighted={state.highlightComment && c.commentId === state.commentId}
              onReply={() => reply(c)}
              onDeleted={() => void state.deleteSpaceComments(post.spaceId, c.commentId)}
            />
          ))}
          {preview.expand && (
            <div
              data-testid="space-expand"
              onClick={() => {
                // Asks the feed to open the comments first, then reports the tap as button "9"
                // with the ids of this post and its character.
                actions.openComments(post);
                reportSpaceClick(post.spaceId, character.characterId, "9");
              }}
              style={{ paddingLeft: s.w(37), paddingBottom: s.w(16), color: "#7068FD", fontSize: s.sp(12), cursor: "pointer" }}
            >
              {st(T.expandAll)}
              {post.commentNum}
              {st(T.items)}
            </div>
          )}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", paddingLeft: s.w(27) }}>
        {post.moduleType === SpaceType.ST_Social && post.socialInfo?.platformInfo && (
          <span style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
            <img src={post.socialInfo.platformInfo.coverUrl} alt="" style={{ width: s.w(16), height: s.w(16), borderRadius: s.w(4) }} />
            <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(11) }}>{post.socialInfo.platformInfo.name}</span>
          </span>
        )}
        <span style={{ flex: 1 }} />
        <SpaceLikeWidget posts={posts} index={index} characterId={character.characterId} onChanged={() => state.notify()} />
        <span style={{ width: s.w(32) }} />
        <button
          data-testid="space-comment"
          onClick={() => {
            // Called inside an arrow function with no argument; passing reply itself as the
            // handler would hand it the click event as the comment to answer.
            reply();
            // Does not wait for the input, so the tap is reported as "7" even when the user closes
            // it without writing anything.
            reportSpaceClick(post.spaceId, character.characterId, "7");
          }}
          style={{ display: "flex", alignItems: "center", gap: s.w(4), border: "none", background: "transparent", padding: 0, color: "rgba(255,255,255,0.85)", fontSize: s.sp(11), fontWeight: 500, cursor: "pointer" }}
        >
          <SpaceIcon name="comment" size={s.w(24)} />
          {st(T.comment)}
        </button>
      </div>
      <div style={{ height: s.w(4) }} />
      <div style={{ height: 0.5, marginLeft: s.w(27), background: "rgba(255,255,255,0.12)" }} />
      <div style={{ height: s.w(16) }} />
    </div>
  );
});
