import { useEffect, useRef, type RefObject } from "react";
import type { PhotoZoomState, ZoomAnimation } from "./photo_zoom";

const animationMs = 250;

// The fling and snap-back ease out.
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/** Plays a zoom state's settle animation frame by frame; a new run or a new gesture cancels the old one. */
export function useZoomAnimation(zoom: RefObject<PhotoZoomState | null>, paint: () => void): { run: (a: ZoomAnimation | null) => void; cancel: () => void } {
  const raf = useRef(0);
  const painter = useRef(paint);
  painter.current = paint;
  useEffect(() => () => cancelAnimationFrame(raf.current), []);
  const api = useRef({
    cancel: () => cancelAnimationFrame(raf.current),
    run: (a: ZoomAnimation | null) => {
      if (!a) return;
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / animationMs);
        zoom.current!.animate(a, easeOut(t));
        painter.current();
        if (t < 1) raf.current = requestAnimationFrame(step);
      };
      cancelAnimationFrame(raf.current);
      raf.current = requestAnimationFrame(step);
    },
  });
  return api.current;
}
