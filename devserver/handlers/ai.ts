// The character AI's HTTP face: the message proxy (model requests and memory search), the memory
// store's signed search endpoint and the AI's test control.
import type { IncomingMessage, ServerResponse } from "node:http";
import { randomBytes } from "node:crypto";
import type { Settings } from "../settings";
import { httpLanguage } from "../app_language";
import { refusalIn } from "../refusal_texts";
import { bigintArg, ControlError, defineHandlers, json, readBody, refuseLarge, type HttpContext } from "../handler_api";
import { AiFailure, type AiScript } from "../ai/character_ai";
import { aiFor } from "../ai/replies";
import { answerDouBao, answerSorvane, DOUBAO_PATHS, ProxyRefusal, readEnvelope, SORVANE_PATHS } from "../ai/proxy";
import { migrateMemories } from "../stores/memories";
import { answerSearch, askStore, forceCaller, SearchRefusal, SEARCH_PATH, type StoreKeys } from "../ai/memory/search_api";
import { seedMemories } from "../ai/memory/seed";
import { VoiceAssistant } from "../ai/voice_assistant";
import { dialoguesFor } from "../ai/speech_dialogue";
import { SpeechRecognisers } from "../ai/speech_recognisers";

/**
 * One assistant per settings object, so servers in one process with settings of their own do not
 * share threads. The weak key lets an entry go together with its settings.
 */
const assistants = new WeakMap<Settings, VoiceAssistant>();
function assistantFor(ctx: HttpContext): VoiceAssistant {
  let a = assistants.get(ctx.settings);
  // The getters hold on to the context of the request that came first, and later requests get the
  // same assistant. Contexts that share a settings object must therefore share their database and
  // sessions too.
  if (!a) assistants.set(ctx.settings, (a = new VoiceAssistant(() => ctx.db, aiFor(ctx.settings), () => ctx.sessions)));
  return a;
}

/**
 * The recognise socket and the speech control have to reach the same instance, or injected text
 * would miss the open connections; looking it up by settings gives them that.
 */
const recognisers = new WeakMap<Settings, SpeechRecognisers>();
function recognisersFor(settings: Readonly<Settings>): SpeechRecognisers {
  let r = recognisers.get(settings);
  if (!r) recognisers.set(settings, (r = new SpeechRecognisers()));
  return r;
}

/** The assistant service stands in under this base (the client's setting defaults to it). */
export const VOICE_API_BASE = "/sorvane-api";

/**
 * Drawn once when the module loads, so the proxy that signs a search and the endpoint that checks
 * it agree for the life of the process. Settings replace the pair only when they hold a secret
 * key; an access key alone changes nothing.
 */
const randomKeys: StoreKeys = { accessKey: `AK${randomBytes(8).toString("hex")}`, secretKey: randomBytes(24).toString("base64") };
/** The store's keys exist only in this process unless settings give them. */
const storeKeys = (s: Readonly<Settings>): StoreKeys => (s.memorySecretKey ? { accessKey: s.memoryAccessKey || "devserver", secretKey: s.memorySecretKey } : randomKeys);

/**
 * Takes up to 1 MiB (1,048,576 bytes). Undefined means too large, while an empty body gives an
 * empty string, so callers must compare with undefined and not test for a falsy value.
 */
async function text(req: IncomingMessage): Promise<string | undefined> {
  const body = await readBody(req, 1024 * 1024);
  return body && Buffer.from(body).toString("utf8");
}

/**
 * When this answers undefined the 401 has already been sent, so a route must return at once and
 * write nothing more.
 */
function caller(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): bigint | undefined {
  const account = ctx.accountOf(req);
  if (account === undefined) json(res, 401, { code: 401, message: refusalIn(httpLanguage(req.headers), "sign in first") });
  return account;
}

/**
 * Builds the route of one model: the caller is checked before the body is read, and the paths
 * limit which endpoints the envelope may name. Both answer functions must share one signature.
 */
function modelRoute(paths: string[], answer: typeof answerSorvane) {
  return async (req: IncomingMessage, res: ServerResponse, ctx: HttpContext) => {
    const userId = caller(req, res, ctx);
    if (userId === undefined) return;
    const raw = await text(req);
    if (raw === undefined) return refuseLarge(res, { code: 413, message: refusalIn(httpLanguage(req.headers), "request too large") });
    try {
      // Runs on each request, before the answer that may draw on memories, so seedMemories has to
      // bear being called again and again.
      seedMemories(ctx.db);
      const payload = readEnvelope(raw, paths);
      const completion = await answer({ db: ctx.db, ai: aiFor(ctx.settings), userId, now: ctx.now() }, payload);
      // sizes only: the conversation stays out of the log
      ctx.log("model proxy answered", { path: req.url, requestBytes: raw.length, model: String(payload.model ?? "") });
      // The completion travels as a string inside the envelope, and the client parses it a second
      // time.
      json(res, 200, { code: 0, message: "success", response: JSON.stringify(completion) });
    } catch (e) {
      // A refused envelope keeps its own HTTP status, such as 400 for a path outside the list. A
      // failing model is answered with HTTP 200 and code 500 in the body, so clients must read the
      // code. Anything else is passed on to the server.
      if (e instanceof ProxyRefusal) return json(res, e.status, { code: e.status, message: e.textIn(httpLanguage(req.headers)) });
      if (e instanceof AiFailure) return json(res, 200, { code: 500, message: e.message });
      throw e;
    }
  };
}

export default defineHandlers({
  name: "ai",
  migrate: migrateMemories,
  methods: {},
  sockets: {
    "/speech-dialogue": (ws, _req, ctx) => dialoguesFor(ctx.settings).accept(ws, ctx),
    "/speech-recognise": (ws, _req, ctx) => recognisersFor(ctx.settings).accept(ws, ctx),
  },
  controls: {
    speech: {
      // Answers the sum of what both kinds of listener report. A malformed accountId is refused
      // before either hears the text, and a missing one is handed on as undefined.
      post(args, ctx) {
        if (typeof args.text !== "string" || !args.text) throw new ControlError("text expected");
        const account = bigintArg(args, "accountId");
        // an open dialogue engine, and a phone recogniser listening for the account
        return { heard: dialoguesFor(ctx.settings).inject(args.text, account) + recognisersFor(ctx.settings).inject(args.text, account) };
      },
    },
    ai: {
      // The steps run in a fixed order, clearing, then the endpoint, then new scripts, so one
      // request can drop old scripts and queue its own without losing them.
      post(args, ctx) {
        const ai = aiFor(ctx.settings);
        if (args.clear) ai.clearScripts();
        // Leaving endpoint out keeps the current one, while an explicit null hands null to
        // useEndpoint.
        if (args.endpoint !== undefined) {
          const e = args.endpoint as { url?: unknown; model?: unknown } | null;
          if (e !== null && !(typeof e?.url === "string" && /^https?:\/\//.test(e.url))) throw new ControlError("endpoint.url must be an http(s) URL");
          ai.useEndpoint(e ? { llmUrl: e.url as string, llmModel: typeof e.model === "string" ? e.model : "", llmKey: "" } : null);
        }
        if (args.texts !== undefined && !(Array.isArray(args.texts) && args.texts.every((t) => typeof t === "string"))) throw new ControlError("texts must be a list of texts");
        // A texts list wins over a single text, which is wrapped as a list of one.
        const texts = Array.isArray(args.texts) ? (args.texts as string[]) : typeof args.text === "string" ? [args.text] : undefined;
        // A request that only clears or sets the endpoint queues no script. An empty texts list
        // still counts as given and does queue one.
        if (texts || args.fail || args.delayMs || args.flags || args.stall) {
          const script: AiScript = { texts, fail: !!args.fail, delayMs: Number(args.delayMs) || 0, flags: (args.flags ?? {}) as AiScript["flags"], stall: !!args.stall };
          // At least one run and whole numbers only: "3" gives 3, 2.7 gives 2, and 0, -4 or a word
          // gives 1.
          const times = Math.max(1, Math.floor(Number(args.times) || 1));
          for (let i = 0; i < times; i++) ai.script(script);
        }
      },
    },
  },
  routes: {
    [`POST ${VOICE_API_BASE}/v1/threads/create`]: (req, res, ctx) => assistantFor(ctx).createThread(req, res),
    [`POST ${VOICE_API_BASE}/v1/threads/run/create_stream`]: async (req, res, ctx) => {
      // Allows 16 MiB, sixteen times the limit of the other routes here. An empty body is still an
      // object and passes the check below, so only one that is too large is refused.
      const raw = await readBody(req, 16 * 1024 * 1024);
      if (!raw) return refuseLarge(res, { base_resp: { status_code: 413, status_msg: "request too large" } });
      await assistantFor(ctx).runStream(req, res, Buffer.from(raw).toString("utf8"));
    },
    [`POST ${VOICE_API_BASE}/v1/threads/run/cancel`]: async (req, res, ctx) => assistantFor(ctx).cancel(req, res, (await text(req)) ?? ""),
    "POST /proxymsg/sorvane": modelRoute(SORVANE_PATHS, answerSorvane),
    "POST /proxymsg/doubao": modelRoute(DOUBAO_PATHS, answerDouBao),
    "POST /proxymsg/viking": async (req, res, ctx) => {
      const userId = caller(req, res, ctx);
      if (userId === undefined) return;
      const raw = await text(req);
      if (raw === undefined) return refuseLarge(res, { code: 413, message: refusalIn(httpLanguage(req.headers), "request too large") });
      try {
        seedMemories(ctx.db);
        // forceCaller ties the search to the token's account: account 42 naming user 43 still
        // searches as 42. The request is made with the same keys and clock that the search
        // endpoint checks against.
        const answer = await askStore(ctx.baseUrl(), storeKeys(ctx.settings), forceCaller(raw, userId), new Date(ctx.now()), httpLanguage(req.headers));
        // The store's status is passed on unchanged, so a refusal there reaches the client as one.
        res.writeHead(answer.status, { "content-type": "application/json" });
        res.end(await answer.text());
      } catch (e) {
        if (e instanceof SearchRefusal) return json(res, e.status, { code: e.status, message: e.in(httpLanguage(req.headers)) });
        throw e;
      }
    },
    // No token is asked for here; a request is admitted by its signature, and an unsigned one gets
    // 401.
    [`POST ${SEARCH_PATH}`]: async (req, res, ctx) => {
      const raw = await text(req);
      if (raw === undefined) return refuseLarge(res, { code: 413, message: refusalIn(httpLanguage(req.headers), "request too large") });
      const url = new URL(req.url ?? "/", "http://local");
      const headers: Record<string, string | undefined> = {};
      // Node gives a few repeated headers as a list, and joining them leaves one string per name.
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(",") : v;
      try {
        // The body goes in as the text received, since the signature covers it and re-encoded JSON
        // could differ. answerSearch runs before json writes anything, so a refusal it throws can
        // still be answered below.
        json(res, 200, answerSearch(ctx.db, storeKeys(ctx.settings), { path: url.pathname, query: Object.fromEntries(url.searchParams), headers, body: raw }, ctx.now()));
      } catch (e) {
        if (e instanceof SearchRefusal) return json(res, e.status, { code: e.status, message: e.in(httpLanguage(req.headers)) });
        throw e;
      }
    },
  },
});
