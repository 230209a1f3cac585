/*
 * Runs the back end for real and checks it as a client meets it, over HTTP and WebSocket, together
 * with the settings it reads from the environment. One server, started before the first test, is
 * shared by most of them, with its test controls reset before each; its tokens and uploads carry
 * over, so tests take account numbers of their own. Its loaded registry is also lent to the
 * further servers started here. The handler-file group keeps a second server on a database file,
 * because a restart there must find its rows again. The two tables at the end start no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { networkInterfaces } from "node:os";
import { Readable } from "node:stream";
import WebSocket from "ws";
import { PelluPushReqSchema, PelluPushResSchema } from "../src/protocols/gen/device/device_pb";
import { BroadcastTakeLeaveSchema } from "../src/protocols/gen/uauth/user_status_pb";
import { decodeFrame as clientDecode, encodeFrame as clientEncode, FrameKind } from "../src/platform/transport/link_frame";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bigintArg, ControlError, defineHandlers, RpcFailure } from "./handler_api";
import { readSettings } from "./settings";
import { decodeFrame, encodeFrame } from "./link_frame";
import { startDevServer, type DevServer } from "./server";

/**
 * Set in `beforeAll`, so it may be read inside tests and hooks but not while the tests are being
 * collected.
 */
let server: DevServer;

// The long timeout leaves room for loading the registry and importing the handler folder, which is
// read as well because no `handlersDir` is given.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    quiet: true,
    handlers: [
      defineHandlers({
        name: "test",
        methods: {
          "device.DeviceExtObj/GetPelluPush": (req, call) => {
            // The code and text of an `RpcFailure` reach the caller as they are, while a plain
            // `Error`, as on the next line, comes out as code 500.
            if (req.msg === "refuse") throw new RpcFailure(68022, "Not enough coins");
            if (req.msg === "crash") throw new Error("boom");
            // Echoing the account lets a test see whom the server took the caller for; 1 stands
            // for a call without a known token.
            return { resCode: call.accountId ?? 1n };
          },
        },
        // each way a road may end its answer: a HEAD of it answers the same headers
        routes: {
          "GET /ends/*": (req, res) => {
            const way = (req.url ?? "").slice("/ends/".length);
            res.setHeader("content-type", "text/plain; charset=utf-8");
            // Five characters but six bytes in UTF-8: a HEAD that counted characters would tell a
            // length one too short.
            if (way === "text") return void res.end("héllo");
            if (way === "bytes") return void res.end(Buffer.from("hello, bytes"));
            if (way === "empty") return void res.end();
            // The length is stated by the road itself, so the HEAD must pass it on instead of
            // setting its own count.
            if (way === "told") return void res.writeHead(200, { "content-length": 4 }).end("told");
            // headers first, then the body: at once, in parts, or streamed from a file
            if (way === "headed") return void res.writeHead(200, { "cache-control": "no-store" }).end("héllo, headed");
            if (way === "headed-parts") {
              // This covers the form of `writeHead` with a status text and a flat list of names
              // and values, which the HEAD has to take apart pair by pair.
              res.writeHead(201, "Made", ["cache-control", "no-store"]);
              res.write("in ");
              return void res.end(Buffer.from("parts, headed"));
            }
            // `pipe` writes into what `writeHead` returns, so the HEAD's replacement must return
            // the response too. The four chunks are 9 + 3 + 8 + 6 bytes, which makes a length of
            // 26.
            if (way === "streamed") return void Readable.from(["a stream ", "of ", "several ", "chunks"]).pipe(res.writeHead(200));
            // The way named "parts" ends up here: 3 bytes written and 5 at the end, so its HEAD
            // tells 8.
            res.write("in ");
            res.end("parts");
          },
        },
      }),
    ],
  });
}, 60_000);
// The `?.` keeps a failed start from being followed by a second error here.
afterAll(() => server?.close());
// Without the reset, a failure planted by one test would hit the next, and the exact list of
// recorded calls would hold calls of earlier tests.
beforeEach(() => server.controls.reset());

/**
 * Posts bare message bytes and gathers the outcome, which travels in `x-rpc-*` headers. The
 * message is percent-encoded there, so it is decoded here. A missing code header would read as 0,
 * since `Number(null)` is 0; check `success` as well, which is then null.
 */
async function rpc(servant: string, method: string, body: Uint8Array, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers });
  return {
    status: res.status,
    success: res.headers.get("x-rpc-success"),
    code: Number(res.headers.get("x-rpc-code")),
    message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
    body: new Uint8Array(await res.arrayBuffer()),
  };
}

const pellu = (msg: string) => toBinary(PelluPushReqSchema, create(PelluPushReqSchema, { msg }));

test("every registry method answers an empty success by default; an unknown one answers 404", async () => {
  // a method no handler claims
  const r = await rpc("uauth.AuthExtObj", "VerifyCancelSignInWithApple", new Uint8Array());
  // The HTTP status is 200 even for a refused call, as the next check shows: the 404 is the RPC
  // code, not the status.
  expect(r).toMatchObject({ status: 200, success: "1", code: 0, body: new Uint8Array() });
  expect(await rpc("no.Such", "Thing", new Uint8Array())).toMatchObject({ status: 200, success: "0", code: 404 });
  expect(server.registry.methods.has("brisel.BriselExtObj/ChatMessageSend")).toBe(true);
});

test("a handler answers typed bytes, sees the caller's account from the token header, and refuses with its code", async () => {
  const token = server.sessions.issueToken(77n);
  // The server strips `x-h-` from such headers, so the dispatcher sees `x-token`. Plain routes
  // such as the upload read `x-token` directly.
  const ok = await rpc("device.DeviceExtObj", "GetPelluPush", pellu("hi"), { "x-h-x-token": token });
  expect(fromBinary(PelluPushResSchema, ok.body).resCode).toBe(77n);
  expect(await rpc("device.DeviceExtObj", "GetPelluPush", pellu("refuse"))).toMatchObject({ success: "0", code: 68022, message: "Not enough coins" });
  expect(await rpc("device.DeviceExtObj", "GetPelluPush", pellu("crash"))).toMatchObject({ success: "0", code: 500 });
  // Both bytes have their continuation bit set, so the first field tag never ends and the body
  // cannot be decoded: the caller's fault, 400, not a crash's 500.
  expect(await rpc("device.DeviceExtObj", "GetPelluPush", new Uint8Array([0xff, 0xff]))).toMatchObject({ success: "0", code: 400 });
});

test("a HEAD answers as its GET, however the road ends its answer, without the body", async () => {
  for (const way of ["text", "bytes", "empty", "told", "parts", "headed", "headed-parts", "streamed"]) {
    const [got, head] = [await fetch(`${server.url}/ends/${way}`), await fetch(`${server.url}/ends/${way}`, { method: "HEAD" })];
    // `way` is compared along with the rest so that a failing check names the ending it failed on.
    const seen = (r: Response) => ({ way, status: r.status, statusText: r.statusText, type: r.headers.get("content-type"), cache: r.headers.get("cache-control") });
    const body = (await got.arrayBuffer()).byteLength;
    expect(seen(head)).toEqual(seen(got));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
    // the HEAD tells the length of the body the GET sends, whether the GET told it or sent it in chunks
    expect([way, Number(head.headers.get("content-length"))]).toEqual([way, body]);
    // An answer sent in chunks carries no length, so the GET's own header is compared just where
    // there is one.
    if (got.headers.has("content-length")) expect([way, Number(got.headers.get("content-length"))]).toEqual([way, body]);
  }
  // what no GET answers, no HEAD does
  expect((await fetch(`${server.url}/nowhere`, { method: "HEAD" })).status).toBe(404);
  // RPCs are served for POST alone; a HEAD is routed as a GET and so finds nothing here.
  expect((await fetch(`${server.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "HEAD" })).status).toBe(404);
});

test("test controls fail a method a number of times and record the calls", async () => {
  // Drops the HTTP status, so a refusal shows as its `{ error }` body.
  const control = (op: string, body: unknown) =>
    fetch(`${server.url}/__test/${op}`, { method: "POST", body: JSON.stringify(body) }).then((r) => r.json());
  // `times: 1` uses the failure up on the first call; the second reaches the handler again.
  await control("fail", { servant: "device.DeviceExtObj", method: "GetPelluPush", code: 74020, message: "pending", times: 1 });
  expect(await rpc("device.DeviceExtObj", "GetPelluPush", pellu("a"))).toMatchObject({ code: 74020, message: "pending" });
  expect(await rpc("device.DeviceExtObj", "GetPelluPush", pellu("a"))).toMatchObject({ success: "1" });
  const calls = await fetch(`${server.url}/__test/calls`).then((r) => r.json());
  // The failed call is recorded like the answered one, with its request decoded. "short" is the
  // HTTP link, as opposed to the WebSocket.
  expect(calls).toEqual([
    { servant: "device.DeviceExtObj", method: "GetPelluPush", link: "short", request: { msg: "a" } },
    { servant: "device.DeviceExtObj", method: "GetPelluPush", link: "short", request: { msg: "a" } },
  ]);
  expect(await control("token", {})).toEqual({ error: "accountId expected" });
  expect(await control("push", { cmd: 1, type: "no.Such" })).toEqual({ error: "unknown message type no.Such" });
  // The account inside `json` is a field of the message, not the push's target. No long link is
  // open at this point, so the push is accepted and reaches nobody.
  expect(await control("push", { cmd: 501002, type: "uauth_pb.BroadcastTakeLeave", json: { accountId: "3" } })).toEqual({ sent: 0 });
});

test("two handler files claiming one method stop the start", async () => {
  const twin = (name: string) => defineHandlers({ name, methods: { "device.DeviceExtObj/GetPelluPush": () => ({}) } });
  await expect(
    startDevServer({ port: 0, quiet: true, registry: server.registry, handlers: [twin("a"), twin("b")] }),
  ).rejects.toThrow(/GetPelluPush is handled by both/);
});

test("the back end's frame layout is the client's", () => {
  // Client and server each have their own frame code, so each side decodes what the other encoded.
  // The "ü" takes two bytes, which would expose a header length counted in characters.
  const frame = { kind: FrameKind.Push, seq: 0, cmdId: 501002, header: { a: "ü" }, body: new Uint8Array([1, 2, 3]) };
  expect(decodeFrame(clientEncode(frame))).toEqual(frame);
  expect(clientDecode(encodeFrame(frame))).toEqual(frame);
  // Five bytes are too few for a frame, and the decoder must throw instead of giving back half of
  // one.
  expect(() => decodeFrame(new Uint8Array(5))).toThrow();
});

test("the long link wants the hello first, logs in a known token and carries pushes to its account only", async () => {
  const token = server.sessions.issueToken(5n);
  const open = async () => {
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws`);
    // Makes `ws` deliver an `ArrayBuffer`, which the cast in the message listener relies on.
    ws.binaryType = "arraybuffer";
    const frames: ReturnType<typeof decodeFrame>[] = [];
    // Listening starts before the wait for `open`, so no early frame is missed.
    ws.on("message", (d) => frames.push(decodeFrame(new Uint8Array(d as ArrayBuffer))));
    await new Promise((r) => ws.once("open", r));
    return { ws, frames };
  };
  const rude = await open();
  rude.ws.send(encodeFrame({ kind: FrameKind.Call, seq: 1, cmdId: 5, header: {}, body: new Uint8Array() }));
  // The close listener is attached in the same turn as the send, before any reply can be handled.
  const closed = await new Promise<number>((r) => rude.ws.once("close", (code) => r(code)));
  expect(closed).toBe(4001);

  const a = await open();
  const b = await open();
  a.ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token }, body: new Uint8Array() }));
  b.ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token: "unknown" }, body: new Uint8Array() }));
  // One answer for each socket. Waiting for both makes the later count of `b` meaningful.
  await expect.poll(() => a.frames.length + b.frames.length, { timeout: 10_000 }).toBe(2);
  expect(a.frames[0].header).toEqual({ op: "ready" });
  // `push` returns the number of links it was sent to: `b` is connected too, but its unknown token
  // ties it to no account.
  expect(server.hub.push(501002, new Uint8Array([9]), { accountId: 5n })).toBe(1);
  await expect.poll(() => a.frames.length, { timeout: 10_000 }).toBe(2);
  expect(a.frames[1]).toMatchObject({ kind: FrameKind.Push, cmdId: 501002, body: new Uint8Array([9]) });
  // `b` still has just the answer to its hello, checked after the push has arrived at `a`.
  expect(b.frames.length).toBe(1);
  // The same push through the test control, which builds the bytes from proto3 JSON. The outer
  // `accountId` picks the link and the inner one fills the message; both are texts because a JSON
  // number cannot hold every 64-bit value.
  const typed = await fetch(`${server.url}/__test/push`, {
    method: "POST",
    body: JSON.stringify({ cmd: 501002, accountId: "5", type: "uauth_pb.BroadcastTakeLeave", json: { accountId: "5" } }),
  }).then((r) => r.json());
  expect(typed).toEqual({ sent: 1 });
  await expect.poll(() => a.frames.length, { timeout: 10_000 }).toBe(3);
  expect(fromBinary(BroadcastTakeLeaveSchema, a.frames[2].body).accountId).toBe(5n);
  expect(server.hub.drop(5n)).toBe(1);
  a.ws.close();
  b.ws.close();
});

/**
 * Worked out while the file loads, since `skipIf` needs it before any hook runs. It is undefined
 * on a machine with no outside IPv4 address, and the test is then skipped.
 */
const outside = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === "IPv4" && !i.internal)?.address;

test.skipIf(!outside)("test controls refuse callers from another address, RPCs still answer them", async () => {
  // Listening on all interfaces makes the outside address reachable. A connection to it from this
  // machine also comes from that address, so the server does not see a loopback caller.
  const open = await startDevServer({ port: 0, host: "0.0.0.0", quiet: true, registry: server.registry });
  try {
    const base = `http://${outside}:${open.port}`;
    expect((await fetch(`${base}/__test/calls`)).status).toBe(403);
    expect((await fetch(`${base}/__test/drop`, { method: "POST", body: "{}" })).status).toBe(403);
    expect((await fetch(`${base}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST" })).status).toBe(200);
  } finally {
    await open.close();
  }
});

test("uploaded files get random names with a plain extension, and only such names are served", async () => {
  const token = server.sessions.issueToken(21n);
  // a picture's first bytes, then anything
  const png = "\x89PNG\r\n\x1a\nabc";
  // In latin1 each character becomes one byte, so `\x89` stays the single byte a PNG starts with;
  // UTF-8 would make two of it.
  const up = (ext: string, body = png) =>
    fetch(`${server.url}/upload`, { method: "POST", body: Buffer.from(body, "latin1"), headers: { "x-token": token, "x-upload-ext": ext } }).then((r) => r.json());
  const plain = (await up("PNG")) as { url: string };
  // 36 is the length of a UUID, 32 hex digits and 4 hyphens; the extension comes back in lower
  // case.
  expect(plain.url).toMatch(/^\/files\/[0-9a-f-]{36}\.png$/);
  expect(Buffer.from(await (await fetch(`${server.url}${plain.url}`)).arrayBuffer()).toString("latin1")).toBe(png);
  const sneaky = (await up("../../etc/passwd", "abc")) as { url: string };
  // An extension that is not plain is dropped whole, not trimmed to its harmless part.
  expect(sneaky.url).toMatch(/^\/files\/[0-9a-f-]{36}$/);
  // The slashes are escaped because `fetch` would resolve a literal `../` before sending, and the
  // server would never see the climb.
  for (const path of ["/files/..%2F..%2Fpackage.json", "/files/x.png", "/files/"]) {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  }
  const refused = await fetch(`${server.url}/upload`, { method: "POST", body: "abc" });
  expect(refused.status).toBe(401);
  expect(await refused.json()).toEqual({ errString: "Not logged in" });
});

test("the demo pictures the seeded assets name are served, nothing else under their folder", async () => {
  const ok = await fetch(`${server.url}/files/demo/chat_bg_default.png`);
  expect(ok.status).toBe(200);
  expect(ok.headers.get("content-type")).toBe("image/png");
  // Byte 0 of a PNG is 0x89; bytes 1 to 3 spell the name.
  expect(new Uint8Array(await ok.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode("PNG"));
  for (const path of ["/files/demo/..%2Fpackage.json", "/files/demo/x.svg", "/files/demo/"]) {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  }
});

describe("handler files' own test controls, settings and a restart", () => {
  const notes = defineHandlers({
    name: "notes",
    // Runs at each opening of the database, restarts included, so it has to accept a table that is
    // already there.
    migrate(db) {
      db.exec("CREATE TABLE IF NOT EXISTS notes (account_id INTEGER NOT NULL, text TEXT NOT NULL)");
    },
    methods: {
      "device.DeviceExtObj/GetPelluPush": (req, call) => {
        call.db.prepare("INSERT INTO notes (account_id, text) VALUES (?, ?)").run(call.accountId ?? 0n, String(req.msg));
        return { resCode: BigInt(call.settings.fixedCode || "0") };
      },
    },
    controls: {
      notes: {
        // `pluck` gives the bare texts instead of row objects, and `rowid` keeps the order of
        // insertion, which the restart and clock tests compare.
        get: (args, ctx) => ctx.db.prepare("SELECT text FROM notes WHERE account_id = ? ORDER BY rowid").pluck().all(bigintArg(args, "accountId") ?? 0n),
        post(args, ctx) {
          // Answered as a 400 with this text. A `post` that returns nothing is answered `{ ok:
          // true }`.
          if (typeof args.text !== "string") throw new ControlError("text expected");
          ctx.db.prepare("INSERT INTO notes (account_id, text) VALUES (?, ?)").run(bigintArg(args, "accountId") ?? 0n, args.text);
        },
      },
      later: { post: (args, ctx) => ctx.enqueueJob("notes.later", { accountId: String(args.accountId), text: String(args.text) }, Number(args.delayMs)) },
    },
    jobs: {
      "notes.later": (p, ctx) => {
        // The account travels as text and becomes a bigint here, so ids above 2^53 keep their last
        // digit.
        ctx.db.prepare("INSERT INTO notes (account_id, text) VALUES (?, ?)").run(BigInt(String(p.accountId)), `${String(p.text)} at +${(ctx.now() - Number(p.from ?? 0)) >= 0 ? "due" : "early"}`);
      },
    },
  });
  let dir: string;
  let own: DevServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "devserver-test-"));
    // A database in memory would come back empty from a restart, hence the file in a folder of its
    // own.
    own = await startDevServer({ port: 0, quiet: true, registry: server.registry, dbPath: join(dir, "db.sqlite"), handlers: [notes], settings: { fixedCode: "123456" } });
  }, 60_000);
  afterAll(async () => {
    // The server closes first, as it holds the database file open in the folder removed next.
    await own?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const control = async (method: string, path: string, body?: unknown) => {
    // `fetch` refuses a GET with a body, even an empty one, so an absent body stays undefined.
    const res = await fetch(`${own.url}/__test/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: res.status, json: (await res.json()) as unknown };
  };
  // This is 2^53 + 1, which a JavaScript number would round down to 9007199254740992.
  const big = "9007199254740993";

  test("a declared control reads with GET and changes with POST; refusals answer their status", async () => {
    expect(await control("POST", "notes", { accountId: big, text: "hello" })).toEqual({ status: 200, json: { ok: true } });
    expect(await control("GET", `notes?accountId=${big}`)).toEqual({ status: 200, json: ["hello"] });
    // The neighbouring id has no rows; it would show "hello" had the account passed through a
    // number anywhere.
    expect(await control("GET", "notes?accountId=9007199254740992")).toEqual({ status: 200, json: [] });
    for (const [method, path, body, status, error] of [
      ["POST", "notes", { accountId: big }, 400, "text expected"],
      ["POST", "notes", { accountId: "12x", text: "a" }, 400, "accountId must be a decimal integer"],
      ["POST", "notes", [1], 400, "body is not a JSON object"],
      ["DELETE", "notes", undefined, 405, "notes answers GET and POST"],
      ["POST", "calls", {}, 405, "calls answers GET"],
      ["GET", "nothing", undefined, 404, "unknown control nothing"],
    ] as const) {
      expect(await control(method, path, body), `${method} ${path}`).toEqual({ status, json: { error } });
    }
  });

  test("the server's settings reach the handlers", async () => {
    const r = await fetch(`${own.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST", body: pellu("x") as Uint8Array<ArrayBuffer> });
    expect(fromBinary(PelluPushResSchema, new Uint8Array(await r.arrayBuffer())).resCode).toBe(123456n);
  });

  test("a restart reopens the same file: tokens and rows stay, long links and test failures go", async () => {
    // an account of its own, its first line written here: the test stands in any order
    const account = "9007199254740995";
    await control("POST", "notes", { accountId: account, text: "hello" });
    const token = own.sessions.issueToken(BigInt(account));
    await control("POST", "notes", { accountId: account, text: "before" });
    // No `times` is given and the call after the restart must succeed, so it is the restart that
    // has to clear this failure.
    await control("POST", "fail", { servant: "device.DeviceExtObj", method: "GetPelluPush", code: 74020 });
    const ws = new WebSocket(`${own.url.replace("http", "ws")}/ws`);
    await new Promise((r) => ws.once("open", r));
    // Attached before the restart is asked for, so the closing cannot be missed. This socket never
    // said hello and is closed all the same.
    const closed = new Promise((r) => ws.once("close", r));
    // The HTTP server keeps listening through a restart, so the request that asked for it still
    // gets its answer.
    expect(await control("POST", "restart", {})).toEqual({ status: 200, json: { ok: true } });
    await closed;
    // `own.sessions` is a getter: it now gives the store made by the restart. A store kept from
    // before would hold a closed database.
    expect(own.sessions.accountOf(token)).toBe(BigInt(account));
    expect((await control("GET", `notes?accountId=${account}`)).json).toEqual(["hello", "before"]);
    const r = await fetch(`${own.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST", body: pellu("after") as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
    expect(r.headers.get("x-rpc-success")).toBe("1");
    await own.restart();
    expect((await control("GET", `notes?accountId=${account}`)).json).toEqual(["hello", "before", "after"]);
  });

  test("the clock control moves the server's clock: due jobs run before it answers, in order; a restart keeps it; bad input is refused", async () => {
    const account = "9007199254740997";
    const before = ((await control("GET", "clock")).json as { now: number }).now;
    // Queued out of order, due after 2 hours, 1 hour and 24 hours, so the lines later show whether
    // jobs run by due time.
    for (const [text, delayMs] of [["second", 7200_000], ["first", 3600_000], ["next day", 86_400_000]] as const) {
      await control("POST", "later", { accountId: account, text, delayMs });
    }
    // Two hours on, the jobs of 1 and 2 hours are due and the one of 24 is not: `ran` is 2.
    const shifted = (await control("POST", "clock", { shiftMs: 7200_000 })).json as { now: number; ran: number };
    expect(shifted.ran).toBe(2);
    expect(shifted.now - before).toBeGreaterThanOrEqual(7200_000);
    expect((await control("GET", `notes?accountId=${account}`)).json).toEqual(["first at +due", "second at +due"]);
    await own.restart();
    expect(((await control("GET", "clock")).json as { now: number }).now - before).toBeGreaterThanOrEqual(7200_000);
    // 24 hours and one minute after `before`; the minute covers the time that passed between
    // reading the clock and queuing the job.
    expect((await control("POST", "clock", { at: new Date(before + 86_460_000).toISOString() })).json).toMatchObject({ ran: 1 });
    expect((await control("GET", `notes?accountId=${account}`)).json).toEqual(["first at +due", "second at +due", "next day at +due"]);
    // Sets the clock back to the present for whatever runs on this server next.
    await control("POST", "clock", { at: Date.now() });
    // In turn: neither field, both fields, not an ISO time, an ISO time without its zone, and a
    // shift that is not a number.
    for (const body of [{}, { at: 1, shiftMs: 1 }, { at: "tomorrow" }, { at: "2027-03-01T07:00:00" }, { shiftMs: "1h" }]) {
      expect((await control("POST", "clock", body)).status, JSON.stringify(body)).toBe(400);
    }
  });

  test("two files declaring one control stop the start", async () => {
    const twin = (name: string) => defineHandlers({ name, methods: {}, controls: { same: { get: () => 1 } } });
    await expect(startDevServer({ port: 0, quiet: true, registry: server.registry, handlers: [twin("a"), twin("b")] })).rejects.toThrow(/same is declared by both a and b/);
    // The server registers its own controls first, so a handler file cannot take `reset`, even
    // with an empty declaration.
    await expect(startDevServer({ port: 0, quiet: true, registry: server.registry, handlers: [defineHandlers({ name: "c", methods: {}, controls: { reset: {} } })] })).rejects.toThrow(/reset is declared by both server and c/);
  });
});

// Each row names just the settings it is about. The code is trimmed but stays text, so "000123"
// keeps its zeros; 65535 has no port after it, so the web port becomes 0; a room listed twice is
// kept once, at its first place.
test.each([
  [{}, { port: 8787, fixedCode: "" }],
  [{ PORT: "9000", DEVSERVER_FIXED_CODE: " 000123 ", DEVSERVER_DB: "/tmp/x.sqlite" }, { port: 9000, fixedCode: "000123", dbPath: "/tmp/x.sqlite" }],
  // the web pages' port: the one after the back end's, a free one beside a free back end, or as set
  [{}, { webPort: 8788 }],
  [{ PORT: "9000" }, { webPort: 9001 }],
  [{ PORT: "0" }, { port: 0, webPort: 0 }],
  [{ PORT: "0", DEVSERVER_WEB_PORT: "" }, { webPort: 0 }],
  [{ PORT: "65535" }, { webPort: 0 }],
  [{ PORT: "0", DEVSERVER_WEB_PORT: "9100" }, { webPort: 9100 }],
  [{ PORT: "9000", DEVSERVER_WEB_PORT: "0" }, { webPort: 0 }],
  // the voice rooms that play from the start
  [{}, { roomsOnAir: [3001n, 3002n] }],
  [{ DEVSERVER_ROOMS_ON_AIR: " 3005, 3001,3005 " }, { roomsOnAir: [3005n, 3001n] }],
  [{ DEVSERVER_ROOMS_ON_AIR: "none" }, { roomsOnAir: [] }],
  // the feed's pop-ups: offered unless switched off
  [{}, { popupsOffered: true }],
  [{ DEVSERVER_POPUPS: " OFF " }, { popupsOffered: false }],
  [{ DEVSERVER_POPUPS: "on" }, { popupsOffered: true }],
])("settings from the environment %o", (env, expected) => {
  expect(readSettings(env)).toMatchObject(expected);
});

// The variable or the rule broken must appear in the error: 70000 is above the highest port,
// 65535, and a semicolon does not separate room ids.
test.each([
  [{ PORT: "eighty" }, /PORT must be a port number/],
  [{ DEVSERVER_WEB_PORT: "70000" }, /DEVSERVER_WEB_PORT must be a port number/],
  [{ DEVSERVER_FIXED_CODE: "12345" }, /six digits/],
  [{ DEVSERVER_FIXED_CODE: "abcdef" }, /six digits/],
  [{ DEVSERVER_ROOMS_ON_AIR: "3001;3002" }, /DEVSERVER_ROOMS_ON_AIR must be room ids/],
  [{ DEVSERVER_POPUPS: "yes" }, /DEVSERVER_POPUPS must be on or off/],
])("a bad setting stops the start: %o", (env, error) => {
  expect(() => readSettings(env)).toThrow(error);
});
