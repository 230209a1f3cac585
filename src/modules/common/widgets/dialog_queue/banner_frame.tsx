import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { BannerLifetime } from "./banner_lifetime";

export interface BannerFrameProps {
  lifetime: BannerLifetime;
  /** How far above its place the banner starts, px. */
  travel: number;
  /** Inside the safe area (the top banner) or from the very top (the reward banner). */
  safeArea: boolean;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/** Slides a banner in and out with a CSS transition driven by its lifetime; taps and drags close it. */
export function BannerFrame({ lifetime, travel, safeArea, onTap, style, children }: BannerFrameProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    const place = () => {
      if (!el) return;
      const { to, ms } = lifetime.target;
      el.style.transition = `transform ${ms}ms linear`;
      el.style.transform = `translate3d(0, ${-(1 - to) * travel}px, 0)`;
    };
    if (el) el.style.transform = `translate3d(0, ${-(1 - lifetime.value()) * travel}px, 0)`;
    const un = lifetime.subscribe(place);
    // The slide and the stay timer start once the first frame is on screen.
    const raf = requestAnimationFrame(() => requestAnimationFrame(() => lifetime.firstFrame()));
    return () => {
      un();
      cancelAnimationFrame(raf);
    };
  }, [lifetime, travel]);

  const start = useRef<{ y: number } | null>(null);
  return (
    <div style={{ position: "fixed", inset: 0, pointerEvents: "none", overflow: "hidden", paddingTop: safeArea ? "env(safe-area-inset-top)" : 0 }}>
      <div style={{ position: "relative", overflow: "hidden" }}>
        <div
          ref={ref}
          data-banner=""
          onPointerDown={(e) => (start.current = { y: e.clientY })}
          onPointerUp={(e) => {
            const s = start.current;
            start.current = null;
            if (s && Math.abs(e.clientY - s.y) > 10) lifetime.pop();
          }}
          onClick={() => {
            if (!lifetime.leaving) onTap();
          }}
          style={{ pointerEvents: "auto", willChange: "transform", ...style }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
