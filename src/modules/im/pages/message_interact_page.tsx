/*
 * Shows the interaction messages on a dark page, with a filter panel that slides no route in but
 * lies over the list. One state object, created by the page, is shared by the content, the rows
 * and the panel. The content switches on the state's current view: loading, failed, empty, unread,
 * filtered or all. The panel writes the chosen conditions, reset and confirm into the same state,
 * and the content follows through the page's subscription. Only the panel's paging flags are kept
 * locally.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { kitImages } from "../../../design/assets";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenDesignNoMassageDefault, ParlenErrorWidget } from "../../../design/state_view";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { networkImage } from "../../../design/network_image";
import { MessageSendIdentity, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { CONDITION_ROW, INTERACT_TEXT_WIDTH, MEASURED_FONT, MessageInteractState, interactRows } from "../state/message_interact_state";
import { tapMessageItem } from "../state/message_taps";
import { inboxImages } from "./inbox_images";
import { ACCENT, Avatar, CARD_BG, Centered, DarkPage, TitleBar, oneLine, useTimeText, white } from "./inbox_parts";
import { inboxTexts as T } from "./inbox_texts";

/**
 * Places pieces that `interactRows` has already split up: a second row, and sometimes a third,
 * with the time after the text. The box on the right shows the picture if there is one, else the
 * quoted text cut to three lines, else nothing.
 */
function Item({ item, state }: { item: MessageInfoItem; state: MessageInteractState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // Fetched before the rows are worked out, because `interactRows` takes the time text as an input
  // when it decides where the time goes.
  const time = useTimeText(item);
  // A character's title is limited to 140 units instead of 195, which leaves 55 for the badge and
  // its gap beside it.
  const char = item.sendType === MessageSendIdentity.MSI_Char;
  // `timeAt` steers the layout below. With "row2" the time follows `line1` and there is no third
  // row; with "row3" it follows `line2`, limited to `line2Width`; any other value gives a third
  // row with the time alone.
  const rows = interactRows(item, time);
  // Built once and used in one of two places. The leading space separates it from the text and
  // survives because of `pre`, and `flex: "none"` makes the message give way before the time does.
  const timeView = (
    <span data-testid="interact-time" style={{ fontSize: sp(10), color: white(0.25), whiteSpace: "pre", flex: "none", fontFamily: MEASURED_FONT }}>
      {` ${time}`}
    </span>
  );
  // Spread ahead of `oneLine` in both rows, so where the two set the same property `oneLine` wins.
  const msg = { fontSize: sp(12), color: white(0.65), whiteSpace: "pre", fontFamily: MEASURED_FONT } as const;
  return (
    <div data-testid="interact-item" onClick={() => tapMessageItem(item, state.rebuild)} style={{ height: dp(80), padding: `0 ${dp(16)}px`, display: "flex", alignItems: "center", cursor: "pointer" }}>
      <Avatar url={item.headImage} size={56} />
      <div style={{ width: dp(INTERACT_TEXT_WIDTH), marginLeft: dp(12), flex: "none", overflow: "hidden" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span data-testid="interact-title" style={{ fontSize: sp(15), fontWeight: 500, maxWidth: dp(char ? 140 : 195), color: char ? ACCENT : white(0.85), ...oneLine }}>
            {item.title}
          </span>
          {char && (
            <span data-testid="character-badge" style={{ marginLeft: dp(4), padding: `0 ${dp(4)}px`, borderRadius: dp(4), background: ACCENT, fontSize: sp(9), color: white(0.85), flex: "none" }}>
              {t.text(T.characters)}
            </span>
          )}
        </div>
        <div data-testid="interact-row2" style={{ display: "flex", marginTop: dp(4), overflow: "hidden" }}>
          {rows.prefix && <span style={{ fontSize: sp(12), color: white(0.25), whiteSpace: "pre", flex: "none", fontFamily: MEASURED_FONT }}>{rows.prefix}</span>}
          <span style={{ ...msg, ...oneLine }}>{rows.line1}</span>
          {rows.timeAt === "row2" && timeView}
        </div>
        {rows.timeAt !== "row2" && (
          <div data-testid="interact-row3" style={{ display: "flex", overflow: "hidden" }}>
            {rows.timeAt === "row3" && <span style={{ ...msg, ...oneLine, maxWidth: dp(rows.line2Width) }}>{rows.line2}</span>}
            {timeView}
          </div>
        )}
      </div>
      <div style={{ marginLeft: "auto", flex: "none" }}>
        {item.picUrl ? (
          <div data-testid="interact-picture" style={{ width: dp(56), height: dp(56), borderRadius: dp(8), overflow: "hidden" }}>
            {networkImage(item.picUrl, { width: dp(56), height: dp(56), fit: "cover" })}
          </div>
        ) : item.text ? (
          <div data-testid="interact-text" style={{ width: dp(56), height: dp(56), boxSizing: "border-box", padding: dp(4), borderRadius: dp(8), background: CARD_BG, fontSize: sp(10), color: white(0.45), overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical" }}>
            {item.text}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Stands inside the dimmed layer, whose click closes the filter, so the root stops its own clicks;
 * otherwise choosing a condition would shut the panel. The height of 260 is the list's 200 plus 60
 * for the buttons.
 */
function FilterPanel({ state }: { state: MessageInteractState }) {
  const { dp, sp, scale } = useScreen();
  const t = useI18n();
  // Once set, scrolling asks for no more conditions. The panel is mounted only while the filter is
  // open, so reopening it starts again from false.
  const [noMore, setNoMore] = useState(false);
  // A ref and not state, because several scroll events can arrive before the next render and each
  // has to see the new value at once. Changing it needs no redraw either.
  const loading = useRef(false);
  const list = state.conditionList ?? [];
  const me = state.nickname;
  // Undefined hides the indicator. Otherwise the value is limited to -1 through 1 and mapped to a
  // fraction from 0 to 1 of the free track. At 0 the fraction is 0.5, so the top is 100 - 47.5 =
  // 52.5 of 200 and the 95-high bar sits in the middle; at 1 the top is 200 - 95 = 105 and the bar
  // touches the bottom.
  const align = state.indicatorAlignment;
  const onScroll = (el: HTMLDivElement) => {
    // Takes the screen scale out of the pixel offset before the state gets it: 90 pixels at a
    // scale of 1.5 become 60.
    state.setConditionScroll(el.scrollTop / scale);
    // The bottom counts as reached within one pixel, since `scrollTop` can be fractional while the
    // two heights are whole numbers. For example 500 - 299.5 - 200 leaves 0.5, which an exact test
    // for zero would miss.
    if (!loading.current && !noMore && el.scrollHeight - el.scrollTop - el.clientHeight <= 1) {
      loading.current = true;
      // A truthy result here means that more may follow, the opposite of `loadSearchList` below,
      // where truthy ends the paging. A falsy one sets `noMore`, which also brings up the
      // three-month note under the list.
      void state.loadMore().then((more) => {
        loading.current = false;
        if (!more) setNoMore(true);
      });
    }
  };
  return (
    <div data-testid="filter-panel" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", top: 0, left: 0, right: 0, height: dp(260), background: "#1F1F26", borderRadius: `0 0 ${dp(12)}px ${dp(12)}px`, zIndex: 2 }}>
      <div style={{ position: "relative", height: dp(200) }}>
        <div data-testid="condition-list" onScroll={(e) => onScroll(e.currentTarget)} style={{ height: "100%", overflowY: "auto" }}>
          {list.map((c) => {
            // The selection lives in the shared state, by module id, so the panel holds no copy
            // that could drift from it.
            const on = state.selectedModuleIds.includes(c.moduleId);
            const color = on ? ACCENT : white(0.65);
            return (
              <div key={c.moduleId} data-testid="condition-row" data-selected={on} onClick={() => state.toggleCondition(c.moduleId)} style={{ height: dp(CONDITION_ROW), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, cursor: "pointer" }}>
                <div style={{ width: dp(27), height: dp(27), borderRadius: "50%", overflow: "hidden", flex: "none" }}>{networkImage(c.image, { width: dp(27), height: dp(27), fit: "cover" })}</div>
                <span style={{ marginLeft: dp(10), maxWidth: dp(260), fontSize: sp(14), color, ...oneLine }}>{c.name}</span>
                {c.name === me && <span data-testid="condition-me" style={{ fontSize: sp(14), color, flex: "none" }}>{t.text(T.me)}</span>}
                {on && <img src={inboxImages.choose} alt="" style={{ marginLeft: "auto", width: dp(16), height: dp(16) }} />}
              </div>
            );
          })}
          {noMore && <div style={{ padding: dp(8), textAlign: "center", fontSize: sp(12), color: white(0.45) }}>{t.text(T.lastThreeMonths)}</div>}
        </div>
        {align !== undefined && (
          <div data-testid="scroll-indicator" style={{ position: "absolute", right: dp(2), width: dp(3), height: dp(95), borderRadius: dp(2), background: white(0.25), top: `calc(${((Math.max(-1, Math.min(1, align)) + 1) / 2) * 100}% - ${((Math.max(-1, Math.min(1, align)) + 1) / 2) * dp(95)}px)`, pointerEvents: "none" }} />
        )}
      </div>
      <div style={{ height: dp(60), display: "flex", alignItems: "center", gap: dp(12), padding: `0 ${dp(16)}px` }}>
        <button data-testid="filter-reset" onClick={() => state.reset()} style={{ flex: 1, height: dp(40), borderRadius: dp(8), border: `1px solid ${white(0.45)}`, background: "transparent", color: white(0.85), fontSize: sp(14), cursor: "pointer" }}>
          {t.text(T.reset)}
        </button>
        <button data-testid="filter-confirm" onClick={() => state.confirm()} style={{ flex: 1, height: dp(40), borderRadius: dp(8), border: "none", background: ACCENT, color: "#fff", fontSize: sp(14), cursor: "pointer" }}>
          {t.text(T.confirm)}
        </button>
      </div>
    </div>
  );
}

/**
 * The caller passes the text already translated, or an empty string for a footer without a closing
 * note, as the unread list does.
 */
const threeMonths = (text: string) => new ParlenFooter({ noMoreText: text });

/**
 * Draws one branch per value of `state.view`. The three list views share `items`, so a change to
 * the rows reaches all of them.
 */
function Content({ state }: { state: MessageInteractState }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // The index keeps keys distinct even if an id occurs twice. In return, rows that shift position
  // get new keys and are mounted afresh.
  const items = (list: MessageInfoItem[]) => list.map((m, i) => <Item key={`${String(m.id)}-${i}`} item={m} state={state} />);
  switch (state.view) {
    case "loading":
      return (
        <Centered testId="inbox-loading">
          <ParlenDesignLoading />
        </Centered>
      );
    case "failed":
      return (
        <Centered>
          <ParlenErrorWidget onRetry={() => void state.retry()} />
        </Centered>
      );
    case "empty":
      return (
        <Centered>
          <ParlenDesignNoMassageDefault />
        </Centered>
      );
    // The list scrolls inside a box whose height comes from the state, so the history link stays
    // visible beneath it. Nothing is fetched here: `onLoad` answers "noMore" at once, and the link
    // is the way on to older messages.
    case "unread":
      return (
        <div style={{ flex: 1, minHeight: 0 }}>
          <div data-testid="unread-box" style={{ height: dp(state.unreadBoxHeight) }}>
            <RefreshList testId="unread-list" footer={threeMonths("")} onLoad={async () => "noMore"} style={{ height: "100%" }}>
              {items(state.unreadList)}
            </RefreshList>
          </div>
          <div data-testid="view-history" onClick={() => state.showHistory()} style={{ padding: dp(12), textAlign: "center", fontSize: sp(12), color: white(0.45), cursor: "pointer" }}>
            {t.text(T.viewHistory)}
          </div>
        </div>
      );
    case "filtered": {
      // Undefined means that no result is there yet and shows loading; an empty array is a
      // finished search without matches. The undefined test has to come first, as `length` cannot
      // be read before it.
      const found = state.searchList;
      if (found === undefined)
        return (
          <Centered testId="inbox-loading">
            <ParlenDesignLoading />
          </Centered>
        );
      if (!found.length)
        return (
          <Centered testId="filtered-empty">
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <img src={kitImages.nothing} alt="" style={{ width: dp(120), height: dp(120) }} />
              <span style={{ fontSize: sp(14), color: white(0.65) }}>{t.text(T.nothing)}</span>
            </div>
          </Centered>
        );
      // Has a footer but no refresh header, so this list only pages onward. A truthy
      // `loadSearchList` ends the paging and lets the footer show its three-month text.
      return (
        <RefreshList testId="filtered-list" footer={threeMonths(t.text(T.lastThreeMonths))} onLoad={async () => ((await state.loadSearchList()) ? "noMore" : "success")} style={{ flex: 1, minHeight: 0 }}>
          {items(found)}
        </RefreshList>
      );
    }
    // The only view with a refresh header. An undefined message list is drawn as one without rows.
    case "all":
      return (
        <RefreshList
          testId="interact-list"
          header={new ParlenHeader()}
          footer={threeMonths(t.text(T.lastThreeMonths))}
          onRefresh={() => state.refreshData()}
          onLoad={async () => {
            void state.loadMoreData();
            return "noMore";
          }}
          style={{ flex: 1, minHeight: 0 }}
        >
          {items(state.list.messageList ?? [])}
        </RefreshList>
      );
  }
}

/** New interactions: unread ones first, then all, or those of the conditions chosen in the filter. */
function MessageInteractPage({ args }: PageProps) {
  const { dp } = useScreen();
  // Owned by the page and not by the content or panel, so opening and closing the filter leaves
  // the loaded lists in place.
  const [state] = useState(() => new MessageInteractState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    void state.initState();
  }, [state]);
  // The filter layer covers only the relative box under the title bar, so the filter icon stays
  // free to close the panel again. A tap on the dimmed area calls the same toggle. Closing
  // unmounts the panel, and its local paging flags go with it.
  return (
    <DarkPage testId="message-interact-page">
      <TitleBar
        title={typeof args.title === "string" ? args.title : ""}
        action={
          <button data-testid="filter-icon" aria-label="filter" onClick={() => state.toggleFilter()} style={{ padding: 0, border: "none", background: "transparent", cursor: "pointer" }}>
            <img src={inboxImages.filter} alt="" style={{ width: dp(24), height: dp(24), display: "block" }} />
          </button>
        }
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Content state={state} />
        {state.filterOpen && (
          <div data-testid="filter-layer" onClick={() => state.toggleFilter()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", zIndex: 2 }}>
            <FilterPanel state={state} />
          </div>
        )}
      </div>
    </DarkPage>
  );
}

export default MessageInteractPage;
