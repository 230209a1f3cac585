// The client stack's round trip for a small call against a raw fetch of the same bytes to the same server,
// and the push rate through the channel to a handler against raw WebSocket frames. Ratios of one run.
import { create, toBinary } from "@bufbuild/protobuf";
import WebSocket from "ws";
import { startDevServer } from "../devserver/server";
import { decodeFrame, encodeFrame, FrameKind } from "../src/platform/transport/link_frame";
import { LoggerBridge } from "../src/platform/logger";
import { installNodeTransport } from "../src/platform/transport/node_transport";
import { TarnAirContext } from "../src/framework/rpc/tarn_air_context";
import { TarnAircraftCore } from "../src/framework/rpc/tarn_aircraft_core";
import { TarnAuthPlugin } from "../src/framework/long_link/tarn_auth_plugin";
import { PelluPushReqSchema, PelluPushResSchema } from "../src/protocols/gen/device/device_pb";
import { testAirConfig } from "../src/test_support/rpc_test_config";

const CALLS = 400;
const PUSHES = 20_000;

const logger = new LoggerBridge();
logger.echo = false;
logger.install();

const server = await startDevServer({ port: 0, quiet: true });
const node = installNodeTransport(server.url);
await TarnAircraftCore.instance.initializeWithConfig(testAirConfig());
const client = TarnAircraftCore.instance.client;
const request = create(PelluPushReqSchema, { toDeviceCode: 7n, msg: "ping" });
const body = toBinary(PelluPushReqSchema, request);

async function viaClient(): Promise<void> {
  const r = await client.invoke(TarnAirContext.shortLink(), "device.DeviceExtObj", "GetPelluPush", PelluPushReqSchema, request, PelluPushResSchema, create(PelluPushResSchema));
  if (!r.success) throw new Error(`call failed: ${r.errorCode} ${r.message}`);
}

const url = `${server.url}/rpc/device.DeviceExtObj/GetPelluPush`;
async function rawFetch(): Promise<void> {
  const res = await fetch(url, { method: "POST", body, headers: { "content-type": "application/x-protobuf" } });
  await res.arrayBuffer();
}

async function time(fn: () => Promise<void>, n: number): Promise<number> {
  for (let i = 0; i < 30; i++) await fn();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await fn();
  return (performance.now() - t0) / n;
}

// Interleaved halves, so that a slow moment of the machine weighs on both sides alike.
let clientMs = 0;
let rawMs = 0;
for (let round = 0; round < 2; round++) {
  rawMs += (await time(rawFetch, CALLS / 2)) / 2;
  clientMs += (await time(viaClient, CALLS / 2)) / 2;
}
console.log(`small call round trip: client stack ${clientMs.toFixed(3)} ms, raw fetch ${rawMs.toFixed(3)} ms, ratio ${(clientMs / rawMs).toFixed(2)}`);

// Push rate: frames from the back end to a registered handler, against a bare socket reading the same frames.
const token = server.sessions.issueToken(1n);
const auth = TarnAuthPlugin.instance;
await new Promise<void>((resolve) => {
  const sub = auth.authPush.longConnectSuccessController.subscribe(() => {
    sub.unsubscribe();
    resolve();
  });
  void auth.longAuth.startSocketConnect(token);
});
await auth.longAuth.doLongAuthLogin("", token, 1, "bench");
const pushBody = new Uint8Array(64).fill(7);

async function channelRate(): Promise<number> {
  let got = 0;
  let done!: () => void;
  const all = new Promise<void>((r) => (done = r));
  const remove = TarnAircraftCore.instance.msgChannel.register({
    411900: () => {
      if (++got === PUSHES) done();
    },
  });
  const t0 = performance.now();
  for (let i = 0; i < PUSHES; i++) server.hub.push(411900, pushBody, { accountId: 1n });
  await all;
  remove();
  return PUSHES / ((performance.now() - t0) / 1000);
}

async function rawRate(): Promise<number> {
  const other = server.sessions.issueToken(2n);
  const ws = new WebSocket(`${server.url.replace("http", "ws")}/ws`);
  ws.binaryType = "arraybuffer";
  await new Promise((r) => ws.once("open", r));
  ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token: other }, body: new Uint8Array() }));
  await new Promise((r) => ws.once("message", r));
  let got = 0;
  let done!: () => void;
  const all = new Promise<void>((r) => (done = r));
  ws.on("message", (d) => {
    decodeFrame(new Uint8Array(d as ArrayBuffer));
    if (++got === PUSHES) done();
  });
  const t0 = performance.now();
  for (let i = 0; i < PUSHES; i++) server.hub.push(411900, pushBody, { accountId: 2n });
  await all;
  const rate = PUSHES / ((performance.now() - t0) / 1000);
  ws.close();
  return rate;
}

await channelRate();
const raw = await rawRate();
const channel = await channelRate();
console.log(`push rate: through the channel ${Math.round(channel)} frames/s, raw socket ${Math.round(raw)} frames/s, ratio ${(channel / raw).toFixed(2)}`);

node.transport.dispose();
await server.close();
process.exit(0);
