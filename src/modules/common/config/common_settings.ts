/**
 * Build settings of the common module: hosts, keys and ids of outside services. Every one defaults to
 * empty; a feature whose setting is empty stays off and says so in the log.
 */
type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
}

function read(name: string): string {
  const v = env()[name];
  return typeof v === "string" ? v : "";
}

export interface CommonSettings {
  httpDnsAccount: string;
  httpDnsSecret: string;
  /** Production API and long-link hosts by region group; the local back end when empty. */
  apiHost: string;
  longLinkHost: string;
  googleUsApiHost: string;
  googleUsLongLinkHost: string;
  googleSgApiHost: string;
  googleSgLongLinkHost: string;
  betaApiHost: string;
  betaLongLinkHost: string;
  cnWebHost: string;
  intWebHost: string;
  betaWebHost: string;
  productWebHost: string;
  /** The static content host: level-up videos, the service status document, fonts. */
  contentHost: string;
  reportAppKey: string;
  reportDebugAppKey: string;
  reportHost: string;
  reportStagingHost: string;
  reportProjectId: string;
  reportHeaderKey: string;
  reportDebugHeaderKey: string;
  weChatAppId: string;
  weChatState: string;
  qqAppId: string;
  oneKeyAppId: string;
  oneKeyAppKey: string;
  oneKeySecret: string;
  /** The public IP-information service (answers {"country": ...}). */
  ipInfoUrl: string;
  /** The public web translation endpoint; off unless set. */
  webTranslateHost: string;
  attributionShortLinkMarker: string;
  /** Comma-separated origins whose pages the web page's script bridge answers, besides the web hosts. */
  webBridgeOrigins: string;
  /** The "Referer" the service's web pages expect (a browser frame cannot send it). */
  webReferrer: string;
  /** The community chat an error view's "Contact us" opens outside the app; empty hides the link. */
  communityUrl: string;
  appVersion: string;
  buildNumber: string;
}

export const commonSettings: CommonSettings = {
  httpDnsAccount: read("VITE_HTTPDNS_ACCOUNT"),
  httpDnsSecret: read("VITE_HTTPDNS_SECRET"),
  apiHost: read("VITE_API_HOST"),
  longLinkHost: read("VITE_LONG_LINK_HOST"),
  googleUsApiHost: read("VITE_US_GOOGLE_API_HOST"),
  googleUsLongLinkHost: read("VITE_US_GOOGLE_LONG_LINK_HOST"),
  googleSgApiHost: read("VITE_SG_GOOGLE_API_HOST"),
  googleSgLongLinkHost: read("VITE_SG_GOOGLE_LONG_LINK_HOST"),
  betaApiHost: read("VITE_BETA_API_HOST"),
  betaLongLinkHost: read("VITE_BETA_LONG_LINK_HOST"),
  cnWebHost: read("VITE_CN_WEB_HOST"),
  intWebHost: read("VITE_INT_WEB_HOST"),
  betaWebHost: read("VITE_BETA_WEB_HOST"),
  productWebHost: read("VITE_PRODUCT_WEB_HOST"),
  contentHost: read("VITE_CONTENT_HOST"),
  reportAppKey: read("VITE_REPORT_APP_KEY"),
  reportDebugAppKey: read("VITE_REPORT_DEBUG_APP_KEY"),
  reportHost: read("VITE_REPORT_HOST"),
  reportStagingHost: read("VITE_REPORT_STAGING_HOST"),
  reportProjectId: read("VITE_REPORT_PROJECT_ID"),
  reportHeaderKey: read("VITE_REPORT_HEADER_KEY"),
  reportDebugHeaderKey: read("VITE_REPORT_DEBUG_HEADER_KEY"),
  weChatAppId: read("VITE_WECHAT_APP_ID"),
  weChatState: read("VITE_WECHAT_STATE"),
  qqAppId: read("VITE_QQ_APP_ID"),
  oneKeyAppId: read("VITE_ONEKEY_APP_ID"),
  oneKeyAppKey: read("VITE_ONEKEY_APP_KEY"),
  oneKeySecret: read("VITE_ONEKEY_SECRET"),
  ipInfoUrl: read("VITE_IP_INFO_URL"),
  webTranslateHost: read("VITE_WEB_TRANSLATE_HOST"),
  attributionShortLinkMarker: read("VITE_ATTRIBUTION_LINK_MARKER"),
  webBridgeOrigins: read("VITE_WEB_BRIDGE_ORIGINS"),
  webReferrer: read("VITE_WEB_REFERRER"),
  communityUrl: read("VITE_COMMUNITY_URL"),
  appVersion: read("VITE_APP_VERSION") || "1.0.0",
  buildNumber: read("VITE_BUILD_NUMBER") || "1",
};
