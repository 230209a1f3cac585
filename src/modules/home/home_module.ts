import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import { definePage, lazy, type Page } from "../../framework/app";
import { L } from "../../framework/log";
import { TarnRoutePlugin, type TarnRouteAction } from "../../framework/deep_link";
import type { DeeplinkInfo } from "../../framework/launch";
import { ServerSystemConfig } from "../common/service/common_api";

const HomePageView = lazy(() => import("./home_page"));

export abstract class IHomeModuleService extends IModuleService {
  abstract onStart(): void;
  /** Keeps the launch app link; the first home-feed request carries it. */
  abstract setApplink(link: string): void;
  /** Keeps the deferred deep-link record that arrived with the launch. */
  abstract setDeeplinkInfo(receiveMs: number, startMs: number, info: DeeplinkInfo): void;
}
export const IHomeModuleServiceKey = serviceKey<IHomeModuleService>("IHomeModuleService");

/** Stands until the home service is built: keeps what the launch hands it for the first feed request. */
class HomeModuleService extends IHomeModuleService {
  applink: string | undefined;
  deeplink: { receiveMs: number; startMs: number; info: DeeplinkInfo } | undefined;

  onStart(): void {
    L.info("home service started", "HomeModule");
    // the server configuration batch, fetched once and kept for the process
    void ServerSystemConfig.instance.init().catch((e: unknown) => L.error(`ServerSystemConfig.init: ${String(e)}`, "HomeModule"));
  }

  setApplink(link: string): void {
    this.applink = link;
  }

  setDeeplinkInfo(receiveMs: number, startMs: number, info: DeeplinkInfo): void {
    this.deeplink = { receiveMs, startMs, info };
  }
}

/** The "homeTag" action: opens nothing and reports the link handled. */
export const HomeTagRouteAction: TarnRouteAction = {
  routePath: "/",
  navigate: () => true,
};

export class HomeModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IHomeModuleServiceKey, () => new HomeModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    if (this.firstPass) pages.set("home_page", definePage("home_page", HomePageView));
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    ServiceCenter.of(IHomeModuleServiceKey).onStart();
    TarnRoutePlugin.instance.registerRouteAction("homeTag", HomeTagRouteAction);
  }
}
