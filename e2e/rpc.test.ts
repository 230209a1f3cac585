import { afterAll, beforeAll, beforeEach, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { HARNESS_PAGE, launchBrowser, phonePage } from "./support/browser";

import type * as Core from "../src/framework/rpc/tarn_aircraft_core";
import type * as Ctx from "../src/framework/rpc/tarn_air_context";
import type * as Auth from "../src/framework/long_link/tarn_auth_plugin";
import type * as Device from "../src/protocols/gen/device/device_pb";
import type * as Pb from "@bufbuild/protobuf";

type Harness = {
  core: typeof Core;
  ctx: typeof Ctx;
  auth: typeof Auth;
  device: typeof Device;
  pb: typeof Pb;
  events: string[];
};

declare global {
  interface Window {
    h: Harness;
  }
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
const backend = () => inject("backendUrl");

/** The calls the back end got of the services these tests use (an app page elsewhere may be calling too). */
async function ourCalls(): Promise<string[]> {
  const calls = (await control("calls")) as { servant: string; method: string; link: string }[];
  return calls.filter((c) => /^(device|userstatus)\./.test(c.servant)).map((c) => `${c.method} ${c.link}`);
}

async function control(op: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${backend()}/__test/${op}`, { method: op === "calls" ? "GET" : "POST", body: op === "calls" ? undefined : JSON.stringify(body) });
  return res.json();
}

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await context?.close();
  ({ context, page } = await phonePage(browser));
  // A page of the app's origin that does not start the app: the test drives the client stack itself.
  await page.goto(`${inject("appUrl")}${HARNESS_PAGE}`);
  await page.evaluate(async () => {
    // Built at run time so that the test runner leaves the browser's own import() alone.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the modules are typed through Harness
    const load = new Function("p", "return import(p)") as (p: string) => Promise<any>;
    const [platform, transport, core, ctx, auth, device, pb, fakeUtils, kv] = await Promise.all([
      load("/src/platform/logger/index.ts"),
      load("/src/platform/transport/web_transport.ts"),
      load("/src/framework/rpc/tarn_aircraft_core.ts"),
      load("/src/framework/rpc/tarn_air_context.ts"),
      load("/src/framework/long_link/tarn_auth_plugin.ts"),
      load("/src/protocols/gen/device/device_pb.ts"),
      load("/node_modules/@bufbuild/protobuf/dist/esm/index.js"),
      load("/src/platform/app_utils/index.ts"),
      load("/src/platform/kv_store/index.ts"),
    ]);
    platform.nativeLogger.install();
    const store = new kv.LocalStorageKeyValueBackend();
    kv.installKeyValueStore(store);
    new fakeUtils.AppUtilsBridge(store).install();
    transport.installWebTransport({ reconnectMs: 200 });
    await core.TarnAircraftCore.instance.initializeWithConfig({
      appId: "80", httpDnsAccount: "", httpDnsSecret: "", servantHost: "parlen", longLinkHost: "", longLinkPorts: [7771],
      shortLinkHost: "", shortLinkPort: 443, openShortTls: true, backUpIps: [], version: "1.0.0", application: "parlen",
      subEnv: "", deviceId: "web-1", headerProvider: () => ({ lang: "en" }), interceptors: [],
      tipsProvider: () => ({ noNetworkDescribe: "No Network", noLoginDescribe: "Not logged in" }),
    });
    const events: string[] = [];
    const a = auth.TarnAuthPlugin.instance;
    a.authPush.longConnectSuccessController.subscribe(() => events.push("connected"));
    a.authPush.longConnectFailController.subscribe(() => events.push("onLongConnectedFail"));
    a.authPush.longLoginSuccessController.subscribe((e: string[]) => events.push(`login ${e[0]}`));
    window.h = { core, ctx, auth, device, pb, events };
  });
  await control("reset");
});

function pellu(page: Page, link: "shortLink" | "longLink") {
  return page.evaluate(async (link) => {
    const { core, ctx, device, pb } = window.h;
    const r = await core.TarnAircraftCore.instance.client.invoke(
      ctx.TarnAirContext[link](),
      "device.DeviceExtObj",
      "GetPelluPush",
      device.PelluPushReqSchema,
      pb.create(device.PelluPushReqSchema, { msg: "hello" }),
      device.PelluPushResSchema,
      pb.create(device.PelluPushResSchema),
    );
    return { success: r.success, errorCode: r.errorCode, message: r.message, resCode: String(r.data.resCode) };
  }, link);
}

async function logIn(page: Page, accountId: string) {
  const { token } = (await control("token", { accountId })) as { token: string };
  await page.evaluate(async (token) => {
    const long = window.h.auth.TarnAuthPlugin.instance.longAuth;
    await long.startSocketConnect(token);
    for (let i = 0; i < 1500 && !window.h.events.includes("connected"); i++) await new Promise((r) => setTimeout(r, 20));
    await long.doLongAuthLogin("", token, 1, "web-1");
  }, token);
  await expect.poll(() => page.evaluate(() => window.h.events), { timeout: 10_000 }).toContain(`login ${accountId}`);
}

test("a call through the page's own origin is answered with a typed result", async () => {
  expect(await pellu(page, "shortLink")).toEqual({ success: true, errorCode: 0, message: "", resCode: "12" });
  expect(await ourCalls()).toEqual(["GetPelluPush short"]);
});

test("a failure set on the back end comes back as the call's code and message", async () => {
  await control("fail", { servant: "device.DeviceExtObj", method: "GetPelluPush", code: 68022, message: "Not enough coins" });
  expect(await pellu(page, "shortLink")).toMatchObject({ success: false, errorCode: 68022, message: "Not enough coins" });
});

test("offline gives -1000 with the No Network text and sends nothing", async () => {
  await context.setOffline(true);
  expect(await pellu(page, "shortLink")).toMatchObject({ success: false, errorCode: -1000, message: "No Network" });
  await context.setOffline(false);
  expect(await ourCalls()).toEqual([]);
});

test("an injected push reaches its handler over the long link", async () => {
  await logIn(page, "501");
  await page.evaluate(() => {
    window.h.core.TarnAircraftCore.instance.msgChannel.register({
      411999: (cmd: number | undefined, bytes: Uint8Array | undefined, header: Record<string, string>) =>
        void window.h.events.push(`push ${cmd} ${bytes?.join(",")} ${header.k}`),
    });
  });
  expect(await control("push", { cmd: 411999, body: Buffer.from([1, 2, 3]).toString("base64"), accountId: "501", headers: { k: "v" } })).toEqual({ sent: 1 });
  await expect.poll(() => page.evaluate(() => window.h.events), { timeout: 10_000 }).toContain("push 411999 1,2,3 v");
});

test("a dropped long link gives onLongConnectedFail and a long-link call then gives -999", async () => {
  await logIn(page, "502");
  expect(await pellu(page, "longLink")).toMatchObject({ success: true, resCode: "12" });
  expect(await control("drop", { accountId: "502" })).toEqual({ dropped: 1 });
  await expect.poll(() => page.evaluate(() => window.h.events), { timeout: 10_000 }).toContain("onLongConnectedFail");
  expect(await pellu(page, "longLink")).toMatchObject({ success: false, errorCode: -999, message: "Not logged in" });
  expect(await ourCalls()).toEqual(["Login long", "GetPelluPush long"]);
});

test("the token travels in the first frame, never in the address", async () => {
  const urls: string[] = [];
  page.on("websocket", (ws) => urls.push(ws.url()));
  await logIn(page, "503");
  expect(urls.length).toBeGreaterThan(0);
  for (const u of urls) expect(new URL(u).search).toBe("");
});
