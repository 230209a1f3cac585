import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";

export abstract class IUserModuleService extends IModuleService {
  abstract onStart(): void;
  abstract initUserBucket(): void;
}
export const IUserModuleServiceKey = serviceKey<IUserModuleService>("IUserModuleService");

/** Stands until the user service is built. */
class UserModuleService extends IUserModuleService {
  onStart(): void {
    L.info("user service started", "UserModule");
  }

  initUserBucket(): void {}
}

export class UserModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[IUserModuleServiceKey, () => new UserModuleService()]]));
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    const service = ServiceCenter.of(IUserModuleServiceKey);
    if (this.firstPass) service.onStart();
    service.initUserBucket();
  }
}
