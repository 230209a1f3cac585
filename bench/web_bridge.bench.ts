// The web page's script bridge: a round trip from a frame of another origin through the app's checks,
// dispatcher and a method back to the frame, against a bare postMessage echo between the same two
// documents, in Chromium. Figures are ratios to the echo of the same run.
import { createServer } from "vite";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, phonePage } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");
const CALLS = 2000;

async function run(page: Page, base: string, mode: "echo" | "bridge"): Promise<number> {
  await page.goto(`${base}/e2e/pages/web/bridge_bench.html?mode=${mode}&n=${CALLS}`);
  await page.waitForFunction(() => (window as unknown as { result?: unknown }).result !== undefined, undefined, { timeout: 120_000 });
  const r = (await page.evaluate("window.result")) as { ms: number; n: number };
  return r.ms / r.n;
}

async function main(): Promise<void> {
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  const browser = await launchBrowser();
  try {
    const { page, context } = await phonePage(browser);
    await run(page, base, "bridge"); // warm-up: the first compile of the page's modules
    const echo: number[] = [];
    const bridge: number[] = [];
    for (let i = 0; i < 3; i++) {
      echo.push(await run(page, base, "echo"));
      bridge.push(await run(page, base, "bridge"));
    }
    await context.close();
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
    const e = median(echo);
    const b = median(bridge);
    console.log(`bare postMessage echo: ${(e * 1000).toFixed(1)} µs a round trip (${CALLS} calls, median of 3 runs)`);
    console.log(`bridge round trip (checks, parse, dispatch, setWebTitle, reply): ${(b * 1000).toFixed(1)} µs`);
    console.log(`bridge / echo: ${(b / e).toFixed(2)}`);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
