// The chat's scrolling column: newest at the bottom, anchored there, older pages loaded at the top.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { ScreenUtil, useScreen } from "../../../../framework/screen";
import type { ChatMessageController } from "../../chat/chat_message_controller";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";
import { ChatPageState } from "../chat_page_state";
import { MessageListModel } from "./message_list_model";
import {
  offsetFromNewest,
  PullUpGesture,
  SLIDE_TO_NEWEST_MS,
  type ScrollDirection,
} from "./message_list_rules";
import { LoadMoreRow } from "../cells";

/** The bottom padding that keeps the newest row clear of the gift guide's tip while the tip shows; measured
 *  again whenever the bar's padding changes (a tip not laid out, as under a sheet, asks for none). */
function useGuideTipPadding(page: ChatPageState, frame: RefObject<HTMLDivElement | null>, gap: number, barPadding: number): number {
  const [pad, setPad] = useState(0);
  useEffect(() => {
    const measure = () => {
      const tip = page.giftGuideTip.value?.getBoundingClientRect();
      const el = frame.current?.getBoundingClientRect();
      setPad(!tip || !el || tip.height === 0 || tip.top <= el.top ? 0 : Math.max(0, Math.ceil(el.bottom - tip.top + gap)));
    };
    const id = requestAnimationFrame(measure);
    const off = page.giftGuideTip.subscribe(measure);
    return () => {
      cancelAnimationFrame(id);
      off();
    };
  }, [page, frame, gap, barPadding]);
  return pad;
}

export type RowRenderer = (row: AIMessageModelEx, page: ChatPageState) => ReactNode;

const keys = new WeakMap<object, string>();
let nextKey = 0;
/** A stable key per view-model for as long as it lives. */
function keyOf(row: object): string {
  let k = keys.get(row);
  if (!k) keys.set(row, (k = `m${++nextKey}`));
  return k;
}

/** Cache extent of 1000 pixels on each side, as rows of the estimated height. */
const ESTIMATE = 72;
const OVERSCAN = Math.ceil(1000 / ESTIMATE);

export function MessageList({
  engine,
  page,
  renderRow,
}: {
  engine: ChatMessageController;
  page: ChatPageState;
  renderRow: RowRenderer;
}) {
  const { dp } = useScreen();
  // one model per engine instance
  const model = useMemo(() => new MessageListModel(engine, page), [engine, page]);
  useEffect(() => () => model.dispose(), [model]);
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useSyncExternalStore(page.subscribe, page.getSnapshot);
  const barPadding = useSyncExternalStore(
    page.messageBottomPadding.subscribe,
    () => page.messageBottomPadding.value,
  );
  const frameRef = useRef<HTMLDivElement>(null);
  const tipPadding = useGuideTipPadding(page, frameRef, dp(8), barPadding);
  const bottomPadding = Math.max(barPadding, tipPadding);
  const hasMore = useSyncExternalStore(engine.hasMoreHistory.subscribe, () => engine.hasMoreHistory.value);

  const scrollRef = useRef<HTMLDivElement>(null);
  const messages = model.messages;
  const n = model.shownCount;
  // natural order for the virtualiser: oldest to newest; the loading row stands in the padding above them,
  // so the row the view is anchored to is always a message and an older page keeps it still
  const rowAt = (i: number): AIMessageModelEx | null => messages[n - 1 - i] ?? null;
  const topPad = ChatPageState.transparenShaderTopAreaMin + dp(20);
  const loadingHeight = hasMore ? dp(32 + 16 + 16) : 0;
  // a new key function makes the virtualiser measure every row again: it changes with the rows only
  const rowsVersion = model.rowsVersion;
  const getItemKey = useCallback(
    (i: number) => {
      const r = model.messages[model.shownCount - 1 - i];
      return r ? keyOf(r) : `gone${i}`;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, rowsVersion],
  );
  const virtualizer = useVirtualizer({
    count: n,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATE,
    overscan: OVERSCAN,
    anchorTo: "end",
    followOnAppend: true,
    getItemKey,
    paddingStart: topPad + loadingHeight,
    paddingEnd: page.selecting ? dp(page.selectingScrollOffset) : 0,
  });

  // the first rows open at the newest end
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (opened.current || n === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
    page.markCardPart("rows");
  }, [n, virtualizer, page]);

  // after an own message: slide to the newest row in 150 ms; other arrivals leave a scrolled-up view still
  const slides = model.slideRequests;
  const lastSlide = useRef(slides);
  useEffect(() => {
    if (slides === lastSlide.current) return;
    lastSlide.current = slides;
    const el = scrollRef.current;
    if (!el) return;
    requestAnimationFrame(() =>
      slideToEnd(el, () => {
        atEnd.current = true;
        virtualizer.scrollToEnd();
      }),
    );
  }, [slides, virtualizer]);

  const hasRows = n > 0;
  // a view at the newest end stays there when the box shrinks (the keyboard or a panel rises) and when
  // its rows grow (a reply streaming in, a row measured), as a list standing from its newest row does
  const atEnd = useRef(true);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() => {
      if (atEnd.current) el.scrollTop = el.scrollHeight;
    });
    ro.observe(el);
    if (contentRef.current) ro.observe(contentRef.current);
    return () => ro.disconnect();
  }, [hasRows]);

  // the bottom padding animates over 150 ms (a panel, the keyboard, the custom reply field) and the rows
  // under it re-measure meanwhile: a view at the newest end is held there until that has settled
  const paddingSeen = useRef(bottomPadding);
  useEffect(() => {
    if (paddingSeen.current === bottomPadding) return;
    paddingSeen.current = bottomPadding;
    const el = scrollRef.current;
    if (!el || !atEnd.current) return;
    let frames = 20;
    let id = 0;
    let held = el.scrollTop;
    const hold = () => {
      // a scroll of someone else's away from the end ends the hold: the view stays where it was put
      if (el.scrollTop !== held && offsetFromNewest(el.scrollTop, el.scrollHeight, el.clientHeight) >= 2) {
        atEnd.current = false;
        return;
      }
      el.scrollTop = el.scrollHeight;
      held = el.scrollTop;
      atEnd.current = true;
      if (--frames > 0) id = requestAnimationFrame(hold);
    };
    id = requestAnimationFrame(hold);
    return () => cancelAnimationFrame(id);
  }, [bottomPadding]);

  // user scrolling, as the scroll listener and the pull gesture read it
  const user = useRef({
    active: false,
    lastY: 0,
    direction: "idle" as ScrollDirection,
    idleTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  const pull = useRef(new PullUpGesture());
  const markUser = () => {
    user.current.active = true;
  };
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const x = offsetFromNewest(el.scrollTop, el.scrollHeight, el.clientHeight);
    atEnd.current = x < 2;
    const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
    const direction: ScrollDirection = !user.current.active
      ? "idle"
      : x < model.lastPixels
        ? "forward"
        : x > model.lastPixels
          ? "reverse"
          : "idle";
    void model.onScroll(x, maxExtent, direction);
    if (user.current.idleTimer) clearTimeout(user.current.idleTimer);
    user.current.idleTimer = setTimeout(() => {
      user.current.active = false;
      model.scrollEnd();
      pull.current.scrollEnd();
    }, 150);
  };
  const offsetNow = () => {
    const el = scrollRef.current;
    return el ? offsetFromNewest(el.scrollTop, el.scrollHeight, el.clientHeight) : 0;
  };

  if (n === 0) return null;
  const items = virtualizer.getVirtualItems();
  const s = page.shaderAnimation.value;
  const mask = page.selecting
    ? maskOf([
        ChatPageState.shaderStop1Min,
        ChatPageState.shaderStop1Min + 0.1,
        selectingEnd(dp),
        selectingEnd(dp) + 0.05,
      ])
    : maskOf([s, s + 0.1]);
  return (
    <div
      ref={frameRef}
      data-testid="chat-list-frame"
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingBottom: bottomPadding,
        transition: "padding-bottom 150ms",
        display: "flex",
        flexDirection: "column",
        WebkitMaskImage: mask,
        maskImage: mask,
      }}
    >
      <div
        ref={scrollRef}
        data-testid="chat-list"
        data-has-more={String(hasMore)}
        onScroll={onScroll}
        onWheel={markUser}
        onTouchStart={markUser}
        onPointerDown={(e) => {
          markUser();
          user.current.lastY = e.clientY;
          pull.current.down(e.timeStamp, e.clientY, offsetNow());
        }}
        onPointerMove={(e) => {
          if (e.buttons === 0 && e.pointerType === "mouse") return;
          const dy = e.clientY - user.current.lastY;
          user.current.lastY = e.clientY;
          const direction: ScrollDirection = dy < 0 ? "forward" : dy > 0 ? "reverse" : "idle";
          const enabled = !page.selecting && page.roleSheetPullEnabled;
          if (pull.current.move(e.timeStamp, e.clientY, offsetNow(), { enabled, direction })) {
            navigator.vibrate?.(20);
            page.showAIDialog();
          }
        }}
        style={{
          flex: 1,
          overflowY: "auto",
          overflowX: "hidden",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
          userSelect: "text",
        }}
      >
        {/* few rows stand at the bottom, as the newest end is there */}
        <div
          style={{ minHeight: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
        >
          <div
            ref={contentRef}
            style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%", flexShrink: 0 }}
          >
            <div style={{ position: "absolute", top: topPad, left: 0, width: "100%", height: loadingHeight }}>
              <LoadMoreRow loadingMore={engine.hasMoreHistory} />
            </div>
            {/* newest first in the document, as the rows stand from the bottom */}
            {[...items].reverse().map((it) => {
              const row = rowAt(it.index);
              return (
                <div
                  key={it.key as string}
                  data-index={it.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: 0,
                    width: "100%",
                    transform: `translateY(${it.start}px)`,
                    paddingTop: row ? dp(row.bottomSpace) : 0,
                  }}
                >
                  {row ? (
                    <Row row={row} page={page} selecting={page.selecting} renderRow={renderRow} />
                  ) : null}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A row redraws when its view-model or the selection mode changes, not on every scroll of the list. */
const Row = memo(function Row({
  row,
  page,
  renderRow,
}: {
  row: AIMessageModelEx;
  page: ChatPageState;
  selecting: boolean;
  renderRow: RowRenderer;
}) {
  return <>{renderRow(row, page)}</>;
});

/** 1 − (80 units + bottom inset) / screen height: where the selection footer begins. */
function selectingEnd(dp: (n: number) => number): number {
  return 1 - dp(80) / ScreenUtil.metrics.height - 0.05;
}

/** A destination-in mask: hidden to the first stop, fading in to the second (and out over the last two). */
export function maskOf(stops: number[]): string {
  const pc = (v: number) => `${(Math.min(1, Math.max(0, v)) * 100).toFixed(2)}%`;
  if (stops.length === 2)
    return `linear-gradient(to bottom, transparent ${pc(stops[0]!)}, #000 ${pc(stops[1]!)})`;
  const [a, b, c, d] = stops as [number, number, number, number];
  return `linear-gradient(to bottom, transparent ${pc(a)}, #000 ${pc(b)}, #000 ${pc(c)}, transparent ${pc(d)})`;
}

/** A linear slide to the bottom over 150 ms, then the virtualiser settles on the measured end. */
function slideToEnd(el: HTMLElement, settle: () => void): void {
  const from = el.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const target = el.scrollHeight - el.clientHeight;
    const t = Math.min(1, (now - started) / SLIDE_TO_NEWEST_MS);
    el.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
    else {
      settle();
      pin(8);
    }
  };
  // rows measured on the way in change the height: the end is held for a few frames more
  const pin = (frames: number) => {
    if (frames <= 0) return;
    requestAnimationFrame(() => {
      el.scrollTop = el.scrollHeight;
      pin(frames - 1);
    });
  };
  requestAnimationFrame(step);
}
