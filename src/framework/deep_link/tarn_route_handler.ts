import type { TarnDefaultRouteHandler, TarnRouteAction, TarnRouteConfig } from "./tarn_route_action";
import type { TarnRouteManager } from "./tarn_route_manager";

export interface RouteSettings {
  config(): TarnRouteConfig | undefined;
  defaultHandler(): TarnDefaultRouteHandler | undefined;
}

/** Decides which action or page receives a link; every answer says whether something was opened. */
export class TarnRouteHandler {
  constructor(
    private readonly manager: TarnRouteManager,
    private readonly settings: RouteSettings,
  ) {}

  handleUri(link: URL): boolean {
    return this.containsConfigAction(link) ? this.handleAsActionRoute(link) : this.handleAsWebUrl(link);
  }

  isSchemeLegal(scheme: string): boolean {
    if (!scheme) return false;
    return scheme === "http" || scheme === "https" || scheme === this.settings.config()?.scheme;
  }

  /** An action link carries the action key as a query parameter. */
  containsConfigAction(link: URL): boolean {
    const key = this.settings.config()?.actionKey;
    return !!key && link.searchParams.has(key);
  }

  handleAsActionRoute(link: URL): boolean {
    if (!this.isSchemeLegal(schemeOf(link))) return false;
    const params = queryOf(link);
    const key = this.settings.config()?.actionKey;
    const action = this.manager.getRouteAction(key ? params[key] : undefined);
    if (!action || !action.routePath) return false;
    const args = checked(action, params);
    if (!args) return false;
    if (action.navigate(link, args)) return true;
    return this.openDefault(link, action.routePath, args);
  }

  /** Only http(s) opens the in-app web page, through the "web" action's page. */
  handleAsWebUrl(link: URL): boolean {
    const scheme = schemeOf(link);
    if (scheme !== "http" && scheme !== "https") return false;
    const action = this.manager.getRouteAction("web");
    if (!action || !action.routePath) return false;
    const query = checked(action, queryOf(link));
    if (!query) return false;
    return this.openDefault(link, action.routePath, { ...query, url: link.href });
  }

  private openDefault(link: URL, page: string, args: Record<string, string>): boolean {
    const open = this.settings.defaultHandler();
    if (!open) return false;
    return open(link, page, args) !== false;
  }
}

function schemeOf(link: URL): string {
  return link.protocol.replace(/:$/, "");
}

/** Percent-decoded query pairs; of a repeated key the first value stands. */
function queryOf(link: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of link.searchParams) if (!(k in out)) out[k] = v;
  return out;
}

function checked(action: TarnRouteAction, params: Record<string, string>): Record<string, string> | undefined {
  return action.checkArguments ? action.checkArguments({ ...params }) : params;
}
