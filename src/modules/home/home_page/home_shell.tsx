import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { TarnApp } from "../../../framework/app";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { routeClear, useRoute, whenRouteClear } from "../../../framework/navigator";
import { firstContent, firstFrame } from "../../../platform/first_frame";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { commonHost } from "../../common";
import { DisplayReportProxy, Offstage } from "../../common/widgets/exposure/index";
import { DiscoverPage } from "./discover/discover_page";
import { HomePageState, type HomePageStateHandle } from "./home_page_state";
import { HomeTabActiveContext, useHomeState } from "./home_state_context";
import { HomeImBridge } from "./im_bridge";
import { HomeTabController } from "./tab_bar/home_tab_controller";
import { HomeTarBar } from "./tab_bar/home_tar_bar";

const TAG = "HomePage";
const FADE_MS = 200;
// a notification tap's routing and status report (with the messaging protocol's messages) load with the first tap
const pushOpen = lazyImport(() => import("./push_open"));
const afterCard = lazyImport(() => import("./home_after_card"));

const TABS: { key: string; build: () => ReactNode }[] = [
  { key: "discover", build: () => null },
  { key: "homeTab_searchPage", build: () => TarnApp.instance.pageRoutes?.buildPage("searchPage", {}) ?? null },
  { key: "homeTab_chatHistoryPage", build: () => TarnApp.instance.pageRoutes?.buildPage("chatHistoryPage", {}) ?? null },
  { key: "homeTab_PersonalPage", build: () => TarnApp.instance.pageRoutes?.buildPage("personal_page", {}) ?? null },
];

const noSubscription = () => () => {};

/** The shell: four tab pages (never swiped), the bottom bar over them, notification taps, resume. */
export function HomePage() {
  const s = useDesignScale();
  const homeState = useHomeState();
  const route = useRoute();
  const [tabs] = useState(() => new HomeTabController(0));
  const current = useSyncExternalStore(tabs.subscribe, () => tabs.index, () => tabs.index);
  const nav = route?.navigator;
  // a dialog or sheet over home leaves it in sight; an opaque page hides it
  const onTop = useSyncExternalStore(nav?.subscribe ?? noSubscription, () => !nav || !route || !nav.routes.slice(nav.routes.indexOf(route) + 1).some((r) => r.opaque), () => true);
  const [shown, setShown] = useState(true);
  const [onstage, setOnstage] = useState(true);
  const shownRef = useRef(true);
  const mounted = useRef(true);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));

  const handle = useMemo<HomePageStateHandle>(
    () => ({
      setBottomTabVisibility: (visible) => {
        if (visible) setOnstage(true);
        shownRef.current = visible;
        setShown(visible);
      },
    }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    let live = true;
    let taps: { unsubscribe(): void } | undefined;
    // the subscription is made as the channel starts, so the tap that launched the app is heard
    void HomeImBridge.load()
      .then((im) => {
        if (!live) return;
        void im.PushNotification.init().catch((e: unknown) => L.error(`PushNotification.init: ${String(e)}`, TAG));
        taps = im.PushNotification.onMessageOpenedAppStream.subscribe((opened) => {
          void pushOpen
            .load()
            .then(({ onPushOpen }) => onPushOpen(opened))
            .catch((e: unknown) => L.error(`push open: ${String(e)}`, TAG));
        });
      })
      .catch((e: unknown) => L.error(`IM module: ${String(e)}`, TAG));

    const offTab = tabs.subscribe(() => {
      homeState.currentTab = tabs.index;
      // a gift effect of the tab left behind must not play over the next one
      commonHost.clearGiftAnimations();
      setVisited((v) => (v.has(tabs.index) ? v : new Set(v).add(tabs.index)));
    });
    // the level-up announcements (as long as the home page lives), the wallet's balance and the rest come after
    // the first frame, once the feed's first card is painted: that card shows none of them, nor needs their code
    let endAfterCard: (() => void) | undefined;
    firstFrame.addPostFrameCallback(() => firstContent.whenShown(() => {
      if (!live) return;
      void afterCard
        .load()
        .then(({ startHomeAfterCard }) => {
          if (live) endAfterCard = startHomeAfterCard(() => live);
        })
        .catch((e: unknown) => L.error(`home after the card: ${String(e)}`, TAG));
    }));
    const onVisibility = () => {
      if (document.visibilityState !== "visible" || !mounted.current) return;
      void homeState
        .loadOperationData({
          isCurrent: () => !route || routeClear(route),
          mounted: () => mounted.current,
          whenClear: (run) => (route ? whenRouteClear(route, run) : (run(), () => {})),
        })
        .catch((e: unknown) => L.debug(() => `pop-up on resume: ${String(e)}`, TAG));
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      live = false;
      endAfterCard?.();
      mounted.current = false;
      taps?.unsubscribe();
      offTab();
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [tabs, homeState, route]);

  const barHeight = s.w(HomePageState.TABBAR_HEIGHT);
  return (
    <HomePageState.Context.Provider value={handle}>
      <div data-testid="home-shell" style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
        {TABS.map((tab, i) =>
          visited.has(i) ? (
            <div key={tab.key} data-testid={`home-tab-page-${i}`} style={{ position: "absolute", inset: 0, visibility: current === i ? "inherit" : "hidden" }}>
              {/* a hidden tab is out of sight for what watches its visibility (the feed's room leaves, its dialogs wait) */}
              <Offstage offstage={current !== i}>
                {i === 0 ? (
                  <DiscoverPage />
                ) : (
                  <HomeTabActiveContext.Provider value={current === i && onTop}>
                    <DisplayReportProxy reportKey={tab.key} visibleThreshold={0.5} showOnce={false} onShow={() => handle.setBottomTabVisibility(true)} style={{ position: "absolute", inset: 0 }}>
                      {tab.build()}
                    </DisplayReportProxy>
                  </HomeTabActiveContext.Provider>
                )}
              </Offstage>
            </div>
          ) : null,
        )}
        <div
          data-testid="home-bottom-bar"
          data-shown={shown ? "true" : "false"}
          onTransitionEnd={() => {
            if (!shownRef.current && mounted.current) setOnstage(false);
          }}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: barHeight,
            opacity: shown ? 1 : 0,
            transition: `opacity ${FADE_MS}ms`,
            display: onstage ? "block" : "none",
          }}
        >
          <HomeTarBar controller={tabs} />
        </div>
      </div>
    </HomePageState.Context.Provider>
  );
}
