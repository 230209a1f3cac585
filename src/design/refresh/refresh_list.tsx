import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import { designEnvironment } from "../environment/design_environment";
import { IndicatorMachine, type IndicatorResult, type IndicatorState } from "./indicator_state";
import { ParlenFooterIndicator, ParlenIndicator } from "./parlen_indicators";
import type { ParlenFooter, ParlenHeader } from "./parlen_header";
import type { RefreshController } from "./refresh_controller";

/** A task's outcome: nothing (success), or a result; a thrown error counts as a failure. */
export type RefreshTask = () => Promise<IndicatorResult | void>;


const FRICTION = 0.5;
const CLOSE_MS = 200;

function stateOf(m: IndicatorMachine, direction: "down" | "up"): IndicatorState {
  return {
    mode: m.mode,
    result: m.result,
    offset: m.offset,
    safeOffset: 0,
    axis: "vertical",
    axisDirection: direction,
    triggerOffset: m.triggerOffset,
  };
}

/**
 * A vertically scrolling list that refreshes on a pull from the top and loads more at the bottom,
 * drawing the kit's header and footer indicators.
 */
export function RefreshList({
  header,
  footer,
  onRefresh,
  onLoad,
  controller,
  children,
  style,
  testId,
  scrollRef,
  headerInset,
  onPull,
}: {
  header?: ParlenHeader;
  footer?: ParlenFooter;
  onRefresh?: RefreshTask;
  onLoad?: RefreshTask;
  controller?: RefreshController;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** Receives the scrolling element (a virtualised child measures against it). */
  scrollRef?: (el: HTMLDivElement | null) => void;
  /** How far below the list's top edge the header draws (a list that runs under a title bar). */
  headerInset?: number | string;
  /** Told how far the header is pulled out (0 at rest) whenever that changes. */
  onPull?: (offset: number) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef(new IndicatorMachine(header?.triggerOffset ?? 0));
  const foot = useRef(new IndicatorMachine(footer?.triggerOffset ?? 70));
  const gesture = useRef<{ y: number; pulling: "head" | "foot" | null; touch: boolean } | null>(null);
  const closing = useRef(false);
  const tasks = useRef({ onRefresh, onLoad });
  tasks.current = { onRefresh, onLoad };
  const alive = useRef(true);
  // Set again on mount: a remount (strict mode, a kept-alive page) reuses the refs.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settleLater = (m: IndicatorMachine) => {
    closing.current = true;
    designEnvironment().clock.setTimeout(() => {
      closing.current = false;
      m.settled();
      if (alive.current) redraw();
    }, CLOSE_MS);
  };

  const run = async (which: "head" | "foot") => {
    const m = which === "head" ? head.current : foot.current;
    const task = which === "head" ? tasks.current.onRefresh : tasks.current.onLoad;
    let result: IndicatorResult;
    try {
      result = (await task?.()) || "success";
    } catch (error) {
      designEnvironment().logger.error(`list task failed: ${String(error)}`, "RefreshList");
      result = "fail";
    }
    if (!alive.current) return;
    m.finish(result);
    if (which === "head" && result !== "fail") foot.current.reset();
    if (which === "foot" && result === "noMore") {
      redraw();
      return;
    }
    m.close();
    redraw();
    settleLater(m);
  };

  const startRefresh = () => {
    if (!header || !head.current.start()) return;
    scroller.current?.scrollTo({ top: 0 });
    redraw();
    void run("head");
  };
  if (controller) {
    controller.refresh = startRefresh;
    controller.resetFooter = () => {
      foot.current.reset();
      redraw();
    };
  }

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atBottom = () => {
    const el = scroller.current;
    return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  };

  const down = (y: number, touch: boolean) => {
    gesture.current = { y, pulling: null, touch };
  };
  const move = (y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const dy = y - g.y;
    if (g.pulling === null) {
      if (dy > 4 && header && onRefresh && atTop() && !head.current.busy) g.pulling = "head";
      else if (
        dy < -4 &&
        footer &&
        !footer.hidden &&
        onLoad &&
        atBottom() &&
        !foot.current.busy &&
        foot.current.result !== "noMore"
      )
        g.pulling = "foot";
      else return false;
      g.y = y;
      return true;
    }
    const m = g.pulling === "head" ? head.current : foot.current;
    m.pull(Math.max(0, (g.pulling === "head" ? y - g.y : g.y - y) * FRICTION));
    if (g.pulling === "foot" && scroller.current) scroller.current.scrollTop = scroller.current.scrollHeight;
    redraw();
    return true;
  };
  const up = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    const m = g.pulling === "head" ? head.current : foot.current;
    if (m.release()) void run(g.pulling);
    redraw();
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onTouchStart = (e: TouchEvent) => down(e.touches[0].clientY, true);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => up();
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", onTouchEnd);
    el.addEventListener("touchcancel", onTouchEnd);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
    };
  });

  // After a failed load the footer waits for the user to scroll before loading by itself again.
  const autoBlocked = useRef(false);
  const maybeAutoLoad = () => {
    const el = scroller.current;
    if (!el || !footer || footer.hidden || !tasks.current.onLoad || autoBlocked.current) return;
    const m = foot.current;
    if (m.busy || m.result === "noMore" || gesture.current?.pulling || head.current.busy) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= footer.infiniteOffset && m.start()) {
      redraw();
      void run("foot").then(() => {
        if (foot.current.result === "fail") autoBlocked.current = true;
      });
    }
  };
  const onScroll = () => {
    autoBlocked.current = false;
    maybeAutoLoad();
  };
  // A list too short to fill the viewport has its end in reach at once.
  useEffect(() => {
    if (!foot.current.busy && foot.current.mode === "inactive") maybeAutoLoad();
  });

  const h = head.current;
  const f = foot.current;
  const pulled = useRef(0);
  useEffect(() => {
    if (pulled.current === h.offset) return;
    pulled.current = h.offset;
    onPull?.(h.offset);
  });
  const animate = !gesture.current?.pulling;
  const footerShown = footer && !footer.hidden && (f.offset > 0 || f.result === "noMore");
  const footerState = stateOf(f, "down");
  if (f.result === "noMore") footerState.offset = Math.max(f.offset, f.triggerOffset);
  return (
    <div
      ref={(el) => {
        scroller.current = el;
        scrollRef?.(el);
      }}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={(e) => e.pointerType !== "touch" && down(e.clientY, false)}
      onPointerMove={(e) =>
        e.pointerType !== "touch" && gesture.current && !gesture.current.touch && move(e.clientY)
      }
      onPointerUp={(e) => e.pointerType !== "touch" && up()}
      onPointerLeave={(e) => e.pointerType !== "touch" && up()}
      style={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "none",
        userSelect: "none",
        ...style,
      }}
    >
      {header && h.offset > 0 && (
        <div
          data-testid="refresh-header"
          style={{ position: "absolute", top: headerInset ?? 0, left: 0, right: 0, zIndex: 1, pointerEvents: "none" }}
        >
          <ParlenIndicator state={stateOf(h, "down")} translateOffset={header.translateOffset} />
        </div>
      )}
      <div
        style={{
          transform: h.offset > 0 ? `translateY(${h.offset}px)` : undefined,
          transition: animate || closing.current ? `transform ${CLOSE_MS}ms ease-out` : "none",
        }}
      >
        {children}
        {footerShown && (
          <div data-testid="refresh-footer">
            <ParlenFooterIndicator
              state={footerState}
              look={{
                backgroundColor: footer.backgroundColor,
                noMoreText: footer.noMoreText,
                iconBoxWidth: footer.iconBoxWidth,
                loadingSize: footer.loadingSize,
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
