import type { ReportInsightConfig } from "../../../framework/report";
import { TarnAirContext } from "../../../framework/rpc/tarn_air_context";
import { TarnStoragePlugin } from "../../../framework/storage";
import { commonSettings as S } from "./common_settings";

export type RegionKey = "CN" | "SG" | "US" | "US-GOOGLE" | "SG-GOOGLE";
export const REGION_KEYS: readonly RegionKey[] = ["CN", "SG", "US", "US-GOOGLE", "SG-GOOGLE"];

interface RegionEntry {
  api: () => string;
  longLink: () => string;
  web: () => string;
  region: "CN" | "INT";
}

// CN, SG and US share one API host and one long-link host; the two GOOGLE keys have their own.
const REGIONS: Record<RegionKey, RegionEntry> = {
  CN: { api: () => S.apiHost, longLink: () => S.longLinkHost, web: () => `${S.cnWebHost}/prod/tesvar`, region: "CN" },
  SG: { api: () => S.apiHost, longLink: () => S.longLinkHost, web: () => `${S.intWebHost}/prod/halvorn`, region: "INT" },
  US: { api: () => S.apiHost, longLink: () => S.longLinkHost, web: () => `${S.intWebHost}/prod/halvorn`, region: "INT" },
  "US-GOOGLE": { api: () => S.googleUsApiHost, longLink: () => S.googleUsLongLinkHost, web: () => `${S.intWebHost}/prod/halvorn`, region: "INT" },
  "SG-GOOGLE": { api: () => S.googleSgApiHost, longLink: () => S.googleSgLongLinkHost, web: () => `${S.intWebHost}/prod/halvorn`, region: "INT" },
};

function insight(debug: boolean): ReportInsightConfig {
  return {
    appKey: debug ? S.reportDebugAppKey : S.reportAppKey,
    appName: debug ? "test_sg_parlen" : "sg_parlen",
    host: debug ? S.reportStagingHost : S.reportHost,
    servantHost: "platform",
    headerProjectId: S.reportProjectId,
    headerDeviceType: "1",
    headerName: debug ? "parlen_android" : "android",
    headerKey: debug ? S.reportDebugHeaderKey : S.reportHeaderKey,
  };
}

/** Where the client talks to: the debug flag, the region key and the host tables by region. */
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;
  static get instance(): GlobalConfig {
    return (GlobalConfig._instance ??= new GlobalConfig());
  }
  static reset(): void {
    GlobalConfig._instance = undefined;
  }

  isDebug = false;
  serverRegionKey: RegionKey = "US";
  environmentSwitch = false;
  feedPreloadPages = 2;

  readonly deviceIdKey = "deviceId_ovri_80";
  readonly notFirstInstall = "notFirstInstall80";
  readonly notFirstInstallDeepLink = "notFirstInstallDeepLink80";

  init(environmentSwitch: boolean, isDebug: boolean, regionKey: string): void {
    this.environmentSwitch = environmentSwitch;
    this.isDebug = isDebug;
    // an unknown key keeps the default rather than leaving the host tables without an entry
    if ((REGION_KEYS as readonly string[]).includes(regionKey)) this.serverRegionKey = regionKey as RegionKey;
  }

  private get entry(): RegionEntry {
    return REGIONS[this.serverRegionKey];
  }

  get shortLinkHost(): string {
    return this.isDebug ? S.betaApiHost : this.entry.api();
  }

  get longLinkHost(): string {
    return this.isDebug ? S.betaLongLinkHost : this.entry.longLink();
  }

  get normalScheme(): string {
    if (this.isDebug) return `${S.betaWebHost}${this.serverRegionKey === "CN" ? "/beta/tesvar" : "/beta/halvorn"}`;
    return this.entry.web();
  }

  get region(): "CN" | "INT" {
    return this.entry.region;
  }

  get proxycommon(): string {
    return `https://${this.shortLinkHost}/proxymsg`;
  }

  get proxycommonShortLink(): TarnAirContext {
    const ctx = TarnAirContext.shortLink();
    ctx.servantHost = "zubocommon";
    return ctx;
  }

  tripartiteInformationURL(page: string, language: string): string {
    const host = this.isDebug ? S.betaWebHost : S.productWebHost;
    return `${host}/s/tripartite_information/?page=${page}&lang=${language}`;
  }

  async loginType(): Promise<string> {
    const type = await TarnStoragePlugin.instance.getString("login_type", "");
    return type === "appleIDLogin" ? "AppleID" : "Normal";
  }

  get insightConfig(): ReportInsightConfig {
    return insight(this.isDebug);
  }
}
