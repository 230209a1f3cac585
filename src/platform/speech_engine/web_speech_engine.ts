/**
 * The native side of the "speech" channel in a browser: the dialogue runs in the local back end over a
 * WebSocket. A browser engine does no speech recognition (the log says so); the back end's loopback
 * control can inject what the user said.
 */
import { NativeChannels, type NativeEndpoint } from "../method_channel";
import { nativeLogger } from "../logger";

const CHANNEL = "speech";

export class WebSpeechEngine {
  private socket?: WebSocket;
  private token = "";
  private endpoint?: NativeEndpoint;

  constructor(private readonly url: () => string = () => `${location.origin.replace(/^http/, "ws")}/speech-dialogue`) {}

  register(): void {
    this.endpoint = NativeChannels.register(CHANNEL, (call) => {
      const a = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case "initEngine":
          this.token = String(a.token ?? "");
          nativeLogger.write("info", "WebSpeechEngine", "no speech recognition in a browser: utterances come from text or the back end's control");
          return this.token !== "";
        case "startEngine":
          return this.start(String(a.startJson ?? "{}"), String(a.helloText ?? ""));
        case "sendText":
          return this.send({ op: "text", query: String(a.chatTextQueryJson ?? "{}") });
        case "endEngine":
          this.socket?.close();
          this.socket = undefined;
          return true;
        case "uninitEngine":
          this.token = "";
          return true;
        default:
          return null;
      }
    });
  }

  private start(startJson: string, hello: string): Promise<boolean> {
    return new Promise((resolve) => {
      const ws = new WebSocket(this.url());
      this.socket = ws;
      ws.onopen = () => {
        ws.send(JSON.stringify({ op: "start", token: this.token, start: startJson, hello }));
        resolve(true);
      };
      ws.onerror = () => resolve(false);
      ws.onmessage = (e) => {
        try {
          const m = JSON.parse(String(e.data)) as { type: number; data?: string };
          const data = m.data === undefined ? null : new TextEncoder().encode(m.data);
          void this.endpoint?.invokeApp("onSpeechMessage", { type: m.type, data, length: data?.length ?? 0 });
        } catch {
          nativeLogger.write("warn", "WebSpeechEngine", "a dialogue message was not JSON");
        }
      };
    });
  }

  private send(m: Record<string, unknown>): boolean {
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(JSON.stringify(m));
    return true;
  }
}
