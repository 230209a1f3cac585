/*
 * Runs the client's upload plugin and picture-size helper against a real dev server that has just
 * the uploads and user account handlers. A plugin gets its settings through the protobuf `call`
 * helper, puts the bytes in the server's store, and the tests then check the result by fetching it
 * or through the `/__test/` controls. The server, its stored objects, the login token and the
 * clock `now` are shared by the whole file, so a test that moves the clock must put it back. The
 * audit verdict is set to pass before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AliImgCheckReqSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { AliCheckResultSchema, UploadType } from "../../src/protocols/gen/common/common_pb";
import { GetOssConfigReqSchema, GetOssConfigRspSchema } from "../../src/protocols/gen/parlen/parlen_pb";
import { PlayerReqSchema, PlayerResSchema, SaveOssImageListReqSchema, SaveOssImageListResSchema } from "../../src/protocols/gen/user/user_pb";
import { UresOssCallbackReqSchema } from "../../src/protocols/gen/user/user_int_pb";
import { OSSUploadPlugin, type OSSUploadDeps } from "../../src/modules/common/upload/oss_upload_plugin";
import { OSSUtil } from "../../src/modules/common/upload/oss_util";
import { startDevServer, type DevServer } from "../server";
import uploads from "./uploads";
import userAccount from "./user_account";

// A 3 x 2 PNG, and a JPEG header whose EXIF orientation is 6 (a quarter turn), 300 wide and 400 high.
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000030000000208020000001216f14d0000000f49444154789c63f8cfc0f09f818101000f0c02fe2d4a9c1a0000000049454e44ae426082",
  "hex",
);
/**
 * Builds just enough JPEG for a reader of headers: start marker, EXIF segment, frame header and
 * end marker, with no picture data. Each size goes in as two bytes, high one first, and height
 * comes before width: 400 becomes 1, 144 and 300 becomes 1, 44.
 */
function jpegWithOrientation(width: number, height: number, orientation: number): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0]);
  const exif = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  // A JPEG segment's length counts its own two bytes but not the marker, hence the + 2: the 6-byte
  // EXIF prefix and 26 bytes of TIFF give 34.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff]), exif]);
  const sof = Buffer.from([0xff, 0xc0, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app1, sof, Buffer.from([0xff, 0xd9])]);
}

let handlersDir: string;
let filesDir: string;
let server: DevServer;
let token: string;
/**
 * The server reads its time through a closure over this variable, so an assignment here moves its
 * clock at once. It stands still otherwise, which lets a test compare an expiry exactly.
 */
let now = Date.UTC(2026, 11, 27, 1, 0, 0);

beforeAll(async () => {
  handlersDir = mkdtempSync(join(tmpdir(), "no-handlers-"));
  filesDir = mkdtempSync(join(tmpdir(), "upload-files-"));
  // Port 0 has the system pick a free port, so addresses must be built from `server.url`. The cast
  // lets `settings` hold `filesDir` alone, which keeps uploads in a temporary folder that
  // `afterAll` removes.
  server = await startDevServer({ port: 0, quiet: true, handlersDir, handlers: [uploads, userAccount], now: () => now, settings: { filesDir } as never });
  // Account 7 is the one the later checks look for, as `accountId=7` in the saved images and "7"
  // in the upload reports.
  token = server.sessions.issueToken(7n);
}, 60_000);
afterAll(async () => {
  // The server is still unset if its start failed; the optional call then lets the two folders be
  // removed all the same.
  await server?.close();
  rmSync(handlersDir, { recursive: true, force: true });
  rmSync(filesDir, { recursive: true, force: true });
});

/**
 * The outcome is read from the `x-rpc-*` headers, not from the HTTP status. A missing code header
 * becomes 0, because `Number(null)` is 0, so a code of 0 proves nothing without `success`. The
 * body is decoded on failure too, and an empty one gives a message of default values.
 */
async function call<I extends DescMessage, O extends DescMessage>(servant: string, method: string, inSchema: I, req: MessageShape<I>, outSchema: O, auth = true) {
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, {
    method: "POST",
    body: toBinary(inSchema, req) as Uint8Array<ArrayBuffer>,
    headers: auth ? { "x-h-x-token": token } : {},
  });
  return {
    success: res.headers.get("x-rpc-success") === "1",
    code: Number(res.headers.get("x-rpc-code")),
    message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""),
    data: fromBinary(outSchema, new Uint8Array(await res.arrayBuffer())),
  };
}

const getOssConfig = (auth = true) => call("parlen.ParlenExtObj", "GetOssConfig", GetOssConfigReqSchema, create(GetOssConfigReqSchema), GetOssConfigRspSchema, auth);
/**
 * Without a body this is a GET that reads a control, with one a POST that sets it. The name goes
 * into the address as it is, so it may carry a query.
 */
const control = async (name: string, body?: unknown) =>
  (await fetch(`${server.url}/__test/${name}`, body === undefined ? {} : { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } })).json();

/**
 * A real plugin over files held in memory: a path not in `files` rejects as a missing file would.
 * Its settings come from the live server unless a test passes its own `config`.
 */
function plugin(files: Record<string, Uint8Array>, config: OSSUploadDeps["getOssConfig"] = () => getOssConfig()) {
  return new OSSUploadPlugin({
    getOssConfig: config,
    readFile: async (p) => {
      const f = files[p];
      if (!f) throw new Error("no file");
      return f;
    },
    baseUrl: () => server.url,
  });
}

beforeEach(async () => {
  // The verdict lives in the shared server, so a test that stopped half way would leave its
  // "block" or "fail" to the next one.
  await control("img_audit", { verdict: "pass" });
});

describe("object-store settings", () => {
  it("gives a fresh credential per call, with expiry, bucket, endpoint and callback; none without login", async () => {
    const a = await getOssConfig();
    const b = await getOssConfig();
    expect([a.success, a.code, a.message]).toEqual([true, 0, ""]);
    expect(a.data.AccessKeyId).not.toBe(b.data.AccessKeyId);
    expect(a.data.SecurityToken).not.toBe(b.data.SecurityToken);
    expect(a.data.Expiration).toBe(BigInt(now + 3_600_000));
    expect(a.data).toMatchObject({ BucketName: "parlen-local", Endpoint: "http://oss.localhost/oss" });
    expect(a.data.CallbackUrl).toMatch(/\/oss\/callback$/);
    expect((await getOssConfig(false)).success).toBe(false);
  });
});

describe("the direct path against the store", () => {
  it("puts the file under unauth/<digits><ext>, runs the callback, serves it and registers it", async () => {
    const p = plugin({ "/tmp/a.png": PNG, "/tmp/noext": PNG });
    const url = await p.uploadFile("/tmp/a.png");
    expect(url).toMatch(new RegExp(`^${server.url}/oss/parlen-local/unauth/\\d+\\.png$`));
    const bare = await p.uploadFile("/tmp/noext");
    expect(bare).toMatch(/\/unauth\/\d+$/);
    const served = await fetch(url!);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    const objects = (await control("oss_objects")) as { key: string; callback: string }[];
    // The store also holds the other upload, so the object is found by its key at the end of the
    // address.
    const mine = objects.find((o) => url!.endsWith(o.key))!;
    // The callback is recorded as JSON text. Its `filepath` must equal the object's key, and its
    // `size` the number of bytes sent.
    expect(JSON.parse(mine.callback)).toEqual({ mimeType: "image/png", filepath: mine.key, size: PNG.length, bucket: "parlen-local", phone: "android" });

    const saved = await call("user.UserExtObj", "SaveOssImageList", SaveOssImageListReqSchema, create(SaveOssImageListReqSchema, { type: UploadType.HeadIconImg, url: [url!], forceUpdate: true }), SaveOssImageListResSchema);
    expect(saved.success).toBe(true);
    expect(saved.data.toast).toBeTruthy();
    expect(await control("oss_images?accountId=7")).toContainEqual({ type: UploadType.HeadIconImg, url: url! });
    // the head icon is the profile picture the next profile fetch answers
    const me = await call("user.UserExtObj", "GetPlayer", PlayerReqSchema, create(PlayerReqSchema), PlayerResSchema);
    expect(me.data.player?.icon).toBe(url);
  });

  // One plugin goes through the whole sequence, with `fail` switching its settings source, so the
  // order of the steps matters: the second upload expects that the missing file left no settings
  // behind.
  it("answers nothing for a missing file, and keeps the old settings when a refresh fails", async () => {
    let fail = false;
    const p = plugin({ "/tmp/b.jpg": PNG }, async () => (fail ? { success: false, data: create(GetOssConfigRspSchema) } : getOssConfig()));
    expect(await p.uploadFile("/tmp/missing.jpg")).toBeUndefined();
    fail = true;
    expect(await p.init()).toBe(false);
    // Never any settings: the direct upload has nothing to use.
    expect(await p.uploadFile("/tmp/b.jpg")).toBeUndefined();
    fail = false;
    expect(await p.init()).toBe(true);
    fail = true;
    // The source fails again here, so this upload can succeed only on the settings the `init`
    // before it stored.
    expect(await p.uploadFile("/tmp/b.jpg")).toMatch(/\/unauth\/\d+\.jpg$/);
  });

  it("refuses puts with a wrong signature, an unknown key, an expired credential or an outside callback", async () => {
    const cred = (await getOssConfig()).data;
    // Puts are sent by hand, since the plugin would build proper headers itself. The first uses a
    // real key and token, so the signature is what is wrong with it.
    const put = (headers: Record<string, string>) => fetch(`${server.url}/oss/parlen-local/unauth/1.png`, { method: "PUT", body: PNG, headers });
    expect((await put({ authorization: `OSS ${cred.AccessKeyId}:bad`, "x-oss-security-token": cred.SecurityToken, "x-oss-date": "d" })).status).toBe(403);
    expect((await put({ authorization: "OSS STS.nobody:x", "x-oss-security-token": "t" })).status).toBe(403);
    expect((await put({})).status).toBe(403);

    const p = plugin({ "/tmp/c.png": PNG });
    await p.init();
    // One millisecond past the hour a credential lasts, so both `cred` and the settings `p` has
    // just loaded are out of date.
    now += 3_600_001;
    try {
      expect(await p.uploadFile("/tmp/c.png")).toMatch(/unauth/); // the upload refreshes first
      // This source hands back the same old `cred` each time, so refreshing cannot help and the
      // upload ends with no address.
      const stale = new OSSUploadPlugin({ getOssConfig: async () => ({ success: true, data: cred }), readFile: async () => PNG, baseUrl: () => server.url });
      expect(await stale.uploadFile("/tmp/c.png")).toBeUndefined();
    } finally {
      // Later tests use the same clock, so it goes back even when an expectation above throws.
      now -= 3_600_001;
    }
    const outside = new OSSUploadPlugin({
      getOssConfig: async () => {
        const fresh = (await getOssConfig()).data;
        // The credential is fresh and in date; the callback address is the one thing changed from
        // settings that work.
        fresh.CallbackUrl = "http://example.com/steal";
        return { success: true, data: fresh };
      },
      readFile: async () => PNG,
      baseUrl: () => server.url,
    });
    expect(await outside.uploadFile("/tmp/c.png")).toBeUndefined();
  });
});

describe("registration and audit", () => {
  it.each([
    ["an address never stored", ["http://127.0.0.1/oss/parlen-local/unauth/404.png"]],
    ["an upload-store name that is not there", ["http://127.0.0.1/files/00000000-0000-0000-0000-000000000000.png"]],
    ["an outside address", ["https://example.com/x.png"]],
    ["nothing", []],
  ])("refuses %s with a message", async (_n, url) => {
    const r = await call("user.UserExtObj", "SaveOssImageList", SaveOssImageListReqSchema, create(SaveOssImageListReqSchema, { type: UploadType.AnchorImg, url }), SaveOssImageListResSchema);
    expect(r.success).toBe(false);
    expect(r.message).not.toBe("");
  });

  it("passes pictures until the audit control says block", async () => {
    // The address is made up and stays the same throughout, so the changing answers come from the
    // control and not from the picture.
    const check = () => call("brisel.BriselExtObj", "AliImgCheck", AliImgCheckReqSchema, create(AliImgCheckReqSchema, { url: "http://x/p.png" }), AliCheckResultSchema);
    expect((await check()).data.machineResult).toBe("pass");
    await control("img_audit", { verdict: "block" });
    expect((await check()).data.machineResult).toBe("block");
    await control("img_audit", { verdict: "fail" });
    const failed = await check();
    // "block" is a successful call with a bad result, while "fail" makes the call itself fail,
    // with code 503.
    expect([failed.success, failed.code]).toEqual([false, 503]);
    await control("img_audit", { verdict: "pass" });
    expect((await check()).data.machineResult).toBe("pass");
    expect(await control("img_audit", { verdict: "maybe" })).toHaveProperty("error");
  });

  it("takes the upload report of the upload route on the servant after its host prefix", async () => {
    // The callback travels in a header, so it is base64 around JSON, which in turn holds the
    // protobuf request as base64. The first part of `serviceName`, "parlen", is what the report
    // gives as `host`.
    const cb = Buffer.from(
      JSON.stringify({ serviceName: "parlen.user.UserIntObj", functionName: "UresOssCallback", req: Buffer.from(toBinary(UresOssCallbackReqSchema, create(UresOssCallbackReqSchema, { type: UploadType.Voice }))).toString("base64") }),
    ).toString("base64");
    const res = await fetch(`${server.url}/upload`, { method: "POST", body: PNG, headers: { "x-token": token, "x-upload-ext": "png", "x-upload-callback": cb } });
    expect(await res.json()).toMatchObject({ callbackCode: 0 });
    // The bytes sent are a PNG, yet the report says Voice: the type comes from the callback's
    // request, not from the content.
    expect(await control("oss_reports")).toContainEqual({ accountId: "7", type: UploadType.Voice, host: "parlen" });
  });
});

describe("picture information", () => {
  it("answers size and orientation, and the client swaps a quarter turn", async () => {
    const p = plugin({ "/tmp/r.jpg": jpegWithOrientation(300, 400, 6), "/tmp/s.png": PNG });
    const rotated = (await p.uploadFile("/tmp/r.jpg"))!;
    const info = (await (await fetch(`${rotated}?x-oss-process=image/info`)).json()) as Record<string, { value: string }>;
    // The server gives the sizes as the file header has them, not turned. Swapping them is left to
    // the client, which makes 300 by 400 into width 400 and height 300.
    expect([info.ImageWidth!.value, info.ImageHeight!.value, info.Orientation!.value]).toEqual(["300", "400", "6"]);
    expect(await OSSUtil.getOSSImageInfo(rotated)).toBe(`${rotated}?s&width=400&height=300`);
    const plain = (await p.uploadFile("/tmp/s.png"))!;
    expect(await OSSUtil.getOSSImageInfo(plain)).toBe(`${plain}?s&width=3&height=2`);
  });

  it("leaves a URL with a query alone without asking, and a failed answer unchanged", async () => {
    const asked: string[] = [];
    // Stands in for the network: it records each address asked for and answers with text that does
    // not parse as JSON.
    const fetchFn = (async (u: string) => {
      asked.push(u);
      return new Response("not json");
    }) as unknown as typeof fetch;
    expect(await OSSUtil.getOSSImageInfo("https://b/x.png?a=1", fetchFn)).toBe("https://b/x.png?a=1");
    // An unchanged address alone would not show that the query was noticed, since a failed answer
    // gives the same; the empty list shows that nothing was asked.
    expect(asked).toEqual([]);
    expect(await OSSUtil.getOSSImageInfo("https://b/x.png", fetchFn)).toBe("https://b/x.png");
    expect(asked).toEqual(["https://b/x.png?x-oss-process=image/info"]);
  });
});
