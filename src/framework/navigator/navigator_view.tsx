import { createContext, memo, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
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

// The zoom page transition: a new page grows in from slightly smaller, fading in; a fading page only fades.
const TRANSITIONS =
  `@keyframes nav-zoom-in { from { opacity: 0; transform: scale(0.92) } to { opacity: 1; transform: none } }` +
  `@keyframes nav-fade-in { from { opacity: 0 } to { opacity: 1 } }`;

/** Dialogs and sheets bring their own barrier and motion; a still page appears at once. */
function entrance(route: Route): string | undefined {
  // filled backwards only: an entrance still in effect after it ends keeps the layer a backdrop root (a blur on
  // the page would see nothing of the pages below) and a containing block for the page's fixed boxes
  if (route.kind === "page" || route.kind === "popup") return "nav-zoom-in 250ms cubic-bezier(0.2, 0, 0, 1) backwards";
  if (route.kind === "fadePage") return "nav-fade-in 250ms linear backwards";
  return undefined;
}

/**
 * Shows a navigator's stack: every route stays mounted; those under an opaque route are hidden.
 * A new `revision` (the app's language, say) builds every page again, keeping their state.
 */
export function NavigatorView({ navigator, revision }: { navigator: Navigator; revision?: unknown }) {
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
      <style>{TRANSITIONS}</style>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.key}
          route={route}
          hidden={i < firstVisible}
          top={i === routes.length - 1}
          animate={i > 0}
          revision={revision}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

// A layer re-renders only when its own place in the stack changes; context changes still reach its page.
const RouteLayer = memo(function RouteLayer(props: {
  route: Route;
  hidden: boolean;
  top: boolean;
  animate: boolean;
  revision: unknown;
}): ReactNode {
  const { route, hidden, top, animate } = props;
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // a route pushed over takes the focus, as a phone's would: a field left focused below keeps the keyboard up over it
    if (top) return;
    const focused = layer.current?.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [top]);
  return (
    <div
      ref={layer}
      data-route={route.settings.name ?? ""}
      data-route-kind={route.kind}
      aria-hidden={!top}
      style={{
        position: "absolute",
        inset: 0,
        // its own stacking context: a page's raised boxes (a swiper's front card) stay under the layers above
        isolation: "isolate",
        // a shown layer inherits, so a layer of a nested navigator stays hidden under its hidden page
        visibility: hidden ? "hidden" : "inherit",
        pointerEvents: top ? "auto" : "none",
        animation: animate ? entrance(route) : undefined,
        background: route.opaque ? "rgb(249, 249, 250)" : "transparent",
      }}
    >
      <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
    </div>
  );
});
