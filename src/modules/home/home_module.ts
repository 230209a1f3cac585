import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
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

/** Route actions are registered through this hook once the deep-link router exists. */
export const homeModuleHooks = {
  registerRouteActions: (): void => {},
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
    homeModuleHooks.registerRouteActions();
  }
}
