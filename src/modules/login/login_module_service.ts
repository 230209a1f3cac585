import { Mutex } from "async-mutex";
import { BehaviorSubject, Subject, skip, type Subscription } from "rxjs";
import { clock, type TimerHandle } from "../../platform/clock";
import { firstContent } from "../../platform/first_frame";
import { IModuleService, ServiceCenter, serviceKey } from "../../framework/module";
import { L } from "../../framework/log";
import { lazyImport } from "../../framework/async";
import { TarnApp } from "../../framework/app";
import { rootNavigator, type Navigator } from "../../framework/navigator";
import { TarnReportPlugin } from "../../framework/report";
import { TarnAuthPlugin, type AuthResult } from "../../framework/long_link";
import type { TarnRpcResult } from "../../framework/rpc";
import type { IsUserInWhitelistRes } from "../../protocols/gen/user/user_pb";
import type { CommonSignInRes, GetSesCodeRes, GetSmsCodeRes } from "../../protocols/gen/uauth/auth_pb";
import { AppVisibleNotifier, DeviceInfosManager, PluginsInit, ServerReportPlugin, commonHost } from "../common";
import { IUserModuleServiceKey, type IUserModuleService, type User } from "../user";
import { LoginModulePush } from "./login_module_push";
import { LoginStoreManager } from "./login_store_manager";
import { loginGlobals } from "./login_globals";
import type * as LoginFlows from "./login_flows";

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
export function currentNavigator(): Navigator | undefined {
  return TarnApp.instance.currentContext?.buildContext ?? rootNavigator.current;
}

const flows = lazyImport<typeof LoginFlows>(() => import("./login_flows"));

/** The flows beside the restore, loaded with the first of them; a failed load is asked for again next time. */
export function loadLoginFlows(): Promise<typeof LoginFlows> {
  return flows.load();
}

/** Runs `run` on the flows: in the same turn once they are loaded, as the methods did when they were here. */
function withFlows<T>(run: (f: typeof LoginFlows) => T | Promise<T>): Promise<T> {
  const loaded = flows.loaded;
  if (!loaded) return loadLoginFlows().then(run);
  try {
    return Promise.resolve(run(loaded));
  } catch (e) {
    return Promise.reject(e as Error);
  }
}

export class LoginModuleService extends ILoginModuleService {
  fcmUpdateIndex = 0;
  initTime: number | undefined;
  listenTime: number | undefined;
  isLongLoginSuccess = false;
  isNewUser = false;
  readonly isWhiteListUser = new BehaviorSubject(false);
  private _isNonCompliant = false;
  readonly loginStateController = new Subject<number>();
  readonly loginParams = new Map<string, string>();
  isShowingRevokeDialog = false;
  readonly tokenNotifier = new BehaviorSubject("");
  loginType: number | undefined;
  isUserInited = false;
  afterLoginAction: (() => unknown) | undefined;
  loginEntryPageName = "/";
  isLoginDone = false;
  // the flows' own state (login_flows.ts)
  longConnectTimer: TimerHandle | undefined;
  readonly revokeLock = new Mutex();
  /** Counts answered revoke dialogs, so a failure reported before an answer does not ask again. */
  revokeAnswers = 0;
  loginSuccessCallback: (() => void) | undefined;
  /** Bumped by every logout: work started for an earlier session stops at its next step. */
  session = 0;
  private started = false;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    super();
    const push = TarnAuthPlugin.instance.authPush;
    this.subscriptions.push(
      push.longLoginSuccessController.subscribe(([, token]) => {
        // a success for a token that is no longer ours (logged out meanwhile) does not count
        if (token !== "" && token === this.users.token) this.isLongLoginSuccess = true;
      }),
      push.longLoginFailController.subscribe((e) => {
        withFlows((f) => f.onLongLoginFail(this, e)).catch((err: unknown) => L.error(`login flows: ${String(err)}`, TAG));
      }),
    );
  }

  get users(): IUserModuleService {
    return ServiceCenter.of(IUserModuleServiceKey);
  }

  get user(): User {
    return this.users.user;
  }

  get getToken(): string {
    return this.users.token;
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
    this.tokenNotifier.next(this.users.token);
  }

  // ---- start-up

  async onStart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // the flows are there before the first sign-in, without taking the link from the feed's first card
    firstContent.whenShown(() => void loadLoginFlows().catch(() => undefined));
    await PluginsInit.instance.networkReady.promise;
    void DeviceInfosManager.instance
      .getDeviceInfosModel()
      .catch((e: unknown) => L.error(`device infos: ${String(e)}`, TAG));
    const auth = TarnAuthPlugin.instance;
    this.subscriptions.push(
      auth.authPush.longConnectSuccessController.subscribe(() => {
        void this._startAuthLoginLongLink(this.users.token, this.user.userid ?? "");
      }),
    );
    auth.longAuth.loginFailHook = (code) => {
      withFlows((f) => f.onLoginFail(this, code)).catch((e: unknown) => L.error(`login flows: ${String(e)}`, TAG));
      // every answer is no
      return false;
    };
    this.subscriptions.push(
      // only changes count: the current value is not a change to visible
      AppVisibleNotifier.pipe(skip(1)).subscribe((visible) => {
        if (!visible) return;
        auth.longAuth
          .startSocketConnect(this.users.token, "", false)
          .catch((e: unknown) => L.error(`startSocketConnect: ${String(e)}`, TAG));
      }),
    );
    L.info("LoginModuleService onStart", TAG);
    await Promise.resolve(commonHost.initOss());
  }

  async initUser(): Promise<User> {
    const users = this.users;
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

  onLoginResult(loginTypeName: string, result: AuthResult, loginType: number): Promise<void> {
    return withFlows((f) => f.onLoginResult(this, loginTypeName, result, loginType));
  }

  async doLoginActionAndCache<T>(action: () => Promise<T>, cancelInCancelDeleting?: () => unknown): Promise<T> {
    const result = await action();
    loginGlobals.pendingLoginAction = action;
    loginGlobals.pendingCancelAction = cancelInCancelDeleting;
    return result;
  }

  _loginAction(token: string, userid: string, loginType?: number): Promise<void> {
    return withFlows((f) => f.loginAction(this, token, userid, loginType));
  }

  /** The after-login sequence; a failing step is logged and the rest still run, and loading is always closed. */
  _handleLoginSuccess(): Promise<void> {
    return withFlows((f) => f.handleLoginSuccess(this));
  }

  actionAfterFinishRegister(): void {
    const nav = currentNavigator();
    if (!nav) return;
    const name = this.loginEntryPageName;
    nav.popUntil((r) => r.settings.name === name || r.settings.name === "/");
  }

  // ---- the login guard

  makeSureIsLogin(action: () => unknown, options: MakeSureIsLoginOptions = {}): Promise<void> {
    return withFlows((f) => f.makeSureIsLogin(this, action, options));
  }

  // ---- logout

  logOutPost(toastMessage?: string): Promise<void> {
    return withFlows((f) => f.logOutPost(this, toastMessage));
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

  _makesureStartLongConnectService(): Promise<void> {
    return withFlows((f) => f.makesureStartLongConnectService(this));
  }

  /** One long-link login attempt; waits for it at most 15 seconds. */
  _startAuthLoginLongLink(token: string, userid: string, loginType?: number): Promise<void> {
    return withFlows((f) => f.startAuthLoginLongLink(this, token, userid, loginType));
  }

  _setToken(token: string): void {
    void Promise.resolve(commonHost.initOss()).catch(() => {});
    this.users.setToken(token);
    LoginModulePush.instance?.tokenController.next(token);
  }

  _tryDoLogin(): Promise<void> {
    return withFlows((f) => f.tryDoLogin());
  }

  cancelLongConnectTimer(): void {
    if (this.longConnectTimer === undefined) return;
    clock.clearInterval(this.longConnectTimer);
    this.longConnectTimer = undefined;
  }

  // ---- push token

  updateFcmUserToken(token: string, times: FcmTokenTimes = {}): Promise<boolean> {
    return withFlows((f) => f.updateFcmUserToken(this, token, times));
  }

  setLocalFCMToken(): Promise<void> {
    return withFlows((f) => f.setLocalFCMToken(this));
  }

  cleanFCMToken(): Promise<TarnRpcResult<unknown> | undefined> {
    return withFlows((f) => f.cleanFCMToken());
  }

  // ---- code sign-in

  getSmsCodeByPhone(areaCode: number, phone: string): Promise<TarnRpcResult<GetSmsCodeRes>> {
    return withFlows((f) => f.getSmsCodeByPhone(areaCode, phone));
  }

  getSmsCodeByEmail(email: string): Promise<TarnRpcResult<GetSesCodeRes>> {
    return withFlows((f) => f.getSmsCodeByEmail(email));
  }

  getAccountRegisterStatus_Phone(phone: string, areaCode: number): Promise<boolean> {
    return withFlows((f) => f.registerStatus({ kind: "phone", phone, areaCode }));
  }

  getAccountRegisterStatus_Email(email: string): Promise<boolean> {
    return withFlows((f) => f.registerStatus({ kind: "email", email }));
  }

  loginBySMSCode_Phone(phone: string, areaCode: string, code: string, limit: boolean): Promise<TarnRpcResult<CommonSignInRes>> {
    return withFlows((f) => f.codeLogin(this, { kind: "phone", phone, areaCode: Number(areaCode) }, areaCode, code, limit));
  }

  loginBySMSCode_Email(email: string, code: string, limit: boolean): Promise<TarnRpcResult<CommonSignInRes>> {
    return withFlows((f) => f.codeLogin(this, { kind: "email", email }, "", code, limit));
  }

  _inviteRegister(): Promise<void> {
    return withFlows((f) => f.inviteRegister(this));
  }

  _reportNewRegister(): Promise<void> {
    return withFlows((f) => f.reportNewRegister());
  }

  // ---- region gate

  async checkNonCompliantUse(): Promise<void> {
    await this.waitForNetworkConnection();
    await this.checkUserCompliance();
  }

  waitForNetworkConnection(): Promise<void> {
    return withFlows((f) => f.waitForNetworkConnection());
  }

  checkUserCompliance(): Promise<void> {
    return withFlows((f) => f.checkUserCompliance(this));
  }

  checkUserInWithe(): Promise<TarnRpcResult<IsUserInWhitelistRes>> {
    return withFlows((f) => f.checkUserInWithe(this));
  }

  async _isUserWhiteListed(): Promise<boolean> {
    const result = await this.checkUserInWithe();
    return result.success === true && result.data?.inWhitelist === true;
  }

  _handleNonCompliantUser(): Promise<void> {
    return withFlows((f) => f.handleNonCompliantUser(this));
  }

  clearNonCompliant(): void {
    this.isNonCompliant = false;
  }

  showLimitPage(): void {
    const nav = rootNavigator.current;
    if (nav) void nav.pushNamedAndRemoveUntil(LIMIT_LOGIN_PAGE, {}, (r) => r.settings.name === "/");
  }

  /** Tests: drops the subscriptions. */
  dispose(): void {
    this.cancelLongConnectTimer();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
  }
}
