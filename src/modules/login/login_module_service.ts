import { Mutex } from "async-mutex";
import { createElement } from "react";
import { BehaviorSubject, Subject, skip, type Subscription } from "rxjs";
import { clock, type TimerHandle } from "../../platform/clock";
import { connectivity } from "../../platform/connectivity";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import { L } from "../../framework/log";
import { TarnApp } from "../../framework/app";
import { Route, rootNavigator, type Navigator } from "../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../framework/report";
import { TarnStoragePlugin } from "../../framework/storage";
import { I18n } from "../../framework/i18n";
import { TarnAuthPlugin, type AuthResult, type LongLoginFailEvent } from "../../framework/long_link";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { ErrorCodes } from "../../protocols/error_codes";
import { FcmUpdateType } from "../../protocols/gen/message/message_pb";
import { type IsUserInWhitelistRes } from "../../protocols/gen/user/user_pb";
import type { CommonSignInRes, GetSesCodeRes, GetSmsCodeRes } from "../../protocols/gen/uauth/auth_pb";
import { MessageExtObjApi } from "../../protocols/stubs/message_ext_obj_api";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import { AfterLogoutEvent, EventBusManager, TarnPlugin } from "../../design/plugin";
import { ToastUtil } from "../../design/toast";
import {
  AFReportManager,
  AppVisibleNotifier,
  CommonModuleConstant,
  DeviceInfosManager,
  NonCompliantUserValidateUtil,
  NotificationPopManager,
  PermissionRequestUtil,
  PluginsInit,
  ServerReportPlugin,
  ServerSystemConfig,
  commonHost,
  popToRoot,
} from "../common";
import { IUserModuleServiceKey, UserState, type IUserModuleService, type User } from "../user";
import { LoginModulePush } from "./login_module_push";
import { LoginStoreManager } from "./login_store_manager";
import { LoginType, LoginTypeName, loginFromText, loginGlobals } from "./login_globals";
import type { CodeLoginApi, CodeTarget } from "./code_login_api";
import { LoginTexts } from "./login_texts";

const TAG = "LoginModule";
/** How long one long-link login attempt is waited for. */
export const LONG_LOGIN_WAIT_MS = 15_000;
/** The delay before the long-link login retry starts, and its period. */
export const LONG_LOGIN_RETRY_MS = 2_000;
export const LIMIT_LOGIN_PAGE = "limit_login_page";

/** The times of a push-token intake, in milliseconds. */
export interface FcmTokenTimes {
  getTime?: number;
  initTime?: number;
  listenTime?: number;
}

export interface MakeSureIsLoginOptions {
  from?: number;
  onNotLogin?: () => void;
  callback?: (loggedIn: boolean) => void;
}

export abstract class ILoginModuleService extends IModuleService {
  abstract onStart(): Promise<void>;
  /** Restores the stored user and its login; without one the app stays logged out. */
  abstract initUser(): Promise<User>;
  /** Signs the user out everywhere in the app and returns to the root page. */
  abstract logOutPost(toast?: string): Promise<void>;
  /** Takes the outcome of a social sign-in. */
  abstract onLoginResult(loginTypeName: string, result: AuthResult, loginType: number): Promise<void>;
  /** Hands a push token to the server; answers whether it was taken. */
  abstract updateFcmUserToken(token: string, times: FcmTokenTimes): Promise<boolean>;
  /** Runs the action for a signed-in user, else after a sign-in through the sign-in sheet. */
  abstract makeSureIsLogin(action: () => unknown, options?: MakeSureIsLoginOptions): Promise<void>;
  /** Pops back to the page that opened the sign-in. */
  abstract actionAfterFinishRegister(): void;
  abstract get isNonCompliant(): boolean;
  abstract readonly loginStateController: Subject<number>;
  abstract getSmsCodeByPhone(areaCode: number, phone: string): Promise<TarnRpcResult<GetSmsCodeRes>>;
  abstract getSmsCodeByEmail(email: string): Promise<TarnRpcResult<GetSesCodeRes>>;
  abstract getAccountRegisterStatus_Phone(phone: string, areaCode: number): Promise<boolean>;
  abstract getAccountRegisterStatus_Email(email: string): Promise<boolean>;
  abstract loginBySMSCode_Phone(
    phone: string,
    areaCode: string,
    code: string,
    limit: boolean,
  ): Promise<TarnRpcResult<CommonSignInRes>>;
  abstract loginBySMSCode_Email(
    email: string,
    code: string,
    limit: boolean,
  ): Promise<TarnRpcResult<CommonSignInRes>>;
  abstract setLoginSuccessCallback(callback: () => void): void;
  abstract checkUserInWithe(): Promise<TarnRpcResult<IsUserInWhitelistRes>>;
  /** The region gate: waits for a connection, then checks once. */
  abstract checkNonCompliantUse(): Promise<void>;
  /** Leaves limit mode (a whitelisted sign-in). */
  abstract clearNonCompliant(): void;
  /** The limit page in place of everything above the root. */
  abstract showLimitPage(): void;
}
export const ILoginModuleServiceKey = serviceKey<ILoginModuleService>("ILoginModuleService");

/** The navigator of the page on top, as the app tracks it. */
function currentNavigator(): Navigator | undefined {
  return TarnApp.instance.currentContext?.buildContext ?? rootNavigator.current;
}

/** Removes the routes above the last one named `until` (all but the root when none is), then pushes `push`. */
function pushNamedAndRemoveUntil(nav: Navigator, push: string, args: Record<string, unknown>, until: string): void {
  void nav.pushNamedAndRemoveUntil(push, args, (r) => r.settings.name === until);
}

/** Runs a step of a sequence; a throw is logged and the sequence goes on. */
async function guarded(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    L.error(`${step}: ${String(e)}`, TAG);
  }
}

function guardedSync(step: string, run: () => unknown): void {
  try {
    run();
  } catch (e) {
    L.error(`${step}: ${String(e)}`, TAG);
  }
}

function loginReport(loginType: number, failReason?: string): void {
  const entry = new TarnReportEntry("cl_sys_login")
    .putInt("login_type", loginType)
    .putString("from", loginFromText());
  if (failReason !== undefined) entry.putString("fail_reason", failReason);
  loginGlobals.loginFrom = undefined;
  void TarnPlugin.reportImediateWithEvent({
    eventId: "cl_sys_login",
    entry: entry.costTime().success().entry,
  }).catch(() => {});
}

export class LoginModuleService extends ILoginModuleService {
  fcmUpdateIndex = 0;
  initTime: number | undefined;
  listenTime: number | undefined;
  isLongLoginSuccess = false;
  private longConnectTimer: TimerHandle | undefined;
  isNewUser = false;
  readonly isWhiteListUser = new BehaviorSubject(false);
  private _isNonCompliant = false;
  readonly loginStateController = new Subject<number>();
  readonly loginParams = new Map<string, string>();
  isShowingRevokeDialog = false;
  private readonly revokeLock = new Mutex();
  /** Counts answered revoke dialogs, so a failure reported before an answer does not ask again. */
  private revokeAnswers = 0;
  readonly tokenNotifier = new BehaviorSubject("");
  private loginSuccessCallback: (() => void) | undefined;
  loginType: number | undefined;
  isUserInited = false;
  afterLoginAction: (() => unknown) | undefined;
  loginEntryPageName = "/";
  isLoginDone = false;
  /** Bumped by every logout: work started for an earlier session stops at its next step. */
  private session = 0;
  private started = false;
  private readonly subscriptions: Subscription[] = [];
  private codeApiMade: Promise<CodeLoginApi> | undefined;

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

  get user(): User {
    return this.userService.user;
  }

  get getToken(): string {
    return this.userService.token;
  }

  get isNonCompliant(): boolean {
    return this._isNonCompliant;
  }

  set isNonCompliant(on: boolean) {
    this._isNonCompliant = on;
  }

  setLoginSuccessCallback(callback: () => void): void {
    this.loginSuccessCallback = callback;
  }

  postTokenNotify(): void {
    this.tokenNotifier.next(this.userService.token);
  }

  // ---- start-up

  async onStart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await PluginsInit.instance.networkReady.promise;
    void DeviceInfosManager.instance
      .getDeviceInfosModel()
      .catch((e: unknown) => L.error(`device infos: ${String(e)}`, TAG));
    const auth = TarnAuthPlugin.instance;
    this.subscriptions.push(
      auth.authPush.longConnectSuccessController.subscribe(() => {
        void this._startAuthLoginLongLink(this.userService.token, this.user.userid ?? "");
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
    if (this.isUserInited && users.user.login_token) return users.user;
    let stored: User | undefined;
    try {
      stored = await LoginStoreManager.getUser();
    } catch (e) {
      // an unreadable record is no user: the app starts logged out instead of failing
      L.warn(`stored user is unreadable: ${String(e)}`, TAG);
    }
    if (!stored) {
      users.releaseUser();
      void ServerReportPlugin.instance.initReport().catch(() => {});
      this.isUserInited = true;
    } else if (!stored.login_token) {
      users.releaseUser();
      void ServerReportPlugin.instance.initReport().catch(() => {});
    } else {
      await users.setUser(stored);
      void this._loginAction(stored.login_token, stored.userid ?? "").catch((e: unknown) =>
        L.error(`login action: ${String(e)}`, TAG),
      );
      this.isUserInited = true;
    }
    return users.user;
  }

  // ---- sign-in outcomes

  async onLoginResult(loginTypeName: string, result: AuthResult, loginType: number): Promise<void> {
    if (result.isSuccess !== true) {
      loginReport(loginType, String(result.errorMsg));
      ToastUtil.closeAllLoading();
      ToastUtil.showFail(
        result.errorCode === ErrorCodes.SIGN_IN_REFUSED_SHOWN
          ? result.errorMsg
          : I18n.of().text(LoginTexts.loginFail),
      );
      return;
    }
    this.isNewUser = result.isNewUser;
    await LoginStoreManager.setLoginType(loginTypeName);
    await LoginStoreManager.setHasLoginBindPhone();
    try {
      await TarnAuthPlugin.instance.shortAuth.uoneKeyFree();
    } catch (e) {
      L.error(String(e), "onLoginResult onekey error");
    }
    const token = result.token ?? "";
    const userid = result.uid ?? "";
    const user = this.user;
    user.login_token = token;
    user.userid = userid;
    void this.userService.setUser(user).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
    if (this.isNonCompliant) {
      this.afterLoginAction = undefined;
      if (!(await this._isUserWhiteListed())) {
        this.showLimitPage();
        return;
      }
      this.isNonCompliant = false;
      const nav = currentNavigator();
      if (nav) popToRoot(nav);
    }
    if (result.isNewUser) {
      void AFReportManager.instance.logEvent("af_registration", {}).catch(() => {});
      void this._inviteRegister().catch((e: unknown) => L.error(`inviteRegister: ${String(e)}`, TAG));
    }
    await this.doLoginActionAndCache(() => this._loginAction(token, userid, loginType));
  }

  async doLoginActionAndCache<T>(
    action: () => Promise<T>,
    cancelInCancelDeleting?: () => unknown,
  ): Promise<T> {
    const result = await action();
    loginGlobals.pendingLoginAction = action;
    loginGlobals.pendingCancelAction = cancelInCancelDeleting;
    return result;
  }

  async _loginAction(token: string, userid: string, loginType?: number): Promise<void> {
    // the new token is in force before the profile fetch and the login hooks
    if (token !== this.userService.token) this._setToken(token);
    await this._handleLoginSuccess();
    void PermissionRequestUtil.ensureScheduleExactAlarm().catch((e: unknown) =>
      L.error(`exact alarm: ${String(e)}`, TAG),
    );
    void this._startAuthLoginLongLink(token, userid, loginType);
  }

  /** The after-login sequence; a failing step is logged and the rest still run, and loading is always closed. */
  async _handleLoginSuccess(): Promise<void> {
    const session = this.session;
    try {
      await guarded("startSocketConnect", () =>
        TarnAuthPlugin.instance.longAuth.startSocketConnect(this.userService.token, "", false),
      );
      if (session !== this.session) return;
      await guarded("getPlayerInfo", () => this.userService.getPlayerInfo());
      if (session !== this.session) return;
      await guarded("onLogin", () => ServiceCenter.instance.onLogin());
      await guarded("login success callback", () => this._onLoginSuccess());
      if (this.isNewUser) await guarded("new user step", () => this._continueStepForNewUser());
      else await guarded("after-login action", () => this._actionAfterLogin());
      void this.setLocalFCMToken().catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
    } finally {
      ToastUtil.closeAllLoading();
    }
    void this._makesureStartLongConnectService();
  }

  private _onLoginSuccess(): void {
    if (this.isNonCompliant) return;
    const callback = this.loginSuccessCallback;
    this.loginSuccessCallback = undefined;
    callback?.();
  }

  private async _actionAfterLogin(): Promise<void> {
    if (this.isNonCompliant) return;
    const action = this.afterLoginAction;
    this.afterLoginAction = undefined;
    await action?.();
  }

  private _continueStepForNewUser(): void {
    this.afterLoginAction = undefined;
    const nav = currentNavigator();
    if (nav && TarnApp.instance.getCurrentPageName() !== LIMIT_LOGIN_PAGE) {
      pushNamedAndRemoveUntil(
        nav,
        "login_info",
        { loginType: this.loginType ?? LoginType.code },
        this.loginEntryPageName,
      );
    }
    this.isNewUser = false;
  }

  actionAfterFinishRegister(): void {
    const nav = currentNavigator();
    if (!nav) return;
    const name = this.loginEntryPageName;
    nav.popUntil((r) => r.settings.name === name || r.settings.name === "/");
  }

  // ---- the login guard

  async makeSureIsLogin(action: () => unknown, options: MakeSureIsLoginOptions = {}): Promise<void> {
    const { from = 99, onNotLogin, callback } = options;
    if (loginGlobals.isAccountPageShowing) {
      // the action is dropped; the caller still hears that it did not run
      callback?.(false);
      return;
    }
    this.isLoginDone = false;
    this.afterLoginAction = undefined;
    if (this.user.login_token) {
      await action();
      return;
    }
    onNotLogin?.();
    this.loginEntryPageName = TarnApp.instance.getCurrentPageName() ?? "/";
    const entry = this.loginEntryPageName;
    this.afterLoginAction = async () => {
      this.isLoginDone = true;
      const nav = currentNavigator();
      nav?.popUntil((r) => r.settings.name === entry || r.settings.name === "/");
      await action();
    };
    const nav = currentNavigator();
    if (nav) await this.showAccountSheet(nav, from);
    callback?.(this.isLoginDone);
    if (!this.isLoginDone) {
      TarnReportPlugin.instance.reportEntry(
        new TarnReportEntry("cl_sys_display_dlHome")
          .putString("from", String(from))
          .putString("action", "2")
          .costTime()
          .success(),
      );
    }
  }

  /** The sign-in page as a full-height transparent sheet named "account_page". */
  private showAccountSheet(nav: Navigator, from: number): Promise<unknown> {
    const settings = { name: "account_page", arguments: { from } };
    const route = new Route(
      settings,
      () =>
        createElement(
          "div",
          {
            "data-testid": "account-sheet",
            style: { position: "absolute", inset: 0, animation: "kit-slide-in 200ms ease-out both" },
          },
          TarnApp.instance.pageRoutes?.buildPage("account_page", settings.arguments) ?? null,
        ),
      { opaque: false },
    );
    return nav.push(route);
  }

  // ---- logout

  async logOutPost(toastMessage?: string): Promise<void> {
    const users = this.userService;
    if (toastMessage && users.isLogin) ToastUtil.showExt(toastMessage);
    if (!this.user.login_token && !users.token) return;
    const token = users.token || (this.user.login_token ?? "");
    this.session++;
    this.cancelLongConnectTimer();
    guardedSync("UserState", () => UserState.current?.setUser(null));
    guardedSync("onLogout", () => ServiceCenter.instance.onLogout());
    this._setToken("");
    this.postTokenNotify();
    const core = TarnAircraftCore.instance;
    await core.plugin.saveLoginToken().catch((e: unknown) => L.error(`saveLoginToken: ${String(e)}`, TAG));
    core.accountId = "";
    users.releaseUser();
    const nav = rootNavigator.current;
    if (nav) popToRoot(nav);
    EventBusManager.fireEvent(new AfterLogoutEvent());
    // the withdrawal and the server logout are separate: one failing never skips the other
    await guarded("cleanFCMToken", () => this.cleanFCMToken());
    await guarded("logout", async () => {
      const result = await TarnAuthPlugin.instance.shortAuth.logout(token);
      L.info(`logout result: ${result.toString()}`, TAG);
    });
  }

  override onLogin(): void {
    void this.setLocalFCMToken().catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
    // each log-in may be ended once more by the server's log-in-ending reply
    PluginsInit.instance.tokenStatusInterceptor.armed = true;
    this.loginStateController.next(1);
  }

  override onLogout(): void {
    TarnReportPlugin.instance.onLogout();
    this.loginStateController.next(0);
  }

  // ---- long link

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
      void this._startAuthLoginLongLink(this.user.login_token ?? "", this.user.userid ?? "");
    }, LONG_LOGIN_RETRY_MS);
  }

  /** One long-link login attempt; waits for it at most 15 seconds. */
  async _startAuthLoginLongLink(token: string, userid: string, loginType?: number): Promise<void> {
    const session = this.session;
    this.loginType = loginType;
    if (loginType !== undefined) loginReport(loginType);
    if (userid !== "") {
      void PluginsInit.instance
        .makeSureReportInit(() => TarnReportPlugin.instance.onLogin(userid))
        .catch(() => {});
    }
    const deviceId = await DeviceInfosManager.instance.getDeviceId();
    if (!token || session !== this.session) return;
    if (token !== this.userService.token) this._setToken(this.user.login_token ?? "");
    const longAuth = TarnAuthPlugin.instance.longAuth;
    await longAuth.resetTokenToConnectService(token);
    if (session !== this.session) return;
    const pushToken = (await CommonModuleConstant.pushToken) ?? "";
    let timer: TimerHandle | undefined;
    const limit = new Promise<"timeout">(
      (resolve) => (timer = clock.setTimeout(() => resolve("timeout"), LONG_LOGIN_WAIT_MS)),
    );
    const attempt = longAuth.doLongAuthLogin(pushToken, token, 1, deviceId).catch((e: unknown) => {
      L.error(`long login failed: ${String(e)}`, TAG);
    });
    const outcome = await Promise.race([attempt, limit]);
    clock.clearTimeout(timer);
    if (outcome === "timeout") L.warn("long login took longer than 15 s; going on", TAG);
    if (session !== this.session) return;
    const inviter = await TarnStoragePlugin.instance.getInt("inviterUid", 0);
    if (inviter > 0) {
      void TarnStoragePlugin.instance.setInt("inviterUid", 0);
      await guarded("inviteFollow", () => this.userService.inviteFollow(BigInt(inviter)));
    }
  }

  _setToken(token: string): void {
    void Promise.resolve(commonHost.initOss()).catch(() => {});
    this.userService.setToken(token);
    LoginModulePush.instance?.tokenController.next(token);
  }

  /** The account's own long-login failures, in both code families; every answer is no. */
  private onLoginFail(code: number): boolean {
    if (code === ErrorCodes.ACCOUNT_DELETION_PENDING_HALF || code === ErrorCodes.ACCOUNT_DELETION_PENDING) {
      const answersBefore = this.revokeAnswers;
      void this.revokeLock
        .runExclusive(() => (answersBefore === this.revokeAnswers ? this.askRevokeDeletion() : undefined))
        .catch((e: unknown) => L.error(`revoke step: ${String(e)}`, TAG));
    } else if (code === ErrorCodes.ACCOUNT_BANNED_HALF || code === ErrorCodes.ACCOUNT_BANNED) {
      ToastUtil.showFail(I18n.of().text(LoginTexts.accountBan));
      const session = this.session;
      // the whole logout, so the token leaves with the user and every service hears it
      clock.setTimeout(() => {
        if (session === this.session)
          void this.logOutPost().catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, TAG));
      }, 1000);
    }
    return false;
  }

  /** A reported long-login failure or a session push that ends the login. */
  private onLongLoginFail(e: LongLoginFailEvent): void {
    const own: number[] = [
      ErrorCodes.ACCOUNT_BANNED,
      ErrorCodes.ACCOUNT_BANNED_HALF,
      ErrorCodes.ACCOUNT_DELETION_PENDING,
      ErrorCodes.ACCOUNT_DELETION_PENDING_HALF,
    ];
    // the ban and the pending deletion are the hook's
    if (own.includes(e.errorCode)) return;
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
      // the kit's dialogs come with the first one shown, not with start-up
      const { CommonDialog } = await import("../../design/dialog/common_dialog");
      await CommonDialog.showConfirmDialog(
        createElement("div", { style: { textAlign: "center" } }, I18n.of().text(LoginTexts.revokeDeletion)),
        {
          onSuccessText: I18n.of().text(LoginTexts.continueText),
          barrierDismissible: false,
          onSuccess: () => (confirmed = true),
        },
      );
    } finally {
      this.isShowingRevokeDialog = false;
      this.revokeAnswers++;
    }
    if (confirmed) {
      const result = await new UserExtObjApi(TarnAircraftCore.instance.client).revokeDeleteAccount(
        TarnAirContext.shortLink(),
        {},
      );
      if (result.success !== true) L.error(result.message ?? "", "revokeDeleteAccount");
      await this._tryDoLogin();
      return;
    }
    // giving up the sign-in is a full logout, then the sign-in sheet
    const cancel = loginGlobals.pendingCancelAction;
    await this.logOutPost();
    await guarded("cancel action", () => cancel?.());
    void this.makeSureIsLogin(() => {});
  }

  async _tryDoLogin(): Promise<void> {
    if (!loginGlobals.pendingLoginAction) return;
    const close = ToastUtil.showLoading(`${I18n.of().text(LoginTexts.loggingIn)}...`);
    try {
      await clock.delay(2000);
      const action = loginGlobals.pendingLoginAction;
      loginGlobals.pendingLoginAction = undefined;
      await action?.();
    } finally {
      close();
    }
  }

  private cancelLongConnectTimer(): void {
    if (this.longConnectTimer === undefined) return;
    clock.clearInterval(this.longConnectTimer);
    this.longConnectTimer = undefined;
  }

  // ---- push token

  async updateFcmUserToken(token: string, times: FcmTokenTimes = {}): Promise<boolean> {
    if (token.trim() === "") return false;
    this.fcmUpdateIndex++;
    if (times.initTime !== undefined) this.initTime = times.initTime;
    if (times.listenTime !== undefined) this.listenTime = times.listenTime;
    const entry = new TarnReportEntry("cl_sys_fcm");
    const result = await new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(
      TarnAirContext.shortLink(),
      { token },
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
    TarnReportPlugin.instance.reportEntry(
      entry
        .putString("success", "1")
        .putString("notification_open", open ? "1" : "0")
        .costTime()
        .success(),
    );
    return true;
  }

  async setLocalFCMToken(): Promise<void> {
    const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
    if (kept.trim() !== "") {
      void this.updateFcmUserToken(kept).catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
      return;
    }
    const fresh = (await CommonModuleConstant.pushToken) ?? "";
    if (fresh.trim() === "") return;
    void this.updateFcmUserToken(fresh).catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
    void TarnStoragePlugin.instance.setString("fcm_token", fresh);
  }

  async cleanFCMToken(): Promise<TarnRpcResult<unknown> | undefined> {
    const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
    if (kept.trim() === "") return undefined;
    return new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(
      TarnAirContext.shortLink(),
      { token: kept, updateType: FcmUpdateType.FUT_Logout },
    );
  }

  // ---- code sign-in

  /** The code sign-in's calls, loaded with the first of them rather than with start-up. */
  private codeApi(): Promise<CodeLoginApi> {
    this.codeApiMade ??= import("./code_login_api").then(
      (m) => new m.CodeLoginApi(),
      (e: unknown) => {
        this.codeApiMade = undefined;
        throw e;
      },
    );
    return this.codeApiMade;
  }

  async getSmsCodeByPhone(areaCode: number, phone: string): Promise<TarnRpcResult<GetSmsCodeRes>> {
    return (await this.codeApi()).getSmsCodeByPhone(areaCode, phone);
  }

  async getSmsCodeByEmail(email: string): Promise<TarnRpcResult<GetSesCodeRes>> {
    return (await this.codeApi()).getSmsCodeByEmail(email);
  }

  async getAccountRegisterStatus_Phone(phone: string, areaCode: number): Promise<boolean> {
    return (await this.codeApi()).registerStatus({ kind: "phone", phone, areaCode });
  }

  async getAccountRegisterStatus_Email(email: string): Promise<boolean> {
    return (await this.codeApi()).registerStatus({ kind: "email", email });
  }

  loginBySMSCode_Phone(
    phone: string,
    areaCode: string,
    code: string,
    limit: boolean,
  ): Promise<TarnRpcResult<CommonSignInRes>> {
    return this.codeLogin({ kind: "phone", phone, areaCode: Number(areaCode) }, areaCode, code, limit);
  }

  loginBySMSCode_Email(email: string, code: string, limit: boolean): Promise<TarnRpcResult<CommonSignInRes>> {
    return this.codeLogin({ kind: "email", email }, "", code, limit);
  }

  private channel(): number {
    if (!this.loginParams.has("channel")) this.loginParams.set("channel", "9999");
    const n = Number.parseInt(this.loginParams.get("channel") ?? "9999", 10);
    return Number.isFinite(n) ? n : 9999;
  }

  private async codeLogin(
    target: CodeTarget,
    areaText: string,
    code: string,
    limit: boolean,
  ): Promise<TarnRpcResult<CommonSignInRes>> {
    const result = await (await this.codeApi()).login(target, areaText, code.trim(), this.channel());
    if (result.success === true && result.data) {
      const res = result.data;
      const user = this.user;
      user.login_token = res.loginToken;
      if (target.kind === "phone") user.phoneNumber = target.phone;
      else user.email = target.email;
      user.userid = res.userId.toString();
      void this.userService.setUser(user).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
      await LoginStoreManager.setLoginType(LoginTypeName.code);
      if (!limit) {
        this.isNewUser = res.isNew;
        if (res.isNew) {
          void AFReportManager.instance.logEvent("af_registration", {}).catch(() => {});
          void this._inviteRegister().catch((e: unknown) => L.error(`inviteRegister: ${String(e)}`, TAG));
        }
      }
      loginGlobals.isAccountPageShowing = false;
      const token = res.loginToken;
      const userid = user.userid;
      void this.doLoginActionAndCache(
        () => this._loginAction(token, userid, LoginType.code),
        () => {
          const nav = currentNavigator();
          if (nav?.canPop()) nav.pop();
        },
      ).catch((e: unknown) => L.error(`login action: ${String(e)}`, TAG));
    } else if (result.errorCode === ErrorCodes.SIGN_IN_REFUSED_SHOWN) {
      ToastUtil.showFail(result.message);
    }
    return result;
  }

  async _inviteRegister(): Promise<void> {
    void this._reportNewRegister().catch((e: unknown) => L.error(`MarkForRegister: ${String(e)}`, TAG));
    const androidId = await DeviceInfosManager.instance.getAndroidId();
    const store = TarnStoragePlugin.instance;
    const inviter = await store.getInt("inviterUid", 0);
    if (inviter <= 0) return;
    if (await this.userService.inviteRegister(BigInt(inviter), androidId)) void store.setInt("inviterUid", 0);
    await this.userService.inviteFollow(BigInt(inviter));
  }

  async _reportNewRegister(): Promise<void> {
    const model = await DeviceInfosManager.instance.getDeviceInfosModel().catch(() => undefined);
    const physical = model?.isPhysicalDevice ?? true;
    const init = PluginsInit.instance;
    const deepLinkUser = init.mediaSource !== "" || init.campaign !== "";
    const result = await (await this.codeApi()).markForRegister(deepLinkUser, !physical);
    if (result.success !== true) L.info(`MarkForRegister failed: ${result.message ?? ""}`, TAG);
  }

  // ---- region gate

  async checkNonCompliantUse(): Promise<void> {
    await this.waitForNetworkConnection();
    await this.checkUserCompliance();
  }

  async waitForNetworkConnection(): Promise<void> {
    for (;;) {
      const kinds = await connectivity.checkConnectivity();
      L.debug(() => `==== ${new Date(clock.now()).toISOString()} ${kinds.join(",")}`, TAG);
      if (!kinds.includes("none")) break;
      await clock.delay(3000);
    }
    L.debug(() => `==== ${new Date(clock.now()).toISOString()} --start`, TAG);
  }

  async checkUserCompliance(): Promise<void> {
    if ((await ServerSystemConfig.instance.getSystemConfig("checkNonCompliantUse")) !== "1") return;
    if (!(await NonCompliantUserValidateUtil.validate())) return;
    if (await this._isUserWhiteListed()) return;
    await this._handleNonCompliantUser();
  }

  async checkUserInWithe(): Promise<TarnRpcResult<IsUserInWhitelistRes>> {
    const result = await new UserExtObjApi(TarnAircraftCore.instance.client).isUserInAppWhitelist(
      TarnAirContext.shortLink(),
      {},
    );
    this.isWhiteListUser.next(result.success === true && result.data?.inWhitelist === true);
    return result;
  }

  async _isUserWhiteListed(): Promise<boolean> {
    const result = await this.checkUserInWithe();
    return result.success === true && result.data?.inWhitelist === true;
  }

  async _handleNonCompliantUser(): Promise<void> {
    this.isNonCompliant = true;
    await this.logOutPost();
    const nav = rootNavigator.current;
    if (nav) pushNamedAndRemoveUntil(nav, "account_page", {}, "/");
  }

  clearNonCompliant(): void {
    this.isNonCompliant = false;
  }

  showLimitPage(): void {
    const nav = rootNavigator.current;
    if (nav) pushNamedAndRemoveUntil(nav, LIMIT_LOGIN_PAGE, {}, "/");
  }

  /** Tests: drops the subscriptions. */
  dispose(): void {
    this.cancelLongConnectTimer();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }
}
