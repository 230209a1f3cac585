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

/** Leaves the mark "home-in-document" once the home page is in the document and "home-frame" once it is painted. */
const markHomeFrame = `(() => {
  const seen = () => {
    if (!document.querySelector('[data-testid="home-page"]')) return false;
    performance.mark("home-in-document");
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
    for (const e of performance.getEntriesByType("mark")) timeline[`mark ${e.name}`] ??= e.startTime;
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

const PROTOCOL_BUCKET = "protocol descriptors (protobuf runtime and generated files)";

/** The start-up steps of initApp after the databases step, in their order. */
const AFTER_DATABASES_STEPS = ["environment manager", "server by locale", "global configuration", "app object and modules", "user restore", "screenshots"];

interface Windows {
  dbStart: number;
  dbEnd: number;
  frame: number;
  list: { name: string; start: number; end: number }[];
}

interface CpuSplit {
  /** Milliseconds of CPU by kind of code, navigation to the home page's first frame. */
  buckets: Map<string, number>;
  /** Milliseconds of CPU after the databases step, by the step or stretch it fell in. */
  afterDatabases: Map<string, number>;
  /** Milliseconds of CPU after the databases step, by original source file and by kind of code. */
  afterDatabasesBySource: Map<string, number>;
  afterDatabasesByKind: Map<string, number>;
  /** Milliseconds the main thread was busy during the databases step, and the step's length. */
  duringDatabases: { busy: number; step: number };
}

/** Where the CPU time of a start goes, by the original source of each sampled function and, after the databases step, by step. */
async function cpuSplit(context: BrowserContext, url: string, built: Built, kind: "cold" | "warm"): Promise<CpuSplit> {
  const page = await context.newPage();
  await page.addInitScript(markHomeFrame);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("home-frame").length > 0, null, { timeout: 60_000 });
  const { profile } = await cdp.send("Profiler.stop");
  // the profile's clock (monotonic, µs) against the page's: the metrics' time stamp is on the profile's clock,
  // read between two readings of the page's clock
  await cdp.send("Performance.enable");
  const pageNow = async () =>
    (await cdp.send("Runtime.evaluate", { expression: "performance.now()", returnByValue: true })).result.value as number;
  const before = await pageNow();
  const stamp = (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "Timestamp")!.value * 1000;
  const after = await pageNow();
  const profileToPage = (before + after) / 2 - stamp;
  // a string, so that the bench's own compiler adds no helpers the page lacks
  const windows = await page.evaluate<Windows>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0];
    const measure = (name) => {
      const e = at(name);
      return e ? { start: e.startTime, end: e.startTime + e.duration } : undefined;
    };
    const list = [];
    for (const s of ${JSON.stringify(AFTER_DATABASES_STEPS)}) {
      const m = measure("start-up: " + s);
      if (m) list.push({ name: "start-up step: " + s, ...m });
    }
    const code = measure("start-up: home page code");
    if (code) list.push({ name: "waiting for the home page's code", ...code });
    const render = at("root-render")?.startTime;
    const inDoc = at("home-in-document")?.startTime;
    const frame = at("home-frame").startTime;
    if (render !== undefined && inDoc !== undefined) list.push({ name: "root view render to the home page in the document", start: render, end: inDoc });
    if (inDoc !== undefined) list.push({ name: "home page in the document to its first frame", start: inDoc, end: frame });
    const db = measure("start-up: language, configuration and databases");
    return { dbStart: db ? db.start : NaN, dbEnd: db ? db.end : NaN, frame, list };
  })()`);
  await page.close();
  // STARTUP_PROFILES=dir keeps each profile and its page's windows for a closer look
  if (process.env.STARTUP_PROFILES) {
    mkdirSync(process.env.STARTUP_PROFILES, { recursive: true });
    writeFileSync(join(process.env.STARTUP_PROFILES, `${kind}-${Date.now()}.json`), JSON.stringify({ profile, windows, profileToPage }));
  }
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
    if (source.includes("@bufbuild/protobuf") || source.includes("src/protocols/gen/")) return PROTOCOL_BUCKET;
    if (source.includes("react-dom") || source.includes("/scheduler/") || source.includes("node_modules/react/")) return "React";
    if (source.includes("node_modules/")) return "other libraries";
    return "app code";
  };
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const sourceOf = new Map<number, { bucket: string; file: string }>();
  const classify = (id: number): { bucket: string; file: string } => {
    const known = sourceOf.get(id);
    if (known) return known;
    const { callFrame } = byNode.get(id)!;
    let found: { bucket: string; file: string };
    if (callFrame.url === "") {
      const name = callFrame.functionName.startsWith("(") ? callFrame.functionName : "browser";
      found = { bucket: name, file: name };
    }
    // the browser's own scripts ("v8/…", "extensions::…") have no address of the served page
    else if (!/^https?:/.test(callFrame.url)) found = { bucket: "browser", file: "browser" };
    else {
      const map = consumer(callFrame.url);
      // a frame the profiler could not place (line -1) counts as unmapped
      const pos = callFrame.lineNumber < 0 ? null : map?.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      const source = pos?.source ?? null;
      found = map ? { bucket: bucketOf(source), file: (source ?? "other scripts").replace(/^(\.\.\/)+/, "") } : { bucket: "other scripts", file: "other scripts" };
    }
    sourceOf.set(id, found);
    return found;
  };
  const add = (m: Map<string, number>, k: string, ms: number) => m.set(k, (m.get(k) ?? 0) + ms);
  const buckets = new Map<string, number>();
  const afterDatabases = new Map<string, number>();
  const afterDatabasesBySource = new Map<string, number>();
  const afterDatabasesByKind = new Map<string, number>();
  const duringDatabases = { busy: 0, step: windows.dbEnd - windows.dbStart };
  // each sample's time on the page's clock
  let at = profile.startTime / 1000 + profileToPage;
  profile.samples!.forEach((id, i) => {
    const ms = (profile.timeDeltas![i] ?? 0) / 1000;
    at += ms;
    const { bucket, file } = classify(id);
    if (at > windows.frame) return;
    add(buckets, bucket, ms);
    if (at >= windows.dbStart && at < windows.dbEnd && bucket !== "(idle)") duringDatabases.busy += ms;
    if (!(at >= windows.dbEnd) || bucket === "(idle)") return;
    add(afterDatabases, windows.list.find((w) => at >= w.start && at < w.end)?.name ?? "between the steps", ms);
    add(afterDatabasesBySource, file, ms);
    add(afterDatabasesByKind, bucket, ms);
  });
  return { buckets, afterDatabases, afterDatabasesBySource, afterDatabasesByKind, duringDatabases };
}

const [app, withPage, profiled, blank] = [
  await buildApp("app"),
  await buildApp("app-with-page", [withDummyPage()]),
  await buildApp("app-maps", [], true),
  await buildBlank(),
];
const servers = [await serve(app.outDir), await serve(blank.outDir), await serve(profiled.outDir)];
const [appUrl, blankUrl, profiledUrl] = servers.map((s) => s.resolvedUrls!.local[0]);
const browser = await launchBrowser([], { newInstallations: true });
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
    // the start-up order opens both databases before the root view: no first frame can come before this
    ratio(`both databases open in the worker, ${kind} (median of ${runs})`, median(a.map((l) => l.timeline["last open end"] ?? NaN)), median(b.map((l) => l.frame)));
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
      ["new files written, fresh profile (worker)", part((t) => (t["sqlite: create /databases/ovri.db"] ?? 0) + (t["sqlite: create /databases/resource.db"] ?? 0))],
      ["database files opened (worker)", part((t) => t["sqlite: open /databases/ovri.db"] ?? NaN)],
      ["tables created or checked: message database", part((t) => t["sqlite: schema /databases/ovri.db"] ?? NaN)],
      ["tables created or checked: resource database", part((t) => t["sqlite: schema /databases/resource.db"] ?? NaN)],
      ["databases step after the last open (schema steps, waits)", part((t) => t["databases step end"] - t["last open end"])],
      ["start-up step: languages, configuration, databases", part((t) => t["start-up: language, configuration and databases"])],
      ["after the databases step, to the home page's first frame", part((t) => t["mark home-frame"] - t["databases step end"])],
      ...AFTER_DATABASES_STEPS.map((name): [string, number] => [`  start-up step: ${name}`, part((t) => t[`start-up: ${name}`])]),
      ["  waiting for the home page's code", part((t) => t["start-up: home page code"])],
      ["  the home page's code in, from the databases step's end", part((t) => t["mark home-page-code"] - t["databases step end"])],
      ["  root view render to the home page in the document", part((t) => t["mark home-in-document"] - t["mark root-render"])],
      ["  home page in the document to its first frame", part((t) => t["mark home-frame"] - t["mark home-in-document"])],
    ];
    console.log(`start-up split, ${kind} (median of ${runs}; home page first frame ${frame.toFixed(1)} ms):`);
    for (const [name, ms] of parts) console.log(`  ${name.padEnd(56)} ${(ms / frame).toFixed(2)} of the frame  (${ms.toFixed(1)} ms)`);
  }

  const splits: CpuSplit[] = [];
  const warmSplits: CpuSplit[] = [];
  for (let i = 0; i < profiledRuns; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    splits.push(await cpuSplit(context, profiledUrl, profiled, "cold"));
    warmSplits.push(await cpuSplit(context, profiledUrl, profiled, "warm"));
    await context.close();
  }
  const medianRows = (maps: Map<string, number>[]) => {
    const names = new Set(maps.flatMap((s) => [...s.keys()]));
    return [...names].map((n) => [n, median(maps.map((s) => s.get(n) ?? 0))] as const).sort((a, b) => b[1] - a[1]);
  };
  const rows = medianRows(splits.map((s) => s.buckets));
  const busy = rows.filter(([n]) => n !== "(idle)").reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`main-thread CPU of a cold start up to the home page's first frame (median of ${profiledRuns}; ${busy.toFixed(1)} ms busy):`);
  for (const [n, ms] of rows) if (n !== "(idle)") console.log(`  ${n.padEnd(56)} ${(ms / busy).toFixed(2)} of the busy time  (${ms.toFixed(1)} ms)`);
  for (const [kind, list] of [["cold", splits], ["warm", warmSplits]] as const) {
    const during = (pick: (d: CpuSplit["duringDatabases"]) => number) => median(list.map((s) => pick(s.duringDatabases)));
    console.log(
      `${`main thread busy during the databases step, ${kind}, of the step`.padEnd(58)} ${during((d) => d.busy / d.step).toFixed(2)}x  (${during((d) => d.busy).toFixed(1)} ms of ${during((d) => d.step).toFixed(1)} ms)`,
    );
    const after = medianRows(list.map((s) => s.afterDatabases));
    const afterBusy = after.reduce((sum, [, ms]) => sum + ms, 0);
    console.log(`main-thread CPU of a ${kind} start from the databases step's end to the home page's first frame (median of ${profiledRuns}; ${afterBusy.toFixed(1)} ms busy):`);
    for (const [n, ms] of after) console.log(`  ${n.padEnd(56)} ${(ms / afterBusy).toFixed(2)} of it  (${ms.toFixed(1)} ms)`);
    // where it holds up the first frame, the protocol's descriptors are built on first use
    const protocolLater = median(list.map((s) => s.afterDatabasesByKind.get(PROTOCOL_BUCKET) ?? 0));
    console.log(`  ${"of it: protocol descriptors".padEnd(56)} ${(protocolLater / afterBusy).toFixed(2)} of it  (${protocolLater.toFixed(1)} ms)`);
    // STARTUP_SOURCES=n lists the n source files that take the most of that stretch
    const sources = Number(process.env.STARTUP_SOURCES ?? 0);
    if (sources > 0) {
      console.log(`  by source file (top ${sources}):`);
      for (const [n, ms] of medianRows(list.map((s) => s.afterDatabasesBySource)).slice(0, sources)) console.log(`    ${n.padEnd(80)} ${ms.toFixed(1)} ms`);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await new Promise<void>((r) => s.httpServer.close(() => r()));
}
process.exit(0);
