import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";

export abstract class ICommonModuleService extends IModuleService {
  abstract onStart(): void;
}
export const ICommonModuleServiceKey = serviceKey<ICommonModuleService>("ICommonModuleService");

/** Stands until the common service is built. */
class CommonModuleService extends ICommonModuleService {
  onStart(): void {
    L.info("common service started", "CommonModule");
  }
}

export class CommonModule implements IModule {
  registerServices(): void {
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[ICommonModuleServiceKey, () => new CommonModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    ServiceCenter.of(ICommonModuleServiceKey).onStart();
  }

  /** Allows screenshots again; a browser page never blocks them. */
  static screenshotOn(): void {}
}
