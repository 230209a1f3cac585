import { createContext, useContext, useSyncExternalStore } from "react";
import type { CharacterDetailInfoState } from "./character_detail_info_state";

export const DetailStateContext = createContext<CharacterDetailInfoState | null>(null);

/** Reads the sheet's detail state once, as tap handlers do. */
export function useDetailStateOnce(): CharacterDetailInfoState {
  const s = useContext(DetailStateContext);
  if (!s) throw new Error("no profile state above this view");
  return s;
}

/** Watches the sheet's detail state: the view rebuilds on every notification. */
export function useDetailState(): CharacterDetailInfoState {
  const s = useDetailStateOnce();
  useSyncExternalStore(s.subscribe, s.getSnapshot);
  return s;
}
