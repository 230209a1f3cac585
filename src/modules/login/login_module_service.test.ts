import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { setClock, systemClock } from "../../platform/clock";
import { ModuleManager, ServiceCenter } from "../../framework/module";
import { TarnAuthPlugin } from "../../framework/long_link";
import { AuthResult } from "../../framework/long_link/auth_result";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { TarnStoragePlugin } from "../../framework/storage";
import { ErrorCodes } from "../../protocols/error_codes";
import { ToastUtil } from "../../design/toast";
import { CommonDialog } from "../../design/dialog";
import { DeviceInfosManager, PluginsInit } from "../common";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { resetFramework } from "../../test_support/reset_framework";
import { IUserModuleServiceKey, User, UserModule } from "../user";
import { LoginModule } from "./login_module";
import type { LoginModuleService } from "./login_module_service";
import { ILoginModuleServiceKey, loadLoginFlows } from "./login_module_service";
import { LoginModulePush } from "./login_module_push";
import { resetLoginGlobals } from "./login_globals";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";

let fake: FakeClock;
let login: LoginModuleService;
let attempts: string[];
/** How each long-link login attempt ends; the default never reports. */
let answerLogin: (token: string) => Promise<void>;

const auth = () => TarnAuthPlugin.instance;
const users = () => ServiceCenter.of(IUserModuleServiceKey);

// the flows load with the first call in the app; here they are in before it, so the steps are timed as written
beforeAll(async () => {
  await loadLoginFlows();
});

beforeEach(() => {
  resetFramework();
  TarnAircraftCore.resetForTests();
  TarnAuthPlugin.resetForTests();
  LoginModulePush.resetForTests();
  PluginsInit.reset();
  // a login action kept by an earlier test would be re-run by this one's Continue
  resetLoginGlobals();
  fake = new FakeClock();
  setClock(fake);
  attempts = [];
  answerLogin = async () => {};
  const long = auth().longAuth;
  vi.spyOn(long, "startSocketConnect").mockResolvedValue();
  vi.spyOn(long, "resetTokenToConnectService").mockResolvedValue();
  vi.spyOn(long, "doLongAuthLogin").mockImplementation((_push, token) => {
    attempts.push(token);
    return answerLogin(token);
  });
  vi.spyOn(auth().shortAuth, "logout").mockResolvedValue(new AuthResult({ isSuccess: true }));
  vi.spyOn(TarnAircraftCore.instance.plugin, "saveLoginToken").mockResolvedValue();
  vi.spyOn(DeviceInfosManager.instance, "getDeviceId").mockResolvedValue("dev-1");
  ModuleManager.instance.registerModules([new LoginModule(), new UserModule()]);
  login = ServiceCenter.of(ILoginModuleServiceKey) as LoginModuleService;
  // the profile fetch answers at once, so the long-link timing is the service's alone
  vi.spyOn(users(), "getPlayerInfo").mockResolvedValue({ success: true } as never);
});

afterEach(() => {
  login.dispose();
  setClock(systemClock);
  vi.restoreAllMocks();
});

async function signIn(userid: string, token: string): Promise<void> {
  await users().setUser(new User({ userid, login_token: token }));
  users().setToken(token);
}

async function storeUser(user: object): Promise<void> {
  await TarnStoragePlugin.instance.setString("user_info", JSON.stringify(user));
}

/** The long link reports a success for the token, as `doLongAuthLogin` does. */
function succeed(token: string): Promise<void> {
  auth().authPush.addLongLoginSuccessStream(["12", token]);
  return Promise.resolve();
}

test("a stored user with a token is restored, its socket started and the long link logged in with retries until it succeeds", async () => {
  await storeUser({ userid: "12", login_token: "tok", nickname: "Ann" });
  const user = await login.initUser();
  expect(user.userid).toBe("12");
  expect(users().token).toBe("tok");
  // the after-login steps run one after another on the event loop
  for (let i = 0; i < 5; i++) await flushMicrotasks();
  expect(auth().longAuth.startSocketConnect).toHaveBeenCalledWith("tok", "", false);
  expect(ServiceCenter.instance.loggedIn).toBe(true);
  // the first attempt is the login action's own; the retry waits 2 s, then ticks every 2 s
  expect(attempts).toEqual(["tok"]);
  await fake.advance(3_999);
  expect(attempts).toEqual(["tok"]);
  await fake.advance(1);
  expect(attempts).toEqual(["tok", "tok"]);
  answerLogin = succeed;
  await fake.advance(2_000);
  expect(attempts).toHaveLength(3);
  expect(login.isLongLoginSuccess).toBe(true);
  await fake.advance(10_000);
  expect(attempts).toHaveLength(3);
  expect(fake.pendingTimers).toBe(0);
  // a second look-up is cheap and keeps what the store held
  expect((await login.initUser()).nickname).toBe("Ann");
});

test.each([
  ["no stored user", undefined, true],
  ["a stored user without a token", { userid: "12", login_token: "" }, false],
  ["an unreadable record", "not json", true],
])("%s leaves the app logged out", async (_name, stored, inited) => {
  if (typeof stored === "string") await TarnStoragePlugin.instance.setString("user_info", stored);
  else if (stored) await storeUser(stored);
  const user = await login.initUser();
  expect([users().isLogin, user.login_token ?? ""]).toEqual([false, ""]);
  expect(login.isUserInited).toBe(inited);
  await fake.advance(10_000);
  expect(auth().longAuth.startSocketConnect).not.toHaveBeenCalled();
  expect(attempts).toEqual([]);
  expect(ServiceCenter.instance.loggedIn).toBe(false);
});

test("one long-link attempt is waited for at most 15 seconds", async () => {
  answerLogin = () => new Promise(() => {});
  await signIn("12", "tok");
  let done = false;
  void login._startAuthLoginLongLink("tok", "12").then(() => (done = true));
  await fake.advance(14_999);
  expect(done).toBe(false);
  await fake.advance(1);
  expect(done).toBe(true);
  expect(auth().longAuth.resetTokenToConnectService).toHaveBeenCalledWith("tok");
  expect(auth().longAuth.doLongAuthLogin).toHaveBeenCalledWith("", "tok", 1, "dev-1");
});

test("after a logout, old attempts stop, the retry ends and a late success of the old token does not count", async () => {
  let finishOld!: () => void;
  answerLogin = () => new Promise((r) => (finishOld = r));
  await storeUser({ userid: "12", login_token: "old" });
  await login.initUser();
  await fake.advance(4_000);
  expect(attempts.length).toBeGreaterThan(0);
  await login.logOutPost();
  expect(users().token).toBe("");
  expect(TarnAircraftCore.instance.accountId).toBe("");
  expect(auth().shortAuth.logout).toHaveBeenCalledWith("old");
  expect(JSON.parse((await TarnStoragePlugin.instance.getString("user_info", "")) || "{}")).toMatchObject({
    login_token: "",
  });
  const before = attempts.length;
  finishOld();
  auth().authPush.addLongLoginSuccessStream(["12", "old"]);
  await fake.advance(20_000);
  expect(attempts).toHaveLength(before);
  expect(login.isLongLoginSuccess).toBe(false);
  expect(fake.pendingTimers).toBe(0);
  // a second logout has no token left and does nothing
  await login.logOutPost();
  expect(auth().shortAuth.logout).toHaveBeenCalledTimes(1);
});

test.each([
  [501002, true],
  [501001, true],
  [ErrorCodes.LOGIN_EXPIRED, true],
  [ErrorCodes.ACCOUNT_BANNED, false],
  [ErrorCodes.ACCOUNT_DELETION_PENDING, false],
])("a login-failure event %s ends the session: %s", async (code, ends) => {
  await signIn("12", "tok");
  auth().authPush.addLongLoginFailStream({ errorCode: code });
  await fake.advance(0);
  expect(users().token === "").toBe(ends);
});

test("the ban hook shows its toast and releases the user after one second; other codes are answered no", async () => {
  const toast = vi.spyOn(ToastUtil, "showFail").mockImplementation(() => {});
  PluginsInit.instance.networkReady.complete();
  await login.onStart();
  await signIn("12", "tok");
  const hook = auth().longAuth.loginFailHook!;
  expect(hook(ErrorCodes.ACCOUNT_BANNED_HALF)).toBe(false);
  expect(toast).toHaveBeenCalledWith("Account ban");
  await fake.advance(999);
  expect(users().isLogin).toBe(true);
  await fake.advance(1);
  expect(users().isLogin).toBe(false);
  // the whole logout: the token leaves with the user and the server hears it
  expect(users().token).toBe("");
  expect(auth().shortAuth.logout).toHaveBeenCalledWith("tok");
  expect(hook(478008)).toBe(false);
  expect(toast).toHaveBeenCalledTimes(1);
});

test("the pending-deletion hook asks once at a time; cancelling releases the user", async () => {
  let cancel!: () => void;
  const dialog = vi.spyOn(CommonDialog, "showConfirmDialog").mockImplementation((_c, o) => {
    expect(o?.onSuccessText).toBe("Continue");
    expect(o?.barrierDismissible).toBe(false);
    return new Promise((r) => (cancel = () => r(undefined)));
  });
  vi.spyOn(ToastUtil, "cleanAll").mockImplementation(() => {});
  PluginsInit.instance.networkReady.complete();
  await login.onStart();
  await signIn("12", "tok");
  const hook = auth().longAuth.loginFailHook!;
  expect(hook(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF)).toBe(false);
  expect(hook(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF)).toBe(false);
  await fake.advance(0);
  expect(dialog).toHaveBeenCalledTimes(1);
  cancel();
  await fake.advance(0);
  expect(users().isLogin).toBe(false);
  expect(users().token).toBe("");
  // the second ask, queued behind the lock, finds nobody logged in and shows nothing
  expect(dialog).toHaveBeenCalledTimes(1);
});

test("the long link coming up logs in with the current token; becoming visible restarts the socket", async () => {
  const { AppVisibleNotifier } = await import("../common");
  PluginsInit.instance.networkReady.complete();
  await login.onStart();
  await signIn("12", "tok");
  auth().authPush.addLongConnectSuccessStream();
  await fake.advance(0);
  expect(attempts).toEqual(["tok"]);
  expect(auth().longAuth.startSocketConnect).not.toHaveBeenCalled();
  AppVisibleNotifier.next(false);
  AppVisibleNotifier.next(true);
  expect(auth().longAuth.startSocketConnect).toHaveBeenCalledTimes(1);
  expect(auth().longAuth.startSocketConnect).toHaveBeenCalledWith("tok", "", false);
});

test("the module makes its push handlers once", () => {
  const m = new LoginModule();
  m.init();
  const first = LoginModulePush.instance;
  m.firstPass = false;
  m.init();
  expect(LoginModulePush.instance).toBe(first);
});

test("a social sign-in makes the user current and logs in; a refusal shows its toast", async () => {
  const fail = vi.spyOn(ToastUtil, "showFail").mockImplementation(() => {});
  vi.spyOn(ToastUtil, "closeAllLoading").mockImplementation(() => {});
  const free = vi.spyOn(auth().shortAuth, "uoneKeyFree").mockRejectedValue(new Error("no sdk"));
  const persist = vi.fn(() => Promise.resolve(true));
  vi.stubGlobal("navigator", { ...globalThis.navigator, storage: { persisted: () => Promise.resolve(false), persist } });
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: false, errorCode: 1 }), 3);
  expect(fail).toHaveBeenLastCalledWith("Login fail, Retry later");
  await login.onLoginResult(
    "googleLogin",
    new AuthResult({
      isSuccess: false,
      errorCode: ErrorCodes.SIGN_IN_REFUSED_SHOWN,
      errorMsg: "Region closed",
    }),
    3,
  );
  expect(fail).toHaveBeenLastCalledWith("Region closed");
  expect(users().isLogin).toBe(false);
  // the browser is asked to keep the app's storage at a sign-in, not at a refused one
  await flushMicrotasks();
  expect(persist).not.toHaveBeenCalled();
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "77", token: "new" }), 3);
  await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
  vi.unstubAllGlobals();
  expect(free).toHaveBeenCalled();
  expect([users().user.userid, users().token]).toEqual(["77", "new"]);
  await fake.advance(0);
  expect(attempts).toEqual(["new"]);
  expect(ServiceCenter.instance.loggedIn).toBe(true);
});

test("Continue on the pending-deletion dialog revokes the deletion and re-runs the kept login two seconds later", async () => {
  vi.spyOn(CommonDialog, "showConfirmDialog").mockImplementation((_c, o) => {
    o?.onSuccess?.();
    return Promise.resolve(undefined);
  });
  vi.spyOn(ToastUtil, "cleanAll").mockImplementation(() => {});
  const loading = vi.spyOn(ToastUtil, "showLoading").mockReturnValue(() => {});
  const revoke = vi
    .spyOn(UserExtObjApi.prototype, "revokeDeleteAccount")
    .mockResolvedValue({ success: false, message: "no" } as never);
  // the prototype's spy outlives a test with its calls: count this test's only
  revoke.mockClear();
  PluginsInit.instance.networkReady.complete();
  await login.onStart();
  await signIn("12", "tok");
  const kept = vi.fn(async () => {});
  await login.doLoginActionAndCache(kept);
  expect(kept).toHaveBeenCalledTimes(1);
  auth().longAuth.loginFailHook!(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF);
  await fake.advance(0);
  expect(revoke).toHaveBeenCalledTimes(1);
  expect(loading).toHaveBeenCalledWith("Logging in...");
  await fake.advance(1999);
  expect(kept).toHaveBeenCalledTimes(1);
  await fake.advance(1);
  expect(kept).toHaveBeenCalledTimes(2);
  // the kept action runs once; a later Continue has nothing to re-run
  auth().longAuth.loginFailHook!(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF);
  await fake.advance(3000);
  expect(kept).toHaveBeenCalledTimes(2);
  expect(users().token).toBe("tok");
});

test("failures reported while the pending-deletion dialog is open are answered by its Continue: one dialog, one revoke", async () => {
  let answer!: () => void;
  const dialog = vi.spyOn(CommonDialog, "showConfirmDialog").mockImplementation((_c, o) => {
    return new Promise((r) => (answer = () => (o?.onSuccess?.(), r(undefined))));
  });
  vi.spyOn(ToastUtil, "cleanAll").mockImplementation(() => {});
  vi.spyOn(ToastUtil, "showLoading").mockReturnValue(() => {});
  const revoke = vi
    .spyOn(UserExtObjApi.prototype, "revokeDeleteAccount")
    .mockResolvedValue({ success: true } as never);
  revoke.mockClear();
  PluginsInit.instance.networkReady.complete();
  await login.onStart();
  await signIn("12", "tok");
  const hook = auth().longAuth.loginFailHook!;
  hook(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF);
  await fake.advance(0);
  hook(ErrorCodes.ACCOUNT_DELETION_PENDING);
  hook(ErrorCodes.ACCOUNT_DELETION_PENDING_HALF);
  answer();
  await fake.advance(2500);
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(revoke).toHaveBeenCalledTimes(1);
  expect(users().token).toBe("tok");
});
