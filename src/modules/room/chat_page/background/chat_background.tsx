// The chat's bottom layer: the character's picture sharp above and blurred in the bottom band, a rising shade.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import { clock, nextTask } from "../../../../platform/clock";
import { useScreen } from "../../../../framework/screen";
import { ChatGuideAnimWidget } from "../../../home";
import type { ChatPageState } from "../chat_page_state";

/** The selection footer's height and what stands above it: the bottom shade in selection mode. */
export const SelectableHeight = 60;
export const SelectableTop = 122;
export const SelectableBackground = SelectableHeight + SelectableTop;
const MAX_RETRIES = 10;

export function DefaultBG() {
  const { dp } = useScreen();
  return (
    <div
      data-testid="chat-default-bg"
      style={{
        position: "absolute",
        inset: 0,
        background: "linear-gradient(#3F3E4F, #232227)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width={dp(240)} height={dp(360)} viewBox="0 0 240 360" aria-hidden style={{ opacity: 0.18 }}>
        <circle cx="120" cy="110" r="52" fill="#fff" />
        <path d="M30 340 C30 240 70 190 120 190 C170 190 210 240 210 340 Z" fill="#fff" />
      </svg>
    </div>
  );
}

export function BackgroundImageWidget({ url, page }: { url: string | null; page: ChatPageState }) {
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  if (page.characterDeleted && !page.messageController)
    return (
      <div data-testid="chat-bg-deleted" style={{ position: "absolute", inset: 0, background: "#18181D" }} />
    );
  if (url === null) return <DefaultBG />;
  return <AnimOpacityImageWidget url={url} page={page} />;
}

/** The clamped mask stop of the sharp copy: shown to p − 0.04, hidden from p + 0.01. */
export function sharpMask(bottomBlurHeight: number, screenHeight: number): string {
  const p = 1 - bottomBlurHeight / screenHeight;
  const pc = (v: number) => `${(Math.min(1, Math.max(0, v)) * 100).toFixed(2)}%`;
  return `linear-gradient(to bottom, #000 ${pc(p - 0.04)}, transparent ${pc(p + 0.01)})`;
}

function AnimOpacityImageWidget({ url: given, page }: { url: string; page: ChatPageState }) {
  const { width, height, dp } = useScreen();
  const [state, setState] = useState({ url: given, retryCount: 0 });
  const loadStart = useRef(clock.now());
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  if (given !== state.url) {
    loadStart.current = clock.now();
    setState({ url: given, retryCount: 0 });
  }
  const shadow = useSyncExternalStore(page.bottomShadowHeight.subscribe, () => page.bottomShadowHeight.value);
  const opacity = useSyncExternalStore(page.backgroundOpacity.subscribe, () => page.backgroundOpacity.value);
  const blurReady = useSyncExternalStore(
    page.backgroundBlurReady.subscribe,
    () => page.backgroundBlurReady.value,
  );
  const retry = (e: unknown) => {
    if (state.retryCount > MAX_RETRIES) return;
    L.error(
      `imagePerson url loaded fail,loadTimeMs:${clock.now() - loadStart.current},retryTime:${state.retryCount} ,err:${String(e)},stackTrace:,url:${state.url}`,
      "_AnimOpacityImageWidgetState",
    );
    const next = state.retryCount + 1;
    clock.setTimeout(() => {
      loadStart.current = clock.now();
      if (mounted.current) setState((s) => (s.url === state.url ? { ...s, retryCount: next } : s));
    }, 16);
  };
  // the picture each fade was started for: by its load event, or as it goes in for one the memory cache holds
  // decoded (its load event is a task that queues behind the page's other work, and the fade with it)
  const faded = useRef<string | null>(null);
  const pictureKey = `${state.retryCount}|${state.url}`;
  const onPicture = (inserted?: HTMLImageElement) => {
    if (faded.current === pictureKey) return;
    faded.current = pictureKey;
    // already faded in (a later picture): no fade is left to end
    if (page.backgroundOpacity.value === 1) page.markCardPart("picture");
    // with the fade, the feed's one-time swipe hint may start: it waits for a card's picture
    if (inserted) {
      // its transparent style is taken as the fade's start, not at a frame that the page's work holds back; in a
      // task after the one that puts it in, which would otherwise work the whole new page's style out
      void nextTask().then(() => {
        if (!inserted.isConnected) return;
        void getComputedStyle(inserted).opacity;
        page.backgroundOpacity.value = 1;
        ChatGuideAnimWidget.start();
      });
    } else {
      requestAnimationFrame(() => {
        page.backgroundOpacity.value = 1;
        ChatGuideAnimWidget.start();
      });
    }
    L.info(`imagePerson url loaded:${state.url}`, "_AnimOpacityImageWidgetState");
  };
  const picture = { position: "absolute", inset: 0, width, height, objectFit: "cover" } as const;
  const mask = sharpMask(page.bottomBlurHeight, height);
  const shade = page.selecting ? dp(SelectableBackground) : shadow + 50;
  return (
    <div
      data-testid="chat-bg"
      data-retry={state.retryCount}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <DefaultBG />
      {blurReady ? (
        <img
          key={`child1_${state.retryCount}`}
          alt=""
          src={state.url}
          style={{ ...picture, filter: "blur(10px)", transform: "scale(1.06)" }}
        />
      ) : null}
      <img
        key={`child2_${state.retryCount}`}
        data-testid="chat-bg-picture"
        alt=""
        // the feed's first card (or a chat opened alone) is what the person waits for; its neighbours can wait
        fetchPriority={page.index === null || page.index === 0 ? "high" : "low"}
        src={state.url}
        ref={(el) => {
          if (el?.complete && el.naturalWidth > 0) onPicture(el);
        }}
        onLoad={() => onPicture()}
        onError={(e) => {
          e.currentTarget.style.visibility = "hidden";
          retry(e.type);
        }}
        onTransitionEnd={() => {
          page.backgroundBlurReady.value = true;
          // the picture stands whole once it has faded in
          page.markCardPart("picture");
        }}
        style={{
          ...picture,
          opacity,
          transition: "opacity 100ms linear",
          WebkitMaskImage: mask,
          maskImage: mask,
        }}
      />
      <div
        data-testid="chat-bottom-shade"
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: "100%",
          height: shade,
          background:
            "linear-gradient(to bottom, rgba(33,30,47,0) 0%, rgba(33,30,47,0.75) 43%, rgba(33,30,47,1) 100%)",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
