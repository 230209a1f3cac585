import type { IModule, ServiceCreator } from "../../framework/module";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import type { Page } from "../../framework/app";
import { L } from "../../framework/log";
import { rootNavigator } from "../../framework/navigator";
import { TarnReportPlugin } from "../../framework/report";
import { PluginsInit } from "../common/service/common_api";
import { accountPage } from "./account_page";

/** The times of a push-token intake, in milliseconds. */
export interface FcmTokenTimes {
  getTime: number;
  initTime: number;
  listenTime?: number;
}

export abstract class ILoginModuleService extends IModuleService {
  abstract onStart(): void;
  /** Restores the stored user and its login; without one the app stays logged out. */
  abstract initUser(): Promise<unknown>;
  /** Signs the user out everywhere in the app and returns to the root page. */
  abstract logOutPost(toast?: string): Promise<void>;
  /** Hands a push token to the server. */
  abstract updateFcmUserToken(token: string, times: FcmTokenTimes): Promise<void>;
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

  override onLogin(): void {
    // each log-in may be ended once more by the server's log-in-ending reply
    PluginsInit.instance.tokenStatusInterceptor.armed = true;
  }

  override onLogout(): void {
    TarnReportPlugin.instance.onLogout();
  }

  async logOutPost(toast?: string): Promise<void> {
    L.info(`logOutPost${toast ? ` toast:${toast}` : ""}`, "LoginModule");
    ServiceCenter.instance.onLogout();
    rootNavigator.current?.popUntil(() => false);
  }

  async updateFcmUserToken(token: string, times: FcmTokenTimes): Promise<void> {
    // no signed-in user can exist yet, so there is nobody to send the token for
    L.info(`push token not sent (no sign-in yet), length:${token.length} getTime:${times.getTime}`, "LoginModule");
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

  /** The sign-in page before the first frame; the other login pages after it. */
  registerPageRoutes(pages: Map<string, Page>): Map<string, Page> {
    if (this.firstPass) pages.set("account_page", accountPage());
    return pages;
  }

  delayInit(): void {
    if (this.firstPass) ServiceCenter.of(ILoginModuleServiceKey).onStart();
  }
}
