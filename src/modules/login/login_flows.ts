// The login service's flows beside the restore: sign-in outcomes, the after-login sequence, the login guard
// and its sheet, logout, the long-link login with its retry, account-state failures, push token, code sign-in
// and the region gate. Loaded with the first of them, so start-up carries only the restore.
import { createElement } from "react";
import { clock, type TimerHandle } from "../../platform/clock";
import { connectivity } from "../../platform/connectivity";
import { ServiceCenter } from "../../framework/module";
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
import { askToKeepStorage } from "../../platform/sqlite/keep_storage";
import {
  AFReportManager,
  CommonModuleConstant,
  DeviceInfosManager,
  NonCompliantUserValidateUtil,
  NotificationPopManager,
  PermissionRequestUtil,
  PluginsInit,
  ServerSystemConfig,
  popToRoot,
} from "../common";
import { UserState } from "../user";
import { LoginStoreManager } from "./login_store_manager";
import { LoginType, LoginTypeName, loginFromText, loginGlobals } from "./login_globals";
import type { CodeLoginApi, CodeTarget } from "./code_login_api";
import { LoginTexts } from "./login_texts";
import {
  LIMIT_LOGIN_PAGE,
  LONG_LOGIN_RETRY_MS,
  LONG_LOGIN_WAIT_MS,
  currentNavigator,
  type FcmTokenTimes,
  type LoginModuleService,
  type MakeSureIsLoginOptions,
} from "./login_module_service";

type Service = LoginModuleService;

const TAG = "LoginModule";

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

/**
 * For steps that finish at once. The result is not awaited, so a promise that rejects later would
 * slip past this catch; such a step belongs in guarded.
 */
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
  // The source belongs to one login; it is read into the entry first and cleared here so that the
  // next report does not carry it.
  loginGlobals.loginFrom = undefined;
  void TarnPlugin.reportImediateWithEvent({
    eventId: "cl_sys_login",
    entry: entry.costTime().success().entry,
  }).catch(() => {});
}

// ---- sign-in outcomes

export async function onLoginResult(s: Service, loginTypeName: string, result: AuthResult, loginType: number): Promise<void> {
  if (result.isSuccess !== true) {
    loginReport(loginType, String(result.errorMsg));
    ToastUtil.closeAllLoading();
    ToastUtil.showFail(
      result.errorCode === ErrorCodes.SIGN_IN_REFUSED_SHOWN ? result.errorMsg : I18n.of().text(LoginTexts.loginFail),
    );
    return;
  }
  s.isNewUser = result.isNewUser;
  await LoginStoreManager.setLoginType(loginTypeName);
  await LoginStoreManager.setHasLoginBindPhone();
  try {
    await TarnAuthPlugin.instance.shortAuth.uoneKeyFree();
  } catch (e) {
    L.error(String(e), "onLoginResult onekey error");
  }
  const token = result.token ?? "";
  const userid = result.uid ?? "";
  const user = s.user;
  // This fills the user record alone. The service's own token may still differ until loginAction
  // sets it.
  user.login_token = token;
  user.userid = userid;
  void s.users.setUser(user).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
  // handleNonCompliantUser sets this flag. An account off the whitelist gets the limit page and
  // returns before _loginAction, so the after-login steps do not run; one on the list clears the
  // flag and goes on from the root page.
  if (s.isNonCompliant) {
    s.afterLoginAction = undefined;
    if (!(await s._isUserWhiteListed())) {
      s.showLimitPage();
      return;
    }
    s.isNonCompliant = false;
    const nav = currentNavigator();
    if (nav) popToRoot(nav);
  }
  if (result.isNewUser) {
    void AFReportManager.instance.logEvent("af_registration", {}).catch(() => {});
    void s._inviteRegister().catch((e: unknown) => L.error(`inviteRegister: ${String(e)}`, TAG));
  }
  await s.doLoginActionAndCache(() => s._loginAction(token, userid, loginType));
}

/**
 * The login sequence is awaited, the exact-alarm request and the long-link login are not, so a
 * slow link does not hold back the caller. loginType is passed on to the long-link step, where it
 * also decides whether the login is reported.
 */
export async function loginAction(s: Service, token: string, userid: string, loginType?: number): Promise<void> {
  // every road in (a code, another service's account, a stored session) comes here: the chats this
  // device keeps for the account are worth keeping through the browser's clear-outs
  askToKeepStorage();
  // the new token is in force before the profile fetch and the login hooks
  if (token !== s.users.token) s._setToken(token);
  await s._handleLoginSuccess();
  void PermissionRequestUtil.ensureScheduleExactAlarm().catch((e: unknown) => L.error(`exact alarm: ${String(e)}`, TAG));
  void s._startAuthLoginLongLink(token, userid, loginType);
}

/** The after-login sequence; a failing step is logged and the rest still run, and loading is always closed. */
export async function handleLoginSuccess(s: Service): Promise<void> {
  // logOutPost raises the session number. If it reads 4 here and 5 after one of the first two
  // steps, the user has left meanwhile and the login hooks must not run for them; the early return
  // still passes through finally but skips the long-link retry below.
  const session = s.session;
  try {
    await guarded("startSocketConnect", () => TarnAuthPlugin.instance.longAuth.startSocketConnect(s.users.token, "", false));
    if (session !== s.session) return;
    await guarded("getPlayerInfo", () => s.users.getPlayerInfo());
    if (session !== s.session) return;
    await guarded("onLogin", () => ServiceCenter.instance.onLogin());
    await guarded("login success callback", () => onLoginSuccess(s));
    if (s.isNewUser) await guarded("new user step", () => continueStepForNewUser(s));
    else await guarded("after-login action", () => actionAfterLogin(s));
    void s.setLocalFCMToken().catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
  } finally {
    ToastUtil.closeAllLoading();
  }
  void s._makesureStartLongConnectService();
}

function onLoginSuccess(s: Service): void {
  if (s.isNonCompliant) return;
  const callback = s.loginSuccessCallback;
  // Cleared before the call, so the callback runs once and may register a new one without losing
  // it.
  s.loginSuccessCallback = undefined;
  callback?.();
}

async function actionAfterLogin(s: Service): Promise<void> {
  // While the region gate is closed the action stays stored and is not run. Otherwise it is taken
  // out first, so a second login cannot run it again.
  if (s.isNonCompliant) return;
  const action = s.afterLoginAction;
  s.afterLoginAction = undefined;
  await action?.();
}

function continueStepForNewUser(s: Service): void {
  s.afterLoginAction = undefined;
  const nav = currentNavigator();
  // With routes "/", chat, account_page and registration_page, and chat as the entry page, this
  // leaves "/", chat, login_info. The limit page is left alone.
  if (nav && TarnApp.instance.getCurrentPageName() !== LIMIT_LOGIN_PAGE) {
    pushNamedAndRemoveUntil(nav, "login_info", { loginType: s.loginType ?? LoginType.code }, s.loginEntryPageName);
  }
  s.isNewUser = false;
}

// ---- the login guard

export async function makeSureIsLogin(s: Service, action: () => unknown, options: MakeSureIsLoginOptions = {}): Promise<void> {
  const { from = 99, onNotLogin, callback } = options;
  if (loginGlobals.isAccountPageShowing) {
    // the action is dropped; the caller still hears that it did not run
    callback?.(false);
    return;
  }
  s.isLoginDone = false;
  s.afterLoginAction = undefined;
  if (s.user.login_token) {
    await action();
    return;
  }
  onNotLogin?.();
  // The service field tells the new-user step where to cut the stack; the local copy ties the
  // closure to this call, even if a later one changes the field.
  s.loginEntryPageName = TarnApp.instance.getCurrentPageName() ?? "/";
  const entry = s.loginEntryPageName;
  s.afterLoginAction = async () => {
    // Set before the pop, because closing the sheet lets the guard waiting below go on and read
    // this flag.
    s.isLoginDone = true;
    const nav = currentNavigator();
    // If the entry page is no longer on the stack, the root stops the search, so the stack is not
    // emptied.
    nav?.popUntil((r) => r.settings.name === entry || r.settings.name === "/");
    await action();
  };
  const nav = currentNavigator();
  // Resolves when the sheet has closed, by the user or by the pop in the action above. Without a
  // navigator no sheet opens and the callback hears false.
  if (nav) await showAccountSheet(nav, from);
  callback?.(s.isLoginDone);
  if (!s.isLoginDone) {
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_display_dlHome").putString("from", String(from)).putString("action", "2").costTime().success(),
    );
  }
}

/** The sign-in page as a full-height transparent sheet named "account_page". */
function showAccountSheet(nav: Navigator, from: number): Promise<unknown> {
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

export async function logOutPost(s: Service, toastMessage?: string): Promise<void> {
  const users = s.users;
  if (toastMessage && users.isLogin) ToastUtil.showExt(toastMessage);
  if (!s.user.login_token && !users.token) return;
  // Copied now because the service's token is emptied below and the server logout at the end still
  // needs it.
  const token = users.token || (s.user.login_token ?? "");
  // Raised before the first await: steps still in flight compare their saved number with this one
  // and stop.
  s.session++;
  s.cancelLongConnectTimer();
  guardedSync("UserState", () => UserState.current?.setUser(null));
  guardedSync("onLogout", () => ServiceCenter.instance.onLogout());
  s._setToken("");
  s.postTokenNotify();
  const core = TarnAircraftCore.instance;
  await core.plugin.saveLoginToken().catch((e: unknown) => L.error(`saveLoginToken: ${String(e)}`, TAG));
  core.accountId = "";
  users.releaseUser();
  const nav = rootNavigator.current;
  if (nav) popToRoot(nav);
  EventBusManager.fireEvent(new AfterLogoutEvent());
  // the withdrawal and the server logout are separate: one failing never skips the other
  await guarded("cleanFCMToken", () => s.cleanFCMToken());
  await guarded("logout", async () => {
    const result = await TarnAuthPlugin.instance.shortAuth.logout(token);
    L.info(`logout result: ${result.toString()}`, TAG);
  });
}

// ---- long link

export async function makesureStartLongConnectService(s: Service): Promise<void> {
  if (!s.users.isLogin) return;
  const session = s.session;
  await clock.delay(LONG_LOGIN_RETRY_MS);
  // Two calls can be waiting at once; the first to wake sets the timer and the other sees it and
  // leaves. A logout during the wait shows as a changed session.
  if (session !== s.session || s.longConnectTimer !== undefined) return;
  s.longConnectTimer = clock.setInterval(() => {
    if (s.isLongLoginSuccess) {
      s.cancelLongConnectTimer();
      return;
    }
    // No loginType is passed, so a retry does not send the login report again.
    void s._startAuthLoginLongLink(s.user.login_token ?? "", s.user.userid ?? "");
  }, LONG_LOGIN_RETRY_MS);
}

/** One long-link login attempt; waits for it at most 15 seconds. */
export async function startAuthLoginLongLink(s: Service, token: string, userid: string, loginType?: number): Promise<void> {
  const session = s.session;
  s.loginType = loginType;
  if (loginType !== undefined) loginReport(loginType);
  if (userid !== "") {
    void PluginsInit.instance.makeSureReportInit(() => TarnReportPlugin.instance.onLogin(userid)).catch(() => {});
  }
  const deviceId = await DeviceInfosManager.instance.getDeviceId();
  if (!token || session !== s.session) return;
  if (token !== s.users.token) s._setToken(s.user.login_token ?? "");
  const longAuth = TarnAuthPlugin.instance.longAuth;
  await longAuth.resetTokenToConnectService(token);
  if (session !== s.session) return;
  const pushToken = (await CommonModuleConstant.pushToken) ?? "";
  let timer: TimerHandle | undefined;
  // Resolves with a word of its own, so the race can tell running out of time from an attempt that
  // has ended.
  const limit = new Promise<"timeout">((resolve) => (timer = clock.setTimeout(() => resolve("timeout"), LONG_LOGIN_WAIT_MS)));
  // The catch belongs to the attempt and not to the race: an attempt that fails after the limit
  // has won is still handled, and a failure before it lets the function go on.
  const attempt = longAuth.doLongAuthLogin(pushToken, token, 1, deviceId).catch((e: unknown) => {
    L.error(`long login failed: ${String(e)}`, TAG);
  });
  const outcome = await Promise.race([attempt, limit]);
  clock.clearTimeout(timer);
  if (outcome === "timeout") L.warn("long login took longer than 15 s; going on", TAG);
  if (session !== s.session) return;
  const inviter = await TarnStoragePlugin.instance.getInt("inviterUid", 0);
  // The default 0 is taken as no inviter. The stored value is reset before the follow, so a later
  // retry does not follow the same inviter again.
  if (inviter > 0) {
    void TarnStoragePlugin.instance.setInt("inviterUid", 0);
    await guarded("inviteFollow", () => s.users.inviteFollow(BigInt(inviter)));
  }
}

/** The account's own long-login failures, in both code families (the hook has answered no already). */
export function onLoginFail(s: Service, code: number): void {
  if (code === ErrorCodes.ACCOUNT_DELETION_PENDING_HALF || code === ErrorCodes.ACCOUNT_DELETION_PENDING) {
    // Repeated failures queue on the lock, and the counter tells the late ones that the question
    // has been answered. Say two arrive at count 0: the first shows the dialog and raises it to 1,
    // the second then compares 0 with 1 and does nothing.
    const answersBefore = s.revokeAnswers;
    void s.revokeLock
      .runExclusive(() => (answersBefore === s.revokeAnswers ? askRevokeDeletion(s) : undefined))
      .catch((e: unknown) => L.error(`revoke step: ${String(e)}`, TAG));
  } else if (code === ErrorCodes.ACCOUNT_BANNED_HALF || code === ErrorCodes.ACCOUNT_BANNED) {
    ToastUtil.showFail(I18n.of().text(LoginTexts.accountBan));
    // The logout follows a second later, and only if the session is still the same; a user who has
    // left and signed in again meanwhile is not thrown out by the old ban.
    const session = s.session;
    // the whole logout, so the token leaves with the user and every service hears it
    clock.setTimeout(() => {
      if (session === s.session) void s.logOutPost().catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, TAG));
    }, 1000);
  }
}

/** A reported long-login failure or a session push that ends the login. */
export function onLongLoginFail(s: Service, e: LongLoginFailEvent): void {
  const own: number[] = [
    ErrorCodes.ACCOUNT_BANNED,
    ErrorCodes.ACCOUNT_BANNED_HALF,
    ErrorCodes.ACCOUNT_DELETION_PENDING,
    ErrorCodes.ACCOUNT_DELETION_PENDING_HALF,
  ];
  // the ban and the pending deletion are the hook's
  if (own.includes(e.errorCode)) return;
  if (!s.users.isLogin) return;
  L.info(`session ended by the server, code:${e.errorCode}`, TAG);
  void s.logOutPost().catch((err: unknown) => L.error(`logOutPost: ${String(err)}`, TAG));
}

async function askRevokeDeletion(s: Service): Promise<void> {
  if (s.isShowingRevokeDialog || !s.users.isLogin) return;
  s.isShowingRevokeDialog = true;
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
    // In finally, so a dialog that fails to load does not block later ones; the raised count makes
    // that failure stand as an answer for those already queued.
    s.isShowingRevokeDialog = false;
    s.revokeAnswers++;
  }
  if (confirmed) {
    const result = await new UserExtObjApi(TarnAircraftCore.instance.client).revokeDeleteAccount(TarnAirContext.shortLink(), {});
    if (result.success !== true) L.error(result.message ?? "", "revokeDeleteAccount");
    await s._tryDoLogin();
    return;
  }
  // giving up the sign-in is a full logout, then the sign-in sheet
  const cancel = loginGlobals.pendingCancelAction;
  await s.logOutPost();
  await guarded("cancel action", () => cancel?.());
  void s.makeSureIsLogin(() => {});
}

export async function tryDoLogin(): Promise<void> {
  if (!loginGlobals.pendingLoginAction) return;
  const close = ToastUtil.showLoading(`${I18n.of().text(LoginTexts.loggingIn)}...`);
  try {
    await clock.delay(2000);
    // Read again after the two seconds, as it may have been replaced or cleared. It is emptied
    // before the call, so one stored action does not run twice.
    const action = loginGlobals.pendingLoginAction;
    loginGlobals.pendingLoginAction = undefined;
    await action?.();
  } finally {
    close();
  }
}

// ---- push token

export async function updateFcmUserToken(s: Service, token: string, times: FcmTokenTimes = {}): Promise<boolean> {
  if (token.trim() === "") return false;
  s.fcmUpdateIndex++;
  // These two times are remembered by the service, so a later call without them still reports the
  // earlier values; getTime is not, and goes out empty when absent.
  if (times.initTime !== undefined) s.initTime = times.initTime;
  if (times.listenTime !== undefined) s.listenTime = times.listenTime;
  const entry = new TarnReportEntry("cl_sys_fcm");
  const result = await new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(TarnAirContext.shortLink(), { token });
  const created = await TarnStoragePlugin.instance.getLong("APP_ONCREATE_TIMESTAMP");
  entry
    .putString("token", token)
    .putString("start_time", String(created))
    .putInt("update_index", s.fcmUpdateIndex)
    .putString("get_time", times.getTime === undefined ? "" : String(times.getTime))
    .putString("init_time", s.initTime === undefined ? "" : String(s.initTime))
    .putString("listen_time", s.listenTime === undefined ? "" : String(s.listenTime));
  if (result.success !== true) {
    TarnReportPlugin.instance.reportEntry(entry.putString("success", "0").costTime().success());
    return false;
  }
  const open = await NotificationPopManager.instance.notificationOpen().catch(() => false);
  TarnReportPlugin.instance.reportEntry(
    entry.putString("success", "1").putString("notification_open", open ? "1" : "0").costTime().success(),
  );
  return true;
}

export async function setLocalFCMToken(s: Service): Promise<void> {
  const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
  if (kept.trim() !== "") {
    // A stored token is uploaded again after a login, because logout withdraws it at the server
    // while cleanFCMToken leaves it in storage.
    void s.updateFcmUserToken(kept).catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
    return;
  }
  const fresh = (await CommonModuleConstant.pushToken) ?? "";
  if (fresh.trim() === "") return;
  void s.updateFcmUserToken(fresh).catch((e: unknown) => L.error(`fcm upload: ${String(e)}`, TAG));
  void TarnStoragePlugin.instance.setString("fcm_token", fresh);
}

export async function cleanFCMToken(): Promise<TarnRpcResult<unknown> | undefined> {
  const kept = await TarnStoragePlugin.instance.getString("fcm_token", "");
  if (kept.trim() === "") return undefined;
  return new MessageExtObjApi(TarnAircraftCore.instance.client).updateFcmUserToken(TarnAirContext.shortLink(), {
    token: kept,
    updateType: FcmUpdateType.FUT_Logout,
  });
}

// ---- code sign-in

let codeApiMade: Promise<CodeLoginApi> | undefined;

/** The code sign-in's calls, loaded with the first of them. */
function codeApi(): Promise<CodeLoginApi> {
  // The promise is kept rather than the object, so callers arriving during the import share one. A
  // failed import clears it, so the next call tries again, and the error is thrown on to those
  // waiting.
  codeApiMade ??= import("./code_login_api").then(
    (m) => new m.CodeLoginApi(),
    (e: unknown) => {
      codeApiMade = undefined;
      throw e;
    },
  );
  return codeApiMade;
}

export async function getSmsCodeByPhone(areaCode: number, phone: string): Promise<TarnRpcResult<GetSmsCodeRes>> {
  return (await codeApi()).getSmsCodeByPhone(areaCode, phone);
}

export async function getSmsCodeByEmail(email: string): Promise<TarnRpcResult<GetSesCodeRes>> {
  return (await codeApi()).getSmsCodeByEmail(email);
}

export async function registerStatus(target: CodeTarget): Promise<boolean> {
  return (await codeApi()).registerStatus(target);
}

/**
 * The default is written back into loginParams when none is there. "12ab" reads as 12, while "abc"
 * is not a number and gives 9999.
 */
function channel(s: Service): number {
  if (!s.loginParams.has("channel")) s.loginParams.set("channel", "9999");
  const n = Number.parseInt(s.loginParams.get("channel") ?? "9999", 10);
  return Number.isFinite(n) ? n : 9999;
}

/**
 * Returns the server's result as it came, for refusals too. On success the user record is filled
 * before this returns, while the after-login steps run on without being awaited; their errors are
 * logged.
 */
export async function codeLogin(
  s: Service,
  target: CodeTarget,
  areaText: string,
  code: string,
  limit: boolean,
): Promise<TarnRpcResult<CommonSignInRes>> {
  const result = await (await codeApi()).login(target, areaText, code.trim(), channel(s));
  if (result.success === true && result.data) {
    const res = result.data;
    const user = s.user;
    user.login_token = res.loginToken;
    if (target.kind === "phone") user.phoneNumber = target.phone;
    else user.email = target.email;
    user.userid = res.userId.toString();
    void s.users.setUser(user).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
    await LoginStoreManager.setLoginType(LoginTypeName.code);
    // In limit mode the reply's isNew is ignored: isNewUser keeps its value and no registration is
    // reported.
    if (!limit) {
      s.isNewUser = res.isNew;
      if (res.isNew) {
        void AFReportManager.instance.logEvent("af_registration", {}).catch(() => {});
        void s._inviteRegister().catch((e: unknown) => L.error(`inviteRegister: ${String(e)}`, TAG));
      }
    }
    loginGlobals.isAccountPageShowing = false;
    const token = res.loginToken;
    const userid = user.userid;
    void s
      .doLoginActionAndCache(
        () => s._loginAction(token, userid, LoginType.code),
        () => {
          const nav = currentNavigator();
          if (nav?.canPop()) nav.pop();
        },
      )
      .catch((e: unknown) => L.error(`login action: ${String(e)}`, TAG));
  } else if (result.errorCode === ErrorCodes.SIGN_IN_REFUSED_SHOWN) {
    ToastUtil.showFail(result.message);
  }
  return result;
}

export async function inviteRegister(s: Service): Promise<void> {
  void s._reportNewRegister().catch((e: unknown) => L.error(`MarkForRegister: ${String(e)}`, TAG));
  const androidId = await DeviceInfosManager.instance.getAndroidId();
  const store = TarnStoragePlugin.instance;
  const inviter = await store.getInt("inviterUid", 0);
  if (inviter <= 0) return;
  // The stored inviter is cleared when the registration is accepted. Otherwise it stays, and the
  // long-link step reads the same key; the follow below uses the local copy either way.
  if (await s.users.inviteRegister(BigInt(inviter), androidId)) void store.setInt("inviterUid", 0);
  await s.users.inviteFollow(BigInt(inviter));
}

export async function reportNewRegister(): Promise<void> {
  const model = await DeviceInfosManager.instance.getDeviceInfosModel().catch(() => undefined);
  // An unknown device counts as physical, so a failed lookup sends mock as false.
  const physical = model?.isPhysicalDevice ?? true;
  const init = PluginsInit.instance;
  const deepLinkUser = init.mediaSource !== "" || init.campaign !== "";
  const result = await (await codeApi()).markForRegister(deepLinkUser, !physical);
  if (result.success !== true) L.info(`MarkForRegister failed: ${result.message ?? ""}`, TAG);
}

// ---- region gate

export async function waitForNetworkConnection(): Promise<void> {
  // There is no time limit: while the list holds "none" it is asked for again after three seconds.
  for (;;) {
    const kinds = await connectivity.checkConnectivity();
    L.debug(() => `==== ${new Date(clock.now()).toISOString()} ${kinds.join(",")}`, TAG);
    if (!kinds.includes("none")) break;
    await clock.delay(3000);
  }
  L.debug(() => `==== ${new Date(clock.now()).toISOString()} --start`, TAG);
}

export async function checkUserCompliance(s: Service): Promise<void> {
  // The checks run from the config switch to the validation to the whitelist, and the first that
  // lets the user off ends it, so the whitelist request is sent only when the other two call for
  // it.
  if ((await ServerSystemConfig.instance.getSystemConfig("checkNonCompliantUse")) !== "1") return;
  if (!(await NonCompliantUserValidateUtil.validate())) return;
  if (await s._isUserWhiteListed()) return;
  await s._handleNonCompliantUser();
}

export async function checkUserInWithe(s: Service): Promise<TarnRpcResult<IsUserInWhitelistRes>> {
  const result = await new UserExtObjApi(TarnAircraftCore.instance.client).isUserInAppWhitelist(TarnAirContext.shortLink(), {});
  // A failed request or a reply without data is published as not listed.
  s.isWhiteListUser.next(result.success === true && result.data?.inWhitelist === true);
  return result;
}

export async function handleNonCompliantUser(s: Service): Promise<void> {
  // Set before the logout and left on: onLoginResult reads it at the next sign-in and asks the
  // whitelist again.
  s.isNonCompliant = true;
  await s.logOutPost();
  const nav = rootNavigator.current;
  // logOutPost returns early when there was no token, so the stack is cut down to the root here as
  // well before account_page goes on top.
  if (nav) pushNamedAndRemoveUntil(nav, "account_page", {}, "/");
}
