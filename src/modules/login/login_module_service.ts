import { create } from "@bufbuild/protobuf";
import { Mutex } from "async-mutex";
import { createElement } from "react";
import { skip, type Subscription } from "rxjs";
import { clock, type TimerHandle } from "../../platform/clock";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import { L } from "../../framework/log";
import { rootNavigator } from "../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../framework/report";
import { TarnStoragePlugin } from "../../framework/storage";
import { TarnAuthPlugin, type AuthResult, type LongLoginFailEvent } from "../../framework/long_link";
import { TarnAirContext } from "../../framework/rpc/tarn_air_context";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { ErrorCodes } from "../../protocols/error_codes";
import { FcmUpdateType, UpdateFcmUserTokenReqSchema } from "../../protocols/gen/message/message_pb";
import { RevokeDeleteAccountReqSchema } from "../../protocols/gen/user/user_pb";
import { MessageExtObjApi } from "../../protocols/stubs/message_ext_obj_api";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import { AfterLogoutEvent, EventBusManager, TarnPlugin } from "../../design/plugin";
import { ToastUtil } from "../../design/toast";
import { CommonDialog } from "../../design/dialog";
import {
  AppVisibleNotifier,
  CommonModuleConstant,
  DeviceInfosManager,
  NotificationPopManager,
  PluginsInit,
  commonHost,
  popToRoot,
} from "../common";
import { IUserModuleServiceKey, type IUserModuleService, User } from "../user";
import { LoginModulePush } from "./login_module_push";

const TAG = "LoginModule";
/** How long one long-link login attempt is waited for. */
export const LONG_LOGIN_WAIT_MS = 15_000;
/** The delay before the long-link login retry starts, and its period. */
export const LONG_LOGIN_RETRY_MS = 2_000;

/** The times of a push-token intake, in milliseconds. */
export interface FcmTokenTimes {
  getTime?: number;
  initTime?: number;
  listenTime?: number;
}

export abstract class ILoginModuleService extends IModuleService {
  abstract onStart(): Promise<void>;
  /** Restores the stored user and its login; without one the app stays logged out. */
  abstract initUser(): Promise<User>;
  /** Signs the user out everywhere in the app and returns to the root page. */
  abstract logOutPost(toast?: string): Promise<void>;
  /** Takes the outcome of a social sign-in. */
  abstract onLoginResult(loginTypeName: string, result: AuthResult, loginType: number): Promise<void>;
  /** Hands a push token to the server. */
  abstract updateFcmUserToken(token: string, times: FcmTokenTimes): Promise<void>;
}
export const ILoginModuleServiceKey = serviceKey<ILoginModuleService>("ILoginModuleService");

export class LoginModuleService extends ILoginModuleService {
  isLongLoginSuccess = false;
  isUserInited = false;
  isShowingRevokeDialog = false;
  private longConnectTimer: TimerHandle | undefined;
  private readonly revokeLock = new Mutex();
  /** Bumped by every logout: work started for an earlier session stops at its next step. */
  private session = 0;
  private fcmUpdateIndex = 0;
  private initTime: number | undefined;
  private listenTime: number | undefined;
  private started = false;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    super();
    const push = TarnAuthPlugin.instance.authPush;
    this.subscriptions.push(
      push.longLoginSuccessController.subscribe(([, token]) => {
        // a success for a token that is no longer ours (logged out meanwhile) does not count
        if (token !== "" && token === this.userService.token) this.isLongLoginSuccess = true;
      }),
      push.longLoginFailController.subscribe((e) => this.onLongLoginFail(e)),
    );
  }

  private get userService(): IUserModuleService {
    return ServiceCenter.of(IUserModuleServiceKey);
  }

  async onStart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PluginsInit.instance.networkReady.promise;
    void DeviceInfosManager.instance.getDeviceInfosModel().catch((e: unknown) => L.error(`device infos: ${String(e)}`, TAG));
    const auth = TarnAuthPlugin.instance;
    this.subscriptions.push(
      auth.authPush.longConnectSuccessController.subscribe(() => {
        const u = this.userService.user;
        void this._startAuthLoginLongLink(this.userService.token, u.userid);
      }),
    );
    auth.longAuth.loginFailHook = (code) => this.onLoginFail(code);
    this.subscriptions.push(
      // only changes count: the current value is not a change to visible
      AppVisibleNotifier.pipe(skip(1)).subscribe((visible) => {
        if (!visible) return;
        auth.longAuth
          .startSocketConnect(this.userService.token, "", false)
          .catch((e: unknown) => L.error(`startSocketConnect: ${String(e)}`, TAG));
      }),
    );
    L.info("LoginModuleService onStart", TAG);
    await Promise.resolve(commonHost.initOss());
  }

  async initUser(): Promise<User> {
    const users = this.userService;
    if (this.isUserInited && users.token !== "") return users.user;
    const stored = await users.getStoredUser();
    if (!stored) {
      await users.releaseUser();
      this.isUserInited = true;
    } else if (stored.loginToken === "") {
      await users.releaseUser();
    } else {
      await users.setUser(stored);
      void this._loginAction(stored.loginToken, stored.userid).catch((e: unknown) => L.error(`login action: ${String(e)}`, TAG));
      this.isUserInited = true;
    }
    return users.user;
  }

  async onLoginResult(loginTypeName: string, result: AuthResult, loginType: number): Promise<void> {
    if (result.isSuccess !== true) {
      void TarnPlugin.reportImediateWithEvent({
        eventId: "cl_sys_login",
        entry: new TarnReportEntry("cl_sys_login")
          .putInt("login_type", loginType)
          .putString("from", "null")
          .putString("fail_reason", String(result.errorMsg))
          .costTime()
          .success().entry,
      });
      ToastUtil.closeAllLoading();
      ToastUtil.showFail(result.errorCode === ErrorCodes.SIGN_IN_REFUSED_SHOWN ? result.errorMsg : "Login fail, Retry later");
      return;
    }
    L.info(`sign-in by ${loginTypeName}`, TAG);
    try {
      await TarnAuthPlugin.instance.shortAuth.uoneKeyFree();
    } catch (e) {
      L.error(String(e), "onLoginResult onekey error");
    }
    const token = result.token ?? "";
    const userid = result.uid ?? "";
    void this.userService.setUser(this.userService.user.copyWith({ userid, loginToken: token }));
    await this._loginAction(token, userid, loginType);
  }

  async _loginAction(token: string, userid: string, loginType?: number): Promise<void> {
    await this._handleLoginSuccess();
    void this._startAuthLoginLongLink(token, userid, loginType);
  }

  async _handleLoginSuccess(): Promise<void> {
    const session = this.session;
    await TarnAuthPlugin.instance.longAuth.startSocketConnect(this.userService.token, "", false);
    if (session !== this.session) return;
    ServiceCenter.instance.onLogin();
    void this._makesureStartLongConnectService();
  }

  async _makesureStartLongConnectService(): Promise<void> {
    if (!this.userService.isLogin) return;
    const session = this.session;
    await clock.delay(LONG_LOGIN_RETRY_MS);
    if (session !== this.session || this.longConnectTimer !== undefined) return;
    this.longConnectTimer = clock.setInterval(() => {
      if (this.isLongLoginSuccess) {
        this.cancelLongConnectTimer();
        return;
      }
      const u = this.userService.user;
      void this._startAuthLoginLongLink(u.loginToken, u.userid);
    }, LONG_LOGIN_RETRY_MS);
  }

  /** One long-link login attempt; waits for it at most 15 seconds. */
  async _startAuthLoginLongLink(token: string, userid: string, loginType?: number): Promise<void> {
    const session = this.session;
    if (loginType !== undefined) {
      void TarnPlugin.reportImediateWithEvent({
        eventId: "cl_sys_login",
        entry: new TarnReportEntry("cl_sys_login").putInt("login_type", loginType).putString("from", "null").costTime().success().entry,
      });
    }
    if (userid !== "") {
      void PluginsInit.instance.makeSureReportInit(() => TarnReportPlugin.instance.onLogin(userid)).catch(() => {});
    }
    const deviceId = await DeviceInfosManager.instance.getDeviceId();
    if (!token || session !== this.session) return;
    if (token !== this.userService.token) this._setToken(this.userService.user.loginToken);
    const longAuth = TarnAuthPlugin.instance.longAuth;
    await longAuth.resetTokenToConnectService(token);
    if (session !== this.session) return;
    const pushToken = (await CommonModuleConstant.pushToken) ?? "";
    let timer: TimerHandle | undefined;
    const limit = new Promise<"timeout">((resolve) => (timer = clock.setTimeout(() => resolve("timeout"), LONG_LOGIN_WAIT_MS)));
    const attempt = longAuth.doLongAuthLogin(pushToken, token, 1, deviceId).catch((e: unknown) => {
      L.error(`long login failed: ${String(e)}`, TAG);
    });
    const outcome = await Promise.race([attempt, limit]);
    clock.clearTimeout(timer);
    if (outcome === "timeout") L.warn("long login took longer than 15 s; going on", TAG);
  }

  _setToken(token: string): void {
    void Promise.resolve(commonHost.initOss()).catch(() => {});
    this.userService.setToken(token);
    LoginModulePush.instance?.tokenController.next(token);
  }

  async logOutPost(toast?: string): Promise<void> {
    const users = this.userService;
    if (toast && users.isLogin) ToastUtil.showExt(toast);
    const token = users.token;
    if (!token) return;
    this.session++;
    this.isLongLoginSuccess = false;
    this.cancelLongConnectTimer();
    ServiceCenter.instance.onLogout();
    this._setToken("");
    const core = TarnAircraftCore.instance;
    await core.plugin.saveLoginToken().catch((e: unknown) => L.error(`saveLoginToken: ${String(e)}`, TAG));
    core.accountId = "";
    await users.releaseUser();
    if (rootNavigator.current) popToRoot(rootNavigator.current);
    EventBusManager.fireEvent(new AfterLogoutEvent());
    try {
      await this.cleanFCMToken();
      const result = await TarnAuthPlugin.instance.shortAuth.logout(token);
      L.info(`logout result: ${result.toString()}`, TAG);
    } catch (e) {
      L.error(`logout: ${String(e)}`, TAG);
    }
  }

  override onLogin(): void {
    // each log-in may be ended once more by the server's log-in-ending reply
    PluginsInit.instance.tokenStatusInterceptor.armed = true;
    void this.setLocalFCMToken();
  }

  override onLogout(): void {
    TarnReportPlugin.instance.onLogout();
  }

  async updateFcmUserToken(token: string, times: FcmTokenTimes): Promise<void> {
    await this.uploadFcmToken(token, times);
  }

  /** Answers whether the server took the token. */
  async uploadFcmToken(token: string, times: FcmTokenTimes): Promise<boolean> {
    if (token.trim() === "") return false;
    this.fcmUpdateIndex++;
    if (times.initTime !== undefined) this.initTime = times.initTime;
    if (times.listenTime !== undefined) this.listenTime = times.listenTime;
    const entry = new TarnReportEntry("cl_sys_fcm");
    const result = await new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(
      TarnAirContext.shortLink(),
      create(UpdateFcmUserTokenReqSchema, { token }),
    );
    const created = await TarnStoragePlugin.instance.getLong("APP_ONCREATE_TIMESTAMP");
    entry
      .putString("token", token)
      .putString("start_time", String(created))
      .putInt("update_index", this.fcmUpdateIndex)
      .putString("get_time", times.getTime === undefined ? "" : String(times.getTime))
      .putString("init_time", this.initTime === undefined ? "" : String(this.initTime))
      .putString("listen_time", this.listenTime === undefined ? "" : String(this.listenTime));
    if (result.success !== true) {
      TarnReportPlugin.instance.reportEntry(entry.putString("success", "0").costTime().success());
      return false;
    }
    const open = await NotificationPopManager.instance.notificationOpen().catch(() => false);
    TarnReportPlugin.instance.reportEntry(entry.putString("success", "1").putString("notification_open", open ? "1" : "0").costTime().success());
    return true;
  }

  private async setLocalFCMToken(): Promise<void> {
    const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
    if (kept.trim() !== "") void this.uploadFcmToken(kept, {}).catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
  }

  private async cleanFCMToken(): Promise<void> {
    const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
    if (kept.trim() === "") return;
    await new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(
      TarnAirContext.shortLink(),
      create(UpdateFcmUserTokenReqSchema, { token: kept, updateType: FcmUpdateType.FUT_Logout }),
    );
  }

  /** The account's own long-login failures; every answer is no. */
  private onLoginFail(code: number): boolean {
    if (code === ErrorCodes.ACCOUNT_DELETION_PENDING) {
      void this.revokeLock.runExclusive(() => this.askRevokeDeletion()).catch((e: unknown) => L.error(`revoke step: ${String(e)}`, TAG));
    } else if (code === ErrorCodes.ACCOUNT_BANNED) {
      ToastUtil.showFail("Account ban");
      const session = this.session;
      clock.setTimeout(() => {
        if (session === this.session) void this.userService.releaseUser();
      }, 1000);
    }
    return false;
  }

  /** A reported long-login failure or a session push that ends the login. */
  private onLongLoginFail(e: LongLoginFailEvent): void {
    // the ban and the pending deletion are handled by the hook above
    if (e.errorCode === ErrorCodes.ACCOUNT_BANNED || e.errorCode === ErrorCodes.ACCOUNT_DELETION_PENDING) return;
    if (!this.userService.isLogin) return;
    L.info(`session ended by the server, code:${e.errorCode}`, TAG);
    void this.logOutPost().catch((err: unknown) => L.error(`logOutPost: ${String(err)}`, TAG));
  }

  private async askRevokeDeletion(): Promise<void> {
    if (this.isShowingRevokeDialog || !this.userService.isLogin) return;
    this.isShowingRevokeDialog = true;
    ToastUtil.cleanAll();
    let confirmed = false;
    try {
      await CommonDialog.showConfirmDialog(
        createElement("div", { style: { textAlign: "center" } }, "By continuing, you will give up deleting your account"),
        { onSuccessText: "Continue", barrierDismissible: false, onSuccess: () => (confirmed = true) },
      );
    } finally {
      this.isShowingRevokeDialog = false;
    }
    if (confirmed) {
      const result = await new UserExtObjApi(TarnAircraftCore.instance.client).revokeDeleteAccount(
        TarnAirContext.shortLink(),
        create(RevokeDeleteAccountReqSchema),
      );
      if (result.success !== true) L.error(result.message ?? "", "revokeDeleteAccount");
      const u = this.userService.user;
      if (u.isLogin) await this._loginAction(u.loginToken, u.userid);
    } else {
      await this.userService.setUser(new User());
    }
  }

  private cancelLongConnectTimer(): void {
    if (this.longConnectTimer === undefined) return;
    clock.clearInterval(this.longConnectTimer);
    this.longConnectTimer = undefined;
  }

  /** Tests: drops the subscriptions. */
  dispose(): void {
    this.cancelLongConnectTimer();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }
}
