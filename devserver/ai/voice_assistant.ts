// The vendor assistant service, stood in: threads, a run streamed as "data: " events (run, run step,
// the user's turn, the character's text piece by piece, its audio as hexadecimal, the final run with
// usage), and cancel. Only Bearer keys this back end issued are accepted, each while the sign-in it was given
// in lives; a run under way ends with that sign-in.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type Database from "better-sqlite3";
import type { CharacterAi } from "./character_ai";
import { personaById, promptPersona } from "./personas";
import type { Turn } from "./persona";
import { MediaBusy, mediaBusyText, mediaCaller, synthesise, wavBytes } from "../synthesiser";
import { httpLanguage } from "../app_language";
import { chatFacts } from "./replies";
import { MAX_LINE, MAX_TURNS } from "../limits";
import type { DialogueState } from "./dialogue/memory";
import type { Sessions } from "../handler_api";
import { objectOf } from "./json_object";

const secret = randomBytes(32);

/** A voice key for one sign-in of an account: it lives a day, and no longer than that sign-in. */
export function issueVoiceToken(key: { account: bigint; signIn: string }, now = Date.now(), ttlMs = 24 * 3600_000): string {
  const body = `${key.account}.${key.signIn}.${now + ttlMs}`;
  return `sv.${body}.${createHmac("sha256", secret).update(body).digest("hex")}`;
}

/** The account and sign-in of a voice key this process made, unexpired, whose sign-in lives as its token would. */
export function voiceTokenAccount(sessions: Pick<Sessions, "accountOfSignIn">, token: string, now = Date.now()): { account: bigint; signIn: string } | undefined {
  const m = /^sv\.(\d{1,20})\.([0-9a-f]{32})\.(\d{1,16})\.([0-9a-f]{64})$/.exec(token);
  if (!m) return undefined;
  const expected = createHmac("sha256", secret).update(`${m[1]}.${m[2]}.${m[3]}`).digest();
  const given = Buffer.from(m[4]!, "hex");
  if (!timingSafeEqual(expected, given) || Number(m[3]) < now) return undefined;
  const account = BigInt(m[1]!);
  return sessions.accountOfSignIn(m[2]) === account ? { account, signIn: m[2]! } : undefined;
}

interface Thread {
  account: bigint;
  turns: Turn[];
  run?: { id: string; cancelled: boolean };
  /** What the character remembers of the session, from its first run (what it knew from the chat) on. */
  dialogue?: { character: string; state: DialogueState | undefined };
}

export class VoiceAssistant {
  private readonly threads = new Map<string, Thread>();
  private seq = 0;

  constructor(
    private readonly db: () => Database.Database,
    private readonly ai: CharacterAi,
    private readonly sessions: () => Sessions,
  ) {}

  private key(req: IncomingMessage): { account: bigint; signIn: string } | undefined {
    const auth = req.headers.authorization ?? "";
    return auth.startsWith("Bearer ") ? voiceTokenAccount(this.sessions(), auth.slice(7)) : undefined;
  }

  private account(req: IncomingMessage): bigint | undefined {
    return this.key(req)?.account;
  }

  private refuse(res: ServerResponse, code: number, msg: string): void {
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ base_resp: { status_code: code, status_msg: msg } }));
  }

  createThread(req: IncomingMessage, res: ServerResponse): void {
    const account = this.account(req);
    if (account === undefined) return this.refuse(res, 1004, "authorization failed");
    const id = `thread_${++this.seq}_${randomBytes(4).toString("hex")}`;
    this.threads.set(id, { account, turns: [] });
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ id, object: "thread", created_at: Math.floor(Date.now() / 1000), base_resp: { status_code: 0, status_msg: "success" } }));
  }

  cancel(req: IncomingMessage, res: ServerResponse, body: string): void {
    const account = this.account(req);
    if (account === undefined) return this.refuse(res, 1004, "authorization failed");
    const args = objectOf(body) as { run_id?: unknown; thread_id?: unknown } | undefined;
    if (!args || [args.run_id, args.thread_id].some((v) => v !== undefined && typeof v !== "string")) return this.refuse(res, 2013, "invalid body");
    const thread = this.threads.get((args.thread_id as string | undefined) ?? "");
    if (thread?.account === account && thread.run?.id === args.run_id) thread.run!.cancelled = true;
    res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ run: { id: args.run_id, object: "run", thread_id: args.thread_id, status: "cancelled" }, base_resp: { status_code: 0, status_msg: "success" } }));
  }

  async runStream(req: IncomingMessage, res: ServerResponse, body: string): Promise<void> {
    const key = this.key(req);
    if (key === undefined) return this.refuse(res, 1004, "authorization failed");
    const { account } = key;
    const run = runOf(body);
    if (!run) return this.refuse(res, 2013, "invalid body");
    const thread = this.threads.get(run.thread_id ?? "");
    if (!thread || thread.account !== account) return this.refuse(res, 2013, "unknown thread");
    const runId = `run_${++this.seq}`;
    thread.run = { id: runId, cancelled: false };
    // a character's id is a stored integer: a longer run of digits names none
    const characterId = /(?<!\d)(\d{1,19})$/.exec(run.assistant_id ?? "")?.[1];
    const persona = (characterId && BigInt(characterId) < 2n ** 63n && personaById(this.db(), BigInt(characterId))) || promptPersona("Assistant", "");
    const lines = run.messages ?? [];
    for (const m of lines.slice(0, -1)) if (m.type === 1 && m.content) thread.turns.push({ role: m.role === "user" ? "user" : "assistant", text: m.content });
    const last = lines.at(-1);
    // no recognition here: a recorded turn is taken as a spoken greeting
    const userText = last?.type === 2 ? voiceTurnText(persona.language) : (last?.content ?? "");
    thread.turns.push({ role: "user", text: userText });
    res.writeHead(200, { "content-type": "text/event-stream", "trace-id": `trace-${runId}` });
    // the key's sign-in ending ends the run's stream at once: nothing more is said or made for it
    let ended = false;
    const letGo = this.sessions().onEnd(key.signIn, () => {
      ended = true;
      res.destroy();
    });
    res.on("close", letGo);
    const send = (data: Record<string, unknown>, baseResp = true) => !ended && res.write(`data: ${JSON.stringify({ data, ...(baseResp ? { base_resp: { status_code: 0, status_msg: "success" } } : {}) })}\n\n`);
    const message = (role: string, content: Record<string, unknown>) => ({ id: `msg_${++this.seq}`, object: "message", role, thread_id: run.thread_id, run_id: runId, content: [content] });
    send({ id: runId, object: "run", thread_id: run.thread_id, status: "in_progress" });
    send(message("user", { type: "text", text: { value: userText } }));
    send({ id: `step_${runId}`, object: "run step", run_id: runId });
    let reply = "";
    // the session keeps its memory from run to run, and starts from what the character knows of the user's chat
    const memory = thread.dialogue?.character === (characterId ?? "") ? thread.dialogue : { character: characterId ?? "", state: characterId && String(persona.id) === characterId ? chatFacts(this.db(), account, BigInt(characterId)) : undefined };
    thread.dialogue = memory;
    const keep = (state: DialogueState | undefined) => {
      if (state) memory.state = state;
    };
    for await (const piece of this.ai.stream({ persona, conversation: thread.turns.slice(-30), mode: { kind: "reply" }, dialogue: memory.state, account }, keep)) {
      if (thread.run.cancelled || ended) break;
      reply += piece;
      send(message("ai", { type: "text", text: { value: piece } }));
    }
    if (ended) {
      thread.run = undefined;
      return;
    }
    if (!thread.run.cancelled) {
      let wav: Uint8Array;
      try {
        wav = wavBytes(await synthesise(reply, { sampleRate: 16_000, channels: 1, caller: mediaCaller(account, undefined) }));
      } catch (e) {
        if (!(e instanceof MediaBusy)) throw e;
        // past the account's share of the media threads: the run fails with the reason, in the caller's language
        res.write(`data: ${JSON.stringify({ data: { id: runId, object: "run", thread_id: run.thread_id, status: "failed" }, base_resp: { status_code: 1002, status_msg: mediaBusyText(httpLanguage(req.headers)) } })}\n\n`);
        thread.run = undefined;
        return void res.end();
      }
      if (ended) {
        thread.run = undefined;
        return;
      }
      const hex = Buffer.from(wav).toString("hex");
      // the audio arrives in pieces that join byte for byte into one clip
      const size = Math.ceil(hex.length / 4 / 2) * 2;
      for (let i = 0; i < hex.length; i += size) send(message("ai", { type: "audio_file", audio_file: { file_id: `audio_${runId}`, value: hex.slice(i, i + size) } }));
      thread.turns.push({ role: "assistant", text: reply });
    }
    send({ id: runId, object: "run", thread_id: run.thread_id, status: thread.run.cancelled ? "cancelled" : "completed", usage: { total_tokens: [...reply].length + [...userText].length } });
    thread.run = undefined;
    res.end();
  }
}

interface RunBody {
  thread_id?: string;
  assistant_id?: string;
  messages?: { type?: number; role?: string; content?: string }[];
}

const isText = (v: unknown, max: number) => v === undefined || (typeof v === "string" && v.length <= max);

/** A run's body as it is read, or undefined when a field has another shape: texts within a line's length, a list of turns of at most a conversation's length. */
function runOf(text: string): RunBody | undefined {
  const run = objectOf(text);
  if (!run || !isText(run.thread_id, 200) || !isText(run.assistant_id, 200)) return undefined;
  if (run.messages === undefined) return run as RunBody;
  if (!Array.isArray(run.messages) || run.messages.length > MAX_TURNS) return undefined;
  const turnOk = (m: unknown) => {
    if (m === null || typeof m !== "object" || Array.isArray(m)) return false;
    const t = m as Record<string, unknown>;
    // a spoken turn carries its sound as its content (bounded by the request's size); a written one, a line
    const spoken = typeof t.type === "number" && t.type !== 1;
    return (t.type === undefined || typeof t.type === "number") && isText(t.role, 32) && (spoken ? t.content === undefined || t.content === null || typeof t.content === "string" : isText(t.content, MAX_LINE));
  };
  return run.messages.every(turnOk) ? (run as RunBody) : undefined;
}

function voiceTurnText(language: string): string {
  return language === "ja" ? "こんにちは" : language === "zh-Hant" ? "你好" : language === "zh-Hans" ? "你好" : "Hello";
}
