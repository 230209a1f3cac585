import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { ImModulePush } from "./push/im_module_push";

export abstract class IImModuleService extends IModuleService {}
export const IImModuleServiceKey = serviceKey<IImModuleService>("IImModuleService");

/** Stands until the IM service is built. */
class ImModuleService extends IImModuleService {}

export class IMModule implements IModule {
  registerServices(): void {
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IImModuleServiceKey, () => new ImModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  private static pushRegistered = false;

  delayInit(): void {
    ServiceCenter.of(IImModuleServiceKey);
    if (IMModule.pushRegistered) return;
    IMModule.pushRegistered = true;
    new ImModulePush().registerPush();
  }
}
