// A long press by pointer events: held still for half a second, not cancelled by a move or a scroll.
// The press follows the pointer, not the element: rows that move under a still finger (a padding that
// changes, a row measured) leave it standing, as only the pointer's own travel ends it.
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from "react";

export const LONG_PRESS_MS = 500;
/** A pointer that moves farther than this (pixels) is a drag, not a press. */
const SLOP_PX = 10;

interface Press {
  timer: ReturnType<typeof setTimeout>;
  /** Removes the document listeners that follow the pointer. */
  release: () => void;
}

/** Wraps its child; `onLongPress` gets the wrapper's element, the anchor of what opens. */
/** Presses an inner area has taken. */
const taken = new WeakSet<Event>();

export function LongPressArea({
  onLongPress,
  children,
  style,
  testId,
}: {
  onLongPress: (el: HTMLElement) => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const el = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // a press that became a long press is not also a tap
  const fired = useRef(false);
  const cancel = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    p.release();
  };
  useEffect(() => cancel, []);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // the innermost area takes the press; an outer one around the same bubble does not start its own. The
    // press still goes up, so the feed's pager can make a swipe of it.
    if (taken.has(e.nativeEvent)) return;
    taken.add(e.nativeEvent);
    cancel();
    fired.current = false;
    const { pointerId, clientX: x, clientY: y } = e;
    const doc = e.currentTarget.ownerDocument;
    // on the document: the pointer may be over another element once the rows have moved
    const move = (m: globalThis.PointerEvent) => {
      if (m.pointerId === pointerId && Math.hypot(m.clientX - x, m.clientY - y) > SLOP_PX) cancel();
    };
    const end = (m: globalThis.PointerEvent) => {
      if (m.pointerId === pointerId) cancel();
    };
    doc.addEventListener("pointermove", move, true);
    doc.addEventListener("pointerup", end, true);
    doc.addEventListener("pointercancel", end, true);
    const release = () => {
      doc.removeEventListener("pointermove", move, true);
      doc.removeEventListener("pointerup", end, true);
      doc.removeEventListener("pointercancel", end, true);
    };
    const timer = setTimeout(() => {
      press.current = null;
      release();
      fired.current = true;
      if (el.current) onLongPress(el.current);
    }, LONG_PRESS_MS);
    press.current = { timer, release };
  };
  return (
    <div
      ref={el}
      data-testid={testId}
      onPointerDown={down}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!fired.current) return;
        fired.current = false;
        e.stopPropagation();
      }}
      style={{ userSelect: "none", WebkitUserSelect: "none", WebkitTouchCallout: "none", ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}
