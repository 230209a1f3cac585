import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { ServiceCenter } from "../../../../framework/module";
import { routeClear, useRoute, whenRouteClear } from "../../../../framework/navigator";
import { lazy, useFirstContentShown } from "../../../../framework/app";
import { lazyImport } from "../../../../framework/async";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { firstContent } from "../../../../platform/first_frame";
import { ParlenDesignLoading } from "../../../../design/loading";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { DeviceInfosManager } from "../../../common";
import { DisplayReportProxy, VisibilityDetector } from "../../../common/widgets/exposure/index";
import { ILoginModuleServiceKey } from "../../../login";
import { IUserModuleServiceKey } from "../../../user";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { ChatGuideAnimWidget } from "../chat_guide/chat_guide_state";
import { HomePageState } from "../home_page_state";
import { useHomeState } from "../home_state_context";
import { RequestStateState, type BriselHomeDataInfoEx, type PopupContext } from "../home_state";
import { PageController } from "../paged_view/page_controller";
import { PagedView } from "../paged_view/paged_view";
import { FeedItem } from "./feed_items";

const REGION_CHECK_DELAY_MS = 5000;
/** Pages kept built on each side of the visible one (the global configuration's fixed 2). */
export const PRELOAD_PAGE_COUNT = 2;
// an empty or failed feed's view: asked for once the first card is shown, so it is in the cache when one shows
const FeedStateView = lazy(() => import("./feed_state_view"));
// the swipe hint's view comes when it is granted, after the first card
const guideView = lazyImport(() => import("../chat_guide/chat_guide_anim_view"));

/** Tab 0: the feed, paged sideways, one embedded page per entry. */
export function DiscoverPage({ onPageChange }: { onPageChange?: () => void }) {
  const home = useHomeState();
  const s = useDesignScale();
  const route = useRoute();
  useSyncExternalStore(home.subscribe, home.snapshot, home.snapshot);
  const [controller] = useState(() => new PageController(0));
  const [feedHidden, setFeedHidden] = useState(false);
  // the first card is built alone: its neighbours' pages (their requests, pictures and set-up) would take the
  // link and the main thread from it, so they are built once it is on screen
  const neighbours = useFirstContentShown();
  const current = useRef<{ index: number; entry: BriselHomeDataInfoEx | undefined }>({ index: 0, entry: undefined });
  const fetching = useRef(false);
  const mounted = useRef(true);

  // the pop-up waits while anything lies over the feed: a route above it, or a panel open inside it
  const popupContext = useRef<PopupContext>({ isCurrent: () => true, mounted: () => mounted.current, whenClear: (run) => (run(), () => {}) });
  popupContext.current.isCurrent = () => !route || routeClear(route);
  popupContext.current.whenClear = (run) => (route ? whenRouteClear(route, run) : (run(), () => {}));

  const fetchMoreIfNeeded = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    void Promise.resolve().then(() => {
      const run = home.getData();
      fetching.current = false;
      return run;
    });
  }, [home]);

  useEffect(() => {
    mounted.current = true;
    const users = ServiceCenter.of(IUserModuleServiceKey);
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_main_tab_show")
        .putString("record", "1")
        .putString("usr_type", users.isLogin ? "1" : "0")
        .putString("device_id", DeviceInfosManager.instance.deviceId.value)
        .putString("uid", users.user.userid ?? ""),
    );
    ServiceCenter.of(IHomeModuleServiceKey).currentPageIndex = 0;
    void home.getData();
    ChatGuideAnimWidget.setPageController(controller);
    firstContent.whenShown(() => void FeedStateView.preload());
    let offScrolling: (() => void) | undefined;
    const onScrolling = () => {
      const page = controller.page;
      current.current.index = page === undefined ? -1 : Math.trunc(page);
      const list = home.dataList;
      const i = current.current.index;
      if (list.length && i >= 0 && i < list.length) current.current.entry = list[i];
      if (page === list.length - 1 && controller.isScrolling.value) fetchMoreIfNeeded();
    };
    const offFirst = controller.subscribe(() => {
      offFirst();
      offScrolling = controller.isScrolling.addListener(onScrolling);
    });
    const offRefresh = HomePageState.homeRefreshFlag.addListener(() => {
      void home.refreshData().then(() => controller.jumpToPage(0));
    });
    const regionTimer = clock.setTimeout(() => {
      void ServiceCenter.of(ILoginModuleServiceKey)
        .checkNonCompliantUse()
        .catch((e: unknown) => L.error(`region check: ${String(e)}`, "DiscoverPage"));
    }, REGION_CHECK_DELAY_MS);
    return () => {
      mounted.current = false;
      for (const off of [offFirst, offScrolling, offRefresh, () => clock.clearTimeout(regionTimer)]) {
        try {
          off?.();
        } catch (e) {
          L.warn(`discover dispose: ${String(e)}`, "DiscoverPage");
        }
      }
    };
  }, [home, controller, fetchMoreIfNeeded]);

  const onVisibility = (fraction: number) => {
    try {
      home.visibleFraction = fraction;
      if (fraction > 0.3) void home.loadOperationData(popupContext.current).catch((e: unknown) => L.debug(() => `pop-up: ${String(e)}`, "DiscoverPage"));
    } catch (e) {
      L.debug(() => `discover visibility: ${String(e)}`, "DiscoverPage");
    }
  };

  const list = home.dataList;
  const state = home.requestState;
  // an empty or failed feed is the first content there is: start-up's later work need not wait for a card
  useEffect(() => {
    if (state !== RequestStateState.loading && list.length === 0) firstContent.signalAfterPaint();
  }, [state, list.length]);
  let body;
  if (state === RequestStateState.loading) {
    body = (
      <div data-testid="discover-loading" style={{ position: "absolute", inset: 0 }}>
        {/* the mark stays where the launch screen drew it while the first page loads */}
        <div style={centered}>
          <div style={{ fontSize: s.sp(28), fontWeight: 700, color: "#fff" }}>Ovri</div>
        </div>
        <div style={{ position: "absolute", top: `calc(50% + ${s.w(32)}px)`, left: 0, right: 0, display: "flex", justifyContent: "center" }}>
          <ParlenDesignLoading isDark />
        </div>
      </div>
    );
  } else if (list.length === 0) {
    body =
      state === RequestStateState.success ? (
        <div data-testid="discover-empty" style={centered}>
          <FeedStateView args={{ onRetry: () => void home.getData() }} />
        </div>
      ) : (
        <div data-testid="discover-failed" style={centered}>
          <FeedStateView args={{ failed: true, onRetry: fetchMoreIfNeeded }} />
        </div>
      );
  } else {
    const hiddenNow = feedHidden && current.current.entry !== undefined && current.current.entry === list[current.current.index];
    body = (
      <DisplayReportProxy reportKey="discover_page_content" visibleThreshold={0.5} showOnce={false} onShow={() => setFeedHidden(false)} onHide={() => setFeedHidden(true)} style={{ position: "absolute", inset: 0 }}>
        <div
          data-testid="discover-content"
          style={{ position: "absolute", inset: 0 }}
          // ahead of the pager, so that it holds the feed the guide lets go of
          onPointerDownCapture={() => ChatGuideAnimWidget.release()}
          onPointerUp={() => {
            if (!ChatGuideAnimWidget.takeJustGranted()) return;
            requestAnimationFrame(() => void home.loadOperationData(popupContext.current));
          }}
        >
          <PagedView
            controller={controller}
            itemCount={list.length}
            pagesKeptBuilt={neighbours ? PRELOAD_PAGE_COUNT : 0}
            onPageChanged={(i) => {
              onPageChange?.();
              home.onPageChanged(i);
            }}
            itemBuilder={(i) => {
              if (hiddenNow && i !== current.current.index) return <div style={{ width: 0, height: 0 }} />;
              const entry = hiddenNow ? current.current.entry! : list[i];
              if (!entry) return null;
              // keyed by the entry: a reloaded feed builds its pages anew
              return <FeedItem key={entryKey(entry)} entry={entry} index={i} hidden={feedHidden} />;
            }}
          />
          <ChatGuide controller={controller} />
        </div>
      </DisplayReportProxy>
    );
  }

  return (
    <VisibilityDetector detectorKey="discover_page" onVisibilityChanged={onVisibility} style={{ position: "absolute", inset: 0 }}>
      <div data-testid="discover-page" style={{ position: "absolute", inset: 0, background: "#000" }}>
        {body}
      </div>
    </VisibilityDetector>
  );
}

const subscribeGuide = (changed: () => void) => ChatGuideAnimWidget.show.addListener(changed);
const guideShown = () => ChatGuideAnimWidget.show.value;

/** The swipe hint over the feed while it is granted, its view loaded on the first grant. */
function ChatGuide({ controller }: { controller: PageController }) {
  const show = useSyncExternalStore(subscribeGuide, guideShown, guideShown);
  const [view, setView] = useState(() => guideView.loaded);
  useEffect(() => {
    if (!show || view) return;
    let live = true;
    firstContent.whenShown(() => {
      void guideView
        .load()
        .then((m) => {
          if (live) setView(m);
        })
        .catch((e: unknown) => L.error(`chat guide: ${String(e)}`, "DiscoverPage"));
    });
    return () => void (live = false);
  }, [show, view]);
  return show && view ? <view.ChatGuideAnimView controller={controller} /> : null;
}

const keys = new WeakMap<BriselHomeDataInfoEx, number>();
let nextKey = 0;
function entryKey(entry: BriselHomeDataInfoEx): number {
  let k = keys.get(entry);
  if (k === undefined) keys.set(entry, (k = ++nextKey));
  return k;
}

const centered = { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" } as const;
