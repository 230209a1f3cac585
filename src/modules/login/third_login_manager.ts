/*
 * Signs a user in through Google or Facebook and trades the credential for the app's own login
 * token. Both roads run alike: report the click, drop the last outside session, ask the platform
 * channel for a credential, report that outcome, then pass the credential through thirdLogin and
 * hand the result to the login service. Without a credential they stop after the report. Errors
 * are logged and not passed on, and the loading toast is closed on every road.
 */
import { create } from "@bufbuild/protobuf";
import { MethodChannel, PlatformException } from "../../platform/method_channel";
import { SOCIAL_CHANNEL } from "../../platform/social";
import { L } from "../../framework/log";
import { TarnReportEntry } from "../../framework/report";
import { AuthResult } from "../../framework/long_link";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { ServiceCenter } from "../../framework/module";
import { TarnPlugin } from "../../design/plugin";
import { ToastUtil } from "../../design/toast";
import { ThirdLoginReqSchema } from "../../protocols/gen/uauth/auth_pb";
import { UauthLoginType } from "../../protocols/gen/uauth/auth_common_pb";
import { UauthExtObjApi } from "../../protocols/stubs/uauth_ext_obj_api";
import { DeviceInfosManager, GlobalConfig } from "../common";
import { AUTH_DEVICE_TYPE } from "./code_login_api";
import { LoginType, LoginTypeName } from "./login_globals";
import { ILoginModuleServiceKey } from "./login_module_service";

const TAG = "ThirdLoginManager";

/**
 * A missing env object, a missing name and a value that is not a string all come back as an empty
 * string, so callers need no undefined check.
 */
function setting(name: string): string {
  const v = ((import.meta as unknown as { env?: Record<string, unknown> }).env ?? {})[name];
  return typeof v === "string" ? v : "";
}

/** Build settings of the two outside sign-ins; empty by default. */
export const socialSettings = {
  // A getter, so the setting is looked up at each use and not fixed when the module loads.
  get googleClientId(): string {
    return setting("VITE_GOOGLE_CLIENT_ID");
  },
  get googleServerClientId(): string {
    return setting("VITE_GOOGLE_SERVER_CLIENT_ID");
  },
  get facebookAppId(): string {
    return setting("VITE_FACEBOOK_APP_ID");
  },
};

const channel = new MethodChannel(SOCIAL_CHANNEL);

interface GoogleAccount {
  serverAuthCode?: string;
}

/** The Google sign-in client; every sign-in first signs the last account out. */
export const GoogleLoginHelper = {
  async googleSignInAccount(): Promise<GoogleAccount | undefined> {
    const config = {
      clientId: socialSettings.googleClientId,
      serverClientId: socialSettings.googleServerClientId,
      scopes: [],
    };
    // Awaited before the sign-in. If it rejects, no sign-in is tried, and the caller handles the
    // error just like a refused sign-in.
    await channel.invokeMethod("googleSignOut", config);
    const account = await channel.invokeMethod<GoogleAccount | null>("googleSignIn", config);
    return account ?? undefined;
  },
};

/**
 * Sent without waiting, and a rejected send is swallowed, so reporting cannot hold up or break a
 * sign-in. The caller's fill step adds the fields before the cost time and success marks go on.
 */
function report(eventId: string, fill: (e: TarnReportEntry) => TarnReportEntry): void {
  const entry = fill(new TarnReportEntry(eventId)).costTime().success();
  void TarnPlugin.reportImediateWithEvent({ eventId, entry: entry.entry }).catch(() => {});
}

/**
 * Google passes a code and Facebook an access token; the login type tells the server which one to
 * expect. Device id and message are fetched for each request.
 */
async function thirdLogin(init: {
  code?: string;
  accessToken?: string;
  appId: string;
  loginType: UauthLoginType;
}): Promise<AuthResult> {
  const devices = DeviceInfosManager.instance;
  const req = create(ThirdLoginReqSchema, {
    ...init,
    deviceId: await devices.getDeviceId(),
    deviceMessage: await devices.deviceMessage(),
    deviceType: AUTH_DEVICE_TYPE,
  });
  const result = await new UauthExtObjApi(TarnAircraftCore.instance.client).getThirdLogin(
    GlobalConfig.instance.proxycommonShortLink,
    req,
  );
  // Turns the server's answer into the form the login service takes. Without data, uid and token
  // are undefined and the user counts as not new.
  return new AuthResult({
    uid: result.data?.userId.toString(),
    isSuccess: result.success === true,
    errorCode: result.errorCode,
    errorMsg: result.message,
    token: result.data?.loginToken,
    isNewUser: result.data?.isNew ?? false,
  });
}

/** Google and Facebook sign-in: the SDK's credential exchanged for the app's login token. */
export const ThirdLoginManager = {
  async googleLogin(from: number | undefined): Promise<void> {
    ToastUtil.showLoading("login...");
    try {
      report("cl_usr_clickButton_dlHome", (e) =>
        e.putInt("login_type", LoginType.google).putString("from", from === undefined ? "" : String(from)),
      );
      let reason = "";
      let account: GoogleAccount | undefined;
      try {
        account = await GoogleLoginHelper.googleSignInAccount();
      } catch (e) {
        // Only a refusal from the platform channel becomes a reason to report. Other errors go to
        // the outer catch, which logs them, and the result event below is then not sent.
        if (!(e instanceof PlatformException)) throw e;
        L.info(`Google sign-in refused: ${e.code}`, TAG);
        reason = e.code;
      }
      const code = account?.serverAuthCode ?? "";
      // No exception but no code either, as when the account comes back null, counts as a cancel.
      // A refusal keeps its own code as the reason.
      if (!reason && !code) reason = "sign_in_canceled";
      // Tells how the Google step ended, before the exchange with the app's server, so "1" does
      // not yet mean the user is logged in. An undefined origin is written "null" here but empty
      // in the click event.
      report("cl_sys_result_third", (e) =>
        e
          .putString("login_type", "3")
          .putString("result", code ? "1" : "2")
          .putString("from", from === undefined ? "null" : String(from))
          .putString("reason", reason),
      );
      if (!code) return;
      const result = await thirdLogin({
        code,
        appId: socialSettings.googleServerClientId,
        loginType: UauthLoginType.LT_GOOGLE,
      });
      // Called for a failed exchange as well; the login service gets the AuthResult and handles
      // either case.
      await ServiceCenter.of(ILoginModuleServiceKey).onLoginResult(
        LoginTypeName.google,
        result,
        LoginType.google,
      );
    } catch (e) {
      // The error ends here, so the returned promise resolves and the caller does not learn of the
      // failure.
      L.error(`googleLogin: ${String(e)}`, TAG);
    } finally {
      // every road ends with the loading closed; a successful login closes it itself as well
      ToastUtil.closeAllLoading();
    }
  },

  async facebookLogin(from: number | undefined): Promise<void> {
    ToastUtil.showLoading("login...");
    try {
      // no installed apps are visible from a web page
      const version = "notInstall";
      // The answer is compared as text, so a boolean true and the string "true" both count. Only
      // when it is neither is the SDK set up and asked again, and that second answer goes into the
      // click report.
      let initMsg = String((await channel.invokeMethod<string>("facebookIsInitialized")) ?? "");
      if (initMsg !== "true") {
        await channel.invokeMethod("facebookInit", { appId: socialSettings.facebookAppId });
        initMsg = String((await channel.invokeMethod<string>("facebookIsInitialized")) ?? "");
      }
      report("cl_usr_clickButton_dlHome", (e) =>
        e
          .putInt("login_type", LoginType.facebook)
          .putString("from", from === undefined ? "" : String(from))
          .putString("fb_version", version)
          .putString("fb_initmsg", initMsg),
      );
      await channel.invokeMethod("facebookLogOut");
      // A null answer is replaced by an error status, so the chain below can read it like any
      // other and ends with an empty reason.
      const answer = (await channel.invokeMethod<{
        status?: string;
        accessToken?: string;
        error?: { developerMessage?: string };
      }>("facebookLogIn", {
        permissions: ["public_profile", "email"],
      })) ?? { status: "error" };
      let reason = "";
      let token = "";
      // Three outcomes: a success yields the token, or a reason if the token is missing; a cancel
      // gives "cancel"; the rest uses the SDK's developer message, or an empty text when there is
      // none.
      if (answer.status === "success") {
        token = answer.accessToken ?? "";
        if (!token) reason = "accessToken null";
      } else if (answer.status === "cancelled") {
        reason = "cancel";
      } else {
        reason = answer.error?.developerMessage ?? "";
      }
      if (reason) L.info(`Facebook login refused: ${reason}`, TAG);
      report("cl_sys_result_third", (e) =>
        e
          .putString("login_type", "4")
          .putString("result", token ? "1" : "2")
          .putString("from", from === undefined ? "null" : String(from))
          .putString("reason", reason),
      );
      // The token decides, not the reason, since an error without a message leaves the reason
      // empty too.
      if (!token) return;
      const result = await thirdLogin({
        accessToken: token,
        appId: socialSettings.facebookAppId,
        loginType: UauthLoginType.LT_FACEBOOK,
      });
      await ServiceCenter.of(ILoginModuleServiceKey).onLoginResult(
        LoginTypeName.facebook,
        result,
        LoginType.facebook,
      );
    } catch (e) {
      L.error(`facebookLogin: ${String(e)}`, TAG);
    } finally {
      ToastUtil.closeAllLoading();
    }
  },
};
