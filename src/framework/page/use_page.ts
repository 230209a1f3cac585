import { useCallback, useContext, useEffect, useReducer, useRef } from "react";
import { L } from "../log";
import { PageTraceContext, type PageTrace } from "./page_trace";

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

// Debug traces of pages built with the page-route table's middlewares; silent otherwise.
function trace(t: PageTrace | undefined, action: PageAction): void {
  if (!t?.enabled) return;
  if (action.type === PAGE_INIT || action.type === PAGE_DISPOSE) {
    L.debug(() => `_pageAnalyticsMiddleware() page: ${t.pageName}, ${action.type}`, "TarnPageRoutes");
  } else {
    L.debug(() => `action: ${action.type}`, t.pageName);
  }
}

export function usePage<S, A extends PageAction, Args>(spec: PageSpec<S, A, Args>, args: Args): [S, (a: A) => void] {
  const pageTrace = useContext(PageTraceContext);
  const traceRef = useRef(pageTrace);
  traceRef.current = pageTrace;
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
    trace(traceRef.current, action);
    void specRef.current.effect?.(action, ctxRef.current!);
  }, []);
  ctxRef.current ??= { getState: () => stateRef.current, dispatch };
  useEffect(() => {
    const c = ctxRef.current!;
    trace(traceRef.current, { type: PAGE_INIT });
    void specRef.current.effect?.({ type: PAGE_INIT }, c);
    return () => {
      trace(traceRef.current, { type: PAGE_DISPOSE });
      void specRef.current.effect?.({ type: PAGE_DISPOSE }, c);
    };
  }, []);
  return [state, dispatch];
}
