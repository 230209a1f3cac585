/*
 * Shows the inbox's followers on a light page, with a control on each row to follow back or undo
 * it. The page component turns the route arguments into a type and ids, and the view component
 * builds its state from them, subscribes to it and starts it. The state names the view to draw
 * and, for each sender, the control to offer. Following back happens straight from the tap, while
 * undoing gets a function that opens the confirmation dialog, so the state decides when to ask.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { usePage } from "../../../framework/page";
import { listRouteSpec, type MessageFollowersState } from "../state/inbox_route_states";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { presentModal } from "../../../design/dialog";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { MessageFollowersViewState } from "../state/message_followers_state";
import { Avatar, TitleBar, oneLine } from "./inbox_parts";
import { fixedTexts, inboxTexts as T } from "./inbox_texts";
import { Divider, LIGHT_DIM, LightPage, LoadingView, NothingView } from "./light_parts";

/**
 * Reports through `close` how it was left: true for confirm, false for cancel, null for a tap on
 * the dimmed area around it. The inner box stops its own clicks, as they would otherwise bubble to
 * the dimmed area and close the dialog with null.
 */
function UnfollowDialog({ close }: { close: (v: boolean | null) => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const button = { flex: 1, height: dp(40), border: "none", borderRadius: dp(8), fontSize: sp(14), cursor: "pointer" } as const;
  return (
    <div data-testid="unfollow-dialog-outside" onClick={() => close(null)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center", zIndex: 10 }}>
      <div data-testid="unfollow-dialog" onClick={(e) => e.stopPropagation()} style={{ width: dp(280), padding: dp(20), borderRadius: dp(12), background: "#fff", color: "#222", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
        <div style={{ textAlign: "center", fontSize: sp(16), fontWeight: 500 }}>{fixedTexts.personalUnfollow}</div>
        <div style={{ display: "flex", gap: dp(12), marginTop: dp(20) }}>
          <button data-testid="unfollow-cancel" onClick={() => close(false)} style={{ ...button, background: "#F0F0F3", color: "#555" }}>
            {t.text(T.cancel)}
          </button>
          <button data-testid="unfollow-confirm" onClick={() => close(true)} style={{ ...button, background: "#FF4D4D", color: "#fff" }}>
            {t.text(T.confirm)}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Only true means that the user confirmed. False, null and undefined are all possible by type, so
 * test for true and not for "anything but false".
 */
function showUnFollowDialog(): Promise<boolean | null | undefined> {
  return presentModal<boolean | null>(undefined, (close) => <UnfollowDialog close={close} />, { name: "unfollow_dialog" });
}

/**
 * With "none" the row has no button and its text takes the space. Of the other values "follow"
 * gives the filled button, and whatever else the state returns is drawn and handled as the undo
 * button.
 */
function FollowControl({ item, state }: { item: MessageInfoItem; state: MessageFollowersViewState }) {
  const { dp, sp } = useScreen();
  const control = state.controlOf(item.sendUid);
  if (control === "none") return null;
  const follow = control === "follow";
  return (
    <button
      data-testid="followers-control"
      data-control={control}
      onClick={(e) => {
        // Without this the tap would also count as a tap on the row and run `rowTap`.
        e.stopPropagation();
        // `undo` is given the dialog function itself, not its result, so no dialog opens until the
        // state calls it.
        if (follow) void state.followBack(item.sendUid);
        else void state.undo(item.sendUid, showUnFollowDialog);
      }}
      style={{ flex: "none", height: dp(30), padding: `0 ${dp(12)}px`, border: "none", borderRadius: dp(15), cursor: "pointer", fontSize: sp(12), background: follow ? "#7068FD" : "rgba(112,104,253,0.12)", color: follow ? "#fff" : "#7068FD" }}
    >
      {follow ? fixedTexts.followEach : fixedTexts.prosonalFollow}
    </button>
  );
}

/**
 * Only the middle column may shrink: it has `flex: 1` with `minWidth: 0`, so a long title gives
 * way instead of pushing the control off the row.
 */
function Row({ item, state }: { item: MessageInfoItem; state: MessageFollowersViewState }) {
  const { dp, sp } = useScreen();
  return (
    <div data-testid="followers-row" onClick={() => state.rowTap(item)} style={{ display: "flex", alignItems: "center", padding: `${dp(12)}px ${dp(16)}px`, cursor: "pointer" }}>
      <Avatar url={item.headImage} size={44} unread={item.readStatus === MessageReadStatus.MRS_UnRead} />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(12)}px` }}>
        <div data-testid="followers-title" style={{ fontSize: sp(15), fontWeight: 600, ...oneLine }}>{item.title}</div>
        <div style={{ marginTop: dp(4), fontSize: sp(13), color: LIGHT_DIM, ...oneLine }}>{item.msg}</div>
      </div>
      <FollowControl item={item} state={state} />
    </div>
  );
}

/** The inbox's new followers, each with a control to follow back. */
function MessageFollowersView({ type, ids }: MessageFollowersState) {
  const t = useI18n();
  // `type` and `ids` are read on the first render only. If the props change while this view stays
  // mounted, the existing state keeps the old ones.
  const [state] = useState(() => new MessageFollowersViewState(type, ids));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Whatever `start` returns becomes the effect's cleanup, which React runs on unmount. It
  // therefore has to return a function or undefined, and must not become async, since a promise is
  // no valid cleanup.
  useEffect(() => state.start(), [state]);
  // There is no fallback branch: a value other than the three below leaves just the title bar and
  // divider on the page. A new view in the state needs a branch here.
  const view = state.view;
  return (
    <LightPage testId="message-followers-page">
      <TitleBar light title={fixedTexts.fans} />
      <Divider />
      {view === "loading" && <LoadingView text={t.text(T.loading)} />}
      {view === "empty" && <NothingView />}
      {view === "messages" && (
        <RefreshList
          testId="followers-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={async () => (await state.refreshData()).result}
          onLoad={() => state.loadMoreData()}
          style={{ flex: 1, minHeight: 0 }}
        >
          {state.messageList.map((m, i) => (
            <Row key={`${String(m.id)}-${i}`} item={m} state={state} />
          ))}
        </RefreshList>
      )}
    </LightPage>
  );
}

function MessageFollowersPage({ args }: PageProps) {
  // The route is resolved before the view mounts, because the state's constructor needs its type
  // and ids.
  const [route] = usePage(listRouteSpec, args);
  return <MessageFollowersView type={route.type} ids={route.ids} />;
}

export default MessageFollowersPage;
