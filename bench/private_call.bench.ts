// The private call in Chromium: the first frame of a clip switch to the player that loaded it ahead against a
// cold one, and the star layer drawing a full 120 sparks against none. Medians of rounds, printed as ratios.
import { createServer } from "vite";
import { join } from "node:path";
import { launchBrowser } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");
const ROUNDS = Number(process.env.PCALL_ROUNDS ?? 9);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), server: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, "");
  const browser = await launchBrowser(["--disable-gpu", "--autoplay-policy=no-user-gesture-required"]);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.on("pageerror", (e) => console.error("[page error]", e.message));
    await page.goto(`${base}/e2e/pages/private_call/bench.html`);
    await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true, null, { timeout: 60_000 });
    type Bench = { switchOnce(ahead: boolean): Promise<number>; sparks(n: number, frames: number): Promise<{ meanMs: number; worstMs: number }> };
    const run = <T>(fn: (b: Bench) => Promise<T>) => page.evaluate(`(${fn.toString()})(window.bench)`) as Promise<T>;
    await run((b) => b.switchOnce(true)); // warm-up
    const cold: number[] = [];
    const ahead: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      cold.push(await run((b) => b.switchOnce(false)));
      ahead.push(await run((b) => b.switchOnce(true)));
    }
    const c = median(cold);
    const a = median(ahead);
    console.log(`clip switch, first frame, cold player: ${c.toFixed(1)} ms (baseline 1.00)`);
    console.log(`clip switch, first frame, clip loaded ahead: ${a.toFixed(1)} ms, ratio ${(a / c).toFixed(2)}`);
    const none = await run((b) => b.sparks(0, 240));
    const full = await run((b) => b.sparks(120, 240));
    console.log(`star layer, no sparks: ${none.meanMs.toFixed(3)} ms a frame, worst ${none.worstMs.toFixed(2)} ms (baseline 1.00)`);
    console.log(`star layer, 120 sparks: ${full.meanMs.toFixed(3)} ms a frame, worst ${full.worstMs.toFixed(2)} ms, ratio ${(full.meanMs / Math.max(0.001, none.meanMs)).toFixed(2)}`);
  } finally {
    await browser.close();
    await vite.close();
  }
}

await main();
