import { useEffect, useReducer, useRef, useCallback } from "react";

/** Actions that the page helper itself dispatches around a page's life. */
export const PAGE_INIT = "@page/init";
export const PAGE_DISPOSE = "@page/dispose";

export interface PageAction {
  readonly type: string;
}

export interface EffectContext<S, A> {
  getState(): S;
  dispatch(action: A): void;
}

/**
 * A page given as state, reducer and effects. The reducer and the effect are plain functions, so
 * tests call them directly; `usePage` runs them over React's useReducer.
 */
export interface PageSpec<S, A extends PageAction, Args> {
  initState(args: Args): S;
  reducer(state: S, action: A): S;
  /** Runs after the reducer for every action, including PAGE_INIT and PAGE_DISPOSE. */
  effect?(action: A | PageAction, ctx: EffectContext<S, A>): void | Promise<void>;
}

export function usePage<S, A extends PageAction, Args>(spec: PageSpec<S, A, Args>, args: Args): [S, (a: A) => void] {
  const [state, rawDispatch] = useReducer(spec.reducer, args, spec.initState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const specRef = useRef(spec);
  specRef.current = spec;
  const ctxRef = useRef<EffectContext<S, A> | null>(null);
  const dispatch = useCallback((action: A) => {
    // effects see the state the reducer makes of this action
    stateRef.current = specRef.current.reducer(stateRef.current, action);
    rawDispatch(action);
    void specRef.current.effect?.(action, ctxRef.current!);
  }, []);
  ctxRef.current ??= { getState: () => stateRef.current, dispatch };
  useEffect(() => {
    const c = ctxRef.current!;
    void specRef.current.effect?.({ type: PAGE_INIT }, c);
    return () => void specRef.current.effect?.({ type: PAGE_DISPOSE }, c);
  }, []);
  return [state, dispatch];
}
