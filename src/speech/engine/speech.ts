// The voice-dialogue engine's binding on the method channel "speech": operations go to the native side,
// whose messages come back through one callback.
import { MethodChannel, type MethodCall } from "../../platform/method_channel";
import { nativeLogger } from "../../platform/logger";

export const SPEECH_CHANNEL = "speech";

export type SpeechMessageCallback = (type: number, data: Uint8Array | null, length: number) => void;

/**
 * The engine's application key: a deployment setting, empty by default; none is built in. Without one
 * a native engine refuses to start, which the log says at the first "initEngine".
 */
export const SPEECH_APP_KEY = "";

export interface SpeechPlatform {
  invoke(method: string, args?: Record<string, unknown>): Promise<boolean>;
  setSpeechMessageCallback(cb: SpeechMessageCallback): void;
}

export class MethodChannelSpeech implements SpeechPlatform {
  private static one?: MethodChannelSpeech;
  private readonly channel = new MethodChannel(SPEECH_CHANNEL);
  private callback?: SpeechMessageCallback;

  static get instance(): MethodChannelSpeech {
    return (this.one ??= new MethodChannelSpeech());
  }

  private constructor() {
    this.channel.setMethodCallHandler((call) => this.onNative(call));
  }

  private onNative(call: MethodCall): null {
    if (call.method !== "onSpeechMessage") return null;
    const a = call.arguments;
    if (!this.callback || typeof a !== "object" || a === null || Array.isArray(a)) return null;
    const m = a as { type?: unknown; data?: unknown; length?: unknown };
    const type = typeof m.type === "number" ? m.type : 0;
    let data = m.data instanceof Uint8Array ? m.data : null;
    if (type === 8001 && data === null) data = new Uint8Array();
    this.callback(type, data, typeof m.length === "number" ? m.length : 0);
    return null;
  }

  async invoke(method: string, args?: Record<string, unknown>): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>(method, args)) ?? false;
  }

  setSpeechMessageCallback(cb: SpeechMessageCallback): void {
    this.callback = cb;
  }
}

export class Speech {
  constructor(private readonly platform: SpeechPlatform = MethodChannelSpeech.instance) {}

  initEngine(appId: string, token: string): Promise<boolean> {
    if (!SPEECH_APP_KEY) nativeLogger.write("info", "Speech", "no application key is set: a native engine stays off");
    return this.platform.invoke("initEngine", { appid: appId, appkey: SPEECH_APP_KEY, token });
  }

  startEngine(startJson: string, helloText: string): Promise<boolean> {
    return this.platform.invoke("startEngine", { startJson, helloText });
  }

  sendText(chatTextQueryJson: string): Promise<boolean> {
    return this.platform.invoke("sendText", { chatTextQueryJson });
  }

  endEngine(): Promise<boolean> {
    return this.platform.invoke("endEngine");
  }

  uninitEngine(): Promise<boolean> {
    return this.platform.invoke("uninitEngine");
  }

  setSpeechMessageCallback(cb: SpeechMessageCallback): void {
    this.platform.setSpeechMessageCallback(cb);
  }
}
