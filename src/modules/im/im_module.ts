/*
 * Plugs the IM module into the framework: its service, page routes and push handling. The service
 * is registered as a creator function and made on lookup, so `registerServices` has to run before
 * `delayInit`, which looks it up.
 */
import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { IImModuleServiceKey } from "./service/i_im_module_service";
import { ImModuleService } from "./service/im_module_service";
import { ImModulePush } from "./push/im_module_push";
import { ImModuleRoutes } from "./routes/im_module_routes";

export { IImModuleService, IImModuleServiceKey } from "./service/i_im_module_service";
export { PushNotification } from "./notification/push_notification";

/** Registered once, in the pass after the first frame. */
export class IMModule implements IModule {
  registerServices(): void {
    ServiceCenter.instance.registerCreateServices(
      new Map<string, ServiceCreator>([[IImModuleServiceKey, () => ImModuleService.create()]]),
    );
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    // Fills the caller's own map; a name already there is replaced.
    for (const [name, page] of ImModuleRoutes.instance.getPageRoutes()) pages.set(name, page);
    return pages;
  }

  private static pushRegistered = false;

  /**
   * The service lookup stands before the guard, so repeat calls make it too; the static flag keeps
   * push registration to one, even across instances.
   */
  delayInit(): void {
    ServiceCenter.of(IImModuleServiceKey);
    if (IMModule.pushRegistered) return;
    IMModule.pushRegistered = true;
    new ImModulePush().registerPush();
  }
}
