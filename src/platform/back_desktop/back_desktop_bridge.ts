// A browser page cannot send itself to the background: the request is recorded and said in a log line.
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import { clock } from "../clock";
import { nativeLogger, type LoggerBridge } from "../logger";

export const BACK_DESKTOP_CHANNEL = "back_desktop_plugin";

export class BackDesktopBridge {
  /** Times of the requests, oldest first. */
  readonly requests: number[] = [];

  constructor(private readonly logger: LoggerBridge = nativeLogger) {}

  handle(method: string): unknown {
    if (method !== "backToDesktop") throw new PlatformException("unimplemented", `no method ${method}`);
    this.requests.push(clock.now());
    this.logger.write("info", "BackDesktop", "backToDesktop recorded; a browser page cannot leave to the desktop");
    return true;
  }

  install(): NativeEndpoint {
    return NativeChannels.register(BACK_DESKTOP_CHANNEL, (call) => this.handle(call.method));
  }
}
