// The route "chatRoomCreatPage": create a voice room and its first session, edit a room, or add a session to
// a room. One creation state for the page's life; the layout follows its step, and the back gesture in the
// session step offers to keep the session as the room's draft.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens";
import { ChatRoomCreatState, readCreatArgs } from "./chat_room_creat_state";
import { CharterAdd } from "./charter_views";
import { creatDeps } from "./creat_page_deps";
import { BottonBtn, ChatSetting, DateChoose, leaveRound, PeriodHeading, RoomName, Tips, TimeChoose, TopBar } from "./creat_form_views";
import { CreatTexts, creatText } from "./creat_texts";
import { FONT } from "./room_picker_sheets";

export default function ChatRoomCreatPage({ args }: PageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useDesignScale();
  const state = useMemo(
    () => new ChatRoomCreatState(creatDeps(nav, () => route ?? undefined), readCreatArgs(args)),
    // one state per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const roundLayout = !state.showTips && (state.editRound === true || state.roundStep);
  useEffect(() => {
    if (!roundLayout) return;
    // the session step keeps the back gesture: it asks before anything entered is lost
    return route?.addBackHandler(() => {
      leaveRound(state, false);
      return true;
    });
  }, [roundLayout, route, state]);

  let body;
  if (state.showTips) body = <Tips state={state} />;
  else if (roundLayout)
    body = (
      <>
        <TopBar state={state} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <CharterAdd state={state} />
          <ChatSetting state={state} />
        </div>
        <BottonBtn state={state} />
      </>
    );
  else
    body = (
      <>
        <TopBar state={state} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <RoomName state={state} />
          <PeriodHeading />
          <DateChoose state={state} />
          <TimeChoose state={state} />
        </div>
        {state.editRound === false && (
          <div data-testid="creat-edit-note" style={{ padding: `0 ${s.w(32)}px ${s.w(12)}px`, textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), lineHeight: 1.5 }}>
            {creatText(CreatTexts.editNote)}
          </div>
        )}
        <BottonBtn state={state} />
      </>
    );
  return (
    <div
      data-testid="chat-room-creat-page"
      data-step={state.showTips ? "tips" : roundLayout ? "round" : "room"}
      onClick={(e) => {
        const t = e.target as HTMLElement;
        if (!t.closest("input,textarea,button")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: "absolute", inset: 0, background: "#16161B", display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)", fontFamily: FONT, boxSizing: "border-box" }}
    >
      {body}
    </div>
  );
}
