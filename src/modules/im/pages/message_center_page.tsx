/*
 * Shows the notifications page as one of four views: loading, failed, empty or list. The page
 * component prepares the page spec and renders the view component, which creates one state object,
 * subscribes to it and starts it after the first commit. The category row and the cards draw from
 * that object's data, while refresh, load-more and retry call back into it. A changed snapshot
 * then redraws the page. Opening a category also ends in a refresh, once the navigator's promise
 * fulfils.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { usePage } from "../../../framework/page";
import { messageCenterPageSpec } from "../state/inbox_route_states";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { useNavigator } from "../../../framework/navigator";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenDesignNothingDefault, ParlenErrorWidget } from "../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { GetMaxWidthTexts } from "../../common";
import type { CatalogItem, MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { MessageCenterState } from "../state/message_center_state";
import { MEASURED_FONT } from "../state/message_interact_state";
import { tapCenterCard } from "../state/message_taps";
import { categoryRoute } from "./category_pages";
import { inboxImages } from "./inbox_images";
import { ACCENT, CARD_BG, Centered, DarkPage, TitleBar, UnreadBadge, oneLine, white } from "./inbox_parts";
import { inboxTexts as T } from "./inbox_texts";
import { networkImage } from "../../../design/network_image";

/**
 * Margin and padding are in units of the 375-wide layout. `Card` uses them both in its styles,
 * through `dp`, and in the width its text is measured for, so the two stay in step only while both
 * read these constants.
 */
const CARD_MARGIN = 16;
const CARD_PADDING = 16;

/**
 * Categories share the width equally. `minWidth: 0` lets a cell stay at its share when the name is
 * long, instead of growing with it. An undefined list draws no cells, but the row keeps its
 * height. Cells are keyed by `messageType`, so the list must not repeat one.
 */
function CatalogRow({ state }: { state: MessageCenterState }) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const open = (c: CatalogItem) => {
    // The refresh hangs on the promise from `push`, not on the tap, so it runs only after that
    // promise fulfils.
    void nav.push(categoryRoute(MessageCenterState.catalogTap(c))).then(() => state.refreshData());
  };
  return (
    <div data-testid="catalog-row" style={{ height: dp(102.5), marginTop: dp(4), display: "flex" }}>
      {(state.catalogList ?? []).map((c) => (
        <div key={c.messageType} data-testid="catalog-cell" data-type={c.messageType} onClick={() => open(c)} style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          <div style={{ position: "relative", width: dp(48.5), height: dp(48.5) }}>
            <div style={{ width: "100%", height: "100%", borderRadius: dp(12), overflow: "hidden", background: "#2a2a33" }}>
              {networkImage(c.headImage, { width: dp(48.5), height: dp(48.5), fit: "cover", placeholderOrErrorWidget: <div style={{ width: dp(48.5), height: dp(48.5), background: "#2a2a33" }} /> })}
            </div>
            <UnreadBadge unread={c.unreadNum} />
          </div>
          <div style={{ marginTop: dp(8), maxWidth: "100%", fontSize: sp(12), color: white(0.6), ...oneLine }}>{c.name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Breaks the message into lines itself rather than leaving it to the browser, because the "View"
 * link has to follow directly after the last line. For lines a, b and c, a and b become blocks of
 * their own, and c shares a flex row with the link.
 */
function Card({ item }: { item: MessageInfoItem }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // 375 less two margins and two paddings: 375 - 32 - 32 = 311 layout units for the text.
  const inner = 375 - 2 * CARD_MARGIN - 2 * CARD_PADDING;
  // Size 12 and MEASURED_FONT must match `msgStyle` below. If only one side changes, lines are
  // broken for one font and drawn in another. An empty message gives no lines.
  const lines = item.msg ? GetMaxWidthTexts(item.msg, { fontSize: 12, fontFamily: MEASURED_FONT }, inner) : [];
  // Falls back to an empty string, so a card with a jump URL but no message still gets its row
  // with the link.
  const last = lines.length ? lines[lines.length - 1]! : "";
  const msgStyle = { fontSize: sp(12), color: white(0.45), lineHeight: 1.375, fontFamily: MEASURED_FONT } as const;
  return (
    <div data-testid="center-card" onClick={() => tapCenterCard(item)} style={{ margin: `0 ${dp(CARD_MARGIN)}px`, padding: dp(CARD_PADDING), borderRadius: dp(12), background: CARD_BG, cursor: item.jumpUrl ? "pointer" : "default" }}>
      <div data-testid="card-title" style={{ fontSize: sp(16), color: white(0.85), ...oneLine }}>{item.title}</div>
      {lines.slice(0, -1).map((l, i) => (
        <div key={i} style={{ ...msgStyle, whiteSpace: "pre", overflow: "hidden", marginTop: i === 0 ? dp(6) : 0 }}>
          {l}
        </div>
      ))}
      {(lines.length > 0 || item.jumpUrl) && (
        <div style={{ display: "flex", alignItems: "center", marginTop: lines.length > 1 ? 0 : dp(6) }}>
          <span style={{ ...msgStyle, ...oneLine, minWidth: 0 }}>{last}</span>
          {item.jumpUrl && (
            <span data-testid="card-view" style={{ flex: "none", display: "flex", alignItems: "center", marginLeft: dp(4), fontSize: sp(12), color: ACCENT }}>
              {t.text(T.view)}
              <img src={inboxImages.message_view} alt="" style={{ width: dp(12), height: dp(12) }} />
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The notifications: the category row with unread badges above the root notification cards. */
function MessageCenterView() {
  const { dp } = useScreen();
  const t = useI18n();
  // The initialiser function runs on the first render only; later renders reuse the same object,
  // and with it the loaded lists.
  const [state] = useState(() => new MessageCenterState());
  // The returned snapshot is not used. The call is here to redraw on a change, and the fields are
  // then read from `state` directly, so a change that leaves the snapshot equal does not show.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Loading starts after the commit, and since `state` keeps its identity, redraws do not start it
  // again.
  useEffect(() => {
    void state.initState();
  }, [state]);
  const view = state.view;
  return (
    <DarkPage testId="message-center-page">
      <img src={inboxImages.texture} alt="" style={{ position: "absolute", right: 0, bottom: 0, width: dp(200), pointerEvents: "none" }} />
      <TitleBar title={t.text(T.notification)} />
      {view === "loading" && (
        <Centered testId="inbox-loading">
          <ParlenDesignLoading />
        </Centered>
      )}
      {view === "failed" && (
        <Centered>
          <ParlenErrorWidget onRetry={() => void state.retry()} />
        </Centered>
      )}
      {view === "empty" && (
        <Centered>
          <ParlenDesignNothingDefault />
        </Centered>
      )}
      {view === "list" && (
        <RefreshList
          testId="center-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={async () => void state.refreshData()}
          // a load that brings nothing stops the footer asking until the next refresh
          onLoad={async () => ((await state.loadMoreData()) ? "noMore" : "success")}
          style={{ flex: 1, minHeight: 0, position: "relative" }}
        >
          <CatalogRow state={state} />
          {(state.list.messageList ?? []).map((m, i) => (
            <div key={`${String(m.id)}-${i}`} style={{ marginTop: dp(16) }}>
              <Card item={m} />
            </div>
          ))}
          <div style={{ height: dp(16) }} />
        </RefreshList>
      )}
    </DarkPage>
  );
}

function MessageCenterPage({ args }: PageProps) {
  // each opening makes and releases its own controllers
  const [spec] = useState(() => messageCenterPageSpec());
  // The spec is held in component state so that `usePage` receives the same object on each render.
  usePage(spec, args);
  return <MessageCenterView />;
}

export default MessageCenterPage;
