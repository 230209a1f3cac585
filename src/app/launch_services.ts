/**
 * What the launch intake hands its results to. Home, login and common are looked up as services; the
 * common service exists only after the first frame, so the attribution SDK waits for it.
 */
import { firstContent, firstFrame } from "../platform/first_frame";
import { deferredAppLink, type AttributionSdk } from "../platform/attribution";
import { buildFlags } from "../framework/environment";
import type { LaunchServices } from "../framework/launch";
import { L } from "../framework/log";
import { ServiceCenter } from "../framework/module";
import { DeeplinkHelper } from "../modules/home/deep_link/deeplink_helper";
import { IHomeModuleServiceKey, type LaunchLinkSources } from "../modules/home/service/i_home_module_service";
import { ILoginModuleServiceKey } from "../modules/login/login_module";
import { LoginStoreManager } from "../modules/login/login_store_manager";
import { ICommonModuleServiceKey, type ICommonModuleService } from "../modules/common/service/i_common_module_service";
import { PluginsInit } from "../modules/common/plugins_init/plugins_init";

const TAG = "LaunchServices";

/** The common service, waiting for the second module pass when it is not registered yet. */
async function commonService(): Promise<ICommonModuleService | undefined> {
  const find = () => ServiceCenter.instance.getService(ICommonModuleServiceKey);
  const now = find();
  if (now) return now;
  await new Promise<void>((resolve) => firstFrame.addPostFrameCallback(resolve));
  return find();
}

export const launchServices: LaunchServices = {
  setApplink: (link) => ServiceCenter.of(IHomeModuleServiceKey).setApplink(link),
  setDeeplinkInfo: (receiveMs, startMs, info) => ServiceCenter.of(IHomeModuleServiceKey).setDeeplinkInfo(receiveMs, startMs, info),
  onFBDeeplink: (link) => DeeplinkHelper.onFBDeeplink(link),
  onAfDeeplink: (query, value) => DeeplinkHelper.onAfDeeplink(query, value),
  updateFcmUserToken: async (token, times) => {
    await ServiceCenter.of(ILoginModuleServiceKey).updateFcmUserToken(token, times);
  },
  setFacebookDeeplink: (link) => LoginStoreManager.setFacebookDeeplink(link),
  setAFDeeplink: (query) => LoginStoreManager.setAFDeeplink(query),
  setFirstInstallTime: (millis) => LoginStoreManager.setFirstInstallTime(millis),
  setAppsflyerSdk: (sdk: AttributionSdk) => {
    void commonService()
      .then((service) => {
        if (service) return service.setAppsflyerSdk(sdk);
        L.warn("no common service takes the attribution SDK", TAG);
      })
      .catch((e: unknown) => L.error(`setAppsflyerSdk: ${String(e)}`, TAG));
  },
  setupAppFlyData: (campaign, mediaSource, userId, opts) => PluginsInit.instance.setupAppFlyData(campaign, mediaSource, userId, opts),
  // the ads' code comes after the feed's first card is painted (the feed's slots wait for it too): asked at the
  // first frame, its request went out before the card's
  adInitialize: async () => {
    await new Promise<void>((shown) => firstContent.whenShown(shown));
    await (await import("../modules/common/ads/ad_manager")).AdManager.instance.initialize();
  },
  isDebug: () => buildFlags.isDebug,
  attributionDevKey: import.meta.env?.VITE_ATTRIBUTION_DEV_KEY ?? "",
};

const attributionDevKey = (): string => launchServices.attributionDevKey;

/** The page's address as the launch link when it carries a query (a link opened into the app); otherwise none. */
export function pageAddressLink(address: { href: string; search: string } | undefined = globalThis.location): string {
  return address && address.search.length > 1 ? address.href : "";
}

/** What the first feed request of a fresh install asks of this build: its deferred-link sources and the address. */
export const launchLinkSources: LaunchLinkSources = {
  deferredSourceConfigured: () => attributionDevKey() !== "" || deferredAppLink.configured,
  addressLink: () => pageAddressLink(),
};
