// The staggered entry of a row's items: each rises from below, overshoots 10 px and settles.
import { useEffect, useState, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { animateItemFrame } from "./share_models";

const DURATION_MS = 500;
export const STAGGER_MS = 100;

// the ease curve (0.25, 0.1, 0.25, 1) by bisection
function ease(t: number): number {
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

/** One item's entry; `index` sets its start, 100 ms after the one before it. */
export function AnimateItem({ index, children }: { index: number; children: ReactNode }) {
  const [v, setV] = useState(0);
  useEffect(() => {
    let raf = 0;
    let start = 0;
    const timer = clock.setTimeout(() => {
      start = clock.now();
      const step = () => {
        const t = Math.min(1, (clock.now() - start) / DURATION_MS);
        setV(ease(t));
        if (t < 1) raf = requestAnimationFrame(step);
      };
      raf = requestAnimationFrame(step);
    }, index * STAGGER_MS);
    return () => {
      clock.clearTimeout(timer);
      cancelAnimationFrame(raf);
    };
  }, [index]);
  const f = animateItemFrame(v);
  return <div style={{ opacity: f.opacity, transform: `translateY(${f.dy}px)` }}>{children}</div>;
}
