import type { Navigator, Route } from "../../../framework/navigator";

export const NavigatorPopChecker = {
  checkPopable(route: Route | undefined): boolean {
    return route?.settings.name !== "/";
  },
};

function isRoot(nav: Navigator, route: Route | undefined): boolean {
  return !route || nav.routes.length <= 1 || route.settings.name === "/";
}

/** Pops until the predicate holds for the top route or the root route is on top. */
export function safePopUntil(nav: Navigator, predicate: (route: Route) => boolean): void {
  for (;;) {
    const top = nav.top;
    if (!top || isRoot(nav, top) || predicate(top)) return;
    if (!nav.pop()) return;
  }
}

export function popToRoot(nav: Navigator): void {
  safePopUntil(nav, () => false);
}
