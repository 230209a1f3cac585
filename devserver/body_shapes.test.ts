// Every route and socket road the back end serves, found from its own route tables, is sent bodies, fields and
// frames of every shape a caller can choose (null, numbers, lists, objects, overlong texts) in place of each one it
// reads: none answers a server error, none leaves a rejection unhandled, and a socket whose frame was refused stays
// usable (its next well-made frames are answered) or closes with a clear code.
import { join } from "node:path";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterAll, beforeAll, expect, test } from "vitest";
import WebSocket from "ws";
import { SystemConfigReqSchema, SystemConfigResSchema } from "../src/protocols/gen/user/user_pb";
import { GetOssConfigReqSchema, GetOssConfigRspSchema } from "../src/protocols/gen/parlen/parlen_pb";
import { sign } from "./handlers/uploads";
import { loadHandlerFiles, startDevServer, type DevServer } from "./server";
import { signTtsToken } from "./tts_vendor";

const ACCOUNT = 2n ** 53n + 95_001n;
const CLIENT = "http://127.0.0.1:5999";
let server: DevServer;
let token: string;
let ttsToken: string;
/** The socket's own account: the sounds other roads' tests left making for the first take none of its share. */
let ttsSocketToken: string;
let voiceKey: string;
let oss: { AccessKeyId: string; AccessKeySecret: string; SecurityToken: string };

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, settings: { clientOrigin: CLIENT } });
  token = server.sessions.issueToken(ACCOUNT);
  ttsToken = signTtsToken(server.settings, server.sessions.signInOf(token)!, Date.now());
  ttsSocketToken = signTtsToken(server.settings, server.sessions.signInOf(server.sessions.issueToken(ACCOUNT + 1n))!, Date.now());
  const res = await fetch(`${server.url}/rpc/user.UserExtObj/GetSystemConfig`, {
    method: "POST",
    headers: { "x-h-x-token": token },
    body: toBinary(SystemConfigReqSchema, create(SystemConfigReqSchema, { key: "client_gpt_api_config" })) as Uint8Array<ArrayBuffer>,
  });
  const value = fromBinary(SystemConfigResSchema, new Uint8Array(await res.arrayBuffer())).value;
  voiceKey = (JSON.parse(value) as { apiConfig: { sorvane: { apiKey: string } } }).apiConfig.sorvane.apiKey;
  const given = await fetch(`${server.url}/rpc/parlen.ParlenExtObj/GetOssConfig`, {
    method: "POST",
    headers: { "x-h-x-token": token },
    body: toBinary(GetOssConfigReqSchema, create(GetOssConfigReqSchema)) as Uint8Array<ArrayBuffer>,
  });
  oss = fromBinary(GetOssConfigRspSchema, new Uint8Array(await given.arrayBuffer()));
  // the speech vendor's stand-in answers with tones, unpaced: its answers' shapes are asked here, not their sound
  expect((await fetch(`${server.url}/__test/tts`, { method: "POST", body: JSON.stringify({ mode: "tone", pace: 0 }) })).status).toBe(200);
}, 60_000);
afterAll(() => server?.close());

const unhandled: string[] = [];
const seen = (e: unknown) => unhandled.push(String(e));
beforeAll(() => void process.on("unhandledRejection", seen));
afterAll(() => void process.off("unhandledRejection", seen));

const LONG = "x".repeat(300_000);
/** What a caller may put where a route reads a value. */
const VALUES: [name: string, value: unknown][] = [
  ["null", null],
  ["zero", 0],
  ["a negative fraction", -1.5],
  ["a huge number", 1e308],
  ["true", true],
  ["an empty list", []],
  ["a list", [null, 1, "x", {}]],
  ["an empty object", {}],
  ["an object", { a: { b: [1] } }],
  ["an empty text", ""],
  ["an overlong text", LONG],
];
/** What a caller may put where a route reads a text of the address (a query's value, a name). */
const TEXTS = ["null", "42", "-1.5", "1e309", "[1,2]", "{}", "", "%00", "x".repeat(6000)];

type Step = string | number | { json: true };

/** Every place in a value a route may read: fields, a list's first item, and inside texts that hold JSON. */
function places(v: unknown, depth = 0): Step[][] {
  if (depth > 4) return [];
  if (typeof v === "string") {
    const inner = jsonOf(v);
    if (inner === undefined || inner === null || typeof inner !== "object") return [];
    return [[{ json: true }], ...places(inner, depth + 1).map((p) => [{ json: true } as Step, ...p])];
  }
  if (Array.isArray(v)) return v.length ? [[0], ...places(v[0], depth + 1).map((p) => [0, ...p])] : [];
  if (v && typeof v === "object") return Object.entries(v).flatMap(([k, x]) => [[k], ...places(x, depth + 1).map((p) => [k, ...p])]);
  return [];
}
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
function setAt(v: unknown, path: Step[], x: unknown): unknown {
  if (path.length === 0) return x;
  const [head, ...rest] = path;
  if (typeof head === "object") return JSON.stringify(setAt(JSON.parse(v as string), rest, x));
  const copy = (Array.isArray(v) ? [...v] : { ...(v as object) }) as Record<string | number, unknown>;
  copy[head!] = setAt(copy[head!], rest, x);
  return copy;
}
const named = (path: Step[]) => path.map((s) => (typeof s === "object" ? "(json)" : String(s))).join(".");

/** Each kind of value once, for roads whose every answer is spoken (a session's sound is made for each). */
const KINDS = VALUES.filter(([name]) => ["null", "a huge number", "a list", "an object", "an empty text", "an overlong text"].includes(name));

/** The value with each of its places given each value: the body as a whole first. */
function variants(sample: unknown, values = VALUES): [string, unknown][] {
  const out: [string, unknown][] = values.map(([name, value]) => [`the body as ${name}`, value]);
  for (const path of places(sample)) for (const [name, value] of values) out.push([`${named(path)} as ${name}`, setAt(sample, path, value)]);
  return out;
}

interface Route {
  /** The path asked, with any query; `*` marks where a wildcard road's name goes. */
  path: string;
  /** Its headers, for the path asked (a signed put signs its path). */
  headers?: (path: string) => Record<string, string>;
  /** A well-made JSON body; its fields are each given every shape. */
  body?: () => unknown;
  /** Headers holding base64 JSON, each given every shape (the body is then the sample bytes). */
  jsonHeaders?: () => Record<string, unknown>;
}
const signedIn = () => ({ "x-token": token, lang: "ja" });
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString("base64");
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("a face")]);

/** A well-made request of each route; one the back end grows must be added here. */
const ROUTES: Record<string, Route> = {
  "GET /res/sleep/permission.json": { path: "/res/sleep/permission.json?lang=en" },
  "GET /prod/parlen/commonality/policy/*": { path: "/prod/parlen/commonality/policy/*" },
  "GET /prod/parlen/commonality/helpcenter/*": { path: "/prod/parlen/commonality/helpcenter/*" },
  "GET /s/tripartite_information/": { path: "/s/tripartite_information/?lang=en" },
  "POST /sorvane-api/v1/threads/create": { path: "/sorvane-api/v1/threads/create", headers: () => ({ authorization: `Bearer ${voiceKey}` }), body: () => ({}) },
  "POST /sorvane-api/v1/threads/run/create_stream": {
    path: "/sorvane-api/v1/threads/run/create_stream",
    headers: () => ({ authorization: `Bearer ${voiceKey}` }),
    body: () => ({ thread_id: "thread_0", assistant_id: "asst_1001", messages: [{ type: 1, role: "user", content: "Hello" }] }),
  },
  "POST /sorvane-api/v1/threads/run/cancel": { path: "/sorvane-api/v1/threads/run/cancel", headers: () => ({ authorization: `Bearer ${voiceKey}` }), body: () => ({ thread_id: "thread_0", run_id: "run_1" }) },
  "POST /proxymsg/sorvane": {
    path: "/proxymsg/sorvane",
    headers: signedIn,
    body: () => ({
      url: "https://model.example/v1/text/chatcompletion_pro",
      method: "POST",
      payload: JSON.stringify({
        model: "m",
        beam_width: 1,
        reply_constraints: { sender_name: "Marin" },
        bot_setting: [{ bot_name: "Marin", content: "You are Marin." }],
        messages: [{ sender_type: "USER", sender_name: "me", text: "hi" }],
      }),
    }),
  },
  "POST /proxymsg/doubao": {
    path: "/proxymsg/doubao",
    headers: signedIn,
    body: () => ({
      url: "https://model.example/api/v3/chat/completions",
      method: "POST",
      payload: JSON.stringify({ model: "m", messages: [{ role: "system", content: "Marin's role memories:" }, { role: "user", content: "hi" }] }),
    }),
  },
  "POST /proxymsg/viking": {
    path: "/proxymsg/viking",
    headers: signedIn,
    body: () => ({ collection_name: "role_memories", index_name: "memory_embedding", search: { order_by_raw: { text: "storm" }, limit: 5, filter: { op: "must", field: "role_id", conds: ["1001"] } } }),
  },
  "POST /api/index/search": {
    path: "/api/index/search",
    body: () => ({ collection_name: "role_memories", index_name: "memory_embedding", search: { order_by_raw: { text: "storm" }, limit: 5, filter: { op: "must", field: "role_id", conds: ["1001"] } } }),
  },
  "POST /tts/v1/t2a_v2": {
    path: "/tts/v1/t2a_v2",
    headers: () => ({ authorization: `Bearer ${ttsToken}` }),
    body: () => ({ text: "Hello.", audio_setting: { sample_rate: 16000, channel: 1, bitrate: 64000 }, voice_setting: { speed: 1 } }),
  },
  "GET /tts/audio/*": { path: "/tts/audio/*" },
  "GET /files/novel-cards/*": { path: "/files/novel-cards/*" },
  "GET /files/voice-library/*": { path: "/files/voice-library/*" },
  "GET /files/pages/*": { path: "/files/pages/*" },
  "GET /files/demo/*": { path: "/files/demo/*" },
  "GET /files/media/*": { path: "/files/media/*" },
  "GET /files/gifts/*": { path: "/files/gifts/*" },
  "GET /files/keepsake/*": { path: "/files/keepsake/*" },
  "GET /link-preview": { path: "/link-preview?url=https%3A%2F%2Fexample.com%2F", headers: signedIn },
  "GET /link-check": { path: "/link-check?url=https%3A%2F%2Fexample.com%2F", headers: signedIn },
  "GET /demo-pages/*": { path: "/demo-pages/*" },
  "GET /files/novel-voice/*": { path: "/files/novel-voice/*" },
  "GET /files/novels/*": { path: "/files/novels/*" },
  "GET /files/rooms/*": { path: "/files/rooms/*" },
  "GET /files/studio/*": { path: "/files/studio/*?width=100&height=100" },
  "PUT /oss/*": { path: "/oss/parlen-local/*", headers: (path) => signedPut(path), jsonHeaders: () => ({ "x-oss-callback": { callbackUrl: "/oss/callback", callbackBody: "a=${object}" }, "x-oss-callback-var": { "x:a": "b" } }) },
  "GET /oss/*": { path: "/oss/parlen-local/*?x-oss-process=image/info" },
  "GET /parlen/static/tips.json": { path: "/parlen/static/tips.json?lang=en" },
  "GET /files/voice/*": { path: "/files/voice/*" },
  "GET /frame-check": { path: "/frame-check?url=https%3A%2F%2Fexample.com%2F", headers: signedIn },
  "GET /web/*": { path: "/web/*" },
  // the server's own roads
  "POST /upload": {
    path: "/upload",
    headers: () => ({ ...signedIn(), "x-upload-ext": "png" }),
    jsonHeaders: () => ({ "x-upload-callback": { serviceName: "parlen.user.UserExtObj", functionName: "GetPlayer", req: "" } }),
  },
  "POST /rpc/*": { path: "/rpc/user.UserExtObj/GetPlayer", headers: () => ({ "x-h-x-token": token }), body: () => ({ id: 1 }) },
  "GET /files/*": { path: "/files/*" },
};

interface Answer {
  status: number | string;
  text: string;
}
async function ask(method: string, path: string, headers: Record<string, string>, body?: string | Uint8Array): Promise<Answer> {
  try {
    const res = await fetch(`${server.url}${path}`, { method, headers, body: body as BodyInit | undefined, signal: AbortSignal.timeout(30_000) });
    return { status: res.status, text: (await res.text()).slice(0, 300) };
  } catch (e) {
    return { status: String(e), text: "" };
  }
}

/** A put of the object at the path, signed with the account's credential as the store's client signs it. */
function signedPut(path: string): Record<string, string> {
  const date = new Date().toUTCString();
  const text = `PUT\n\nimage/png\n${date}\nx-oss-security-token:${oss.SecurityToken}\n${path.slice("/oss".length)}`;
  return { authorization: `OSS ${oss.AccessKeyId}:${sign(oss.AccessKeySecret, text)}`, "x-oss-security-token": oss.SecurityToken, "x-oss-date": date, "content-type": "image/png" };
}

/** A server error, by status or by the code of the JSON it answers, or no answer at all. */
function fault(a: Answer): boolean {
  if (typeof a.status === "string" || a.status === 500) return true;
  const body = jsonOf(a.text) as { code?: unknown; base_resp?: { status_code?: unknown } } | undefined;
  return body?.code === 500 || body?.base_resp?.status_code === 1000;
}

/** Each request of a route with one of its places given another shape. */
function requestsOf(key: string, route: Route): { what: string; send: () => Promise<Answer> }[] {
  const [method] = key.split(" ") as [string];
  const path = route.path.replace("*", "a1.png");
  const headers = (asked = path) => ({ ...(route.headers?.(new URL(asked, "http://local").pathname) ?? {}) });
  const out: { what: string; send: () => Promise<Answer> }[] = [];
  if (route.path.includes("*")) for (const t of TEXTS) out.push({ what: `its name as ${JSON.stringify(t.slice(0, 12))}`, send: () => ask(method, route.path.replace("*", encodeURIComponent(t)), headers(route.path.replace("*", encodeURIComponent(t))), method === "PUT" ? PNG : undefined) });
  const url = new URL(path, "http://local");
  for (const param of url.searchParams.keys()) {
    for (const t of TEXTS) {
      const asked = new URL(url);
      asked.searchParams.set(param, t);
      out.push({ what: `${param} as ${JSON.stringify(t.slice(0, 12))}`, send: () => ask(method, `${asked.pathname}${asked.search}`, headers(), undefined) });
    }
  }
  if (route.body) {
    for (const [what, value] of variants(route.body())) out.push({ what, send: () => ask(method, path, { ...headers(), "content-type": "application/json" }, JSON.stringify(value)) });
    out.push({ what: "a body that is no JSON", send: () => ask(method, path, headers(), "{not json") });
  }
  if (route.jsonHeaders) {
    const sample = route.jsonHeaders();
    for (const [what, value] of variants(sample)) {
      if (value === null || typeof value !== "object" || Array.isArray(value)) continue;
      const encoded = Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, b64(v)]));
      out.push({ what: `header ${what}`, send: () => ask(method, path, { ...headers(), ...encoded }, PNG) });
    }
  }
  return out;
}

test("every route in the server's tables has a well-made request here", async () => {
  const modules = await loadHandlerFiles(join(import.meta.dirname, "handlers"));
  const keys = modules.flatMap((m) => [...Object.keys(m.routes ?? {}), ...Object.keys(m.webRoutes ?? {})]);
  expect(keys.filter((k) => !ROUTES[k])).toEqual([]);
});

test.each(Object.keys(ROUTES))("%s: no shape of what it reads reaches a server error or an unhandled rejection", async (key) => {
  const faults: string[] = [];
  const requests = requestsOf(key, ROUTES[key]!);
  // a few at a time: a route's work for one caller is bounded by its share, the rest wait their turn
  for (let i = 0; i < requests.length; i += 4) {
    await Promise.all(
      requests.slice(i, i + 4).map(async (r) => {
        const a = await r.send();
        if (fault(a)) faults.push(`${r.what}: ${a.status} ${a.text}`);
      }),
    );
  }
  expect((await fetch(`${server.url}/health`)).status).toBe(200);
  expect([faults, unhandled]).toEqual([[], []]);
}, 300_000);

test.each(["null", "42", "[1]", '"text"'])("every test control refuses a body of %s with 400", async (body) => {
  const modules = await loadHandlerFiles(join(import.meta.dirname, "handlers"));
  const posts = modules.flatMap((m) => Object.entries(m.controls ?? {}).filter(([, c]) => c.post).map(([name]) => name));
  expect(posts.length).toBeGreaterThan(10);
  const statuses = await Promise.all(posts.map(async (name) => [name, (await ask("POST", `/__test/${name}`, {}, body)).status]));
  expect(statuses.filter(([, s]) => s !== 400)).toEqual([]);
});

// ---- the sockets

interface Socket {
  /** How the socket is opened (its address's query, its sign-in headers). */
  open: () => { path: string; headers?: Record<string, string> };
  /** The well-made frames, in order. */
  frames: () => Record<string, unknown>[];
  /** Whether the frames so far show the session answered its last well-made frame. */
  answered: (got: Record<string, unknown>[]) => boolean;
  /** A frame that is a refusal (the engine's error with a client's code, a failed task). */
  refusal: (m: Record<string, unknown>) => boolean;
  /** A frame that is a server's fault. */
  faulty: (m: Record<string, unknown>) => boolean;
  oneAtATime?: true;
}
const dataOf = (m: Record<string, unknown>) => (typeof m.data === "string" ? ((jsonOf(m.data) ?? {}) as Record<string, unknown>) : {});
const SOCKETS: Record<string, Socket> = {
  "/speech-dialogue": {
    open: () => ({ path: "/speech-dialogue" }),
    frames: () => [
      { op: "start", token, start: JSON.stringify({ dialog: { character_id: "1001", dialog_id: "" } }), hello: "Welcome." },
      { op: "text", query: JSON.stringify({ content: "Do you like storms?" }) },
    ],
    answered: (got) => got.filter((m) => m.type === 3016).length >= 2,
    refusal: (m) => m.type === 1003 && [400, 401].includes(dataOf(m).err_code as number),
    faulty: (m) => m.type === 1003 && ![400, 401].includes(dataOf(m).err_code as number),
  },
  "/speech-recognise": {
    open: () => ({ path: "/speech-recognise" }),
    frames: () => [{ op: "start", token }],
    answered: (got) => got.some((m) => m.type === "ready"),
    refusal: (m) => m.type === "error" && [400, 401].includes(m.code as number),
    faulty: (m) => m.type === "error" && ![400, 401].includes(m.code as number),
  },
  "/tts/ws/v1/t2a_v2": {
    open: () => ({ path: "/tts/ws/v1/t2a_v2", headers: { authorization: `Bearer ${ttsSocketToken}` } }),
    frames: () => [
      { event: "task_start", audio_setting: { sample_rate: 16000, channel: 1, bitrate: 64000 }, voice_setting: { speed: 1 } },
      { event: "task_continue", text: "Hello there." },
    ],
    answered: (got) => got.some((m) => m.is_final === true),
    refusal: (m) => m.event === "task_failed" && [2013, 1002].includes((m.base_resp as { status_code?: number } | undefined)?.status_code ?? 0),
    faulty: (m) => m.event === "task_failed" && ![2013, 1002].includes((m.base_resp as { status_code?: number } | undefined)?.status_code ?? 0),
    // each session's sound is made on its account's share of the media threads: one session at a time
    oneAtATime: true,
  },
};

/** A session that meets `frames`, then is sent its well-made frames again: how it answered, or how it closed. */
async function session(socket: Socket, frames: unknown[]): Promise<{ faults: string[]; closed?: number }> {
  const { path, headers } = socket.open();
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}${path}`, { headers });
  const got: Record<string, unknown>[] = [];
  let closed: number | undefined;
  ws.on("message", (d) => got.push((jsonOf(String(d)) ?? {}) as Record<string, unknown>));
  const ended = new Promise<void>((resolve) => ws.once("close", (code) => ((closed = code), resolve())));
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  for (const f of frames) ws.send(typeof f === "string" ? f : JSON.stringify(f));
  // then the well-made frames: a refused opening is made again, a refused frame sent again
  for (const f of socket.frames()) if (closed === undefined) ws.send(JSON.stringify(f));
  const deadline = new Promise<void>((resolve) => setTimeout(resolve, 30_000));
  await Promise.race([ended, deadline, expect.poll(() => socket.answered(got), { timeout: 30_000 }).toBe(true).catch(() => {})]);
  const faults = got.filter(socket.faulty).map((m) => JSON.stringify(m).slice(0, 200));
  if (closed === 1011 || closed === 1006) faults.push(`closed ${closed}`);
  else if (closed !== undefined && !got.some(socket.refusal)) faults.push(`closed ${closed} with no refusal said`);
  else if (closed === undefined && !socket.answered(got)) faults.push(`stuck after ${JSON.stringify(got.slice(-3)).slice(0, 300)}`);
  ws.close();
  return { faults, closed };
}

test("every socket road in the server's tables has well-made frames here", async () => {
  const modules = await loadHandlerFiles(join(import.meta.dirname, "handlers"));
  expect(modules.flatMap((m) => Object.keys(m.sockets ?? {})).filter((k) => !SOCKETS[k])).toEqual([]);
});

test.each(Object.keys(SOCKETS))("%s: a frame of any shape is refused alone, and the session answers its next well-made frames or closes with a clear code", async (path) => {
  const socket = SOCKETS[path]!;
  const frames = socket.frames();
  const faults: string[] = [];
  const cases: [string, unknown[]][] = [["a frame that is no JSON", ["{not json"]]];
  for (const [i, f] of frames.entries()) for (const [what, value] of variants(f, KINDS)) cases.push([`frame ${i}: ${what}`, [...frames.slice(0, i), value]]);
  const together = socket.oneAtATime ? 1 : 6;
  for (let i = 0; i < cases.length; i += together) {
    await Promise.all(
      cases.slice(i, i + together).map(async ([what, sent]) => {
        const s = await session(socket, sent);
        for (const f of s.faults) faults.push(`${what}: ${f}`);
      }),
    );
  }
  expect([faults, unhandled]).toEqual([[], []]);
}, 600_000);

test.each([
  ["en", "Not logged in", "The file is not png"],
  ["ja", "ログインしていません", "このファイルは png ではありません"],
  ["zh-Hant", "尚未登入", "這個檔案不是 png"],
])("an upload's refusals are in the request's language (%s)", async (lang, notSignedIn, notOfKind) => {
  const refused = async (headers: Record<string, string>) => (await fetch(`${server.url}/upload`, { method: "POST", headers: { lang, ...headers }, body: "<html>not a picture</html>" })).json();
  expect(await refused({})).toEqual({ errString: notSignedIn });
  expect(await refused({ "x-token": token, "x-upload-ext": "png" })).toEqual({ errString: notOfKind });
});

test("the well-made object put is taken, so its callback's shapes are read", async () => {
  const path = "/oss/parlen-local/shapes/kept.png";
  const callback = { "x-oss-callback": b64({ callbackUrl: "/oss/callback", callbackBody: "a=${object}" }) };
  expect((await ask("PUT", path, { ...signedPut(path), ...callback }, PNG)).status).toBe(200);
});

test.each([
  ["en", "url, method POST and payload text expected"],
  ["ja", "url、method POST、payload のテキストが必要です"],
  ["zh-Hant", "需要 url、method POST 與 payload 文字"],
])("a model request of another shape is refused in the request's language (%s)", async (lang, words) => {
  for (const model of ["sorvane", "doubao"]) {
    const res = await fetch(`${server.url}/proxymsg/${model}`, { method: "POST", headers: { "x-token": token, lang }, body: "null" });
    expect([res.status, await res.json()]).toEqual([400, { code: 400, message: words }]);
  }
});
