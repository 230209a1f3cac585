import type { ReactNode } from "react";
import { Subject, asapScheduler, observeOn, type Observable } from "rxjs";
import type { RouteSettings } from "../navigator/route_settings";
import type { Navigator } from "../navigator/navigator";
import type { Page } from "./page";
import { PageRouteWithContext } from "./page_route_with_context";
import { TarnPageRoutes } from "./tarn_page_routes";

export type AppInitCallback = (isDebug: boolean, subEnv: string, version: string) => Promise<void> | void;
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export const FRAMEWORK_VERSION = "0.1.1";

/** The framework's app object: the shared page table, the page-route table and the tracked top page. */
export class TarnApp {
  private static _instance: TarnApp | undefined;

  private readonly topPageNames = new Subject<string | undefined>();
  /** Names of tracked page changes, delivered asynchronously and in order. */
  readonly topPageName$: Observable<string | undefined> = this.topPageNames.pipe(observeOn(asapScheduler));
  currentContext: PageRouteWithContext | undefined;
  readonly routeContexts: PageRouteWithContext[] = [];
  readonly excludePageNames: string[] = [];
  appInitCallback: AppInitCallback | undefined;
  /** The shared page table that modules fill. */
  readonly pages = new Map<string, Page>();
  pageRoutes: TarnPageRoutes | undefined;

  static get instance(): TarnApp {
    return (TarnApp._instance ??= new TarnApp());
  }

  static reset(): void {
    TarnApp._instance = undefined;
  }

  async init(subEnv: string, isDebug: boolean, appInitCallback: AppInitCallback): Promise<void> {
    this.appInitCallback = appInitCallback;
    await appInitCallback(isDebug, subEnv, FRAMEWORK_VERSION);
    this.pageRoutes = new TarnPageRoutes(this.pages);
  }

  getRawRoutes(): Map<string, RouteBuilder> {
    const out = new Map<string, RouteBuilder>();
    const routes = this.pageRoutes;
    if (!routes) return out;
    for (const name of routes.pages.keys()) {
      if (!name) continue;
      out.set(name, (settings) => routes.buildPage(settings.name ?? "", settings.arguments) ?? "");
    }
    return out;
  }

  getCurrentPageName(): string | undefined {
    return this.currentContext?.routeSettings.name;
  }

  isTracked(name: string | undefined): boolean {
    return !!name && !this.excludePageNames.includes(name);
  }

  updateRouteContext(context: Navigator | undefined, isPush: boolean, settings: RouteSettings | undefined): void {
    if (!context || !settings || !settings.name) return;
    this.dispatchTopWidgetName(settings);
    const entry = new PageRouteWithContext(settings, context);
    if (isPush) {
      if (!this.routeContexts.some((e) => e.equals(entry))) this.routeContexts.push(entry);
    } else {
      for (let i = this.routeContexts.length - 1; i >= 0; i--) {
        const e = this.routeContexts[i];
        if (e.routeSettings.name === settings.name && e.buildContext === context) {
          this.routeContexts.splice(i, 1);
          break;
        }
      }
    }
    this.currentContext = this.routeContexts[this.routeContexts.length - 1];
  }

  dispatchTopWidgetName(settings: RouteSettings): void {
    this.topPageNames.next(settings.name);
  }
}
