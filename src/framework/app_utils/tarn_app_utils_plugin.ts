import { MethodChannel } from "../../platform/method_channel";

export const APP_UTILS_CHANNEL_NAME = "tarn_app_utils_plugin";

/** Device identifiers (cached for the process once answered), the native clock and the crash log. */
export class TarnAppUtilsPlugin {
  private static _instance: TarnAppUtilsPlugin | undefined;
  private readonly channel = new MethodChannel(APP_UTILS_CHANNEL_NAME);
  private deviceId: string | undefined;
  private androidId: string | undefined;
  private gaId: string | undefined;

  static get instance(): TarnAppUtilsPlugin {
    return (TarnAppUtilsPlugin._instance ??= new TarnAppUtilsPlugin());
  }

  static reset(): void {
    TarnAppUtilsPlugin._instance = undefined;
  }

  private async ask(method: string): Promise<string> {
    const answer = await this.channel.invokeMethod<string | null | undefined>(method);
    if (answer === null || answer === undefined) throw new Error(`${method} gave no answer`);
    return answer;
  }

  async getDeviceId(): Promise<string> {
    return (this.deviceId ??= await this.ask("getDeviceId"));
  }

  async getAndroidId(): Promise<string> {
    return (this.androidId ??= await this.ask("getAndroidId"));
  }

  async getGaId(): Promise<string> {
    return (this.gaId ??= await this.ask("getGaid"));
  }

  async currentTimeMillis(): Promise<number> {
    const answer = await this.channel.invokeMethod<number | null>("currentTimeMillis");
    if (typeof answer !== "number") throw new Error("currentTimeMillis gave no answer");
    return answer;
  }

  async buglyLog(message: string): Promise<void> {
    await this.channel.invokeMethod("buglyLog", { level: 0, tag: "HalvNavigatorObserver", msg: message });
  }
}
