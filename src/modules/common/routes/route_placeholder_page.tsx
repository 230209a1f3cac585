import { definePage, lazy, type Page, type PageProps } from "../../../framework/app";
import type { RouteEntry } from "./route_entry";
import { RouteEntryContext } from "./route_entry_context";

// its own chunk, loaded when a placeholder is first shown
const PlaceholderView = lazy(() => import("./route_placeholder_view"));

/** The one page that stands for every page of a part not built yet. */
export function placeholderPage(entry: RouteEntry): Page {
  function RoutePlaceholderPage({ args }: PageProps) {
    return (
      <RouteEntryContext.Provider value={entry}>
        <PlaceholderView args={args} />
      </RouteEntryContext.Provider>
    );
  }
  return definePage(entry.name, RoutePlaceholderPage);
}
