import {
  createAttributionSdk,
  deferredAppLink,
  DeepLinkStatus,
  type AttributionSdk,
  type DeepLinkResult,
} from "../../platform/attribution";
import { clock } from "../../platform/clock";
import { cloudMessaging, type CloudMessaging } from "../../platform/cloud_messaging";
import { L } from "../log";
import { TarnStoragePlugin } from "../storage";

/** The deferred deep link handed to the home service: the social network's link, or the attribution query and result. */
export interface DeeplinkInfo {
  facebookLink?: string;
  query?: string;
  deepLinkResult?: DeepLinkResult;
}

/** What the launch intake hands its results to (home, login and common services), wired by the root view. */
export interface LaunchServices {
  setApplink(link: string): void;
  setDeeplinkInfo(receiveMs: number, startMs: number, info: DeeplinkInfo): void;
  onFBDeeplink(link: string): void;
  onAfDeeplink(query: string, deepLinkValue: string | undefined): void;
  updateFcmUserToken(token: string, times: { getTime: number; initTime: number; listenTime?: number }): Promise<void>;
  setFacebookDeeplink(link: string): Promise<void>;
  setAFDeeplink(query: string): Promise<void>;
  setFirstInstallTime(millisText: string): Promise<void>;
  setAppsflyerSdk(sdk: AttributionSdk): void;
  setupAppFlyData(campaign: string, mediaSource: string, userId: string, opts?: { notRecord?: boolean }): Promise<void>;
  adInitialize(): Promise<void>;
  loadTimeZones?(): void;
  /** The debug flag of the global configuration. */
  isDebug(): boolean;
  /** The attribution dev key (a build setting; empty turns the SDK off). */
  attributionDevKey: string;
}

const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** Everything that arrives with the launch: the stored app link, the push token, attribution and deferred links. */
export class LaunchIntake {
  attribution: AttributionSdk | undefined;
  messaging: CloudMessaging | undefined;
  private tokenSubscription: (() => void) | undefined;
  private attributionStart = 0;

  constructor(
    private readonly services: LaunchServices,
    private readonly storage = TarnStoragePlugin.instance,
  ) {}

  /** Starts the SDK steps without waiting for any of them. */
  sdkInit(): void {
    const guard = (name: string, p: Promise<unknown>) => void p.catch((e: unknown) => L.error(`${name} failed: ${String(e)}`, "LaunchIntake"));
    guard("_initFCM", this.initFCM());
    guard("_initAppsflyer", this.initAppsflyer());
    guard("_initFacebook", this.initFacebook());
    guard("AdManager.initialize", this.services.adInitialize());
    this.services.loadTimeZones?.();
  }

  async initApplink(): Promise<void> {
    const link = await this.storage.getString("APP_LINK");
    if (!link) return;
    this.services.setApplink(link);
    // Used once.
    void this.storage.setString("APP_LINK", "").catch((e: unknown) => L.error(`clearing APP_LINK failed: ${String(e)}`, "LaunchIntake"));
  }

  async initFCM(): Promise<void> {
    const initTime = clock.now();
    const messaging = (this.messaging = cloudMessaging());
    let token: string | null;
    let getTime: number;
    try {
      token = await messaging.getToken();
      if (!token) token = await this.storage.getString("APP_ONCREATE_FCM");
      getTime = clock.now();
    } catch (e) {
      L.error(`getToken fail :${String(e)}`, "Firebase");
      return;
    }
    if (token) {
      await this.storage.setString("fcm_token", token);
      await this.services.updateFcmUserToken(token, { getTime, initTime });
    }
    const listenTime = clock.now();
    this.tokenSubscription = messaging.onTokenRefresh((fresh) => {
      const freshTime = clock.now();
      void (async () => {
        await this.storage.setString("fcm_token", fresh);
        await this.services.updateFcmUserToken(fresh, { getTime: freshTime, initTime, listenTime });
      })().catch((e: unknown) => L.error(`token refresh failed: ${String(e)}`, "Firebase"));
    });
  }

  async initAppsflyer(): Promise<void> {
    this.attributionStart = clock.now();
    const sdk = createAttributionSdk({
      devKey: this.services.attributionDevKey,
      isDebug: this.services.isDebug(),
      manualStart: false,
      disableAdvertisingIdentifier: false,
    });
    this.attribution = sdk;
    sdk.enableFacebookDeferredApplinks(true);
    sdk.onAppOpenAttribution((data) => L.debug(() => `onAppOpenAttribution: ${JSON.stringify(data)}`, "Appsflyer"));
    sdk.onInstallConversionData((data) => void this.onInstallConversion(data).catch((e: unknown) => L.error(String(e), "Appsflyer")));
    sdk.onDeepLinking((result) => void this.onDeepLink(result).catch((e: unknown) => L.error(String(e), "Appsflyer")));
    try {
      await sdk.start({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
      this.services.setAppsflyerSdk(sdk);
    } catch {
      await this.services.setupAppFlyData("", "", "", { notRecord: true });
    }
  }

  private async onInstallConversion(data: Record<string, unknown>): Promise<void> {
    L.info(`onInstallConversionData: ${JSON.stringify(data)}`, "Appsflyer");
    const payload = data.payload;
    if (typeof payload !== "object" || payload === null) return;
    const p = payload as Record<string, unknown>;
    if (p.is_first_launch === true || p.is_first_launch === "true") {
      await this.services.setFirstInstallTime(String(clock.now()));
    }
    const campaign = text(p.campaign);
    const mediaSource = text(p.media_source);
    const uid = (await this.attribution?.getAppsFlyerUID()) ?? "";
    if (campaign || mediaSource) await this.services.setupAppFlyData(campaign, mediaSource, uid);
  }

  private async onDeepLink(result: DeepLinkResult): Promise<void> {
    const receiveTime = clock.now();
    if (result.status !== DeepLinkStatus.FOUND || !result.deepLink) {
      L.debug(() => `deep link status: ${result.status}`, "Appsflyer");
      return;
    }
    const event = result.deepLink.clickEvent ?? {};
    L.info(`parlen:  deep link value: ${text(event.deep_link_value)}`, "Appsflyer");
    L.info(`parlen:  deep link clickEvent: ${JSON.stringify(event)}`, "Appsflyer");
    const query = launchQuery(event);
    this.services.setDeeplinkInfo(receiveTime, this.attributionStart, { query, deepLinkResult: result });
    const campaign = text(event.campaign);
    const mediaSource = text(event.media_source);
    L.info(`parlen:  deep link campaign:${campaign}   mediaSource:${mediaSource}`, "Appsflyer");
    const uid = (await this.attribution?.getAppsFlyerUID()) ?? "";
    if (campaign || mediaSource) await this.services.setupAppFlyData(campaign, mediaSource, uid);
    await this.services.setAFDeeplink(query);
    this.services.onAfDeeplink(query, result.deepLink.deepLinkValue);
  }

  async initFacebook(): Promise<void> {
    const start = clock.now();
    try {
      let link: string | undefined;
      for (let attempt = 0; attempt < 2; attempt++) {
        if (attempt > 0) await clock.delay(1000);
        link = await deferredAppLink.fetch();
        if (link) break;
      }
      L.info(`facebookDeepLinkUrl :${link ?? ""}`, "Facebook");
      if (link) {
        this.services.setDeeplinkInfo(clock.now(), start, { facebookLink: link });
        await this.services.setFacebookDeeplink(link);
        this.services.onFBDeeplink(link);
      }
    } catch (e) {
      L.error(`_initFacebook fail :${String(e)}`, "Facebook");
    }
  }

  dispose(): void {
    this.tokenSubscription?.();
    this.tokenSubscription = undefined;
  }
}

/** "?" then key=value& for every entry with a key and a non-empty value, each part encoded. */
export function launchQuery(event: Record<string, unknown>): string {
  let query = "?";
  for (const [k, v] of Object.entries(event)) {
    const value = text(v);
    if (!k || value === "") continue;
    query += `${encodeURIComponent(k)}=${encodeURIComponent(value)}&`;
  }
  return query;
}
