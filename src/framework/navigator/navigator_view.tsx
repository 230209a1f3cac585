import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator that shows the calling view. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator outside a navigator");
  return nav;
}

/** The route that shows the calling view. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Shows a navigator's stack: every route stays mounted; those under an opaque route are hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const routes = navigator.routes;
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => (
        <RouteLayer key={route.key} route={route} hidden={i < firstVisible} top={i === routes.length - 1} />
      ))}
    </NavigatorContext.Provider>
  );
}

function RouteLayer({ route, hidden, top }: { route: Route; hidden: boolean; top: boolean }): ReactNode {
  return (
    <div
      data-route={route.settings.name ?? ""}
      aria-hidden={!top}
      style={{
        position: "absolute",
        inset: 0,
        visibility: hidden ? "hidden" : "visible",
        pointerEvents: top ? "auto" : "none",
      }}
    >
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </div>
  );
}
