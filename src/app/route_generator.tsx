import type { ReactNode } from "react";
import { TarnApp } from "../framework/app";
import { Route, type RouteSettings } from "../framework/navigator";
import { urlToMap } from "../modules/common/utils/small_helpers";
import { PageErrorBoundary } from "./error_view";

const empty = <div style={{ width: 0, height: 0 }} data-empty-view="" />;

/** A page of the page-route table by name, error-wrapped; an empty view when there is none. */
export function pageView(name: string, args?: unknown): ReactNode {
  const view = TarnApp.instance.pageRoutes?.buildPage(name, args);
  return <PageErrorBoundary>{view ?? empty}</PageErrorBoundary>;
}

/** Routes for names the route table does not know. */
export function generateRoute(settings: RouteSettings): Route {
  const name = settings.name ?? "";
  const pageName = (name.split("/").pop() ?? "").split("?")[0];
  const query = urlToMap(name);
  if (query && Object.keys(query).length > 0) {
    // a link opened as a route name shows the home page, not a page named after its path
    return new Route({}, () => pageView("home_page"));
  }
  return new Route(settings, () => pageView(pageName, settings.arguments));
}

/** The root navigator's route factory: known names through the app object's routes, then the generator. */
export function routeFor(settings: RouteSettings): Route {
  const builder = settings.name ? TarnApp.instance.getRawRoutes().get(settings.name) : undefined;
  if (builder) return new Route(settings, () => <PageErrorBoundary>{builder(settings)}</PageErrorBoundary>);
  return generateRoute(settings);
}
