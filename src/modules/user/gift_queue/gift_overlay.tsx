import { useSyncExternalStore, type ReactNode } from "react";
import type { UserState } from "../user_state";

/**
 * The queue's current effect over a hosting page's whole content; every touch goes through to the page
 * below. Redrawn whenever the queue replaces its view.
 */
export function GiftOverlay({ state }: { state: UserState }): ReactNode {
  useSyncExternalStore(state.giftViewVersion.subscribe, state.giftViewVersion.getSnapshot);
  return (
    <div data-testid="gift-overlay" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 10 }}>
      {state.giftView}
    </div>
  );
}
