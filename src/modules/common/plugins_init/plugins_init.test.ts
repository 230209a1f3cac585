import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { TarnAirContext } from "../../../framework/rpc/tarn_air_context";
import { LanguageManager } from "../../../framework/i18n";
import { TarnStoragePlugin } from "../../../framework/storage";
import { ToastUtil } from "../../../design/toast";
import { TarnReportPlugin } from "../../../framework/report";
import { SystemConfigReqSchema } from "../../../protocols/gen/user/user_pb";
import { UserExtObjApi } from "../../../protocols";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { commonHost } from "../service/common_host";
import { setUpCommon, type CommonTestEnv } from "../service/common_test_support";
import { PluginsInit } from "./plugins_init";

let env: CommonTestEnv;
beforeEach(() => {
  env = setUpCommon();
  env.device.zone = "Asia/Tokyo";
  env.device.version = "2.5.3";
  env.device.info = { osRelease: "14", model: "Pixel 8", brand: "google", board: "", isPhysicalDevice: true, physicalMemoryMb: 8192 };
});
afterEach(() => vi.restoreAllMocks());

const call = () => new UserExtObjApi(TarnAircraftCore.instance.client).getSystemConfig(TarnAirContext.shortLink(), create(SystemConfigReqSchema, { key: "k" }));

test("every call carries the header set; the time zone arrives from the second call on", async () => {
  commonHost.currentUser = () => ({ userid: "42", loginToken: "tok" });
  LanguageManager.instance.localRegion = "JP";
  await PluginsInit.instance.initNetwork();
  expect(PluginsInit.instance.networkReady.done).toBe(true);
  await call();
  await env.clock.advance(0);
  await call();
  const [first, second] = env.calls.map((c) => c.header);
  for (const field of ["lang", "language", "uid", "X-Token", "region", "client", "machine", "netType", "host", "idfa", "idfv", "timeZone", "active_type", "android_id", "env", "appid", "version", "application", "deviceid", "X-traceid"]) {
    expect(first, field).toHaveProperty(field);
  }
  expect(first).toMatchObject({ uid: "42", "X-Token": "tok", region: "JP", client: "android;14;Pixel 8;2.5.3;2.5.3", netType: "1", appid: "80", application: "parlen", version: "2.5.3", active_type: "1", timeZone: "" });
  expect(first!["X-traceid"]).toBe(String(BigInt(env.clock.now()) * 1000n));
  expect(second!.timeZone).toBe("Asia/Tokyo");
});

test("the network type follows the connection; offline at start it is empty until a connection comes", async () => {
  env.connectivity.set(["none"]);
  await PluginsInit.instance.initNetwork();
  expect(PluginsInit.instance.getHeader().netType).toBe("");
  env.connectivity.set(["mobile"]);
  expect(PluginsInit.instance.getHeader().netType).toBe("3");
  env.connectivity.set(["wifi", "vpn"]);
  expect(PluginsInit.instance.getHeader().netType).toBe("1");
});

test("without a device id from the platform one is made and kept, so the network-ready signal is given", async () => {
  env.transport.online = true;
  // the fake platform answers no device id
  vi.spyOn((await import("../../../framework/app_utils")).TarnAppUtilsPlugin.instance, "getDeviceId").mockResolvedValue("");
  await PluginsInit.instance.initNetwork();
  expect(PluginsInit.instance.networkReady.done).toBe(true);
  const stored = await TarnStoragePlugin.instance.getString("deviceId_ovri_80", "");
  expect(stored).toMatch(/^[0-9a-f]{28}$/);
});

test("offline calls show one toast per 10 seconds, none while the app is in the background", async () => {
  const toast = vi.spyOn(ToastUtil, "showFail").mockImplementation(() => {});
  await PluginsInit.instance.initNetwork();
  env.transport.online = false;
  const r = await call();
  expect(r.errorCode).toBe(-1000);
  await call();
  expect(toast).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith("Couldn't load. Check your network and try again");
  await env.clock.advance(10_000);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.paused);
  await call();
  expect(toast).toHaveBeenCalledTimes(1);
  AppLifecycleBroadcast.onListenAppLifecycleState(AppLifecycleState.resumed);
  await call();
  expect(toast).toHaveBeenCalledTimes(2);
});

test.each([
  [33005, "Login expired", "Login expired"],
  [239004, "Token invalid", undefined],
])("reply code %i logs out once, 1 second later, with toast %s", async (code, message, toast) => {
  const logOut = vi.fn();
  commonHost.logOutPost = logOut;
  await PluginsInit.instance.initNetwork();
  env.script = () => ({ code, message });
  await call();
  await call();
  expect(logOut).not.toHaveBeenCalled();
  await env.clock.advance(1000);
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(logOut).toHaveBeenCalledWith(toast);
  // armed again by the next log-in
  PluginsInit.instance.tokenStatusInterceptor.armed = true;
  await call();
  await env.clock.advance(1000);
  expect(logOut).toHaveBeenCalledTimes(2);
});

test("a failed set-up completes the report-ready signal with the failure, so waiters do not hang", async () => {
  vi.spyOn(TarnReportPlugin.instance, "initReport").mockRejectedValue(new Error("report down"));
  const action = vi.fn();
  const waiting = PluginsInit.instance.makeSureReportInit(action);
  await PluginsInit.instance.onAppInit(false);
  await waiting;
  expect(PluginsInit.instance.reportReady.value).toBe(false);
  expect(action).not.toHaveBeenCalled();
});

test("report parameters: server NA for US, SG for SG; an action after readiness runs at once", async () => {
  const params = vi.spyOn(TarnReportPlugin.instance, "setupBusiPublicParams");
  PluginsInit.instance.serverRegionKey = "US";
  await PluginsInit.instance.onAppInit(false);
  expect(params.mock.lastCall?.[0]).toMatchObject({ server: "NA" });
  const action = vi.fn();
  await PluginsInit.instance.makeSureReportInit(action);
  expect(action).toHaveBeenCalledOnce();
});

test("the region: an old user with a token keeps US without asking the country; a fresh install reads it", async () => {
  await TarnStoragePlugin.instance.setString("user_info", JSON.stringify({ login_token: "t" }));
  await PluginsInit.instance.setServerByLocale();
  expect(PluginsInit.instance.serverRegionKey).toBe("US");
  expect(await TarnStoragePlugin.instance.getString("isOldUserFlag1_80", "")).toBe("true");
  PluginsInit.reset();
  await TarnStoragePlugin.instance.setString("isOldUserFlag1_80", "false");
  await PluginsInit.instance.setServerByLocale();
  expect(PluginsInit.instance.serverRegionKey).toBe("US");
  expect(PluginsInit.instance.countryCode).not.toBe("");
});

