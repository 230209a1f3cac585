/*
 * Draws the notifications of one message type from a MessageLikeState that the view creates once
 * and then only reads. The view subscribes to that state, starts its first load in an effect, and
 * picks one of four bodies: loader, error with retry, empty picture or refreshable list. The
 * state's system flag decides whether the list is built from rows or from cards. A tap goes to the
 * shared tap functions together with the state's rebuild callback. That callback is handed over as
 * a bare function, so it must work without its object in front of it.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { useScreen } from "../../../framework/screen";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenErrorWidget } from "../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { networkImage } from "../../../design/network_image";
import { MessageReadStatus, MessageTemplateType, type MessageInfoItem, type MessageType } from "../../../protocols/gen/message/message_pb";
import { MessageLikeState, buttonTextOf } from "../state/message_like_state";
import { tapMessageItem, tapSystemCard } from "../state/message_taps";
import { inboxImages } from "./inbox_images";
import { ACCENT, Avatar, CARD_BG, Centered, DarkPage, RowTexts, TitleBar, useTimeText, white } from "./inbox_parts";
import { fixedTexts } from "./inbox_texts";

/**
 * The picture is drawn only when picUrl is non-empty, and the texts take the freed width
 * otherwise. Its box has equal sides, so the 50% radius makes a circle and the hidden overflow
 * crops the image to it.
 */
function Row({ item, state }: { item: MessageInfoItem; state: MessageLikeState }) {
  const { dp } = useScreen();
  return (
    <div data-testid="like-row" onClick={() => tapMessageItem(item, state.rebuild)} style={{ height: dp(80), boxSizing: "border-box", padding: `${dp(12)}px ${dp(16)}px ${dp(12)}px ${dp(20)}px`, display: "flex", alignItems: "center", cursor: "pointer" }}>
      <Avatar url={item.headImage} size={56} box={61} unread={item.readStatus === MessageReadStatus.MRS_UnRead} />
      <RowTexts item={item} />
      {item.picUrl && (
        <div data-testid="row-picture" style={{ marginLeft: dp(12), width: dp(56), height: dp(56), borderRadius: "50%", overflow: "hidden", flex: "none" }}>
          {networkImage(item.picUrl, { width: dp(56), height: dp(56), fit: "cover" })}
        </div>
      )}
    </div>
  );
}

/**
 * The template chooses the layout: MTT_TextImage gets picture, title, text and an optional button
 * strip, and any other value falls through to plain padded text. The strip has no click handler of
 * its own, so a tap on it bubbles to the card and does the same as a tap anywhere else on it.
 */
function SystemCard({ item, state }: { item: MessageInfoItem; state: MessageLikeState }) {
  const { dp, sp } = useScreen();
  const time = useTimeText(item);
  // A falsy result leaves out both the divider and the strip. The text's bottom margin then grows
  // from dp(12) to dp(16), because the text is the last thing in the card.
  const button = buttonTextOf(item.extend);
  // The unitless line height multiplies the font size: 16 × 1.40625 gives 22.5 for the title, and
  // 12 × 1.375 gives 16.5 for the message below.
  const title = { fontSize: sp(16), color: white(0.75), lineHeight: 1.40625 } as const;
  const msg = { fontSize: sp(12), color: white(0.45), lineHeight: 1.375 } as const;
  const textImage = item.template === MessageTemplateType.MTT_TextImage;
  return (
    <div data-testid="system-card-box">
      <div data-testid="system-time" style={{ textAlign: "center", fontSize: sp(12), color: white(0.25) }}>{time}</div>
      <div
        data-testid="system-card"
        data-template={item.template}
        onClick={() => tapSystemCard(item, state.rebuild)}
        style={{ margin: `${dp(12)}px ${dp(16)}px ${dp(24)}px`, borderRadius: dp(8), background: CARD_BG, overflow: "hidden", cursor: "pointer", position: "relative" }}
      >
        {item.readStatus === MessageReadStatus.MRS_UnRead && <div data-testid="unread-dot" style={{ position: "absolute", top: dp(8), right: dp(8), width: dp(8), height: dp(8), borderRadius: "50%", background: "#FF4D4D" }} />}
        {textImage ? (
          <>
            <div style={{ height: dp(193) }}>
              {networkImage(item.picUrl, { width: dp(343), height: dp(193), fit: "cover", placeholderOrErrorWidget: <img src={inboxImages.event_default_bg} alt="" style={{ width: "100%", height: dp(193), objectFit: "cover", display: "block" }} /> })}
            </div>
            <div style={{ ...title, margin: `${dp(12)}px ${dp(12)}px 0` }}>{item.title}</div>
            <div style={{ ...msg, margin: `${dp(8)}px ${dp(12)}px ${dp(button ? 12 : 16)}px` }}>{item.msg}</div>
            {button && (
              <>
                <div style={{ height: 1, background: white(0.1) }} />
                <div data-testid="system-button" style={{ height: dp(36), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${dp(12)}px`, fontSize: sp(12), color: ACCENT }}>
                  <span>{button}</span>
                  <img src={inboxImages.go_icon} alt="" style={{ width: dp(12), height: dp(12) }} />
                </div>
              </>
            )}
          </>
        ) : (
          <div style={{ padding: dp(15) }}>
            <div style={title}>{item.title}</div>
            <div style={{ height: dp(8) }} />
            <div style={msg}>{item.msg}</div>
          </div>
        )}
      </div>
    </div>
  );
}

/** One category's notifications: rows, or cards for the system notices. */
export function MessageLikeView({ title, type }: { title: string; type: MessageType }) {
  const { dp, sp } = useScreen();
  // The initializer runs on the first render only, so the state lives as long as the mounted view.
  // A new type passed to a view that stays mounted would not reach it; another type needs a
  // remount, for example through a different key.
  const [state] = useState(() => new MessageLikeState(type));
  // The state is mutated in place and its fields are read directly below, so a change shows only
  // if it also changes the snapshot. The snapshot has to stay the same value between changes, or
  // React would keep rendering again.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    // The promise is dropped inside a block body because React takes an effect's return value as
    // its cleanup, and a promise is not one.
    void state.initState();
  }, [state]);
  // Undefined means nothing has been set yet and has to be tested first, since the later branch
  // reads items.length. It also wins over loadFailed, so the error view needs a defined list. In
  // the list, the index in each key keeps repeated ids apart: two items with id 5 at places 0 and
  // 1 become "5-0" and "5-1".
  const items = state.list.messageList;
  return (
    <DarkPage testId="message-like-page">
      <TitleBar title={title} />
      {items === undefined ? (
        <Centered testId="inbox-loading">
          <ParlenDesignLoading />
        </Centered>
      ) : state.list.loadFailed ? (
        <Centered>
          <ParlenErrorWidget onRetry={() => void state.retry()} />
        </Centered>
      ) : items.length === 0 ? (
        <div data-testid="like-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", paddingTop: dp(120) }}>
          <img src={inboxImages.portfolio_nothing} alt="" style={{ height: dp(166) }} />
          <div style={{ fontSize: sp(14), color: white(0.45) }}>{fixedTexts.noMessages}</div>
        </div>
      ) : (
        <RefreshList
          testId="like-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={async () => void state.refreshData()}
          // a load that brings nothing stops the footer asking until the next refresh
          onLoad={async () => ((await state.loadMoreData()) ? "noMore" : "success")}
          style={{ flex: 1, minHeight: 0 }}
        >
          {state.system && <div style={{ height: dp(16) }} />}
          {items.map((m, i) =>
            state.system ? <SystemCard key={`${String(m.id)}-${i}`} item={m} state={state} /> : <Row key={`${String(m.id)}-${i}`} item={m} state={state} />,
          )}
        </RefreshList>
      )}
    </DarkPage>
  );
}
