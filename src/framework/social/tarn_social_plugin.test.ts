import { beforeEach, expect, test } from "vitest";
import { SocialBridge } from "../../platform/social";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { TarnStoragePlugin } from "../storage";
import { TarnSocialPlugin } from "./tarn_social_plugin";

let bridge: SocialBridge;
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  bridge = new SocialBridge(platform.logger);
  bridge.install();
});

const login = () => TarnSocialPlugin.instance.tarnLogin;

test.each([
  ["a cancelled sign-in names it in the app's words", { errorMsg: "The user canceled", errorCode: 1001 }, { errorMsg: "取消登录", errorCode: 1001 }],
  ["another failure keeps its text", { errorMsg: "no network", errorCode: 1004 }, { errorMsg: "no network", errorCode: 1004 }],
  ["a success without a name gives the empty name", { identityTokenStr: "t", authorizationCodeStr: "c" }, { idToken: "t", fullName: "", authCode: "c" }],
  ["a success with a name keeps it", { identityTokenStr: "t", givenName: "Ada", authorizationCodeStr: "c" }, { idToken: "t", fullName: "Ada", authCode: "c" }],
])("Apple sign-in: %s", async (_n, answer, expected) => {
  bridge.answers.set("appleLogin", () => answer);
  expect(await login().requestAppleLoginInfo()).toEqual(expected);
});

test("without an SDK, Apple sign-in answers a refusal and the one-key release gives nothing, both logged", async () => {
  expect(await login().requestAppleLoginInfo()).toMatchObject({ errorCode: -1 });
  expect(await login().requestUOneKeyLoginToken()).toBeUndefined();
  expect(platform.logLines().some((l) => l.includes("accessToken-exception"))).toBe(true);
});

test("the one-key release asks with the free action and never logs the token or the number", async () => {
  bridge.answers.set("uoneKeyLogin", () => ({ accessToken: "SECRET-TOKEN", platform: 2, phoneNumber: "+123456", vendorName: "v" }));
  expect(await login().requestUOneKeyLoginToken()).toMatchObject({ accessToken: "SECRET-TOKEN", platform: 2 });
  expect(bridge.calls.at(-1)).toEqual({ method: "uoneKeyLogin", args: { action: "dofree" } });
  bridge.answers.set("uoneKeyLogin", () => ({ accessToken: 5 }));
  expect(await login().requestUOneKeyLoginToken()).toEqual({ accessToken: 5 });
  bridge.answers.set("uoneKeyLogin", () => "nope");
  expect(await login().requestUOneKeyLoginToken()).toBeUndefined();
  const text = platform.logLines().join("\n");
  expect(text).not.toContain("SECRET-TOKEN");
  expect(text).not.toContain("+123456");
});

test("the link another app returned is given once", async () => {
  await TarnStoragePlugin.instance.setString("launchFromWXUrl", "parlen://x?action=homeTag", "DataFromWX");
  expect(await TarnSocialPlugin.instance.returnUrlFromOtherApp()).toBe("parlen://x?action=homeTag");
  await new Promise((r) => setTimeout(r, 0));
  expect(await TarnSocialPlugin.instance.returnUrlFromOtherApp()).toBe("");
});

test("socialInit sends the Android record only", async () => {
  const cfg = (appId: string, universalLink?: string) => ({
    weChatConfig: { appId, secret: "", state: "st", scope: "snsapi_userinfo", universalLink },
    qqConfig: { appId: "q", appKey: "", protocolScheme: "tencentq" },
    uOneKeyConfig: { appId: "u", appKey: "k", onekeySecret: "s", channelName: "0", logEnable: false, skipAuthPage: true },
  });
  await TarnSocialPlugin.instance.socialInit({ androidConfig: cfg("android"), iosConfig: cfg("ios", "https://l") });
  const sent = bridge.calls.at(-1)!.args as Record<string, Record<string, unknown>>;
  expect(sent.weChatConfig).toEqual({ appId: "android", secret: "", state: "st", scope: "snsapi_userinfo" });
  expect(Object.keys(sent)).toEqual(["weChatConfig", "qqConfig", "uOneKeyConfig"]);
});
