import { createContext, useContext } from "react";
import type { HomeState } from "./home_state";

export const HomeStateContext = createContext<HomeState | null>(null);

/** The shell's feed model; only views under the home shell call this. */
export function useHomeState(): HomeState {
  const s = useContext(HomeStateContext);
  if (!s) throw new Error("useHomeState outside the home shell");
  return s;
}

/** Whether the shell's tab holding the view is in sight: the current one, no opaque page over home; true outside the shell. */
export const HomeTabActiveContext = createContext(true);
