import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { firstValueFrom } from "rxjs";
import { startDevServer, type DevServer } from "../../../devserver/server";
import { installNodeTransport, type NodeTransport } from "../../platform/transport/node_transport";
import { PelluPushReqSchema, PelluPushResSchema } from "../../protocols/gen/device/device_pb";
import {
  BroadcastReloginSchema,
  BroadcastTakeLeaveSchema,
  UauthDeviceType,
} from "../../protocols/gen/uauth/user_status_pb";
import { installFakePlatform } from "../../test_support/fake_platform";
import { testAirConfig } from "../../test_support/rpc_test_config";
import { TarnAirContext } from "../rpc/tarn_air_context";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";
import type { LongLoginFailEvent } from "./auth_push";
import { TarnAuthPlugin } from "./tarn_auth_plugin";

let server: DevServer;
let node: NodeTransport;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

beforeEach(async () => {
  installFakePlatform();
  server.controls.reset();
  TarnAircraftCore.resetForTests();
  TarnAuthPlugin.resetForTests();
  node = installNodeTransport(server.url, { reconnectMs: 50, callTimeoutMs: 2_000 });
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
});
afterEach(() => {
  node.transport.dispose();
  TarnAuthPlugin.resetForTests();
  TarnAircraftCore.resetForTests();
});

const pelluCall = (ctx: TarnAirContext) =>
  TarnAircraftCore.instance.client.invoke(
    ctx,
    "device.DeviceExtObj",
    "GetPelluPush",
    PelluPushReqSchema,
    create(PelluPushReqSchema, { msg: "x" }),
    PelluPushResSchema,
    create(PelluPushResSchema),
  );

async function connectAndLogin(token: string) {
  const auth = TarnAuthPlugin.instance;
  const connected = firstValueFrom(auth.authPush.longConnectSuccessController);
  await auth.longAuth.startSocketConnect(token);
  await connected;
  const success = firstValueFrom(auth.authPush.longLoginSuccessController);
  await auth.longAuth.doLongAuthLogin("push-token", token, 1, "dev-1");
  return success;
}

test("the long link connects, logs in with the token and then carries calls that need a login", async () => {
  const token = server.sessions.issueToken(4242n);
  expect((await pelluCall(TarnAirContext.longLink())).errorCode).toBe(-999);
  expect(await connectAndLogin(token)).toEqual(["4242", token]);
  expect(TarnAircraftCore.instance.accountId).toBe("4242");
  const r = await pelluCall(TarnAirContext.longLink());
  expect(r.success).toBe(true);
  expect(server.controls.calls.map((c) => `${c.method}/${c.link}`)).toEqual(["Login/long", "GetPelluPush/long"]);
});

test("a dropped link reports the failure, clears the account so calls give -999, and comes back by itself", async () => {
  const token = server.sessions.issueToken(9n);
  await connectAndLogin(token);
  const auth = TarnAuthPlugin.instance;
  const failed = firstValueFrom(auth.authPush.longConnectFailController);
  const back = new Promise<void>((resolve) => {
    let n = 0;
    auth.authPush.longConnectSuccessController.subscribe(() => ++n === 1 && resolve());
  });
  expect(server.hub.drop()).toBe(1);
  await failed;
  expect(TarnAircraftCore.instance.accountId).toBe("");
  expect((await pelluCall(TarnAirContext.longLink())).errorCode).toBe(-999);
  await back;
});

test("pushed frames reach every handler of their command, and one bad handler does not stop the next", async () => {
  const token = server.sessions.issueToken(3n);
  await connectAndLogin(token);
  const auth = TarnAuthPlugin.instance;
  const seen: string[] = [];
  TarnAircraftCore.instance.msgChannel.register({
    501002: () => {
      throw new Error("broken handler");
    },
  });
  TarnAircraftCore.instance.msgChannel.register({ 501002: (cmd) => void seen.push(`other ${cmd}`) });
  const fail = firstValueFrom(auth.authPush.longLoginFailController);
  server.hub.push(501002, toBinary(BroadcastTakeLeaveSchema, create(BroadcastTakeLeaveSchema, { accountId: 3n })), { accountId: 3n });
  expect(await fail).toEqual({ errorCode: 501002 });
  await expect.poll(() => seen, { timeout: 10_000 }).toEqual(["other 501002"]);
});

test.each([
  [74020, "no", true],
  [478008, "no", false],
  [478008, "yes", true],
  [478008, "not a bool", false],
])("long-login failure %i with the hook answering %s is reported: %s", async (code, hook, reported) => {
  const token = server.sessions.issueToken(1n);
  const auth = TarnAuthPlugin.instance;
  const connected = firstValueFrom(auth.authPush.longConnectSuccessController);
  await auth.longAuth.startSocketConnect(token);
  await connected;
  const asked: number[] = [];
  auth.longAuth.loginFailHook = (c) => {
    asked.push(c);
    return hook === "yes" ? true : hook === "no" ? false : "true";
  };
  server.controls.fail("userstatus.UserStatusExtObj/Login", { code, message: "refused" });
  const events: LongLoginFailEvent[] = [];
  auth.authPush.longLoginFailController.subscribe((e) => events.push(e));
  await auth.longAuth.doLongAuthLogin("", token, 1, "dev-1");
  expect(asked).toEqual([code]);
  expect(events).toEqual(reported ? [{ errorCode: code, errorMsg: "refused" }] : []);
  expect(TarnAircraftCore.instance.accountId).toBe("");
});

test.each(["logout", "token change"])("a login that succeeds after a %s does not log the old session back in", async (what) => {
  const token = server.sessions.issueToken(8n);
  const auth = TarnAuthPlugin.instance;
  const connected = firstValueFrom(auth.authPush.longConnectSuccessController);
  await auth.longAuth.startSocketConnect(token);
  await connected;
  server.controls.delay("userstatus.UserStatusExtObj/Login", 1500);
  const successes: unknown[] = [];
  auth.authPush.longLoginSuccessController.subscribe((e) => successes.push(e));
  const attempt = auth.longAuth.doLongAuthLogin("", token, 1, "dev-1");
  // the login has reached the server (where it is held) before the session changes
  await expect.poll(() => server.controls.calls.some((c) => c.method === "Login"), { timeout: 10_000 }).toBe(true);
  if (what === "logout") await auth.shortAuth.logout(token);
  else await auth.longAuth.resetTokenToConnectService(server.sessions.issueToken(10n));
  await attempt;
  expect(successes).toEqual([]);
  expect(TarnAircraftCore.instance.accountId).toBe("");
});

test("a login with an unknown token fails with the expired-login code and is reported", async () => {
  const auth = TarnAuthPlugin.instance;
  const connected = firstValueFrom(auth.authPush.longConnectSuccessController);
  await auth.longAuth.startSocketConnect("stale");
  await connected;
  const fail = firstValueFrom(auth.authPush.longLoginFailController);
  await auth.longAuth.doLongAuthLogin("", "stale", 1, "dev-1");
  expect((await fail).errorCode).toBe(66010);
});

test("a relogin push ends the session only for another phone-like device", async () => {
  const token = server.sessions.issueToken(6n);
  await connectAndLogin(token);
  const auth = TarnAuthPlugin.instance;
  const events: LongLoginFailEvent[] = [];
  auth.authPush.longLoginFailController.subscribe((e) => events.push(e));
  const localId = String(await installFakePlatformDeviceId());
  const send = (deviceId: string, deviceType: UauthDeviceType) =>
    server.hub.push(501001, toBinary(BroadcastReloginSchema, create(BroadcastReloginSchema, { deviceId, deviceType })));
  send("pc", UauthDeviceType.DT_WINDOWS_PC);
  send("assistant", UauthDeviceType.DT_WINDOWS_ASSISTANT);
  send(localId, UauthDeviceType.DT_ANDROID_PHONE);
  send("other-phone", UauthDeviceType.DT_IOS_PHONE);
  await expect.poll(() => events, { timeout: 10_000 }).toEqual([{ errorCode: 501001 }]);
  await new Promise((r) => setTimeout(r, 30));
  expect(events).toHaveLength(1);
});

async function installFakePlatformDeviceId(): Promise<unknown> {
  const { MethodChannel } = await import("../../platform/method_channel");
  return new MethodChannel("tarn_app_utils_plugin").invokeMethod("getDeviceId");
}

test("offline calls never reach the back end", async () => {
  node.setOnline(false);
  const r = await pelluCall(TarnAirContext.shortLink());
  expect(r).toMatchObject({ errorCode: -1000, message: "No Network" });
  expect(server.controls.calls).toEqual([]);
});

test("a short-link call that gets no answer in time fails with -2000", async () => {
  node.transport.dispose();
  node = installNodeTransport(server.url, { callTimeoutMs: 50 });
  await TarnAircraftCore.instance.plugin.setupConfig(testAirConfig());
  server.controls.delay("device.DeviceExtObj/GetPelluPush", 300);
  const r = await pelluCall(TarnAirContext.shortLink());
  expect(r).toMatchObject({ success: false, errorCode: -2000, message: "GetPelluPush timed out" });
});

test.each([0, -0])("a logout the server refuses with code %d is a failure: the flag decides, not the code", async (code) => {
  const token = server.sessions.issueToken(11n);
  server.controls.fail("userstatus.UserStatusExtObj/Logout", { code, message: "refused", times: 1, afterHandler: false });
  const result = await TarnAuthPlugin.instance.shortAuth.logout(token);
  expect(result.isSuccess).toBe(false);
  expect(server.sessions.accountOf(token)).toBe(11n);
  expect((await TarnAuthPlugin.instance.shortAuth.logout(token)).isSuccess).toBe(true);
});
