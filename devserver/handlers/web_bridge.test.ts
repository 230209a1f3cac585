/*
 * Runs a dev server with three handler modules and checks the web pages, the frame check, the
 * widget address and the daily free draw over real HTTP. The server has two addresses, webUrl for
 * the pages and url for the back end, and the tests check that neither serves the other's paths.
 * All tests share one server, one account's token and one adjustable clock. The last test moves
 * that clock a day ahead, so a test added after it would start on the later day.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AigcEnableServerReqSchema, AigcEnableServerResSchema } from "../../src/protocols/gen/aigc/aigc_pb";
import { SpringGaChaFreeTimeAddReqSchema, SpringGaChaFreeTimeAddResSchema } from "../../src/protocols/gen/brisel/gacha_pb";
import { startDevServer, type DevServer } from "../server";
import commonConfig from "./common_config";
import longLink from "./long_link";
import webBridge, { framable, WEB_WIDGET } from "./web_bridge";

/**
 * An empty temporary directory, so no handler module is found there and the modules under test are
 * those passed in the handlers list.
 */
let handlersDir: string;
let server: DevServer;
let token: string;
/**
 * The server reads this through a closure, so assigning to it moves the server's time. Months
 * count from 0, so it starts on 1 January 2026 at 10:00 UTC.
 */
let now = Date.UTC(2026, 0, 1, 10);

beforeAll(async () => {
  handlersDir = mkdtempSync(join(tmpdir(), "no-handlers-"));
  server = await startDevServer({ port: 0, quiet: true, handlersDir, handlers: [commonConfig, longLink, webBridge], now: () => now });
  token = server.sessions.issueToken(5n);
}, 60_000);
afterAll(async () => {
  // The optional call lets the cleanup go on when startup failed and server was never assigned.
  await server?.close();
  rmSync(handlersDir, { recursive: true, force: true });
});

/**
 * Posts a binary protobuf message and reads the outcome from the headers: x-rpc-success is "1" on
 * success, and the message is percent-encoded. The body is decoded on a refusal too, where an
 * empty one gives a message of default values.
 */
async function call<I extends DescMessage, O extends DescMessage>(path: string, inSchema: I, req: MessageShape<I>, outSchema: O) {
  const res = await fetch(`${server.url}/rpc/${path}`, { method: "POST", body: toBinary(inSchema, req) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return { ok: res.headers.get("x-rpc-success") === "1", message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(outSchema, new Uint8Array(await res.arrayBuffer())) };
}

// A frame-ancestors rule passes only with a bare *, so naming one site still counts as refusal. A
// policy without that directive does not restrict framing.
test.each([
  [{}, true],
  [{ "x-frame-options": "DENY" }, false],
  [{ "x-frame-options": "sameorigin" }, false],
  [{ "content-security-policy": "default-src 'self'; frame-ancestors 'none'" }, false],
  [{ "content-security-policy": "frame-ancestors https://a.example" }, false],
  [{ "content-security-policy": "frame-ancestors *" }, true],
  [{ "content-security-policy": "default-src 'self'" }, true],
])("framable with %j: %s", (headers, expected) => {
  expect(framable(new Headers(headers))).toBe(expected);
});

test("pages are served from their own origin only, the DENY page with its refusal", async () => {
  expect(server.webUrl).not.toBe(server.url);
  const demo = await fetch(`${server.webUrl}/web/demo.html`);
  expect(demo.status).toBe(200);
  expect(await demo.text()).toContain('<script src="bridge.js"></script>');
  expect((await fetch(`${server.webUrl}/web/deny.html`)).headers.get("x-frame-options")).toBe("DENY");
  // fetch resolves the dot segments before sending, so the server is asked for /server.ts, a path
  // outside /web/.
  expect((await fetch(`${server.webUrl}/web/../server.ts`)).status).toBe(404);
  // the pages' origin serves nothing else, and the back end's origin no pages
  for (const path of ["/files/demo/avatar_1001.svg", "/health", "/rpc/device.DeviceExtObj/GetPelluPush", "/web/constructor"]) {
    // Comparing the path together with the status makes a failure name the path. The name
    // constructor exists on every plain object, so /web/constructor shows that inherited keys are
    // not taken for pages.
    expect([path, (await fetch(`${server.webUrl}${path}`)).status]).toEqual([path, 404]);
  }
  expect((await fetch(`${server.url}/web/demo.html`)).status).toBe(404);
});

test("the frame check answers signed-in callers, judges this machine's pages without fetching and fetches no other host of it", async () => {
  // Passing undefined for headers selects the default with the token, while {} sends none; the 401
  // case depends on that difference.
  const check = (u: string, headers: Record<string, string> = { "x-token": token }) => fetch(`${server.url}/frame-check?url=${encodeURIComponent(u)}`, { headers });
  const cases: [string, Record<string, string> | undefined, number, unknown][] = [
    [`${server.webUrl}/web/deny.html`, undefined, 200, { framable: false }],
    [`${server.webUrl.replace("127.0.0.1", "localhost")}/web/rules.html`, undefined, 200, { framable: true }],
    [`${server.webUrl}/web/deny.html`, {}, 401, { error: "sign in to check pages" }],
    [`${server.url}/__test/calls`, undefined, 400, { error: "pages on this machine are not checked" }],
    // the policy documents and the help center, as the client's origin serves them
    ["http://127.0.0.1:5173/prod/parlen/commonality/policy/en/Service.html", undefined, 200, { framable: true }],
    ["http://127.0.0.1:5173/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html", undefined, 200, { framable: true }],
    ["http://127.0.0.1:5173/prod/parlen/commonality/policy/en/nothing.html", undefined, 400, { error: "pages on this machine are not checked" }],
    ["http://127.0.0.2:9/", undefined, 400, { error: "pages on this machine are not checked" }],
    ["http://169.254.169.254/latest/meta-data/", undefined, 400, { error: "host 169.254.169.254 is not among the preview hosts" }],
    ["file:///etc/passwd", undefined, 400, { error: "url must be an http(s) address" }],
  ];
  for (const [url, headers, status, body] of cases) {
    const res = await check(url, headers);
    expect([url, res.status, await res.json()]).toEqual([url, status, body]);
  }
});

test("EnableServer answers the seeded widget's address on the pages' origin, whatever Host a page request carried", async () => {
  // This request goes first and carries another host name and the back end's port, so an address
  // learnt from page requests would show up in the answer below.
  await fetch(`${server.webUrl}/web/rules.html`, { headers: { host: `localhost:${server.port}` } });
  const ok = await call("aigc.AigcExtObj/EnableServer", AigcEnableServerReqSchema, create(AigcEnableServerReqSchema, { widgetId: WEB_WIDGET.widgetId, groupUUID: WEB_WIDGET.groupUuid }), AigcEnableServerResSchema);
  expect(ok.ok).toBe(true);
  expect(ok.data.url).toBe(`${server.webUrl}/web/rules.html?widget=1060`);
  const refused = await call("aigc.AigcExtObj/EnableServer", AigcEnableServerReqSchema, create(AigcEnableServerReqSchema, { widgetId: 7n, groupUUID: "g" }), AigcEnableServerResSchema);
  expect(refused).toMatchObject({ ok: false, message: "This widget is not available" });
});

test("one free spring draw a day per account", async () => {
  // A failed call throws, so false from add means that the day's draw was already granted, not
  // that the request went wrong.
  const add = async () => { const r = await call("brisel.BriselExtObj/SpringGaChaFreeTimeAdd", SpringGaChaFreeTimeAddReqSchema, create(SpringGaChaFreeTimeAddReqSchema, { freeTimes: 1 }), SpringGaChaFreeTimeAddResSchema); if (!r.ok) throw new Error(r.message); return r.data.success; };
  expect(await add()).toBe(true);
  expect(await add()).toBe(false);
  // The grant is kept per UTC day, and 24 hours move the clock from 2026-01-01 to 2026-01-02.
  now += 24 * 3600_000;
  expect(await add()).toBe(true);
});
