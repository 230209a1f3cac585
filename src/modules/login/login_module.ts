import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";

export abstract class ILoginModuleService extends IModuleService {
  abstract onStart(): void;
  /** Restores the stored user and its login; without one the app stays logged out. */
  abstract initUser(): Promise<unknown>;
}
export const ILoginModuleServiceKey = serviceKey<ILoginModuleService>("ILoginModuleService");

/** Stands until sign-in is built: nobody is stored, so the app stays logged out. */
class LoginModuleService extends ILoginModuleService {
  onStart(): void {
    L.info("login service started", "LoginModule");
  }

  async initUser(): Promise<unknown> {
    return undefined;
  }
}

export class LoginModule implements IModule {
  firstPass = true;
  private pushHandlersCreated = false;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[ILoginModuleServiceKey, () => new LoginModuleService()]]));
  }

  init(): void {
    // the push handlers are made once; the second pass finds them
    if (this.pushHandlersCreated) return;
    this.pushHandlersCreated = true;
  }

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    return pages;
  }

  delayInit(): void {
    if (this.firstPass) ServiceCenter.of(ILoginModuleServiceKey).onStart();
  }
}
