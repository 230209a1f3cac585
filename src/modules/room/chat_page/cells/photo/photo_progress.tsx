// The made-up progress of a picture being made: a minute from 0 to 99 %, kept per key across rebuilds.
import { useEffect, useRef, useState } from "react";
import { ImageGiftLoadManager } from "../../../image_gift/image_gift_load_manager";

export const PROGRESS_MS = 60_000;
const TICK_MS = 250;

/** The percent at the progress value (0 to 1 over the minute): 0 to 30, 30 to 60, 60 to 99, by weights 1, 2 and 3. */
export function progressPercent(v: number): number {
  const x = Math.min(1, Math.max(0, v));
  if (x <= 1 / 6) return x * 6 * 30;
  if (x <= 1 / 2) return 30 + (x - 1 / 6) * 3 * 30;
  return 60 + (x - 1 / 2) * 2 * 39;
}

/** The running progress value under `key`, from where it stood; it moves only while `running`. */
export function useStoredProgress(key: string, running: boolean): number {
  const store = ImageGiftLoadManager.instance;
  const [v, setV] = useState(() => store.getImageProgress(key));
  useEffect(() => {
    if (!running) return;
    let last = performance.now();
    const id = setInterval(() => {
      const now = performance.now();
      const next = Math.min(1, store.getImageProgress(key) + (now - last) / PROGRESS_MS);
      last = now;
      store.setImageProgress(key, next);
      setV(next);
      if (next >= 1) clearInterval(id);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [key, running, store]);
  return v;
}

/** A picture loaded ahead, until its first frame or its error, at most `limitMs`; an empty address ends at once. */
export function preloadPicture(url: string, limitMs = 5000): Promise<void> {
  if (!url) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const img = new Image();
    const done = () => resolve();
    img.onload = done;
    img.onerror = done;
    setTimeout(done, limitMs);
    img.src = url;
  });
}

/** The turning loading mark, one turn a second. */
export function TurningIcon({ size }: { size: number }) {
  const ref = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const a = ref.current?.animate?.([{ transform: "rotate(0deg)" }, { transform: "rotate(360deg)" }], { duration: 1000, iterations: Infinity });
    return () => a?.cancel();
  }, []);
  return (
    <svg ref={ref} width={size} height={size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

export function DoneIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="10" fill="#7068FD" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The notice mark of a request's chip. */
export function NoticeIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="10" fill="#FF7A7A" />
      <path d="M12 6.5v7M12 16.8v.2" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
