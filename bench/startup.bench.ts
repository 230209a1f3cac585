// Start-up of the built app against a blank React page built and served the same way: the launch
// screen's first paint, the home page's first frame (cold: a fresh profile; warm: its second load),
// the entry chunk and what is loaded before the first frame, the entry with one more feature page,
// and where the app's start-up time goes.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build, preview, type Plugin, type PreviewServer, type Rolldown } from "vite";
import react from "@vitejs/plugin-react";
import { SourceMapConsumer } from "source-map-js";
import type { BrowserContext } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { immutableAssets } from "../scripts/asset_caching";

const root = join(import.meta.dirname, "..");
const tmp = join(root, ".tmp", "bench-startup");
const runs = 7;
const profiledRuns = 3;
const ENTRY_BUDGET = 300 * 1024;

const blankHtml = `<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;
const blankMain = `import { createRoot } from "react-dom/client";
function Blank() { return <div>blank</div>; }
createRoot(document.getElementById("root")!).render(<Blank />);
requestAnimationFrame(() => setTimeout(() => performance.mark("first-frame"), 0));
`;

// A feature page of some weight (about 40 kB of its own code), registered the way every page is.
const dummyPage = `import type { PageProps } from "${join(root, "src/framework/app")}";
const ROWS = ${JSON.stringify(Array.from({ length: 800 }, (_, i) => `row ${i}: ${"lorem ipsum dolor ".repeat(2)}`))};
export default function BenchDummyPage(_props: PageProps) {
  return <div data-testid="bench-dummy-page">{ROWS.map((r) => <p key={r}>{r}</p>)}</div>;
}
`;

/** Adds the dummy page to the home module's route table, as a module adds a page. */
function withDummyPage(): Plugin {
  const file = join(tmp, "dummy", "bench_dummy_page.tsx");
  mkdirSync(join(tmp, "dummy"), { recursive: true });
  writeFileSync(file, dummyPage);
  return {
    name: "bench-dummy-page",
    enforce: "pre",
    transform(code, id) {
      if (!id.endsWith("src/modules/home/home_module.ts")) return null;
      if (!code.includes("class HomeModule")) throw new Error("the home module's table moved: update the bench");
      return (
        code +
        `
import { definePage as __benchDefinePage, lazy as __benchLazy } from "../../framework/app";
const __benchPage = __benchDefinePage("bench_dummy_page", __benchLazy(() => import(${JSON.stringify(file)})));
const __benchRegister = HomeModule.prototype.registerPageRoutes;
HomeModule.prototype.registerPageRoutes = function (pages) {
  pages.set("bench_dummy_page", __benchPage);
  return __benchRegister.call(this, pages);
};
`
      );
    },
  };
}

interface Built {
  outDir: string;
  /** The entry chunk of the page, minified. */
  entryBytes: number;
  /** Every script the built page names (its entries and the chunks it preloads), minified. */
  startUpBytes: number;
  chunks: Map<string, number>;
}

function summarise(outDir: string, output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[]): Built {
  const chunks = new Map<string, number>();
  let entryBytes = 0;
  for (const o of Array.isArray(output) ? output : [output]) {
    for (const c of o.output) {
      if (c.type !== "chunk") continue;
      const bytes = Buffer.byteLength(c.code);
      chunks.set(c.fileName, bytes);
      if (c.isEntry && c.name === "index") entryBytes = bytes;
    }
  }
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const named = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]!));
  const startUpBytes = [...named].reduce((sum, f) => sum + (chunks.get(f) ?? 0), 0);
  return { outDir, entryBytes, startUpBytes, chunks };
}

async function buildApp(name: string, extra: Plugin[] = [], sourcemap = false): Promise<Built> {
  const outDir = join(tmp, name);
  const output = await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    plugins: extra,
    build: { outDir, emptyOutDir: true, sourcemap },
  });
  return summarise(outDir, output as Rolldown.RolldownOutput);
}

async function buildBlank(): Promise<Built> {
  const src = join(tmp, "blank-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, "index.html"), blankHtml);
  writeFileSync(join(src, "main.tsx"), blankMain);
  const outDir = join(tmp, "blank");
  const output = await build({
    root: src,
    configFile: false,
    plugins: [react(), immutableAssets()],
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return summarise(outDir, output as Rolldown.RolldownOutput);
}

// Served alike, without the back end: the app's calls fail fast and it starts as it does offline.
async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    plugins: [immutableAssets()],
    logLevel: "error",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
}

function wasmBytes(built: Built): number {
  const manifest = readdirSync(join(built.outDir, "assets")).find((f) => f.endsWith(".wasm"));
  return manifest ? statSync(join(built.outDir, "assets", manifest)).size : 0;
}

// a load whose paint entry is missing (the browser skipped it) counts as no figure, not as NaN in the sort
const median = (xs: number[]): number => {
  const known = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)]! : NaN;
};
const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/** Leaves the mark "home-frame" once the home page is in the document and painted. */
const markHomeFrame = `(() => {
  const seen = () => {
    if (!document.querySelector('[data-testid="home-page"]')) return false;
    requestAnimationFrame(() => setTimeout(() => performance.mark("home-frame"), 0));
    return true;
  };
  new MutationObserver((_, o) => { if (seen()) o.disconnect(); }).observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  paint: number;
  frame: number;
  /** Bytes of the document and every file that finished before the frame. */
  bytesBefore: number;
  timeline: Record<string, number>;
}

/** One page load up to its first frame (the home page for the app), in milliseconds from navigation. */
async function load(context: BrowserContext, url: string, frameMark: string): Promise<Load> {
  const page = await context.newPage();
  await page.addInitScript(markHomeFrame);
  await page.goto(url);
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, frameMark, { timeout: 60_000 });
  const figures = await page.evaluate((m) => {
    const frame = performance.getEntriesByName(m)[0].startTime;
    const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    let bytesBefore = nav.encodedBodySize;
    const timeline: Record<string, number> = {};
    for (const r of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
      if (r.responseEnd <= frame) bytesBefore += r.encodedBodySize;
      // the entry and the start-up program it imports, which the page preloads beside it
      if (/\/assets\/(index|main)-[^/]+\.js$/.test(r.name)) timeline["entry chunk loaded"] = Math.max(timeline["entry chunk loaded"] ?? 0, r.responseEnd);
    }
    const main = performance.getEntriesByName("app-main")[0];
    if (main) timeline["bundle evaluated"] = main.startTime;
    for (const e of performance.getEntriesByType("measure")) timeline[e.name] = e.duration;
    for (const e of performance.getEntriesByType("measure")) {
      if (e.name.startsWith("sqlite: open ")) timeline["last open end"] = Math.max(timeline["last open end"] ?? 0, e.startTime + e.duration);
      if (e.name === "start-up: language, configuration and databases") timeline["databases step end"] = e.startTime + e.duration;
      if (e.name === "sqlite: wasm fetch and compile") timeline["wasm start"] = e.startTime;
    }
    return { frame, paint, bytesBefore, timeline };
  }, frameMark);
  // the page holds the database files; the next load in this profile needs them free
  await page.close();
  return figures;
}

/**
 * Where the CPU time of a cold start goes, by the original source of each sampled function; the buckets
 * named "after the databases step: …" count again what ran after that step (it holds up the first frame).
 */
async function cpuSplit(context: BrowserContext, url: string, built: Built): Promise<Map<string, number>> {
  const page = await context.newPage();
  await page.addInitScript(markHomeFrame);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const going = page.goto(url);
  // a second profile from the end of the databases step, its node ids past the first's
  const step = "start-up: language, configuration and databases";
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, step, { timeout: 60_000, polling: 2 });
  const { profile: before } = await cdp.send("Profiler.stop");
  await cdp.send("Profiler.start");
  await going;
  await page.waitForFunction(() => performance.getEntriesByName("home-frame").length > 0, null, { timeout: 60_000 });
  const { profile: after } = await cdp.send("Profiler.stop");
  await page.close();
  const offset = Math.max(...before.nodes.map((n) => n.id));
  const profile = {
    nodes: [...before.nodes, ...after.nodes.map((n) => ({ ...n, id: n.id + offset }))],
    samples: [...before.samples!, ...after.samples!.map((id) => id + offset)],
    timeDeltas: [...before.timeDeltas!, ...after.timeDeltas!],
  };
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = (scriptUrl: string): SourceMapConsumer | null => {
    if (!maps.has(scriptUrl)) {
      const file = new URL(scriptUrl).pathname.replace(/^\//, "");
      try {
        maps.set(scriptUrl, new SourceMapConsumer(JSON.parse(readFileSync(join(built.outDir, `${file}.map`), "utf8"))));
      } catch {
        maps.set(scriptUrl, null);
      }
    }
    return maps.get(scriptUrl)!;
  };
  const bucketOf = (source: string | null): string => {
    if (!source) return "other scripts";
    if (source.includes("@bufbuild/protobuf") || source.includes("src/protocols/gen/")) return "protocol descriptors (protobuf runtime and generated files)";
    if (source.includes("react-dom") || source.includes("/scheduler/") || source.includes("node_modules/react/")) return "React";
    if (source.includes("node_modules/")) return "other libraries";
    return "app code";
  };
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfTime = new Map<number, number>();
  profile.samples!.forEach((id, i) => selfTime.set(id, (selfTime.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0) / 1000));
  const buckets = new Map<string, number>();
  for (const [id, ms] of selfTime) {
    const { callFrame } = byNode.get(id)!;
    let bucket: string;
    if (callFrame.url === "") bucket = callFrame.functionName.startsWith("(") ? callFrame.functionName : "browser";
    // the browser's own scripts ("v8/…", "extensions::…") have no address of the served page
    else if (!/^https?:/.test(callFrame.url)) bucket = "browser";
    else {
      const map = consumer(callFrame.url);
      // a frame the profiler could not place (line -1) counts as unmapped
      const pos = callFrame.lineNumber < 0 ? null : map?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      bucket = map ? bucketOf(pos?.source ?? null) : "other scripts";
    }
    buckets.set(bucket, (buckets.get(bucket) ?? 0) + ms);
    if (id > offset) buckets.set(`after the databases step: ${bucket}`, (buckets.get(`after the databases step: ${bucket}`) ?? 0) + ms);
  }
  return buckets;
}

const [app, withPage, profiled, blank] = [
  await buildApp("app"),
  await buildApp("app-with-page", [withDummyPage()]),
  await buildApp("app-maps", [], true),
  await buildBlank(),
];
const servers = [await serve(app.outDir), await serve(blank.outDir), await serve(profiled.outDir)];
const [appUrl, blankUrl, profiledUrl] = servers.map((s) => s.resolvedUrls!.local[0]);
const browser = await launchBrowser();
try {
  const loads = async (url: string, mark: string) => {
    const cold: Load[] = [];
    const warm: Load[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      cold.push(await load(context, url, mark));
      warm.push(await load(context, url, mark));
      await context.close();
    }
    return { cold, warm };
  };
  const appLoads = await loads(appUrl, "home-frame");
  const blankLoads = await loads(blankUrl, "first-frame");

  const ratio = (name: string, a: number, b: number, target?: number) =>
    console.log(
      `${name.padEnd(58)} ${(a / b).toFixed(2)}x  (app ${a.toFixed(1)} ms, blank page ${b.toFixed(1)} ms)${target ? `  target <= ${target}x` : ""}`,
    );
  for (const kind of ["cold", "warm"] as const) {
    const a = appLoads[kind];
    const b = blankLoads[kind];
    ratio(`launch screen first paint, ${kind} (median of ${runs})`, median(a.map((l) => l.paint)), median(b.map((l) => l.paint)), 1.2);
    ratio(`home page first frame, ${kind} (median of ${runs})`, median(a.map((l) => l.frame)), median(b.map((l) => l.frame)), kind === "cold" ? 3 : 2);
  }

  console.log(
    `${"entry chunk, minified, against the 300 kB budget".padEnd(58)} ${(app.entryBytes / ENTRY_BUDGET).toFixed(2)}x  (${kB(app.entryBytes)}; blank page entry ${kB(blank.entryBytes)})`,
  );
  const dummy = [...withPage.chunks].find(([f]) => f.includes("bench_dummy_page"));
  console.log(
    `${"entry chunk with one more feature page / without".padEnd(58)} ${(withPage.entryBytes / app.entryBytes).toFixed(2)}x  (${kB(withPage.entryBytes)} vs ${kB(app.entryBytes)}; the page's own chunk ${dummy ? kB(dummy[1]) : "missing"})`,
  );
  console.log(
    `${"start-up chunks (entry and what the page preloads), app / blank".padEnd(58)} ${(app.startUpBytes / blank.startUpBytes).toFixed(2)}x  (${kB(app.startUpBytes)} vs ${kB(blank.startUpBytes)}, minified; with one more feature page ${kB(withPage.startUpBytes)})`,
  );
  const beforeApp = median(appLoads.cold.map((l) => l.bytesBefore));
  const beforeBlank = median(blankLoads.cold.map((l) => l.bytesBefore));
  console.log(
    `${"loaded before the first frame, cold, app / blank page".padEnd(58)} ${(beforeApp / beforeBlank).toFixed(2)}x  (${kB(beforeApp)} vs ${kB(beforeBlank)} as sent, compressed; the worker's wasm ${kB(wasmBytes(app))} comes on top)`,
  );

  // The split of the app's start-up, as milliseconds and as shares of the home page's first frame.
  for (const kind of ["cold", "warm"] as const) {
    const list = appLoads[kind];
    const frame = median(list.map((l) => l.frame));
    const part = (pick: (t: Record<string, number>) => number) => median(list.map((l) => pick(l.timeline)));
    const parts: [string, number][] = [
      ["entry and start-up program downloaded (from navigation)", part((t) => t["entry chunk loaded"])],
      ["bundle evaluation (downloaded to main())", part((t) => t["bundle evaluated"] - t["entry chunk loaded"])],
      ["the worker starts loading the wasm (from navigation)", part((t) => t["wasm start"])],
      ["wasm fetch and compile (worker)", part((t) => t["sqlite: wasm fetch and compile"])],
      ["SQLite's library set up on the compiled wasm (worker)", part((t) => t["sqlite: library set-up"])],
      ["OPFS file pool open (worker)", part((t) => t["sqlite: file pool open"])],
      ["database files opened (worker)", part((t) => t["sqlite: open /databases/ovri.db"] ?? NaN)],
      ["tables created or checked: message database", part((t) => t["sqlite: schema /databases/ovri.db"] ?? NaN)],
      ["tables created or checked: resource database", part((t) => t["sqlite: schema /databases/resource.db"] ?? NaN)],
      ["databases step after the last open (schema steps, waits)", part((t) => t["databases step end"] - t["last open end"])],
      ["start-up step: languages, configuration, databases", part((t) => t["start-up: language, configuration and databases"])],
    ];
    console.log(`start-up split, ${kind} (median of ${runs}; home page first frame ${frame.toFixed(1)} ms):`);
    for (const [name, ms] of parts) console.log(`  ${name.padEnd(56)} ${(ms / frame).toFixed(2)} of the frame  (${ms.toFixed(1)} ms)`);
  }

  const splits: Map<string, number>[] = [];
  for (let i = 0; i < profiledRuns; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    splits.push(await cpuSplit(context, profiledUrl, profiled));
    await context.close();
  }
  const names = new Set(splits.flatMap((s) => [...s.keys()]));
  const rows = [...names].map((n) => [n, median(splits.map((s) => s.get(n) ?? 0))] as const).sort((a, b) => b[1] - a[1]);
  const later = (n: string) => n.startsWith("after the databases step: ");
  const busy = rows.filter(([n]) => n !== "(idle)" && !later(n)).reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`main-thread CPU of a cold start up to the home page's first frame (median of ${profiledRuns}; ${busy.toFixed(1)} ms busy):`);
  for (const [n, ms] of rows) if (n !== "(idle)" && !later(n)) console.log(`  ${n.padEnd(56)} ${(ms / busy).toFixed(2)} of the busy time  (${ms.toFixed(1)} ms)`);
  const protocolLater = rows.find(([n]) => n === "after the databases step: protocol descriptors (protobuf runtime and generated files)")?.[1] ?? 0;
  const busyLater = rows.filter(([n]) => later(n) && !n.endsWith("(idle)")).reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`  ${"of it after the databases step: protocol descriptors".padEnd(56)} ${(protocolLater / busy).toFixed(2)} of the busy time  (${protocolLater.toFixed(1)} ms; ${busyLater.toFixed(1)} ms busy after that step)`);
} finally {
  await browser.close();
  for (const s of servers) await new Promise<void>((r) => s.httpServer.close(() => r()));
}
process.exit(0);
