/*
 * Shows its children as a sideways strip whose position is set by a ScrollPager. The component
 * owns the strip, the drag and the dots; the pager receives the child count, the interval and the
 * clock, and answers through setPos and redraw. Presses, releases, finished slides and page
 * visibility are passed on to it, so a new way of moving the strip must report to it too.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { ScrollPager, type PagerPosition } from "./scroll_pager";

/** A looping pager that turns by itself, pauses while held or while the page is hidden, with one dot per child. */
export function ScrollPageView({
  children,
  interval = 3000,
  duration = 800,
  indicatorColor = "rgba(255,255,255,0.45)",
  indicatorActiveColor = "#fff",
  indicatorSize,
  indicatorBottom,
}: {
  children: ReactNode[];
  interval?: number;
  duration?: number;
  indicatorColor?: string;
  indicatorActiveColor?: string;
  indicatorSize: number;
  indicatorBottom: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // With two or more children the strip has a copy of the last in front and of the first at the
  // end, so it starts on page 1, the first real child. Three children A, B, C become C, A, B, C,
  // A.
  const [pos, setPos] = useState<PagerPosition>({ page: children.length >= 2 ? 1 : 0, animate: false });
  const pager = useRef<ScrollPager | null>(null);
  // the pages are built once, as the pager first shows
  const [pages] = useState(() => (children.length >= 2 ? [children[children.length - 1], ...children, children[0]] : children));
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref so the pointer handlers see the drag at once; the dx state beside it is what
  // redraws the strip.
  const drag = useRef<{ x: number; dx: number } | null>(null);
  const [dx, setDx] = useState(0);

  useEffect(() => {
    const p = new ScrollPager(children.length, interval, clock, setPos, redraw);
    pager.current = p;
    p.start();
    const onVisibility = () => p.setForeground(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      p.dispose();
    };
    // the child count is fixed when the pager first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!pages.length) return null;
  const width = box.current?.clientWidth ?? 0;
  // Release, cancel and leaving the box can all end one drag. The ref is cleared first, so a
  // second call finds nothing and returns.
  const end = () => {
    const d = drag.current;
    drag.current = null;
    setDx(0);
    const p = pager.current;
    if (!d || !p) return;
    // A drag turns the page only beyond a fifth of the width, and at least 24 px. In a 300 px box
    // the limit is 60: -70 goes one page on, while 50 slides back.
    const step = Math.abs(d.dx) > Math.max(24, width / 5) ? (d.dx < 0 ? 1 : -1) : 0;
    const target = Math.min(Math.max(pos.page + step, 0), pages.length - 1);
    setPos({ page: target, animate: true });
    // With the page unchanged, a press without movement starts no transition and so no end event
    // would come; the pager is told here instead.
    if (target === pos.page) p.settled(target);
    p.dragEnd();
  };
  return (
    <div
      ref={box}
      data-testid="scroll-page-view"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
      onPointerDown={(e) => {
        if (pages.length < 2) return;
        drag.current = { x: e.clientX, dx: 0 };
        pager.current?.dragStart();
      }}
      onPointerMove={(e) => {
        if (!drag.current) return;
        drag.current.dx = e.clientX - drag.current.x;
        setDx(drag.current.dx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onPointerLeave={() => drag.current && end()}
    >
      <div
        data-page={pos.page}
        style={{
          display: "flex",
          height: "100%",
          transform: `translateX(calc(${-pos.page * 100}% + ${dx}px))`,
          transition: pos.animate && !drag.current ? `transform ${duration}ms ease` : "none",
        }}
        onTransitionEnd={(e) => {
          // transitionend bubbles, so transitions inside a child must not count as the strip's
          // own.
          if (e.target === e.currentTarget) pager.current?.settled(pos.page);
        }}
      >
        {pages.map((child, i) => (
          <div key={i} style={{ flex: "0 0 100%", height: "100%" }}>
            {child}
          </div>
        ))}
      </div>
      {pages.length >= 2 && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: indicatorBottom, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          {children.map((_, i) => (
            <span
              key={i}
              data-testid="pager-dot"
              data-active={i === (pager.current?.indicatorIndex ?? 0)}
              style={{
                width: indicatorSize,
                height: indicatorSize,
                borderRadius: indicatorSize,
                margin: "0 3px",
                background: i === (pager.current?.indicatorIndex ?? 0) ? indicatorActiveColor : indicatorColor,
                transition: "background 200ms",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
