import { useSyncExternalStore } from "react";

/** The on-screen keyboard's height from the visual viewport; 0 when hidden or unknown. */
function read(): number {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(l: () => void): () => void {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  vv?.addEventListener("resize", l);
  return () => vv?.removeEventListener("resize", l);
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
