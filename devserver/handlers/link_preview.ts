// Link previews: a bounded relay of http(s) pages for signed-in callers, and made-up pages to preview offline.
// What it relays is only ever text to read: never a page of the app's origin, never this machine's own ports.
import type { IncomingMessage, ServerResponse } from "node:http";
import { defineHandlers, json, type HttpContext } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { httpLanguage } from "../app_language";
import { refusalIn } from "../refusal_texts";
import { demoPage, PREVIEW_PAGES } from "../demo_assets";
import { answeredHere, previewRule, refusedPreview, type PreviewRule } from "../preview_rule";

const PREVIEW_MAX_BYTES = 1024 * 1024;
const PREVIEW_MAX_REDIRECTS = 3;
const PREVIEW_TIMEOUT_MS = 5000;
/** What a preview reads: a web page. Anything else is not relayed. */
const PAGE_TYPES = /^(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

interface Answer {
  status: number;
  body: string;
  /** The type of what was relayed, when it was a page. */
  pageType?: string;
}

/** A made-up or canned page of this back end, named by a path alone or on this machine. */
async function ownPage(url: URL): Promise<Answer | undefined> {
  const demo = /^\/demo-pages\/([^/]+)\.html$/.exec(url.pathname);
  if (demo) {
    const page = demoPage(demo[1]);
    return page ? { status: 200, body: page, pageType: "text/html; charset=utf-8" } : { status: 404, body: "no such demo page" };
  }
  const canned = /^\/files\/pages\/([^/]+)$/.exec(url.pathname)?.[1];
  if (canned === "never.html") {
    // the page that never finishes: the relay's time limit ends it, as a fetch of it would
    await new Promise((r) => setTimeout(r, PREVIEW_TIMEOUT_MS));
    return { status: 504, body: "could not load the page: timed out" };
  }
  if (canned !== undefined && Object.hasOwn(PREVIEW_PAGES, canned)) return { status: 200, body: PREVIEW_PAGES[canned], pageType: "text/html; charset=utf-8" };
  return undefined;
}

async function fetchPreview(target: string, hosts: PreviewRule): Promise<Answer> {
  let url: URL;
  try {
    url = new URL(target, "http://127.0.0.1");
  } catch {
    return { status: 400, body: "not a web address" };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { status: 400, body: "only http and https pages" };
  if (answeredHere(url, hosts)) return (await ownPage(url)) ?? { status: 400, body: "pages on this machine are not relayed" };
  const refused = refusedPreview(url, hosts);
  if (refused) return { status: 400, body: refused };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PREVIEW_TIMEOUT_MS);
  try {
    // redirects are followed by hand, so each hop meets the same host rule
    let res = await fetch(url, { signal: abort.signal, redirect: "manual", headers: { accept: "text/html" } });
    for (let hop = 0; res.status >= 300 && res.status < 400 && res.headers.get("location"); hop++) {
      const next = new URL(res.headers.get("location")!, url);
      const why = hop >= PREVIEW_MAX_REDIRECTS ? "too many redirects" : refusedPreview(next, hosts);
      if (why) return { status: 502, body: why };
      url = next;
      void res.body?.cancel().catch(() => undefined);
      res = await fetch(url, { signal: abort.signal, redirect: "manual", headers: { accept: "text/html" } });
    }
    if (!res.ok || !res.body) return { status: 502, body: `upstream ${res.status}` };
    const type = res.headers.get("content-type") ?? "";
    if (!PAGE_TYPES.test(type)) {
      void res.body.cancel().catch(() => undefined);
      return { status: 415, body: `not a web page (${type || "no type"})` };
    }
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      chunks.push(value);
      if (size >= PREVIEW_MAX_BYTES) {
        await reader.cancel();
        break;
      }
    }
    return { status: 200, body: Buffer.concat(chunks).subarray(0, PREVIEW_MAX_BYTES).toString("utf8"), pageType: type };
  } catch (e) {
    return { status: 504, body: `could not load the page: ${String(e)}` };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Every answer is plain text that no browser renders or sniffs, sandboxed should it be opened: the
 * client's proxy serves it under the app's own origin. The relayed page's type travels apart.
 */
function send(res: ServerResponse, a: Answer): void {
  const bytes = Buffer.from(a.body);
  res.writeHead(a.status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": bytes.length,
    "x-content-type-options": "nosniff",
    "content-security-policy": "default-src 'none'; sandbox",
    "cache-control": "no-store",
    ...(a.pageType ? { "x-page-type": a.pageType } : {}),
  });
  res.end(bytes);
}

async function relay(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  if (ctx.accountOf(req) === undefined) return send(res, { status: 401, body: "sign in to read link previews" });
  const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
  send(res, await fetchPreview(target, previewRule(ctx)));
}

/**
 * Whether a link answers 200: the status of a GET under the same host rule and time limit as the relay, the
 * body never read. Redirects are followed by hand, each hop meeting the rule.
 */
async function linkStatus(target: string, hosts: PreviewRule): Promise<number> {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return 0;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return 0;
  if (answeredHere(url, hosts)) return (await ownPage(url))?.status ?? 404;
  if (refusedPreview(url, hosts)) return 0;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PREVIEW_TIMEOUT_MS);
  try {
    let res = await fetch(url, { signal: abort.signal, redirect: "manual" });
    for (let hop = 0; res.status >= 300 && res.status < 400 && res.headers.get("location"); hop++) {
      const next = new URL(res.headers.get("location")!, url);
      if (hop >= PREVIEW_MAX_REDIRECTS || refusedPreview(next, hosts)) return 0;
      url = next;
      void res.body?.cancel().catch(() => undefined);
      res = await fetch(url, { signal: abort.signal, redirect: "manual" });
    }
    void res.body?.cancel().catch(() => undefined);
    return res.status;
  } catch {
    return 0;
  } finally {
    clearTimeout(timer);
  }
}

async function checkLink(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  if (ctx.accountOf(req) === undefined) return json(res, 401, { error: refusalIn(httpLanguage(req.headers), "sign in to check links") });
  const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
  const status = await linkStatus(target, previewRule(ctx));
  json(res, 200, { valid: status === 200, status });
}

export default defineHandlers({
  name: "link_preview",
  methods: {},
  routes: {
    "GET /link-preview": relay,
    "GET /link-check": checkLink,
    "GET /demo-pages/*": (req, res) => {
      const m = /^\/demo-pages\/([^/]+)\.html$/.exec(new URL(req.url ?? "/", "http://local").pathname);
      const page = m ? demoPage(m[1]) : undefined;
      if (page === undefined) return refuseFile(req, res);
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", "x-content-type-options": "nosniff" });
      res.end(page);
    },
  },
});
