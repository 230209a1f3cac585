// A transport configuration and a fake native transport for RPC tests.
import { NativeChannels, type NativeEndpoint } from "../platform/method_channel";
import type { InterceptorsInterfase } from "../framework/rpc/interceptors_interfase";
import type { TarnAirConfig } from "../framework/rpc/tarn_air_config";

export function testAirConfig(over: Partial<TarnAirConfig> = {}): TarnAirConfig {
  return {
    appId: "80",
    httpDnsAccount: "",
    httpDnsSecret: "",
    servantHost: "parlen",
    longLinkHost: "127.0.0.1",
    longLinkPorts: [7771],
    shortLinkHost: "127.0.0.1",
    shortLinkPort: 443,
    openShortTls: true,
    backUpIps: [],
    version: "1.2.3",
    application: "parlen",
    subEnv: "",
    deviceId: "dev-1",
    headerProvider: () => ({ lang: "en" }),
    interceptors: [],
    tipsProvider: () => ({ noNetworkDescribe: "No Network", noLoginDescribe: "Not logged in" }),
    ...over,
  };
}

export interface FakeTransport {
  endpoint: NativeEndpoint;
  online: boolean;
  requests: Record<string, unknown>[];
  /** Answers "invoke"; the default echoes a success with no data. */
  reply: (request: Record<string, unknown>) => unknown;
  setupAnswer: () => unknown;
}

export function installFakeTransport(): FakeTransport {
  const fake: FakeTransport = {
    online: true,
    requests: [],
    reply: () => ({ success: true, errorCode: 0, message: "" }),
    setupAnswer: () => true,
    endpoint: undefined as unknown as NativeEndpoint,
  };
  fake.endpoint = NativeChannels.register("aircraft_plugin", (call) => {
    switch (call.method) {
      case "networkStatus":
        return fake.online;
      case "setupConfig":
        return fake.setupAnswer();
      case "invoke":
        fake.requests.push(call.arguments as Record<string, unknown>);
        return fake.reply(call.arguments as Record<string, unknown>);
      default:
        return null;
    }
  });
  return fake;
}

export function recordingInterceptor(): InterceptorsInterfase & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onRequest: (map) => {
      seen.push(`req ${String(map.funcName)}`);
    },
    onResponse: (r) => {
      seen.push(`res ${r.errorCode}`);
    },
  };
}
