// Media layer in Chromium: a 10-second export against decoding the same clip alone, and drawing a
// three-track frame (colour, video, picture, caption) against drawing the bare video. Ratios of one run.
import { createServer } from "vite";
import { join } from "node:path";
import { launchBrowser } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address can be read from `resolvedUrls` only
  // once `listen` has finished.
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
  await vite.listen();
  // Drops the trailing slash, or the page path appended below would begin with two.
  const base = vite.resolvedUrls!.local[0].replace(/\/$/, "");
  const browser = await launchBrowser(["--disable-gpu"]);
  try {
    const page = await browser.newPage();
    page.on("pageerror", (e) => console.error("[page error]", e.message));
    await page.goto(`${base}/e2e/pages/media/bench.html`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 });
    const path = await page.evaluate(() => window.bench.makeClip(10));
    await page.evaluate((p) => window.bench.decodeAll(p), path); // warm-up
    // The second decode of the same clip is the divisor for the export: 400 ms here and 1000 ms
    // for the export would print a ratio of 2.50.
    const decode = await page.evaluate((p) => window.bench.decodeAll(p), path);
    const exported = await page.evaluate((p) => window.bench.exportClip(p), path);
    // Both drawing runs get the same clip and the same count and differ only in the flag, so their
    // ratio shows the cost of the added tracks.
    const bare = await page.evaluate((p) => window.bench.drawFrames(p, false, 48), path);
    const three = await page.evaluate((p) => window.bench.drawFrames(p, true, 48), path);
    console.log(`decoding the 10 s clip alone: ${decode.toFixed(0)} ms (baseline 1.00)`);
    console.log(`exporting it (decode, draw, encode, mux, sound): ${exported.toFixed(0)} ms, ratio ${(exported / decode).toFixed(2)}`);
    console.log(`240 frames drawn bare: ${bare.toFixed(1)} ms (baseline 1.00)`);
    console.log(`240 three-track frames with a caption: ${three.toFixed(1)} ms, ratio ${(three / bare).toFixed(2)}`);
  } finally {
    // Reached after a failed measurement too, so neither the browser nor the server is left
    // running.
    await browser.close();
    await vite.close();
  }
}

await main();
