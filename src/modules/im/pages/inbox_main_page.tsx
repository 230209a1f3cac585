/*
 * Draws the inbox screen and decides when this app's notifications are cleared from it.
 * InboxMainPage registers the route through usePage and leaves the rest to InboxMainView, which
 * holds one InboxMainViewState and redraws when that object's snapshot changes. A call to build()
 * starts the loading, and the state's view value picks the loading, no-network, empty or row
 * display. The same state object is told how much of the page is visible, and its answers, there
 * and on app resume, gate PushNotification.cancelAll.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { usePage, type PageAction } from "../../../framework/page";
import { emptyRouteSpec, type InboxState } from "../state/inbox_route_states";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { kitImages } from "../../../design/assets";
import { ClickbuttonDetector, TapDark } from "../../../design/press";
import { DebounceButton } from "../../../design/button";
import { networkImage } from "../../../design/network_image";
import { AppLifecycleBroadcast } from "../../common";
import type { CatalogItem } from "../../../protocols/gen/message/message_pb";
import { PushNotification } from "../notification/push_notification";
import { InboxMainViewState } from "../state/inbox_main_state";
import { ACCENT, TitleBar, UnreadBadge, oneLine } from "./inbox_parts";
import { fixedTexts, inboxTexts as T } from "./inbox_texts";
import { LIGHT_DIM, LoadingView, LightPage } from "./light_parts";

/**
 * The badge sits beside the clipped circle, not inside it: it has negative offsets, so the
 * circle's hidden overflow would cut it off. The text column needs minWidth 0, or a long name
 * would widen the row instead of ending in an ellipsis.
 */
function CatalogueRow({ item, onTap }: { item: CatalogItem; onTap: () => void }) {
  const { dp, sp } = useScreen();
  return (
    <ClickbuttonDetector>
      <DebounceButton testId="inbox-row" onTap={onTap}>
        <div data-type={item.messageType} style={{ height: dp(72), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px` }}>
          <div style={{ position: "relative", width: dp(48), height: dp(48), flex: "none" }}>
            <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>{networkImage(item.headImage, { width: dp(48), height: dp(48), fit: "cover" })}</div>
            <UnreadBadge unread={item.unreadNum} />
          </div>
          <div style={{ marginLeft: dp(12), flex: 1, minWidth: 0 }}>
            <div data-testid="inbox-row-name" style={{ fontSize: sp(16), fontWeight: 500, ...oneLine }}>{item.name}</div>
            <div data-testid="inbox-row-last" style={{ marginTop: dp(4), fontSize: sp(13), color: LIGHT_DIM, ...oneLine }}>{item.lastMessage}</div>
          </div>
        </div>
      </DebounceButton>
    </ClickbuttonDetector>
  );
}

/**
 * Keeps no state of its own. Retry runs the state's build() again, and this view goes away only
 * once the state's view value changes.
 */
function NoNetworkView({ onRetry }: { onRetry: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  return (
    <div data-testid="inbox-no-network" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src={kitImages.loading_fail} alt="" style={{ width: dp(150), height: dp(105) }} />
      <div style={{ marginTop: dp(8), fontSize: sp(16), fontWeight: 500 }}>{t.text(T.noNetwork)}</div>
      <div style={{ marginTop: dp(5), fontSize: sp(14), color: LIGHT_DIM }}>{t.text(T.connectAndRetry)}</div>
      <TapDark testId="inbox-retry" onClick={onRetry} style={{ marginTop: dp(20), padding: `${dp(12)}px ${dp(35)}px`, borderRadius: dp(8), background: ACCENT, color: "#fff", fontSize: sp(14) }}>
        {t.text(T.retry)}
      </TapDark>
    </div>
  );
}

function EmptyView() {
  const { dp, sp } = useScreen();
  return (
    <div data-testid="inbox-empty" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <img src={kitImages.nothing_def} alt="" style={{ width: dp(120), height: dp(120) }} />
      <div style={{ marginTop: dp(8), fontSize: sp(16), fontWeight: 500 }}>{fixedTexts.emptyTitle}</div>
      <div style={{ marginTop: dp(4), fontSize: sp(14), color: LIGHT_DIM }}>{fixedTexts.emptyLine}</div>
    </div>
  );
}

/** The inbox: one row per catalogue with its unread badge; shown notifications are cleared while it is in full view. */
function InboxMainView() {
  const nav = useNavigator();
  // Needed for the back arrow only: it is hidden when there is no enclosing route or this route is
  // the bottom of the stack.
  const route = useRoute();
  // The initializer form builds the state once per mount. A new object on each render would rerun
  // both effects below, and with them build().
  const [state] = useState(() => new InboxMainViewState());
  // Called for the redraw alone; the values are read from the state object itself. Both functions
  // are passed without their object, so they must work without a `this` from the caller.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.build();
  }, [state]);
  useEffect(() => {
    const el = root.current;
    const observer =
      el && typeof IntersectionObserver !== "undefined"
        ? new IntersectionObserver(
            (entries) => {
              // Rounding in layout can leave a fully shown page just under 1, so 0.9995 is passed
              // on as 1 while 0.99 stays 0.99. The state's answer, not the ratio, decides whether
              // to clear.
              for (const e of entries) if (state.setVisibleFraction(e.intersectionRatio >= 0.999 ? 1 : e.intersectionRatio)) void PushNotification.cancelAll();
            },
            { threshold: [0, 0.25, 0.5, 0.75, 1] },
          )
        : undefined;
    // Observing also delivers a first entry without any scrolling, so the state learns the
    // starting fraction.
    if (el) observer?.observe(el);
    // Coming back to the app need not change the intersection ratio, so the observer may stay
    // silent; cancelOnResume is read at that moment, not when subscribing.
    const life = AppLifecycleBroadcast.states.subscribe((s) => {
      if (s === AppLifecycleState.resumed && state.cancelOnResume) void PushNotification.cancelAll();
    });
    // Without this, a closed page would go on clearing notifications at every resume.
    return () => {
      observer?.disconnect();
      life.unsubscribe();
    };
  }, [state]);
  // The state chooses the route for the item; the page only lends it the navigator.
  const open = (item: CatalogItem) =>
    void state.catalogItemOnTap(item, (r) => nav.pushNamed(r.name, r.args));
  const view = state.view;
  return (
    <LightPage testId="inbox-page">
      <div ref={root} data-key="inbox_page_key" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <TitleBar title={fixedTexts.inboxTitle} light noBack={!route || nav.routes[0] === route} />
        {view === "loading" && <LoadingView />}
        {view === "noNetwork" && <NoNetworkView onRetry={() => void state.build()} />}
        {view === "empty" && <EmptyView />}
        {view === "rows" && (
          <div data-testid="inbox-list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            {(state.listInfos ?? []).map((r) => (
              <CatalogueRow key={r.catalogItem.messageType} item={r.catalogItem} onTap={() => open(r.catalogItem)} />
            ))}
          </div>
        )}
      </div>
    </LightPage>
  );
}

function InboxMainPage({ args }: PageProps) {
  usePage<InboxState, PageAction, PageProps["args"]>(emptyRouteSpec, args);
  return <InboxMainView />;
}

export default InboxMainPage;
