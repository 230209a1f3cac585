import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { pickEncoding, precompressDir, precompressedFiles } from "./precompressed";

test.each([
  ["gzip, deflate, br, zstd", "br"],
  ["gzip, deflate", "gzip"],
  ["br;q=0, gzip", "gzip"],
  ["GZIP;q=0.5", "gzip"],
  ["identity", undefined],
  ["*", "br"],
  ["*;q=0, gzip", "gzip"],
  ["gzip;q=0", undefined],
  [undefined, undefined],
  ["", undefined],
])("Accept-Encoding %j sends %j", (accept, expected) => {
  expect(pickEncoding(accept)).toBe(expected);
});

describe("the production server's compressed copies", () => {
  const dir = mkdtempSync(join(tmpdir(), "precompressed-"));
  const script = `export const words = ${JSON.stringify(Array.from({ length: 800 }, (_, i) => `word ${i % 37}`))};\n`;
  let server: Server;
  let base = "";
  let plainServed: string[] = [];

  beforeAll(async () => {
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "app-1.js"), script);
    writeFileSync(join(dir, "assets", "tiny-1.js"), "export {};\n");
    writeFileSync(join(dir, "assets", "picture.png"), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, "index.html"), `<!doctype html><title>x</title>${"<p>text</p>".repeat(300)}`);
    writeFileSync(join(dir, "secret.js"), script);
    await precompressDir(dir);
    const serve = precompressedFiles(join(dir, "assets"), (path) => (path.startsWith("/app") ? "immutable" : "no-cache"));
    const whole = precompressedFiles(dir, () => "no-cache");
    server = createServer((req, res) => {
      const fallthrough = () => {
        plainServed.push(req.url ?? "");
        res.statusCode = 299;
        res.end("plain");
      };
      if (req.url?.startsWith("/whole/")) {
        req.url = req.url.slice("/whole".length);
        whole(req, res, fallthrough);
      } else serve(req, res, fallthrough);
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await new Promise<void>((r) => server.close(() => r()));
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}, method = "GET") =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = request(`${base}${path}`, { method, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on("data", (c: Buffer) => parts.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      });
      req.on("error", reject);
      req.end();
    });

  test("copies are made for compressible files worth it, not for tiny or binary ones", () => {
    expect(existsSync(join(dir, "assets", "app-1.js.br"))).toBe(true);
    expect(existsSync(join(dir, "assets", "app-1.js.gz"))).toBe(true);
    expect(existsSync(join(dir, "index.html.br"))).toBe(true);
    expect(existsSync(join(dir, "assets", "tiny-1.js.br"))).toBe(false);
    expect(existsSync(join(dir, "assets", "picture.png.br"))).toBe(false);
  });

  test.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ] as const)("a browser accepting %j gets the %s copy, whole, typed and cacheable", async (accept, encoding, decode) => {
    plainServed = [];
    const r = await get("/app-1.js", { "accept-encoding": accept });
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["content-type"]).toMatch(/^text\/javascript/);
    expect(r.headers["vary"]).toBe("Accept-Encoding");
    expect(r.headers["cache-control"]).toBe("immutable");
    expect(Number(r.headers["content-length"])).toBe(r.body.length);
    expect(r.body.length).toBeLessThan(script.length / 3);
    expect(decode(r.body).toString()).toBe(script);
    expect(plainServed).toEqual([]);
  });

  test("brotli is smaller than gzip for the same script", async () => {
    const br = await get("/app-1.js", { "accept-encoding": "br" });
    const gz = await get("/app-1.js", { "accept-encoding": "gzip" });
    expect(br.body.length).toBeLessThan(gz.body.length);
  });

  test.each([
    ["no encoding accepted", "/app-1.js", {}, "GET"],
    ["a range", "/app-1.js", { "accept-encoding": "br", range: "bytes=0-9" }, "GET"],
    ["another method", "/app-1.js", { "accept-encoding": "br" }, "POST"],
    ["a file without a copy", "/tiny-1.js", { "accept-encoding": "br" }, "GET"],
    ["a kind never compressed", "/picture.png", { "accept-encoding": "br" }, "GET"],
    ["a path out of the folder", "/../secret.js", { "accept-encoding": "br" }, "GET"],
    ["an encoded path out of the folder", "/%2e%2e/secret.js", { "accept-encoding": "br" }, "GET"],
    ["a missing file", "/gone.js", { "accept-encoding": "br" }, "GET"],
  ] as const)("%s goes to the plain file server", async (_what, path, headers, method) => {
    plainServed = [];
    const r = await get(path, headers, method);
    expect(r.status).toBe(299);
    expect(r.body.toString()).toBe("plain");
    expect(plainServed).toHaveLength(1);
  });

  test("a copy left behind by a removed file never answers for it", async () => {
    writeFileSync(join(dir, "assets", "removed-1.js"), script);
    await precompressDir(join(dir, "assets"));
    rmSync(join(dir, "assets", "removed-1.js"));
    const r = await get("/removed-1.js", { "accept-encoding": "br" });
    expect(r.status).toBe(299);
  });

  test("the folder's index answers for its path, and a repeat with the tag is not modified", async () => {
    const r = await get("/whole/", { "accept-encoding": "br" });
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toMatch(/^text\/html/);
    expect(brotliDecompressSync(r.body).toString()).toContain("<title>x</title>");
    const again = await get("/whole/", { "accept-encoding": "br", "if-none-match": String(r.headers["etag"]) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // the gzip copy has a tag of its own: a cache holding brotli never answers a gzip-only browser
    const gz = await get("/whole/", { "accept-encoding": "gzip", "if-none-match": String(r.headers["etag"]) });
    expect(gz.status).toBe(200);
    expect(gz.headers["content-encoding"]).toBe("gzip");
  });

  test("HEAD gives the headers without a body", async () => {
    const r = await get("/app-1.js", { "accept-encoding": "br" }, "HEAD");
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe("br");
    expect(Number(r.headers["content-length"])).toBeGreaterThan(0);
    expect(r.body.length).toBe(0);
  });
});
