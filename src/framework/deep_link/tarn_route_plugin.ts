import { L } from "../log";
import type { TarnDefaultRouteHandler, TarnRouteAction, TarnRouteConfig } from "./tarn_route_action";
import { TarnRouteHandler } from "./tarn_route_handler";
import { TarnRouteManager } from "./tarn_route_manager";

const TAG = "RoutePlugin";

/** The one router of links from outside. */
export class TarnRoutePlugin {
  private static _instance: TarnRoutePlugin | undefined;
  private readonly _routeManager = new TarnRouteManager();
  private config: TarnRouteConfig | undefined;
  private defaultHandler: TarnDefaultRouteHandler | undefined;
  private readonly _routeHandler = new TarnRouteHandler(this._routeManager, {
    config: () => this.config,
    defaultHandler: () => this.defaultHandler,
  });

  static get instance(): TarnRoutePlugin {
    return (TarnRoutePlugin._instance ??= new TarnRoutePlugin());
  }

  static resetForTests(): void {
    TarnRoutePlugin._instance = undefined;
  }

  initRouteConfig(config: TarnRouteConfig, defaultHandler: TarnDefaultRouteHandler): void {
    this.config = config;
    this.defaultHandler = defaultHandler;
  }

  registerRouteAction(name: string, action: TarnRouteAction): void {
    this._routeManager.registerRoute(name, action);
  }

  /** Routes a link; true only when an action or a page took it. */
  handleUrl(url: string | undefined | null): boolean {
    if (!this.config) {
      L.error("handleUri config is null!! ", TAG);
      return false;
    }
    if (!url || !url.trim()) {
      L.error(`handleUrl url is null, url:${url ?? ""}`, TAG);
      return false;
    }
    let link: URL;
    try {
      link = new URL(url.trim());
    } catch (e) {
      L.error(`handleUrl Uri.parse() error:${String(e)}`, TAG);
      return false;
    }
    try {
      return this._routeHandler.handleUri(link);
    } catch (e) {
      L.error(`handleUri  error:${String(e)}`, TAG);
      return false;
    }
  }
}
