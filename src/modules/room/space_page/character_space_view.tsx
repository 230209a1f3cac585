// The space tab of a character's profile sheet: the character's posts newest first, the pinned one on top,
// each with its body, comment preview, like and comment buttons; the creator's pin, delete and publish, the
// block sheet for everyone else. The posts and their operations are the profile state's.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ParlenDesignLoading } from "../../../design/loading";
import { TimelineUtilWithLanguage } from "../../../design/timeline/timeline_util";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CommonDialog } from "../../../design/dialog";
import { I18n } from "../../../framework/i18n";
import { TarnReportEntry } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { create } from "@bufbuild/protobuf";
import { DeleteSpaceReqSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceType, type SpaceComment, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { pinSpaceReq } from "../../../protocols/rules/space_share_rules";
import { AppNavigatorObserver } from "../../common";
import { DisplayReportProxy } from "../../common/widgets/exposure/index";
import { useDetailState } from "../chat_page/ai_role_dialog/detail_state_context";
import type { CharacterDetailInfoState } from "../chat_page/ai_role_dialog/character_detail_info_state";
import { profileServices } from "../chat_page/ai_role_dialog/profile_services";
import { CommentItems, CommentsDialog, CommentsInputWidget } from "./comments/comments_dialog";
import { auditBadge, commentPreview, prepareBody, showsAuditBadge } from "./space_feed_rules";
import { showBlockSelect } from "./space_dialogs";
import { SpaceLinkItem, SpaceMultiMediaItem, SpaceNovelItem, SpaceSingleMediaItem, SpaceTextItem } from "./space_items";
import { reportSpaceClick, SpaceLikeWidget } from "./space_like_widget";
import { showPopupMenu, SpaceIcon } from "./space_kit";
import { T, st } from "./space_texts";

export const RELOAD_ROUTES = ["publishStoryPage", "PublishLinkPage", "novelSelectedPage", "GalleryManagerPage"] as const;

export interface CharacterSpaceViewProps {
  tabKey: string;
  spaceId?: bigint | null;
  commentId?: bigint | null;
  canPublish: boolean;
}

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
    default:
      return null;
  }
}

/** Opens the publishing page; a published post reloads the character and the first page. */
async function openPublish(st0: CharacterDetailInfoState): Promise<void> {
  const c = st0.characterInfo;
  const r = await profileServices().navigator()?.pushNamed("spacePublishPage", { characterId: c.characterId, characterName: c.nickname, characterInfo: c });
  if (r === true) {
    void st0.refreshCharacterInfo();
    await st0.loadSpaceList();
  }
}

function Footer({ onLoad }: { onLoad: () => Promise<void> }) {
  const s = useDesignScale();
  const ref = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(false);
  const load = useRef(onLoad);
  load.current = onLoad;
  const busy = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || busy.current) return;
      busy.current = true;
      setLoading(true);
      void load.current().finally(() => {
        busy.current = false;
        setLoading(false);
      });
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return (
    <div ref={ref} data-testid="space-footer" data-loading={loading ? "1" : "0"} style={{ height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>
      {loading ? `${st(T.loading)}...` : ""}
    </div>
  );
}

export function CharacterSpaceView({ tabKey, spaceId, commentId, canPublish }: CharacterSpaceViewProps) {
  const s = useDesignScale();
  const state = useDetailState();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const reported = useRef(new Set<bigint>());
  const shown = useRef<SpaceItem[]>([]);
  const [, rebuild] = useState(0);

  useEffect(() => {
    state.openComments = (c, post, id) => void openComments(c, post, id);
    void state.loadSpaceList({ spaceId, commentId });
    const sub = AppNavigatorObserver.instance.routeChanged.subscribe((e) => {
      // back from a page that adds posts: the bindings and the first page again
      if (e.type === 2 && e.previousRoute?.settings.name === "aiRoleDialog" && (RELOAD_ROUTES as readonly string[]).includes(e.route?.settings.name ?? "")) {
        state.socialLinkBanding.value = undefined;
        void state.loadSpaceList();
      }
    });
    const seen = reported.current;
    return () => {
      sub.unsubscribe();
      seen.clear();
    };
    // the located post is the one the sheet opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const character = state.characterInfo;
  const posts = state.spaceList;

  const openComments = async (c: CharacterInfo, post: SpaceItem, id?: bigint) => {
    const count = await CommentsDialog.show(c, profileServices().navigator(), post, { commentId: id });
    if (count !== undefined && count >= 0) await state.refreshSpaceComments(post.spaceId, count);
  };

  const report = (post: SpaceItem) => {
    if (reported.current.has(post.spaceId)) return;
    reported.current.add(post.spaceId);
    profileServices().report(
      new TarnReportEntry("cl_sys_displayPost_space")
        .putString("post_id", post.spaceId.toString())
        .putString("postion", state.spaceId !== undefined ? "4" : "1")
        .putString("post_type", SpaceType[post.moduleType] ?? "")
        .putString("character_id", character.characterId.toString())
        .putString("post_audience", String(post.postInfo?.audience ?? post.linkInfo?.audience ?? post.socialInfo?.audience ?? 0))
        .putString("swipe_times", state.characterIndex === undefined ? "" : String(state.characterIndex + 1))
        .putString("user_type", "2")
        .costTime()
        .success(),
    );
  };

  // the creator's menu acts on the post it was opened for, wherever that post is by then
  const creatorMenu = async (anchor: Element | null, spaceId: bigint) => {
    const post = state.spaceList.find((p) => p.spaceId === spaceId);
    if (!post) return;
    const picked = await showPopupMenu(
      anchor,
      [
        { id: 1, label: st(post.isPin ? T.unpin : T.pin), icon: "stickie" },
        { id: 2, label: st(T.delete), icon: "delete" },
      ],
      "list",
    );
    if (picked === 1) await pinOrUnpin(spaceId);
    else if (picked === 2) await deletePost(spaceId);
  };

  const pinOrUnpin = async (spaceId: bigint) => {
    const post = state.spaceList.find((p) => p.spaceId === spaceId);
    if (!post) return;
    const unpin = post.isPin;
    if (!unpin) reportSpaceClick(spaceId, character.characterId, "3");
    const rpc = profileServices().brisel();
    const r = await rpc.api.pinSpace(rpc.ctx, pinSpaceReq(spaceId, unpin));
    if (!r.success) return;
    if (unpin) await state.loadSpaceList();
    else state.pinSpace(spaceId);
  };

  const deletePost = async (spaceId: bigint) => {
    let confirmed = false;
    await CommonDialog.showConfirmDialog(<div style={{ textAlign: "center", fontSize: s.sp(16), color: "rgba(0,0,0,0.85)" }}>{st(T.deleteAsk)}</div>, {
      onSuccessText: st(T.delete),
      onSuccess: () => void (confirmed = true),
    });
    if (!confirmed) return;
    reportSpaceClick(spaceId, character.characterId, "4");
    const rpc = profileServices().brisel();
    const r = await rpc.api.deleteSpace(rpc.ctx, create(DeleteSpaceReqSchema, { spaceId }));
    if (!r.success) return;
    const post = state.spaceList.find((p) => p.spaceId === spaceId);
    if (post?.moduleType === SpaceType.ST_NovelBind) void state.loadSocialLinkBandingList();
    state.spaceList = state.spaceList.filter((p) => p.spaceId !== spaceId);
    rebuild((n) => n + 1);
  };
  const blockMenu = () =>
    void showBlockSelect(profileServices().navigator(), { creatorId: character.creatorId, creatorPlayer: state.creatorInfo, blackList: profileServices().blackList() });

  if (state.isSpaceLoading)
    return (
      <div data-testid="space-loading" style={{ display: "flex", justifyContent: "center", paddingTop: s.w(100) }}>
        <ParlenDesignLoading />
      </div>
    );
  if (posts.length === 0)
    return (
      <div data-testid={tabKey} style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: s.w(120) }}>
        <SpaceIcon name="logo" size={s.w(105)} style={{ width: s.w(152), height: s.w(105) }} />
        <div style={{ height: s.w(6) }} />
        <div data-testid="space-empty" style={{ color: "rgba(255,255,255,0.6)", fontSize: s.sp(14), textAlign: "center", padding: `0 ${s.w(24)}px` }}>
          {st(T.empty)}
        </div>
        <div style={{ height: s.w(16) }} />
        {state.isManager && (
          <button data-testid="space-empty-post" onClick={() => void openPublish(state)} style={{ minWidth: s.w(110), maxWidth: s.w(120), height: s.w(40), border: "none", borderRadius: s.w(8), background: "#7068FD", color: "#fff", fontSize: s.sp(14), fontWeight: 500, cursor: "pointer" }}>
            {st(T.post)}
          </button>
        )}
      </div>
    );

  shown.current = posts;
  const lang = I18n.of().language;
  return (
    <div data-testid={tabKey} style={{ position: "relative", paddingTop: s.w(10), paddingBottom: s.w(50) }}>
      {posts.map((post, index) => {
        const tinted = state.highlightSpace && post.spaceId === state.spaceId;
        const preview = commentPreview(post);
        const reply = (c?: SpaceComment) =>
          void CommentsInputWidget.show(character, undefined, (nc) => state.addSpaceComments(nc, post.spaceId), post.spaceId, { spaceComment: c });
        return (
          <div key={post.spaceId.toString()} data-testid="space-post" data-space-id={post.spaceId.toString()} data-pinned={post.isPin ? "1" : "0"} data-highlighted={tinted ? "1" : "0"} style={{ padding: `0 ${s.w(16)}px`, background: tinted ? "rgba(255,255,255,0.05)" : "transparent" }}>
            <div style={{ display: "flex", alignItems: "flex-start" }}>
              <img src={character.avatar} alt="" style={{ width: s.w(29), height: s.w(29), borderRadius: "50%", objectFit: "cover", flexShrink: 0 }} />
              <div style={{ width: s.w(6) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: "flex", alignItems: "center" }}>
                  <span style={{ color: "#fff", fontSize: s.sp(14), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{character.nickname}</span>
                  {post.isPin && <SpaceIcon name="top" size={s.w(12)} style={{ marginLeft: s.w(5) }} />}
                </div>
                <div style={{ color: "rgba(255,255,255,0.4)", fontSize: s.sp(12) }}>{TimelineUtilWithLanguage.formatSync(Number(post.createTimestamp), lang, clock.now()).trim()}</div>
              </div>
              {showsAuditBadge(state.isManager, post) && (
                <span data-testid="space-audit" style={{ marginTop: s.w(2), marginRight: s.w(8), fontSize: s.sp(10), color: "#948EFE", background: "rgba(0,0,0,0.25)", padding: `${s.w(4)}px ${s.w(8)}px`, borderRadius: s.w(4), whiteSpace: "nowrap" }}>
                  {auditBadge(shown.current[index] ?? post) === "Under review" ? st(T.underReview) : st(T.onlySelf)}
                </span>
              )}
              <button
                data-testid="space-more"
                aria-label="more"
                onClick={(e) => (state.isManager ? void creatorMenu(e.currentTarget, post.spaceId) : blockMenu())}
                style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
              >
                <SpaceIcon name="more" size={s.w(24)} />
              </button>
            </div>
            <div style={{ height: s.w(12) }} />
            <div style={{ paddingLeft: s.w(35) }}>
              <DisplayReportProxy reportKey={post.spaceId.toString()} visibleThreshold={0.33} showOnce onShow={() => report(post)}>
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
                      void openComments(character, post);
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
                  reply();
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
      })}
      {posts.length > 9 && <Footer onLoad={() => state.loadSpaceList({ page: state.spacePage })} />}
      {state.isManager && canPublish && (
        <button data-testid="space-publish" aria-label={st(T.post)} onClick={() => void openPublish(state)} style={{ position: "sticky", bottom: s.w(16), marginLeft: "auto", marginRight: s.w(16), display: "block", border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
          <SpaceIcon name="publish" size={s.w(64)} />
        </button>
      )}
    </div>
  );
}
