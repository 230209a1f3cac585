/**
 * The recogniser of the "common_module" channel in a browser: `start` opens the microphone through one
 * capture with a level gate (reporting "asr.begin" when speech starts) and a socket to the back end's
 * recogniser, and reports "asr.ready". The words come only from the back end (a partial result, then the
 * final one, which ends the utterance): a browser's own recogniser would send the audio to an outside
 * service, so nothing is recognised from the sound here, and the log says so. A refused microphone reports
 * "asr.error". `stop` ends the utterance with "asr.finish".
 */
import { nativeLogger } from "../logger";
import { MicCapture } from "./mic_capture";
import type { SpeechStatus } from "./common_module_bridge";

export interface WebSpeechRecogniserDeps {
  /** The signed-in account's login token. */
  token(): string;
  /** The recogniser socket's address. */
  url?(): string;
  capture?(onLevel: (s: "speaking" | "quiet") => void): Pick<MicCapture, "start" | "stop">;
  socket?(url: string): WebSocket;
}

const TAG = "WebSpeechRecogniser";

export class WebSpeechRecogniser {
  private emit: (text: string, status: SpeechStatus) => void = () => {};
  private capture?: Pick<MicCapture, "start" | "stop">;
  private ws?: WebSocket;
  private listening = false;
  private text = "";
  private turn = 0;
  private told = false;

  constructor(private readonly deps: WebSpeechRecogniserDeps) {}

  attach(emit: (text: string, status: SpeechStatus) => void): void {
    this.emit = emit;
  }

  async start(): Promise<void> {
    if (this.listening) return;
    const turn = ++this.turn;
    this.listening = true;
    this.text = "";
    if (!this.told) {
      this.told = true;
      nativeLogger.write("info", TAG, "a browser recognises no speech here: the words of an utterance come from the back end only");
    }
    const capture = this.deps.capture?.((s) => this.onLevel(s)) ?? new MicCapture((s) => this.onLevel(s));
    try {
      await capture.start();
    } catch (e) {
      nativeLogger.write("warn", TAG, `microphone refused: ${String(e)}`);
      this.listening = false;
      this.emit("", "asr.error");
      return;
    }
    if (turn !== this.turn || !this.listening) {
      capture.stop();
      return;
    }
    this.capture = capture;
    await this.openSocket(turn);
  }

  private openSocket(turn: number): Promise<void> {
    return new Promise((resolve) => {
      const url = this.deps.url?.() ?? `${location.origin.replace(/^http/, "ws")}/speech-recognise`;
      let ws: WebSocket;
      try {
        ws = this.deps.socket?.(url) ?? new WebSocket(url);
      } catch (e) {
        nativeLogger.write("warn", TAG, `recogniser socket: ${String(e)}`);
        this.fail();
        return resolve();
      }
      this.ws = ws;
      ws.onopen = () => ws.send(JSON.stringify({ op: "start", token: this.deps.token() }));
      ws.onmessage = (ev) => {
        if (turn !== this.turn) return;
        let m: { type?: string; text?: string };
        try {
          m = JSON.parse(String(ev.data)) as typeof m;
        } catch {
          return;
        }
        if (m.type === "ready") {
          this.emit("", "asr.ready");
          resolve();
        } else if (m.type === "partial" && this.listening) {
          this.text = String(m.text ?? "");
          this.emit(this.text, "asr.partial");
        } else if (m.type === "final" && this.listening) {
          this.text = String(m.text ?? "");
          this.emit(this.text, "asr.partial");
          this.finish();
        } else if (m.type === "error") {
          this.fail();
          resolve();
        }
      };
      ws.onerror = () => {
        if (turn === this.turn && this.listening) this.fail();
        resolve();
      };
    });
  }

  private onLevel(s: "speaking" | "quiet"): void {
    if (s === "speaking" && this.listening) this.emit("", "asr.begin");
  }

  private close(): void {
    this.listening = false;
    this.capture?.stop();
    this.capture = undefined;
    const ws = this.ws;
    this.ws = undefined;
    if (ws) {
      ws.onmessage = ws.onerror = ws.onopen = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
  }

  private fail(): void {
    this.close();
    this.emit(this.text, "asr.error");
  }

  private finish(): void {
    this.close();
    this.emit(this.text, "asr.finish");
  }

  /** Ends the utterance: what was heard stands. */
  stop(): void {
    if (this.listening) this.finish();
    else this.turn++;
  }

  release(): void {
    this.turn++;
    this.close();
  }
}
