// The bodies of space posts: text, one medium, a grid of media, a link card and a bound novel, with the views
// they share (the post text with its copy menu, a network picture that opens the viewer, a video cover).
import { useRef, useState, type CSSProperties } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useNavigator } from "../../../framework/navigator";
import { ResType } from "../../../protocols/gen/common/common_pb";
import { AnalyseStatus, type ResItem, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import type { CharacterDetailInfoState } from "../chat_page/ai_role_dialog/character_detail_info_state";
import { profileServices } from "../chat_page/ai_role_dialog/profile_services";
import { gridLayout, gridLists, postResources, postText } from "./space_feed_rules";
import { showDownloadDialog } from "./space_like_widget";
import { showPopupMenu, SpaceIcon, spaceServices } from "./space_kit";
import { T, st } from "./space_texts";
import { showDeleteConfirmDialog, showDeleteSheet } from "./space_dialogs";

/** A random ten-letter tag shared by the cells of one grid. */
function randomTag(): string {
  // Ten bytes encode to sixteen base64 characters, the last two being "=" padding; the cut to ten
  // drops the padding, and the replacements leave only letters, digits, "-" and "_".
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return btoa(String.fromCharCode(...bytes)).replaceAll("+", "-").replaceAll("/", "_").slice(0, 10);
}

/**
 * Shows selectable-looking text whose only action is a long press: the text is tinted while the
 * copy menu is open, and browser selection is off so that it doesn't compete with the press.
 */
export function SpaceTextContentWidget({ text }: { text: string }) {
  const s = useDesignScale();
  const [highlighted, setHighlighted] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const press = useLongPress(async () => {
    setHighlighted(true);
    // The promise settles when an item is chosen or the menu is dismissed, so the tint on either
    // side of it lasts exactly as long as the menu. A dismissal gives undefined and copies
    // nothing.
    const picked = await showPopupMenu(ref.current, [{ id: "copy", label: st(T.copy), icon: "copy" }], "grid");
    setHighlighted(false);
    // The toast waits for copy to report true, so a refused clipboard doesn't announce success.
    if (picked === "copy" && (await spaceServices().copy(text))) profileServices().toast(st(T.copied));
  });
  return (
    <div
      ref={ref}
      data-testid="space-text"
      {...press}
      style={{ color: "rgba(255,255,255,0.9)", fontSize: s.sp(14), lineHeight: 1.4, whiteSpace: "pre-wrap", wordBreak: "break-word", background: highlighted ? "rgba(112,104,253,0.3)" : undefined, userSelect: "none" }}
    >
      {text}
    </div>
  );
}

/** Long press by pointer (500 ms) or the context menu; a move or release before then cancels it. */
export function useLongPress(action: () => void) {
  // The timer id lives in a ref so that it survives re-renders, such as those caused by a pressed
  // state, and a later release can still clear it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clearing an undefined or already fired timer does nothing, so cancel can run at any point of a
  // press.
  const cancel = () => clearTimeout(timer.current);
  return {
    // Starting a press clears the former timer first, so at most one is pending. Movement inside
    // the element leaves it running; release, leaving the element or a pointer cancel clears it.
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(action, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A right click or a touch hold can raise this event while the pointer timer is still pending;
    // clearing that timer stops it from running the action again for the same press.
    // preventDefault keeps the browser's own menu away.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      action();
    },
  };
}

export interface SpaceImageProps {
  /**
   * The addresses handed to the viewer; an empty list makes the picture ignore taps.
   */
  viewerList: string[];
  /**
   * Pictures as drawn on the page, of which this view shows only the one at index. They may be
   * covers, so they can differ from viewerList.
   */
  shown: string[];
  viewerCovers: string[];
  /**
   * Picks the entry of shown and is also the position passed to the viewer.
   */
  index: number;
  heroTag?: string;
  logoSize: number;
  radius: number;
  style?: CSSProperties;
}

export function SpaceImageWidget({ viewerList, shown, viewerCovers, index, heroTag, logoSize, radius, style }: SpaceImageProps) {
  const nav = useNavigator();
  // Both states hold the url they refer to rather than a boolean, so when the view is given
  // another picture the old failure or load no longer matches and needs no reset.
  const [failed, setFailed] = useState<string | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>();
  // An index past the end gives an empty url, which leaves the logo in place and creates no img
  // element.
  const url = shown[index] ?? "";
  // Without a given heroTag a new tag is made on each render, and open passes the one from its own
  // render.
  const tag = heroTag ?? randomTag();
  const open = () => {
    // Returning here lets the click bubble on to a parent's handler, which is how the video widget
    // opens its player from a tap on the cover.
    if (viewerList.length === 0) return;
    spaceServices().photoView(nav, { imageUrls: viewerList, coverUrls: viewerCovers, position: index, heroTag: tag, alignment: "center" as never, onLongPress: () => {} });
  };
  // True only for a non-empty url that hasn't failed. The logo shows until the load event for this
  // same url, and stays after an error because the img is then removed.
  const ok = url && failed !== url;
  return (
    <div data-testid="space-image" data-url={url} onClick={open} style={{ position: "relative", overflow: "hidden", borderRadius: radius, background: "rgba(255,255,255,0.05)", cursor: viewerList.length ? "pointer" : undefined, ...style }}>
      {(!ok || loaded !== url) && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SpaceIcon name="logo" size={logoSize} />
        </div>
      )}
      {ok && <img src={url} alt="" draggable={false} onLoad={() => setLoaded(url)} onError={() => setFailed(url)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
    </div>
  );
}

/**
 * The cover is an image widget with an empty viewer list, so a tap falls through to this element
 * and opens the player. The play icon ignores pointer events for the same reason. A long press in
 * the player passes its url to the download dialog; compact only selects the smaller logo and icon
 * used in grid cells.
 */
export function SpaceVideoWidget({ cover, video, compact, style }: { cover: string; video: string; compact: boolean; style?: CSSProperties }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid="space-video"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => spaceServices().videoPlayer(nav, video, (url) => void showDownloadDialog(nav, url))}
      style={{ position: "relative", borderRadius: s.w(8), overflow: "hidden", cursor: "pointer", ...style }}
    >
      <SpaceImageWidget viewerList={[]} shown={[cover]} viewerCovers={[cover]} index={0} logoSize={s.w(compact ? 80 : 140)} radius={0} style={{ width: "100%", height: "100%" }} />
      {pressed && <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.2)" }} />}
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <SpaceIcon name="video" size={s.w(compact ? 48 : 72)} />
      </div>
    </div>
  );
}

/**
 * The gap belongs to the text: an empty string renders neither, so the media of a post without
 * text starts at the top.
 */
function TextThenGap({ text }: { text: string }) {
  const s = useDesignScale();
  if (!text) return null;
  return (
    <>
      <SpaceTextContentWidget text={text} />
      <div style={{ height: s.h(12) }} />
    </>
  );
}

/**
 * The words come from the post's content; a text resource only helps to choose this body.
 */
export function SpaceTextItem({ post }: { post: SpaceItem }) {
  return <SpaceTextContentWidget text={postText(post)} />;
}

/**
 * Draws the first resource in a fixed box of 180 by 240 design units. The body rule also gives
 * "single" for one audio, which matches neither branch below and keeps the empty box.
 */
export function SpaceSingleMediaItem({ post }: { post: SpaceItem }) {
  const s = useDesignScale();
  const res: ResItem | undefined = postResources(post)[0];
  const box: CSSProperties = { width: s.w(180), height: s.h(240) };
  let body = <div data-testid="space-media-empty" style={box} />;
  if (res?.resType === ResType.ResT_Pic) {
    const image = res.imageItem[0]?.url ?? "";
    // Using || makes an empty cover url count as missing, so the image itself is shown. The viewer
    // still gets the full image, with the cover as its companion.
    const cover = res.coverItem[0]?.url || image;
    body = <SpaceImageWidget viewerList={[image]} shown={[cover]} viewerCovers={[cover]} index={0} logoSize={s.w(70)} radius={s.w(12)} style={box} />;
  } else if (res?.resType === ResType.ResT_Video) {
    body = <SpaceVideoWidget cover={res.coverItem[0]?.url ?? ""} video={res.videoItem[0]?.url ?? ""} compact={false} style={box} />;
  }
  return (
    <div data-testid="space-single" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <TextThenGap text={postText(post)} />
      {body}
    </div>
  );
}

/**
 * Lays the resources out in a grid with video cells and, for every other type, picture cells. At
 * most nine cells are drawn, but the picture list isn't cut: with twelve pictures the viewer gets
 * all twelve. As soon as one resource isn't a picture, each picture cell hands the viewer only its
 * own image.
 */
export function SpaceMultiMediaItem({ post }: { post: SpaceItem }) {
  const s = useDesignScale();
  const res = postResources(post);
  const { pictures, shown, allPictures } = gridLists(res);
  // s.w(1) scales the fixed 65 along with the other design sizes. At width 375 and scale 1 a cell
  // is (375 - 65) / 3, about 103.33.
  const g = gridLayout(res.length, s.width, s.w(1));
  // The gap is taken out of each cell's side, so the columns and gaps fit the grid's width: three
  // cells of 95.33 and two gaps of 8 make 302, within 3 × 103.33 = 310.
  const gap = s.w(8);
  // Made once per render of the grid and passed to each picture cell, so they share it instead of
  // each making its own.
  const tag = randomTag();
  return (
    <div data-testid="space-multi" style={{ display: "flex", flexDirection: "column" }}>
      <TextThenGap text={postText(post)} />
      <div data-testid="space-grid" data-columns={g.columns} data-rows={g.rows} style={{ display: "grid", gridTemplateColumns: `repeat(${g.columns}, ${g.cell - gap}px)`, gap, width: g.cell * g.widthCells }}>
        {res.slice(0, g.count).map((r, i) =>
          r.resType === ResType.ResT_Video ? (
            <SpaceVideoWidget key={i} cover={r.coverItem[0]?.url ?? ""} video={r.videoItem[0]?.url ?? ""} compact style={{ width: g.cell - gap, height: g.cell - gap }} />
          ) : (
            <SpaceImageWidget
              key={i}
              viewerList={allPictures ? pictures : [r.imageItem[0]?.url ?? ""]}
              shown={shown}
              viewerCovers={allPictures ? shown : [shown[i] ?? ""]}
              index={i}
              heroTag={tag}
              logoSize={s.w(40)}
              radius={s.w(12)}
              style={{ width: g.cell - gap, height: g.cell - gap }}
            />
          ),
        )}
      </div>
    </div>
  );
}

/** Only http(s) addresses open in the in-app web page. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * Reads only linkInfo, so a social link post must have gone through prepareBody first, which
 * writes it from the social entry. The analysis status picks the card: success shows the cover,
 * title, content and price, while any other state, including absent info, shows the prohibit icon
 * and the bare url.
 */
export function SpaceLinkItem({ post }: { post: SpaceItem }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const [pressed, setPressed] = useState(false);
  const info = post.linkInfo;
  const ok = info?.analyseStatus === AnalyseStatus.AS_Success;
  const a = info?.analyseContent;
  const url = info?.linkUrls[0]?.linkUrl ?? "";
  const open = () => {
    // A url that isn't a web address makes the tap do nothing. The title is sent only after a
    // successful analysis, otherwise as an empty string.
    if (isWebAddress(url)) void nav.pushNamed("web_page", { title: ok ? (a?.title ?? "") : "", url });
  };
  // Limits text to a number of lines; the line clamp works only together with the box display, the
  // vertical orientation and the hidden overflow. Content gets 4 lines when a price row follows
  // and 6 when none does.
  const clamp = (lines: number): CSSProperties => ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" });
  return (
    <div data-testid="space-link" style={{ display: "flex", flexDirection: "column" }}>
      <TextThenGap text={info?.desc ?? ""} />
      <div
        data-testid="space-link-card"
        onClick={open}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{ position: "relative", display: "flex", gap: s.w(12), padding: `${s.h(12)}px ${s.w(12)}px`, background: "rgba(255,255,255,0.08)", borderRadius: s.w(12), cursor: "pointer" }}
      >
        {ok ? (
          <div style={{ width: s.w(90), height: s.w(90), flexShrink: 0, borderRadius: s.w(8), overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <SpaceImageWidget viewerList={[]} shown={[a?.coverList[0]?.url ?? ""]} viewerCovers={[]} index={0} logoSize={s.w(40)} radius={s.w(8)} style={{ width: s.w(89), height: s.w(89) }} />
          </div>
        ) : (
          <div data-testid="space-link-prohibit" style={{ width: s.h(84), height: s.h(84), flexShrink: 0, borderRadius: s.w(6), background: "rgba(255,255,255,0.1)", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <SpaceIcon name="prohibit" size={s.w(50)} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {ok ? (
            <>
              {a?.title && <div style={{ color: "#fff", fontSize: s.sp(16), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", marginBottom: s.h(8) }}>{a.title}</div>}
              <div style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), lineHeight: 1.4, wordBreak: "break-word", ...clamp(a?.price ? 4 : 6), marginBottom: s.h(3) }}>{a?.content || url}</div>
              {a?.price && (
                <div data-testid="space-link-price" style={{ display: "flex", alignItems: "baseline", gap: s.w(6) }}>
                  <span style={{ color: "#7068FD", fontSize: s.sp(16) }}>{a.price}</span>
                  {a.prePrice && <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), textDecoration: "line-through" }}>{a.prePrice}</span>}
                </div>
              )}
            </>
          ) : (
            <div style={{ color: "#7068FD", fontSize: s.sp(16), lineHeight: 1.4, wordBreak: "break-all", ...clamp(3) }}>{url}</div>
          )}
        </div>
        {pressed && <div style={{ position: "absolute", inset: 0, borderRadius: s.w(12), background: "rgba(0,0,0,0.2)", pointerEvents: "none" }} />}
      </div>
    </div>
  );
}

/**
 * Shows the bound novel: a tap opens it, and a long press lets a manager unbind it after two
 * questions. It draws nothing when the post carries no novel info.
 */
export function SpaceNovelItem({ state, post }: { state: CharacterDetailInfoState; post: SpaceItem }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const novel = post.novelInfo;
  const [pressed, setPressed] = useState(false);
  const open = async () => {
    if (!novel) return;
    // The check comes before the progress is read, so a novel that isn't on stops here without any
    // navigation.
    if (!(await spaceServices().home().checkIsOn(novel.novelId))) return;
    const progress = await spaceServices().novelProgress(novel.novelId);
    // The id is a bigint and travels as a decimal string, since JSON, for one, can't hold a
    // bigint.
    const args = { novelId: novel.novelId.toString(), characterInfo: state.characterInfo, enterNovelReadType: "3" };
    const tmpId = (state.refChatInfo as { tmpId?: string } | undefined)?.tmpId;
    // Any progress above 0 resumes on the reading page, which also gets tmpId; a progress of 0,
    // the answer when there is no history, goes to the intro page without it.
    if (progress > 0) void nav.pushNamed("novelPage", { ...args, tmpId });
    else void nav.pushNamed("novelIntroPage", args);
  };
  const press = useLongPress(async () => {
    // The press is wired up for every viewer, so this test is what keeps the delete sheet from
    // those who aren't managers.
    if (!novel || !state.isManager) return;
    if (!(await showDeleteSheet(nav))) return;
    if (!(await showDeleteConfirmDialog(nav, st(T.deleteAsk)))) return;
    // The toast and the reload of the list run only once unbindNovel reports success, so a failed
    // unbind leaves the list on screen as it was.
    if (await state.unbindNovel(novel.novelId)) {
      profileServices().toast("已删除");
      await state.loadSpaceList();
    }
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the post has a novel.
  if (!novel) return null;
  return (
    <div
      data-testid="space-novel"
      onClick={() => void open()}
      {...press}
      onPointerDown={() => {
        // This handler and the one for release come after the spread and replace the hook's own,
        // so they must call it themselves. Without these calls the press would never start its
        // timer, or a quick tap would not clear it.
        setPressed(true);
        press.onPointerDown();
      }}
      onPointerUp={() => {
        setPressed(false);
        press.onPointerUp();
      }}
      style={{ position: "relative", display: "flex", gap: s.w(12), padding: `${s.h(12)}px ${s.w(12)}px`, background: "rgba(255,255,255,0.08)", borderRadius: s.w(12), backdropFilter: "blur(8px)", cursor: "pointer" }}
    >
      <SpaceImageWidget viewerList={[]} shown={[novel.coverImageUrl]} viewerCovers={[]} index={0} logoSize={s.w(30)} radius={s.w(3)} style={{ width: s.w(64), height: s.h(83.5), flexShrink: 0, borderRadius: `${s.w(2.2)}px ${s.w(4.4)}px ${s.w(4.4)}px ${s.w(2.2)}px` }} />
      <div style={{ display: "flex", flexDirection: "column", maxWidth: s.w(200), height: s.h(83.5), minWidth: 0 }}>
        <div data-testid="space-novel-title" style={{ color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 500, lineHeight: 1.1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{novel.name}</div>
        <div style={{ height: s.h(8) }} />
        {novel.tags.length > 0 && (
          <div style={{ display: "flex", height: s.w(20), overflow: "hidden", flexWrap: "wrap" }}>
            {novel.tags.map((t, i) => (
              <span key={i} style={{ color: "rgba(255,255,255,0.85)", fontSize: s.sp(10), fontWeight: 500, lineHeight: 1.4, background: "#6A63F0", borderRadius: s.w(4), padding: `${s.w(1)}px ${s.w(6.5)}px`, marginRight: s.w(8), height: s.w(20), boxSizing: "border-box", display: "flex", alignItems: "center" }}>
                {t.tagName}
              </span>
            ))}
          </div>
        )}
        <div style={{ height: s.h(8) }} />
        <div style={{ color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{novel.intro.trim()}</div>
      </div>
      {pressed && <div style={{ position: "absolute", inset: 0, borderRadius: s.w(12), background: "rgba(0,0,0,0.2)", pointerEvents: "none" }} />}
    </div>
  );
}
