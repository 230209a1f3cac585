// The chat page route: one page state per view, shown and hidden by what is on screen, drawn in layers.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ValueNotifier } from "../../../framework/state";
import { nextTask } from "../../../platform/clock";
import { setFailDialogOpener } from "../chat/chat_services";
import { BackgroundImageWidget } from "./background/chat_background";
import { showFailDialog } from "./chat_page_dialogs";
import { ChatPageState } from "./chat_page_state";
import { cardAhead } from "./card_ahead";
import { HeaderWidget } from "./header/chat_header";
import { ChatPageCustomReplyField, ChatPageInputBar } from "./input_bar/chat_page_input_bar";
import { MessageList, type RowRenderer } from "./message_list/message_list";
import { MessageCell } from "./cells";
import { latePart } from "./late_part";
import { chatOverlayLayers } from "./overlays";
import { datingSpaceLayers } from "./dating_space";
import { useHomePageState } from "../../home";
import { chatPageServices } from "./chat_page_services";

import { ChatPageGiftLayer } from "./components/gift/gift_effect_layer";

setFailDialogOpener(showFailDialog);

/** What the page draws in its slots; feature parts that are not in the page yet leave them empty. */
export interface ChatPageSlots {
  renderRow: RowRenderer;
  inputBar: (page: ChatPageState) => ReactNode;
  /** Layers of later features, by name, drawn in their fixed order. */
  layers: Partial<Record<ChatLayerName, (page: ChatPageState) => ReactNode>>;
}

export type ChatLayerName =
  | "fullScreenGift"
  | "datingHeader"
  | "roomTips"
  | "worldEntrance"
  | "weeklyRankEntrance"
  | "memoryFooter"
  | "shareFooter"
  | "selectionHeader"
  | "customReplyField"
  | "datingStartPage";

export const chatPageSlots: ChatPageSlots = {
  renderRow: (row, page) => <MessageCell row={row} page={page} selecting={page.selecting} />,
  inputBar: (page) => <ChatPageInputBar page={page} />,
  layers: {
    customReplyField: (page) => <ChatPageCustomReplyField page={page} />,
    fullScreenGift: (page) => <ChatPageGiftLayer page={page} />,
    memoryFooter: (page) => <SelectionView page={page} view="AddingMemoryFooter" />,
    shareFooter: (page) => <SelectionView page={page} view="AddingShareFooter" />,
    selectionHeader: (page) => <SelectionView page={page} view="AddingMemoryHeader" />,
    ...chatOverlayLayers,
    ...datingSpaceLayers,
  },
};

/** The two selection modes' footers and header: their own chunk, once the first card is painted or a mode starts. */
const selectionViews = latePart("selection views", () => import("./share/selection_views"), { afterFirstCard: true });

function SelectionView({ page, view }: { page: ChatPageState; view: "AddingMemoryFooter" | "AddingShareFooter" | "AddingMemoryHeader" }) {
  const m = selectionViews.use(page.addingMemory || page.addingShareMsg);
  if (!m) return null;
  const View = m[view];
  return <View page={page} />;
}

/** The taken-down character's notice and the error widget it draws: their own chunk, loaded when one shows. */
const takenDownNotice = latePart("taken-down notice", () => import("./taken_down_notice"));

function TakenDownNotice() {
  const m = takenDownNotice.use();
  return m ? <m.TakenDownNotice /> : null;
}

/** Rounded at one half: half on screen counts as shown. */
export const shownAt = (fraction: number): boolean => Math.round(fraction) >= 1;

export default function ChatPage({ args }: PageProps) {
  // the feed's first card takes the state its entry started while the feed's minimum ran
  const [page] = useState(() => {
    const made = cardAhead.take(args) ?? new ChatPageState(args);
    made.presetBottomPadding();
    return made;
  });
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  const stages = useMountStages();
  useChatVisibility(page, rootRef);
  useEffect(() => {
    page.initBottomPadding();
    return () => {
      page.mounted = false;
      page.cancel();
      page.dispose();
    };
  }, [page]);
  useShaderBand(page);
  useShellLink(page);
  const onPointerDownCapture = (e: React.PointerEvent) => {
    const r = page.selectionToolbarRect;
    const inside =
      r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
    if (!inside && page.closeSelectionToolbar) {
      page.closeSelectionToolbar();
      page.closeSelectionToolbar = null;
      page.selectionToolbarRect = null;
    }
  };
  return (
    <div
      ref={rootRef}
      data-testid="chat-page"
      data-overlay="chatRootPage"
      onPointerDownCapture={onPointerDownCapture}
      style={{
        position: "relative",
        height: "100%",
        width: "100%",
        overflow: "hidden",
        background: "#18181D",
        fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
      }}
    >
      <div style={{ position: "absolute", inset: 0, display: page.datingStartHidden ? "block" : "none" }}>
        <ChatLayers page={page} stages={stages} />
      </div>
      {page.datingStartPending ? chatPageSlots.layers.datingStartPage?.(page) : null}
      <RoleSheetBlur page={page} />
      <OverlayEntries page={page} />
    </div>
  );
}

/**
 * The page mounts in three tasks, so that none is long: the card's top (the picture, the header, the world) first,
 * then the rest of the page's layers (the input bar among them), then the engine's list.
 */
const STAGE_LAYERS = 1;
const STAGE_LIST = 2;

function useMountStages(): ValueNotifier<number> {
  const [stages] = useState(() => new ValueNotifier(0));
  useEffect(() => {
    let live = true;
    void (async () => {
      for (const stage of [STAGE_LAYERS, STAGE_LIST]) {
        await nextTask();
        if (!live) return;
        // its views subscribe to it: they render within this task
        stages.value = stage;
      }
    })();
    return () => {
      live = false;
    };
  }, [stages]);
  return stages;
}

function Later({ stages, at, children }: { stages: ValueNotifier<number>; at: number; children: ReactNode }) {
  const stage = useSyncExternalStore(stages.subscribe, () => stages.value);
  return stage >= at ? children : null;
}

function ChatLayers({ page, stages }: { page: ChatPageState; stages: ValueNotifier<number> }) {
  const later = (node: ReactNode) => (node === null ? null : <Later stages={stages} at={STAGE_LAYERS}>{node}</Later>);
  const slot = (name: ChatLayerName) => later(chatPageSlots.layers[name]?.(page) ?? null);
  const engine = page.messageController;
  return (
    <>
      {/* a tap on the body that no layer takes goes to the empty-area handler */}
      <div
        style={{ position: "absolute", inset: 0 }}
        onClick={(e) => e.target === e.currentTarget && page.onEmpty()}
      >
        <BackgroundImageWidget url={page.imagePersonUrl} page={page} />
      </div>
      <div data-testid="chat-content" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <div
          style={{ position: "absolute", inset: 0, pointerEvents: "auto" }}
          onClick={(e) => e.target === e.currentTarget && page.onEmpty()}
        >
          {engine ? (
            <Later stages={stages} at={STAGE_LIST}>
              <EngineList key={engineKey(engine)} engine={engine} page={page} />
            </Later>
          ) : null}
        </div>
        {page.characterDeleted && !engine ? (
          <div style={{ pointerEvents: "auto" }}>
            <TakenDownNotice />
          </div>
        ) : null}
        {slot("fullScreenGift")}
        <PanelBarrier page={page} />
        <div
          data-testid="chat-input-layer"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: "auto",
            display: page.inputingCustomSuggestion ? "none" : "block",
          }}
        >
          {later(chatPageSlots.inputBar(page))}
        </div>
        {page.inDatingSpace ? (chatPageSlots.layers.datingHeader?.(page) ?? null) : null}
        {engine ? slot("roomTips") : null}
        {page.inDatingSpace ? null : <HeaderWidget page={page} />}
        {chatPageSlots.layers.worldEntrance?.(page) ?? null}
        {slot("weeklyRankEntrance")}
        {slot("memoryFooter")}
        {slot("shareFooter")}
        {slot("selectionHeader")}
        {slot("customReplyField")}
      </div>
    </>
  );
}

/**
 * The engine's list mounts in a task after the one that mounts it here: a page whose state was made ahead has its
 * engine at its own first render, and the page's render and the list's in one task made one long task.
 */
function EngineList({ engine, page }: { engine: NonNullable<ChatPageState["messageController"]>; page: ChatPageState }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown ? <MessageList engine={engine} page={page} renderRow={chatPageSlots.renderRow} /> : null;
}

/** While a panel of the bar is open, a tap anywhere above it closes the panel and goes no further. */
function PanelBarrier({ page }: { page: ChatPageState }) {
  const c = page.inputController;
  if (!c.gifting && !c.expanding && !c.inputingTips) return null;
  return (
    <div
      data-testid="chat-panel-barrier"
      style={{ position: "absolute", inset: 0, pointerEvents: "auto" }}
      onClick={(e) => {
        e.stopPropagation();
        c.closeAll();
      }}
    />
  );
}

function RoleSheetBlur({ page }: { page: ChatPageState }) {
  const showing = useSyncExternalStore(page.roleSheetShowing.subscribe, () => page.roleSheetShowing.value);
  if (!showing) return null;
  return (
    <div
      data-testid="chat-role-sheet-blur"
      style={{
        position: "absolute",
        inset: 0,
        backdropFilter: "blur(3px)",
        WebkitBackdropFilter: "blur(3px)",
      }}
    />
  );
}

function OverlayEntries({ page }: { page: ChatPageState }) {
  useSyncExternalStore(page.overlay.subscribe, page.overlay.getSnapshot);
  return (
    <>
      {page.overlay.entries.map((e) => (
        <div key={e.key} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {e.build()}
        </div>
      ))}
    </>
  );
}

const engineKeys = new WeakMap<object, number>();
let nextEngineKey = 0;
function engineKey(engine: object): number {
  let k = engineKeys.get(engine);
  if (k === undefined) engineKeys.set(engine, (k = ++nextEngineKey));
  return k;
}

/**
 * Shown while at least half of the page is on screen and no opaque route covers it; the first showing
 * differs from every later one.
 */
function useChatVisibility(page: ChatPageState, rootRef: React.RefObject<HTMLDivElement | null>): void {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useRef({ fraction: 0, covered: false, shown: false, first: true });
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const apply = () => {
      const s = state.current;
      const shown = shownAt(s.fraction) && !s.covered;
      if (shown === s.shown) return;
      s.shown = shown;
      if (shown) {
        const first = s.first;
        s.first = false;
        page.onShown(first);
      } else page.onHidden();
    };
    const coveredNow = () => {
      if (!route) return false;
      const routes = navigator.routes;
      const i = routes.indexOf(route);
      return i >= 0 && routes.slice(i + 1).some((r) => r.opaque);
    };
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) state.current.fraction = e.intersectionRatio;
        apply();
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    io.observe(el);
    state.current.covered = coveredNow();
    const off = navigator.subscribe(() => {
      state.current.covered = coveredNow();
      apply();
    });
    // a page shown before its engine exists is shown again to the engine when it comes
    let hadEngine = !!page.messageController;
    const offPage = page.subscribe(() => {
      if (hadEngine || !page.messageController) return;
      hadEngine = true;
      if (state.current.shown) {
        state.current.shown = false;
        apply();
      }
    });
    return () => {
      io.disconnect();
      off();
      offPage();
    };
  }, [page, navigator, route, rootRef]);
}

/** The pages on top of which the feed's chat may still change the tab bar: the home route and its overlays. */
const TAB_BAR_PAGES = new Set(["/", "aiRoleDialog", "sendReqImageDialog", "share_dialog"]);

/**
 * Inside the home shell the panels hide its tab bar; anywhere, a back press closes an open panel first, and an
 * open panel counts as open on the route.
 */
function useShellLink(page: ChatPageState): void {
  const shell = useHomePageState();
  const route = useRoute();
  useEffect(() => {
    if (shell) {
      page.setBottomTabVisibility = (visible) => shell.setBottomTabVisibility(visible);
      page.tabBarChangeAllowed = () => {
        const s = chatPageServices();
        return TAB_BAR_PAGES.has(s.currentPageName() ?? "") && s.homeTabIndex() === 0;
      };
    }
    const offBack = route?.addBackHandler(() => page.closeTopPanel());
    // an open panel lies over the route as a sheet would: what waits for it to be clear (the operation pop-up) waits
    let closePanel: (() => void) | undefined;
    page.onPanelOpen = (open) => {
      if (open && !closePanel) closePanel = route?.openPanel();
      else if (!open && closePanel) {
        closePanel();
        closePanel = undefined;
      }
    };
    return () => {
      offBack?.();
      page.onPanelOpen = null;
      closePanel?.();
      page.releaseTabBar();
      page.setBottomTabVisibility = null;
      page.tabBarChangeAllowed = () => false;
    };
  }, [page, shell, route]);
}

/** Runs the top band's 100 ms animation between its narrow and wide stops. */
function useShaderBand(page: ChatPageState): void {
  const { height } = useScreen();
  useEffect(() => {
    const min = ChatPageState.shaderStop1Min;
    const max = ChatPageState.shaderStop1Max;
    page.shaderAnimation.value = page.isMaxTransparenShaderTopArea ? max : min;
    let frame = 0;
    page.onBandChange = (wide) => {
      cancelAnimationFrame(frame);
      const from = page.shaderAnimation.value;
      const to = wide ? max : min;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / 100);
        page.shaderAnimation.value = from + (to - from) * t;
        page.notifyAlways();
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    return () => {
      cancelAnimationFrame(frame);
      page.onBandChange = null;
    };
  }, [page, height]);
}
