// Time from navigation to the first drawn frame of the built app, against a blank React page built
// and served the same way, on a fresh profile (cold) and on its second load (warm). Both leave the
// performance mark "first-frame" after their first paint.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import react from "@vitejs/plugin-react";
import type { BrowserContext } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";

const root = join(import.meta.dirname, "..");
const tmp = join(root, ".tmp", "bench-startup");
const runs = 7;

const blankHtml = `<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;
const blankMain = `import { createRoot } from "react-dom/client";
function Blank() { return <div>blank</div>; }
createRoot(document.getElementById("root")!).render(<Blank />);
requestAnimationFrame(() => setTimeout(() => performance.mark("first-frame"), 0));
`;

async function buildApp(): Promise<string> {
  const outDir = join(tmp, "app");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

async function buildBlank(): Promise<string> {
  const src = join(tmp, "blank-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, "index.html"), blankHtml);
  writeFileSync(join(src, "main.tsx"), blankMain);
  const outDir = join(tmp, "blank");
  await build({
    root: src,
    configFile: false,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** One page load up to its first frame, in milliseconds from navigation. */
async function firstFrame(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0, null, {
    timeout: 30_000,
  });
  const t = await page.evaluate(() => performance.getEntriesByName("first-frame")[0].startTime);
  // the page holds the database files; the next load in this profile needs them free
  await page.close();
  return t;
}

const [appDir, blankDir] = [await buildApp(), await buildBlank()];
const servers = [await serve(appDir), await serve(blankDir)];
const browser = await launchBrowser();
try {
  // cold: a fresh profile; warm: the second load in that profile, its files already on disk
  const figures: { cold: number; warm: number }[] = [];
  for (const server of servers) {
    const url = server.resolvedUrls!.local[0];
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      cold.push(await firstFrame(context, url));
      warm.push(await firstFrame(context, url));
      await context.close();
    }
    figures.push({ cold: median(cold), warm: median(warm) });
  }
  const [app, blank] = figures;
  for (const kind of ["cold", "warm"] as const) {
    console.log(
      `start-up to first frame, ${kind}: app ${app[kind].toFixed(1)} ms, blank React page ${blank[kind].toFixed(1)} ms (median of ${runs})`,
    );
    console.log(`ratio app / blank, ${kind}: ${(app[kind] / blank[kind]).toFixed(2)}`);
  }
} finally {
  await browser.close();
  for (const s of servers) await new Promise<void>((r) => s.httpServer.close(() => r()));
}
