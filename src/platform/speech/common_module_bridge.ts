/**
 * The native side of the "common_module" channel: the speech recogniser (the browser's, over the back end,
 * when one is given; otherwise a fake that emits the recogniser's result states when scripted), the alarm-screen calls (a browser cannot wake the screen: logged; the sound is the page's ringtone), and
 * the native splash's close report.
 */
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import { nativeLogger } from "../logger";
import type { WebSpeechRecogniser } from "./web_speech_recogniser";
import { COMMON_MODULE_CHANNEL } from "./common_module_channel";

export type SpeechStatus = "asr.ready" | "asr.begin" | "asr.partial" | "asr.error" | "asr.finish";

export class CommonModuleBridge {
  private endpoint: NativeEndpoint | undefined;
  initialised = false;
  listening = false;
  alarmSoundPlaying = false;
  readonly calls: string[] = [];
  /** Turns played by `speechStart` without a recogniser: each is a list of [text, status] events. */
  readonly script: Array<Array<[string, SpeechStatus]>> = [];

  constructor(
    private readonly recogniser?: Pick<WebSpeechRecogniser, "attach" | "start" | "stop" | "release">,
    /** The page's ringtone for the alarm screen; without one the sound is a log line. */
    private readonly alarmSound?: { start(): void; stop(): void },
  ) {
    recogniser?.attach((text, status) => void this.emit(text, status));
  }

  install(): NativeEndpoint {
    this.endpoint = NativeChannels.register(COMMON_MODULE_CHANNEL, (call) => this.handle(call.method, call.arguments));
    return this.endpoint;
  }

  private handle(method: string, args: unknown): unknown {
    this.calls.push(method);
    switch (method) {
      case "asrInit":
        if (typeof args !== "object" || args === null) throw new PlatformException("bad_args", "asrInit expects the settings map");
        this.initialised = true;
        return null;
      case "asrStart":
        if (!this.initialised) throw new PlatformException("not_initialised", "asrInit first");
        this.listening = true;
        if (this.recogniser) void this.recogniser.start();
        else this.playNextTurn();
        return null;
      case "asrStop":
        this.listening = false;
        this.recogniser?.stop();
        return null;
      case "asrRelease":
        this.initialised = false;
        this.listening = false;
        this.recogniser?.release();
        return null;
      case "alarmTurnScreenOnAndKeyguardOff":
        nativeLogger.write("info", "CommonModuleBridge", "a browser page cannot wake the screen; the alarm page shows in the tab");
        return null;
      case "alarmSoundKeep":
        return null;
      case "alarmSoundStart":
        this.alarmSoundPlaying = true;
        nativeLogger.write("info", "CommonModuleBridge", "alarm sound starts in the page only");
        this.alarmSound?.start();
        return null;
      case "alarmSoundStop":
        this.alarmSoundPlaying = false;
        this.alarmSound?.stop();
        return null;
      default:
        throw new PlatformException("unimplemented", `no method ${method}`);
    }
  }

  private playNextTurn(): void {
    const turn = this.script.shift();
    if (!turn) return;
    void (async () => {
      for (const [text, status] of turn) {
        if (!this.listening) return;
        await this.emit(text, status);
      }
    })();
  }

  /** Sends one recogniser event to the app. */
  async emit(text: string, status: SpeechStatus): Promise<void> {
    await this.endpoint?.invokeApp("onSpeechResult", [text, status]);
  }

  /** The native splash reports that it closed. */
  async splashClosed(): Promise<void> {
    await this.endpoint?.invokeApp("onSplashClosed");
  }
}
