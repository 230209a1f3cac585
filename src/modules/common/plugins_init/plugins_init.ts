import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import type { TarnAirConfig } from "../../../framework/rpc/tarn_air_config";
import { I18n, LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { TarnReportConfig, TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { TarnAppUtilsPlugin } from "../../../framework/app_utils";
import { TarnSocialPlugin, type TarnSocialConfig, type BaseSocialConfig } from "../../../framework/social";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { TarnStoragePlugin } from "../../../framework/storage";
import { rootNavigator } from "../../../framework/navigator";
import { TarnApp } from "../../../framework/app";
import { buildFlags } from "../../../framework/environment";
import { CONNECTIVITY_ORDER, connectivity, type ConnectivityKind } from "../../../platform/connectivity";
import { deviceInfoSource } from "../../../platform/device";
import { nextTask } from "../../../platform/clock";
import { TarnPlugin } from "../../../design/plugin";
import { GlobalConfig } from "../config/global_config";
import { commonSettings } from "../config/common_settings";
import { DeviceInfosManager, deviceParamsSink } from "../device/device_infos_manager";
import { NetworkInterceptor } from "../network/network_interceptor";
import { TokenStatusInterceptor } from "../network/token_status_interceptor";
import { NetworkTexts } from "../network/network_texts";
import { commonHost } from "../service/common_host";

/** A one-shot signal carrying a value; `done` tells whether it has been given. */
export class Signal<T> {
  done = false;
  value: T | undefined;
  private resolve!: (v: T) => void;
  readonly promise: Promise<T>;
  constructor() {
    this.promise = new Promise<T>((r) => (this.resolve = r));
  }
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.value = value;
    this.resolve(value);
  }
}

function netTypeOf(kinds: ConnectivityKind[]): string | undefined {
  if (kinds.length === 0 || kinds.includes("none")) return undefined;
  return String(CONNECTIVITY_ORDER.indexOf(kinds[0]!));
}

/** The start-up initialiser: transport, reporting, social log-in, deep links, region and attribution. */
export class PluginsInit {
  private static _instance: PluginsInit | undefined;
  static get instance(): PluginsInit {
    return (PluginsInit._instance ??= new PluginsInit());
  }
  static reset(): void {
    PluginsInit._instance?.stopConnectivity?.();
    PluginsInit._instance = undefined;
  }

  readonly baseHeader: Record<string, string> = {};
  netType = "";
  timeZone: string | undefined;
  private timeZoneAsked = false;
  readonly networkReady = new Signal<void>();
  /** True when reporting is ready; false when its set-up failed, so waiters are not left hanging. */
  readonly reportReady = new Signal<boolean>();
  readonly tokenStatusInterceptor = new TokenStatusInterceptor((toast) => commonHost.logOutPost(toast));
  readonly publicParams: Record<string, unknown> = {};
  isDebug = false;
  countryCode = "";
  serverRegionKey = "";
  campaign = "";
  mediaSource = "";
  vendorsId = "";
  private stopConnectivity: (() => void) | undefined;

  private constructor() {
    deviceParamsSink.publish = (params) => this.setupBusiPublicParams(params);
  }

  // ---- network

  async initNetwork(): Promise<void> {
    const devices = DeviceInfosManager.instance;
    await devices.getAndroidId();
    const deviceId = await devices.getDeviceId();
    if (!deviceId || this.networkReady.done) return;
    this.netType = netTypeOf(await connectivity.checkConnectivity()) ?? "";
    // follow the connection for the life of the process, so "netType" tells the kind in use now
    this.stopConnectivity ??= connectivity.onConnectivityChanged((kinds) => {
      const t = netTypeOf(kinds);
      if (t !== undefined) this.netType = t;
    });
    const version = await deviceInfoSource.appVersion();
    const info = await deviceInfoSource.deviceInfo();
    const global = GlobalConfig.instance;
    const user = commonHost.currentUser();
    const lang = LanguageManager.instance.language;
    Object.assign(this.baseHeader, {
      lang,
      uid: user?.userid ?? "",
      "X-Token": user?.loginToken ?? "",
      region: LanguageManager.instance.localRegion ?? "",
      client: `android;${info.osRelease};${info.model};${version};${version}`,
      machine: devices.deviceInfosModel?.model ?? "",
      netType: this.netType,
      host: global.shortLinkHost,
      idfa: "",
      idfv: "",
    });
    const config: TarnAirConfig = {
      appId: "80",
      httpDnsAccount: commonSettings.httpDnsAccount,
      httpDnsSecret: commonSettings.httpDnsSecret,
      servantHost: "parlen",
      longLinkHost: global.longLinkHost,
      longLinkPorts: [7771],
      shortLinkHost: global.shortLinkHost,
      shortLinkPort: 443,
      openShortTls: true,
      backUpIps: [],
      version,
      deviceId,
      application: "parlen",
      subEnv: this.isDebug ? buildFlags.subEnv : "",
      headerProvider: () => this.getHeader(),
      interceptors: [new NetworkInterceptor(), this.tokenStatusInterceptor],
      tipsProvider: () => ({
        noNetworkDescribe: I18n.of().text(NetworkTexts.noNetworkDescribe),
        noLoginDescribe: I18n.of().text(NetworkTexts.noLoginDescribe),
      }),
    };
    await TarnAircraftCore.instance.initializeWithConfig(config);
    this.networkReady.complete();
  }

  getHeader(): Record<string, string> {
    if (this.timeZone === undefined && !this.timeZoneAsked) {
      this.timeZoneAsked = true;
      deviceInfoSource
        .timeZoneName()
        .then((z) => {
          if (z) this.timeZone = z;
          else this.timeZoneAsked = false;
        })
        .catch(() => (this.timeZoneAsked = false));
    }
    const devices = DeviceInfosManager.instance;
    const user = commonHost.currentUser();
    const lang = LanguageManager.instance.language;
    Object.assign(this.baseHeader, {
      language: lang,
      lang,
      uid: user?.userid ?? "",
      "X-Token": user?.loginToken ?? "",
      region: LanguageManager.instance.localRegion ?? "",
      timeZone: this.timeZone ?? "",
      machine: devices.deviceInfosModel?.model ?? "",
      active_type: String(devices.activeType),
      netType: this.netType,
      android_id: devices.androidId,
    });
    return this.baseHeader;
  }

  // ---- region (chosen once per start)

  async setServerByLocale(): Promise<void> {
    const storage = TarnStoragePlugin.instance;
    const flag = await storage.getString("isOldUserFlag1_80", "");
    if (flag === "") {
      if (await this.storedUserHasToken()) {
        this.serverRegionKey = "US";
        await storage.setString("isOldUserFlag1_80", "true");
        return;
      }
      await storage.setString("isOldUserFlag1_80", "false");
    } else if (flag === "true") {
      this.serverRegionKey = "US";
      return;
    }
    let code = await TarnPlugin.getCountryCode().catch(() => null);
    if (!code || code.toLowerCase().includes("null")) code = await TarnPlugin.currentLocale;
    this.countryCode = (code ?? "").toUpperCase();
    this.serverRegionKey = "US";
  }

  private async storedUserHasToken(): Promise<boolean> {
    const text = await TarnStoragePlugin.instance.getString("user_info", "");
    if (!text) return false;
    try {
      const user = JSON.parse(text) as Record<string, unknown>;
      const token = user.login_token ?? user.loginToken;
      return typeof token === "string" && token !== "";
    } catch {
      return false;
    }
  }

  // ---- app hook

  async onAppInit(isDebug: boolean): Promise<void> {
    this.isDebug = isDebug;
    try {
      await this.initNetwork();
      // the module pass and the transport's set-up share the start-up step's task: reporting starts in one of its own
      await nextTask();
      await this.initReport();
      void this.initSocialPlugin();
      // the browser carries its user agent itself: nothing to initialise for it
    } catch (e) {
      L.error(String(e), "onAppInit");
      // a failed set-up must not leave report waiters hanging
      this.reportReady.complete(false);
    }
  }

  async initReport(): Promise<void> {
    const utils = TarnAppUtilsPlugin.instance;
    const gaid = await utils.getGaId().catch(() => "");
    const androidId = await utils.getAndroidId().catch(() => "");
    const config = new TarnReportConfig(
      {
        adServerHost: "parlen",
        adServantName: "",
        umengAppId: "",
        channel: "9999",
        umengPushSecret: "",
        trackingAppKey: "",
        trackingChannelId: "",
        serviceAppId: "",
        isDebug: this.isDebug,
        insight: GlobalConfig.instance.insightConfig,
      },
      [],
      "parlen",
    );
    await TarnReportPlugin.instance.initReport(config);
    this.setupBusiPublicParams({ gaid, android_id: androidId, server: this.serverRegionKey === "SG" ? "SG" : "NA" });
    this.reportReady.complete(true);
  }

  /** Runs the action once reporting is ready; never when its set-up failed. */
  async makeSureReportInit(action: () => void | Promise<void>): Promise<void> {
    const ok = await this.reportReady.promise;
    if (ok) await action();
    else L.warn("reporting is not set up; action skipped", "PluginsInit");
  }

  setupBusiPublicParams(params: Record<string, unknown>): void {
    Object.assign(this.publicParams, params);
    TarnReportPlugin.instance.setupBusiPublicParams({ ...this.publicParams });
  }

  async initSocialPlugin(): Promise<void> {
    const s = commonSettings;
    const android: BaseSocialConfig = {
      weChatConfig: { appId: s.weChatAppId, secret: "", state: s.weChatState, scope: "snsapi_userinfo" },
      qqConfig: { appId: s.qqAppId, appKey: "", protocolScheme: `tencent${s.qqAppId}` },
      uOneKeyConfig: {
        appId: s.oneKeyAppId,
        appKey: s.oneKeyAppKey,
        onekeySecret: s.oneKeySecret,
        channelName: "0",
        logEnable: this.isDebug,
        skipAuthPage: true,
      },
    };
    const config: TarnSocialConfig = { androidConfig: android, iosConfig: android };
    try {
      const answer = await TarnSocialPlugin.instance.socialInit(config);
      L.debug(() => `socialInit: ${answer}`, "PluginsInit");
    } catch (e) {
      L.debug(() => `socialInit failed: ${String(e)}`, "PluginsInit");
    }
  }

  initRoutePlugin(): void {
    TarnRoutePlugin.instance.initRouteConfig({ scheme: "parlen", actionKey: "action" }, (_link, name, params) => this._defaultRoutHandler(name, params));
  }

  _defaultRoutHandler(name: string, params: Record<string, string>): boolean {
    if (!name) return false;
    try {
      const nav = rootNavigator.current;
      // a name the page table does not hold opens nothing
      if (!nav || !TarnApp.instance.pageRoutes?.page(name)) return false;
      void nav.pushNamed(name, params);
      return true;
    } catch (e) {
      L.error(String(e), "_defaultRoutHandler");
      return false;
    }
  }

  async setupAppFlyData(campaign: string, mediaSource: string, vendorsId: string, opts: { notRecord?: boolean } = {}): Promise<void> {
    L.info(`setupAppFlyData: campaign:${campaign},mediaSource:${mediaSource},vendorsid:${vendorsId}`, "PluginsInit");
    this.campaign = campaign;
    this.mediaSource = mediaSource;
    this.vendorsId = vendorsId;
    this.setupBusiPublicParams({ campaign, mediaSource });
    const key = GlobalConfig.instance.notFirstInstall;
    const notFirst = await TarnStoragePlugin.instance.getBoolean(key, false);
    if (!notFirst || opts.notRecord) {
      TarnReportPlugin.instance.reportEntry(
        new TarnReportEntry("client_activate_event").putString("platform_key_str_0", vendorsId).putString("platform_key_str_1", campaign).costTime().success(),
      );
      if (!opts.notRecord) await TarnStoragePlugin.instance.setBoolean(key, true);
    }
  }
}
