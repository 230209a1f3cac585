import { useEffect, useRef, type ReactNode } from "react";
import { Curves } from "../../../../card_swiper";
import { flyOpacity, flyPath, pointAt, type Point } from "./fly_path";

export interface AnimateWidgetProps {
  start: Point;
  end: Point;
  size: { width: number; height: number };
  area: { width: number; height: number };
  durationMs: number;
  onComplete: () => void;
  children: ReactNode;
}

/** One view flying along its curve with ease-in-out, moved per frame through its style. */
export function AnimateWidget({ start, end, size, area, durationMs, onComplete, children }: AnimateWidgetProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    const path = flyPath(start, end, area, size);
    let raf = 0;
    let t0: number | null = null;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done.current();
    };
    const step = (now: number) => {
      t0 ??= now;
      const raw = Math.min(1, (now - t0) / Math.max(1, durationMs));
      const t = Curves.easeInOut(raw);
      const p = pointAt(path, t);
      const el = ref.current;
      if (el) {
        el.style.transform = `translate3d(${p.x}px, ${p.y}px, 0)`;
        el.style.opacity = String(flyOpacity(t));
      }
      if (raw < 1) raf = requestAnimationFrame(step);
      else finish();
    };
    raf = requestAnimationFrame(step);
    // Torn down early (page closed): the completion still runs, once.
    return () => {
      cancelAnimationFrame(raf);
      finish();
    };
    // The flight is fixed when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} data-flying="" style={{ position: "absolute", left: 0, top: 0, width: size.width, height: size.height, pointerEvents: "none", transform: `translate3d(${start.x}px, ${start.y}px, 0)` }}>
      {children}
    </div>
  );
}
