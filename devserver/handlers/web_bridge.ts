// The service's web pages for the in-app web page (GET /web/...), the relay that tells whether a site lets
// itself be framed (GET /frame-check), and the calls those pages make: EnableServer, ShareAnnualReport,
// SpringGaChaFreeTimeAdd (one free draw a day per account).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AigcEnableServerReq } from "../../src/protocols/gen/aigc/aigc_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { callerAccount } from "../stores/accounts";
import { ControlError, defineHandlers, RpcFailure } from "../handler_api";

const here = new URL(".", import.meta.url).pathname;
const PAGES_DIR = join(here, "../web");
const PAGES: Record<string, { file: string; type: string; headers?: Record<string, string> }> = {
  "bridge.js": { file: "bridge.js", type: "text/javascript; charset=utf-8" },
  "demo.html": { file: "demo.html", type: "text/html; charset=utf-8" },
  "title.html": { file: "title.html", type: "text/html; charset=utf-8" },
  "rules.html": { file: "rules.html", type: "text/html; charset=utf-8" },
  // pictures the pages hand to the app, which fetches them from its own origin
  "picture.svg": { file: "picture.svg", type: "image/svg+xml", headers: { "access-control-allow-origin": "*" } },
  "deny.html": { file: "deny.html", type: "text/html; charset=utf-8", headers: { "x-frame-options": "DENY", "content-security-policy": "frame-ancestors 'none'" } },
};

/** The demo widget EnableServer knows; any other is refused. */
export const WEB_WIDGET = { widgetId: 1060n, groupUuid: "web-demo-group" };
export const GACHA_SHARE_ACTIVITY_MODEL = {
  link: "https://example.com/spring",
  logo: "/files/demo/portrait_1060.svg",
  characters: [
    { name: "春日的小蓮", imageUrl: "/files/demo/portrait_1060.svg" },
    { name: "燈籠下的阿晴", imageUrl: "/files/demo/portrait_1061.svg" },
  ],
};
const FRAME_CHECK_TIMEOUT_MS = 5000;

let pageLoads: Record<string, number> = {};
/** The address pages are served under, learnt from the first page request (the port is chosen at start). */
let servedBase = "";

/** Whether the answer's headers let another origin frame the page. */
export function framable(headers: { get(name: string): string | null }): boolean {
  const xfo = (headers.get("x-frame-options") ?? "").trim().toLowerCase();
  if (xfo === "deny" || xfo === "sameorigin") return false;
  const csp = headers.get("content-security-policy") ?? "";
  const rule = csp
    .split(";")
    .map((d) => d.trim().toLowerCase())
    .find((d) => d.startsWith("frame-ancestors"));
  if (!rule) return true;
  const sources = rule.split(/\s+/).slice(1);
  return sources.includes("*");
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store", ...headers });
  res.end(body);
}

function servePage(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? "/", "http://local");
  const name = url.pathname.slice("/web/".length);
  const page = PAGES[name];
  if (!page) return send(res, 404, "text/plain", "not found");
  if (!servedBase && req.headers.host) servedBase = `http://${req.headers.host}`;
  pageLoads[name] = (pageLoads[name] ?? 0) + 1;
  let body = readFileSync(join(PAGES_DIR, page.file), "utf8");
  if (name === "title.html") body = body.replace("{{LOADS}}", String(pageLoads[name]));
  send(res, 200, page.type, body, page.headers);
}

async function frameCheck(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
  let parsed: URL;
  try {
    parsed = new URL(target);
  } catch {
    return send(res, 400, "application/json", JSON.stringify({ error: "url must be an http(s) address" }));
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return send(res, 400, "application/json", JSON.stringify({ error: "url must be an http(s) address" }));
  try {
    const answer = await fetch(parsed, { signal: AbortSignal.timeout(FRAME_CHECK_TIMEOUT_MS), redirect: "follow" });
    // only the headers are judged; the page itself is never relayed
    void answer.body?.cancel().catch(() => undefined);
    send(res, 200, "application/json", JSON.stringify({ framable: framable(answer.headers) }));
  } catch (e) {
    send(res, 200, "application/json", JSON.stringify({ framable: true, error: `unreachable: ${String(e)}` }));
  }
}

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export default defineHandlers({
  name: "web_bridge",
  migrate(db) {
    db.exec("CREATE TABLE IF NOT EXISTS web_free_draws (account_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (account_id, day))");
  },
  seed(db) {
    db.prepare("INSERT OR IGNORE INTO system_config (key, value) VALUES (?, ?)").run("gacha_share_activity_model", JSON.stringify(GACHA_SHARE_ACTIVITY_MODEL));
  },
  routes: {
    "GET /web/*": servePage,
    "GET /frame-check": frameCheck,
  },
  methods: {
    "aigc.AigcExtObj/EnableServer": (req) => {
      const r = req as unknown as AigcEnableServerReq;
      if (r.widgetId !== WEB_WIDGET.widgetId || r.groupUUID !== WEB_WIDGET.groupUuid) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This widget is not available");
      return { url: `${servedBase}/web/rules.html?widget=${r.widgetId}` };
    },
    "user.UserExtObj/ShareAnnualReport": (_req, call) => {
      const a = callerAccount(call);
      return { Rank: 1n + (BigInt(a.id) % 97n), coin: 50 };
    },
    "brisel.BriselExtObj/SpringGaChaFreeTimeAdd": (_req, call) => {
      const a = callerAccount(call);
      const added = call.db.prepare("INSERT OR IGNORE INTO web_free_draws (account_id, day) VALUES (?, ?)").run(a.id, utcDay(call.now())).changes === 1;
      return { success: added };
    },
  },
  controls: {
    // How often each web page was served since the last reset.
    webPageLoads: {
      get: () => ({ ...pageLoads }),
      post: (args) => {
        if (args.reset !== true) throw new ControlError("reset: true expected");
        pageLoads = {};
        return {};
      },
    },
  },
});
