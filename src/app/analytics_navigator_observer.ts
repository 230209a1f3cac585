import { analytics } from "../platform/analytics";
import type { NavigatorObserver, Route } from "../framework/navigator";

/** Page views for analytics: the name of the route that comes to the top. */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  private send(route: Route | undefined): void {
    const name = route?.settings.name;
    if (name) analytics.logScreenView(name);
  }

  didPush(route: Route): void {
    this.send(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.send(previousRoute);
  }

  didReplace(newRoute: Route | undefined): void {
    this.send(newRoute);
  }
}
