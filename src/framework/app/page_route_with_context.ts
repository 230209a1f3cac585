import type { RouteSettings } from "../navigator/route_settings";
import type { Navigator } from "../navigator/navigator";

/** One tracked page: its route settings and the navigator that holds it. */
export class PageRouteWithContext {
  constructor(
    readonly routeSettings: RouteSettings,
    readonly buildContext: Navigator,
  ) {}

  /** Same settings object and same navigator. */
  equals(other: unknown): boolean {
    return (
      other instanceof PageRouteWithContext &&
      other.routeSettings === this.routeSettings &&
      other.buildContext === this.buildContext
    );
  }

  toString(): string {
    return `PageRouteWithContext{routeSettings: ${JSON.stringify(this.routeSettings)}, buildContext: ${String(this.buildContext)}}`;
  }
}
