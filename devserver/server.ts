// The local back end: short-link RPC over HTTP, the long link over a WebSocket, uploads and test controls.
import "./regexp_fallback";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { randomUUID } from "node:crypto";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import Database from "better-sqlite3";
import { fromJson, type JsonValue } from "@bufbuild/protobuf";
import { encodeMessage } from "../src/protocols/codec/message_codec";
import { WebSocketServer, type WebSocket } from "ws";
import { bigintArg, ControlError, json, readBody, refuseLarge, type ControlContext, type HandlerModule, type HttpContext, type HttpRoute, type JobFn, type Log, type SocketGuard, type SocketRoute, type TestControl } from "./handler_api";
import type { Duplex } from "node:stream";
import { FRAME_HEADER_LIMIT } from "./link_frame";
import { JobRunner } from "./stores/jobs";
import { ServerClock } from "./clock";
import { LongLinkHub } from "./long_link_hub";
import { originAllowed, servedHost, ownMachineRequest, type OriginPolicy } from "./origin_guard";
import { accountGoneText, RpcDispatcher, type RpcOutcome } from "./rpc_dispatcher";
import { loadServiceRegistry, type ServiceRegistry } from "./service_registry";
import { SessionsStore } from "./stores/sessions";
import { ControlTable, TestControls } from "./test_controls";
import { defaultSettings, type Settings } from "./settings";
import { holdMediaThreads } from "./synthesiser";
import { LoopWatch } from "./loop_watch";
import { UploadStore } from "./stores/upload_files";
import { removeMarkedFiles } from "./stores/file_removals";
import { SESSION_WRITE_JOB, sessionWriteKey } from "./stores/user_rooms";
import { guardEndedAccounts, isEndedAccountWrite, seedGuarded, sweepEndedAccounts } from "./stores/account_purge";
import { httpLanguage } from "./app_language";
import { workingFor } from "./work_for";

export interface DevServerOptions {
  port: number;
  host?: string;
  /** SQLite file; in memory when absent (a restart then starts empty). */
  dbPath?: string;
  /** Folder for uploaded files; a fresh temporary folder when absent. */
  filesDir?: string;
  handlersDir?: string;
  fixturesDir?: string;
  /** Extra handler modules (tests). */
  handlers?: HandlerModule[];
  registry?: ServiceRegistry;
  /** Settings the handlers read; `defaultSettings()` for the rest. `main.ts` passes `readSettings()`. */
  settings?: Partial<Settings>;
  /** The time the server's clock runs on, in milliseconds (tests move it); `Date.now` when absent. */
  now?: () => number;
  quiet?: boolean;
  /** Receives the log lines instead of the console. */
  log?: Log;
  /** Largest single upload (tests make it small). */
  maxUploadBytes?: number;
}

export interface DevServer {
  url: string;
  port: number;
  /** The origin of the service's web pages (`/web/...`), which serves nothing else. */
  webUrl: string;
  close(): Promise<void>;
  /** Closes the long links and the database and opens them again, as a stop and start would; the port stays. */
  restart(): Promise<void>;
  readonly dispatcher: RpcDispatcher;
  readonly hub: LongLinkHub;
  readonly sessions: SessionsStore;
  readonly controls: TestControls;
  readonly db: Database.Database;
  readonly jobs: JobRunner;
  /** The one clock of handlers, controls, routes and jobs (`POST /__test/clock` sets or shifts it). */
  readonly clock: ServerClock;
  /** Starts the watch of how long the thread is held, as `POST /__test/loop_watch` does. */
  watchLoop(): void;
  registry: ServiceRegistry;
  settings: Readonly<Settings>;
  /** Sets the client's origin once it is known (the browser tests start the client after the back end). */
  setClientOrigin(origin: string): void;
}

/** What a restart makes anew. */
interface State {
  db: Database.Database;
  sessions: SessionsStore;
  controls: TestControls;
  hub: LongLinkHub;
  dispatcher: RpcDispatcher;
  uploads: UploadStore;
  jobs: JobRunner;
}

const here = dirname(fileURLToPath(import.meta.url));
const MAX_RPC_BODY = 8 * 1024 * 1024;
/** Methods that read: a page of another site may send them, and they change nothing. */
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);

export async function loadHandlerFiles(dir: string): Promise<HandlerModule[]> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const modules: HandlerModule[] = [];
  for (const name of names.filter((n) => /\.ts$/.test(n) && !/\.test\.ts$/.test(n) && !n.endsWith(".d.ts")).sort()) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: HandlerModule };
    if (!mod.default || typeof mod.default.methods !== "object") throw new Error(`devserver/handlers/${name} has no default handler module`);
    modules.push(mod.default);
  }
  return modules;
}

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const log: Log =
    options.log ??
    ((message, context) => {
      if (!options.quiet) console.log(`[devserver] ${message}`, context ?? "");
    });
  const ownFilesDir = !options.filesDir;
  // named now, made below once the handler files fit together
  const filesDir = options.filesDir ?? join(tmpdir(), `devserver-files-${randomUUID()}`);
  const host = options.host ?? "127.0.0.1";
  // The service's web pages have an origin of their own, listening first so that its address is a setting.
  const webRoutes = new Map<string, { route: HttpRoute; owner: string }>();
  const webServer = createServer((req, res) => {
    webRoute(req, res).catch((e: unknown) => {
      log("web page request failed", { url: req.url, error: String(e) });
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end("server error");
    });
  });
  const webPort = await listen(webServer, options.settings?.webPort ?? defaultSettings().webPort, host);
  // handlers that look for uploaded files read the folder the upload store writes
  const base: Settings = { ...defaultSettings(), ...options.settings, filesDir, webPort, webOrigin: `http://${host}:${webPort}` };
  // the client's origin may be learnt after the start (the harness starts the client second): handlers read it as it is now
  let clientOrigin = base.clientOrigin;
  const settings: Readonly<Settings> = Object.freeze(Object.defineProperty(base, "clientOrigin", { get: () => clientOrigin, enumerable: true }));
  const clock = new ServerClock(options.now ?? (() => Date.now()));
  const now = clock.now;
  if (options.dbPath) mkdirSync(dirname(options.dbPath), { recursive: true });
  const registry = options.registry ?? (await loadServiceRegistry());
  let modules: HandlerModule[];
  try {
    modules = [...(await loadHandlerFiles(options.handlersDir ?? join(here, "handlers"))), ...(options.handlers ?? [])];
  } catch (e) {
    webServer.close();
    throw e;
  }
  const controlTable = new ControlTable();
  const loopWatch = new LoopWatch();
  controlTable.add("server", serverControls());
  for (const m of modules) controlTable.add(m.name, m.controls);
  const routes = new Map<string, { route: HttpRoute; owner: string }>();
  const sockets = new Map<string, { route: SocketRoute; owner: string }>();
  const socketGuards = new Map<string, SocketGuard>();
  for (const m of modules) {
    for (const [path, guard] of Object.entries(m.socketGuards ?? {})) socketGuards.set(path, guard);
    for (const [table, entries] of [[routes, m.routes], [sockets, m.sockets], [webRoutes, m.webRoutes]] as const) {
      for (const [key, route] of Object.entries(entries ?? {})) {
        if (key.includes(" /__test/")) throw new Error(`${m.name}: test controls are declared as controls, not routes (${key})`);
        const taken = table.get(key);
        if (taken) throw new Error(`route ${key} is claimed by both ${taken.owner} and ${m.name}`);
        (table as Map<string, { route: unknown; owner: string }>).set(key, { route, owner: m.name });
      }
    }
  }
  const findRoute = (method: string, path: string, table = routes): HttpRoute | undefined => {
    const key = `${method} ${path}`;
    const exact = table.get(key);
    if (exact) return exact.route;
    for (const [k, r] of table) if (k.endsWith("/*") && key.startsWith(k.slice(0, -1))) return r.route;
    return undefined;
  };
  let baseUrl = "";
  const jobTable = new Map<string, JobFn>();
  for (const m of modules) {
    for (const [name, fn] of Object.entries(m.jobs ?? {})) {
      if (jobTable.has(name)) throw new Error(`job "${name}" is declared twice (${m.name})`);
      jobTable.set(name, fn);
    }
  }

  /** What the dispatcher, the start hooks and a test control are handed: one opening's tables, links and jobs. */
  function controlContext({ db, sessions, hub, jobs }: Pick<State, "db" | "sessions" | "hub" | "jobs">): ControlContext {
    return {
      db,
      sessions,
      settings,
      push: (cmd, body, o) => hub.push(cmd, body, o),
      now,
      log,
      enqueueJob: (kind, payload, delayMs, o) => jobs.enqueue(kind, payload, delayMs, o),
      cancelJob: (kind, key) => jobs.cancel(kind, key),
    };
  }

  function open(): State {
    const db = new Database(options.dbPath ?? ":memory:");
    db.pragma("journal_mode = WAL");
    db.defaultSafeIntegers(true);
    const sessions = new SessionsStore(db);
    const controls = new TestControls();
    const hub = new LongLinkHub(sessions, log);
    const jobs = new JobRunner(db, jobTable, { db, sessions, settings, push: (cmd, body, o) => hub.push(cmd, body, o), now, log }, log);
    const dispatcher = new RpcDispatcher({
      ...controlContext({ db, sessions, hub, jobs }),
      // the store itself: the dispatcher reads more of it than a control does
      sessions,
      registry,
      controls,
      fixturesDir: options.fixturesDir ?? join(here, "fixtures"),
    });
    hub.setDispatcher(dispatcher);
    for (const m of modules) m.migrate?.(db);
    // what an older back end left or gave back to an account it had ended goes as its purge takes it
    const swept = sweepEndedAccounts(db);
    for (const session of swept.roomSessions) jobs.cancel(SESSION_WRITE_JOB, sessionWriteKey(session));
    // files whose rows went (by that sweep, or by a deletion or an upload a stop cut short) go now
    removeMarkedFiles(db, filesDir, { atStart: true });
    // the guard before the seeds: a seed never gives an ended account a row back
    guardEndedAccounts(db);
    seedGuarded(db, () => {
      for (const m of modules) m.seed?.(db);
    });
    for (const m of modules) dispatcher.install(m);
    // its start-up inference of owners, too, gives an ended account nothing back
    const uploads = seedGuarded(
      db,
      () =>
        new UploadStore(db, filesDir, sessions, dispatcher, log, {
          quotaBytes: settings.uploadQuotaBytes,
          anonymousQuotaBytes: settings.anonymousUploadQuotaBytes,
          maxBytes: options.maxUploadBytes,
        }),
    );
    jobs.resume();
    const startCtx = controlContext({ db, sessions, hub, jobs });
    for (const m of modules) m.start?.(startCtx);
    return { db, sessions, controls, hub, dispatcher, jobs, uploads };
  }
  // Made once the handler files are known to fit together: a start that fails leaves no folder behind.
  mkdirSync(filesDir, { recursive: true });
  let state: State;
  try {
    state = open();
  } catch (e) {
    // A start that fails leaves no temporary folder behind.
    if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
    webServer.close();
    throw e;
  }
  const httpContext: HttpContext = {
    get db() {
      return state.db;
    },
    get sessions() {
      return state.sessions;
    },
    settings,
    baseUrl: () => baseUrl,
    now,
    accountOf: (req) => {
      const token = req.headers["x-token"];
      return state.sessions.accountOf(typeof token === "string" ? token : undefined);
    },
    log,
  };
  const policy: OriginPolicy = { serverPort: options.port, clientOrigin: settings.clientOrigin || undefined };

  function shut(): void {
    state.jobs.stop();
    state.hub.closeAll();
    state.db.close();
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      // a write its account's end refused (its work begun before the purge, or one naming that account): the
      // caller meets it as a sign-in gone, on every route, never as a server fault
      if (isEndedAccountWrite(e)) {
        log("request refused: its account has ended", { url: req.url });
        if (!res.headersSent) return json(res, 401, { error: accountGoneText(httpLanguage(req.headers)) });
        return void res.end();
      }
      log("request failed", { url: req.url, error: String(e) });
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end("server error");
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = urlOf(req.url);
    if (!url) return json(res, 400, { error: "bad request target" });
    const path = url.pathname;
    // A page of another site may send requests here (or rebind a name of its own to this address): only
    // this machine's names are served, and nothing but the client's own pages may change state.
    if (!servedHost(req.headers.host)) return json(res, 403, { error: "this server answers this machine's own names only" });
    const origin = req.headers.origin;
    if (!SAFE_METHODS.has(req.method ?? "") && !originAllowed(typeof origin === "string" ? origin : undefined, policy)) {
      log("request refused: foreign origin", { path, origin });
      return json(res, 403, { error: "requests from another site's pages are refused" });
    }
    // a HEAD goes the road its GET would, and answers what that GET answers without the body
    const method = headAsGet(req, res);
    const own = findRoute(method, path);
    // a signed-in caller's route works for it: what it writes is checked against its account to the end
    if (own) return workingFor(httpContext.accountOf(req), () => own(req, res, httpContext));
    if (path.startsWith("/rpc/") && method === "POST") return handleRpc(req, res, path);
    if (path === "/upload" && method === "POST") return workingFor(httpContext.accountOf(req), () => state.uploads.handleUpload(req, res));
    if (path.startsWith("/files/") && method === "GET") return state.uploads.handleFile(req, res, path.slice("/files/".length));
    if (path.startsWith("/__test/")) {
      if (!isLoopback(req)) return json(res, 403, { error: "test controls answer loopback callers only" });
      if (!ownMachineRequest(req, policy)) return json(res, 403, { error: "test controls answer this machine's own pages only" });
      return handleTest(req, res, path.slice("/__test/".length), url.searchParams);
    }
    if (path === "/" || path === "/health") return json(res, 200, { ok: true });
    json(res, 404, { error: "not found" });
  }

  /** The web pages' origin: its own pages and nothing else, read-only. */
  async function webRoute(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = urlOf(req.url);
    if (!url) return json(res, 400, { error: "bad request target" });
    if (!servedHost(req.headers.host)) return json(res, 403, { error: "this server answers this machine's own names only" });
    const own = SAFE_METHODS.has(req.method ?? "") ? findRoute(headAsGet(req, res), url.pathname, webRoutes) : undefined;
    if (own) return own(req, res, httpContext);
    json(res, 404, { error: "not found" });
  }

  async function handleRpc(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const parts = path.slice("/rpc/".length).split("/");
    if (parts.length !== 2) return json(res, 404, { error: "expected /rpc/<servant>/<func>" });
    let servant: string, method: string;
    try {
      [servant, method] = parts.map((p) => decodeURIComponent(p));
    } catch {
      return json(res, 400, { error: "broken %-encoding in the path" });
    }
    const body = await readBody(req, MAX_RPC_BODY);
    if (!body) return refuseLarge(res, { error: "request too large" });
    const headers = Object.create(null) as Record<string, string>;
    for (const [k, v] of Object.entries(req.headers)) {
      if (k.startsWith("x-h-") && typeof v === "string") headers[k.slice(4)] = safeDecode(v);
    }
    const servantHost = typeof req.headers["x-rpc-servant-host"] === "string" ? req.headers["x-rpc-servant-host"] : "";
    const outcome = await state.dispatcher.dispatch({ servant, method, servantHost, body, headers, link: "short", peer: req.socket.remoteAddress ?? "" });
    writeOutcome(res, outcome);
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams): Promise<void> {
    let args: Record<string, unknown> = Object.fromEntries(query);
    if (req.method === "POST") {
      const raw = await readBody(req, 1024 * 1024);
      if (!raw) return refuseLarge(res, { error: "body too large" });
      try {
        const parsed: unknown = raw && raw.length ? JSON.parse(Buffer.from(raw).toString("utf8")) : {};
        if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
        args = parsed as Record<string, unknown>;
      } catch {
        return json(res, 400, { error: "body is not a JSON object" });
      }
    }
    try {
      return json(res, 200, (await controlTable.run(name, req.method ?? "", args, controlContext(state))) ?? { ok: true });
    } catch (e) {
      if (e instanceof ControlError) return json(res, e.status, { error: e.message });
      throw e;
    }
  }

  /** The controls of the server itself; handler files declare their own. */
  function serverControls(): Record<string, TestControl> {
    return {
      calls: { get: () => state.controls.calls },
      push: {
        post(args) {
          const cmd = Number(args.cmd);
          if (!Number.isInteger(cmd) || cmd < 0) throw new ControlError("cmd must be a command number");
          let body: Uint8Array = typeof args.body === "string" ? new Uint8Array(Buffer.from(args.body, "base64")) : new Uint8Array();
          if (typeof args.type === "string") {
            // A body given as proto3 JSON of a named message type.
            const schema = registry.types.getMessage(args.type);
            if (!schema) throw new ControlError(`unknown message type ${args.type}`);
            try {
              body = encodeMessage(schema, fromJson(schema, (args.json ?? {}) as JsonValue, { registry: registry.types }));
            } catch (e) {
              throw new ControlError(`bad ${args.type}: ${String(e)}`);
            }
          }
          const accountId = bigintArg(args, "accountId");
          const headers = frameHeaders(args.headers);
          if (!headers) throw new ControlError(`headers must be a map of texts of at most ${FRAME_HEADER_LIMIT} bytes`);
          return { sent: state.hub.push(cmd, body, { accountId, headers }) };
        },
      },
      fail: {
        post(args) {
          const code = Number(args.code);
          if (typeof args.servant !== "string" || typeof args.method !== "string" || !Number.isInteger(code)) {
            throw new ControlError("servant, method and code expected");
          }
          if (args.times !== undefined && !(typeof args.times === "number" && Number.isInteger(args.times) && args.times > 0)) {
            throw new ControlError("times must be a positive whole number");
          }
          state.controls.fail(`${args.servant}/${args.method}`, {
            code,
            message: typeof args.message === "string" ? args.message : `failed by test (${code})`,
            times: typeof args.times === "number" ? args.times : undefined,
            afterHandler: args.afterHandler === true,
          });
        },
      },
      // afterHandler: the call is carried out at once and only its answer waits (a slow link back)
      delay: {
        post: (args) => {
          const key = `${String(args.servant)}/${String(args.method)}`;
          if (args.afterHandler === true) state.controls.delayAnswer(key, Number(args.ms) || 0);
          else state.controls.delay(key, Number(args.ms) || 0);
        },
      },
      drop: { post: (args) => ({ dropped: state.hub.drop(bigintArg(args, "accountId")) }) },
      token: {
        post(args) {
          const accountId = bigintArg(args, "accountId");
          if (accountId === undefined) throw new ControlError("accountId expected");
          return { token: state.sessions.issueToken(accountId) };
        },
      },
      reset: { post: () => state.controls.reset() },
      clock: {
        get: () => ({ now: now() }),
        async post(args) {
          const at = timeArg(args.at);
          const shift = args.shiftMs;
          if ((at === undefined) === (shift === undefined)) throw new ControlError("give either at (ms or an ISO time) or shiftMs");
          if (at !== undefined) clock.set(at);
          else if (typeof shift === "number" && Number.isFinite(shift)) clock.shift(shift);
          else throw new ControlError("shiftMs must be a number of milliseconds");
          const ran = await state.jobs.catchUp();
          return { now: now(), ran };
        },
      },
      restart: { post: () => restart() },
      loop_watch: {
        // POST starts the watch of how long this thread is held (again from nothing); GET reads it
        post: () => loopWatch.start(),
        get: () => loopWatch.report() ?? { error: "not watching: POST loop_watch first" },
      },
    };
  }

  async function restart(): Promise<void> {
    shut();
    state = open();
    log("restarted", { db: options.dbPath ?? ":memory:" });
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RPC_BODY });
  // A socket's handler that throws ends that socket, with one log line, never the back end.
  const keptUp = (ws: WebSocket, path: string): WebSocket => {
    const emit = ws.emit.bind(ws) as (event: string | symbol, ...args: unknown[]) => boolean;
    ws.emit = ((event: string | symbol, ...args: unknown[]) => {
      try {
        return emit(event, ...args);
      } catch (e) {
        log("socket handler failed", { path, event: String(event), error: String(e) });
        if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close(1011, "server error");
        return true;
      }
    }) as typeof ws.emit;
    return ws;
  };
  server.on("upgrade", (req, socket: Duplex, head) => {
    socket.on("error", () => socket.destroy());
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
    };
    try {
      const path = urlOf(req.url)?.pathname;
      if (path === undefined) return refuse("400 Bad Request");
      const own = sockets.get(path);
      if (path !== "/ws" && !own) return refuse("404 Not Found");
      const origin = req.headers.origin;
      if (!servedHost(req.headers.host) || !originAllowed(typeof origin === "string" ? origin : undefined, policy)) {
        log("socket refused: foreign origin", { path, origin });
        return refuse("403 Forbidden");
      }
      const refusal = socketGuards.get(path)?.(req, httpContext);
      if (refusal) {
        log("socket refused", { path, refusal });
        return refuse(refusal);
      }
      if (own) return wss.handleUpgrade(req, socket, head, (ws) => own.route(keptUp(ws, path), req, httpContext));
      wss.handleUpgrade(req, socket, head, (ws) => state.hub.accept(keptUp(ws, path), req.socket.remoteAddress ?? ""));
    } catch (e) {
      log("upgrade failed", { url: req.url, error: String(e) });
      if (socket.writable) refuse("400 Bad Request");
      else socket.destroy();
    }
  });

  let port: number;
  try {
    port = await listen(server, options.port, host);
  } catch (e) {
    shut();
    webServer.close();
    if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
    throw e;
  }
  policy.serverPort = port;
  const url = `http://${host}:${port}`;
  baseUrl = url;
  log(`listening on ${url}`, { methods: registry.methods.size, handlerFiles: modules.map((m) => m.name) });
  // the media threads end with the last back end of this process
  const releaseMedia = holdMediaThreads();

  return {
    url,
    port,
    webUrl: settings.webOrigin,
    registry,
    settings,
    get dispatcher() {
      return state.dispatcher;
    },
    get hub() {
      return state.hub;
    },
    get sessions() {
      return state.sessions;
    },
    get controls() {
      return state.controls;
    },
    get db() {
      return state.db;
    },
    get jobs() {
      return state.jobs;
    },
    clock,
    restart,
    watchLoop: () => void loopWatch.start(),
    setClientOrigin(origin) {
      policy.clientOrigin = origin;
      clientOrigin = origin;
    },
    async close() {
      state.jobs.stop();
      state.hub.closeAll();
      wss.close();
      // Kept-alive connections (the client's proxy holds some) would keep `close` waiting.
      const closed = Promise.all([server, webServer].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
      server.closeAllConnections();
      webServer.closeAllConnections();
      await closed;
      state.db.close();
      loopWatch.stop();
      releaseMedia();
      if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
    },
  };
}

/**
 * The method whose road a request takes: a HEAD takes its GET's. Node sends no body for a HEAD, and with it no
 * length it would have counted; so a HEAD's headers wait until its road ends its answer (a `writeHead` only sets
 * them), the bytes the road writes are counted instead of sent, and the length set is what the GET's body would be.
 * A road that states its length itself is taken at its word.
 */
function headAsGet(req: IncomingMessage, res: ServerResponse): string {
  if (req.method !== "HEAD") return req.method ?? "GET";
  let counted = 0;
  const sizeOf = (chunk: unknown, encoding: unknown) =>
    typeof chunk === "string" ? Buffer.byteLength(chunk, typeof encoding === "string" ? (encoding as BufferEncoding) : "utf8") : chunk instanceof Uint8Array ? chunk.byteLength : 0;
  const stated = () => res.hasHeader("content-length") || res.hasHeader("transfer-encoding");
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  // Node's own write and end call writeHead to send the headers at last
  let sending = false;
  const send = <T>(go: () => T): T => {
    sending = true;
    try {
      return go();
    } finally {
      sending = false;
    }
  };
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    if (sending) return writeHead(status, ...rest);
    res.statusCode = status;
    if (typeof rest[0] === "string") res.statusMessage = rest.shift() as string;
    const headers = rest[0];
    if (Array.isArray(headers)) {
      // either [name, value, name, value, ...] or [[name, value], ...]
      const pairs: unknown[][] = Array.isArray(headers[0]) ? (headers as unknown[][]) : headers.flatMap((v: unknown, i: number) => (i % 2 === 0 ? [[v, headers[i + 1]]] : []));
      for (const [name, value] of pairs) res.setHeader(String(name), value as string);
    } else if (headers && typeof headers === "object") {
      for (const [name, value] of Object.entries(headers as Record<string, unknown>)) if (value !== undefined) res.setHeader(name, value as string);
    }
    return res;
  }) as ServerResponse["writeHead"];
  res.write = ((chunk: unknown, ...rest: unknown[]) => {
    if (res.headersSent || stated()) return send(() => write(chunk, ...rest));
    counted += sizeOf(chunk, rest[0]);
    const done = rest.find((a) => typeof a === "function") as ((e?: Error | null) => void) | undefined;
    if (done) process.nextTick(done);
    return true;
  }) as ServerResponse["write"];
  res.end = ((...args: unknown[]) => {
    const [chunk, encoding] = args;
    if (!res.headersSent && !stated()) res.setHeader("content-length", counted + (typeof chunk === "function" ? 0 : sizeOf(chunk, encoding)));
    return send(() => end(...args));
  }) as ServerResponse["end"];
  return "GET";
}

function writeOutcome(res: ServerResponse, outcome: RpcOutcome): void {
  res.writeHead(200, {
    "content-type": "application/x-protobuf",
    "x-rpc-success": outcome.success ? "1" : "0",
    "x-rpc-code": String(outcome.code),
    "x-rpc-message": encodeURIComponent(outcome.message),
    "content-length": outcome.body.length,
  });
  res.end(Buffer.from(outcome.body.buffer, outcome.body.byteOffset, outcome.body.byteLength));
}

/** Listens on the port (0: a free one) and answers the port taken. */
function listen(server: ReturnType<typeof createServer>, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : port);
    });
  });
}

/** The URL of a request target, or undefined when the target is not a valid URL. */
function urlOf(target: string | undefined): URL | undefined {
  try {
    return new URL(target ?? "/", "http://local");
  } catch {
    return undefined;
  }
}

/** A frame header map given by a test control: texts only, within the frame's header limit. */
/** A time as milliseconds since 1970 or an ISO text with its zone. */
function timeArg(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const ms = typeof v === "number" ? v : typeof v === "string" && /^\d{4}-\d\d-\d\dT.*(Z|[+-]\d\d:?\d\d)$/.test(v) ? Date.parse(v) : NaN;
  if (!Number.isFinite(ms)) throw new ControlError("at must be milliseconds or an ISO time with its zone");
  return ms;
}

function frameHeaders(value: unknown): Record<string, string> | undefined {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const out = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== "string") return undefined;
    out[k] = v;
  }
  return Buffer.byteLength(JSON.stringify(out)) <= FRAME_HEADER_LIMIT ? out : undefined;
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? "";
  return a === "127.0.0.1" || a === "::1" || a === "::ffff:127.0.0.1";
}
