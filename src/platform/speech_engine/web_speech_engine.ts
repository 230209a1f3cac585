/**
 * The native side of the "speech" channel in a browser: the dialogue runs in the local back end over a
 * WebSocket. The microphone goes through one capture with its level gate: rising speech reports 3013 and a
 * quiet spell 3014, without words (a browser recognises none; the back end's loopback control injects what
 * the user said). Each reply piece's sound plays in turn. A browser has no audio focus to ask for (logged);
 * `interrupt` and `resume` stand in for another app taking the sound (60001, 60002).
 */
import { NativeChannels, type NativeEndpoint } from "../method_channel";
import { nativeLogger } from "../logger";
import { MicCapture, type LevelState } from "../speech/mic_capture";
import { PieceSpeaker } from "./piece_speaker";

import { SPEECH_ENGINE_CHANNEL as CHANNEL } from "./speech_channel";
/** How long a start waits for the engine's first word. */
const START_WAIT_MS = 10_000;

export const ENGINE = { STARTED: 1001, ERROR: 1003, ASR_RESULT: 3013, ASR_ENDED: 3014, CHAT_RESPONSE: 3015, INTERRUPTED: 60001, RESUMED: 60002 } as const;

export interface WebSpeechEngineDeps {
  url(): string;
  mic(onLevel: (s: LevelState) => void): Pick<MicCapture, "start" | "stop">;
  speaker(): Pick<PieceSpeaker, "play" | "stop" | "silence" | "played">;
}

const browserDeps: WebSpeechEngineDeps = {
  url: () => `${location.origin.replace(/^http/, "ws")}/speech-dialogue`,
  mic: (onLevel) => new MicCapture(onLevel),
  speaker: () => new PieceSpeaker(),
};

export class WebSpeechEngine {
  private socket?: WebSocket;
  private token = "";
  private endpoint?: NativeEndpoint;
  private mic?: Pick<MicCapture, "start" | "stop">;
  private speaker?: Pick<PieceSpeaker, "play" | "stop" | "silence" | "played">;
  private focusLogged = false;
  private spokenBefore = 0;

  constructor(private readonly deps: WebSpeechEngineDeps = browserDeps) {}

  register(): void {
    this.endpoint = NativeChannels.register(CHANNEL, (call) => {
      const a = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case "initEngine":
          this.token = String(a.token ?? "");
          nativeLogger.write("info", "WebSpeechEngine", "no speech recognition in a browser: the microphone gives only speaking and quiet; words come from text or the back end's control");
          return this.token !== "";
        case "startEngine":
          return this.start(String(a.startJson ?? "{}"), String(a.helloText ?? ""));
        case "sendText":
          return this.send({ op: "text", query: String(a.chatTextQueryJson ?? "{}") });
        case "endEngine":
          this.end();
          return true;
        case "uninitEngine":
          this.end();
          this.token = "";
          return true;
        default:
          return null;
      }
    });
  }

  /** Reply pieces that have sounded since the engine was made. */
  get piecesSpoken(): number {
    return this.spokenBefore + (this.speaker?.played ?? 0);
  }

  /** Another app took the sound: the app is told, as a phone's engine tells it. */
  interrupt(): void {
    this.emit(ENGINE.INTERRUPTED, null);
  }

  resume(): void {
    this.emit(ENGINE.RESUMED, null);
  }

  private emit(type: number, data: unknown): void {
    const bytes = data === null ? null : new TextEncoder().encode(typeof data === "string" ? data : JSON.stringify(data));
    void this.endpoint?.invokeApp("onSpeechMessage", { type, data: bytes, length: bytes?.length ?? 0 });
  }

  private end(): void {
    const ws = this.socket;
    this.socket = undefined;
    ws?.close();
    this.mic?.stop();
    this.mic = undefined;
    this.spokenBefore += this.speaker?.played ?? 0;
    this.speaker?.stop();
    this.speaker = undefined;
  }

  /** True once the engine said it started; false on its error, a closed socket or no word in time. */
  private start(startJson: string, hello: string): Promise<boolean> {
    this.end();
    if (!this.focusLogged) {
      this.focusLogged = true;
      nativeLogger.write("info", "WebSpeechEngine", "no audio focus in a browser: the call's sound plays beside any other");
    }
    return new Promise((resolve) => {
      let answered = false;
      const answer = (ok: boolean) => {
        if (answered) return;
        answered = true;
        clearTimeout(wait);
        if (ok) this.listen();
        resolve(ok);
      };
      const wait = setTimeout(() => {
        if (this.socket === ws) this.end();
        answer(false);
      }, START_WAIT_MS);
      const ws = new WebSocket(this.deps.url());
      this.socket = ws;
      ws.onopen = () => ws.send(JSON.stringify({ op: "start", token: this.token, start: startJson, hello }));
      ws.onerror = () => answer(false);
      ws.onclose = () => answer(false);
      ws.onmessage = (e) => {
        let m: { type: number; data?: string };
        try {
          m = JSON.parse(String(e.data)) as typeof m;
        } catch {
          return nativeLogger.write("warn", "WebSpeechEngine", "a dialogue message was not JSON");
        }
        if (!answered) {
          // the start's own answer: an error here fails the start rather than reaching the app
          answer(m.type === ENGINE.STARTED);
          if (m.type === ENGINE.ERROR) return;
        }
        if (this.socket !== ws) return;
        this.forward(m.type, m.data);
      };
    });
  }

  private forward(type: number, raw: string | undefined): void {
    // words heard over the reply cut it: what of it is still to sound is dropped (the engine says no more of it)
    if (type === ENGINE.ASR_RESULT && raw && heardWords(raw)) this.speaker?.silence();
    if (type === ENGINE.CHAT_RESPONSE && raw) {
      try {
        const piece = JSON.parse(raw) as { content?: unknown; audio?: unknown };
        if (typeof piece.audio === "string" && piece.audio) this.speaker?.play(piece.audio);
        // the sound stays here: the app reads the words
        return this.emit(type, { content: typeof piece.content === "string" ? piece.content : "" });
      } catch {
        // passed on as it came
      }
    }
    this.emit(type, raw === undefined ? null : raw);
  }

  private listen(): void {
    this.speaker = this.deps.speaker();
    const mic = this.deps.mic((state) => {
      if (this.mic !== mic) return;
      // no words: a browser recognises none
      if (state === "speaking") this.emit(ENGINE.ASR_RESULT, { results: [] });
      else this.emit(ENGINE.ASR_ENDED, null);
    });
    this.mic = mic;
    mic.start().catch((e: unknown) => {
      if (this.mic === mic) this.mic = undefined;
      nativeLogger.write("info", "WebSpeechEngine", `no microphone: ${e instanceof Error ? e.name : "refused"}`);
    });
  }

  private send(m: Record<string, unknown>): boolean {
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(JSON.stringify(m));
    return true;
  }
}

/** Whether an engine's recognised result holds words (a level change alone reports none). */
function heardWords(raw: string): boolean {
  try {
    const results = (JSON.parse(raw) as { results?: { text?: unknown }[] }).results;
    return Array.isArray(results) && results.some((r) => typeof r?.text === "string" && r.text.trim() !== "");
  } catch {
    return false;
  }
}
