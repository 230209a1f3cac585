import { MethodChannel, NativeChannels } from "../../platform/method_channel";
import { TarnReportPlugin } from "../../framework/report";
import { designEnvironment } from "../environment/design_environment";
import { webKitChannel, type KitChannel } from "./kit_channel";

export const TARN_PLUGIN_CHANNEL = "tarn_plugin";

/** Registers the browser's stand-in as the native side of the kit's channel. */
export function installTarnPluginWeb(): void {
  const web = webKitChannel(
    (m) => designEnvironment().logger.info(m, "TarnPlugin"),
    () => designEnvironment().clock.now(),
  );
  NativeChannels.register(TARN_PLUGIN_CHANNEL, (call) => web.invokeMethod(call.method, call.arguments));
}

const appChannel = new MethodChannel(TARN_PLUGIN_CHANNEL);

export interface ReportEntryLike {
  eventId: string;
  entry: Record<string, string>;
}

// Until start-up registers a native side, the browser's stand-in answers.
let channel: KitChannel = {
  invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    if (!NativeChannels.has(TARN_PLUGIN_CHANNEL)) installTarnPluginWeb();
    return appChannel.invokeMethod<T>(method, args);
  },
};
// Whether the report plugin has its configuration; start-up or a test may answer instead.
let reportConfigured: () => boolean = () => TarnReportPlugin.instance.initialised;

function printed(method: string, error: unknown): void {
  console.error(`TarnPlugin ${method} failed: ${String(error)}`);
}

async function orNull<T>(method: string): Promise<T | null> {
  try {
    return ((await channel.invokeMethod<T | null>(method)) ?? null) as T | null;
  } catch (error) {
    printed(method, error);
    return null;
  }
}

/** Static calls to the design kit's native channel. */
export const TarnPlugin = {
  /** Start-up points the kit at the app's channel and tells whether reporting is configured. */
  configure(parts: { channel?: KitChannel; reportConfigured?: () => boolean }): void {
    if (parts.channel) channel = parts.channel;
    if (parts.reportConfigured) reportConfigured = parts.reportConfigured;
  },

  async openAppSetting(): Promise<void> {
    await channel.invokeMethod("openAppSetting");
  },

  async openNotificationSetting(): Promise<void> {
    await channel.invokeMethod("openNotificationSetting");
  },

  get currentLocale(): Promise<string> {
    return channel.invokeMethod<string>("currentLocale");
  },

  getCountryCode(): Promise<string | null> {
    return orNull<string>("getCountryCode");
  },

  async getAndroidId(): Promise<string | null> {
    return (await channel.invokeMethod<string | null>("getAndroidId")) ?? null;
  },

  getBluetoothName(): Promise<string | null> {
    return orNull<string>("getBluetoothName");
  },

  async initBugly(): Promise<void> {
    await channel.invokeMethod("initBugly");
  },

  async flush(): Promise<void> {
    try {
      await channel.invokeMethod("flush");
    } catch (error) {
      printed("flush", error);
    }
  },

  getAbsLogPath(): Promise<string | null> {
    return orNull<string>("getAbsLogPath");
  },

  /** Sends the event at once, outside the report queue. */
  async reportImediateWithEvent(report: ReportEntryLike): Promise<void> {
    if (!reportConfigured()) console.error("reportImediateWithEvent fail TarnReportPlugin().config == null");
    try {
      await channel.invokeMethod("reportImediateWithEvent", {
        eventId: report.eventId,
        entry: { ...report.entry },
      });
    } catch (error) {
      printed("reportImediateWithEvent", error);
    }
  },

  /** For NetworkUtils only. */
  channel(): KitChannel {
    return channel;
  },
};
