import { beforeEach, expect, test } from "vitest";
import { installAdsSdk, ScriptedAdsSdk } from "../../../platform/ads";
import { CommonModule } from "../common_module";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { AdManager } from "./ad_manager";

let env: CommonTestEnv;
let sdk: ScriptedAdsSdk;
beforeEach(async () => {
  env = setUpCommon();
  await env.configure();
  new CommonModule().registerServices();
  AdManager.reset();
  sdk = new ScriptedAdsSdk();
  installAdsSdk(sdk);
  env.script = (func) => (func === "AdInfo" ? { data: { adIds: ["unit-r"], viewCount: 1n, viewLimit: 5n } } : undefined);
});

test("with the feed switch off or no unit id, no native ad is preloaded", async () => {
  const m = AdManager.instance;
  m.feedAdSwitch = 2;
  m.nativeAdUnitId = "unit-n";
  expect(await m.preloadNativeAd()).toBe(false);
  expect(m.getNativeAd()).toBeUndefined();
  m.feedAdSwitch = 1;
  m.nativeAdUnitId = "";
  expect(await m.preloadNativeAd()).toBe(false);
  m.nativeAdUnitId = "unit-n";
  expect(await m.preloadNativeAd()).toBe(true);
  expect(m.getNativeAd()?.ad.adUnitId).toBe("unit-n");
});

test.each([
  [1, 0.99, true],
  [0, 0, false],
  [0.3, 0.29, true],
  [0.3, 0.3, false],
])("scale %d with draw %d uses a rewarded interstitial: %s", async (scale, draw, used) => {
  ServerSystemConfig.instance.memory.set("client_rewarded_interstitial_ad", JSON.stringify({ scale, ad_unit_id: "unit-i" }));
  const m = AdManager.instance;
  m.random = () => draw;
  const ad = await m.loadRewardedAdV2({ uid: 1n });
  expect(ad?.kind).toBe(used ? "rewardedInterstitial" : "rewarded");
});

test("a failed rewarded interstitial load is retried up to the third failure in a row", async () => {
  sdk.script.loads.push("fail", "fail", "fail", "fail");
  const m = AdManager.instance;
  expect(await m.createRewardedInterstitialAd("unit-i")).toBeUndefined();
  await env.clock.advance(0);
  expect(m.interstitialFailures).toBe(3);
  expect(sdk.script.loads).toEqual(["fail"]);
});

test("consent: a required status loads and shows the form once", async () => {
  sdk.script.consent = "required";
  await AdManager.instance.initUMP();
  expect(sdk.consentFormsShown).toBe(1);
  expect(AdManager.instance.consent.value).toBe("required");
});
