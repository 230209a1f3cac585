/**
 * The native side of the "common_module" channel: a speech recogniser fake that emits the recogniser's
 * result states when scripted, the alarm-screen calls (a browser cannot wake the screen: logged), and
 * the native splash's close report.
 */
import { NativeChannels, PlatformException, type NativeEndpoint } from "../method_channel";
import { nativeLogger } from "../logger";

export const COMMON_MODULE_CHANNEL = "common_module";

export type SpeechStatus = "asr.ready" | "asr.begin" | "asr.partial" | "asr.error" | "asr.finish";

export class CommonModuleBridge {
  private endpoint: NativeEndpoint | undefined;
  initialised = false;
  listening = false;
  alarmSoundPlaying = false;
  readonly calls: string[] = [];
  /** Turns played by `speechStart`: each is a list of [text, status] events. */
  readonly script: Array<Array<[string, SpeechStatus]>> = [];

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
        this.playNextTurn();
        return null;
      case "asrStop":
        this.listening = false;
        return null;
      case "asrRelease":
        this.initialised = false;
        this.listening = false;
        return null;
      case "alarmTurnScreenOnAndKeyguardOff":
        nativeLogger.write("info", "CommonModuleBridge", "a browser page cannot wake the screen; the alarm page shows in the tab");
        return null;
      case "alarmSoundKeep":
        return null;
      case "alarmSoundStart":
        this.alarmSoundPlaying = true;
        nativeLogger.write("info", "CommonModuleBridge", "alarm sound starts in the page only");
        return null;
      case "alarmSoundStop":
        this.alarmSoundPlaying = false;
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
