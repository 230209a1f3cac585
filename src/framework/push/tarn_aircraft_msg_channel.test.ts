import { afterEach, beforeEach, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { NativeChannels } from "../../platform/method_channel";
import { PelluPushReqSchema, PelluPushResSchema } from "../../protocols/gen/device/device_pb";
import { RemoteLoginSchema, type RemoteLogin } from "../../protocols/gen/uauth/user_status_pb";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../test_support/fake_clock";
import { installFakePlatform } from "../../test_support/fake_platform";
import { installFakeTransport, testAirConfig, type FakeTransport } from "../../test_support/rpc_test_config";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";
import { NetStatus, NetStatusFromInt } from "./net_status";
import { HELD_FRAME_LIMIT, HELD_FRAME_MS, asAircraftMsgHandler, asLazyAircraftMsgHandler, lazyAircraftMsgHandlers, type PushHandler } from "./tarn_aircraft_msg_channel";
import { TarnAircraftPellu } from "./tarn_aircraft_pellu";

let transport: FakeTransport;
beforeEach(() => {
  installFakePlatform();
  TarnAircraftCore.resetForTests();
  transport = installFakeTransport();
});
afterEach(() => TarnAircraftCore.resetForTests());

const push = (cmd: unknown, body: Uint8Array = new Uint8Array(), header: unknown = {}) =>
  transport.endpoint.invokeApp("onPushBytes", [0, cmd, body, header]);

test("one handler registered twice runs once; two handlers run in order; the remover takes only its own", async () => {
  const channel = TarnAircraftCore.instance.msgChannel;
  const seen: string[] = [];
  const a: PushHandler = (cmd, _b, h) => void seen.push(`a ${cmd} ${h.k}`);
  const b: PushHandler = () => void seen.push("b");
  channel.register({ 7: a });
  channel.register(new Map([[7, a]]));
  const removeB = channel.register({ 7: b, 8: b });
  await push(7, new Uint8Array(), { k: 1 });
  expect(seen).toEqual(["a 7 1", "b"]);
  removeB();
  seen.length = 0;
  await push(7, new Uint8Array(), { k: 2 });
  await push(8);
  expect(seen).toEqual(["a 7 2"]);
});

test("header keys named like object members reach the handler as data", async () => {
  const seen: Record<string, string>[] = [];
  TarnAircraftCore.instance.msgChannel.register({ 7: (_c, _b, h) => void seen.push(h) });
  await push(7, new Uint8Array(), JSON.parse('{"__proto__": "p", "constructor": "c"}'));
  expect(Object.entries(seen[0])).toEqual([["__proto__", "p"], ["constructor", "c"]]);
});

test("a handler that removes itself or adds another while serving does not disturb the frame", async () => {
  const channel = TarnAircraftCore.instance.msgChannel;
  const seen: string[] = [];
  let remove = () => {};
  const late: PushHandler = () => void seen.push("late");
  remove = channel.register({
    9: () => {
      seen.push("first");
      remove();
      channel.register({ 9: late });
    },
  });
  channel.register({ 9: () => void seen.push("second") });
  await push(9);
  expect(seen).toEqual(["first", "second"]);
  await push(9);
  expect(seen).toEqual(["first", "second", "second", "late"]);
});

test("each frame is parsed into a fresh message; a bad body fails only its own handler", async () => {
  const kept: RemoteLogin[] = [];
  const channel = TarnAircraftCore.instance.msgChannel;
  channel.register({ 501008: asAircraftMsgHandler(RemoteLoginSchema, (_c, m) => void kept.push(m)) });
  const after: string[] = [];
  channel.register({ 501008: () => void after.push("ran") });
  await push(501008, toBinary(RemoteLoginSchema, create(RemoteLoginSchema, { timeAt: "1", deviceId: "d1" })));
  await push(501008, toBinary(RemoteLoginSchema, create(RemoteLoginSchema, { timeAt: "2" })));
  await push(501008, new Uint8Array([0xff, 0xff, 0xff]));
  expect(kept.map((m) => [m.timeAt, m.deviceId])).toEqual([["1", "d1"], ["2", ""]]);
  expect(after).toEqual(["ran", "ran", "ran"]);
});

test("a frame without a command number fails the bridge call", async () => {
  void TarnAircraftCore.instance;
  await expect(push(undefined)).rejects.toThrow(/command number/);
});

test.each([[4, NetStatus.kConnected], [0, NetStatus.kNetworkUnavailable], [6, undefined], [-1, undefined]])(
  "NetStatusFromInt(%i)",
  (n, status) => expect(NetStatusFromInt(n)).toBe(status),
);

test("the relay sends the message as JSON with an exact 64-bit sender code and reports the result code", async () => {
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  transport.reply = () => ({ success: true, data: toBinary(PelluPushResSchema, create(PelluPushResSchema, { resCode: 3n })) });
  const done: [number, string][] = [];
  await TarnAircraftPellu.instance.push(12n, 'he said "hi"', (code, msg) => void done.push([code, msg]), 9007199254740993n);
  const req = transport.requests[0];
  expect(req).toMatchObject({ servantHost: "halvorn", needAuthed: false, shortLinkSupport: true, cmdId: 5 });
  const body = fromBinary(PelluPushReqSchema, req.body as Uint8Array);
  expect(body.toDeviceCode).toBe(12n);
  expect(body.msg).toBe('{"msg":"he said \\"hi\\"","fromDeviceCode":9007199254740993}');
  expect(done).toEqual([[3, ""]]);
});

test("a relay asked for by the transport is answered at once; reports without observers change nothing", async () => {
  await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
  expect(await transport.endpoint.invokeApp("PelluPush", [1, "m", 2])).toBeNull();
  expect(await transport.endpoint.invokeApp("ReportConnectStatus", { _status: 4, longlink_status: 9 })).toBeNull();
  const seen: unknown[] = [];
  TarnAircraftPellu.instance.observers.push({ onConnectStatus: (a, b) => void seen.push([a, b]) });
  await transport.endpoint.invokeApp("ReportConnectStatus", { _status: 4, longlink_status: 9 });
  expect(seen).toEqual([[NetStatus.kConnected, undefined]]);
  expect(await transport.endpoint.invokeApp("somethingElse")).toBeNull();
  await expect.poll(() => transport.requests.length, { timeout: 10_000 }).toBe(1);
  NativeChannels.unregister("aircraft_plugin");
});

test("frames of a command not yet registered are served in order when it is, unless too old or too many", async () => {
  const fake = new FakeClock(1_000);
  const previous = setClock(fake);
  try {
    const channel = TarnAircraftCore.instance.msgChannel;
    const seen: string[] = [];
    await push(21, new Uint8Array(), { n: "stale" });
    await fake.advance(HELD_FRAME_MS);
    await push(21, new Uint8Array(), { n: "1" });
    await push(22, new Uint8Array(), { n: "other" });
    await push(21, new Uint8Array(), { n: "2" });
    channel.register({ 21: (_c, _b, h) => void seen.push(h.n!) });
    expect(seen).toEqual(["1", "2"]);
    // served once: a second handler of the command sees only new frames
    channel.register({ 21: (_c, _b, h) => void seen.push(`second ${h.n}`) });
    expect(seen).toEqual(["1", "2"]);
    for (let i = 0; i < HELD_FRAME_LIMIT + 5; i++) await push(23, new Uint8Array(), { n: String(i) });
    const late: string[] = [];
    channel.register({ 23: (_c, _b, h) => void late.push(h.n!) });
    expect(late.length).toBe(HELD_FRAME_LIMIT);
    expect(late[0]).toBe("5");
    expect(late.at(-1)).toBe(String(HELD_FRAME_LIMIT + 4));
    // a command whose handlers were all removed is not held for whoever comes next
    const remove = channel.register({ 24: () => {} });
    remove();
    await push(24);
    const after: number[] = [];
    channel.register({ 24: (c) => void after.push(c!) });
    expect(after).toEqual([]);
  } finally {
    setClock(previous);
  }
});

test("a handler whose schema loads on the first frame parses the frames of the wait in order, then at once; a failed load drops its frames and the next frame tries again", async () => {
  const channel = TarnAircraftCore.instance.msgChannel;
  const kept: string[] = [];
  let loads = 0;
  let fail = true;
  const gates: (() => void)[] = [];
  channel.register({
    501008: asLazyAircraftMsgHandler(
      () => {
        loads++;
        return new Promise<typeof RemoteLoginSchema>((resolve, reject) => gates.push(() => (fail ? reject(new Error("offline")) : resolve(RemoteLoginSchema))));
      },
      (_c, m) => void kept.push(m.timeAt),
    ),
  });
  const body = (timeAt: string) => toBinary(RemoteLoginSchema, create(RemoteLoginSchema, { timeAt }));
  await push(501008, body("lost"));
  gates.shift()!();
  await Promise.resolve();
  fail = false;
  await push(501008, body("1"));
  await push(501008, new Uint8Array([0xff, 0xff, 0xff]));
  await push(501008, body("2"));
  expect([loads, kept]).toEqual([2, []]);
  gates.shift()!();
  await Promise.resolve();
  await Promise.resolve();
  expect(kept).toEqual(["1", "2"]);
  await push(501008, body("3"));
  expect([loads, kept]).toEqual([2, ["1", "2", "3"]]);
});

test("handlers of one lazily loaded module serve the frames of the wait in their order of arrival, across commands", async () => {
  const channel = TarnAircraftCore.instance.msgChannel;
  const seen: string[] = [];
  let open = () => {};
  const handlers = lazyAircraftMsgHandlers(() => new Promise<{ schema: typeof RemoteLoginSchema }>((resolve) => (open = () => resolve({ schema: RemoteLoginSchema }))));
  channel.register({
    7: handlers((m) => m.schema, (_c, m) => void seen.push(`a ${m.timeAt}`)),
    8: handlers((m) => m.schema, (_c, m) => void seen.push(`b ${m.timeAt}`)),
  });
  const body = (timeAt: string) => toBinary(RemoteLoginSchema, create(RemoteLoginSchema, { timeAt }));
  await push(7, body("1"));
  await push(8, body("2"));
  await push(7, body("3"));
  expect(seen).toEqual([]);
  open();
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual(["a 1", "b 2", "a 3"]);
});
