import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { firstContent } from "../../platform/first_frame";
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
    const ask = () =>
      void service.initUserBucket().catch((e: unknown) => L.error(`initUserBucket: ${String(e)}`, "UserModule"));
    if (this.firstPass) {
      service.onStart();
      ask();
      return;
    }
    // the second pass runs before the feed's first card: its ask waits for the card rather than taking the link from it
    firstContent.whenShown(ask);
  }
}
