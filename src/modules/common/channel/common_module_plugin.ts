import { Subject } from "rxjs";
import { MethodChannel } from "../../../platform/method_channel";
import { L } from "../../../framework/log";

const TAG = "SpeechPlugin";

export interface SpeechConfig {
  appId: string;
  apiKey: string;
  secretKey: string;
  language: string;
}

export class SpeechResultInfo {
  constructor(
    readonly result: string,
    readonly status: string,
  ) {}
}

/** The client side of the "common_module" channel: speech recognition, the alarm screen, the native splash. */
export class CommonModulePlugin {
  private static _instance: CommonModulePlugin | undefined;
  static get instance(): CommonModulePlugin {
    return (CommonModulePlugin._instance ??= new CommonModulePlugin());
  }
  static reset(): void {
    CommonModulePlugin._instance?.channel.setMethodCallHandler(null);
    CommonModulePlugin._instance = undefined;
  }

  readonly channel = new MethodChannel("common_module");
  private readonly results = new Subject<SpeechResultInfo>();
  readonly speechResultStream = this.results.asObservable();

  private constructor() {
    this.channel.setMethodCallHandler((call) => {
      if (call.method === "onSplashClosed") return null;
      if (call.method === "onSpeechResult") {
        const args = call.arguments;
        if (!Array.isArray(args) || args.length < 2) {
          L.error("onSpeechResult--args is wrong!!", TAG);
          return null;
        }
        // the recognised text is the user's speech: it stays out of the log
        L.info(`onSpeechResult status:${String(args[1])}`, TAG);
        this.results.next(new SpeechResultInfo(String(args[0] ?? ""), String(args[1] ?? "")));
      }
      return null;
    });
  }

  async speechInit(config: SpeechConfig): Promise<void> {
    L.info("speechInit", TAG);
    await this.channel.invokeMethod("asrInit", { ...config });
  }
  async speechStart(): Promise<void> {
    L.info("speechStart", TAG);
    await this.channel.invokeMethod("asrStart");
  }
  async speechStop(): Promise<void> {
    L.info("speechStop", TAG);
    await this.channel.invokeMethod("asrStop");
  }
  async speechRelease(): Promise<void> {
    L.info("speechRelease", TAG);
    await this.channel.invokeMethod("asrRelease");
  }

  /** The alarm page's opening calls, sent without waiting. */
  alarmOpen(): void {
    for (const m of ["alarmTurnScreenOnAndKeyguardOff", "alarmSoundKeep", "alarmSoundStart"]) {
      this.channel.invokeMethod(m).catch((e: unknown) => L.warn(`${m}: ${String(e)}`, TAG));
    }
  }
  alarmSoundStop(): void {
    this.channel.invokeMethod("alarmSoundStop").catch((e: unknown) => L.warn(`alarmSoundStop: ${String(e)}`, TAG));
  }
}

/** The speech operations, as the voice call page calls them. */
export const Speech = {
  speechInit: (config: SpeechConfig) => CommonModulePlugin.instance.speechInit(config),
  speechStart: () => CommonModulePlugin.instance.speechStart(),
  speechStop: () => CommonModulePlugin.instance.speechStop(),
  speechRelease: () => CommonModulePlugin.instance.speechRelease(),
  get speechResultStream() {
    return CommonModulePlugin.instance.speechResultStream;
  },
};
