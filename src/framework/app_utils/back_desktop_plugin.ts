import { MethodChannel, PlatformException } from "../../platform/method_channel";
import { L } from "../log";

export const BACK_DESKTOP_CHANNEL_NAME = "back_desktop_plugin";

/** Sends the app to the background, as the home button would. */
export class BackDesktopPlugin {
  private static _instance: BackDesktopPlugin | undefined;
  private readonly channel = new MethodChannel(BACK_DESKTOP_CHANNEL_NAME);

  static get instance(): BackDesktopPlugin {
    return (BackDesktopPlugin._instance ??= new BackDesktopPlugin());
  }

  async backToDesktop(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean | null>("backToDesktop")) === true;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      L.error(e.toString(), "BackDesktopPlugin");
      return false;
    }
  }
}
