import { useEffect, useState, useSyncExternalStore } from "react";
import { useRoute } from "../../../framework/navigator";
import type { ChangeNotifier } from "../../../framework/state";
import { appGachaServices } from "./gacha_app_services";
import type { GachaServices } from "./gacha_services";
import { ensureGachaKeyframes } from "./card_face";

/** A page's state, made once with the app's seam for the page's navigator, disposed with the page. */
export function useGachaState<T extends ChangeNotifier & { dispose(): void }>(make: (sv: GachaServices) => T, start?: (state: T) => void): T {
  const route = useRoute();
  const [state] = useState(() => {
    ensureGachaKeyframes();
    return make(appGachaServices(() => route?.navigator));
  });
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    start?.(state);
    return () => state.dispose();
    // the state is made once; `start` runs once with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
