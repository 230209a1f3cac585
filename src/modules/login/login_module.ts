import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { ILoginModuleServiceKey, LoginModuleService } from "./login_module_service";
import { LoginModulePush } from "./login_module_push";
import { LoginModuleRoutes } from "./login_module_routes";

export {
  ILoginModuleService,
  ILoginModuleServiceKey,
  type FcmTokenTimes,
  type MakeSureIsLoginOptions,
} from "./login_module_service";

export class LoginModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(
      new Map<string, ServiceCreator>([[ILoginModuleServiceKey, () => new LoginModuleService()]]),
    );
  }

  init(): void {
    // the push handlers are made once; the second pass finds them
    LoginModulePush.ensure();
  }

  /** The sign-in page before the first frame; the other login pages after it. */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    const routes = this.firstPass
      ? LoginModuleRoutes.getFirstPageRoutes()
      : LoginModuleRoutes.getPageRoutes();
    for (const [name, page] of routes) pages.set(name, page);
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    ServiceCenter.of(ILoginModuleServiceKey)
      .onStart()
      .catch((e: unknown) => L.error(`login service start: ${String(e)}`, "LoginModule"));
  }
}
