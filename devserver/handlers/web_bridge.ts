// The service's web pages for the in-app web page (GET /web/...), the relay that tells whether a site lets
// itself be framed (GET /frame-check), and the calls those pages make: EnableServer, ShareAnnualReport,
// SpringGaChaFreeTimeAdd (one free draw a day per account).
import { isDocumentPath } from "../documents";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AigcEnableServerReq } from "../../src/protocols/gen/aigc/aigc_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { callerAccount } from "../stores/accounts";
import { seedConfig } from "../stores/system_config";
import { addFreeDraw, migrateWebFreeDraws } from "../stores/web_free_draws";
import { grantActivityFree, migrateGachaFree } from "../stores/gacha";
import { ControlError, defineHandlers, RpcFailure, type HttpContext } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { answeredHere, previewRule, refusedPreview } from "../preview_rule";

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
const FRAME_CHECK_MAX_REDIRECTS = 3;

let pageLoads: Record<string, number> = {};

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
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return refuseFile(req, res);
  pageLoads[name] = (pageLoads[name] ?? 0) + 1;
  let body = readFileSync(join(PAGES_DIR, page.file), "utf8");
  if (name === "title.html") body = body.replace("{{LOADS}}", String(pageLoads[name]));
  send(res, 200, page.type, body, page.headers);
}

async function frameCheck(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  const refuse = (status: number, error: string) => send(res, status, "application/json", JSON.stringify({ error }));
  if (ctx.accountOf(req) === undefined) return refuse(401, "sign in to check pages");
  const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return refuse(400, "url must be an http(s) address");
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return refuse(400, "url must be an http(s) address");
  if (answeredHere(url, previewRule(ctx))) {
    // this machine's own web pages are judged from here; nothing on it is ever fetched
    // the policy documents and the help center (through the client's proxy too) send no framing headers
    if (isDocumentPath(url.pathname)) return send(res, 200, "application/json", JSON.stringify({ framable: true }));
    const name = /^\/web\/([^/]+)$/.exec(url.pathname)?.[1];
    const page = name !== undefined && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!page) return refuse(400, "pages on this machine are not checked");
    const headers = new Headers(page.headers ?? {});
    return send(res, 200, "application/json", JSON.stringify({ framable: framable(headers) }));
  }
  const refused = refusedPreview(url, previewRule(ctx));
  if (refused) return refuse(400, refused);
  const abort = AbortSignal.timeout(FRAME_CHECK_TIMEOUT_MS);
  try {
    // redirects are followed by hand, so that each hop meets the same host rule
    let answer = await fetch(url, { signal: abort, redirect: "manual" });
    for (let hop = 0; answer.status >= 300 && answer.status < 400 && answer.headers.get("location"); hop++) {
      void answer.body?.cancel().catch(() => undefined);
      const next = new URL(answer.headers.get("location")!, url);
      const why = hop >= FRAME_CHECK_MAX_REDIRECTS ? "too many redirects" : refusedPreview(next, previewRule(ctx));
      if (why) return refuse(502, why);
      url = next;
      answer = await fetch(url, { signal: abort, redirect: "manual" });
    }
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
  migrate: (db) => {
    migrateWebFreeDraws(db);
    migrateGachaFree(db);
  },
  seed: (db) => seedConfig(db, { gacha_share_activity_model: JSON.stringify(GACHA_SHARE_ACTIVITY_MODEL) }),
  webRoutes: {
    "GET /web/*": servePage,
  },
  routes: {
    "GET /frame-check": frameCheck,
  },
  methods: {
    "aigc.AigcExtObj/EnableServer": (req, call) => {
      const r = req as unknown as AigcEnableServerReq;
      if (r.widgetId !== WEB_WIDGET.widgetId || r.groupUUID !== WEB_WIDGET.groupUuid) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This widget is not available");
      return { url: `${call.settings.webOrigin}/web/rules.html?widget=${r.widgetId}` };
    },
    "user.UserExtObj/ShareAnnualReport": (_req, call) => {
      const a = callerAccount(call);
      return { Rank: 1n + (BigInt(a.id) % 97n), coin: 50 };
    },
    "brisel.BriselExtObj/SpringGaChaFreeTimeAdd": (_req, call) => {
      const a = callerAccount(call);
      // the day's one grant becomes an event draw the gacha home offers
      const added = call.db.transaction(() => {
        const ok = addFreeDraw(call.db, a.id, utcDay(call.now()));
        if (ok) grantActivityFree(call.db, a.id, 1);
        return ok;
      })();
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
