import type { IModule, ServiceCreator } from "../../framework/module";
import { ServiceCenter } from "../../framework/module";
import { definePage, lazy, type Page } from "../../framework/app";
import { L } from "../../framework/log";
import { ILoginModuleServiceKey, LoginModuleService } from "./login_module_service";
import { LoginModulePush } from "./login_module_push";

const AccountPageView = lazy(() => import("./account_page"));

export { ILoginModuleService, ILoginModuleServiceKey, type FcmTokenTimes } from "./login_module_service";

export class LoginModule implements IModule {
  firstPass = true;

  registerServices(): void {
    if (!this.firstPass) return;
    ServiceCenter.instance.registerCreateServices(new Map<string, ServiceCreator>([[ILoginModuleServiceKey, () => new LoginModuleService()]]));
  }

  init(): void {
    // the push handlers are made once; the second pass finds them
    LoginModulePush.ensure();
  }

  /** The sign-in page before the first frame; the other login pages after it. */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    if (this.firstPass) pages.set("account_page", definePage("account_page", AccountPageView));
    return pages;
  }

  delayInit(): void {
    if (!this.firstPass) return;
    ServiceCenter.of(ILoginModuleServiceKey)
      .onStart()
      .catch((e: unknown) => L.error(`login service start: ${String(e)}`, "LoginModule"));
  }
}
