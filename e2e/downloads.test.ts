// Downloads in the browser against the local back end: progress up to 1 with the stored file, the second
// download of the same address answered from the cache, a cancel leaving no file.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser(["--disable-gpu", "--no-first-run", "--disable-background-networking"]);
});
afterAll(async () => {
  await browser?.close();
});

async function open(): Promise<{ page: Page; fetched: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const fetched: string[] = [];
  page.on("request", (r) => fetched.push(r.url()));
  await page.goto(`${inject("appUrl")}/e2e/pages/downloads/downloads.html`);
  await page.waitForFunction(() => window.downloadsReady === true, undefined, { timeout: 60_000 });
  return { page, fetched, close: () => context.close() };
}

test("a download reports progress up to 1 into a stored file; the same address again comes from the cache", async () => {
  const { page, fetched, close } = await open();
  const url = `${inject("backendUrl")}/files/media/clip_scene_2001.webm`;
  const size = (await (await fetch(url)).arrayBuffer()).byteLength;
  const first = await page.evaluate((u) => window.downloads.download(u, false), url);
  expect(first.path).toMatch(/\.webm$/);
  expect(first.bytes).toBe(size);
  // a plain download's part starts at one half and climbs to 1
  expect(first.progress.length).toBeGreaterThan(1);
  expect(first.progress[0]).toBeGreaterThanOrEqual(0.5);
  expect(first.progress.at(-1)).toBe(1);
  for (let i = 1; i < first.progress.length; i++) expect(first.progress[i]).toBeGreaterThanOrEqual(first.progress[i - 1]!);
  const hits = fetched.filter((u) => u === url).length;
  expect(hits).toBe(1);

  const second = await page.evaluate((u) => window.downloads.download(u, false), url);
  expect(second).toEqual({ path: first.path, progress: [1], bytes: size });
  expect(fetched.filter((u) => u === url).length).toBe(hits);
  await close();
});

test("a cancel during the body answers nothing and leaves no file", async () => {
  // a body that comes slowly in pieces, so the cancel lands between two of them
  const piece = Buffer.alloc(64 * 1024, 7);
  const pieces = 20;
  const server = createServer((req, res) => {
    res.writeHead(200, { "content-type": "video/mp4", "content-length": String(piece.length * pieces), "access-control-allow-origin": "*" });
    let sent = 0;
    const next = () => {
      if (res.destroyed) return;
      res.write(piece);
      if (++sent === pieces) res.end();
      else setTimeout(next, 100);
    };
    next();
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big.mp4`;
  const { page, close } = await open();
  try {
    const before = await page.evaluate(() => window.downloads.temporaryFiles());
    const cancelled = await page.evaluate((u) => window.downloads.download(u, true), url);
    expect(cancelled.path).toBeNull();
    expect(cancelled.progress.length).toBe(1);
    await expect.poll(() => page.evaluate(() => window.downloads.temporaryFiles()), { timeout: 10_000 }).toEqual(before);

    // without the cancel the same body arrives whole
    const whole = await page.evaluate((u) => window.downloads.download(u, false), url);
    expect(whole.bytes).toBe(piece.length * pieces);
  } finally {
    await close();
    server.closeAllConnections();
    server.close();
  }
});
