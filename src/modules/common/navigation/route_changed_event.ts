import type { Route } from "../../../framework/navigator";

/** One route change: 1 push, 2 pop or remove, 3 replace; -1 before any change. */
export class RouteChangedEvent {
  constructor(
    readonly type: number,
    readonly route: Route | undefined,
    readonly previousRoute: Route | undefined,
  ) {}
}
