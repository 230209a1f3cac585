// The voice-dialogue engine stood in: a WebSocket per engine start. The character's answer comes from the
// character AI a sentence at a time, each piece with the synthesiser's sound of it; what the user says
// arrives as text or through the loopback control. An empty text (the app's nudge after a silence) has the
// character speak up.
import { randomBytes } from "node:crypto";
import type { WebSocket } from "ws";
import type { HttpContext } from "../handler_api";
import type { Settings } from "../settings";
import type { CharacterAi } from "./character_ai";
import { aiFor, speakerMemory } from "./replies";
import type { DialogueState } from "./dialogue/memory";
import { callOfToken } from "../stores/private_calls";
import { mediaCaller, synthesise, wavBytes } from "../synthesiser";
import { personaById, promptPersona } from "./personas";
import { NUDGE } from "./model_prompts";
import { userLangOf } from "../stores/account_settings";
import type { Persona, Turn } from "./persona";
import { longerThan, MAX_LINE, MAX_REPLY } from "../limits";
import { objectOf } from "./json_object";

const dialogues = new WeakMap<Readonly<Settings>, SpeechDialogues>();
/** The one dialogue engine of a back end. */
export function dialoguesFor(settings: Readonly<Settings>): SpeechDialogues {
  let d = dialogues.get(settings);
  if (!d) dialogues.set(settings, (d = new SpeechDialogues(aiFor(settings))));
  return d;
}

/** A reply's text cut after each sentence's end; the rest stays for the next piece. */
export function sentencesOf(text: string): { done: string[]; rest: string } {
  const done: string[] = [];
  // (each sentence begins where the last ended)
  const re = /[^.!?。！？…]*[.!?。！？…]+["'”’)]*\s*/uy;
  let at = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m[0].length === 0) break;
    done.push(m[0]);
    at = re.lastIndex;
  }
  return { done, rest: text.slice(at) };
}

/** Characters of a start frame's own texts: a token, its configuration (a call's persona in it) and the greeting. */
const MAX_TOKEN = 4096;
const MAX_START = 64 * 1024;

interface Frame {
  op?: string;
  token?: string;
  start?: string;
  hello?: string;
  query?: string;
}

/** A frame as the engine reads it, or undefined when it is not one: a JSON object whose fields, where given, are texts within their bounds. */
function frameOf(raw: unknown): Frame | undefined {
  const m = objectOf(String(raw));
  if (m === undefined) return undefined;
  const bounds: Record<keyof Frame, number> = { op: 32, token: MAX_TOKEN, start: MAX_START, hello: MAX_REPLY, query: 4 * MAX_LINE };
  for (const [field, max] of Object.entries(bounds)) {
    const v = m[field];
    if (v !== undefined && (typeof v !== "string" || longerThan(v, max))) return undefined;
  }
  return m as Frame;
}

const SAMPLE_RATE = 16_000;
/** The close code of a dialogue whose sign-in has ended (a sign-out, the account's end). */
const KEY_ENDED = 4401;

export const SPEECH = { ENGINE_START: 1001, ENGINE_STOP: 1002, ENGINE_ERROR: 1003, SESSION_STARTED: 3003, USAGE: 3007, ASR_RESULT: 3013, ASR_ENDED: 3014, CHAT_RESPONSE: 3015, CHAT_ENDED: 3016 } as const;

interface Dialogue {
  ws: WebSocket;
  account: bigint;
  persona: Persona;
  turns: Turn[];
  busy: Promise<void>;
  /** The app language the user reads: the character speaks it until the user has said something. */
  userLanguage?: string;
  /** What the character remembers of this dialogue (stored by its dialog id), and how it is kept. */
  memory?: { state: DialogueState | undefined; save: (state: DialogueState | undefined) => void };
  /** Lines heard so far: a reply whose line is no longer the newest was talked over and stops. */
  heard: number;
}

export class SpeechDialogues {
  private readonly open = new Set<Dialogue>();
  /** Test hook: the next starts of an account fail with this engine error. */
  private readonly failing = new Map<bigint, { code: number; left: number }>();

  constructor(private readonly ai: CharacterAi) {}

  accept(ws: WebSocket, ctx: HttpContext): void {
    let dialogue: Dialogue | undefined;
    let signIn: string | undefined;
    let letGo = () => {};
    const send = (type: number, data?: unknown) => ws.send(JSON.stringify({ type, ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }) }));
    ws.on("message", (raw) => {
      const m = frameOf(raw);
      // a frame of another shape is refused alone: the engine stays open for a well-made one
      if (m === undefined) return send(SPEECH.ENGINE_ERROR, { err_code: 400 });
      if (m.op === "start") {
        // a private call's short-lived token, or a login token: either is its sign-in's, and ends with it
        const call = m.token ? callOfToken(ctx.db, m.token) : undefined;
        const callOk = call !== undefined && call.state !== "ended" && Number(call.token_expires) > ctx.now() && ctx.sessions.accountOfSignIn(call.sign_in ?? undefined) === call.account_id;
        const key = callOk ? { account: call.account_id, signIn: call.sign_in! } : ctx.sessions.signInOf(m.token);
        if (key === undefined) {
          send(SPEECH.ENGINE_ERROR, { err_code: 401 });
          return ws.close();
        }
        const account = key.account;
        const failing = this.failing.get(account);
        if (failing && failing.left > 0) {
          if (--failing.left === 0) this.failing.delete(account);
          send(SPEECH.ENGINE_ERROR, { err_code: failing.code });
          return ws.close();
        }
        // an unreadable start configuration starts a dialogue with no character
        const start = (objectOf(m.start ?? "{}") ?? {}) as { character_id?: unknown; dialog?: unknown };
        const dialog = (start.dialog !== null && typeof start.dialog === "object" ? start.dialog : {}) as { character_id?: unknown; dialog_id?: unknown };
        const named = callOk ? call.character_id.toString() : String(dialog.character_id ?? start.character_id ?? "");
        // a character's id is a stored integer: any other text names none
        const id = /^\d{1,19}$/.test(named) && BigInt(named) < 2n ** 63n ? named : "";
        const base = (id && personaById(ctx.db, BigInt(id))) || promptPersona("Assistant", "");
        // a call's start text carries the level's persona: it leads the character's description
        const persona = callOk && m.start ? { ...base, description: `${m.start.slice(0, 600)} ${base.description}`.slice(0, 1000) } : base;
        // a call keeps one dialog id: the one it stored, else a new one per call
        const given = typeof dialog.dialog_id === "string" && dialog.dialog_id ? dialog.dialog_id : callOk && call.client_data ? call.client_data : "";
        const dialogId = given || `dlg_${randomBytes(6).toString("hex")}`;
        // the character remembers the dialogue (a dialog id started again goes on) and knows the user from their chat
        const memory = id && String(base.id) === id ? speakerMemory(ctx.db, { accountId: account, characterId: BigInt(id), tmpId: `dialog:${dialogId.slice(0, 80)}` }) : undefined;
        // a call speaks the language its page was in when placed (a new user has reported none yet)
        dialogue = { ws, account, persona, turns: [], busy: Promise.resolve(), memory, heard: 0, userLanguage: (callOk && call.lang) || userLangOf(ctx.db, account) };
        this.open.add(dialogue);
        signIn = key.signIn;
        letGo();
        letGo = ctx.sessions.onEnd(key.signIn, () => ws.close(KEY_ENDED, "sign-in ended"));
        send(SPEECH.ENGINE_START, "started");
        send(SPEECH.SESSION_STARTED, { dialog_id: dialogId });
        if (m.hello) {
          const d = dialogue;
          const hello = m.hello;
          d.turns.push({ role: "assistant", text: hello });
          d.busy = d.busy
            .then(async () => {
              await this.speak(d, hello);
              this.post(d, SPEECH.CHAT_ENDED);
            })
            .catch(() => this.post(d, SPEECH.ENGINE_ERROR, { err_code: 500 }));
        }
        return;
      }
      if (dialogue && ctx.sessions.accountOfSignIn(signIn) !== dialogue.account) return ws.close(KEY_ENDED, "sign-in ended");
      if (m.op === "text" && dialogue) {
        const query = m.query === undefined ? {} : objectOf(m.query);
        const content = query?.content ?? "";
        // what was said is a line of text, within a line's length
        if (typeof content !== "string" || longerThan(content, MAX_LINE)) return send(SPEECH.ENGINE_ERROR, { err_code: 400 });
        this.answer(dialogue, content);
      }
    });
    ws.on("close", () => {
      letGo();
      if (dialogue) this.open.delete(dialogue);
    });
  }

  /**
   * Test hook: the account's open dialogues report the engine error `code`, and its next `refuse` starts
   * fail with it. Answers how many dialogues were told.
   */
  fail(account: bigint, code: number, refuse: number): number {
    if (refuse > 0) this.failing.set(account, { code, left: Math.min(refuse, 10) });
    let n = 0;
    for (const d of this.open) {
      if (d.account !== account) continue;
      this.post(d, SPEECH.ENGINE_ERROR, { err_code: code });
      n++;
    }
    return n;
  }

  /** An utterance heard by the engine: recognised text, its end, then the character's answer. */
  inject(text: string, account?: bigint): number {
    let n = 0;
    for (const d of this.open) {
      if (account !== undefined && d.account !== account) continue;
      this.post(d, SPEECH.ASR_RESULT, { results: [{ text }] });
      this.post(d, SPEECH.ASR_ENDED);
      this.answer(d, text);
      n++;
    }
    return n;
  }

  private post(d: Dialogue, type: number, data?: unknown): void {
    if (d.ws.readyState !== d.ws.OPEN) return;
    d.ws.send(JSON.stringify({ type, ...(data === undefined ? {} : { data: JSON.stringify(data) }) }));
  }

  /** One piece of the character's speech: its text and the synthesiser's WAV of it, made on the account's share of the media threads. */
  private async speak(d: Dialogue, text: string, live: () => boolean = () => true): Promise<boolean> {
    if (!text.trim()) return false;
    let audio = "";
    try {
      audio = Buffer.from(wavBytes(await synthesise(text, { sampleRate: SAMPLE_RATE, channels: 1, caller: mediaCaller(d.account, undefined) }))).toString("base64");
    } catch {
      // no sound for this piece (past the account's share, say): its text still goes
    }
    // (talked over while its sound was made: it is never said)
    if (!live()) return false;
    this.post(d, SPEECH.CHAT_RESPONSE, { content: text, audio });
    return true;
  }

  private answer(d: Dialogue, text: string): void {
    // a line heard while a reply is spoken cuts that reply: its rest is never said, and this line is the one
    // answered next (a nudge into a silence cuts nothing)
    const line = text ? ++d.heard : d.heard;
    const talkedOver = () => d.heard !== line;
    d.busy = d.busy
      .then(async () => {
        d.turns.push({ role: "user", text: text || NUDGE });
        let reply = "";
        let spoken = "";
        let pending = "";
        const keep = (state: DialogueState | undefined) => {
          if (!d.memory || !state) return;
          d.memory.state = state;
          d.memory.save(state);
        };
        for await (const piece of this.ai.stream({ persona: d.persona, conversation: d.turns.slice(-30), mode: { kind: "reply" }, dialogue: d.memory?.state, account: d.account, userLanguage: d.userLanguage }, keep)) {
          if (talkedOver()) break;
          reply += piece;
          const cut = sentencesOf(pending + piece);
          pending = cut.rest;
          for (const s of cut.done) {
            if (talkedOver()) break;
            if (await this.speak(d, s, () => !talkedOver())) spoken += s;
          }
        }
        const cutShort = talkedOver();
        if (!cutShort) await this.speak(d, pending);
        // a nudge is not something the user said
        if (!text) d.turns.pop();
        // the character said what it spoke before it was talked over, no more
        const said = cutShort ? spoken.trim() : reply;
        if (said) d.turns.push({ role: "assistant", text: said });
        // (a reply talked over ended with the line heard over it)
        if (!cutShort) this.post(d, SPEECH.CHAT_ENDED);
        this.post(d, SPEECH.USAGE, { usage: { input_text_tokens: [...text].length, output_text_tokens: [...reply].length } });
      })
      .catch(() => this.post(d, SPEECH.ENGINE_ERROR, { err_code: 500 }));
  }
}
