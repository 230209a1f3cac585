import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../../../devserver/server";
import { installFakePlatform } from "../../test_support/fake_platform";
import { MethodChannel } from "../method_channel";
import { installNodeUploadBridge } from "./node_upload_bridge";
import { UPLOAD_CHANNEL, type UploadBody } from "./upload_bridge";

let server: DevServer;
const bytes = Uint8Array.from({ length: 150_000 }, (_, i) => (i * 13) % 251);
const bodies: Record<string, UploadBody> = { "/docs/a.bin": bytes, "/docs/b.bin": new Blob([bytes]) };

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
beforeEach(() => {
  installFakePlatform();
  installNodeUploadBridge(server.url, async (path) => bodies[path]!);
});

test.each([
  ["bytes in memory", "/docs/a.bin"],
  ["the bytes of a file's Blob", "/docs/b.bin"],
])("%s go out whole, every progress report counting against the whole size", async (_n, filePath) => {
  const channel = new MethodChannel(UPLOAD_CHANNEL);
  const totals: number[] = [];
  const expected = new Set<number>();
  channel.setMethodCallHandler((call) => {
    const [, p] = call.arguments as [string, { totalByteSent: number; totalBytesExpectedToSend: number }];
    expected.add(p.totalBytesExpectedToSend);
    totals.push(p.totalByteSent);
    return null;
  });
  const r = (await channel.invokeMethod("upload", { id: "t1", uploadType: 19, filePath, needAuth: false })) as { url?: string };
  expect(r.url).toMatch(/\/files\/[0-9a-f-]{36}\.bin$/);
  expect(new Uint8Array(await (await fetch(r.url!)).arrayBuffer())).toEqual(bytes);
  await expect.poll(() => totals.at(-1), { timeout: 10_000 }).toBe(bytes.length);
  expect([...expected]).toEqual([bytes.length]);
});
