// A long press by pointer events: held still for half a second, not cancelled by a move or a scroll.
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from "react";

export const LONG_PRESS_MS = 500;
/** A pointer that moves farther than this (pixels) is a drag, not a press. */
const SLOP_PX = 10;

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/** Wraps its child; `onLongPress` gets the wrapper's element, the anchor of what opens. */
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
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // the innermost area takes the press; an outer one around the same bubble does not start its own
    e.stopPropagation();
    cancel();
    fired.current = false;
    const timer = setTimeout(() => {
      press.current = null;
      fired.current = true;
      if (el.current) onLongPress(el.current);
    }, LONG_PRESS_MS);
    press.current = { x: e.clientX, y: e.clientY, timer };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
  };
  return (
    <div
      ref={el}
      data-testid={testId}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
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
