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
    // route arguments may hold bigint ids or cycles, which JSON cannot print
    const settings = `RouteSettings("${this.routeSettings.name ?? "null"}", ${describe(this.routeSettings.arguments)})`;
    return `PageRouteWithContext{routeSettings: ${settings}, buildContext: ${String(this.buildContext)}}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value !== "object") return String(value);
  const keys = Object.keys(value);
  return `{${keys.map((k) => `${k}: ${describeShallow((value as Record<string, unknown>)[k])}`).join(", ")}}`;
}

function describeShallow(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return Array.isArray(value) ? `[${value.length}]` : "{...}";
  return String(value);
}
