import { MethodChannel } from "../../platform/method_channel";
import { TarnStoragePlugin } from "../storage";
import { L } from "../log";
import { socialConfigToMap, type TarnSocialConfig } from "./tarn_social_config";
import { TarnLogin } from "./tarn_login";

export const SOCIAL_CHANNEL_NAME = "social_plugin";

/** The social sign-in bridge: SDK settings, Apple sign-in, one-key release, the link another app returned. */
export class TarnSocialPlugin {
  private static _instance: TarnSocialPlugin | undefined;
  private readonly channel = new MethodChannel(SOCIAL_CHANNEL_NAME);
  readonly tarnLogin = new TarnLogin(this.channel);

  static get instance(): TarnSocialPlugin {
    return (TarnSocialPlugin._instance ??= new TarnSocialPlugin());
  }

  async socialInit(config: TarnSocialConfig): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>("socialInit", socialConfigToMap(config));
    return answer == null ? "" : String(answer);
  }

  /** The link stored when another app opened this one; read once. */
  async returnUrlFromOtherApp(): Promise<string> {
    const storage = TarnStoragePlugin.instance;
    const url = await storage.getString("launchFromWXUrl", "", "DataFromWX");
    void storage.setString("launchFromWXUrl", "", "DataFromWX").catch((e: unknown) => L.error(`clearing the returned link failed: ${String(e)}`, "TarnSocialPlugin"));
    return url;
  }
}
