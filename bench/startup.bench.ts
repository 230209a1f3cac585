// Time from navigation to the first drawn frame of the built app, against a blank React page built
// and served the same way. Both leave the performance mark "first-frame" after their first paint.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import react from "@vitejs/plugin-react";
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
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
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
  return preview({ root, configFile: false, logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const [appDir, blankDir] = [await buildApp(), await buildBlank()];
const servers = [await serve(appDir), await serve(blankDir)];
const browser = await launchBrowser();
try {
  const figures: number[] = [];
  for (const server of servers) {
    const url = server.resolvedUrls!.local[0];
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => performance.getEntriesByName("first-frame")[0].startTime));
      await context.close();
    }
    figures.push(median(times));
  }
  const [app, blank] = figures;
  console.log(`start-up to first frame: app ${app.toFixed(1)} ms, blank React page ${blank.toFixed(1)} ms (median of ${runs})`);
  console.log(`ratio app / blank: ${(app / blank).toFixed(2)}`);
} finally {
  await browser.close();
  for (const s of servers) await new Promise<void>((r) => s.httpServer.close(() => r()));
}
