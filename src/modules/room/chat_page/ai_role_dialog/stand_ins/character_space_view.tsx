// The space tab as a plain list over the profile state's post members, until the space feed brings its own:
// the creator's publish button, a post's comments opening the comments sheet.
import { useEffect } from "react";
import { useDesignScale } from "../../../../../design/tokens/design_scale";
import type { CharacterInfo } from "../../../../../protocols/gen/brisel/ext_pb";
import type { SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import { useDetailState } from "../detail_state_context";
import { LoadMoreFooter } from "../load_more_footer";
import { ProfileIcon } from "../profile_icons";
import { profileServices } from "../profile_services";
import { pt } from "../profile_texts";
import { CommentsDialog } from "./comments_dialog";

/**
 * The two ids name a post and a comment to locate. They are handed to the first load only;
 * changing them later on the same state doesn't load again.
 */
export interface CharacterSpaceViewProps {
  tabKey: string;
  spaceId?: bigint | null;
  commentId?: bigint | null;
  canPublish: boolean;
}

/**
 * Loads the list on mount, lends the state a way to open the comments sheet, and draws what the
 * state then holds. The publish button needs both canPublish and the state's isManager.
 */
export function CharacterSpaceView({ tabKey, spaceId, commentId, canPublish }: CharacterSpaceViewProps) {
  const s = useDesignScale();
  const st = useDetailState();
  const svc = profileServices();
  // the sheet closes with the count it read; the inline comments follow it
  const openComments = (c: CharacterInfo, post: SpaceItem, id?: bigint) =>
    void CommentsDialog.show(c, svc.navigator(), post, { commentId: id }).then((count) => {
      // A negative count means there is nothing to pass on, so the inline comments stay as they
      // are; 0 is a real count and does refresh them.
      if (count >= 0) void st.refreshSpaceComments(post.spaceId, count);
    });
  const publish = async () => {
    const c = st.characterInfo;
    await svc.navigator()?.pushNamed("spacePublishPage", { characterId: c.characterId, characterInfo: c, characterName: c.nickname });
    // Runs after the publish page's push has settled, so that a new post can show up. No ids are
    // passed this time, so the reload doesn't ask for the located post again.
    await st.loadSpaceList();
  };
  useEffect(() => {
    // Assigned before the load starts, so the state already has it while loading. The function
    // closes over st, and the effect runs again for a new st, which keeps the two matched.
    st.openComments = openComments;
    void st.loadSpaceList({ spaceId, commentId });
    // the located post is the one the sheet opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [st]);
  // Must stay below the effect: hooks have to run in the same order on every render, and returning
  // earlier would skip one. While loading, the publish button is hidden too.
  if (st.isSpaceLoading) return <div data-testid="space-loading" style={{ height: s.w(200) }} />;
  return (
    <div data-testid={tabKey} style={{ padding: `${s.w(12)}px ${s.w(16)}px` }}>
      {canPublish && st.isManager && (
        <button data-testid="space-publish" onClick={() => void publish()} style={{ width: "100%", height: s.w(40), marginBottom: s.w(12), border: "none", borderRadius: s.w(8), background: "rgb(112,104,253)", color: "#fff", fontSize: s.sp(14), fontWeight: 600 }}>
          {pt("publish")}
        </button>
      )}
      {st.spaceList.length === 0 && <div style={{ color: "rgba(255,255,255,0.45)", textAlign: "center", padding: s.w(40) }}>{pt("nothing")}</div>}
      {st.spaceList.map((post, i) => {
        // Ids are bigints, which === compares by value, so equal ids from different objects match.
        // The highlight flag has to be on as well; once it goes off, the tint fades through the
        // transition.
        const tinted = st.highlightSpace && post.spaceId === st.spaceId;
        // The comments block appears only when some comments are loaded, and tapping it opens the
        // sheet. Its last line shows the total, not the rest: with 3 loaded out of 12 it reads "…
        // 12".
        return (
          <div key={String(post.spaceId)} data-testid="space-post" data-pinned={post.isPin ? "1" : "0"} style={{ marginBottom: s.w(12), padding: s.w(12), borderRadius: s.w(8), background: tinted ? "rgba(112,104,253,0.35)" : "rgba(255,255,255,0.08)", color: "#fff", transition: "background 300ms" }}>
            {post.isPin && <ProfileIcon name="top" size={s.w(14)} style={{ display: "inline-block", verticalAlign: "-2px", marginRight: 4 }} />}
            {st.isShowAuditStatus(i) && <span style={{ fontSize: s.sp(10), color: "#FF9F43" }}>{pt("underReviewTag")} </span>}
            <span style={{ fontSize: s.sp(14) }}>{post.postInfo?.content ?? ""}</span>
            {post.comments.length > 0 && (
              <div data-testid="space-comments" onClick={() => openComments(st.characterInfo, post)} style={{ marginTop: s.w(8), fontSize: s.sp(12), color: "rgba(255,255,255,0.65)", cursor: "pointer" }}>
                {post.comments.map((c) => (
                  <div key={String(c.commentId)} style={{ background: st.highlightComment && c.commentId === st.commentId ? "rgba(112,104,253,0.35)" : undefined }}>
                    {c.commentUser?.nickname ?? ""}: {c.content}
                  </div>
                ))}
                {post.commentNum > post.comments.length && <div style={{ opacity: 0.6 }}>… {post.commentNum}</div>}
              </div>
            )}
          </div>
        );
      })}
      {st.spaceList.length > 0 && <LoadMoreFooter controller={st.spaceLoadMore} onLoad={() => st.loadMoreSpaces()} testId="space-footer" />}
    </div>
  );
}
