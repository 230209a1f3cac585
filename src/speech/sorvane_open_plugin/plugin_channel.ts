// The native vendor plugin's channel. The web stand-in answers "init" with true and never calls back:
// a browser has no voice-activity detection, which it says in the log.
import { MethodChannel, NativeChannels, type MethodCall } from "../../platform/method_channel";
import { nativeLogger } from "../../platform/logger";

export const SORVANE_PLUGIN_CHANNEL = "sorvane_open_plugin";

export interface PluginCallTarget {
  onMethodCall(call: MethodCall): void | Promise<void>;
}

export class MethodChannelSorvaneOpenPlugin {
  private static one?: MethodChannelSorvaneOpenPlugin;
  private readonly channel = new MethodChannel(SORVANE_PLUGIN_CHANNEL);
  manager?: PluginCallTarget;

  static get instance(): MethodChannelSorvaneOpenPlugin {
    return (this.one ??= new MethodChannelSorvaneOpenPlugin());
  }

  private constructor() {
    this.channel.setMethodCallHandler(async (call) => {
      // before the manager exists, native calls are dropped
      await this.manager?.onMethodCall(call);
      return null;
    });
  }

  async init(args: Record<string, unknown>): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("init", args)) ?? false;
  }
}

export function registerWebSorvanePlugin(): void {
  NativeChannels.register(SORVANE_PLUGIN_CHANNEL, (call) => {
    if (call.method === "init") {
      nativeLogger.write("info", "SorvaneOpenPlugin", "init: no voice-activity detection in a browser; recording starts and stops on the page's request");
      return true;
    }
    return null;
  });
}
