import { L } from "../log";
import type { NavigatorObserver } from "../navigator/navigator_observer";
import type { Route } from "../navigator/route";
import { TarnApp } from "./tarn_app";

function nameOf(route: Route | undefined): string {
  return route?.settings.name ?? "null";
}

/** Feeds the app object's route tracking from the root navigator's changes. */
export class TarnNavigatorObserver implements NavigatorObserver {
  constructor(private readonly app: () => TarnApp = () => TarnApp.instance) {}

  private log(what: string, current: Route | undefined, previous: Route | undefined): void {
    L.info(`HalvNavigatorObserver ${what}-Current: ${nameOf(current)}  Previous: ${nameOf(previous)}`, "Common");
  }

  private track(route: Route | undefined, isPush: boolean): void {
    if (!route || !this.app().isTracked(route.settings.name)) return;
    this.app().updateRouteContext(route.navigator, isPush, route.settings);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.log("didPush", route, previousRoute);
    this.track(route, true);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.log("didPop", route, previousRoute);
    this.track(route, false);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.track(route, false);
    this.log("didRemove", route, previousRoute);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this.log("didReplace", newRoute, oldRoute);
    this.track(oldRoute, false);
    this.track(newRoute, true);
  }
}
