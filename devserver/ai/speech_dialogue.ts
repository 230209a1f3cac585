// The voice-dialogue engine stood in: a WebSocket per engine start. The character's answer pieces come
// from the character AI; what the user says arrives as text or through the loopback control.
import { randomBytes } from "node:crypto";
import type { WebSocket } from "ws";
import type { HttpContext } from "../handler_api";
import type { CharacterAi } from "./character_ai";
import { callOfToken } from "../stores/private_calls";
import { personaById, promptPersona } from "./personas";
import type { Persona, Turn } from "./persona";

export const SPEECH = { ENGINE_START: 1001, ENGINE_STOP: 1002, ENGINE_ERROR: 1003, SESSION_STARTED: 3003, USAGE: 3007, ASR_RESULT: 3013, ASR_ENDED: 3014, CHAT_RESPONSE: 3015, CHAT_ENDED: 3016 } as const;

interface Dialogue {
  ws: WebSocket;
  account: bigint;
  persona: Persona;
  turns: Turn[];
  busy: Promise<void>;
}

export class SpeechDialogues {
  private readonly open = new Set<Dialogue>();

  constructor(private readonly ai: CharacterAi) {}

  accept(ws: WebSocket, ctx: HttpContext): void {
    let dialogue: Dialogue | undefined;
    const send = (type: number, data?: unknown) => ws.send(JSON.stringify({ type, ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }) }));
    ws.on("message", (raw) => {
      let m: { op?: string; token?: string; start?: string; hello?: string; query?: string };
      try {
        m = JSON.parse(String(raw)) as typeof m;
      } catch {
        return send(SPEECH.ENGINE_ERROR, { err_code: 400 });
      }
      if (m.op === "start") {
        // a private call's short-lived token, or a login token
        const call = m.token ? callOfToken(ctx.db, m.token) : undefined;
        const callOk = call !== undefined && call.state !== "ended" && Number(call.token_expires) > ctx.now();
        const account = callOk ? call.account_id : ctx.sessions.accountOf(m.token);
        if (account === undefined) {
          send(SPEECH.ENGINE_ERROR, { err_code: 401 });
          return ws.close();
        }
        let start: { character_id?: unknown; dialog?: { character_id?: unknown; dialog_id?: unknown } } = {};
        try {
          start = JSON.parse(m.start ?? "{}") as typeof start;
        } catch {
          // an unreadable start configuration starts a dialogue with no character
        }
        const id = callOk ? call.character_id.toString() : String(start.dialog?.character_id ?? start.character_id ?? "");
        const base = (/^\d+$/.test(id) && personaById(ctx.db, BigInt(id))) || promptPersona("Assistant", "");
        // a call's start text carries the level's persona: it leads the character's description
        const persona = callOk && m.start ? { ...base, description: `${m.start.slice(0, 600)} ${base.description}`.slice(0, 1000) } : base;
        dialogue = { ws, account, persona, turns: [], busy: Promise.resolve() };
        this.open.add(dialogue);
        send(SPEECH.ENGINE_START, "started");
        // a call keeps one dialog id: the one it stored, else a new one per call
        const given = typeof start.dialog?.dialog_id === "string" && start.dialog.dialog_id ? start.dialog.dialog_id : callOk && call.client_data ? call.client_data : "";
        send(SPEECH.SESSION_STARTED, { dialog_id: given || `dlg_${randomBytes(6).toString("hex")}` });
        if (m.hello) {
          send(SPEECH.CHAT_RESPONSE, { content: m.hello });
          send(SPEECH.CHAT_ENDED);
          dialogue.turns.push({ role: "assistant", text: m.hello });
        }
        return;
      }
      if (m.op === "text" && dialogue) {
        let content: string;
        try {
          content = String((JSON.parse(m.query ?? "{}") as { content?: unknown }).content ?? "");
        } catch {
          return send(SPEECH.ENGINE_ERROR, { err_code: 400 });
        }
        if (content) this.answer(dialogue, content);
      }
    });
    ws.on("close", () => {
      if (dialogue) this.open.delete(dialogue);
    });
  }

  /** An utterance heard by the engine: recognised text, its end, then the character's answer. */
  inject(text: string, account?: bigint): number {
    let n = 0;
    for (const d of this.open) {
      if (account !== undefined && d.account !== account) continue;
      d.ws.send(JSON.stringify({ type: SPEECH.ASR_RESULT, data: JSON.stringify({ results: [{ text }] }) }));
      d.ws.send(JSON.stringify({ type: SPEECH.ASR_ENDED }));
      this.answer(d, text);
      n++;
    }
    return n;
  }

  private answer(d: Dialogue, text: string): void {
    d.busy = d.busy.then(async () => {
      d.turns.push({ role: "user", text });
      let reply = "";
      for await (const piece of this.ai.stream({ persona: d.persona, conversation: d.turns.slice(-30), mode: { kind: "reply" } })) {
        reply += piece;
        d.ws.send(JSON.stringify({ type: SPEECH.CHAT_RESPONSE, data: JSON.stringify({ content: piece }) }));
      }
      d.turns.push({ role: "assistant", text: reply });
      d.ws.send(JSON.stringify({ type: SPEECH.CHAT_ENDED }));
      d.ws.send(JSON.stringify({ type: SPEECH.USAGE, data: JSON.stringify({ usage: { input_text_tokens: [...text].length, output_text_tokens: [...reply].length } }) }));
    });
  }
}
