import { MethodChannel, type MethodCall } from "../../platform/method_channel";

export const LOG_CHANNEL_NAME = "tarn_log_plugin";

/** Hands log lines to the native logger; a log call never fails. */
export class TarnLogPlugin {
  private static _instance: TarnLogPlugin | undefined;
  private readonly channel = new MethodChannel(LOG_CHANNEL_NAME);
  /** Receives the texts that the native side pushes with "callListener"; ignores them by default. */
  webLogListener: (content: string) => void = () => {};

  static get instance(): TarnLogPlugin {
    return (TarnLogPlugin._instance ??= new TarnLogPlugin());
  }

  private constructor() {
    this.channel.setMethodCallHandler((call: MethodCall) => {
      if (call.method === "callListener") {
        const content = (call.arguments as { content?: unknown } | null)?.content;
        this.webLogListener(content == null ? "" : String(content));
      } else {
        console.warn("not method.");
      }
      return null;
    });
  }

  debug(message: string, tag = ""): void {
    this.send("debug", tag, message);
  }

  info(message: string, tag = "", t?: string): void {
    this.send("info", tag, message, t);
  }

  warn(message: string, tag = ""): void {
    this.send("warn", tag, message);
  }

  error(message: string, tag = ""): void {
    this.send("error", tag, message);
  }

  private send(method: string, tag: string, message: string, t?: string): void {
    try {
      this.channel.invokeMethod(method, { tag, message, t: t ?? null }).catch(() => {
        // the bridge's failure never reaches the caller
      });
    } catch {
      // as above
    }
  }
}
