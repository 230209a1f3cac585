export interface ReportInsightConfig {
  appKey: string;
  appName: string;
  host: string;
  servantHost: string;
  headerProjectId: string;
  headerDeviceType: string;
  headerName: string;
  headerKey: string;
}

export interface ReportConfigInfo {
  adServerHost: string;
  adServantName: string;
  umengAppId: string;
  channel: string;
  umengPushSecret: string;
  trackingAppKey: string;
  trackingChannelId: string;
  serviceAppId: string;
  isDebug: boolean;
  insight: ReportInsightConfig;
}

/** The report SDK configuration; `blockedEventIds` stays on this side. */
export class TarnReportConfig {
  constructor(
    readonly configInfo: ReportConfigInfo,
    readonly blockedEventIds: readonly string[],
    readonly appId: string,
  ) {}

  toMap(): Record<string, unknown> {
    const c = this.configInfo;
    const i = c.insight;
    return {
      app_id: this.appId,
      configInfo: {
        adServerHost: c.adServerHost,
        adServantName: c.adServantName,
        umengAppId: c.umengAppId,
        channel: c.channel,
        umengPushSecret: c.umengPushSecret,
        trackingAppKey: c.trackingAppKey,
        trackingChannelId: c.trackingChannelId,
        serviceAppId: c.serviceAppId,
        isDebug: c.isDebug,
        insight: {
          appKey: i.appKey,
          appName: i.appName,
          host: i.host,
          servantHost: i.servantHost,
          headerProjectId: i.headerProjectId,
          headerDeviceType: i.headerDeviceType,
          headerName: i.headerName,
          headerKey: i.headerKey,
        },
      },
    };
  }
}
