// The route "liveStreamSessionPage": the sessions of one of the user's rooms, page by page, each with its
// cover (blurred while it is being written), characters and background; a session is deleted from its sheet,
// and "Increase Sessions" opens the creation page, offering the room's draft first.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { CommonDialog, SheetOutside } from "../../../design/dialog";
import { OkImage } from "../../../design/network_image";
import { overlay, LAYER_DIALOG } from "../../../design/overlay";
import { TapDark } from "../../../design/press";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { ToastUtil } from "../../../design/toast";
import { useDesignScale } from "../../../design/tokens";
import { UserRoundStatus, type UserRoundConfig } from "../../../protocols/gen/room/room_streaming_pb";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import { draftPrefs } from "../chat_room_creat_page/creat_page_deps";
import { int64Arg } from "../chat_room_creat_page/round_draft";
import { LiveStreamSessionState } from "./live_stream_session_state";
import { SessionTexts, sessionText } from "./session_texts";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const PURPLE = "#7068FD";
/**
 * Only the exact team "red" gets the pink to violet pair; any other value, an empty one included,
 * falls to blue.
 */
const GRADIENT = (team: string) => (team === "red" ? "linear-gradient(180deg, #D04CFD, #8D66F9)" : "linear-gradient(180deg, #387FFF, #4C52FC)");

/** The page's two-button dialog over everything; a tap beside its buttons closes it. */
function ask(o: { title: string; content?: string; confirm: string; cancel: string; testId: string }): Promise<boolean | undefined> {
  // Resolves true for the confirm button, false for the cancel button and undefined when closed
  // without a choice, so a caller that must tell a refusal from a dismissal has to compare with
  // false instead of testing for falsy.
  return new Promise((resolve) => {
    // One tap can reach done twice, from the button's answer and from the overlay's onClose; the
    // first call wins and the later one returns without effect.
    let answered = false;
    const done = (v: boolean | undefined) => {
      if (answered) return;
      answered = true;
      resolve(v);
    };
    // done(v) runs before close(): were the order turned round, an onClose fired by the closing
    // would settle the promise with undefined and lose the user's choice. onClose also ends the
    // wait when the overlay goes away with no button tapped.
    overlay.show((close) => <SessionConfirm {...o} answer={(v) => (done(v), close())} />, { layer: LAYER_DIALOG, allowClick: false, crossPage: true, group: "session_confirm", onlyOne: true, onClose: () => done(undefined) });
  });
}

/**
 * Draws the question and hands the result to answer; closing is left to ask. Without content the
 * second line is left out, as for the deletion, which passes only a title. Button ids are built
 * from testId: session-draft gives session-draft-ok and session-draft-cancel.
 */
function SessionConfirm({ title, content, confirm, cancel, testId, answer }: { title: string; content?: string; confirm: string; cancel: string; testId: string; answer: (v: boolean | undefined) => void }) {
  const s = useDesignScale();
  const button = (text: string, bg: string, color: string, id: string, v: boolean) => (
    <TapDark testId={id} onClick={() => answer(v)} style={{ width: s.w(125), height: s.w(40), borderRadius: s.w(20), background: bg, color, fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "center" }}>
      {text}
    </TapDark>
  );
  // The target check lets only a click on the dimmed area itself dismiss: a click on the white
  // card or its text bubbles up to here with another target and is ignored.
  return (
    <div data-testid={testId} onClick={(e) => e.target === e.currentTarget && answer(undefined)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center", fontFamily: FONT, pointerEvents: "auto" }}>
      <div style={{ margin: `0 ${s.w(37.5)}px`, background: "#fff", borderRadius: s.w(16), padding: `${s.w(24)}px ${s.w(16)}px ${s.w(20)}px`, textAlign: "center" }}>
        <div style={{ color: "rgba(0,0,0,0.85)", fontSize: s.sp(18), fontWeight: 500 }}>{title}</div>
        {content ? <div style={{ marginTop: s.w(12), color: "rgba(60,60,67,0.45)", fontSize: s.sp(16) }}>{content}</div> : null}
        <div style={{ display: "flex", justifyContent: "center", gap: s.w(10), marginTop: s.w(24) }}>
          {button(cancel, "#F0F0F3", "rgba(0,0,0,0.45)", `${testId}-cancel`, false)}
          {button(confirm, PURPLE, "#F8F8FF", `${testId}-ok`, true)}
        </div>
      </div>
    </div>
  );
}

/**
 * Wires the session state to the page: room calls, toasts, the draft question and navigation go in
 * as callbacks, and the list comes back through the subscription below. Taps call the state's
 * methods, and a change it announces draws the page again.
 */
export default function LiveStreamSessionPage({ args }: PageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useDesignScale();
  // args.roomId and nav are read on the first render only, so args that change later do not move
  // an open page to another room.
  const state = useMemo(() => {
    const room = () => ServiceCenter.of(IRoomModuleServiceKey);
    return new LiveStreamSessionState(
      {
        getRoomRoundList: (page, size, roomId) => room().getRoomRoundList(page, size, roomId),
        deleteRoomRound: (id) => room().deleteRoomRound(id),
        prefs: draftPrefs(),
        toast: (t) => ToastUtil.showExt(t),
        deletedText: () => sessionText(SessionTexts.deleted),
        openCreat: (a) => nav.pushNamed("chatRoomCreatPage", a),
        // The confirm button stands for going on with the draft and resolves true; the other
        // button means a new session and resolves false. A tap beside them resolves undefined, a
        // third answer that is passed to the state as it is.
        askDraft: () =>
          ask({ title: sessionText(SessionTexts.draftAsk), content: sessionText(SessionTexts.draftNote), confirm: sessionText(SessionTexts.continueCreate), cancel: sessionText(SessionTexts.newOne), testId: "session-draft" }),
        log: (line) => L.info(line, "LiveStreamSessionState"),
      },
      int64Arg(args.roomId),
    );
    // one state per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Redraws when the value from getSnapshot changes, so the state must give a new value after a
  // change and the same one between changes. Both functions are passed without their object, so
  // they must work when called on their own.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // init starts after the first commit, with the subscription already in place, and is not
  // awaited; the spinner shows until roundList is set. Leaving the page disposes the state.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // Opens the sheet for one session. The row's round is captured at the tap, so the id deleted
  // later is this one even if the list reloads while the sheet or the question is open.
  const more = (r: UserRoundConfig) =>
    void CommonDialog.showModalBottomSheet(
      nav,
      (close) => (
        <>
          <SheetOutside />
          <div data-testid="session-more-sheet" style={{ background: "#2A2A31", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, paddingBottom: `calc(env(safe-area-inset-bottom) + ${s.w(15)}px)`, fontFamily: FONT }}>
            <TapDark
              testId="session-delete"
              onClick={() => {
                // The sheet closes before the question opens, so after either answer the user is
                // back at the list and not at a sheet for a session that may be gone.
                close();
                void ask({ title: sessionText(SessionTexts.deleteAsk), confirm: sessionText(SessionTexts.confirm), cancel: sessionText(SessionTexts.cancel), testId: "session-delete-confirm" }).then((ok) => {
                  // Only true deletes; the cancel button's false and a dismissal's undefined both
                  // leave the session alone.
                  if (ok) void state.deleteRoomRound(r.id);
                });
              }}
              style={{ height: s.w(50), display: "flex", alignItems: "center", justifyContent: "center", color: "#FF4D4D", fontSize: s.sp(14) }}
            >
              {sessionText(SessionTexts.delete)}
            </TapDark>
            <TapDark testId="session-sheet-cancel" onClick={() => close()} style={{ height: s.w(50), display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(14) }}>
              {sessionText(SessionTexts.cancel)}
            </TapDark>
          </div>
        </>
      ),
      { name: "SessionMoreSheet" },
    );

  // undefined means no list has arrived yet and draws the spinner, while an empty array is a real
  // answer and draws the empty note. The refresh list exists only with at least one row, so the
  // other two offer no pull to refresh. Row keys join id and position, so an id that appears
  // twice, say 7 in rows 0 and 3, still gives distinct keys, 7-0 and 7-3.
  const list = state.roundList;
  return (
    <div data-testid="live-stream-session-page" style={{ position: "absolute", inset: 0, background: "#16161B", display: "flex", flexDirection: "column", padding: `env(safe-area-inset-top) ${s.w(16)}px 0`, fontFamily: FONT, boxSizing: "border-box" }}>
      <div style={{ height: s.w(40), display: "flex", alignItems: "center" }}>
        <button
          data-testid="session-close"
          onClick={() => {
            // Removes this page by identity, so a route opened above it stays; the includes check
            // makes a second tap, after the page has gone, do nothing.
            if (route && nav.routes.includes(route)) nav.removeRoute(route);
          }}
          style={{ width: s.w(24), height: s.w(24), background: "none", border: 0, color: "#fff", fontSize: s.sp(18), padding: 0, cursor: "pointer" }}
        >
          ✕
        </button>
        <div style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: s.sp(18), fontWeight: 500 }}>{sessionText(SessionTexts.title)}</div>
        <div style={{ width: s.w(24) }} />
      </div>
      <TapDark testId="session-add" color={0x14ffffff} onClick={() => void state.addSession()} style={{ marginTop: s.w(16), height: s.w(50), borderRadius: s.w(12), background: "#2A2A31", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 600 }}>
        <span style={{ fontSize: s.sp(18), lineHeight: 1 }}>＋</span>
        {sessionText(SessionTexts.add)}
      </TapDark>
      <div style={{ flex: 1, minHeight: 0, marginTop: s.w(16), display: "flex", flexDirection: "column" }}>
        {list === undefined ? (
          <div data-testid="session-loading" style={{ display: "flex", justifyContent: "center", paddingTop: s.w(60) }}>
            <div style={{ width: s.w(50), height: s.w(50), borderRadius: "50%", border: `4px solid ${PURPLE}`, borderTopColor: "transparent", animation: "kit-spin 1s linear infinite" }} />
          </div>
        ) : list.length === 0 ? (
          <div data-testid="session-empty" style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: s.w(80), color: "rgba(255,255,255,0.65)", fontSize: s.sp(14) }}>
            <div style={{ width: s.w(150), height: s.w(105), display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(48), opacity: 0.35 }}>∅</div>
            {sessionText(SessionTexts.nothing)}
          </div>
        ) : (
          <RefreshList testId="session-list" header={new ParlenHeader({ triggerOffset: 50 })} footer={new ParlenFooter()} onRefresh={() => state.getRoomRoundList()} onLoad={() => state.loadRoomRoundList()} style={{ flex: 1, minHeight: 0 }}>
            {list.map((r, i) => (
              <SessionItem key={`${r.id}-${i}`} round={r} onMore={() => more(r)} />
            ))}
            <div style={{ height: `calc(env(safe-area-inset-bottom) + ${s.w(25)}px)` }} />
          </RefreshList>
        )}
      </div>
    </div>
  );
}

/**
 * One row of the list, drawn from the round alone; a tap on its dots goes to onMore. Generating
 * blurs the cover under a spinner, failed darkens a sharp cover and says so, and other statuses
 * show it plain.
 */
function SessionItem({ round, onMore }: { round: UserRoundConfig; onMore: () => void }) {
  const s = useDesignScale();
  const generating = round.status === UserRoundStatus.URRS_Generating;
  // A status outside the three keys becomes "unknown" and gets no layer over its cover. The word
  // also goes to data-status, and the failed layer below compares with it, so renaming it here
  // means changing it there.
  const status = ({ [UserRoundStatus.URRS_Generating]: "generating", [UserRoundStatus.URRS_Generated]: "generated", [UserRoundStatus.URRS_GenerateFailed]: "failed" } as Record<number, string>)[round.status] ?? "unknown";
  // The sizes depend on each other: the cover, 107.5 high with 8 above and below, fills the row's
  // 123.5, and it ends at 8 + 80.5 = 88.5, so text starting at 104.5 leaves a gap of 16. Each
  // avatar is 22 wide in a 25.5 disc, so 1.75 of the team's gradient shows around it.
  return (
    <div data-testid="session-item" data-status={status} data-session={round.id.toString()} style={{ position: "relative", height: s.w(123.5), borderRadius: s.w(8), background: "rgba(255,255,255,0.05)", marginBottom: s.w(16), overflow: "hidden" }}>
      <div style={{ position: "absolute", right: 0, bottom: 0, width: s.w(100), height: s.w(100), background: "radial-gradient(circle at 100% 100%, rgba(112,104,253,0.25), transparent 70%)" }} />
      <div style={{ position: "absolute", left: s.w(8), top: s.w(8), width: s.w(80.5), height: s.w(107.5), borderRadius: s.w(8), overflow: "hidden", background: "#2A2A31" }}>
        <div style={{ width: "100%", height: "100%", filter: generating ? "blur(6px)" : undefined }}>{OkImage.network(round.cover, { width: s.w(80.5), height: s.w(107.5), fit: "cover" })}</div>
        {generating && (
          <div data-testid="session-generating" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.55)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
            <div style={{ width: s.w(40), height: s.w(40), borderRadius: "50%", border: "3px solid rgba(255,255,255,0.8)", borderTopColor: "transparent", animation: "kit-spin 1s linear infinite", boxSizing: "border-box" }} />
            <div style={{ marginTop: s.w(12.5), color: "rgba(255,255,255,0.85)", fontSize: s.sp(10) }}>{sessionText(SessionTexts.generating)}...</div>
          </div>
        )}
        {/* a session the back end could not write is not shown as if it were ready */}
        {status === "failed" && (
          <div data-testid="session-failed" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.55)", display: "flex", alignItems: "center", justifyContent: "center", padding: s.w(6), boxSizing: "border-box", textAlign: "center", color: "#FF8A8A", fontSize: s.sp(10), lineHeight: 1.3 }}>
            {sessionText(SessionTexts.failed)}
          </div>
        )}
      </div>
      <div style={{ position: "absolute", left: s.w(104.5), top: s.w(14), right: s.w(36) }}>
        <div data-testid="session-name" style={{ maxWidth: s.w(180), color: "#fff", fontSize: s.sp(14), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {round.name}
        </div>
        <div style={{ display: "flex", gap: s.w(8), height: s.w(24), marginTop: s.w(10), overflow: "hidden" }}>
          {round.steamers.map((st, i) => (
            <div key={i} data-testid="session-character" style={{ width: s.w(25.5), height: s.w(25.5), borderRadius: "50%", background: GRADIENT(st.team), display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
              <div style={{ width: s.w(22), height: s.w(22), borderRadius: "50%", overflow: "hidden" }}>{OkImage.network(st.avatar, { width: s.w(22), height: s.w(22), fit: "cover" })}</div>
            </div>
          ))}
        </div>
        <div data-testid="session-background" style={{ marginTop: s.w(12.5), width: s.w(225.5), color: "rgba(255,255,255,0.65)", fontSize: s.sp(10), lineHeight: 1.5, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {round.background}
        </div>
      </div>
      <TapDark testId="session-more" color={0x1affffff} onClick={onMore} style={{ position: "absolute", right: s.w(12), top: s.w(12), width: s.w(18), height: s.w(18), borderRadius: s.w(4), color: "rgba(255,255,255,0.65)", fontSize: s.sp(14), lineHeight: `${s.w(12)}px`, textAlign: "center" }}>
        ⋯
      </TapDark>
    </div>
  );
}
