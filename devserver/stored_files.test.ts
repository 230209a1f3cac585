// What accounts store: an object belongs to its first writer, a file is kept only as the kind its bytes are and
// served only as that kind (never as a page), and each account has its own quota, anonymous uploads a small pool.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { GetOssConfigReqSchema, GetOssConfigRspSchema } from "../src/protocols/gen/parlen/parlen_pb";
import { ObjectStoreClient } from "../src/platform/object_store";
import { startDevServer, type DevServer } from "./server";

/**
 * Runs one back end with small quotas and stores bytes in it by two roads, the object store client
 * and the `/upload` route, then checks the statuses and the headers they are served with.
 * `storeOf` turns an account number into a store client holding that account's credentials. The
 * tests share the server and its database, so each uses account numbers of its own; otherwise one
 * test's bytes would count against another's quota.
 */
let server: DevServer;
const PNG = Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1f3c4e90000000049454e44ae426082", "hex");
/**
 * Markup with a script in it: served as HTML it would run on the back end's own origin, which the
 * type and header checks below rule out.
 */
const PAGE = Buffer.from("<!doctype html><script>fetch('/__test/calls')</script>");

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, settings: { uploadQuotaBytes: 2000, anonymousUploadQuotaBytes: 300 } });
}, 60_000);
afterAll(() => server?.close());

/**
 * Asks for store credentials over the protobuf RPC with a fresh token of the account, and wraps
 * them in a client. The client is handed the same credentials whenever it asks: nothing renews
 * them, so a client is meant for one test.
 */
async function storeOf(account: bigint): Promise<ObjectStoreClient> {
  const token = server.sessions.issueToken(account);
  const res = await fetch(`${server.url}/rpc/parlen.ParlenExtObj/GetOssConfig`, {
    method: "POST",
    body: toBinary(GetOssConfigReqSchema, create(GetOssConfigReqSchema)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": token },
  });
  const c = fromBinary(GetOssConfigRspSchema, new Uint8Array(await res.arrayBuffer()));
  const credentials = { accessKeyId: c.AccessKeyId, accessKeySecret: c.AccessKeySecret, securityToken: c.SecurityToken, expiration: String(c.Expiration) };
  return new ObjectStoreClient({ endpoint: "", bucket: c.BucketName, credentials: () => credentials, connectTimeoutMs: 5000 }, server.url);
}

/**
 * Sends no token, so the tests see what anyone who has the address would get.
 */
const get = (path: string) => fetch(`${server.url}${path}`);

test("an object belongs to the account that first wrote it: another account cannot replace it", async () => {
  const a = await storeOf(9101n);
  const b = await storeOf(9102n);
  const key = `unauth/${Date.now()}.png`;
  expect((await a.put(key, PNG)).status).toBe(200);
  const taken = await b.put(key, PNG);
  expect([taken.status, (taken.body as { Code?: string }).Code]).toEqual([403, "AccessDenied"]);
  // the owner may write it again
  expect((await a.put(key, PNG)).status).toBe(200);
  const served = await get(`/oss/parlen-local/${key}`);
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

test.each([
  ["a page under a picture's name", "x.png", PAGE, undefined, 400],
  ["a picture declared as a page", "x.png", PNG, "text/html", 400],
  ["a page under its own name", "x.html", PAGE, undefined, 400],
  ["a script under its own name", "x.js", PAGE, undefined, 400],
  ["a picture whose name says another picture kind", "x.jpg", PNG, undefined, 200],
  ["a picture with no extension", "bare", PNG, undefined, 200],
  ["a text", "x.txt", PAGE, undefined, 200],
])("the store takes %s (%s) with %i", async (_what, name, bytes, contentType, status) => {
  const a = await storeOf(9103n);
  // The random part keeps rows that run within the same millisecond from sharing a key.
  const key = `k/${Date.now()}${Math.floor(Math.random() * 1e6)}/${name}`;
  expect((await a.put(key, bytes, contentType ? { contentType } : {})).status).toBe(status);
  // A refused put must also leave nothing behind: the address answers 404.
  if (status !== 200) return expect((await get(`/oss/parlen-local/${key}`)).status).toBe(404);
  const served = await get(`/oss/parlen-local/${key}`);
  expect(served.headers.get("content-type")).not.toMatch(/html|script|svg/);
  expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  expect(served.headers.get("content-security-policy")).toContain("sandbox");
});

test("an object stored with a page's type before is served as bytes to download", async () => {
  // Written straight into the table, because a put declaring this type is refused, as the rows
  // above show. On the way out neither the stored type nor the `.png` name is followed.
  server.db.prepare("INSERT INTO oss_objects (bucket, key, mime, bytes, account_id, at) VALUES ('parlen-local', 'old/page.png', 'text/html', ?, 1, 0)").run(PAGE);
  const served = await get("/oss/parlen-local/old/page.png");
  expect([served.headers.get("content-type"), served.headers.get("content-disposition")]).toEqual(["application/octet-stream", "attachment"]);
});

test("each account has its own upload quota, and anonymous uploads their own small pool", async () => {
  const up = (body: Uint8Array, headers: Record<string, string>) => fetch(`${server.url}/upload`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers }).then((r) => r.status);
  const a = server.sessions.issueToken(9201n);
  const b = server.sessions.issueToken(9202n);
  // 70 bytes of picture and 700 of padding make 770. Two files are 1540 bytes, within the 2000 an
  // account has; a third would make 2310.
  const file = Buffer.concat([PNG, Buffer.alloc(700)]);
  // anonymous uploads fill their pool only
  expect(await up(file.subarray(0, 200), { "x-upload-need-auth": "0", "x-upload-ext": "png" })).toBe(200);
  // The first 200 bytes fit the anonymous pool of 300; these would bring it to 400.
  expect(await up(file.subarray(0, 200), { "x-upload-need-auth": "0", "x-upload-ext": "png" })).toBe(507);
  expect(await up(file, { "x-token": a, "x-upload-ext": "png" })).toBe(200);
  expect(await up(file, { "x-token": a, "x-upload-ext": "png" })).toBe(200);
  expect(await up(file, { "x-token": a, "x-upload-ext": "png" })).toBe(507);
  // another account is not held back by it
  expect(await up(file, { "x-token": b, "x-upload-ext": "png" })).toBe(200);
  // nor does the store's quota let an account past its share
  const store = await storeOf(9201n);
  // The account already has 1540 bytes of uploads, yet two more files fit here: the store's bytes
  // are counted apart from those of `/upload`.
  expect((await store.put(`q/${Date.now()}.png`, file)).status).toBe(200);
  expect((await store.put(`q/${Date.now()}b.png`, file)).status).toBe(200);
  expect((await store.put(`q/${Date.now()}c.png`, file)).status).toBe(507);
});

test("an upload whose name says a picture but holds a page is refused; a text is served as inert text", async () => {
  const token = server.sessions.issueToken(9301n);
  const page = await fetch(`${server.url}/upload`, { method: "POST", body: PAGE, headers: { "x-token": token, "x-upload-ext": "png" } });
  // The upload route answers 415 for bytes that do not match the name, where the store's put
  // answers 400.
  expect(page.status).toBe(415);
  const text = (await (await fetch(`${server.url}/upload`, { method: "POST", body: PAGE, headers: { "x-token": token, "x-upload-ext": "txt" } })).json()) as { url: string };
  const served = await get(text.url);
  expect(served.headers.get("content-type")).toBe("text/plain; charset=utf-8");
  expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  expect(served.headers.get("content-security-policy")).toContain("sandbox");
  // With no extension given the bytes are still taken, but served as a download.
  const unnamed = (await (await fetch(`${server.url}/upload`, { method: "POST", body: PAGE, headers: { "x-token": token } })).json()) as { url: string };
  expect((await get(unnamed.url)).headers.get("content-disposition")).toBe("attachment");
});
