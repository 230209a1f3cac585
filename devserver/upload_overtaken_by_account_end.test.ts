// An upload still arriving when its account's days run out is refused once it has come in, as an account that is
// gone, in the request's language, and leaves no file behind, as the account's other files went; a living account's upload beside it is kept.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, test } from "vitest";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { startDevServer, type DevServer } from "./server";
import { testRpc } from "./test_rpc";

const DAY = 24 * 60 * 60 * 1000;
const base = 2n ** 53n + 99_500n;
// a 3 x 2 PNG
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000030000000208020000001216f14d0000000f49444154789c63f8cfc0f09f818101000f0c02fe2d4a9c1a0000000049454e44ae426082",
  "hex",
);
const dir = mkdtempSync(join(tmpdir(), "upload-overtaken-test-"));
const filesDir = join(dir, "files");
let running: DevServer | undefined;
const server = () => running!;
const { call, control } = testRpc(server);
beforeAll(async () => {
  running = await startDevServer({ port: 0, quiet: true, now: () => 1_800_000_000_000, dbPath: join(dir, "db.sqlite"), filesDir });
}, 60_000);
afterAll(async () => {
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

const files = () => readdirSync(filesDir).sort();

/** An upload whose first bytes are sent; `finish` sends the rest and answers the reply. */
async function begunUpload(account: bigint, lang = "en") {
  const url = new URL(`${server().url}/upload`);
  const before = files();
  const body = Buffer.concat([PNG, Buffer.alloc(64 * 1024)]);
  let answered: (reply: { status: number; body: string }) => void = () => {};
  const reply = new Promise<{ status: number; body: string }>((resolve) => (answered = resolve));
  const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: "POST", headers: { "x-token": server().sessions.issueToken(account), "x-upload-ext": "png", "content-length": body.length, lang } }, (res) => {
    let text = "";
    res.setEncoding("utf8");
    res.on("data", (c: string) => (text += c));
    res.on("end", () => answered({ status: res.statusCode ?? 0, body: text }));
  });
  req.write(body.subarray(0, 1024));
  // the file is being written
  await expect.poll(() => files().length, { timeout: 10_000 }).toBe(before.length + 1);
  return {
    finish: async () => {
      req.end(body.subarray(1024));
      return reply;
    },
  };
}

test("an upload its account's end overtakes is refused as its account gone, in the request's language, and keeps no file; a living account's, sent beside it, is kept", async () => {
  const [A, B] = [base + 1n, base + 2n];
  expect((await call(UserExtObj.method.deleteAccount, { deviceId: "phone" }, A)).success).toBe(true);
  const before = files();
  const [ending, living] = [await begunUpload(A, "ja"), await begunUpload(B)];
  await control("clock", { shiftMs: 31 * DAY });
  expect(server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(A)).toBe("ended");
  expect(await ending.finish()).toEqual({ status: 401, body: JSON.stringify({ errString: "このアカウントはもう存在しません。" }) });
  const kept = await living.finish();
  expect(kept.status).toBe(200);
  const name = (JSON.parse(kept.body) as { url: string }).url.slice("/files/".length);
  expect(files()).toEqual([...before, name].sort());
  expect(server().db.prepare("SELECT account_id FROM upload_files WHERE name = ?").pluck().get(name)).toBe(B);
});
