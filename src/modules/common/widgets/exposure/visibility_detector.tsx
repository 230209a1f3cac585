import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useOffstage } from "./offstage";

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Reports the visible fraction (0..1) of its child whenever it changes; 0 while it is offstage. */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  extraThresholds = [],
  style,
  detectorKey,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  extraThresholds?: number[];
  style?: CSSProperties;
  detectorKey?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(onVisibilityChanged);
  cb.current = onVisibilityChanged;
  const thresholdKey = extraThresholds.join(",");
  const offstage = useOffstage();
  // the last fraction reported, kept across going offstage and back
  const reported = useRef(-1);
  useEffect(() => {
    const el = ref.current;
    if (offstage) {
      if (reported.current > 0) {
        reported.current = 0;
        cb.current(0);
      }
      return;
    }
    if (!el || typeof IntersectionObserver === "undefined") return;
    const extra = thresholdKey ? thresholdKey.split(",").map(Number) : [];
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const f = e.isIntersecting ? Math.min(1, e.intersectionRatio > 0.999 ? 1 : e.intersectionRatio) : 0;
          if (f !== reported.current) {
            reported.current = f;
            cb.current(f);
          }
        }
      },
      { threshold: [...new Set([...THRESHOLDS, ...extra])].sort((a, b) => a - b) },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [thresholdKey, offstage]);
  return (
    <div ref={ref} data-visibility-key={detectorKey} style={style}>
      {children}
    </div>
  );
}
