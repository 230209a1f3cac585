// Answers one call: a test failure or delay first, then a handler, a fixture, or an empty success.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { create, fromJsonString, isMessage, toJson, type DescMessage, type JsonValue, type Message } from "@bufbuild/protobuf";
import { decodeMessage, encodeMessage } from "../src/protocols/codec/message_codec";
import type Database from "better-sqlite3";
import { ErrorCodes } from "../src/protocols/error_codes";
import { RpcAnswer, RpcFailure, type DynamicMessage, type HandlerModule, type Log, type RpcCall, type RpcHandler } from "./handler_api";
import { accountGoneText } from "./app_language";
import { inCallerScript, type Refusal } from "./refusal_texts";
import { boundPaging, oversizeField, type MethodBounds } from "./request_bounds";
import type { ServiceRegistry } from "./service_registry";
import type { Settings } from "./settings";
import { MediaBusy, mediaBusyText, mediaReasonOf, mediaReasonText, MediaTimeout } from "./synthesiser";
import { isEndedAccountWrite } from "./stores/account_purge";
import { workingFor } from "./work_for";
import type { SessionsStore } from "./stores/sessions";
import type { TestControls } from "./test_controls";

export interface RpcOutcome {
  success: boolean;
  code: number;
  message: string;
  body: Uint8Array;
}

export interface DispatchInput {
  servant: string;
  method: string;
  servantHost?: string;
  body: Uint8Array;
  headers: Record<string, string>;
  link: "short" | "long";
  /** The caller's network address ("" when unknown). */
  peer?: string;
  /** The sign-in the long link logged in by. */
  linkSignIn?: string;
  bindSignIn?(signIn: string): void;
}

export interface DispatcherDeps {
  registry: ServiceRegistry;
  db: Database.Database;
  sessions: SessionsStore;
  controls: TestControls;
  fixturesDir: string;
  push(cmd: number, body: Uint8Array, options?: { accountId?: bigint; headers?: Record<string, string> }): number;
  settings: Readonly<Settings>;
  now(): number;
  log: Log;
  enqueueJob: RpcCall["enqueueJob"];
  cancelJob: RpcCall["cancelJob"];
}

export { accountGoneText };
const EMPTY = new Uint8Array(0);
/** Bytes of a request the call log keeps whole. */
const MAX_LOGGED_BODY = 16 * 1024;

export class RpcDispatcher {
  private readonly handlers = new Map<string, { fn: RpcHandler; owner: string }>();
  private readonly fixtures = new Map<string, Uint8Array | null>();
  private readonly bounds = new Map<string, MethodBounds>();

  constructor(private readonly deps: DispatcherDeps) {}

  /** Adds a handler file's methods; two files claiming one method is a start-up error. */
  install(module: HandlerModule): void {
    for (const [key, fn] of Object.entries(module.methods)) {
      const prior = this.handlers.get(key);
      if (prior) throw new Error(`${key} is handled by both ${prior.owner} and ${module.name}`);
      if (!this.deps.registry.methods.has(key)) this.deps.log("handler for a method the registry lacks", { key, file: module.name });
      this.handlers.set(key, { fn, owner: module.name });
    }
    for (const [key, b] of Object.entries(module.bounds ?? {})) {
      if (!(key in module.methods)) throw new Error(`${module.name} bounds ${key}, which it does not answer`);
      this.bounds.set(key, b);
    }
  }

  /** The "servant/method" keys some handler file answers. */
  handledMethods(): string[] {
    return [...this.handlers.keys()];
  }

  async dispatch(input: DispatchInput): Promise<RpcOutcome> {
    const key = `${input.servant}/${input.method}`;
    const lang = input.headers.lang;
    const { controls } = this.deps;
    const entry = this.deps.registry.methods.get(key);
    let req: DynamicMessage | undefined;
    let badRequest: unknown;
    // sizes first, on the encoded bytes: a long text or list is refused before anything is built from it
    const oversize = entry ? oversizeField(entry.input, input.body, this.bounds.get(key)) : undefined;
    try {
      if (oversize) badRequest = oversize;
      else if (entry) req = decodeMessage(entry.input, input.body) as DynamicMessage;
    } catch (e) {
      badRequest = e;
    }
    // the log keeps thousands of calls: a large request is noted by its size only, so no caller can make it hold gigabytes
    const logged = entry && req ? (input.body.length <= MAX_LOGGED_BODY ? { request: requestJson(entry.input, req, this.deps.registry) } : { request: { bytes: input.body.length } }) : {};
    controls.record({ servant: input.servant, method: input.method, link: input.link, ...logged });
    const delay = controls.delayOf(key);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const rule = controls.takeFailure(key);
    const failed = rule ? { success: false, code: rule.code, message: rule.message, body: EMPTY } : undefined;
    if (failed && !rule?.afterHandler) return failed;

    const handler = this.handlers.get(key);
    if (!entry && !handler) {
      return refused(new RpcFailure(ErrorCodes.UNKNOWN_METHOD, "unknown method {method}", { method: key }), lang);
    }
    if (!handler) {
      if (failed) return failed;
      const fixture = entry ? this.fixture(entry.servant, entry.method, entry.output) : null;
      return { success: true, code: 0, message: "", body: fixture ?? EMPTY };
    }
    if (!entry) return refused(new RpcFailure(ErrorCodes.UNKNOWN_METHOD, "unknown method {method}", { method: key }), lang);
    if (oversize) return refused(new RpcFailure(ErrorCodes.BAD_REQUEST, oversize.refusal, oversize.values), lang);
    if (!req) {
      // the decoder's words are for the log; the caller reads what went wrong in its own terms
      this.deps.log("request not decoded", { key, error: String(badRequest) });
      return refused(new RpcFailure(ErrorCodes.BAD_REQUEST, unreadableMessage(badRequest)), lang);
    }
    const paging = boundPaging(entry.input, req);
    if (paging) return refused(new RpcFailure(ErrorCodes.BAD_REQUEST, paging.refusal, paging.values), lang);

    const token = input.headers["x-token"];
    const call: RpcCall = {
      servant: input.servant,
      method: input.method,
      servantHost: input.servantHost ?? "",
      headers: input.headers,
      // a long link logged in by a sign-in since ended (a sign-out, its account's end) speaks for no one
      accountId: this.deps.sessions.accountOfSignIn(input.linkSignIn) ?? this.deps.sessions.accountOf(token),
      link: input.link,
      peer: input.peer ?? "",
      db: this.deps.db,
      sessions: this.deps.sessions,
      push: this.deps.push,
      now: this.deps.now,
      bindSignIn: (signIn) => input.bindSignIn?.(signIn),
      input: entry.input,
      output: entry.output,
      settings: this.deps.settings,
      log: this.deps.log,
      enqueueJob: this.deps.enqueueJob,
      cancelJob: this.deps.cancelJob,
    };
    try {
      // the caller's work: all it writes, however long it runs, is checked against the caller's account
      const result = await workingFor(call.accountId, () => handler.fn(req, call));
      const held = controls.answerDelayOf(key);
      if (held > 0) await new Promise((r) => setTimeout(r, held));
      if (failed) return failed;
      if (result instanceof RpcAnswer) return { success: true, code: 0, message: result.message, body: encodeResult(entry.output, result.result) };
      return { success: true, code: 0, message: "", body: encodeResult(entry.output, result) };
    } catch (e) {
      if (failed) return failed;
      if (e instanceof RpcFailure) return refused(e, lang);
      // a caller past its share of the media threads asks again later, told so in its own language
      if (e instanceof MediaBusy) return { success: false, code: ErrorCodes.SERVICE_UNAVAILABLE, message: inCallerScript(lang, mediaBusyText(lang)), body: EMPTY };
      // and one whose sound ran past the time limit is told so, not of a server error
      if (e instanceof MediaTimeout) return { success: false, code: ErrorCodes.SERVICE_UNAVAILABLE, message: inCallerScript(lang, mediaReasonText(mediaReasonOf(e), lang)), body: EMPTY };
      // a write naming an account whose days are out (another's follow of it, say) meets it as gone
      if (isEndedAccountWrite(e)) return { success: false, code: ErrorCodes.BAD_REQUEST, message: inCallerScript(lang, accountGoneText(lang)), body: EMPTY };
      this.deps.log("handler failed", { key, error: String(e) });
      return refused(new RpcFailure(500, "server error in {method}", { method: key }), lang);
    }
  }

  private fixture(servant: string, method: string, schema: DescMessage): Uint8Array | null {
    const key = `${servant}/${method}`;
    if (this.fixtures.has(key)) return this.fixtures.get(key) ?? null;
    let bytes: Uint8Array | null = null;
    try {
      const text = readFileSync(join(this.deps.fixturesDir, servant, `${method}.json`), "utf8");
      bytes = encodeMessage(schema, fromJsonString(schema, text, { registry: this.deps.registry.types }));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") this.deps.log("bad fixture", { key, error: String(e) });
    }
    this.fixtures.set(key, bytes);
    return bytes;
  }
}

/** What a caller is told of a body the decoder refused. */
export function unreadableMessage(error: unknown): Refusal {
  return /utf-?8/i.test(String(error)) ? "The request holds text that is not valid UTF-8" : "The request could not be read";
}

/** A refusal as the caller reads it: in its language, and for a caller of simplified Chinese in that script. */
function refused(e: RpcFailure, lang: string | undefined): RpcOutcome {
  return { success: false, code: e.code, message: e.in(lang), body: EMPTY };
}


function requestJson(schema: DescMessage, req: Message, registry: ServiceRegistry): JsonValue | undefined {
  try {
    return toJson(schema, req, { registry: registry.types });
  } catch {
    return undefined;
  }
}

function encodeResult(schema: DescMessage, result: unknown): Uint8Array {
  if (result === undefined || result === null) return EMPTY;
  const message: Message = isMessage(result, schema) ? result : create(schema, result as never);
  return encodeMessage(schema, message);
}
