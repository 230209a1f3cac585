/*
 * Shows the messages of one inbox catalogue with an optional filter drop-down. The page turns the
 * route arguments into a type and ids, and the view builds a MessageListViewState from them and
 * redraws whenever that state reports a change. The state names the body to show, while the
 * drop-down is a separate layer over that body, governed by its own flag. Choosing a condition,
 * refreshing and loading more all go back through the state, which keeps the list and the selected
 * condition.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { usePage } from "../../../framework/page";
import { listRouteSpec, type MessageListState } from "../state/inbox_route_states";
import { useScreen } from "../../../framework/screen";
import { ServiceCenter } from "../../../framework/module";
import { GradientCard } from "../../../design/button";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { networkImage } from "../../../design/network_image";
import { IUserModuleServiceKey } from "../../user";
import { MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { MessageListViewState } from "../state/message_list_state";
import { tapListRow } from "../state/message_taps";
import { inboxImages } from "./inbox_images";
import { Avatar, TitleBar, oneLine, useTimeText } from "./inbox_parts";
import { Divider, LIGHT_DIM, LoadingView, NothingView } from "./light_parts";

/**
 * The picture box keeps its 56 units even without a picture, so the text column is equally wide in
 * every row. In the title line only the title may shrink, through its zero minimum width, while
 * the dot and the time keep their size. The message text is cut after four lines.
 */
function Row({ item, state }: { item: MessageInfoItem; state: MessageListViewState }) {
  const { dp, sp } = useScreen();
  const time = useTimeText(item);
  // The uid is compared as text, so a sender of 0 becomes "0" and a tap on the avatar opens no
  // user page. The user service is looked up at the tap, not while the row is drawn.
  const uid = String(item.sendUid);
  return (
    <div data-testid="list-row" onClick={() => tapListRow(item, state.rebuild)} style={{ display: "flex", alignItems: "flex-start", padding: `${dp(12)}px ${dp(16)}px`, cursor: "pointer" }}>
      <Avatar url={item.headImage} size={44} unread={item.readStatus === MessageReadStatus.MRS_UnRead} onTap={() => uid !== "0" && ServiceCenter.of(IUserModuleServiceKey).jumpToGuestOrPersonal(uid)} />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(12)}px` }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span data-testid="list-row-title" style={{ fontSize: sp(15), fontWeight: 600, ...oneLine, minWidth: 0 }}>{item.title}</span>
          <span style={{ margin: `0 ${dp(4)}px`, width: dp(3), height: dp(3), borderRadius: "50%", background: LIGHT_DIM, flex: "none" }} />
          <span data-testid="list-row-time" style={{ fontSize: sp(12), color: LIGHT_DIM, flex: "none" }}>{time}</span>
        </div>
        <div data-testid="list-row-msg" style={{ marginTop: dp(4), fontSize: sp(13), color: LIGHT_DIM, display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{item.msg}</div>
      </div>
      <div style={{ width: dp(56), height: dp(56), flex: "none", borderRadius: dp(8), overflow: "hidden" }}>
        {item.picUrl && <div data-testid="list-row-picture">{networkImage(item.picUrl, { width: dp(56), height: dp(56), fit: "cover" })}</div>}
      </div>
    </div>
  );
}

/** The messages of one inbox catalogue, under a condition chosen from the drop-down. */
function MessageListView({ type, ids }: MessageListState) {
  const { dp, sp } = useScreen();
  // Type and ids are read on the first render only. If the route changed under a view that stays
  // mounted, the state would keep the old pair.
  const [state] = useState(() => new MessageListViewState(type, ids));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Whatever start returns is handed to React as the effect's cleanup and runs on unmount. It
  // therefore has to return nothing or a function; making it async would break this.
  useEffect(() => state.start(), [state]);
  // One read serves the three checks below, so at most one body is drawn, and a value other than
  // these three leaves the area blank. The filter layer does not depend on it and can cover any of
  // them. It fills only the relative box under the divider, so the title bar with the filter icon
  // stays reachable while it is open.
  const view = state.view;
  return (
    <div data-testid="message-list-page" style={{ height: "100%", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", color: "#222" }}>
      <GradientCard>
        <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
          <TitleBar
            light
            title={state.title}
            action={
              state.showFilterIcon && (
                <button data-testid="list-filter-icon" aria-label="filter" onClick={() => state.tapFilter()} style={{ padding: 0, border: "none", background: "transparent", cursor: "pointer" }}>
                  <img src={inboxImages.message_filter} alt="" style={{ width: dp(24), height: dp(24), display: "block" }} />
                </button>
              )
            }
          />
          <Divider />
          <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            {view === "loading" && <LoadingView />}
            {view === "empty" && <NothingView />}
            {view === "messages" && (
              <RefreshList
                testId="message-list"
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
            {state.showFilter && (
              <div data-testid="list-filter" onClick={() => state.close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)", zIndex: 2 }}>
                <div onClick={(e) => e.stopPropagation()} style={{ background: "#F7F7FA", borderRadius: `0 0 ${dp(12)}px ${dp(12)}px`, overflow: "hidden" }}>
                  {state.conditionList.map((c) => (
                    <div
                      key={c.value}
                      data-testid="list-condition"
                      data-selected={state.selectedCondition?.value === c.value}
                      onClick={() => {
                        // The whole condition is handed over, but the highlight and the React key
                        // use only its value. Two conditions with the same value would both look
                        // selected and clash as keys.
                        state.choose(c);
                        // The panel around the rows stops click propagation, so this tap never
                        // reaches the backdrop's own close handler. Without this call the
                        // drop-down would stay open after a choice; a tap on the panel outside a
                        // row does leave it open.
                        state.close();
                      }}
                      style={{ height: dp(48), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, fontSize: sp(15), cursor: "pointer", color: state.selectedCondition?.value === c.value ? "#7068FD" : "#222" }}
                    >
                      {c.name}
                    </div>
                  ))}
                </div>
              </div>
            )}
          </div>
        </div>
      </GradientCard>
    </div>
  );
}

function MessageListPage({ args }: PageProps) {
  // Only the first element of the result, the route's state, is used; the page sends no page
  // actions itself.
  const [route] = usePage(listRouteSpec, args);
  return <MessageListView type={route.type} ids={route.ids} />;
}

/**
 * The route table imports this module lazily and the page is its only export, so it has to stay
 * the default one.
 */
export default MessageListPage;
