import { afterEach, beforeEach, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { PelluPushReqSchema, PelluPushResSchema } from "../../protocols/gen/device/device_pb";
import { installFakePlatform } from "../../test_support/fake_platform";
import { installFakeTransport, recordingInterceptor, testAirConfig, type FakeTransport } from "../../test_support/rpc_test_config";
import { TarnAirContext } from "./tarn_air_context";
import { TarnAircraftCore } from "./tarn_aircraft_core";

let transport: FakeTransport;

beforeEach(() => {
  installFakePlatform();
  TarnAircraftCore.resetForTests();
  transport = installFakeTransport();
});
afterEach(() => TarnAircraftCore.resetForTests());

function call(ctx = TarnAirContext.shortLink()) {
  return TarnAircraftCore.instance.client.invoke(
    ctx,
    "device.DeviceExtObj",
    "GetPelluPush",
    PelluPushReqSchema,
    create(PelluPushReqSchema, { toDeviceCode: 7n, msg: "hi" }),
    PelluPushResSchema,
    create(PelluPushResSchema),
  );
}

test("offline gives -1000 with the configured text, reaches no transport and is shown to the interceptors", async () => {
  const seen = recordingInterceptor();
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ interceptors: [seen] }));
  transport.online = false;
  TarnAircraftCore.instance.accountId = "";
  const r = await call(TarnAirContext.longLink());
  expect(r).toMatchObject({ success: false, errorCode: -1000, message: "No Network", fromCache: false });
  expect(r.data.resCode).toBe(0n);
  expect(transport.requests).toEqual([]);
  expect(seen.seen).toEqual(["res -1000"]);
});

test("without configuration the offline and not-logged-in texts fall back to the built-in ones", async () => {
  transport.online = false;
  expect((await call()).message).toBe("网络迷路啦~");
  transport.online = true;
  const r = await call(TarnAirContext.longLink());
  expect(r).toMatchObject({ success: false, errorCode: -999, message: "网络波动，请稍后重试~" });
});

test("a long-link call that needs a login is held back with -999 and no interceptor; a short-link call goes out", async () => {
  const seen = recordingInterceptor();
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ interceptors: [seen] }));
  expect(await call(TarnAirContext.longLink())).toMatchObject({ errorCode: -999, message: "Not logged in" });
  expect(seen.seen).toEqual([]);
  expect((await call(TarnAirContext.shortLink())).success).toBe(true);
  expect(seen.seen).toEqual(["req GetPelluPush", "res 0"]);
  TarnAircraftCore.instance.accountId = "42";
  expect((await call(TarnAirContext.longLink())).success).toBe(true);
});

test("a call made before set-up waits, then carries the request map and the configured headers", async () => {
  let answer!: (v: boolean) => void;
  transport.setupAnswer = () => new Promise((r) => (answer = r));
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ headerProvider: () => ({ lang: "en", client: "" }) }));
  const pending = call();
  await new Promise((r) => setTimeout(r, 5));
  expect(transport.requests).toEqual([]);
  answer(true);
  await pending;
  const req = transport.requests[0];
  expect(Object.keys(req)).toEqual([
    "cacheType", "longLinkSupport", "shortLinkSupport", "needAuthed", "cmdId", "url",
    "servantHost", "servantName", "funcName", "header", "body",
  ]);
  expect(req).toMatchObject({ cacheType: 4, longLinkSupport: false, shortLinkSupport: true, needAuthed: true, cmdId: 5, servantHost: "parlen" });
  expect(req.body).toEqual(toBinary(PelluPushReqSchema, create(PelluPushReqSchema, { toDeviceCode: 7n, msg: "hi" })));
  expect(req.header).toEqual({
    lang: "en",
    client: "android;dev-1;1.2.3;1.2.3;",
    env: "",
    appid: "80",
    version: "1.2.3",
    application: "parlen",
    deviceid: "dev-1",
  });
});

test("every context and call has its own header map; a non-empty client header is kept", async () => {
  const shared = { lang: "en", client: "web;x" };
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ headerProvider: () => shared }));
  const a = TarnAirContext.shortLink();
  const b = TarnAirContext.shortLink();
  a.header["only-a"] = "1";
  a.servantHost = "zubocommon";
  await call(a);
  await call(b);
  expect(shared).toEqual({ lang: "en", client: "web;x" });
  expect(a.header).toEqual({ lang: "en", client: "web;x", env: "", "only-a": "1" });
  expect(transport.requests[0]).toMatchObject({ servantHost: "zubocommon", header: { "only-a": "1", client: "web;x" } });
  expect(transport.requests[1].header).not.toHaveProperty("only-a");
});

test("reply bytes are merged into the response; a reply without data or fromCache keeps the empty response", async () => {
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  transport.reply = () => ({ success: true, errorCode: 0, data: toBinary(PelluPushResSchema, create(PelluPushResSchema, { resCode: 9n })) });
  const full = await call();
  expect(full.data.resCode).toBe(9n);
  transport.reply = () => ({ success: false, errorCode: 74020, message: "pending deletion" });
  const refused = await call();
  expect(refused).toMatchObject({ success: false, errorCode: 74020, message: "pending deletion", fromCache: false });
  expect(refused.data.resCode).toBe(0n);
});

test.each([
  ["the bridge fails the call", () => { throw new Error("native crash"); }],
  ["the reply is not a map", () => "nonsense"],
  ["the data is not bytes", () => ({ success: true, data: "AAAA" })],
  ["the bytes do not parse", () => ({ success: true, data: new Uint8Array([0xff, 0xff, 0xff]) })],
])("%s: the caller still gets a result, -2000, and the interceptors see it", async (_name, reply) => {
  const seen = recordingInterceptor();
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig({ interceptors: [seen] }));
  transport.reply = reply;
  const r = await call();
  expect(r).toMatchObject({ success: false, errorCode: -2000 });
  expect(r.data.resCode).toBe(0n);
  expect(seen.seen).toEqual(["req GetPelluPush", "res -2000"]);
});

test("a failed set-up fails waiting and later calls instead of leaving them hanging", async () => {
  transport.setupAnswer = () => {
    throw new Error("bad config");
  };
  const early = call();
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  const r = await early;
  expect(r).toMatchObject({ success: false, errorCode: -2000 });
  expect(r.message).toContain("bad config");
  expect((await call()).errorCode).toBe(-2000);
  expect(transport.requests).toEqual([]);
});

test("a call waits for set-up only so long", async () => {
  TarnAircraftCore.instance.plugin.setupWaitMs = 20;
  expect(await call()).toMatchObject({ errorCode: -2000, message: "transport is not set up" });
});
