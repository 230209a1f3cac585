import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "./change_notifier";

/** One app-wide state object: made by `create` on its first lookup. */
export interface StateProviderSpec<T extends ChangeNotifier = ChangeNotifier> {
  readonly name: string;
  readonly create: () => T;
}

class LazyStates {
  private readonly made = new Map<string, ChangeNotifier>();
  constructor(private readonly specs: readonly StateProviderSpec[]) {}

  get(name: string): ChangeNotifier {
    let state = this.made.get(name);
    if (!state) {
      const spec = this.specs.find((s) => s.name === name);
      if (!spec) throw new Error(`no provider for ${name}`);
      state = spec.create();
      this.made.set(name, state);
    }
    return state;
  }

  has(name: string): boolean {
    return this.made.has(name);
  }
}

const StatesContext = createContext<LazyStates | undefined>(undefined);

/** Provides the app-wide state objects to the tree below; they live as long as this provider. */
export function StateProviders({ specs, children }: { specs: readonly StateProviderSpec[]; children: ReactNode }) {
  const ref = useRef<LazyStates | null>(null);
  ref.current ??= new LazyStates(specs);
  return <StatesContext.Provider value={ref.current}>{children}</StatesContext.Provider>;
}

/** The state object provided under `name`, re-rendering the caller when it changes. */
export function useAppState<T extends ChangeNotifier>(name: string): T {
  const states = useContext(StatesContext);
  if (!states) throw new Error("useAppState outside the app's providers");
  const state = states.get(name) as T;
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
