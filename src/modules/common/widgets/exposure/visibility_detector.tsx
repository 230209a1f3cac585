import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Reports the visible fraction (0..1) of its child whenever it changes. */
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
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    let last = -1;
    const extra = thresholdKey ? thresholdKey.split(",").map(Number) : [];
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const f = e.isIntersecting ? Math.min(1, e.intersectionRatio > 0.999 ? 1 : e.intersectionRatio) : 0;
          if (f !== last) {
            last = f;
            cb.current(f);
          }
        }
      },
      { threshold: [...new Set([...THRESHOLDS, ...extra])].sort((a, b) => a - b) },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [thresholdKey]);
  return (
    <div ref={ref} data-visibility-key={detectorKey} style={style}>
      {children}
    </div>
  );
}
