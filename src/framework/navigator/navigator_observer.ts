import type { Route } from "./route";

/** Hears a navigator's route changes, synchronously, as they happen. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
