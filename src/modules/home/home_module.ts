import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { TarnRoutePlugin, type TarnRouteAction } from "../../framework/deep_link";
import { homePage } from "./home_page";

export abstract class IHomeModuleService extends IModuleService {
  abstract onStart(): void;
}
export const IHomeModuleServiceKey = serviceKey<IHomeModuleService>("IHomeModuleService");

/** Stands until the home service is built. */
class HomeModuleService extends IHomeModuleService {
  onStart(): void {
    L.info("home service started", "HomeModule");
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
    if (this.firstPass) pages.set("home_page", homePage());
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    ServiceCenter.of(IHomeModuleServiceKey).onStart();
    TarnRoutePlugin.instance.registerRouteAction("homeTag", HomeTagRouteAction);
  }
}
