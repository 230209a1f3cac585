import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import { definePage, lazy, type Page } from "../../framework/app";
import { L } from "../../framework/log";
import { TarnRoutePlugin, type TarnRouteAction } from "../../framework/deep_link";
import { ServerSystemConfig } from "./server_config/server_system_config";
import { CommonModuleService } from "./service/common_module_service";
import { ICommonModuleService, ICommonModuleServiceKey } from "./service/i_common_module_service";
import { notificationSheet } from "./notification_prompt/notification_pop_manager";
import { WebRouteAction } from "./web/web_route_action";
import { PushNativeRouteAction } from "./web/push_native_route_action";

export { ICommonModuleService, ICommonModuleServiceKey };

export const EnvironmentSelectPage = definePage("EnvironmentSelectPage", lazy(() => import("./config/environment_select_page")));
const NoPermissionPage = definePage("NoPermissionPage", lazy(() => import("./no_permission/no_permission_page")));
const WebPage = definePage("web_page", lazy(() => import("./web/web_page")));
const CustomerWebPage = definePage("customer_web_page", lazy(() => import("./web/customer_web_page")));
const PhotoPickPage = definePage("photoPickPage", lazy(() => import("./page/photo_pick_page/photo_pick_page")));
const MultiPhotoPickPage = definePage("MultiPhotoPickPage", lazy(() => import("./page/multi_photo_pick_page/multi_photo_pick_page")));
const GalleryManagerPageView = definePage("GalleryManagerPage", lazy(() => import("./page/gallery_manager_page/gallery_manager_page")));

/** Pages and route actions of other features: the least web page and link actions until those features replace them. */
export const commonModuleParts: {
  pages: Map<string, Page>;
  routeActions: Map<string, TarnRouteAction>;
} = {
  pages: new Map([
    ["web_page", WebPage],
    ["customer_web_page", CustomerWebPage],
    ["photoPickPage", PhotoPickPage],
    ["MultiPhotoPickPage", MultiPhotoPickPage],
  ]),
  routeActions: new Map<string, TarnRouteAction>([
    ["web", new WebRouteAction()],
    ["pushNative", new PushNativeRouteAction()],
  ]),
};

/** The common module's page table: the environment page and the pages others provide. */
export const CommonModuleRoutes = {
  routes(): Map<string, Page> {
    const pages = new Map<string, Page>([
      ["environment_select_page", EnvironmentSelectPage],
      ["NoPermissionPage", NoPermissionPage],
      ["GalleryManagerPage", GalleryManagerPageView],
    ]);
    for (const name of ["web_page", "customer_web_page", "photoPickPage", "MultiPhotoPickPage"]) {
      const page = commonModuleParts.pages.get(name);
      if (page) pages.set(name, page);
    }
    return pages;
  },
};

export class CommonModule implements IModule {
  registerServices(): void {
    // the sheet's view loads on its first showing, not with the feed's first card
    notificationSheet.show = (text) =>
      void import("./notification_prompt/notification_views")
        .then(({ NotificationView }) => NotificationView.showNotificationDialogExt(text, () => {}, () => {}))
        .catch((e: unknown) => L.warn(`notification sheet: ${String(e)}`, "CommonModule"));
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[ICommonModuleServiceKey, () => new CommonModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    for (const [name, page] of CommonModuleRoutes.routes()) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    void ServiceCenter.of(ICommonModuleServiceKey)
      .onStart()
      .catch((e: unknown) => L.error(`common service start: ${String(e)}`, "CommonModule"));
    for (const name of ["web", "pushNative"]) {
      const action = commonModuleParts.routeActions.get(name);
      if (action) TarnRoutePlugin.instance.registerRouteAction(name, action);
      else L.info(`route action ${name}: not wired yet`, "CommonModule");
    }
    void ServerSystemConfig.instance.delayUpdateClientClipboardBlockedDomainsConfigCache().catch(() => {});
  }

  /** Allows screenshots again; a browser page never blocks them. */
  static screenshotOn(): void {}
}
