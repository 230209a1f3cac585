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

let handlersDir: string;
let server: DevServer;
let token: string;
let now = Date.UTC(2026, 0, 1, 10);

beforeAll(async () => {
  handlersDir = mkdtempSync(join(tmpdir(), "no-handlers-"));
  server = await startDevServer({ port: 0, quiet: true, handlersDir, handlers: [commonConfig, longLink, webBridge], now: () => now });
  token = server.sessions.issueToken(5n);
}, 60_000);
afterAll(async () => {
  await server?.close();
  rmSync(handlersDir, { recursive: true, force: true });
});

async function call<I extends DescMessage, O extends DescMessage>(path: string, inSchema: I, req: MessageShape<I>, outSchema: O) {
  const res = await fetch(`${server.url}/rpc/${path}`, { method: "POST", body: toBinary(inSchema, req) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return { ok: res.headers.get("x-rpc-success") === "1", message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data: fromBinary(outSchema, new Uint8Array(await res.arrayBuffer())) };
}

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

test("pages are served, the DENY page with its refusal; the relay reads only headers and takes http(s) only", async () => {
  const demo = await fetch(`${server.url}/web/demo.html`);
  expect(demo.status).toBe(200);
  expect(await demo.text()).toContain('<script src="bridge.js"></script>');
  expect((await fetch(`${server.url}/web/deny.html`)).headers.get("x-frame-options")).toBe("DENY");
  expect((await fetch(`${server.url}/web/../server.ts`)).status).toBe(404);
  const check = async (u: string) => (await fetch(`${server.url}/frame-check?url=${encodeURIComponent(u)}`)).json();
  expect(await check(`${server.url}/web/deny.html`)).toEqual({ framable: false });
  expect(await check(`${server.url}/web/rules.html`)).toEqual({ framable: true });
  expect((await fetch(`${server.url}/frame-check?url=${encodeURIComponent("file:///etc/passwd")}`)).status).toBe(400);
});

test("EnableServer answers the seeded widget's address and refuses any other with a message", async () => {
  const ok = await call("aigc.AigcExtObj/EnableServer", AigcEnableServerReqSchema, create(AigcEnableServerReqSchema, { widgetId: WEB_WIDGET.widgetId, groupUUID: WEB_WIDGET.groupUuid }), AigcEnableServerResSchema);
  expect(ok.ok).toBe(true);
  expect(ok.data.url).toMatch(/\/web\/rules\.html\?widget=1060$/);
  const refused = await call("aigc.AigcExtObj/EnableServer", AigcEnableServerReqSchema, create(AigcEnableServerReqSchema, { widgetId: 7n, groupUUID: "g" }), AigcEnableServerResSchema);
  expect(refused).toMatchObject({ ok: false, message: "This widget is not available" });
});

test("one free spring draw a day per account", async () => {
  const add = async () => { const r = await call("brisel.BriselExtObj/SpringGaChaFreeTimeAdd", SpringGaChaFreeTimeAddReqSchema, create(SpringGaChaFreeTimeAddReqSchema, { freeTimes: 1 }), SpringGaChaFreeTimeAddResSchema); if (!r.ok) throw new Error(r.message); return r.data.success; };
  expect(await add()).toBe(true);
  expect(await add()).toBe(false);
  now += 24 * 3600_000;
  expect(await add()).toBe(true);
});
