import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { create, toBinary } from "@bufbuild/protobuf";
import { startDevServer, type DevServer } from "../../../devserver/server";
import type { UploadBridge } from "../../platform/upload";
import { installNodeUploadBridge } from "../../platform/upload/node_upload_bridge";
import { PelluPushReqSchema } from "../../protocols/gen/device/device_pb";
import { installFakePlatform } from "../../test_support/fake_platform";
import { OSSPlugin } from "./oss_plugin";
import type { OSSProgress } from "./oss_types";
import { TarnUploadPlugin, type UploadArgs } from "./tarn_upload_plugin";

let server: DevServer;
let bridge: UploadBridge;
const files = new Map<string, Uint8Array>();

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
beforeEach(() => {
  installFakePlatform();
  OSSPlugin.resetForTests();
  TarnUploadPlugin.resetForTests();
  server.controls.reset();
  bridge = installNodeUploadBridge(server.url, async (path) => {
    const f = files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f;
  });
});

// a picture's signature, then bytes enough to report progress
const big = Uint8Array.from({ length: 300_000 }, (_, i) => (i < 8 ? [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a][i]! : i % 251));
files.set("/docs/photo.png", big);
files.set("/docs/tiny.txt", new TextEncoder().encode("hello"));

function args(over: Partial<UploadArgs & { uploadType: number }> = {}): UploadArgs & { uploadType: number } {
  return {
    appId: "80",
    callbackParam: { serviceName: "", functionName: "", req: new Uint8Array() },
    filePath: "/docs/photo.png",
    needAuth: true,
    tokenCgi: "/token",
    token: server.sessions.issueToken(11n),
    uploadType: 2,
    ...over,
  };
}

test("an upload reports growing progress up to the whole file and completes with a link to the stored bytes", async () => {
  const seen: OSSProgress[] = [];
  const result = await TarnUploadPlugin.instance.uploadV2(args({ onProgress: (p) => seen.push(p) }));
  expect(result.succeeded).toBe(true);
  expect(result.url).toMatch(new RegExp(`^${server.url}/files/[0-9a-f-]{36}\\.png$`));
  const stored = new Uint8Array(await (await fetch(result.url!)).arrayBuffer());
  expect(stored).toEqual(big);
  await expect.poll(() => seen.at(-1)?.totalByteSent, { timeout: 10_000 }).toBe(big.length);
  expect(seen.length).toBeGreaterThan(1);
  const totals = seen.map((p) => p.totalByteSent!);
  expect([...totals].sort((a, b) => a - b)).toEqual(totals);
  expect(seen.every((p) => p.totalBytesExpectedToSend === big.length)).toBe(true);
  expect(seen.reduce((s, p) => s + p.bytesSent!, 0)).toBe(big.length);
});

test("the object store's call-back reaches the back end after the file is in", async () => {
  const req = toBinary(PelluPushReqSchema, create(PelluPushReqSchema, { msg: "done" }));
  const r = await TarnUploadPlugin.instance.uploadV2(
    args({ filePath: "/docs/tiny.txt", callbackParam: { serviceName: "device.DeviceExtObj", functionName: "GetPelluPush", req } }),
  );
  expect(r.succeeded).toBe(true);
  expect(server.controls.calls).toEqual([{ servant: "device.DeviceExtObj", method: "GetPelluPush", link: "short", request: { msg: "done" } }]);
});

test("two uploads given the same task id get their own ids and their own progress", async () => {
  const a: number[] = [];
  const b: number[] = [];
  const [ra, rb] = await Promise.all([
    TarnUploadPlugin.instance.uploadV2(args({ taskId: "2026-01-01 10:00:00", onProgress: (p) => a.push(p.totalByteSent!) })),
    TarnUploadPlugin.instance.uploadV2(args({ taskId: "2026-01-01 10:00:00", filePath: "/docs/tiny.txt", onProgress: (p) => b.push(p.totalByteSent!) })),
  ]);
  expect(ra.url).not.toBe(rb.url);
  await expect.poll(() => b.at(-1), { timeout: 10_000 }).toBe(5);
  expect(Math.max(...b)).toBe(5);
  await expect.poll(() => a.at(-1), { timeout: 10_000 }).toBe(big.length);
});

test.each([
  ["an unknown login token", { token: "nope" }, "Not logged in"],
  ["a missing file", { filePath: "/docs/none.png" }, "cannot read the file"],
])("%s gives an error text and no url", async (_n, over, text) => {
  const r = await TarnUploadPlugin.instance.uploadV2(args(over));
  expect(r.succeeded).toBe(false);
  expect(r.url).toBeUndefined();
  expect(r.errString).toContain(text);
});

test("type 49 uploads as the last type; 43 fails before the bridge is asked", async () => {
  expect((await TarnUploadPlugin.instance.uploadV2(args({ filePath: "/docs/tiny.txt", uploadType: 49 }))).succeeded).toBe(true);
  await expect(TarnUploadPlugin.instance.uploadV2(args({ uploadType: 43 }))).rejects.toThrow(/unknown upload type 43/);
  expect(server.controls.calls).toEqual([]);
});

test("initOSSPlugin hands the configuration to the plugin; a progress call for a task without listeners does nothing", async () => {
  await TarnUploadPlugin.instance.initOSSPlugin({
    testEnv: false,
    busiShortHost: "h",
    applicationTag: "parlen",
    useServerEndPoint: true,
    tokenServerHost: "zubocommon",
    token: "t",
  });
  expect(bridge.config).toEqual({ testEnv: false, busiShortHost: "h", applicationTag: "parlen", useServerEndPoint: true, tokenServerHost: "zubocommon", token: "t" });
  expect(OSSPlugin.instance.msgChannel.hasListeners("x")).toBe(false);
});
