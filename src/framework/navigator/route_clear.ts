// Whether anything lies over a route: a route of any kind above it on its navigator (a page, a sheet, a dialog,
// a popup) or a panel open inside it. One rule for whatever should wait for the user's hands to be free.
import type { Route } from "./route";

export function routeClear(route: Route): boolean {
  return !route.hasOpenPanel && (!route.navigator || route.navigator.top === route);
}

/** Runs `run` once, as soon as the route is clear (at once when it is); the returned function stops waiting. */
export function whenRouteClear(route: Route, run: () => void): () => void {
  let done = false;
  const offs: (() => void)[] = [];
  const stop = () => {
    done = true;
    for (const off of offs.splice(0)) off();
  };
  const check = () => {
    if (done || !routeClear(route)) return;
    stop();
    run();
  };
  offs.push(route.subscribePanels(check));
  if (route.navigator) offs.push(route.navigator.subscribe(check));
  check();
  return stop;
}
