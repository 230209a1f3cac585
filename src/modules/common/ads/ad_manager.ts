import { BehaviorSubject } from "rxjs";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { crashReporter } from "../../../platform/crash";
import { adsSdk, type ConsentStatus, type LoadedAd } from "../../../platform/ads";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { ICommonModuleServiceKey } from "../service/i_common_module_service";

const TAG = "AdManager";

export interface HomeAdItemLike {
  adUnitId: string;
  adType: string;
  platform: string;
}

export class AdEntity {
  constructor(readonly ad: LoadedAd) {}
}

function record(e: unknown): void {
  crashReporter.recordError(e, e instanceof Error ? e.stack : undefined, "ads");
}

export function reportAdClick(adUnitId: string, type: "1" | "2" | "3"): void {
  TarnReportPlugin.instance.reportEntry(
    new TarnReportEntry("cl_usr_ads").putString("ad_pos", type === "1" ? "1" : "2").putString("adUnitId", adUnitId).putString("ad_type", type).costTime().success(),
  );
}

/** Consent, the native ad cache and the rewarded ad caches over the ads SDK. */
export class AdManager {
  private static _instance: AdManager | undefined;
  static get instance(): AdManager {
    return (AdManager._instance ??= new AdManager());
  }
  static reset(): void {
    AdManager._instance = undefined;
  }

  nativeAdUnitId: string | undefined;
  feedAdSwitch: number | undefined;
  inFlight = 0;
  readonly nativeCache: AdEntity[] = [];
  readonly consent = new BehaviorSubject<ConsentStatus | undefined>(undefined);
  rewardedAd: LoadedAd | undefined;
  rewardedInterstitialAd: LoadedAd | undefined;
  interstitialFailures = 0;
  scale: number | undefined;
  interstitialUnitId: string | undefined;
  useInterstitial = false;
  random: () => number = Math.random;

  async initialize(): Promise<void> {
    void this.checkNeedUMP().catch((e: unknown) => L.error(`checkNeedUMP: ${String(e)}`, TAG));
    await adsSdk().initialize();
  }

  async checkNeedUMP(): Promise<void> {
    await ServerSystemConfig.instance.initedAsync();
    if ((await ServerSystemConfig.instance.getSystemConfig("client_ump_on")) === "1") await this.initUMP();
  }

  private async readConsent(): Promise<boolean> {
    const sdk = adsSdk();
    try {
      await sdk.requestConsentInfoUpdate();
    } catch (e) {
      L.error(`ConsentInformation=>requestConsentInfoUpdate:fail:${String(e)}`, TAG);
      return false;
    }
    L.info("ConsentInformation=>requestConsentInfoUpdate:success", TAG);
    L.info(`ConsentInformation=>available:${await sdk.isConsentFormAvailable()}`, TAG);
    const status = await sdk.consentStatus();
    this.consent.next(status);
    L.info(`ConsentInformation=>consentStatus:${status}`, TAG);
    return true;
  }

  async initUMP(): Promise<void> {
    if (!(await this.readConsent()) || this.consent.value !== "required") return;
    try {
      const form = await adsSdk().loadConsentForm();
      L.info("ConsentInformation=>loadConsentForm:success", TAG);
      await form.show().catch((e: unknown) => {
        L.error(`ConsentInformation=>show:fail:${String(e)}`, TAG);
        record(e);
      });
    } catch (e) {
      L.error(`ConsentInformation=>loadConsentForm:fail:${String(e)}`, TAG);
      record(e);
    }
  }

  async getConsentStatus(): Promise<void> {
    await this.readConsent();
  }

  resetUMP(): void {
    this.consent.next(undefined);
  }

  async preloadNativeAd(): Promise<boolean> {
    if (this.feedAdSwitch !== 1 || !this.nativeAdUnitId || this.inFlight > 2) return false;
    return this.preloadAds({ adType: "Native", adUnitId: this.nativeAdUnitId, platform: "AdMob" });
  }

  async preloadAds(item: HomeAdItemLike): Promise<boolean> {
    if (!item.adUnitId || !item.platform || item.platform !== "AdMob" || item.adType !== "Native") return false;
    this.inFlight++;
    try {
      const ad = await adsSdk().load("native", item.adUnitId, () => reportAdClick(item.adUnitId, "1"));
      this.inFlight--;
      this.nativeCache.push(new AdEntity(ad));
      L.info(`onAdLoaded=>adUnitId:${item.adUnitId} ${this.nativeCache.length}`, TAG);
      return true;
    } catch (e) {
      this.inFlight--;
      L.error(`NativeAd failed to load: ${String(e)}`, TAG);
      return false;
    }
  }

  hasNativeAd(): boolean {
    if (this.inFlight === 0) void this.preloadNativeAd();
    return this.nativeCache.length > 0;
  }

  getNativeAd(): AdEntity | undefined {
    if (this.feedAdSwitch !== 1) return undefined;
    if (this.nativeCache.length > 0) {
      void this.preloadNativeAd();
      return this.nativeCache.shift();
    }
    if (this.inFlight === 0) void this.preloadNativeAd();
    return undefined;
  }

  private async decideScale(): Promise<void> {
    if (this.scale !== undefined) return;
    const v = await ServerSystemConfig.instance.getSystemConfig("client_rewarded_interstitial_ad");
    if (!v) return;
    try {
      const doc = JSON.parse(v) as { scale?: unknown; ad_unit_id?: unknown };
      if (typeof doc.scale !== "number") return;
      this.scale = doc.scale;
      this.interstitialUnitId = typeof doc.ad_unit_id === "string" ? doc.ad_unit_id : undefined;
      this.useInterstitial = doc.scale >= 1 ? true : doc.scale > 0 ? this.random() < doc.scale : false;
    } catch (e) {
      L.debug(() => `client_rewarded_interstitial_ad unreadable: ${String(e)}`, TAG);
    }
  }

  async loadRewardedAdV2(opts: { uid?: bigint | null } = {}): Promise<LoadedAd | undefined> {
    await this.decideScale();
    if (this.useInterstitial && this.interstitialUnitId) {
      return this.rewardedInterstitialAd ?? this.createRewardedInterstitialAd(this.interstitialUnitId);
    }
    if (this.rewardedAd) return this.rewardedAd;
    const info = await ServiceCenter.of(ICommonModuleServiceKey).getAdInfo(opts.uid);
    const adId = info.adIds[0];
    if (!adId) return undefined;
    try {
      const ad = await adsSdk().load("rewarded", adId, () => reportAdClick(adId, "3"));
      const previous = this.rewardedAd as LoadedAd | undefined;
      try {
        previous?.dispose();
      } catch (e) {
        record(e);
      }
      this.rewardedAd = ad;
      return ad;
    } catch (e) {
      record(e);
      this.rewardedAd = undefined;
      return undefined;
    }
  }

  async createRewardedInterstitialAd(adUnitId: string): Promise<LoadedAd | undefined> {
    try {
      const ad = await adsSdk().load("rewardedInterstitial", adUnitId, () => reportAdClick(adUnitId, "2"));
      this.rewardedInterstitialAd = ad;
      this.interstitialFailures = 0;
      return ad;
    } catch (e) {
      L.error(`onAdFailedToLoad failed to load: ${String(e)}`, TAG);
      this.rewardedInterstitialAd = undefined;
      this.interstitialFailures++;
      if (this.interstitialFailures < 3) void this.createRewardedInterstitialAd(adUnitId);
      return undefined;
    }
  }

  removeRewardedAd(): void {
    this.rewardedAd = undefined;
  }

  /** After a show: the manager drops its cached ad of that kind. */
  dropShown(ad: LoadedAd): void {
    if (this.rewardedAd === ad) this.rewardedAd = undefined;
    if (this.rewardedInterstitialAd === ad) this.rewardedInterstitialAd = undefined;
  }
}
