import type { InterceptorsInterfase } from "./interceptors_interfase";

/** The transport configuration, built once at start-up by the network set-up. */
export interface TarnAirConfig {
  appId: string;
  httpDnsAccount: string;
  /** A setting, handed only to the transport. */
  httpDnsSecret: string;
  servantHost: string;
  longLinkHost: string;
  longLinkPorts: number[];
  shortLinkHost: string;
  shortLinkPort: number;
  openShortTls: boolean;
  backUpIps: string[];
  version: string;
  application: string;
  subEnv: string;
  deviceId: string;
  headerProvider?: () => Record<string, string> | undefined;
  interceptors: InterceptorsInterfase[];
  tipsProvider?: () => Record<string, string> | undefined;
}

/** The fourteen keys of "setupConfig", in the transport's order; providers and interceptors stay here. */
export function configToMap(config: TarnAirConfig): Record<string, unknown> {
  return {
    appId: config.appId,
    httpDnsAccount: config.httpDnsAccount,
    httpDnsSecret: config.httpDnsSecret,
    servantHost: config.servantHost,
    longLinkHost: config.longLinkHost,
    longLinkPorts: [...config.longLinkPorts],
    shortLinkHost: config.shortLinkHost,
    shortLinkPort: config.shortLinkPort,
    openShortTls: config.openShortTls,
    backUpIps: [...config.backUpIps],
    version: config.version,
    deviceId: config.deviceId,
    application: config.application,
    subEnv: config.subEnv,
  };
}
