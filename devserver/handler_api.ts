// The contract of devserver/handlers/*.ts (see README.md).
import type { IncomingMessage, ServerResponse } from "node:http";
import type Database from "better-sqlite3";
import type { WebSocket } from "ws";
import type { DescMessage, Message } from "@bufbuild/protobuf";
import type { Settings } from "./settings";
import type { MethodBounds } from "./request_bounds";
import { httpLanguage } from "./app_language";
import { mediaBusyText } from "./synthesiser";
import { filled, refusalIn, saidOf, type Refusal, type RefusalValues, type Said } from "./refusal_texts";

export type { Refusal, RefusalValues, Said };

export type Log = (message: string, context?: Record<string, unknown>) => void;

/**
 * A server refusal: the call answers success false with this code and the refusal's words in the caller's
 * language ({@link RpcFailure.in}); `message` holds the English words, for logs.
 */
export class RpcFailure extends Error {
  private readonly said: Said;
  constructor(
    readonly code: number,
    text: Refusal | Said,
    private readonly values?: RefusalValues,
  ) {
    const said = saidOf(text);
    super(filled(said.en, values));
    this.said = said;
  }

  /** The refusal's words in the language a request names. */
  in(lang: string | undefined): string {
    return refusalIn(lang, this.said, this.values);
  }
}

export interface Sessions {
  /** A new login token for the account. */
  issueToken(accountId: bigint): string;
  accountOf(token: string | undefined): bigint | undefined;
  /** The live sign-in a token stands for (a key handed out in a call is tied to it). */
  signInOf(token: string | undefined): { account: bigint; signIn: string } | undefined;
  /** The account of a key given in a sign-in, while the sign-in lives as its token would. */
  accountOfSignIn(signIn: string | undefined): bigint | undefined;
  /** Runs `end` once the sign-in ends (a sign-out, the account's end); answers what lets go of it. */
  onEnd(signIn: string, end: () => void): () => void;
  revoke(token: string): void;
}

export interface PushOptions {
  /** Only the long links of this account; all links when absent. */
  accountId?: bigint;
  headers?: Record<string, string>;
}

export interface RpcCall {
  servant: string;
  method: string;
  /** The servant host the caller addressed ("" when none was sent). */
  servantHost: string;
  /** The RPC header map, keys in lower case. */
  headers: Record<string, string>;
  /** The caller's account, when its token is known. */
  accountId: bigint | undefined;
  /** Which link carried the call. */
  link: "short" | "long";
  /** The caller's network address ("" when unknown). */
  peer: string;
  db: Database.Database;
  sessions: Sessions;
  push(cmd: number, body: Uint8Array, options?: PushOptions): number;
  now(): number;
  /**
   * On the long link: marks the link as logged in by the sign-in (pushes to its account reach the link) for as long
   * as that sign-in lives: its sign-out or its account's end leaves the link speaking for no one.
   */
  bindSignIn(signIn: string): void;
  /** The request and response schemas of the method. */
  input: DescMessage;
  output: DescMessage;
  settings: Readonly<Settings>;
  log: Log;
  /** Queues work to run after this call has answered (kept across a restart): a job a handler file declares. */
  enqueueJob(kind: string, payload: Record<string, unknown>, delayMs?: number, options?: EnqueueOptions): void;
  /** Drops the waiting jobs of a kind queued with this key; answers how many. */
  cancelJob(kind: string, key: string): number;
}

export interface EnqueueOptions {
  /** The time to run at on the server's clock (ms), in place of a delay; a time passed runs at once. */
  at?: number;
  /** A job of the same kind and key still waiting is replaced by this one (the one next call of an order). */
  key?: string;
}

/** The request message as decoded; cast it to the generated type of the method. */
export type DynamicMessage = Message & Record<string, unknown>;

/** A successful answer that also tells the caller something in its message (why a task it reads ended, say). */
export class RpcAnswer {
  constructor(
    readonly result: Message | Record<string, unknown>,
    readonly message: string,
  ) {}
}

/** A response message, or a plain init object of the method's response schema (with a message: `RpcAnswer`). */
export type HandlerResult = Message | Record<string, unknown> | RpcAnswer | undefined | void;

export type RpcHandler = (req: DynamicMessage, call: RpcCall) => HandlerResult | Promise<HandlerResult>;

/** What a test control sees: the server's state, never a caller's. */
export interface ControlContext {
  db: Database.Database;
  sessions: Sessions;
  settings: Readonly<Settings>;
  push(cmd: number, body: Uint8Array, options?: PushOptions): number;
  now(): number;
  log: Log;
  enqueueJob: RpcCall["enqueueJob"];
  cancelJob: RpcCall["cancelJob"];
}

/**
 * `args`: the JSON body of a POST, or the query of a GET (values are strings).
 * Returns the JSON answer; throw ControlError for a refusal.
 */
/** What a job sees: the server's state, and the way to write its effect together with its own removal. */
export interface JobContext extends ControlContext {
  /** The time the job was queued to run at; a ticker queues its next from it (`enqueueJob(..., { at })`). */
  scheduledAt: number;
  /** The job's time had already passed when the server started: it was due while the server was down. */
  overdueAtStart: boolean;
  /**
   * Runs the job's effect and removes the job in one transaction, so that a stop at any moment leaves
   * either both or neither; answers undefined without running it when the job is gone (its effect is done).
   * A job that does not call it has its effect and removal written together only when it is synchronous.
   */
  finish<T>(effect: () => T): T | undefined;
}

/**
 * A job: its payload as queued (64-bit ids arrive as decimal strings). A synchronous job runs in one
 * transaction with its removal; an asynchronous one writes its effect through `ctx.finish`.
 */
export type JobFn = (payload: Record<string, unknown>, ctx: JobContext) => void | Promise<void>;

export type ControlFn = (args: Record<string, unknown>, ctx: ControlContext) => unknown;

/** A loopback-only control at /__test/<name>: `get` reads, `post` changes state. */
export interface TestControl {
  get?: ControlFn;
  post?: ControlFn;
}

/** A refused control request: answers `{"error": message}` with the status. */
export class ControlError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A decimal integer argument (ids come as strings, being above 2^53). */
export function bigintArg(args: Record<string, unknown>, name: string): bigint | undefined {
  const v = args[name];
  if (v === undefined || v === null || v === "") return undefined;
  if ((typeof v === "string" && /^-?\d+$/.test(v.trim())) || (typeof v === "number" && Number.isSafeInteger(v))) return BigInt(String(v).trim());
  throw new ControlError(`${name} must be a decimal integer`);
}

/** What a plain HTTP or WebSocket route of a handler file gets besides the request. */
export interface HttpContext {
  readonly db: Database.Database;
  readonly sessions: Sessions;
  readonly settings: Readonly<Settings>;
  /** The server's own base URL ("http://127.0.0.1:8787"). */
  baseUrl(): string;
  now(): number;
  /** The caller's account from the "x-token" header, when the token is known. */
  accountOf(req: IncomingMessage): bigint | undefined;
  log: Log;
}

export type HttpRoute = (req: IncomingMessage, res: ServerResponse, ctx: HttpContext) => void | Promise<void>;
export type SocketRoute = (ws: WebSocket, req: IncomingMessage, ctx: HttpContext) => void;
/** Checked before a socket is accepted: a refusal ("401 Unauthorized") ends it before the upgrade; null lets it in. */
export type SocketGuard = (req: IncomingMessage, ctx: HttpContext) => string | null;

export interface HandlerModule {
  name: string;
  migrate?(db: Database.Database): void;
  seed?(db: Database.Database): void;
  /** Keyed "<full servant name>/<method name>". */
  methods: Record<string, RpcHandler>;
  /** A method's own bounds on its request (keyed as `methods`), refused before the request is decoded. */
  bounds?: Record<string, MethodBounds>;
  /** Keyed by the control's name under /__test/. */
  controls?: Record<string, TestControl>;
  /** Plain HTTP routes, keyed "POST /path" (or "POST /prefix/*" for a prefix); not under /__test/. */
  routes?: Record<string, HttpRoute>;
  /**
   * Routes of the service's web pages, served from an origin of their own (`settings.webOrigin`) that serves
   * nothing else: the script bridge trusts that origin, so no upload or relayed page may ever share it.
   */
  webRoutes?: Record<string, HttpRoute>;
  /** WebSocket routes, keyed by path; the same origin rule as the long link. */
  sockets?: Record<string, SocketRoute>;
  /** Guards of socket routes, keyed by the same paths. */
  socketGuards?: Record<string, SocketGuard>;
  /** Work after a call, keyed by the job's name (unique across handler files). */
  jobs?: Record<string, JobFn>;
  /** Runs at each start, once the kept jobs are resumed: work the server does unasked (queued as jobs). */
  start?(ctx: ControlContext): void;
}

export function defineHandlers(module: HandlerModule): HandlerModule {
  return module;
}

// ---- for plain HTTP routes

/** Answers JSON (64-bit integers as decimal strings). */
export function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v)));
}

/**
 * The body, or undefined when it is larger than the limit. The rest of a body past the limit is read and
 * dropped, never left unread on the socket: a kept-alive connection's next request then still gets its answer.
 * Answer such a body with {@link refuseLarge}, which ends the connection once the answer is out.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | undefined> {
  if (Number(req.headers["content-length"]) > limit) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      over = true;
      chunks.length = 0;
      resolve(undefined);
    });
    req.on("end", () => {
      if (over) return;
      const all = Buffer.concat(chunks);
      resolve(new Uint8Array(all.buffer, all.byteOffset, all.byteLength));
    });
    req.on("error", reject);
  });
}

/** Answers a sound asked past its caller's share of the media threads (`MediaBusy`): 429, the reason in the request's language. */
export function refuseMediaBusy(req: IncomingMessage, res: ServerResponse): void {
  const text = Buffer.from(mediaBusyText(httpLanguage(req.headers)), "utf8");
  res.writeHead(429, { "content-type": "text/plain; charset=utf-8", "access-control-allow-origin": "*", "content-length": text.length });
  res.end(text);
}

/** Answers a body refused for its size (413 unless told) and closes the connection after the answer, so no pooled client waits on it. */
export function refuseLarge(res: ServerResponse, value: unknown, status = 413): void {
  res.shouldKeepAlive = false;
  res.setHeader("connection", "close");
  closeAfterBody(res);
  json(res, status, value);
}

/** How long a refused body's rest is read and dropped before the connection is closed regardless. */
const LINGER_MS = 5_000;

/**
 * Once the answer is written, ends this side of the connection and reads the rest of the body before closing:
 * a socket closed with bytes unread is reset, and a client still writing its body (one that reads only once it
 * has written all) would lose the answer with the reset.
 */
export function closeAfterBody(res: ServerResponse): void {
  const socket = res.socket;
  const req = res.req;
  if (!socket || !req || req.complete || req.destroyed) return;
  // the server closes a connection that is not kept alive with destroySoon once the answer is written
  socket.destroySoon = () => {
    socket.end();
    const close = () => {
      clearTimeout(timer);
      socket.destroy();
    };
    const timer = setTimeout(close, LINGER_MS);
    timer.unref();
    if (req.complete) return close();
    req.once("end", close);
    req.once("close", close);
    socket.once("close", () => clearTimeout(timer));
  };
}

/** A request's list of ids once each, in first-seen order: work per id is never repeated for a copy. */
export function distinctIds(list: unknown): bigint[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<bigint>();
  for (const v of list) if (typeof v === "bigint") seen.add(v);
  return [...seen];
}
