/*
 * Connects the home area to the app's module system in two passes, told apart by `firstPass`. The
 * first registers the service and the first routes, then starts the service and opens it to pushes
 * and links; with the flag off, only page registration still does anything. delayInit looks the
 * service up by the key registerServices used, so registration has to come first.
 */
import type { IModule, ServiceCreator } from "../../framework/module";
import { AITaskCenter } from "./ai_task/ai_task_center";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { TarnRoutePlugin, type TarnRouteAction } from "../../framework/deep_link";
import { PushRouter } from "../common";
import { HomeModuleService } from "./service/home_module_service";
import { IHomeModuleServiceKey } from "./service/i_home_module_service";
import { HomeModuleRoutes } from "./routes/home_module_routes";

export { IHomeModuleService, IHomeModuleServiceKey } from "./service/i_home_module_service";

/** The "homeTag" action: opens nothing and reports the link handled. */
export const HomeTagRouteAction: TarnRouteAction = {
  routePath: "/",
  navigate: () => true,
};

export class HomeModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IHomeModuleServiceKey, HomeModuleService.create]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    const routes = this.firstPass ? HomeModuleRoutes.instance.getFirstPageRoutes() : HomeModuleRoutes.instance.getPageRoutes();
    // Writes into the map it was given, so a route name already there is replaced.
    for (const [name, page] of routes) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    const service = ServiceCenter.of(IHomeModuleServiceKey);
    service.onStart();
    // From here the AI-task pushes reach the task centre.
    void AITaskCenter.instance;
    // Handed over after onStart, so the router gets a service that has been started.
    PushRouter.entryActions = service;
    TarnRoutePlugin.instance.registerRouteAction("homeTag", HomeTagRouteAction);
  }
}
