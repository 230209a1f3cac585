import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { IUserModuleServiceKey, UserModuleService } from "./user_module_service";
import { userModuleRoutes } from "./user_module_routes";

export { IUserModuleService, IUserModuleServiceKey } from "./user_module_service";

export class UserModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(
      new Map<string, ServiceCreator>([[IUserModuleServiceKey, () => new UserModuleService()]]),
    );
  }

  init(): void {}

  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    if (!this.firstPass) for (const [name, page] of userModuleRoutes()) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    const service = ServiceCenter.of(IUserModuleServiceKey);
    if (this.firstPass) service.onStart();
    void service
      .initUserBucket()
      .catch((e: unknown) => L.error(`initUserBucket: ${String(e)}`, "UserModule"));
  }
}
