/*
 * Lists new followers on a dark page and lets the user follow or unfollow each from its row. The
 * page creates one state object, subscribes to it and starts it in an effect, then picks the view
 * itself from the list and its failure flag. A tap on a row goes to the shared tap handler
 * together with the state's `rebuild`, while a tap on the button goes to the state's
 * `toggleFollow`. Rows hold no data of their own, so what they show follows the state at each
 * redraw.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenDesignNoMassageDefault, ParlenErrorWidget } from "../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { MessageReadStatus, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { MessageFollowState } from "../state/message_follow_state";
import { tapMessageItem } from "../state/message_taps";
import { ACCENT, Avatar, Centered, DarkPage, RowTexts, TitleBar, white } from "./inbox_parts";
import { inboxTexts as T } from "./inbox_texts";

/**
 * The height is fixed at 80 with the padding counted in: 80 less 15 above and 15 below leaves 50,
 * exactly the avatar's size. Change the three together.
 */
function Row({ item, state }: { item: MessageInfoItem; state: MessageFollowState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // Looked up by the sender's uid and not read from the item, so two messages from one sender show
  // the same button. This one value picks the label, colours and weight.
  const followed = state.isFollowed(item.sendUid);
  return (
    <div data-testid="follow-row" onClick={() => tapMessageItem(item, state.rebuild)} style={{ height: dp(80), boxSizing: "border-box", padding: `${dp(15)}px ${dp(16)}px`, display: "flex", alignItems: "center", cursor: "pointer" }}>
      <Avatar url={item.headImage} size={50} unread={item.readStatus === MessageReadStatus.MRS_UnRead} />
      <RowTexts item={item} />
      <button
        data-testid="follow-button"
        data-followed={followed}
        onClick={(e) => {
          // Keeps the click from reaching the row, which would otherwise handle it as a tap on the
          // message too.
          e.stopPropagation();
          void state.toggleFollow(item.sendUid);
        }}
        style={{
          marginLeft: dp(12),
          height: dp(32),
          minWidth: dp(77),
          padding: `0 ${dp(12.5)}px`,
          border: "none",
          borderRadius: dp(8),
          flex: "none",
          cursor: "pointer",
          fontSize: sp(12),
          background: followed ? "rgba(0,0,0,0.6)" : ACCENT,
          color: followed ? white(0.45) : "#fff",
          fontWeight: followed ? 400 : 900,
        }}
      >
        {t.text(followed ? T.unfollow : T.follow)}
      </button>
    </div>
  );
}

/** New followers, each with a button to follow back or unfollow. */
function MessageFollowPage({ args }: PageProps) {
  // Created once per mount; calling the constructor without the arrow function would build a new
  // state on each render.
  const [state] = useState(() => new MessageFollowState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.initState();
  }, [state]);
  // Undefined means that nothing has loaded yet, which is different from an empty list. The tests
  // below depend on their order: undefined shows loading, `[]` with `loadFailed` shows the error
  // with its retry, and `[]` without it shows the empty view. A failure is therefore visible only
  // once the list is defined.
  const items = state.list.messageList;
  return (
    <DarkPage testId="message-follow-page">
      <TitleBar title={typeof args.title === "string" ? args.title : ""} />
      {items === undefined ? (
        <Centered testId="inbox-loading">
          <ParlenDesignLoading />
        </Centered>
      ) : state.list.loadFailed ? (
        <Centered>
          <ParlenErrorWidget onRetry={() => void state.retry()} />
        </Centered>
      ) : items.length === 0 ? (
        <Centered>
          <ParlenDesignNoMassageDefault />
        </Centered>
      ) : (
        <RefreshList
          testId="follow-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={async () => void state.refreshData()}
          // a load that brings nothing stops the footer asking until the next refresh
          onLoad={async () => ((await state.loadMoreData()) ? "noMore" : "success")}
          style={{ flex: 1, minHeight: 0 }}
        >
          {items.map((m, i) => (
            <Row key={`${String(m.id)}-${i}`} item={m} state={state} />
          ))}
        </RefreshList>
      )}
    </DarkPage>
  );
}

export default MessageFollowPage;
