import { beforeEach, expect, test } from "vitest";
import { NativeChannels, MethodChannel } from "../method_channel";
import { decodeFrame, encodeFrame, FrameKind } from "./link_frame";
import { AircraftTransport, type SocketLike, type TransportIo } from "./transport";

class FakeSocket implements SocketLike {
  binaryType = "";
  readyState = 1;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: { code?: number }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  sent: Uint8Array[] = [];
  constructor(readonly url: string) {}
  send(data: Uint8Array) {
    this.sent.push(data);
  }
  close() {
    this.onclose?.({});
  }
  receive(bytes: Uint8Array) {
    this.onmessage?.({ data: bytes.slice().buffer });
  }
  /** The back end's answer to the hello: the link is up. */
  ready() {
    this.receive(
      encodeFrame({
        kind: FrameKind.Control,
        seq: 0,
        cmdId: 0,
        header: { op: "ready" },
        body: new Uint8Array(),
      }),
    );
  }
}

let sockets: FakeSocket[];
let fetched: { url: string; init?: RequestInit }[];
let answer: () => Response;
const aircraft = new MethodChannel("aircraft_plugin");
const auth = new MethodChannel("tarn_auth_plugin");

beforeEach(() => {
  NativeChannels.clear();
  sockets = [];
  fetched = [];
  answer = () =>
    new Response(new Uint8Array([8, 1]), { headers: { "x-rpc-success": "1", "x-rpc-code": "0" } });
  const io: TransportIo = {
    baseUrl: "http://app.local",
    fetch: async (url, init) => {
      fetched.push({ url: String(url), init });
      return answer();
    },
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    isOnline: () => true,
  };
  new AircraftTransport(io, { callTimeoutMs: 100 }).install();
});

const request = (over: Record<string, unknown> = {}) => ({
  cacheType: 4,
  longLinkSupport: false,
  shortLinkSupport: true,
  needAuthed: true,
  cmdId: 5,
  url: "",
  servantHost: "parlen",
  servantName: "a.B",
  funcName: "Do",
  header: { "X-Token": "tök", "bad key": "x" },
  body: new Uint8Array([1]),
  ...over,
});

test("a short-link call is one POST with the names in the path and the header map as encoded headers", async () => {
  await aircraft.invokeMethod("setupConfig", {});
  const reply = await aircraft.invokeMethod("invoke", request());
  expect(reply).toEqual({
    success: true,
    errorCode: 0,
    message: "",
    data: new Uint8Array([8, 1]),
    fromCache: false,
  });
  expect(fetched[0].url).toBe("http://app.local/rpc/a.B/Do");
  const headers = fetched[0].init!.headers as Record<string, string>;
  expect(headers["x-h-x-token"]).toBe("t%C3%B6k");
  expect(headers["x-rpc-servant-host"]).toBe("parlen");
  expect(Object.keys(headers).some((k) => k.includes("bad"))).toBe(false);
});

test.each([
  ["before set-up", false, () => request(), "transport is not configured"],
  ["without names", true, () => request({ funcName: "" }), "servantName and funcName are required"],
  [
    "long link only, not connected",
    true,
    () => request({ shortLinkSupport: false, longLinkSupport: true }),
    "long link is not connected",
  ],
])("a call %s is a transport failure", async (_n, setup, req, message) => {
  if (setup) await aircraft.invokeMethod("setupConfig", {});
  expect(await aircraft.invokeMethod("invoke", req())).toEqual({ success: false, errorCode: -2000, message });
});

test("a reply that is not the back end's (a proxy error page) is a transport failure", async () => {
  await aircraft.invokeMethod("setupConfig", {});
  answer = () => new Response("Bad gateway", { status: 502 });
  expect(await aircraft.invokeMethod("invoke", request())).toMatchObject({
    errorCode: -2000,
    message: "back end answered HTTP 502",
  });
});

test.each([
  ["missing", undefined],
  ["empty", ""],
  ["not a number", "abc"],
  ["a number with trailing text", "12x"],
  ["a fraction", "1.5"],
])("a short-link reply whose code is %s is a transport failure, never code 0", async (_what, code) => {
  await aircraft.invokeMethod("setupConfig", {});
  const headers: Record<string, string> = { "x-rpc-success": "0" };
  if (code !== undefined) headers["x-rpc-code"] = code;
  answer = () => new Response(new Uint8Array(), { headers });
  expect(await aircraft.invokeMethod("invoke", request())).toEqual({
    success: false,
    errorCode: -2000,
    message: "Do: reply without a code",
  });
});

/** Set up, a link opened with `token` and answered ready. */
async function readyLink(token = "t"): Promise<FakeSocket> {
  await aircraft.invokeMethod("setupConfig", {});
  await auth.invokeMethod("startSocketLink", { authToken: token });
  const s = sockets[0];
  s.onopen?.({});
  s.ready();
  return s;
}

test.each([
  ["missing", undefined, { success: false, errorCode: -2000, message: "long-link reply without a code" }],
  ["not a number", "zz", { success: false, errorCode: -2000, message: "long-link reply without a code" }],
  ["a refusal", "74020", { success: false, errorCode: 74020, message: "m" }],
])("a long-link reply whose code is %s is read as such", async (_what, code, expected) => {
  const s = await readyLink();
  const pending = aircraft.invokeMethod(
    "invoke",
    request({ longLinkSupport: true, shortLinkSupport: false }),
  );
  await expect.poll(() => s.sent.length, { timeout: 10_000 }).toBe(2);
  const seq = new DataView(s.sent[1].buffer, s.sent[1].byteOffset).getUint32(1);
  const header: Record<string, string> = { ":success": "0", ":message": "m" };
  if (code !== undefined) header[":code"] = code;
  s.receive(encodeFrame({ kind: FrameKind.Reply, seq, cmdId: 5, header, body: new Uint8Array() }));
  expect(await pending).toMatchObject(expected);
});

test("header keys named like object members travel as data on both links", async () => {
  const tricky = JSON.parse('{"__proto__": "p", "constructor": "c", "toString": "t"}') as Record<
    string,
    string
  >;
  const s = await readyLink();
  void aircraft.invokeMethod("invoke", request({ header: tricky }));
  await expect.poll(() => fetched.length, { timeout: 10_000 }).toBe(1);
  const headers = fetched[0].init!.headers as Record<string, string>;
  expect([headers["x-h-__proto__"], headers["x-h-constructor"], headers["x-h-tostring"]]).toEqual([
    "p",
    "c",
    "t",
  ]);
  void aircraft.invokeMethod(
    "invoke",
    request({ header: tricky, longLinkSupport: true, shortLinkSupport: false }),
  );
  await expect.poll(() => s.sent.length, { timeout: 10_000 }).toBe(2);
  const sent = decodeFrame(s.sent[1]).header;
  expect([sent.__proto__, sent.constructor, sent.toString]).toEqual(["p", "c", "t"]);
  // A pushed frame's header reaches the app with the same keys.
  const pushed: unknown[] = [];
  aircraft.setMethodCallHandler((c) => void pushed.push(c.arguments));
  s.receive(encodeFrame({ kind: FrameKind.Push, seq: 0, cmdId: 9, header: tricky, body: new Uint8Array() }));
  await expect.poll(() => pushed.length, { timeout: 10_000 }).toBe(1);
  const header = (pushed[0] as unknown[])[3] as Record<string, string>;
  expect(Object.entries(header)).toEqual([
    ["__proto__", "p"],
    ["constructor", "c"],
    ["toString", "t"],
  ]);
});

test("the long link says hello with the token first, ignores bad frames and fails calls in flight when it drops", async () => {
  await aircraft.invokeMethod("setupConfig", {});
  const events: string[] = [];
  auth.setMethodCallHandler((c) => void events.push(c.method));
  await auth.invokeMethod("startSocketLink", { authToken: "secret" });
  const s = sockets[0];
  expect(s.url).toBe("ws://app.local/ws");
  s.onopen?.({});
  expect(new TextDecoder().decode(s.sent[0])).toContain('{"op":"hello","token":"secret"}');
  s.receive(new Uint8Array([9, 9, 9]));
  s.ready();
  await expect.poll(() => events, { timeout: 10_000 }).toEqual(["onLongConnected"]);
  const pending = aircraft.invokeMethod(
    "invoke",
    request({ longLinkSupport: true, shortLinkSupport: false }),
  );
  await expect.poll(() => s.sent.length, { timeout: 10_000 }).toBe(2);
  s.close();
  expect(await pending).toEqual({ success: false, errorCode: -2000, message: "long link closed" });
  await expect.poll(() => events, { timeout: 10_000 }).toEqual(["onLongConnected", "onLongConnectedFail"]);
});

test("a long-link call without a reply times out", async () => {
  await readyLink();
  expect(await aircraft.invokeMethod("invoke", request({ longLinkSupport: true, funcName: "Slow" }))).toEqual(
    {
      success: false,
      errorCode: -2000,
      message: "Slow timed out",
    },
  );
});

test("a link that never answers the hello is given up, reported and tried again", async () => {
  await aircraft.invokeMethod("setupConfig", {});
  const events: string[] = [];
  auth.setMethodCallHandler((c) => void events.push(c.method));
  await auth.invokeMethod("startSocketLink", { authToken: "t" });
  sockets[0].onopen?.({});
  await expect.poll(() => events, { timeout: 15_000 }).toEqual(["onLongConnectedFail"]);
  await expect.poll(() => sockets.length, { timeout: 15_000 }).toBe(2);
  await auth.invokeMethod("stopLongConnect");
});

test("a new token for a link that is up travels in a token frame", async () => {
  await readyLink("old");
  await auth.invokeMethod("startSocketLink", { authToken: "new" });
  expect(sockets).toHaveLength(1);
  expect(new TextDecoder().decode(sockets[0].sent.at(-1))).toContain('{"op":"token","token":"new"}');
});

test("a token changed while the hello is unanswered follows the ready at once", async () => {
  await aircraft.invokeMethod("setupConfig", {});
  await auth.invokeMethod("startSocketLink", { authToken: "old" });
  sockets[0].onopen?.({});
  await auth.invokeMethod("resetTokenToConnectService", { authToken: "new" });
  sockets[0].ready();
  const sent = sockets[0].sent.map((b) => new TextDecoder().decode(b));
  expect(sent[0]).toContain('{"op":"hello","token":"old"}');
  expect(sent.at(-1)).toContain('{"op":"token","token":"new"}');
});
