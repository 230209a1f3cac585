// Hostile input sent to a running back end: every request is answered or closed, nothing is left
// half-written, and a normal call still works afterwards.
import { afterAll, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { Agent, request } from "node:http";
import { connect } from "node:net";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import WebSocket from "ws";
import { create, toBinary } from "@bufbuild/protobuf";
import { PelluPushReqSchema } from "../src/protocols/gen/device/device_pb";
import { defineHandlers } from "./handler_api";
import { decodeFrame, encodeFrame, FrameKind, type LinkFrame } from "./link_frame";
import { startDevServer, type DevServer } from "./server";

const CLIENT = "http://127.0.0.1:5999";
let server: DevServer;
let filesDir: string;
const logs: string[] = [];

beforeAll(async () => {
  filesDir = mkdtempSync(join(tmpdir(), "hostile-files-"));
  server = await startDevServer({
    port: 0,
    filesDir,
    settings: { clientOrigin: CLIENT, uploadQuotaBytes: 1000 },
    maxUploadBytes: 800,
    handlers: [
      defineHandlers({
        name: "hostile",
        methods: {
          "device.DeviceExtObj/GetPelluPush": (req) => {
            if (req.msg === "error") throw new Error("boom");
            if (req.msg === "null") throw null;
            if (req.msg === "unencodable") return { resCode: "not a number" };
            return { resCode: 1n };
          },
        },
      }),
    ],
    log: (message, context) => logs.push(`${message} ${JSON.stringify(context ?? {})}`),
  });
}, 60_000);
afterAll(async () => {
  await server?.close();
  rmSync(filesDir, { recursive: true, force: true });
});
beforeEach(() => {
  server.controls.reset();
  logs.length = 0;
});

/** Writes raw bytes on a fresh connection; answers what came back before the close (or 2 s). */
function raw(text: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(server.port, "127.0.0.1");
    let got = "";
    const done = () => resolve(got);
    socket.on("data", (d) => (got += d.toString("latin1")));
    socket.on("close", done);
    socket.on("error", done);
    socket.setTimeout(2000, () => socket.destroy());
    socket.write(text);
  });
}

/** One request with full control of Host and Origin. */
function call(path: string, headers: Record<string, string>, method = "POST", body = ""): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path, method, headers }, (res) => {
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
    });
    req.on("error", reject);
    req.end(body);
  });
}

async function normalCallWorks(): Promise<void> {
  const res = await fetch(`${server.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST" });
  expect(res.status).toBe(200);
  expect(res.headers.get("x-rpc-success")).toBe("1");
}

async function openLink(headers: Record<string, string> = {}) {
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws`, { headers });
  ws.binaryType = "arraybuffer";
  const frames: LinkFrame[] = [];
  ws.on("message", (d) => frames.push(decodeFrame(new Uint8Array(d as ArrayBuffer))));
  const closed = new Promise<number>((r) => ws.once("close", (code) => r(code)));
  await new Promise((r, j) => {
    ws.once("open", r);
    ws.once("error", j);
  });
  ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token: "" }, body: new Uint8Array() }));
  await expect.poll(() => frames.length, { timeout: 10_000 }).toBe(1);
  return { ws, frames, closed };
}

const upgrade = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  "Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n";

test.each(["//[", "http://%zz/", "http://:80/ws", "http://[::1/ws"])("an upgrade to %s is answered 400 and the server stays up", async (target) => {
  const answer = await raw(upgrade(target));
  // Node's parser may refuse some targets itself; either way a 400, never a dropped process.
  expect(answer).toMatch(/^HTTP\/1\.1 400/);
  await normalCallWorks();
});

test("a broken %-encoding in an RPC path is 400, not a server error", async () => {
  for (const path of ["/rpc/%zz/GetPelluPush", "/rpc/device.DeviceExtObj/%E0%A4%A"]) {
    const res = await fetch(`${server.url}${path}`, { method: "POST" });
    expect(res.status).toBe(400);
  }
  await normalCallWorks();
});

test.each([
  // field 2 (msg) holding bytes that are no UTF-8 text: a lone continuation byte, an overlong slash, a cut-off character
  ["text that is not UTF-8", [0x12, 0x03, 0x61, 0x80, 0x62], "The request holds text that is not valid UTF-8"],
  ["an overlong encoding", [0x12, 0x02, 0xc0, 0xaf], "The request holds text that is not valid UTF-8"],
  ["a character cut off", [0x12, 0x02, 0x61, 0xe6], "The request holds text that is not valid UTF-8"],
  ["a length past the end", [0x12, 0x7f, 0x61], "The request could not be read"],
])("a body with %s is refused with code 400 in the caller's terms, not the decoder's", async (_what, bytes, message) => {
  const res = await fetch(`${server.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST", body: new Uint8Array(bytes) });
  expect([res.headers.get("x-rpc-code"), decodeURIComponent(res.headers.get("x-rpc-message") ?? "")]).toEqual(["400", message]);
  await normalCallWorks();
});

/** How long the waits of a test that end on events may take in all: past it, one waits for what never comes. */
const WAIT_DEADLINE_MS = 15_000;

type OrWaited = <T>(p: Promise<T>) => Promise<T | "waited">;

/**
 * Runs `work` with the server's timers held still (the server runs in this process): a wait that ends only when
 * one of them fires (the linger after a refused body) never ends, so `orWaited`'s one deadline for the work, on
 * the real clock and long enough for a loaded machine, still tells it. The job queue's timer, if it was armed
 * meanwhile, is armed again on the real clock after.
 */
async function serverTimersHeld<T>(work: (orWaited: OrWaited) => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<"waited">((r) => (timer = setTimeout(() => r("waited"), WAIT_DEADLINE_MS)));
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldClearNativeTimers: true });
  try {
    return await work((p) => Promise.race([p, deadline]));
  } finally {
    vi.useRealTimers();
    clearTimeout(timer);
    await server.jobs.catchUp();
  }
}

/**
 * Sends through the agent: the status, the connection header, whether the request went on a connection used
 * before, and how that connection ended (its own end, or cut by an error or by the client's timeout).
 */
function pooled(agent: Agent, path: string, body?: Uint8Array, chunked = false): Promise<{ status: number | string; connection?: string; reused: boolean; ended: Promise<string> }> {
  return new Promise((resolve) => {
    const headers = body && !chunked ? { "content-length": String(body.length) } : {};
    let cut = "";
    const req = request({ host: "127.0.0.1", port: server.port, path, method: body ? "POST" : "GET", agent, headers: { ...headers, "x-upload-need-auth": "0" }, timeout: WAIT_DEADLINE_MS }, (res) => {
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, reused: req.reusedSocket, ended }));
    });
    const ended = new Promise<string>((done) => req.once("socket", (socket) => socket.once("close", (hadError) => done(cut || (hadError ? "an error" : "its end")))));
    req.on("timeout", () => {
      cut = "the timeout";
      req.destroy(new Error("timeout"));
    });
    req.on("error", (e) => {
      cut ||= `an error (${(e as NodeJS.ErrnoException).code ?? e.message})`;
      resolve({ status: (e as NodeJS.ErrnoException).code ?? e.message, reused: req.reusedSocket, ended });
    });
    if (body && chunked) for (let at = 0; at < body.length; at += 1 << 20) req.write(body.subarray(at, at + (1 << 20)));
    req.end(body && !chunked ? body : undefined);
  });
}

test.each([
  ["an RPC with a declared length", "/rpc/brisel.BriselExtObj/CreateCharacter", false, 413],
  ["an RPC sent in chunks", "/rpc/brisel.BriselExtObj/CreateCharacter", true, 413],
  ["a test control", "/__test/clock", false, 413],
  ["an upload with a declared length", "/upload", false, 413],
  ["an upload sent in chunks", "/upload", true, 413],
])("a 10 MB body refused (%s) closes its connection, and a pooled client's next call is answered at once", async (_what, path, chunked, status) => {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const { refused, next, ended } = await serverTimersHeld(async (orWaited) => {
      const first = await orWaited(pooled(agent, path, new Uint8Array(10 * 1024 * 1024), chunked));
      if (first === "waited") return { refused: first };
      return { refused: first, next: await orWaited(pooled(agent, "/health")), ended: await orWaited(first.ended) };
    });
    expect(refused).not.toBe("waited");
    expect(refused).toMatchObject({ status, connection: "close" });
    // at once, told by what it waited on rather than by a time a loaded machine stretches: not behind the refused
    // connection, which the server ended (or cut) itself, not a timer of either side
    expect(next).not.toBe("waited");
    expect(next).toMatchObject({ status: 200, reused: false });
    expect(ended).not.toMatch(/^(waited|the timeout)$/);
  } finally {
    agent.destroy();
  }
});

test("a refused body on a raw socket gets its 413 and then the socket's end, not a wait", async () => {
  const { ended, text } = await serverTimersHeld(async (orWaited) => {
    const socket = connect(server.port, "127.0.0.1");
    const got: Buffer[] = [];
    socket.on("data", (d) => got.push(d));
    const closed = new Promise<"closed">((resolve) => socket.on("close", () => resolve("closed")));
    socket.on("error", () => {});
    const size = 10 * 1024 * 1024;
    socket.write(`POST /rpc/brisel.BriselExtObj/CreateCharacter HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Length: ${size}\r\n\r\n`);
    socket.write(Buffer.alloc(size));
    socket.write(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    const end = await orWaited(closed);
    socket.destroy();
    return { ended: end, text: Buffer.concat(got).toString("latin1") };
  });
  expect(text).toMatch(/^HTTP\/1\.1 413 /);
  expect(text.toLowerCase()).toContain("connection: close");
  // the request after the body is not answered on that connection
  expect(text.match(/^HTTP\/1\.1 /gm)).toHaveLength(1);
  // the end came with the body's, the server's timers held still
  expect(ended).toBe("closed");
  await normalCallWorks();
});

test("long-link replies that cannot be framed become a short error frame, and the link and server live on", async () => {
  const link = await openLink();
  // The longest name a call frame can carry: the refusal naming it is longer than a frame may be.
  const long = "m".repeat(0xffff - JSON.stringify({ ":servant": "device.DeviceExtObj", ":func": "" }).length);
  link.ws.send(
    encodeFrame({ kind: FrameKind.Call, seq: 7, cmdId: 5, header: { ":servant": "device.DeviceExtObj", ":func": long }, body: new Uint8Array() }),
  );
  await expect.poll(() => link.frames.length, { timeout: 10_000 }).toBe(2);
  expect(link.frames[1]).toMatchObject({ kind: FrameKind.Reply, seq: 7, header: { ":success": "0", ":code": "404" } });
  expect(link.frames[1].header[":message"].length).toBeLessThan(1000);

  // A failure message from the test controls that is over the header limit.
  const fail = await fetch(`${server.url}/__test/fail`, {
    method: "POST",
    body: JSON.stringify({ servant: "device.DeviceExtObj", method: "GetPelluPush", code: 74020, message: long + long }),
  });
  expect(fail.status).toBe(200);
  link.ws.send(
    encodeFrame({ kind: FrameKind.Call, seq: 8, cmdId: 5, header: { ":servant": "device.DeviceExtObj", ":func": "GetPelluPush" }, body: new Uint8Array() }),
  );
  await expect.poll(() => link.frames.length, { timeout: 10_000 }).toBe(3);
  expect(link.frames[2]).toMatchObject({ kind: FrameKind.Reply, seq: 8, header: { ":success": "0", ":code": "74020" } });
  server.controls.reset();
  link.ws.send(
    encodeFrame({ kind: FrameKind.Call, seq: 9, cmdId: 5, header: { ":servant": "device.DeviceExtObj", ":func": "GetPelluPush" }, body: new Uint8Array() }),
  );
  await expect.poll(() => link.frames.length, { timeout: 10_000 }).toBe(4);
  expect(link.frames[3].header[":success"]).toBe("1");
  link.ws.close();
  await normalCallWorks();
});

test.each([
  ["a body that is not a map", "push", "null"],
  ["an array body", "fail", "[1]"],
  ["headers that are not text", "push", JSON.stringify({ cmd: 1, headers: { a: 1 } })],
  ["headers over the frame limit", "push", JSON.stringify({ cmd: 1, headers: { a: "x".repeat(70_000) } })],
  ["a non-number times", "fail", JSON.stringify({ servant: "a.B", method: "C", code: 1, times: "2" })],
])("a test control given %s answers 400", async (_what, op, body) => {
  const link = await openLink();
  const res = await fetch(`${server.url}/__test/${op}`, { method: "POST", body });
  expect(res.status).toBe(400);
  link.ws.close();
  await normalCallWorks();
});

test.each([
  ["an Error", "error"],
  ["a thrown non-Error", "null"],
  ["a reply that cannot be encoded", "unencodable"],
])("a handler failing with %s becomes an error answer and a log line", async (_what, msg) => {
  const body = toBinary(PelluPushReqSchema, create(PelluPushReqSchema, { msg }));
  const res = await fetch(`${server.url}/rpc/device.DeviceExtObj/GetPelluPush`, { method: "POST", body });
  expect(res.headers.get("x-rpc-success")).toBe("0");
  expect(res.headers.get("x-rpc-code")).toBe("500");
  expect(logs.some((l) => l.startsWith("handler failed"))).toBe(true);
  await normalCallWorks();
});

test.each([
  ["a foreign Host", 403, { host: "evil.example:80" }],
  ["a loopback name on another port", 403, { host: "127.0.0.1:1" }],
  ["a foreign Origin (cross-site text/plain POST)", 403, { origin: "http://evil.example", "content-type": "text/plain" }],
  ["another local page's Origin", 403, { origin: "http://127.0.0.1:6000" }],
  ["the string null as Origin", 403, { origin: "null" }],
  ["the client's own Origin", 200, { origin: CLIENT }],
  ["the client's Origin through its proxy", 200, { origin: CLIENT, host: "127.0.0.1:5999" }],
  ["localhost with this server's port", 200, { host: "localhost:PORT" }],
  ["no Origin (a tool on this machine)", 200, {}],
])("test controls with %s answer %i", async (_what, status, headers) => {
  const h = Object.fromEntries(Object.entries(headers as Record<string, string>).map(([k, v]) => [k, v.replace("PORT", String(server.port))]));
  expect(await call("/__test/reset", h)).toBe(status);
  expect(await call("/__test/calls", h, "GET")).toBe(status);
});

test.each([
  ["a foreign Origin", false, { origin: "http://evil.example" }],
  ["another local page's Origin", false, { origin: "http://localhost:6000" }],
  ["the client's own Origin", true, { origin: CLIENT }],
  ["no Origin", true, {}],
])("the long link with %s is opened: %s", async (_what, opens, headers) => {
  if (opens) {
    const link = await openLink(headers);
    link.ws.close();
  } else {
    await expect(openLink(headers)).rejects.toThrow(/403/);
  }
});

test("an upload over the quota or aborted leaves no file, and the abort is logged as an abort", async () => {
  const token = server.sessions.issueToken(4n);
  const before = readdirSync(filesDir).length;
  const over = await fetch(`${server.url}/upload`, { method: "POST", body: "x".repeat(900), headers: { "x-token": token } });
  expect(over.status).toBe(413);
  // A body whose declared length hides its size is stopped while it streams.
  const chunked = await fetch(`${server.url}/upload`, {
    method: "POST",
    headers: { "x-token": token },
    body: new ReadableStream({
      start(c) {
        c.enqueue(new TextEncoder().encode("y".repeat(500)));
        c.enqueue(new TextEncoder().encode("y".repeat(500)));
        c.close();
      },
    }),
    duplex: "half",
  } as RequestInit);
  expect(chunked.status).toBe(413);
  // the partial file may be removed just after the answer
  await expect.poll(() => readdirSync(filesDir).length, { timeout: 10_000 }).toBe(before);

  // A client that goes away half-way.
  await new Promise<void>((resolve) => {
    const req = request({
      host: "127.0.0.1",
      port: server.port,
      path: "/upload",
      method: "POST",
      headers: { "x-token": token, "content-length": "700" },
    });
    req.on("error", () => resolve());
    req.write("z".repeat(300), () => setTimeout(() => req.destroy(), 50));
    req.on("close", () => resolve());
  });
  await expect.poll(() => logs.some((l) => l.startsWith("upload aborted")), { timeout: 10_000 }).toBe(true);
  expect(logs.some((l) => l.includes("too large"))).toBe(false);
  await expect.poll(() => readdirSync(filesDir).length, { timeout: 10_000 }).toBe(before);

  // Within the quota, files are kept until it is used up.
  const small = await fetch(`${server.url}/upload`, { method: "POST", body: "s".repeat(600), headers: { "x-token": token } });
  expect(small.status).toBe(200);
  const second = await fetch(`${server.url}/upload`, { method: "POST", body: "s".repeat(600), headers: { "x-token": token } });
  expect(second.status).toBe(507);
  expect(readdirSync(filesDir).length).toBe(before + 1);
  await normalCallWorks();
});

test.each([
  ["an RPC", "/rpc/brisel.BriselExtObj/CreateCharacter"],
  ["an upload", "/upload"],
])("a client that writes its whole refused body before it reads still reads the 413 (%s)", async (_what, path) => {
  // a blocking client (write all, then read): a server that closed with the body unread would reset the
  // connection, and the reset takes the unread answer with it
  const socket = connect(server.port, "127.0.0.1");
  socket.pause();
  const size = 48 * 1024 * 1024;
  const errors: string[] = [];
  socket.on("error", (e: NodeJS.ErrnoException) => errors.push(e.code ?? e.message));
  socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nContent-Length: ${size}\r\nx-upload-need-auth: 0\r\n\r\n`);
  const written = new Promise<void>((resolve) => socket.write(Buffer.alloc(size), () => resolve()));
  await Promise.race([written, new Promise((r) => socket.once("close", r))]);
  const got: Buffer[] = [];
  const closed = new Promise<void>((resolve) => socket.once("close", () => resolve()));
  socket.on("data", (d: Buffer) => got.push(d));
  socket.resume();
  socket.end();
  await closed;
  expect(Buffer.concat(got).toString("latin1")).toMatch(/^HTTP\/1\.1 413 /);
  expect(errors).toEqual([]);
  await normalCallWorks();
});
