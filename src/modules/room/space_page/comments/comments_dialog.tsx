// A post's comments: the draggable sheet with its pages, the comment rows with their menus, and the input bar
// that sits on the keyboard (the creator writes as the character, after a one-time reminder).
import { memo, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { create } from "@bufbuild/protobuf";
import { presentModal } from "../../../../design/dialog";
import { ParlenDesignLoading } from "../../../../design/loading";
import { TimelineUtilWithLanguage } from "../../../../design/timeline/timeline_util";
import { designScale, useDesignScale } from "../../../../design/tokens/design_scale";
import { LanguageManager } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { type Navigator } from "../../../../framework/navigator";
import { TarnReportEntry } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { LabelType } from "../../../../protocols/gen/common/common_pb";
import { SpaceCommentInfoReqSchema, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { SpaceIntUserType, type SpaceComment, type SpaceItem } from "../../../../protocols/gen/brisel/novel_pb";
import { commentAuthor, isSendableComment, spaceCommentReq, spaceDeleteCommentReq, spaceInteractFailureText } from "../../../../protocols/rules/interaction_rules";
import { commentAuthorPage } from "../../../../protocols/rules/space_rules";
import { showCoolModalBottomSheet } from "../../../common/widgets/sheets/index";
import { profileServices } from "../../chat_page/ai_role_dialog/profile_services";
import { acceptCommentEdit, commentMenu, isCharacterComment, replyPrefix, type CommentMenuItem } from "../space_feed_rules";
import { reportSpaceClick } from "../space_like_widget";
import { showPopupMenu, SpaceIcon, spaceServices } from "../space_kit";
import { SpaceLoadFooter } from "../space_load_footer";
import { T, st } from "../space_texts";
import { CommentsState } from "./comments_state";
import { isReturnAction } from "../../../../platform/keyboard/return_key";

/**
 * Names the flag that the reminder was shown; `sendComment` reads it, and sets it before showing
 * the reminder.
 */
const TIPS_KEY = "showCommentsTips";

/** The identity's avatar: the character's for its creator, the user's own otherwise. */
function identityAvatar(character: CharacterInfo): string {
  // An id of 0n is not taken for the creator, even where the character's `creatorId` is 0n as
  // well.
  const u = profileServices().user();
  return u.id !== 0n && u.id === character.creatorId ? character.avatar : spaceServices().me().avatar;
}

/**
 * A picture that is missing or fails to load leaves the plain pale circle at the same size, so the
 * layout around it doesn't shift.
 */
function Avatar({ url, size, onTap }: { url: string | undefined; size: number; onTap?: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <span onClick={onTap} style={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", flexShrink: 0, background: "rgba(255,255,255,0.15)", display: "inline-block", cursor: onTap ? "pointer" : undefined }}>
      {url && !failed && <img src={url} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />}
    </span>
  );
}

/** A colour text that names a single colour, or undefined. */
function singleColour(text: string): string | undefined {
  const t = text.trim();
  // Eight digits are read as alpha first, while CSS wants it last: "#80FF0000" has length 9, so it
  // becomes "#" + "FF0000" + "80". Six digits pass unchanged. Other texts, such as an empty one or
  // a list of colours, give undefined and the caller keeps its default.
  if (/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(t)) return t.length === 9 ? `#${t.slice(3)}${t.slice(1, 3)}` : t;
  return undefined;
}

export interface CommentItemsProps {
  spaceId: bigint;
  comment: SpaceComment;
  character: CharacterInfo;
  padding: number;
  highlighted: boolean;
  onReply: () => void;
  /**
   * Called after the service has accepted the deletion; the owner of the list then removes the
   * row.
   */
  onDeleted: () => void;
  navigator?: Navigator;
}

/** One comment row: author, time, the answered name, the text; a tap replies, a long press opens its menu. */
export const CommentItems = memo(CommentRow, sameRow);

// A row is drawn again only when what it shows changes: a page appended to a long sheet leaves the rows already
// there alone. The callers' actions name only the row's own comment and post, so a kept row's actions stay true.
function sameRow(a: CommentItemsProps, b: CommentItemsProps): boolean {
  // The comment is compared by identity, so an update must put a new object in the list; a change
  // inside the old one would not be drawn. `onReply` and `onDeleted` are left out because the
  // sheet makes new ones at each render, which would defeat the memo.
  return a.spaceId === b.spaceId && a.comment === b.comment && a.character === b.character && a.padding === b.padding && a.highlighted === b.highlighted && a.navigator === b.navigator;
}

function CommentRow({ spaceId, comment, character, padding, highlighted, onReply, onDeleted, navigator }: CommentItemsProps) {
  const s = useDesignScale();
  const [pressed, setPressed] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when the menu opens by a hold or a context click. The release of a held press can still
  // produce a click, which must not start a reply.
  const longPressed = useRef(false);
  const user = profileServices().user();
  const author = comment.commentUser;
  // Three steps, the last one winning: the default grey, the author's own colour if it is a single
  // one, then the fixed colour of a comment written as the character, whatever the author's
  // colour.
  let colour = "rgba(255,255,255,0.45)";
  const custom = singleColour(author?.nicknameDisplayValue?.textColor ?? "");
  if (custom) colour = custom;
  if (isCharacterComment(comment)) colour = "#7068FD";
  const to = replyPrefix(comment);
  const openMenu = async () => {
    setPressed(true);
    // Two questions decide the items: does the viewer own the character, and did the viewer write
    // this comment. Both need a non-zero user id, so an unset id of 0n matches neither an unset
    // creator nor an unset author.
    const items = commentMenu(user.id !== 0n && user.id === character.creatorId, user.id !== 0n && author?.userId === user.id);
    const icons: Record<CommentMenuItem, { label: string; icon: "copy" | "delete" | "report" }> = {
      copy: { label: st(T.copy), icon: "copy" },
      del: { label: st(T.delete), icon: "delete" },
      report: { label: st(T.report), icon: "report" },
    };
    const picked = await showPopupMenu(row.current, items.map((id) => ({ id, ...icons[id] })), "grid", navigator);
    setPressed(false);
    if (picked === "copy") {
      if (await spaceServices().copy(comment.content)) profileServices().toast(st(T.copied));
    } else if (picked === "report") profileServices().openReportPage(LabelType.LT_Comment, comment.commentId);
    else if (picked === "del") {
      // The row stays until the service has accepted; a refusal leaves the list as it was, without
      // a message.
      const rpc = profileServices().brisel();
      const r = await rpc.api.spaceInteract(rpc.ctx, spaceDeleteCommentReq(spaceId, comment.commentId));
      if (r.success) {
        onDeleted();
        profileServices().toast(st(T.deleted));
      }
    }
  };
  const openAuthor = () => {
    reportSpaceClick(spaceId, character.characterId, "6");
    const page = commentAuthorPage(comment);
    void (navigator ?? profileServices().navigator())?.pushNamed(page.route, page.args);
  };
  // A press ends in one of three ways: released early it becomes a click and replies, held for 500
  // ms it opens the menu, and leaving the row cancels the timer. `contentVisibility` lets the
  // browser skip the drawing of rows out of view, with 60 scaled pixels as the assumed height
  // until a row has been laid out.
  return (
    <div
      ref={row}
      data-testid="comment-row"
      data-comment-id={comment.commentId.toString()}
      data-highlighted={highlighted ? "1" : "0"}
      onPointerDown={() => {
        // Each press starts afresh; without the reset one long press would block later taps.
        longPressed.current = false;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          longPressed.current = true;
          void openMenu();
        }, 500);
      }}
      onPointerUp={() => clearTimeout(timer.current)}
      onPointerLeave={() => clearTimeout(timer.current)}
      onContextMenu={(e) => {
        e.preventDefault();
        // Stops a hold that is still pending, which would open a second menu.
        clearTimeout(timer.current);
        longPressed.current = true;
        void openMenu();
      }}
      onClick={() => {
        if (longPressed.current) return;
        reportSpaceClick(spaceId, character.characterId, "8");
        onReply();
      }}
      style={{ padding: `${s.w(4)}px ${padding}px`, marginBottom: s.w(8), background: highlighted || pressed ? "rgba(255,255,255,0.05)" : undefined, cursor: "pointer", userSelect: "none", contentVisibility: "auto", containIntrinsicSize: `auto ${s.w(60)}px` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          onClick={(e) => {
            // The row's own click would otherwise start a reply as well.
            e.stopPropagation();
            openAuthor();
          }}
        >
          <Avatar url={author?.icon} size={s.w(20)} />
        </span>
        <span style={{ width: s.w(5) }} />
        <span data-testid="comment-name" style={{ color: colour, fontSize: s.sp(12), maxWidth: s.w(120), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {author?.nickname ?? ""}
        </span>
        {author?.nicknameDisplayValue?.tailImg && <img src={author.nicknameDisplayValue.tailImg} alt="" style={{ height: s.w(12), marginLeft: s.w(3) }} />}
        <span data-testid="comment-time" style={{ marginLeft: s.w(6), color: "rgba(255,255,255,0.25)", fontSize: s.sp(10) }}>{TimelineUtilWithLanguage.formatSync(Number(comment.commentTime), LanguageManager.instance.language, clock.now())}</span>
      </div>
      <div data-testid="comment-content" style={{ marginTop: s.w(2), paddingLeft: s.w(25), color: "rgba(255,255,255,0.85)", fontSize: s.sp(13), wordBreak: "break-word", whiteSpace: "pre-wrap" }}>
        {to !== undefined && (
          <>
            {st(T.reply)} <span style={{ color: "rgba(255,255,255,0.45)" }}>{to}</span> :{" "}
          </>
        )}
        {comment.content}
      </div>
    </div>
  );
}

/** The sheet's body; `CommentsDialog.show` is its one opener in the app. */
export function CommentsSheet({ character, post, commentId, state, close, expand }: { character: CharacterInfo; post: SpaceItem; commentId?: bigint; state: CommentsState; close: () => void; expand: (high: boolean) => void }) {
  const s = useDesignScale();
  // The snapshot is not used; subscribing is what redraws the sheet when the state changes.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // The first load carries the comment to locate, if there is one; later pages are asked for
    // without it. The cleanup disposes the state, and `CommentsDialog.show` does so again once the
    // sheet has ended, so `dispose` must bear a second call.
    void state.getComments(post.spaceId, { cid: commentId });
    return () => state.dispose();
  }, [state, post, commentId]);
  // the footer keeps one page load at a time
  const loadMore = async () => {
    if (state.noMore || state.isLoading) return;
    await state.getComments(post.spaceId);
  };
  // With a comment the input answers it, without one it starts a new one. Whatever is sent is
  // handed to this sheet's state through `state.reply`.
  const write = (reply?: SpaceComment) =>
    CommentsInputWidget.show(character, undefined, (c) => state.reply(c), post.spaceId, { spaceComment: reply });
  // `onDeleted` looks the index up at the moment of deletion: `sameRow` can keep a row's old
  // closure while changes to the list move its position. The footer is left out of an empty list
  // and once `noMore` is set.
  return (
    <div data-testid="comments-dialog" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#25252C", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff" }}>
      <div style={{ position: "relative", height: s.w(60), flexShrink: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span data-testid="comments-title" style={{ fontSize: s.sp(16), fontWeight: 500 }}>
          {st(T.all)}
          <span data-testid="comments-count">{state.commentNum}</span>
          {st(T.items)}
        </span>
        <button aria-label="expand" data-testid="comments-expand" onClick={() => expand(!state.isExpanded)} style={{ position: "absolute", top: s.w(22), right: s.w(60), border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
          <SpaceIcon name={state.isExpanded ? "shrink" : "expand"} size={s.w(20)} />
        </button>
        <button aria-label="close" data-testid="comments-close" onClick={close} style={{ position: "absolute", top: s.w(22), right: s.w(20), border: "none", background: "transparent", padding: 0, cursor: "pointer" }}>
          <SpaceIcon name="close" size={s.w(20)} />
        </button>
      </div>
      <div data-testid="comments-list" style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        {state.isLoading ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: s.w(40) }}>
            <ParlenDesignLoading />
          </div>
        ) : (
          <>
            {state.comments.map((c) => (
              <CommentItems key={c.commentId.toString()} spaceId={post.spaceId} comment={c} character={character} padding={s.w(16)} highlighted={state.isHighlighted(c)} onReply={() => void write(c)} onDeleted={() => state.delete(state.comments.findIndex((x) => x.commentId === c.commentId))} />
            ))}
            {!state.noMore && state.comments.length > 0 && <SpaceLoadFooter onLoad={loadMore} testId="comments-footer" />}
          </>
        )}
      </div>
      <div style={{ height: s.w(62), flexShrink: 0, padding: `${s.w(12)}px ${s.w(16)}px`, boxSizing: "border-box" }}>
        <div
          data-testid="comments-input-bar"
          onClick={() => {
            void write();
            reportSpaceClick(post.spaceId, character.characterId, "10");
          }}
          style={{ height: s.w(38), borderRadius: s.w(12), background: "#2D2D34", display: "flex", alignItems: "center", gap: s.w(8), padding: `0 ${s.w(12)}px`, cursor: "text" }}
        >
          <Avatar url={identityAvatar(character)} size={s.w(20)} />
          <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(14), maxWidth: s.w(290), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{st(T.commentHint)}</span>
        </div>
      </div>
    </div>
  );
}

export const CommentsDialog = {
  /** Completes with the post's comment count when closed by its close button or the back key, undefined when dragged away. */
  show(character: CharacterInfo, context: Navigator | undefined, post: SpaceItem, o: { commentId?: bigint } = {}): Promise<number | undefined> {
    const s = designScale();
    const state = new CommentsState();
    let closedWith: number | undefined;
    let sheetEl: HTMLElement | null = null;
    const nav = context ?? profileServices().navigator();
    const close = () => {
      // Read at the moment of closing, so it is the latest count the state has, not the one the
      // sheet opened with. The pop is done just when the sheet is on top; with another route above
      // it, that one would be closed instead.
      closedWith = state.commentNum;
      const top = nav?.top;
      if (top?.settings.name === "commentsDialog") nav?.pop(state.commentNum);
    };
    // the expand control animates the sheet between its two heights
    const expand = (high: boolean) => {
      // Looked up at the first use, when the sheet is in the document, and then kept. The shares
      // are those passed as `height` and `maxHeight` below: in a window 800 pixels high, 680
      // expanded and 480 shrunk.
      sheetEl ??= document.querySelector<HTMLElement>("[data-cool-sheet]");
      if (sheetEl) {
        sheetEl.style.transition = "height 300ms linear";
        sheetEl.style.height = `${(high ? 0.85 : 0.6) * window.innerHeight}px`;
      }
      // `scaleDialog` takes no target, so it is called just when the wanted height differs from
      // the current mode.
      if (high !== state.isExpanded) state.scaleDialog();
    };
    return showCoolModalBottomSheet<number>({
      navigator: nav,
      name: "commentsDialog",
      barrierColor: "transparent",
      height: s.height * 0.6,
      maxHeight: s.height * 0.85,
      builder: () => <CommentsSheet character={character} post={post} commentId={o.commentId} state={state} close={close} expand={expand} />,
      // the back key closes with the count too; only a drag away closes with nothing
      onWillPop: () => {
        // `close` pops the sheet itself, with the count; false stops the navigator from popping
        // once more. A drag removes the route without passing here, which leaves both possible
        // results undefined.
        close();
        return false;
      },
    }).then((r) => {
      state.dispose();
      // `??` and not `||`, since a count of 0 is a valid result.
      return r ?? closedWith;
    });
  },
};

// ---- the input sheet

function ReminderDialog({ close }: { close: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="comments-reminder" onClick={close} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center", padding: `0 ${s.w(20)}px` }}>
      <div style={{ position: "relative", width: "100%", height: s.w(190), marginTop: s.w(37), borderRadius: s.w(16), background: "linear-gradient(135deg, #CFCCFF, #EEEDFF 40%, #FCFCFF 75%, #FFFFFF)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between", padding: `${s.w(24)}px ${s.w(20)}px ${s.w(20)}px`, boxSizing: "border-box" }}>
        <div style={{ color: "rgba(0,0,0,0.85)", fontSize: s.sp(18), fontWeight: 700 }}>{st(T.reminderTitle)}</div>
        <div style={{ color: "rgba(0,0,0,0.65)", fontSize: s.sp(15), fontWeight: 700, textAlign: "center" }}>{st(T.reminder)}</div>
        <button data-testid="comments-reminder-ok" onClick={close} style={{ width: "100%", height: s.w(44), border: "none", borderRadius: s.w(22), background: "#7068FD", color: "#fff", fontSize: s.sp(16), fontWeight: 600, cursor: "pointer" }}>
          {st(T.gotIt)}
        </button>
      </div>
    </div>
  );
}

let hintStyled = false;
function ensureHintStyle(): void {
  // The style goes into the document once, however many inputs are opened, and not at all where
  // there is no document. It needs a style element because a placeholder can't be reached by
  // inline styles.
  if (hintStyled || typeof document === "undefined") return;
  hintStyled = true;
  const el = document.createElement("style");
  // the hint keeps to one line and ends in an ellipsis when it is longer than the field
  el.textContent = ".comments-input-field::placeholder{color:rgba(255,255,255,0.45);opacity:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}";
  document.head.appendChild(el);
}

function InputSheet({ character, spaceId, spaceComment, onSent, close }: { character: CharacterInfo; spaceId: bigint; spaceComment?: SpaceComment; onSent: (c: SpaceComment) => void; close: () => void }) {
  ensureHintStyle();
  const s = useDesignScale();
  const [text, setText] = useState("");
  const [keyboard, setKeyboard] = useState(0);
  // A ref, because it must hold at once: a second tap or Return can arrive before a state change
  // is rendered, and would send the text twice.
  const sending = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Returns what the service hands back, so that the listening ends with the sheet. The height
  // becomes the bar's `bottom`, which keeps it on top of the keyboard.
  useEffect(() => spaceServices().keyboardHeight(setKeyboard), []);
  useEffect(() => field.current?.focus(), []);
  const hint = spaceComment ? `${st(T.reply)} ${spaceComment.commentUser?.nickname ?? ""}:` : st(T.commentHint);
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // A blank text, the reminder and a refusal all leave the sheet open; the release in `finally`
    // lets the user send again, also after an exception.
    try {
      await sendComment({ character, spaceId, spaceComment, text, onSent, close });
    } finally {
      sending.current = false;
    }
  };
  // A tap on the backdrop closes the input; the bar stops its own clicks from getting there. Each
  // edit passes through `acceptCommentEdit` with the text before and after, and its result is what
  // the field holds. The field's height is capped at three lines: 13 × 1.4 × 3 = 54.6 before
  // scaling.
  return (
    <div data-testid="comments-input-barrier" onClick={close} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)" }}>
      <div
        data-testid="comments-input"
        onClick={(e) => e.stopPropagation()}
        style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, background: "#1E1E26", borderRadius: `${s.w(8)}px ${s.w(8)}px 0 0`, padding: `${s.w(8)}px ${s.w(16)}px`, display: "flex", alignItems: "flex-end", gap: s.w(8) }}
      >
        <div style={{ flex: 1, minHeight: s.w(38), borderRadius: s.w(12), background: "#2D2D34", display: "flex", alignItems: "center", gap: s.w(8), padding: `0 ${s.w(12)}px` }}>
          <Avatar url={identityAvatar(character)} size={s.w(20)} />
          <textarea
            ref={field}
            data-testid="comments-input-field"
            className="comments-input-field"
            rows={1}
            value={text}
            placeholder={hint}
            enterKeyHint="send"
            onChange={(e) => setText(acceptCommentEdit(text, e.target.value))}
            onKeyDown={(e) => {
              if (isReturnAction(e)) {
                // Return sends, so its line break must not reach the text as well.
                e.preventDefault();
                void send();
              }
            }}
            style={{ flex: 1, resize: "none", border: "none", outline: "none", background: "transparent", color: "#fff", fontSize: s.sp(13), caretColor: "#7068FD", maxHeight: s.sp(13) * 1.4 * 3, padding: `${s.w(10)}px 0`, fontFamily: "inherit" }}
          />
        </div>
        <button
          data-testid="comments-send"
          // the field keeps the focus (and the keyboard stays up) through the tap
          onMouseDown={(e) => e.preventDefault()}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => void send()} style={{ width: s.w(55.5), height: s.w(38), flexShrink: 0, border: "none", borderRadius: s.w(12), background: "#7068FD", color: "#fff", fontSize: s.sp(14), fontWeight: 600, cursor: "pointer" }}>
          {st(T.send)}
        </button>
      </div>
    </div>
  );
}

export interface SendArgs {
  character: CharacterInfo;
  spaceId: bigint;
  spaceComment?: SpaceComment;
  text: string;
  /**
   * Gets the comment after a successful post, once the input has been told to close; not called on
   * a refusal.
   */
  onSent: (c: SpaceComment) => void;
  close: () => void;
}

/** Posts one comment (or reply) as the user or, for the character's creator, as the character. */
export async function sendComment(a: SendArgs): Promise<void> {
  // Returns early, with nothing posted or reported, for a blank text and for the first-time
  // reminder. After that an answer from the service is reported whether good or bad, and the input
  // closes on success alone.
  const svc = profileServices();
  if (!isSendableComment(a.text)) {
    svc.toastFail(st(T.blank));
    return;
  }
  const me = svc.user();
  const author = commentAuthor(me.id, a.character.characterId, a.character.creatorId);
  // The identity is tested first, so the flag is not read for someone writing as themselves.
  if (author.type === SpaceIntUserType.SIU_CHAR && !(await spaceServices().flag(TIPS_KEY))) {
    // the first comment as the character only shows the reminder; the next tap sends
    await spaceServices().setFlag(TIPS_KEY, true);
    await presentModal(undefined, (close) => <ReminderDialog close={() => close()} />, { name: "commentsTipsDialog" });
    return;
  }
  // The answered author is named by `commentUserId` together with `userType`, since that author
  // can be a character. A comment without author data gives 0n; a new comment has no target at
  // all.
  const replied = a.spaceComment ? { commentId: a.spaceComment.commentId, userId: a.spaceComment.commentUser?.commentUserId ?? 0n, userType: a.spaceComment.userType } : undefined;
  const req = spaceCommentReq(a.spaceId, a.text, author, replied);
  const rpc = svc.brisel();
  const r = await rpc.api.spaceInteract(rpc.ctx, req);
  let fetched: SpaceComment | undefined;
  if (r.success) {
    // The post's answer is used for its id, and the full comment is fetched by it. If the lookup
    // is refused, brings no comment or one with id 0n, `sentComment` builds it from what was
    // typed. The input stays open until the lookup has answered.
    const info = await rpc.api.spaceCommentInfo(rpc.ctx, create(SpaceCommentInfoReqSchema, { commentId: r.data.commentId }));
    a.close();
    // a lookup that fails after a good post still shows the comment, from what was sent
    fetched = info.success && info.data.comment && info.data.comment.commentId !== 0n ? info.data.comment : sentComment(r.data.commentId, a, author.type);
    svc.toast(st(T.sent));
    a.onSent(fetched);
  } else {
    // `||` also covers an empty text from the rules, which would make a blank toast.
    svc.toastFail(spaceInteractFailureText(r.errorCode, r.message) || st(T.networkError));
  }
  const ok = r.success === true;
  // Sent for success and refusal alike. After a refusal the id, type and content fields are empty;
  // after a success the type tells a reply ("4") from a new comment ("2").
  svc.report(
    new TarnReportEntry("cl_usr_writeComment_post")
      .putString("post_id", a.spaceId.toString())
      .putString("post_character_id", a.character.characterId.toString())
      .putString("identity_type", author.type === SpaceIntUserType.SIU_CHAR ? "1" : "2")
      .putString("comment_character_id", author.id.toString())
      .putString("result", ok ? "1" : "2")
      .putString("comment_id", ok ? (fetched?.commentId.toString() ?? "null") : "")
      .putString("comment_type", ok ? (a.spaceComment ? "4" : "2") : "")
      .putString("comment_content", ok ? (fetched?.content ?? "null") : "")
      .costTime()
      .success(),
  );
  if (!ok) L.info(`comment on ${a.spaceId} refused: ${r.errorCode ?? ""}`, "CommentsInputWidget");
}

/** The comment as the writer sent it, when the service could not be asked for it. */
function sentComment(id: bigint, a: SendArgs, type: SpaceIntUserType): SpaceComment {
  // `userId` stays the user's own even when writing as the character, as `CommentRow` compares it
  // to tell whose comment it is. User 5 writing as character 1006 gets `commentUserId` 1006 and
  // `userId` 5, and so still counts as the author in the menu.
  const me = profileServices().user();
  const asCharacter = type === SpaceIntUserType.SIU_CHAR;
  return {
    $typeName: "pb.SpaceComment",
    commentId: id,
    content: a.text,
    commentTime: BigInt(clock.now()),
    userType: type,
    commentUser: {
      $typeName: "pb.SpaceCmtUserInfo",
      commentUserId: asCharacter ? a.character.characterId : me.id,
      userId: me.id,
      nickname: asCharacter ? a.character.nickname : spaceServices().me().nickname,
      icon: asCharacter ? a.character.avatar : spaceServices().me().avatar,
      isVCert: false,
      sex: 0,
      age: 0,
      nicknameDisplayMode: 0,
    },
    toUser: a.spaceComment?.commentUser,
    repliedUserType: a.spaceComment?.userType ?? SpaceIntUserType.SIU_USER,
  } as SpaceComment;
}

export const CommentsInputWidget = {
  /** After the login check, the input for a new comment or, with `spaceComment`, a reply. */
  show(character: CharacterInfo, context: Navigator | undefined, onSent: (c: SpaceComment) => void, spaceId: bigint, o: { spaceComment?: SpaceComment } = {}): Promise<void> {
    // The input is built inside the callback, after the login, because it reads the user for its
    // avatar and again when sending. It opens as a route of its own, so closing it leaves the
    // comments sheet in place.
    return profileServices().makeSureIsLogin(() =>
      presentModal(context, (close) => <InputSheet character={character} spaceId={spaceId} spaceComment={o.spaceComment} onSent={onSent} close={() => close()} />, { name: "CommentsInputDialog", kind: "sheet" }),
    );
  },
};

