// The space tab of a character's profile sheet: the character's posts newest first, the pinned one on top,
// each with its body, comment preview, like and comment buttons; the creator's pin, delete and publish, the
// block sheet for everyone else. The posts and their operations are the profile state's.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ParlenDesignLoading } from "../../../design/loading";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CommonDialog } from "../../../design/dialog";
import { TarnReportEntry } from "../../../framework/report";
import { create } from "@bufbuild/protobuf";
import { DeleteSpaceReqSchema, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceType, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { pinSpaceReq } from "../../../protocols/rules/space_share_rules";
import { AppNavigatorObserver } from "../../common";
import { useDetailState } from "../chat_page/ai_role_dialog/detail_state_context";
import type { CharacterDetailInfoState } from "../chat_page/ai_role_dialog/character_detail_info_state";
import { profileServices } from "../chat_page/ai_role_dialog/profile_services";
import { CommentsDialog } from "./comments/comments_dialog";
import { useFeedWindow } from "./feed_window";
import { SpaceLoadFooter } from "./space_load_footer";
import { showBlockSelect } from "./space_dialogs";
import { reportSpaceClick } from "./space_like_widget";
import { SpacePostRow, type PostRowActions } from "./space_post_row";
import { showPopupMenu, SpaceIcon } from "./space_kit";
import { useNotifierValue } from "../chat_page/cells/base/use_notifier";
import { T, st } from "./space_texts";

/**
 * Coming back to the sheet from one of these clears the novel binding and reloads the first page;
 * the route subscription in `CharacterSpaceView` compares the names exactly. `spacePublishPage` is
 * absent because `openPublish` reloads by itself, from the result that page pops with.
 */
export const RELOAD_ROUTES = ["publishStoryPage", "PublishLinkPage", "novelSelectedPage", "GalleryManagerPage"] as const;

export interface CharacterSpaceViewProps {
  tabKey: string;
  /**
   * With `commentId`, handed to the first load for this state. A later change of either prop
   * starts no new load, since the effect depends on `state` alone.
   */
  spaceId?: bigint | null;
  commentId?: bigint | null;
  /**
   * Gates the publish button and the novel button above the posts. The empty state's two buttons
   * look at `state.isManager` alone.
   */
  canPublish: boolean;
}

/** Opens the publishing page; a published post reloads the character and the first page. */
async function openPublish(st0: CharacterDetailInfoState): Promise<void> {
  const c = st0.characterInfo;
  const r = await profileServices().navigator()?.pushNamed("spacePublishPage", { characterId: c.characterId, characterName: c.nickname, characterInfo: c });
  // Anything but `true` is taken as no post made, including the undefined of an absent navigator,
  // and the feed stays. The character's refresh runs alongside the reload, which is the part
  // awaited.
  if (r === true) {
    void st0.refreshCharacterInfo();
    await st0.loadSpaceList();
  }
}

/** Opens the novel selection for the character: a novel bound there comes back to the sheet, which reloads the feed. */
function openNovelSelection(st0: CharacterDetailInfoState): void {
  void profileServices().navigator()?.pushNamed("novelSelectedPage", { characterInfo: st0.characterInfo });
}

export function CharacterSpaceView({ tabKey, spaceId, commentId, canPublish }: CharacterSpaceViewProps) {
  const s = useDesignScale();
  const state = useDetailState();
  // Subscribes the view to the state, which is changed in place. Its identity therefore tells a
  // row nothing, so the snapshot is passed down as `version` for a change to show in the props.
  const version = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const reported = useRef(new Set<bigint>());
  const shown = useRef<SpaceItem[]>([]);
  const [, rebuild] = useState(0);
  // Undefined while the bindings are unknown. The novel button above the posts needs a known value
  // without a `bindNovelId`, so it doesn't flash up before the answer is there.
  const banding = useNotifierValue(state.socialLinkBanding, undefined);
  // the rows' actions stay one object, calling the newest closures, so moving the window redraws no row
  const latest = useRef<PostRowActions | null>(null);
  const [actions] = useState<PostRowActions>(() => ({
    more: (a, p) => latest.current?.more(a, p),
    openComments: (p) => latest.current?.openComments(p),
    report: (p) => latest.current?.report(p),
  }));

  useEffect(() => {
    // Set before the load below, so it is in place if the load wants to open the located comment's
    // sheet. The closure made here stays valid: `openComments` uses its arguments and the `state`
    // the effect depends on.
    state.openComments = (c, post, id) => void openComments(c, post, id);
    void state.loadSpaceList({ spaceId, commentId });
    const sub = AppNavigatorObserver.instance.routeChanged.subscribe((e) => {
      // back from a page that adds posts: the bindings and the first page again
      if (e.type === 2 && e.previousRoute?.settings.name === "aiRoleDialog" && (RELOAD_ROUTES as readonly string[]).includes(e.route?.settings.name ?? "")) {
        // Back to unknown, which takes the novel button away until fresh bindings arrive; an old
        // value could still offer it after a novel was bound.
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
  // a long feed mounts only the rows near the view; a page or two stay whole
  const win = useFeedWindow(
    posts.map((p) => p.spaceId.toString()),
    { minRows: 20 },
  );

  const openComments = async (c: CharacterInfo, post: SpaceItem, id?: bigint) => {
    const count = await CommentsDialog.show(c, profileServices().navigator(), post, { commentId: id });
    // A sheet dragged away gives undefined and leaves the post's count alone. Zero is a real count
    // and is passed on.
    if (count !== undefined && count >= 0) await state.refreshSpaceComments(post.spaceId, count);
  };

  const report = (post: SpaceItem) => {
    // Rows can leave the window and be mounted again as the feed scrolls, so the ids already
    // reported are remembered here and not in the row.
    if (reported.current.has(post.spaceId)) return;
    reported.current.add(post.spaceId);
    // The audience comes from the first of the three infos that has one, else 0. `swipe_times`
    // counts from one: index 0 is sent as "1", and a sheet without an index sends an empty text.
    // `post_type` is the enum member's name, looked up by its number.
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
    // Just the id goes on, since the list may have been replaced while the menu was open;
    // `pinOrUnpin` looks the post up again. A result that is neither 1 nor 2 does nothing.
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
    // A pin can be applied to the list in hand. An unpinned post goes back among the others by
    // date, possibly beyond the pages loaded, so the first page is fetched again.
    if (unpin) await state.loadSpaceList();
    else state.pinSpace(spaceId);
  };

  const deletePost = async (spaceId: bigint) => {
    // The wait for the dialog can end without a confirmation; this flag, set by the confirm button
    // alone, tells the two apart.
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
    // Looked up before the filter below drops it, because its type decides whether the bindings
    // must be loaded again: removing a novel-bind post may bring the novel button back.
    const post = state.spaceList.find((p) => p.spaceId === spaceId);
    if (post?.moduleType === SpaceType.ST_NovelBind) void state.loadSocialLinkBandingList();
    // Filters the list as it is after the request, so posts that arrived during the wait are kept.
    // A new array is assigned instead of changing the old one, which the last render still holds.
    state.spaceList = state.spaceList.filter((p) => p.spaceId !== spaceId);
    rebuild((n) => n + 1);
  };
  // Renewed on each render, ahead of the early returns. `blockMenu` is declared further down,
  // which works because these closures run after the render has finished.
  latest.current = {
    more: (anchor, post) => (state.isManager ? void creatorMenu(anchor, post.spaceId) : blockMenu()),
    openComments: (post) => void openComments(character, post),
    report,
  };
  const blockMenu = () =>
    void showBlockSelect(profileServices().navigator(), { creatorId: character.creatorId, creatorPlayer: state.creatorInfo, blackList: profileServices().blackList() });

  // Tested before the empty list, so a feed still loading is not shown as having no posts. The
  // early returns stand below the hooks, whose order must be the same on each render.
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
        {state.isManager && (
          <button data-testid="space-add-novel" onClick={() => openNovelSelection(state)} style={{ marginTop: s.w(12), minWidth: s.w(110), height: s.w(40), padding: `0 ${s.w(14)}px`, border: "1px solid #7068FD", borderRadius: s.w(8), background: "transparent", color: "#A9A4FE", fontSize: s.sp(14), fontWeight: 500, cursor: "pointer" }}>
            {st(T.addNovel)}
          </button>
        )}
      </div>
    );

  shown.current = posts;
  // The two spacers take the place of the rows not mounted, above and below the window. Each row
  // gets its index in the full list: with `win.start` 20, the fourth mounted row has `i` 3 and
  // index 23. The footer needs more than nine posts and a status other than "noMore", so 9 posts
  // show none and 10 can.
  return (
    <div data-testid={tabKey} style={{ position: "relative", paddingTop: s.w(10), paddingBottom: s.w(50) }}>
      {/* in the flow above the posts, not floating over them: a floating one covered what scrolled beneath it */}
      {state.isManager && canPublish && banding !== undefined && !banding.bindNovelId && (
        <div style={{ display: "flex", justifyContent: "flex-end", padding: `0 ${s.w(16)}px ${s.w(10)}px` }}>
          <button data-testid="space-add-novel" onClick={() => openNovelSelection(state)} style={{ height: s.w(32), padding: `0 ${s.w(12)}px`, border: "none", borderRadius: s.w(16), background: "rgba(112,104,253,0.9)", color: "#fff", fontSize: s.sp(12), fontWeight: 500, whiteSpace: "nowrap", cursor: "pointer" }}>
            {st(T.addNovel)}
          </button>
        </div>
      )}
      <div ref={win.box} data-testid="space-rows" data-count={posts.length} data-mounted-from={win.start} data-mounted-to={win.end}>
        <div style={{ height: win.top, overflowAnchor: "none" }} />
        {posts.slice(win.start, win.end).map((post, i) => (
          <SpacePostRow key={post.spaceId.toString()} state={state} character={character} posts={posts} index={win.start + i} shown={shown.current} actions={actions} rowRef={win.measure} version={version} />
        ))}
        <div style={{ height: win.bottom, overflowAnchor: "none" }} />
      </div>
      {posts.length > 9 && state.spaceLoadMore.status !== "noMore" && <SpaceLoadFooter onLoad={() => state.loadMoreSpaces()} testId="space-footer" />}
      {state.isManager && canPublish && (
        <button data-testid="space-publish" aria-label={st(T.post)} onClick={() => void openPublish(state)} style={{ position: "sticky", bottom: s.w(16), marginLeft: "auto", marginRight: s.w(16), display: "block", border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
          <SpaceIcon name="publish" size={s.w(64)} />
        </button>
      )}
    </div>
  );
}
