// The text-to-speech vendor stood in at "/tts": the streaming WebSocket "/tts/ws/v1/t2a_v2" and the file
// road "POST /tts/v1/t2a_v2". It lets in only synthesis keys it signed (with TTS_VENDOR_KEY, or a secret
// made at start that never leaves this file), each for one sign-in: a foreign key, or one whose sign-in has
// ended, is refused before the upgrade, and a connection is closed when its sign-in ends. Audio comes
// from the one synthesiser, as hexadecimal 16-bit PCM paced near real time. A text is at most a chat line
// long, and one account's speech is made one at a time with a few waiting (`media_pool.ts`); the sound is
// encoded for its answer on the media thread, so the server's thread only writes it.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { WebSocket } from "ws";
import type { HttpContext } from "./handler_api";
import type { Settings } from "./settings";
import { longerThan, MAX_SPOKEN } from "./limits";
import { MediaBusy, mediaBusyText, mediaCaller, MediaTimeout, mediaTimeoutText, speechBytes, type SynthMode } from "./synthesiser";
import { httpLanguage } from "./app_language";
import { mediaPool } from "./media_pool";

export const TTS_WS_PATH = "/tts/ws/v1/t2a_v2";
export const TTS_HTTP_PATH = "/tts/v1/t2a_v2";
const TOKEN_TTL_MS = 60 * 60 * 1000;
const CHUNK_MS = 100;
/** The close code of a connection whose key has ended (its sign-in's sign-out, its account's end). */
const KEY_ENDED = 4401;
const PING_MS = 30_000;

/** Faults a test can ask of the stand-in, one per row of the client's failure table. */
export const TTS_FAULTS = ["task_failed", "socket_error", "close_mid", "bad_hex", "odd_hex", "silence", "no_audio", "http_status", "http_not_object", "http_no_audio", "http_bad_hex"] as const;
export type TtsFault = (typeof TTS_FAULTS)[number];

export interface TtsState {
  /** What BriselApiConfig answers as the parameter: streaming PCM, none, or another format. */
  param: "pcm" | "empty" | "mp3" | "wav";
  fault: TtsFault | null;
  mode: SynthMode;
  /** A sample rate "task_started" reports instead of the asked one. */
  reportRate: number | null;
  reportChannel: number | null;
  /** 1 = real time; 0 = as fast as possible. */
  pace: number;
  /** What the stand-in saw, for tests. */
  seen: { event: string; at: number; bytes?: number }[];
}

const states = new WeakMap<object, TtsState>();
const secrets = new WeakMap<object, string>();

export function ttsState(settings: Readonly<Settings>): TtsState {
  let s = states.get(settings);
  if (!s) {
    s = { param: "pcm", fault: null, mode: "speech", reportRate: null, reportChannel: null, pace: 1, seen: [] };
    states.set(settings, s);
  }
  return s;
}

export function resetTtsState(settings: Readonly<Settings>): void {
  states.delete(settings);
}

function secretOf(settings: Readonly<Settings>): string {
  if (settings.ttsVendorKey) return settings.ttsVendorKey;
  let s = secrets.get(settings);
  if (!s) {
    s = randomBytes(32).toString("hex");
    secrets.set(settings, s);
  }
  return s;
}

const mac = (key: string, body: string) => createHmac("sha256", key).update(body).digest("base64url");

/** A synthesis key for one sign-in of an account: it lives an hour, and no longer than that sign-in. */
export function signTtsToken(settings: Readonly<Settings>, key: { account: bigint; signIn: string }, now: number): string {
  const body = `${key.account}.${key.signIn}.${now + TOKEN_TTL_MS}`;
  return `tts2.${body}.${mac(secretOf(settings), body)}`;
}

/**
 * The account and sign-in of a key this stand-in signed, when it has not expired and its sign-in still lives as
 * the sign-in's token would (a sign-out or the account's end ends it); else undefined. Read at each use.
 */
export function verifyTtsToken(ctx: Pick<HttpContext, "settings" | "sessions">, token: string | null, now: number): { account: bigint; signIn: string } | undefined {
  const m = /^tts2\.(\d{1,20})\.([0-9a-f]{32})\.(\d{1,16})\.([A-Za-z0-9_-]{43})$/.exec(token ?? "");
  if (!m) return undefined;
  const expected = Buffer.from(mac(secretOf(ctx.settings), `${m[1]}.${m[2]}.${m[3]}`));
  const given = Buffer.from(m[4]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  if (Number(m[3]) < now) return undefined;
  const account = BigInt(m[1]!);
  return ctx.sessions.accountOfSignIn(m[2]) === account ? { account, signIn: m[2]! } : undefined;
}

/** The token of a request: "Authorization: Bearer" (Node, the file road) or the subprotocol "bearer.<token>" (a browser). */
export function tokenOf(req: IncomingMessage): string | null {
  const auth = req.headers.authorization;
  if (typeof auth === "string" && auth.startsWith("Bearer ")) return auth.slice(7).trim();
  const protocols = req.headers["sec-websocket-protocol"];
  if (typeof protocols === "string") {
    for (const p of protocols.split(",").map((x) => x.trim())) if (p.startsWith("bearer.")) return p.slice(7);
  }
  return null;
}

export function guardSocket(req: IncomingMessage, ctx: HttpContext): string | null {
  if (verifyTtsToken(ctx, tokenOf(req), ctx.now()) === undefined) {
    ctx.log("tts: token refused");
    return "401 Unauthorized";
  }
  return null;
}

const num = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.trunc(v) : fallback);
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * What is wrong with an audio setting, or undefined: a request's rate and channels size the sound made for it,
 * so only a voice's rates (8 to 48 kHz), mono or stereo and an MP3 bit rate of 32 to 320 kbit/s are made.
 */
function audioSettingFault(a: Record<string, unknown>): string | undefined {
  const rate = num(a.sample_rate, 32000);
  const channels = num(a.channel, 1);
  const bitrate = num(a.bitrate, 128000);
  if (rate < 8000 || rate > 48000) return `sample_rate ${rate} is not 8000 to 48000`;
  if (channels !== 1 && channels !== 2) return `channel ${channels} is not 1 or 2`;
  if (bitrate < 32000 || bitrate > 320000) return `bitrate ${bitrate} is not 32000 to 320000`;
  return undefined;
}
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const TOO_LONG = `invalid text: longer than ${MAX_SPOKEN} characters`;

interface Task {
  sampleRate: number;
  channels: number;
  speed: number;
  started: boolean;
}

/** One vendor connection speaking the streaming sequence. */
export function acceptTtsSocket(ws: WebSocket, req: IncomingMessage, ctx: HttpContext): void {
  const state = ttsState(ctx.settings);
  const token = tokenOf(req);
  const given = verifyTtsToken(ctx, token, ctx.now());
  if (!given) return ws.close(KEY_ENDED, "key ended");
  // its sign-in is read again at each use, and its end closes the connection at once
  const lives = () => ctx.sessions.accountOfSignIn(given.signIn) === given.account;
  const caller = mediaCaller(given.account, req.socket.remoteAddress);
  const language = httpLanguage(req.headers);
  let task: Task | null = null;
  let run = 0;
  const ping = setInterval(() => ws.ping(), PING_MS);
  const letGo = ctx.sessions.onEnd(given.signIn, () => {
    ctx.log("tts: key ended with its sign-in");
    ws.close(KEY_ENDED, "key ended");
  });
  ws.on("close", () => {
    clearInterval(ping);
    letGo();
    run++;
  });
  const send = (m: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(m));
  };
  const see = (event: string, bytes?: number) => state.seen.push({ event, at: ctx.now(), ...(bytes !== undefined ? { bytes } : {}) });
  send({ event: "connected_success", session_id: randomBytes(8).toString("hex") });

  ws.on("message", (raw) => {
    let m: unknown;
    try {
      m = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (!isObject(m)) return;
    if (!lives()) return ws.close(KEY_ENDED, "key ended");
    see(String(m.event));
    if (m.event === "task_start") {
      const a = isObject(m.audio_setting) ? m.audio_setting : {};
      const v = isObject(m.voice_setting) ? m.voice_setting : {};
      const fault = audioSettingFault(a);
      if (fault) {
        task = null;
        return send({ event: "task_failed", error_msg: `invalid audio_setting: ${fault}`, base_resp: { status_code: 2013, status_msg: "invalid params" } });
      }
      task = { sampleRate: num(a.sample_rate, 32000), channels: num(a.channel, 1), speed: typeof v.speed === "number" ? v.speed : 1, started: true };
      const reported = state.reportRate ?? state.reportChannel;
      send({
        event: "task_started",
        ...(reported !== null
          ? { data: { audio_setting: { ...(state.reportRate !== null ? { sample_rate: state.reportRate } : {}), ...(state.reportChannel !== null ? { channel: state.reportChannel } : {}) } } }
          : {}),
      });
      if (state.reportRate !== null) task.sampleRate = state.reportRate;
      if (state.reportChannel !== null) task.channels = state.reportChannel;
    } else if (m.event === "task_continue" && task) {
      const text = String(m.text ?? "");
      if (longerThan(text, MAX_SPOKEN)) return send({ event: "task_failed", error_msg: TOO_LONG, base_resp: { status_code: 2013, status_msg: "invalid params" } });
      const mine = ++run;
      void speak(text, task, () => mine === run).catch((e: unknown) => {
        ctx.log("tts: synthesis failed", { error: String(e) });
        // past the share or the time limit the caller is told why, in the language its connection asked in
        if (e instanceof MediaBusy) return send({ event: "task_failed", error_msg: mediaBusyText(language), base_resp: { status_code: 1002, status_msg: mediaBusyText(language) } });
        send({ event: "task_failed", error_msg: e instanceof MediaTimeout ? mediaTimeoutText(language, mediaPool.limitMs) : "synthesis failed" });
      });
    } else if (m.event === "task_finish") {
      task = null;
    }
  });

  async function speak(text: string, t: Task, current: () => boolean): Promise<void> {
    const fault = state.fault;
    if (fault === "task_failed") return send({ event: "task_failed", error_msg: "voice not available" });
    if (fault === "silence") return;
    if (fault === "no_audio") return send({ data: { audio: "" }, is_final: true });
    // the PCM comes as hexadecimal text: each chunk is a slice of it
    const all = await speechBytes(text, { sampleRate: t.sampleRate, channels: t.channels, mode: state.mode, speed: t.speed, hex: true, caller });
    const length = all.length / 2;
    const frame = 2 * t.channels;
    const chunk = Math.max(frame, Math.floor((t.sampleRate * CHUNK_MS) / 1000) * frame);
    const started = Date.now();
    let sent = 0;
    for (let off = 0; off < length; off += chunk) {
      if (!current()) return;
      const end = Math.min(length, off + chunk);
      const last = end >= length;
      let hex = Buffer.from(all.buffer, all.byteOffset + off * 2, (end - off) * 2).toString("latin1");
      if (off > 0 && fault === "bad_hex") hex = "zz" + hex.slice(2);
      if (off > 0 && fault === "odd_hex") hex = hex.slice(1);
      see("chunk", end - off);
      send({ data: { audio: hex, status: last ? 2 : 1 }, is_final: last, ...(last ? { extra_info: { audio_length: length } } : {}) });
      sent++;
      if (sent === 2 && fault === "close_mid") return ws.close(1000, "idle");
      if (sent === 2 && fault === "socket_error") {
        // a reserved opcode: the client sees a broken connection
        (ws as unknown as { _socket: { write(b: Buffer): void } })._socket.write(Buffer.from([0x83, 0x00]));
        return;
      }
      const due = started + (end / (t.sampleRate * frame)) * 1000 * state.pace * 0.9;
      const wait = due - Date.now();
      // unpaced, the chunks still let others' answers go between them
      await (wait > 0 ? sleep(wait) : new Promise((r) => setImmediate(r)));
    }
  }
}

async function body(req: IncomingMessage, limit = 1 << 20): Promise<string | undefined> {
  let size = 0;
  const parts: Buffer[] = [];
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > limit) return undefined;
    parts.push(c as Buffer);
  }
  return Buffer.concat(parts).toString("utf8");
}

const reply = (res: ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value));
};

/** The file road: one whole MP3 as hexadecimal. */
export async function ttsFileRoute(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  const account = verifyTtsToken(ctx, tokenOf(req), ctx.now())?.account;
  if (account === undefined) return reply(res, 401, { base_resp: { status_code: 1004, status_msg: "invalid token" } });
  const raw = await body(req);
  if (raw === undefined) return reply(res, 413, { base_resp: { status_code: 413, status_msg: "too large" } });
  let m: unknown;
  try {
    m = JSON.parse(raw);
  } catch {
    return reply(res, 400, { base_resp: { status_code: 400, status_msg: "bad JSON" } });
  }
  if (!isObject(m) || typeof m.text !== "string" || m.text === "") return reply(res, 400, { base_resp: { status_code: 400, status_msg: "text expected" } });
  if (longerThan(m.text, MAX_SPOKEN)) return reply(res, 400, { base_resp: { status_code: 2013, status_msg: TOO_LONG } });
  const state = ttsState(ctx.settings);
  state.seen.push({ event: "http", at: ctx.now() });
  if (state.fault === "http_status") return reply(res, 500, { base_resp: { status_code: 500, status_msg: "busy" } });
  if (state.fault === "http_not_object") return reply(res, 200, ["not", "an", "object"]);
  if (state.fault === "http_no_audio") return reply(res, 200, { data: {}, base_resp: { status_code: 0 } });
  if (state.fault === "http_bad_hex") return reply(res, 200, { data: { audio: "0xnothex" } });
  const a = isObject(m.audio_setting) ? m.audio_setting : {};
  const v = isObject(m.voice_setting) ? m.voice_setting : {};
  const fault = audioSettingFault(a);
  if (fault) return reply(res, 400, { base_resp: { status_code: 2013, status_msg: `invalid audio_setting: ${fault}` } });
  let hex: Uint8Array;
  try {
    hex = await speechBytes(m.text, {
      sampleRate: num(a.sample_rate, 32000),
      channels: num(a.channel, 1),
      mode: state.mode,
      speed: typeof v.speed === "number" ? v.speed : 1,
      mp3: Math.round(num(a.bitrate, 128000) / 1000),
      hex: true,
      caller: mediaCaller(account, undefined),
    });
  } catch (e) {
    if (e instanceof MediaBusy) return reply(res, 429, { base_resp: { status_code: 1002, status_msg: mediaBusyText(httpLanguage(req.headers)) } });
    if (e instanceof MediaTimeout) return reply(res, 504, { base_resp: { status_code: 1001, status_msg: mediaTimeoutText(httpLanguage(req.headers), mediaPool.limitMs) } });
    ctx.log("tts: synthesis failed", { error: String(e) });
    return reply(res, 500, { base_resp: { status_code: 1000, status_msg: "synthesis failed" } });
  }
  // the answer's JSON around the hexadecimal text the media thread made: nothing of it is encoded here
  const head = '{"data":{"audio":"';
  const tail = `","status":2},"extra_info":{"audio_format":"mp3","audio_size":${hex.length / 2}},"base_resp":{"status_code":0,"status_msg":"success"}}`;
  res.writeHead(200, { "content-type": "application/json", "content-length": head.length + hex.length + tail.length });
  res.write(head);
  res.write(hex);
  res.end(tail);
}
