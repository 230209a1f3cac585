import { useSyncExternalStore } from "react";
import { CommonModuleConstant } from "../../utils/common_module_constant";

/** What the visual viewport gives up to the on-screen keyboard; 0 when hidden or unknown. */
function fromViewport(): number {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * The keyboard height: the app-wide report of the native side, or, in a browser where no native
 * report arrives, what the visual viewport loses to the keyboard.
 */
export function keyboardHeight(): number {
  return Math.max(CommonModuleConstant.heightNotify.value, fromViewport());
}

function subscribe(l: () => void): () => void {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  vv?.addEventListener("resize", l);
  const sub = CommonModuleConstant.heightNotify.subscribe(() => l());
  return () => {
    vv?.removeEventListener("resize", l);
    sub.unsubscribe();
  };
}

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight, () => 0);
}
