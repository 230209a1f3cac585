// The local back end: short-link RPC over HTTP, the long link over a WebSocket, uploads and test controls.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import Database from "better-sqlite3";
import { fromJson, type JsonValue } from "@bufbuild/protobuf";
import { encodeMessage } from "../src/protocols/codec/message_codec";
import { WebSocketServer } from "ws";
import type { HandlerModule } from "./handler_api";
import { LongLinkHub } from "./long_link_hub";
import { RpcDispatcher, type RpcOutcome } from "./rpc_dispatcher";
import { loadServiceRegistry, type ServiceRegistry } from "./service_registry";
import { SessionsStore } from "./sessions_store";
import { TestControls } from "./test_controls";
import { UploadStore } from "./upload_store";
import { demoAsset } from "./demo_assets";

export interface DevServerOptions {
  port: number;
  host?: string;
  /** SQLite file; in memory when absent. */
  dbPath?: string;
  /** Folder for uploaded files; a fresh temporary folder when absent. */
  filesDir?: string;
  handlersDir?: string;
  fixturesDir?: string;
  /** Extra handler modules (tests). */
  handlers?: HandlerModule[];
  registry?: ServiceRegistry;
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  dispatcher: RpcDispatcher;
  hub: LongLinkHub;
  sessions: SessionsStore;
  controls: TestControls;
  db: Database.Database;
  registry: ServiceRegistry;
}

const here = dirname(fileURLToPath(import.meta.url));
const MAX_RPC_BODY = 8 * 1024 * 1024;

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
  const log = (message: string, context?: Record<string, unknown>) => {
    if (!options.quiet) console.log(`[devserver] ${message}`, context ?? "");
  };
  if (options.dbPath) mkdirSync(dirname(options.dbPath), { recursive: true });
  const db = new Database(options.dbPath ?? ":memory:");
  db.pragma("journal_mode = WAL");
  db.defaultSafeIntegers(true);
  const ownFilesDir = !options.filesDir;
  const filesDir = options.filesDir ?? mkdtempSync(join(tmpdir(), "devserver-files-"));
  mkdirSync(filesDir, { recursive: true });

  const registry = options.registry ?? (await loadServiceRegistry());
  const sessions = new SessionsStore(db);
  const controls = new TestControls();
  const hub = new LongLinkHub(sessions, log);
  const dispatcher = new RpcDispatcher({
    registry,
    db,
    sessions,
    controls,
    fixturesDir: options.fixturesDir ?? join(here, "fixtures"),
    push: (cmd, body, o) => hub.push(cmd, body, o),
    log,
  });
  hub.setDispatcher(dispatcher);
  const modules = [...(await loadHandlerFiles(options.handlersDir ?? join(here, "handlers"))), ...(options.handlers ?? [])];
  for (const m of modules) m.migrate?.(db);
  for (const m of modules) m.seed?.(db);
  for (const m of modules) dispatcher.install(m);
  const uploads = new UploadStore(filesDir, sessions, dispatcher);

  const server = createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      log("request failed", { url: req.url, error: String(e) });
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
      res.end("server error");
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://local");
    const path = url.pathname;
    if (path.startsWith("/rpc/") && req.method === "POST") return handleRpc(req, res, path);
    if (path === "/upload" && req.method === "POST") return uploads.handleUpload(req, res);
    if (path.startsWith("/files/demo/") && req.method === "GET") {
      const asset = demoAsset(path.slice("/files/demo/".length));
      if (!asset) return json(res, 404, { error: "not found" });
      res.writeHead(200, { "content-type": asset.type, "content-length": asset.bytes.length });
      return void res.end(asset.bytes);
    }
    if (path.startsWith("/files/") && req.method === "GET") return uploads.handleFile(res, path.slice("/files/".length));
    if (path.startsWith("/__test/")) {
      if (!isLoopback(req)) return json(res, 403, { error: "test controls answer loopback callers only" });
      return handleTest(req, res, path.slice("/__test/".length));
    }
    if (path === "/" || path === "/health") return json(res, 200, { ok: true });
    json(res, 404, { error: "not found" });
  }

  async function handleRpc(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const parts = path.slice("/rpc/".length).split("/");
    if (parts.length !== 2) return json(res, 404, { error: "expected /rpc/<servant>/<func>" });
    const [servant, method] = parts.map((p) => decodeURIComponent(p));
    const body = await readBody(req, MAX_RPC_BODY);
    if (!body) return json(res, 413, { error: "request too large" });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (k.startsWith("x-h-") && typeof v === "string") headers[k.slice(4)] = safeDecode(v);
    }
    const outcome = await dispatcher.dispatch({ servant, method, body, headers, link: "short" });
    writeOutcome(res, outcome);
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, op: string): Promise<void> {
    if (req.method === "GET" && op === "calls") return json(res, 200, controls.calls);
    if (req.method !== "POST") return json(res, 405, { error: "POST expected" });
    const raw = await readBody(req, 1024 * 1024);
    let args: Record<string, unknown>;
    try {
      args = raw && raw.length ? (JSON.parse(Buffer.from(raw).toString("utf8")) as Record<string, unknown>) : {};
    } catch {
      return json(res, 400, { error: "body is not JSON" });
    }
    let account: bigint | undefined;
    try {
      account = args.accountId === undefined ? undefined : BigInt(String(args.accountId));
    } catch {
      return json(res, 400, { error: "accountId must be a decimal integer" });
    }
    switch (op) {
      case "push": {
        const cmd = Number(args.cmd);
        if (!Number.isInteger(cmd) || cmd < 0) return json(res, 400, { error: "cmd must be a command number" });
        let body: Uint8Array = typeof args.body === "string" ? new Uint8Array(Buffer.from(args.body, "base64")) : new Uint8Array();
        if (typeof args.type === "string") {
          // A body given as proto3 JSON of a named message type.
          const schema = registry.types.getMessage(args.type);
          if (!schema) return json(res, 400, { error: `unknown message type ${args.type}` });
          try {
            body = encodeMessage(schema, fromJson(schema, (args.json ?? {}) as JsonValue, { registry: registry.types }));
          } catch (e) {
            return json(res, 400, { error: `bad ${args.type}: ${String(e)}` });
          }
        }
        const sent = hub.push(cmd, body, { accountId: account, headers: (args.headers as Record<string, string>) ?? {} });
        return json(res, 200, { sent });
      }
      case "fail": {
        const code = Number(args.code);
        if (typeof args.servant !== "string" || typeof args.method !== "string" || !Number.isInteger(code)) {
          return json(res, 400, { error: "servant, method and code expected" });
        }
        controls.fail(`${args.servant}/${args.method}`, {
          code,
          message: typeof args.message === "string" ? args.message : `failed by test (${code})`,
          times: typeof args.times === "number" ? args.times : undefined,
        });
        return json(res, 200, { ok: true });
      }
      case "delay":
        controls.delay(`${String(args.servant)}/${String(args.method)}`, Number(args.ms) || 0);
        return json(res, 200, { ok: true });
      case "drop":
        return json(res, 200, { dropped: hub.drop(account) });
      case "token":
        if (account === undefined) return json(res, 400, { error: "accountId expected" });
        return json(res, 200, { token: sessions.issueToken(account) });
      case "reset":
        controls.reset();
        return json(res, 200, { ok: true });
      default:
        return json(res, 404, { error: `unknown control ${op}` });
    }
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RPC_BODY });
  server.on("upgrade", (req, socket, head) => {
    const path = new URL(req.url ?? "/", "http://local").pathname;
    if (path !== "/ws") {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.accept(ws));
  });

  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const url = `http://${host}:${port}`;
  log(`listening on ${url}`, { methods: registry.methods.size, handlerFiles: modules.map((m) => m.name) });

  return {
    url,
    port,
    dispatcher,
    hub,
    sessions,
    controls,
    db,
    registry,
    async close() {
      hub.closeAll();
      wss.close();
      // Kept-alive connections (the client's proxy holds some) would keep `close` waiting.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      db.close();
      if (ownFilesDir) rmSync(filesDir, { recursive: true, force: true });
    },
  };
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

export function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v)));
}

/** The body, or undefined when it is larger than the limit. */
export async function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) return undefined;
    chunks.push(chunk as Buffer);
  }
  const all = Buffer.concat(chunks);
  return new Uint8Array(all.buffer, all.byteOffset, all.byteLength);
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
