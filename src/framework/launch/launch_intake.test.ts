import { afterEach, beforeEach, expect, test } from "vitest";
import {
  DeepLinkStatus,
  deferredAppLink,
  InProcessAttributionSdk,
  setAttributionFactory,
  type AttributionOptions,
} from "../../platform/attribution";
import { setClock, systemClock } from "../../platform/clock";
import { InProcessCloudMessaging, setCloudMessaging } from "../../platform/cloud_messaging";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { TarnStoragePlugin } from "../storage";
import { LaunchIntake, launchQuery, type LaunchServices } from "./launch_intake";

let calls: unknown[][];
let sdk: InProcessAttributionSdk;
let messaging: InProcessCloudMessaging;
let fake: FakeClock;
let platform: FakePlatform;

function services(devKey = "k".repeat(22)): LaunchServices {
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve();
  };
  return {
    setApplink: rec("setApplink") as never,
    setDeeplinkInfo: rec("setDeeplinkInfo") as never,
    onFBDeeplink: rec("onFBDeeplink") as never,
    onAfDeeplink: rec("onAfDeeplink") as never,
    updateFcmUserToken: rec("updateFcmUserToken") as never,
    setFacebookDeeplink: rec("setFacebookDeeplink") as never,
    setAFDeeplink: rec("setAFDeeplink") as never,
    setFirstInstallTime: rec("setFirstInstallTime") as never,
    setAppsflyerSdk: (s) => void calls.push(["setAppsflyerSdk", s === sdk]),
    setupAppFlyData: rec("setupAppFlyData") as never,
    adInitialize: rec("adInitialize") as never,
    isDebug: () => false,
    attributionDevKey: devKey,
  };
}

beforeEach(() => {
  platform = installFakePlatform();
  calls = [];
  fake = new FakeClock(1_000_000);
  setClock(fake);
  messaging = setCloudMessaging(new InProcessCloudMessaging()) as InProcessCloudMessaging;
  setAttributionFactory((o: AttributionOptions) => (sdk = new InProcessAttributionSdk(o)));
  deferredAppLink.reset();
});
afterEach(() => void setClock(systemClock));

const storage = () => TarnStoragePlugin.instance;

test("the stored app link is handed over once and then emptied", async () => {
  await storage().setString("APP_LINK", "parlen://x?action=homeTag");
  const intake = new LaunchIntake(services());
  await intake.initApplink();
  await flushMicrotasks();
  await intake.initApplink();
  expect(calls).toEqual([["setApplink", "parlen://x?action=homeTag"]]);
  expect(await storage().getString("APP_LINK")).toBe("");
});

test("without an SDK token the launch token is used; refreshes are stored and uploaded with the three times", async () => {
  await storage().setString("APP_ONCREATE_FCM", "launch-token");
  const intake = new LaunchIntake(services());
  await intake.initFCM();
  expect(calls).toEqual([["updateFcmUserToken", "launch-token", { getTime: 1_000_000, initTime: 1_000_000 }]]);
  await fake.advance(500);
  messaging.refreshToken("fresh");
  await flushMicrotasks();
  expect(await storage().getString("fcm_token")).toBe("fresh");
  expect(calls[1]).toEqual(["updateFcmUserToken", "fresh", { getTime: 1_000_500, initTime: 1_000_000, listenTime: 1_000_000 }]);
  intake.dispose();
  expect(messaging.listenerCount).toBe(0);
});

test("no token anywhere uploads nothing but still listens; a failing token request listens to nothing", async () => {
  const intake = new LaunchIntake(services());
  await intake.initFCM();
  expect(calls).toEqual([]);
  expect(messaging.listenerCount).toBe(1);
  intake.dispose();
  messaging.failWith(new Error("no service"));
  await new LaunchIntake(services()).initFCM();
  expect(messaging.listenerCount).toBe(0);
  expect(platform.logLines()).toContain("error Firebase: getToken fail :Error: no service");
});

test("a first-launch conversion stores the install time once and sets up attribution from its payload", async () => {
  const intake = new LaunchIntake(services());
  await intake.initAppsflyer();
  expect(calls).toEqual([["setAppsflyerSdk", true]]);
  expect(sdk.facebookDeferred).toBe(true);
  sdk.deliverConversion({ payload: { is_first_launch: true, campaign: "spring", media_source: "ads" } });
  await flushMicrotasks();
  sdk.deliverConversion({ payload: { campaign: "" } });
  sdk.deliverConversion({});
  await flushMicrotasks();
  expect(calls.slice(1)).toEqual([
    ["setFirstInstallTime", "1000000"],
    ["setupAppFlyData", "spring", "ads", "attr-uid-local"],
  ]);
});

test("a found deep link builds an encoded query; an empty click event gives '?' and no attribution set-up", async () => {
  const intake = new LaunchIntake(services());
  await intake.initAppsflyer();
  calls = [];
  sdk.deliverDeepLink({ status: DeepLinkStatus.FOUND, deepLink: { clickEvent: {}, deepLinkValue: "v" } });
  await flushMicrotasks();
  expect(calls.map((c) => c[0])).toEqual(["setDeeplinkInfo", "setAFDeeplink", "onAfDeeplink"]);
  expect(calls[2]).toEqual(["onAfDeeplink", "?", "v"]);
  sdk.deliverDeepLink({ status: DeepLinkStatus.NOT_FOUND });
  await flushMicrotasks();
  expect(calls).toHaveLength(3);
  expect(launchQuery({ campaign: "a&b=c", "": "x", empty: "", deep_link_value: "chat page" })).toBe(
    "?campaign=a%26b%3Dc&deep_link_value=chat%20page&",
  );
});

test("an SDK that cannot start falls back to empty attribution data, not recorded", async () => {
  await new LaunchIntake(services("")).initAppsflyer();
  expect(calls).toEqual([["setupAppFlyData", "", "", "", { notRecord: true }]]);
});

test("the deferred link is asked at most twice, a second apart; an empty link sets up nothing", async () => {
  const intake = new LaunchIntake(services());
  const run = intake.initFacebook();
  await flushMicrotasks();
  expect(deferredAppLink.calls).toBe(1);
  await fake.advance(1000);
  await run;
  expect(deferredAppLink.calls).toBe(2);
  expect(calls).toEqual([]);
  deferredAppLink.reset([undefined, "https://fb.example/x"]);
  const second = intake.initFacebook();
  await fake.advance(1000);
  await second;
  expect(calls.map((c) => c[0])).toEqual(["setDeeplinkInfo", "setFacebookDeeplink", "onFBDeeplink"]);
  expect(calls[0][3]).toEqual({ facebookLink: "https://fb.example/x" });
});
