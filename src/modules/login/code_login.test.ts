/*
 * Drives the login module through a fake transport and checks the requests it sends, the state it
 * leaves and the pages it shows. Before each test the shared singletons are reset, the socket and
 * device calls are stubbed and new modules are registered. Replies come from the answers table,
 * which a test fills by function name before it acts. Parts of the login sequence run unawaited,
 * so tests call settle before they look at routes or logs that depend on them.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { ModuleManager, ServiceCenter } from "../../framework/module";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { TarnStoragePlugin } from "../../framework/storage";
import { AuthResult } from "../../framework/long_link";
import { TarnAuthPlugin } from "../../framework/long_link";
import { TarnApp, TarnNavigatorObserver } from "../../framework/app";
import { Navigator, Route, rootNavigator } from "../../framework/navigator";
import { TarnReportPlugin } from "../../framework/report";
import { IModuleService } from "../../framework/module";
import { ToastUtil } from "../../design/toast";
import { checkValueKey, openProtectedValue } from "../../protocols/login_crypto";
import { DeviceMessageSchema, UauthLoginPasswordSchema } from "../../protocols/gen/uauth/auth_common_pb";
import {
  CommonSignInResSchema,
  GetAccountRegisterStatusReqSchema,
  GetSmsCodeReqSchema,
  LoginWithPhoneSMSReqSchema,
  LoginWithSesReqSchema,
} from "../../protocols/gen/uauth/auth_pb";
import { installFakeTransport, testAirConfig, type FakeTransport } from "../../test_support/rpc_test_config";
import { resetFramework } from "../../test_support/reset_framework";
import { DeviceInfosManager, PluginsInit } from "../common";
import { IUserModuleServiceKey, UserModule } from "../user";
import { LoginModule } from "./login_module";
import { ILoginModuleServiceKey, loadLoginFlows, type LoginModuleService } from "./login_module_service";
import { loginGlobals, resetLoginGlobals } from "./login_globals";
import { LoginModulePush } from "./login_module_push";

/**
 * One above 2 to the power 53: as a number it would round to 9007199254740992, so the user id
 * check fails if the id leaves bigint on its way to text.
 */
const BIG = 9_007_199_254_740_993n;
let transport: FakeTransport;
let platform: ReturnType<typeof resetFramework>;
let login: LoginModuleService;
/** Answers per function name: [success, code, message, reply bytes]. */
let answers: Record<string, { success: boolean; errorCode?: number; message?: string; data?: Uint8Array }>;

const users = () => ServiceCenter.of(IUserModuleServiceKey);

// Loaded up front so that no test has to wait for the flows' import inside its own steps.
beforeAll(async () => {
  await loadLoginFlows();
});

// Resets come first, then the transport and the core that uses it, then the socket and device
// stubs, so these stand before a module is registered. users() resolves through the service
// centre, which is why getPlayerInfo is stubbed after the registration.
beforeEach(async () => {
  platform = resetFramework();
  TarnAircraftCore.resetForTests();
  TarnAuthPlugin.resetForTests();
  LoginModulePush.resetForTests();
  PluginsInit.reset();
  resetLoginGlobals();
  transport = installFakeTransport();
  answers = {};
  // The table is read when a request arrives, so a test can change an answer between two calls. A
  // function without an entry succeeds with code 0 and no bytes.
  transport.reply = (req) => {
    const a = answers[String(req.funcName)] ?? { success: true };
    return {
      success: a.success,
      errorCode: a.errorCode ?? 0,
      message: a.message ?? "",
      data: a.data ?? new Uint8Array(),
    };
  };
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  vi.spyOn(DeviceInfosManager.instance, "getDeviceId").mockResolvedValue("dev-1");
  vi.spyOn(DeviceInfosManager.instance, "deviceMessage").mockResolvedValue(
    create(DeviceMessageSchema, { androidId: "a-1" }),
  );
  vi.spyOn(DeviceInfosManager.instance, "getAndroidId").mockResolvedValue("a-1");
  const long = TarnAuthPlugin.instance.longAuth;
  vi.spyOn(long, "startSocketConnect").mockResolvedValue();
  vi.spyOn(long, "resetTokenToConnectService").mockResolvedValue();
  vi.spyOn(long, "doLongAuthLogin").mockResolvedValue();
  vi.spyOn(TarnAuthPlugin.instance.shortAuth, "logout").mockResolvedValue(
    new AuthResult({ isSuccess: true }),
  );
  vi.spyOn(TarnAircraftCore.instance.plugin, "saveLoginToken").mockResolvedValue();
  ModuleManager.instance.registerModules([new LoginModule(), new UserModule()]);
  login = ServiceCenter.of(ILoginModuleServiceKey) as LoginModuleService;
  vi.spyOn(users(), "getPlayerInfo").mockResolvedValue({ success: true } as never);
});

// The navigator is a global, so it is cleared here; a test that does not call navigator() then
// runs without one.
afterEach(() => {
  login.dispose();
  rootNavigator.current = undefined;
  vi.restoreAllMocks();
});

/**
 * Takes the latest request of that name, as a test may send several; the name is passed to expect
 * so that a failure says which request was missing.
 */
function sent(func: string): Record<string, unknown> {
  const req = transport.requests.filter((r) => r.funcName === func).at(-1);
  expect(req, func).toBeDefined();
  return req!;
}

const body = (req: Record<string, unknown>) => req.body as Uint8Array;

test("the code requests carry what the back end opens and checks: the bare number, its protected form and a fresh check value", async () => {
  const now = Date.now();
  await login.getSmsCodeByPhone(1, "5550100");
  const sms = fromBinary(GetSmsCodeReqSchema, body(sent("GetSmsCode")));
  expect([sms.country, sms.phoneNo]).toEqual([1, "5550100"]);
  expect(checkValueKey(sms.phoneSign, now)).toBeDefined();

  // The argument orders differ: the code request takes the country first, this one the number
  // first.
  await login.getAccountRegisterStatus_Phone("5550100", 852);
  const status = fromBinary(GetAccountRegisterStatusReqSchema, body(sent("GetAccountRegisterStatus")));
  // The value opens to a serialized message whose password field holds the number, so it takes two
  // steps to get the text back.
  const opened = openProtectedValue(status.value, status.sign, now)!;
  expect(fromBinary(UauthLoginPasswordSchema, opened).password).toBe("5550100");
  expect(status.country).toBe(852);
  // every auth call goes to the servant host "zubocommon"
  expect(sent("GetSmsCode").servantHost).toBe("zubocommon");
  expect(sent("GetAccountRegisterStatus").servantHost).toBe("zubocommon");
});

test("a failed registration-status request counts as registered", async () => {
  answers.GetAccountRegisterStatus = { success: false, errorCode: 400, message: "bad" };
  expect(await login.getAccountRegisterStatus_Email("a@b.co")).toBe(true);
});

test("a phone code login sends the dialling code and number as one text, device type 20 and channel 9999, and makes the user current", async () => {
  answers.GetLoginWithPhoneSMS = {
    success: true,
    data: toBinary(
      CommonSignInResSchema,
      create(CommonSignInResSchema, { loginToken: "tok", isNew: true, userId: BIG }),
    ),
  };
  // Set by hand so that the false expected below has to come from the login itself.
  loginGlobals.isAccountPageShowing = true;
  // The flow trims the spaces around the code, and area "1" joined to "5550100" gives the
  // "15550100" checked below, while the user record keeps the bare number.
  const result = await login.loginBySMSCode_Phone("5550100", "1", " 123456 ", false);
  expect(result.success).toBe(true);
  const req = fromBinary(LoginWithPhoneSMSReqSchema, body(sent("GetLoginWithPhoneSMS")));
  expect([req.phone, req.smsCode, req.deviceType, req.channel, req.deviceId]).toEqual([
    "15550100",
    "123456",
    20,
    9999,
    "dev-1",
  ]);
  expect(checkValueKey(req.phoneSign, Date.now())).toBeDefined();
  expect(sent("GetLoginWithPhoneSMS").servantHost).toBe("zubocommon");
  const u = users().user;
  expect([u.userid, u.login_token, u.phoneNumber, u.email]).toEqual([BIG.toString(), "tok", "5550100", null]);
  expect(login.isNewUser).toBe(true);
  expect(loginGlobals.isAccountPageShowing).toBe(false);
  expect(await TarnStoragePlugin.instance.getString("login_type")).toBe("SMS_LOGIN");
  // the after-login steps run on; no log line carries the token or the code
  await settle();
  const logged = platform.logLines().join("\n");
  // Proves that log lines were captured at all; on an empty log the checks after it would pass for
  // nothing.
  expect(logged).toContain("cl_sys_login");
  expect(logged).not.toContain("tok\"");
  // The word boundaries let "token" through while still catching the bare value.
  expect(logged).not.toMatch(/\btok\b/);
  expect(logged).not.toContain("123456");
});

test("an e-mail code login in limit mode records no new user; 239093 shows the server's words", async () => {
  answers.GetLoginWithSes = {
    success: true,
    data: toBinary(
      CommonSignInResSchema,
      create(CommonSignInResSchema, { loginToken: "t2", isNew: true, userId: 5n }),
    ),
  };
  // Limit mode is on, so isNew in the reply is not copied and isNewUser stays false.
  await login.loginBySMSCode_Email("a@b.co", "654321", true);
  const req = fromBinary(LoginWithSesReqSchema, body(sent("GetLoginWithSes")));
  expect([req.email, req.sesCode, req.deviceType, req.channel]).toEqual(["a@b.co", "654321", 20, 9999]);
  expect(login.isNewUser).toBe(false);
  expect(users().user.email).toBe("a@b.co");

  const fail = vi.spyOn(ToastUtil, "showFail").mockImplementation(() => {});
  // The table entry is replaced between two calls. For this code the flow shows the server's
  // message as it stands and still returns the failed result.
  answers.GetLoginWithSes = { success: false, errorCode: 239093, message: "Not in your region" };
  const r = await login.loginBySMSCode_Email("a@b.co", "654321", false);
  expect(r.errorCode).toBe(239093);
  expect(fail).toHaveBeenCalledWith("Not in your region");
});

// ---- the login guard

function navigator(): Navigator {
  // Routes render nothing, since the tests compare route names. The root named "/" matters, as it
  // is where the guard's popUntil stops at the latest, and rootNavigator.current is where the
  // logout looks for the stack.
  const nav = new Navigator({
    onGenerateRoute: (s) => new Route(s, () => null),
    observers: [new TarnNavigatorObserver()],
  });
  nav.setInitial(new Route({ name: "/", arguments: {} }, () => null));
  rootNavigator.current = nav;
  return nav;
}

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);

/**
 * Gives queued promise steps 30 turns and then one timer turn. Anything waiting on a longer timer
 * is still pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

test("the guard: a signed-in user's action runs at once; an open sign-in page drops it and the caller hears false", async () => {
  const nav = navigator();
  users().user.login_token = "tok";
  const action = vi.fn();
  const callback = vi.fn();
  await login.makeSureIsLogin(action, { callback });
  expect(action).toHaveBeenCalledTimes(1);
  expect(names(nav)).toEqual(["/"]);

  users().user.login_token = "";
  loginGlobals.isAccountPageShowing = true;
  const onNotLogin = vi.fn();
  // The open-page check comes first in the guard, so onNotLogin is not called and the action count
  // stays at 1 from the earlier call.
  await login.makeSureIsLogin(action, { onNotLogin, callback });
  expect([action.mock.calls.length, onNotLogin.mock.calls.length]).toEqual([1, 0]);
  expect(callback).toHaveBeenCalledWith(false);
});

test("the guard: the sheet named account_page opens with the source; closing it answers false and reports action 2", async () => {
  const nav = navigator();
  const report = vi.spyOn(TarnReportPlugin.instance, "reportEntry");
  const callback = vi.fn();
  // Not awaited yet: the guard resolves after the sheet has closed, so awaiting it here would hang
  // before the pop below.
  const done = login.makeSureIsLogin(() => {}, { from: 7, callback });
  await settle();
  expect(names(nav)).toEqual(["/", "account_page"]);
  expect(nav.top!.settings.arguments).toEqual({ from: 7 });
  nav.pop();
  await done;
  expect(callback).toHaveBeenCalledWith(false);
  const entry = report.mock.calls.map((c) => c[0]).find((e) => e.eventId === "cl_sys_display_dlHome");
  expect(entry?.entry).toMatchObject({ from: "7", action: "2" });
});

test("the guard: a login through the sheet pops back to the opening page and runs the action; a new user gets the new-user page instead", async () => {
  const nav = navigator();
  void nav.pushNamed("chat");
  await settle();
  const action = vi.fn();
  const callback = vi.fn();
  const done = login.makeSureIsLogin(action, { callback });
  await settle();
  // A second page above the sheet shows that the login pops down to the page that asked and not
  // just one step: "/", chat, account_page, registration_page becomes "/", chat.
  void nav.pushNamed("registration_page");
  await settle();
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "77", token: "tok" }), 3);
  await done;
  expect(names(nav)).toEqual(["/", "chat"]);
  expect(action).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(true);
  expect(users().token).toBe("tok");

  // Logout pops to the root, so chat is pushed again to give the second round the same starting
  // point.
  await login.logOutPost();
  void nav.pushNamed("chat");
  await settle();
  const again = vi.fn();
  const done2 = login.makeSureIsLogin(again);
  await settle();
  await login.onLoginResult(
    "googleLogin",
    new AuthResult({ isSuccess: true, uid: "78", token: "tok2", isNewUser: true }),
    3,
  );
  await done2;
  // For a new user the flow drops the stored action and puts login_info above chat in place of the
  // sheet.
  expect(again).not.toHaveBeenCalled();
  expect(names(nav)).toEqual(["/", "chat", "login_info"]);
  expect(nav.top!.settings.arguments).toEqual({ loginType: 3 });
  // finishing the new-user page returns to the page that asked
  login.actionAfterFinishRegister();
  expect(names(nav)).toEqual(["/", "chat"]);
  expect(TarnApp.instance.getCurrentPageName()).toBe("chat");
});

test("services hear onLogin, then onReLogin on a second login without a logout, and onLogin again after one", async () => {
  navigator();
  const heard: string[] = [];
  // A service registered under its own key writes down the hooks in the order in which they reach
  // it.
  ServiceCenter.instance.registerService(
    "IWatcher",
    new (class extends IModuleService {
      override onLogin() {
        heard.push("login");
      }
      override onReLogin() {
        heard.push("relogin");
      }
      override onLogout() {
        heard.push("logout");
      }
    })(),
  );
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "1", token: "a" }), 3);
  // A new token with no logout in between makes this a re-login.
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "1", token: "b" }), 3);
  await login.logOutPost();
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "1", token: "c" }), 3);
  expect(heard).toEqual(["login", "relogin", "logout", "login"]);
});

test("a throwing profile fetch neither stops the after-login steps nor leaves the loading up; the token is in force first", async () => {
  navigator();
  let tokenSeen = "";
  // Records the token at the moment of the fetch, then rejects; guarded logs the rejection and the
  // sequence carries on to the later hooks.
  vi.spyOn(users(), "getPlayerInfo").mockImplementation(() => {
    tokenSeen = users().token;
    return Promise.reject(new Error("boom"));
  });
  const close = vi.spyOn(ToastUtil, "closeAllLoading");
  const done = vi.fn();
  login.setLoginSuccessCallback(done);
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "9", token: "fresh" }), 3);
  expect(tokenSeen).toBe("fresh");
  expect(done).toHaveBeenCalled();
  expect(ServiceCenter.instance.loggedIn).toBe(true);
  expect(close).toHaveBeenCalled();
});

test("a failed push-token withdrawal still tells the server of the logout", async () => {
  navigator();
  await TarnStoragePlugin.instance.setString("fcm_token", "push-1");
  await login.onLoginResult("googleLogin", new AuthResult({ isSuccess: true, uid: "9", token: "tok" }), 3);
  // The flow calls cleanFCMToken through the service object, which is why a spy on the service
  // takes effect.
  vi.spyOn(login, "cleanFCMToken").mockRejectedValue(new Error("offline"));
  await login.logOutPost();
  // "tok" is expected although the service's token is empty by then: the logout copies it before
  // clearing.
  expect(TarnAuthPlugin.instance.shortAuth.logout).toHaveBeenCalledWith("tok");
  expect(users().token).toBe("");
});
