// `npx tsx scripts/startup_profile.ts [runs]`: builds the app with source maps, loads it cold in Chromium up to the
// home page's first frame, and prints where the main thread's CPU time goes by original source file: while the
// start-up chunks evaluate (their top-level code) and after. A tool for finding what start-up could leave for later.
// PHONE=1: the bench's phone (CPU 4x slower, slow mobile link) in front of the local back end, profiled up to the
// discover page and from there up to the feed's first card (`warm`: the returning visit). LONG=1 also prints each
// long task of the first run (its start in the page's time, its length) with the source files it ran.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { SourceMapConsumer } from "source-map-js";
import { launchBrowser } from "../e2e/support/browser";
import { immutableAssets } from "./asset_caching";
import { startDevServer } from "../devserver/server";
import { firstCardObserver, phoneConditions } from "../bench/phone_profile";

const root = join(import.meta.dirname, "..");
const outDir = join(root, ".tmp", "startup-profile");
const runs = Number(process.argv[2] ?? 3);
// "warm": the profiled load is the second in its profile (databases made, scripts and wasm cached)
const warm = process.argv[3] === "warm";
const phone = !!process.env.PHONE;
/** Where the first profile stops and the second starts, and where the second stops. */
const split = phone
  ? { name: "discover-in-document", end: "first-card" }
  : { name: "start-up: language, configuration and databases", end: "home-frame" };

// NO_BUILD=1: profile the last build as it stands (edited by hand, say)
if (!process.env.NO_BUILD)
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
const state = mkdtempSync(join(tmpdir(), "startup-profile-"));
const backend = phone
  ? await startDevServer({ port: 0, dbPath: join(state, "devserver.sqlite"), filesDir: join(state, "files"), quiet: true })
  : null;
// the app's proxy table reads the back end's address when its configuration loads
if (backend) process.env.DEV_BACKEND = backend.url;
const server = await preview({
  root,
  configFile: phone ? join(root, "vite.config.ts") : false,
  plugins: phone ? [] : [immutableAssets()],
  logLevel: "error",
  build: { outDir },
  preview: { port: 0, host: "127.0.0.1" },
});
const url = server.resolvedUrls!.local[0]!;
backend?.setClientOrigin(new URL(url).origin);
const maps = new Map<string, SourceMapConsumer | null>();
const consumer = (scriptUrl: string): SourceMapConsumer | null => {
  if (!maps.has(scriptUrl)) {
    try {
      maps.set(
        scriptUrl,
        new SourceMapConsumer(
          JSON.parse(readFileSync(join(outDir, `${new URL(scriptUrl).pathname}.map`), "utf8")),
        ),
      );
    } catch {
      maps.set(scriptUrl, null);
    }
  }
  return maps.get(scriptUrl)!;
};
const short = (s: string): string => s.replace(/^.*?node_modules\//, "~/").replace(/^(\.\.\/)+/, "");

const totals = new Map<string, number>();
// WHO=<source pattern>: also print the call chains of the samples in matching files
const who = process.env.WHO ? new RegExp(process.env.WHO) : null;
const stacks = new Map<string, number>();
const timelines: [string, number, number][][] = [];
const long = !!process.env.LONG;
/** The first run's long tasks (page time), each with its time per source file. */
let longTasks: { t: number; d: number; files: Map<string, number> }[] = [];
const browser = await launchBrowser();
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    if (warm) {
      const first = await context.newPage();
      await first.goto(url);
      await first.waitForSelector(phone ? '[data-page-index="0"] [data-testid="intro-text"]' : '[data-testid="home-page"]', { timeout: 60_000 });
      // the first visit's after-first-frame work (database writes among it) settles
      if (phone) await first.waitForTimeout(3000);
      await first.close();
    }
    const page = await context.newPage();
    if (phone) await page.addInitScript(firstCardObserver);
    else await page.addInitScript(
      `new MutationObserver((_, o) => { if (document.querySelector('[data-testid="home-page"]')) { o.disconnect(); requestAnimationFrame(() => setTimeout(() => performance.mark("home-frame"), 0)); } }).observe(document, { childList: true, subtree: true });`,
    );
    if (long && !phone) await page.addInitScript(`window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push({ t: e.startTime, d: e.duration }); }).observe({ type: "longtask", buffered: true });`);
    const cdp = await context.newCDPSession(page);
    if (phone) await phoneConditions(cdp);
    else if (long) await cdp.send("Network.enable");
    // the document's request starts at the page's time origin: the protocol's clock against the page's
    let zero: number | undefined;
    cdp.on("Network.requestWillBeSent", (e) => {
      if (e.type === "Document") zero ??= e.timestamp * 1000;
    });
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    const going = page.goto(url);
    // a second profile from the end of the databases step: what runs after it holds up the first frame
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, split.name, {
      timeout: 60_000,
      polling: 2,
    });
    const { profile: before } = await cdp.send("Profiler.stop");
    await cdp.send("Profiler.start");
    await going;
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, split.end, {
      timeout: 60_000,
    });
    const { profile: after } = await cdp.send("Profiler.stop");
    if (long && i === 0)
      longTasks = ((await page.evaluate("window.__long")) as { t: number; d: number }[]).map((t) => ({ ...t, files: new Map() }));
    timelines.push(
      await page.evaluate(() => {
        const t: [string, number, number][] = [];
        for (const e of performance.getEntriesByType("mark")) t.push([e.name, e.startTime, e.startTime]);
        for (const e of performance.getEntriesByType("measure"))
          t.push([e.name, e.startTime, e.startTime + e.duration]);
        for (const r of performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          if (/\/assets\/(index|main|home_page|common_module|chat_page)-|\/rpc\/|\/files\//.test(r.name))
            t.push([
              `fetch ${r.name.replace(/^.*\/assets\/|-[\w-]+\.js$/g, "").replace(/^.*\/(rpc|files)\//, "")}`,
              r.startTime,
              r.responseEnd,
            ]);
        return t;
      }),
    );
    await context.close();
    for (const [label, profile] of [
      ["before", before],
      ["after", after],
    ] as const) {
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const phaseOf = new Map<number, string>();
      const phase = (id: number): string => {
        let p = phaseOf.get(id);
        if (p) return p;
        // the outermost script frame: a chunk's top level is its evaluation
        let outer = id;
        for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur))
          if (byId.get(cur)!.callFrame.url) outer = cur;
        const f = byId.get(outer)!.callFrame;
        p = f.url && f.functionName === "" && f.lineNumber === 0 ? "eval" : "run";
        phaseOf.set(id, p);
        return p;
      };
      // each sample's time on the page's clock
      let at = profile.startTime / 1000 - (zero ?? 0);
      profile.samples!.forEach((id, k) => {
        const ms = (profile.timeDeltas![k] ?? 0) / 1000 / runs;
        at += (profile.timeDeltas![k] ?? 0) / 1000;
        const f = byId.get(id)!.callFrame;
        let source: string;
        if (!f.url) source = f.functionName || "(native)";
        else if (!/^https?:/.test(f.url)) source = "(browser script)";
        else {
          const pos =
            f.lineNumber < 0
              ? null
              : consumer(f.url)?.originalPositionFor({
                  line: f.lineNumber + 1,
                  column: f.columnNumber,
                });
          source = short(pos?.source ?? new URL(f.url).pathname);
        }
        const task = long && i === 0 && source !== "(idle)" ? longTasks.find((t) => at >= t.t && at <= t.t + t.d) : undefined;
        if (task) task.files.set(source, (task.files.get(source) ?? 0) + (profile.timeDeltas![k] ?? 0) / 1000);
        if (source === "(idle)") return;
        if (who && who.test(source)) {
          const chain: string[] = [];
          for (
            let cur: number | undefined = parent.get(id);
            cur !== undefined && chain.length < 12;
            cur = parent.get(cur)
          ) {
            const c = byId.get(cur)!.callFrame;
            if (!/^https?:/.test(c.url) || c.lineNumber < 0) continue;
            const at = consumer(c.url)?.originalPositionFor({
              line: c.lineNumber + 1,
              column: c.columnNumber,
            });
            chain.push(
              `${short(at?.source ?? c.url).replace(/^.*\//, "")}:${at?.line ?? "?"} ${at?.name ?? c.functionName}`,
            );
          }
          const key = `${label} ${source.replace(/^.*\//, "")} <- ${chain.join(" <- ")}`;
          stacks.set(key, (stacks.get(key) ?? 0) + ms);
        }
        const key = `${label === "after" ? "after" : phase(id)} ${source}`;
        totals.set(key, (totals.get(key) ?? 0) + ms);
      });
    }
  }
} finally {
  await browser.close();
  server.httpServer.close();
  await backend?.close();
  rmSync(state, { recursive: true, force: true });
}
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
console.log("timeline (median start and end, ms from navigation):");
const named = new Map<string, [number[], number[]]>();
for (const t of timelines)
  for (const [n, a, b] of t) {
    const e = named.get(n) ?? [[], []];
    e[0].push(a);
    e[1].push(b);
    named.set(n, e);
  }
for (const [n, [a, b]] of [...named].sort((x, y) => median(x[1][0]) - median(y[1][0])))
  console.log(`  ${median(a).toFixed(0).padStart(6)} ${median(b).toFixed(0).padStart(6)}  ${n}`);
const rows = [...totals].sort((a, b) => b[1] - a[1]);
const sum = (p: string) => rows.filter(([k]) => k.startsWith(p)).reduce((s, [, v]) => s + v, 0);
console.log(
  `mean per cold load: evaluation of chunk top levels ${sum("eval ").toFixed(1)} ms, the rest up to the end of the databases step ${sum("run ").toFixed(1)} ms, after it up to the frame ${sum("after ").toFixed(1)} ms`,
);
const pkg = new Map<string, number>();
for (const [k, v] of rows) {
  const [ph, src] = [k.slice(0, k.indexOf(" ")), k.slice(k.indexOf(" ") + 1)];
  const g = src.startsWith("~/")
    ? src
        .split("/")
        .slice(0, src.startsWith("~/@") ? 3 : 2)
        .join("/")
    : src.split("/").slice(0, 3).join("/");
  pkg.set(`${ph} ${g}`, (pkg.get(`${ph} ${g}`) ?? 0) + v);
}
console.log("by package or folder:");
for (const [k, v] of [...pkg].sort((a, b) => b[1] - a[1]).slice(0, 40))
  console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
console.log("by file:");
for (const [k, v] of rows.slice(0, 60)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
if (long) {
  console.log("long tasks of the first run (start and length in the page's time; ms per source file):");
  for (const t of longTasks) {
    const files = [...t.files].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([f, v]) => `${f.replace(/^src\//, "")} ${v.toFixed(0)}`);
    console.log(`  ${t.t.toFixed(0).padStart(6)} +${t.d.toFixed(0).padStart(4)} ms: ${files.join(", ")}`);
  }
}
if (who) {
  console.log(`call chains of ${who}:`);
  for (const [k, v] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
}
process.exit(0);
