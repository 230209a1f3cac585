/** The creation's one state, provided to every view of the flow; a view that reads it rebuilds when it notifies. */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "../../../../framework/state/change_notifier";
import type { CharacterCreateState } from "./character_create_state";

const CreationStateContext = createContext<CharacterCreateState | undefined>(undefined);

export function CreationStateProvider({ state, children }: { state: CharacterCreateState; children: ReactNode }) {
  return <CreationStateContext.Provider value={state}>{children}</CreationStateContext.Provider>;
}

/** The provided state; the caller rebuilds whenever it notifies. */
export function useCreationState(): CharacterCreateState {
  const state = useContext(CreationStateContext);
  if (!state) throw new Error("useCreationState outside a creation");
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}

/** Rebuilds the caller when the notifier (a text field, a value) changes. */
export function useListen(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
