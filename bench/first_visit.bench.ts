// A first and a returning visit as a mid-range phone on a slow mobile link sees them: the built app, served as a
// build deploys it (compressed copies included), in front
// of the local back end (fresh state), Chromium with its CPU slowed 4x and the link held to 150 ms latency,
// 1.6 Mbit/s down and 750 kbit/s up; figures up to the discover feed's first character card (its picture and
// intro text painted), each beside a blank React page loaded the same way, and the request waterfall up to
// the card, so that a regression shows its cause; and the largest paint and the level-up clip's weight beside the
// last release's build, loaded the same way. FIRST_VISIT_RUNS=n sets the runs (median; default 3),
// FIRST_VISIT_SHOTS=dir keeps a screenshot of each visit at the card and one after the quiet window,
// FIRST_VISIT_RELEASE=ref names the release to hold the app against (a commit; "none" skips it).
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";
import react from "@vitejs/plugin-react";
import type { BrowserContext, CDPSession, Page, Worker } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { immutableAssets } from "../scripts/asset_caching";
import { precompressedAssets } from "../scripts/precompressed";
import { startDevServer } from "../devserver/server";
import { firstCardObserver as observe, PHONE, phoneConditions } from "./phone_profile";

const root = join(import.meta.dirname, "..");
const tmp = join(root, ".tmp", "bench-first-visit");
const runs = Number(process.env.FIRST_VISIT_RUNS ?? 3);
const shots = process.env.FIRST_VISIT_SHOTS;
/** The last release: main as it was walked as a new user on 2 January 2027. */
const LAST_RELEASE = "36ea2684";
const release = process.env.FIRST_VISIT_RELEASE ?? LAST_RELEASE;
/** The clip both the card draw and the level-up videos name: its every fetch is weighed. */
const LEVEL_UP_CLIP = /\/files\/media\/clip_levelup_1\.webm(\?|$)/;

/** What each visit must reach; bytes and requests count on a first visit only (a returning one has them cached). */
const TARGETS = {
  first: { lcp: 4500, tbtToCard: 300, longest: 50, bytes: 600 * 1024, requests: 25 },
  returning: { lcp: 2200, tbtToCard: 300, longest: 50, bytes: undefined, requests: undefined },
};
/** The feed's shortest fetch: the first card cannot paint sooner than this after the discover page starts it. */
const FEED_MINIMUM_MS = 1000;
/** After the card, the main thread must go this long without a long task to count as interactive. */
const QUIET_MS = 2000;
const CARD_TIMEOUT_MS = 60_000;
/** After interactive, the visit goes on until the link has been quiet this long (at most NET_SETTLE_MAX_MS). */
const NET_QUIET_MS = 3000;
const NET_SETTLE_MAX_MS = 20_000;

const blankHtml = `<!doctype html><html><head><meta charset="UTF-8" /><title>blank</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;
const blankMain = `import { createRoot } from "react-dom/client";
function Blank() { return <div data-testid="blank">blank page</div>; }
createRoot(document.getElementById("root")!).render(<Blank />);
`;


interface Req {
  id: string;
  url: string;
  type: string;
  start: number;
  end: number;
  bytes: number;
  initiator: string;
  status: number;
}

interface Visit {
  fcp: number;
  /** The start-up program runs (its chunks evaluated), the databases step ends, the discover page is in the document. */
  main: number;
  databases: number;
  discover: number;
  card: number;
  lcp: number;
  lcpWhat: string;
  /** The largest paint as a page audit counts it: the last candidate of the whole visit, after the card too. */
  lcpLast: number;
  lcpLastWhat: string;
  /** Total blocking time from the first paint until interactive (QUIET_MS without a long task after the card). */
  tbt: number;
  tbtToCard: number;
  longest: number;
  longTasks: { t: number; d: number }[];
  /**
   * The main thread's longest task before the card from a trace of the visit: the long tasks' list starts at 50 ms,
   * so it says nothing of a task of 45 ms; with the trace's tasks of 30 ms or more (page time).
   */
  tracedLongest: number;
  /** The same from the discover page's coming into the document: the feed's and its first card's own tasks. */
  tracedLongestFeed: number;
  tracedTasks: { t: number; d: number }[];
  bytes: number;
  requests: number;
  waterfall: Req[];
  /** Everything the visit fetched until the link was quiet after interactive, as a page audit weighs it. */
  bytesAll: number;
  requestsAll: number;
  after: Req[];
  empty: boolean;
  /**
   * The soonest the databases can open: the page's document in, then the SQLite wasm's bytes (as sent this
   * visit) over the link alone, one round trip after the document, since they must arrive first.
   */
  floor: number;
  wasmBytes: number;
  /** The level-up clip's bytes over the whole visit (as sent, every fetch of it) and how many times it was fetched. */
  clipBytes: number;
  clipFetches: number;
}

const short = (url: string, origin: string): string => {
  const u = url.replace(origin, "");
  return u.length > 72 ? `${u.slice(0, 69)}...` : u;
};

/** Follows the page's requests over the DevTools protocol (the worker's come through its own session). */
function followRequests(cdp: CDPSession, origin: string, into: Map<string, Req>, prefix: string): void {
  let wallToPage: number | undefined;
  cdp.on("Network.requestWillBeSent", (e) => {
    // the request's wall time against the page's clock: monotonic timestamps are seconds since some origin
    wallToPage ??= e.wallTime * 1000 - e.timestamp * 1000;
    const stack = e.initiator.stack?.callFrames?.[0] ?? e.initiator.stack?.parent?.callFrames?.[0];
    const by = e.initiator.type === "parser" || e.initiator.type === "preload" ? `${e.initiator.type} ${short(e.initiator.url ?? "", origin) || "/"}` : stack ? `script ${short(stack.url, origin)}` : e.initiator.type;
    into.set(prefix + e.requestId, { id: prefix + e.requestId, url: e.request.url, type: e.type ?? "", start: e.timestamp * 1000, end: NaN, bytes: 0, initiator: by, status: 0 });
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = into.get(prefix + e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = into.get(prefix + e.requestId);
    if (r) {
      r.end = e.timestamp * 1000;
      r.bytes = e.encodedDataLength;
    }
  });
  cdp.on("Network.loadingFailed", (e) => {
    const r = into.get(prefix + e.requestId);
    if (r) r.end = e.timestamp * 1000;
  });
}

/** One visit in the context, up to the first card (or the blank page's text), then the quiet window. */
async function visit(context: BrowserContext, url: string, shotName?: string): Promise<Visit> {
  const page: Page = await context.newPage();
  const origin = new URL(url).origin;
  await page.addInitScript(observe);
  const cdp = await context.newCDPSession(page);
  const requests = new Map<string, Req>();
  followRequests(cdp, origin, requests, "");
  // the SQLite worker's own requests (its scripts) are read from its timeline after the card
  const workers: Worker[] = [];
  page.on("worker", (w) => workers.push(w));
  await phoneConditions(cdp);
  const trace = await traceTasks(cdp);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("first-card").length > 0, null, { timeout: CARD_TIMEOUT_MS, polling: 100 });
  // the card as it first stands, to hold against the shot after the quiet window: nothing should have moved
  if (shotName && shots) {
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `${shotName}-at-card.png`) });
  }
  // interactive: QUIET_MS after the card (or the last long task after it) without another long task
  await page.waitForFunction(
    `(() => { const card = performance.getEntriesByName("first-card")[0].startTime; const last = Math.max(card, ...window.__long.map((e) => e.t + e.d)); return performance.now() - last > ${QUIET_MS}; })()`,
    null,
    { timeout: 30_000, polling: 200 },
  );
  if (shotName && shots) {
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `${shotName}.png`) });
  }
  // then the link quiet (as a page audit waits for it): what start-up fetches after the card counts in its weight
  let lastNet = Date.now();
  const touch = () => void (lastNet = Date.now());
  for (const e of ["Network.requestWillBeSent", "Network.loadingFinished", "Network.loadingFailed"] as const) cdp.on(e, touch);
  const settleFrom = Date.now();
  while (Date.now() - lastNet < NET_QUIET_MS && Date.now() - settleFrom < NET_SETTLE_MAX_MS) await new Promise((r) => setTimeout(r, 250));
  const figures = (await page.evaluate(`(() => {
    const card = performance.getEntriesByName("first-card")[0].startTime;
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const lcpBefore = window.__lcp.filter((e) => e.t <= card);
    const lcp = lcpBefore.length ? lcpBefore[lcpBefore.length - 1] : { t: NaN, what: "none" };
    const lcpLast = window.__lcp.length ? window.__lcp[window.__lcp.length - 1] : { t: NaN, what: "none" };
    const last = Math.max(card, ...window.__long.map((e) => e.t + e.d));
    const blocking = (to) => window.__long.filter((e) => e.t >= fcp && e.t < to).reduce((s, e) => s + Math.max(0, e.d - 50), 0);
    return {
      fcp, card, lcp: lcp.t, lcpWhat: lcp.what, lcpLast: lcpLast.t, lcpLastWhat: lcpLast.what,
      discover: performance.getEntriesByName("discover-in-document")[0]?.startTime ?? NaN,
      databases: (() => { const m = performance.getEntriesByName("start-up: language, configuration and databases")[0]; return m ? m.startTime + m.duration : NaN; })(),
      main: performance.getEntriesByName("app-main")[0]?.startTime ?? NaN,
      tbt: blocking(last + 1), tbtToCard: blocking(card),
      longest: Math.max(0, ...window.__long.filter((e) => e.t < card).map((e) => e.d)),
      longTasks: window.__long.filter((e) => e.t < card),
      timeOrigin: performance.timeOrigin,
      empty: !!document.querySelector('[data-testid="discover-empty"], [data-testid="discover-failed"]'),
    };
  })()`)) as Omit<Visit, "bytes" | "requests" | "waterfall" | "tracedLongest" | "tracedLongestFeed" | "tracedTasks" | "clipBytes" | "clipFetches"> & { timeOrigin: number };
  const traced = await trace();
  // the protocol's timestamps against the page's: the document request starts at the navigation's origin
  const all = [...requests.values()].sort((a, b) => a.start - b.start);
  const doc = all.find((r) => r.type === "Document");
  const zero = doc ? doc.start : (all[0]?.start ?? 0);
  for (const r of all) {
    r.start -= zero;
    r.end -= zero;
  }
  for (const w of workers) {
    const seen = (await w
      .evaluate(`JSON.stringify({ origin: performance.timeOrigin, list: performance.getEntriesByType("resource").map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, bytes: r.transferSize })) })`)
      .then((t) => JSON.parse(String(t)))
      .catch(() => ({ origin: 0, list: [] }))) as { origin: number; list: { url: string; start: number; end: number; bytes: number }[] };
    const shift = seen.origin - figures.timeOrigin;
    const pageAsked = new Set(all.map((r) => r.url));
    for (const [i, r] of seen.list.entries()) {
      // the wasm the page's early script fetched for the worker is handed over, not fetched twice
      if (pageAsked.has(r.url)) continue;
      all.push({ id: `w${i}`, url: r.url, type: "Worker", start: r.start + shift, end: r.end + shift, bytes: r.bytes, initiator: `worker ${short(w.url(), origin)}`, status: 200 });
    }
  }
  all.sort((a, b) => a.start - b.start);
  const before = all.filter((r) => r.start <= figures.card && r.url.startsWith("http"));
  const fetched = all.filter((r) => r.url.startsWith("http"));
  await page.close();
  const docEnd = doc ? doc.end : 0;
  const wasm = all.find((r) => /\.wasm(\?|$)/.test(r.url));
  const wasmBytes = wasm?.bytes ?? 0;
  const clips = fetched.filter((r) => LEVEL_UP_CLIP.test(r.url));
  return {
    ...figures,
    ...traced,
    wasmBytes,
    floor: wasm ? docEnd + PHONE.latency + (wasmBytes / PHONE.down) * 1000 : NaN,
    bytes: before.filter((r) => r.end <= figures.card || Number.isNaN(r.end)).reduce((s, r) => s + r.bytes, 0),
    requests: before.length,
    waterfall: before,
    bytesAll: fetched.reduce((s, r) => s + r.bytes, 0),
    requestsAll: fetched.length,
    after: fetched.filter((r) => r.start > figures.card),
    clipBytes: clips.reduce((s, r) => s + r.bytes, 0),
    clipFetches: clips.length,
  };
}

/** Top-level tasks of at least this long are listed from the trace. */
const TRACED_LISTED_MS = 30;

/**
 * Traces the visit's top-level tasks (a light category: no samples, no layout detail); the returned call ends the
 * trace and gives the longest task of the page's main thread that starts before the first card, and those of
 * TRACED_LISTED_MS or more, on the page's clock (the main thread is the one the card's mark is on).
 */
async function traceTasks(cdp: CDPSession): Promise<() => Promise<Pick<Visit, "tracedLongest" | "tracedLongestFeed" | "tracedTasks">>> {
  type Ev = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat: string };
  const events: Ev[] = [];
  cdp.on("Tracing.dataCollected", (e) => void events.push(...(e.value as unknown as Ev[])));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["toplevel", "blink.user_timing"], excludedCategories: ["*"] },
    transferMode: "ReportEvents",
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await complete;
    const marks = events.filter((e) => e.cat.includes("blink.user_timing"));
    const card = marks.find((e) => e.name === "first-card");
    const origin = marks.find((e) => e.name === "navigationStart" && e.pid === card?.pid);
    const discover = marks.find((e) => e.name === "discover-in-document" && e.pid === card?.pid);
    if (!card || !origin) return { tracedLongest: NaN, tracedLongestFeed: NaN, tracedTasks: [] };
    const tasks = events.filter(
      (e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask" && e.pid === card.pid && e.tid === card.tid && e.ts < card.ts && e.ts >= origin.ts,
    );
    const page = (ts: number) => (ts - origin.ts) / 1000;
    return {
      tracedLongest: Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)),
      tracedLongestFeed: discover ? Math.max(0, ...tasks.filter((e) => e.ts + (e.dur ?? 0) > discover.ts).map((e) => (e.dur ?? 0) / 1000)) : NaN,
      tracedTasks: tasks.filter((e) => (e.dur ?? 0) / 1000 >= TRACED_LISTED_MS).map((e) => ({ t: page(e.ts), d: (e.dur ?? 0) / 1000 })),
    };
  };
}

const median = (xs: number[]): number => {
  const known = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)]! : NaN;
};
const kB = (b: number) => `${(b / 1024).toFixed(1)} kB`;
const ms = (t: number) => (Number.isFinite(t) ? `${t.toFixed(0)} ms` : "-");

async function buildApp(): Promise<string> {
  const outDir = join(tmp, "app");
  await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The release's own tree (its protocol generated as a checkout does) over this tree's packages, built alike. */
async function buildRelease(ref: string): Promise<string> {
  const src = join(tmp, "release-src");
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const tar = execFileSync("git", ["archive", "--format=tar", ref], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync("tar", ["-x", "-C", src], { input: tar });
  symlinkSync(join(root, "node_modules"), join(src, "node_modules"));
  execFileSync(process.execPath, [join(src, "scripts/gen.mjs")], { cwd: src, stdio: "ignore" });
  const outDir = join(tmp, "release");
  await build({ root: src, configFile: join(src, "vite.config.ts"), logLevel: "error", build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildBlank(): Promise<string> {
  const src = join(tmp, "blank-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, "index.html"), blankHtml);
  writeFileSync(join(src, "main.tsx"), blankMain);
  const outDir = join(tmp, "blank");
  await build({ root: src, configFile: false, plugins: [react(), immutableAssets(), precompressedAssets()], logLevel: "error", build: { outDir, emptyOutDir: true, target: "es2022" } });
  return outDir;
}

const appDir = await buildApp();
const blankDir = await buildBlank();
const releaseDir = release === "none" ? undefined : await buildRelease(release);
const state = mkdtempSync(join(tmpdir(), "bench-first-visit-"));
const backend = await startDevServer({ port: 0, dbPath: join(state, "devserver.sqlite"), filesDir: join(state, "files"), quiet: true });
// the app's proxy table reads the back end's address when its configuration loads
process.env.DEV_BACKEND = backend.url;
const servers: PreviewServer[] = [];
const serve = async (outDir: string, configFile: string | false) => {
  const s = await preview({ root, configFile, plugins: configFile ? [] : [immutableAssets(), precompressedAssets()], logLevel: "error", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
  servers.push(s);
  return s.resolvedUrls!.local[0]!;
};
const appUrl = await serve(appDir, join(root, "vite.config.ts"));
const blankUrl = await serve(blankDir, false);
const releaseUrl = releaseDir ? await serve(releaseDir, join(tmp, "release-src", "vite.config.ts")) : undefined;
backend.setClientOrigin(new URL(appUrl).origin);
const browser = await launchBrowser([], { newInstallations: true });
try {
  const visits = async (url: string, name: string) => {
    const first: Visit[] = [];
    const returning: Visit[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      first.push(await visit(context, url, i === 0 ? `${name}-first` : undefined));
      returning.push(await visit(context, url, i === 0 ? `${name}-returning` : undefined));
      await context.close();
    }
    return { first, returning };
  };
  const app = await visits(appUrl, "app");
  const blank = await visits(blankUrl, "blank");
  // the back end answers one client origin: the release's while it is visited
  const last = releaseUrl
    ? await (async () => {
        backend.setClientOrigin(new URL(releaseUrl).origin);
        try {
          return await visits(releaseUrl, "release");
        } finally {
          backend.setClientOrigin(new URL(appUrl).origin);
        }
      })()
    : undefined;

  console.log(`phone profile: CPU ${PHONE.cpuRate}x slower, ${PHONE.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up; median of ${runs}`);
  for (const kind of ["first", "returning"] as const) {
    const a = app[kind];
    const b = blank[kind];
    const target = TARGETS[kind];
    /** A figure, its ratio to the blank page's, and where the start-up's own floor says, its ratio to that floor. */
    const row = (name: string, pick: (v: Visit) => number, show: (n: number) => string, goal?: number, floorOf?: (v: Visit) => number) => {
      const av = median(a.map(pick));
      const bv = median(b.map(pick));
      const ratio = bv > 0 ? `${(av / bv).toFixed(2)}x` : "-";
      const fv = floorOf ? median(a.map(floorOf)) : NaN;
      const floor = Number.isFinite(fv) && fv > 0 ? `, ${(av / fv).toFixed(2)}x the floor ${show(fv)}` : "";
      const verdict = goal === undefined ? "" : av <= goal ? `  (target <= ${show(goal)}: met)` : `  (target <= ${show(goal)}: NOT MET)`;
      console.log(`  ${name.padEnd(44)} ${ratio.padStart(7)}  (app ${show(av)}, blank page ${show(bv)}${floor})${verdict}`);
    };
    const wasmFloor = (v: Visit) => v.floor;
    const cardFloor = (v: Visit) => v.floor + FEED_MINIMUM_MS;
    console.log(`${kind} visit:`);
    row("first paint (the launch screen)", (v) => v.fcp, ms);
    row("start-up program evaluated", (v) => v.main, ms);
    row("databases open (start-up step's end)", (v) => v.databases, ms, undefined, wasmFloor);
    row("discover page in the document", (v) => v.discover, ms, undefined, wasmFloor);
    row("first card painted", (v) => v.card, ms, undefined, cardFloor);
    row("largest contentful paint", (v) => v.lcp, ms, target.lcp, cardFloor);
    row("  as an audit counts it (the visit's last)", (v) => v.lcpLast, ms, undefined, cardFloor);
    row("total blocking time, to interactive", (v) => v.tbt, ms);
    row("total blocking time, to the first card", (v) => v.tbtToCard, ms, target.tbtToCard);
    row("longest task before the first card", (v) => v.longest, ms, target.longest);
    row("longest task before the card (traced)", (v) => v.tracedLongest, ms);
    row("  of them from the discover page on", (v) => v.tracedLongestFeed, ms);
    row("bytes before the first card (as sent)", (v) => v.bytes, kB, target.bytes, (v) => v.wasmBytes);
    row("requests before the first card", (v) => v.requests, (n) => n.toFixed(0), target.requests);
    row("bytes until the link is quiet (as sent)", (v) => v.bytesAll, kB);
    row("requests until the link is quiet", (v) => v.requestsAll, (n) => n.toFixed(0));
    console.log(`  the floor: the wasm's ${kB(median(a.map((v) => v.wasmBytes)))} as sent over the link after the document, then the feed's ${FEED_MINIMUM_MS} ms for the card`);
    const whats = new Map<string, number>();
    for (const v of a) whats.set(v.lcpWhat, (whats.get(v.lcpWhat) ?? 0) + 1);
    console.log(`  largest paint's element: ${[...whats].map(([w, n]) => `${w} (${n} of ${a.length})`).join("; ")}`);
    const lastWhats = new Map<string, number>();
    for (const v of a) lastWhats.set(v.lcpLastWhat, (lastWhats.get(v.lcpLastWhat) ?? 0) + 1);
    console.log(`  the visit's last largest paint: ${[...lastWhats].map(([w, n]) => `${w} (${n} of ${a.length})`).join("; ")}`);
    if (a.some((v) => v.empty)) console.log("  WARNING: the feed showed its empty or failed state in some runs");
    // against the last release, loaded the same way in the same run
    if (last) {
      const r = last[kind];
      const against = (name: string, pick: (v: Visit) => number, show: (n: number) => string) => {
        const av = median(a.map(pick));
        const rv = median(r.map(pick));
        const ratio = rv > 0 ? `${(av / rv).toFixed(2)}x` : "-";
        console.log(`  ${name.padEnd(44)} ${ratio.padStart(7)}  (app ${show(av)}, last release ${show(rv)})`);
      };
      console.log(`  against the last release (${release}):`);
      against("largest contentful paint", (v) => v.lcp, ms);
      against("  as an audit counts it (the visit's last)", (v) => v.lcpLast, ms);
      against("level-up clip, every fetch (as sent)", (v) => v.clipBytes, kB);
      against("level-up clip, times fetched", (v) => v.clipFetches, (n) => n.toFixed(0));
    }
  }

  // each run's long tasks before the card (the list's, the trace's), against the card and the discover page's times
  for (const kind of ["first", "returning"] as const) {
    console.log(`\nlong tasks before the card, ${kind} visit:`);
    for (const [i, v] of app[kind].entries()) {
      const list = v.longTasks.map((t) => `${ms(t.t)}+${ms(t.d)}`).join(", ") || "none";
      const traced = v.tracedTasks.map((t) => `${ms(t.t)}+${ms(t.d)}`).join(", ") || "none";
      console.log(`  run ${i + 1}: longest ${ms(v.longest)}, traced ${ms(v.tracedLongest)}, from the discover page ${ms(v.tracedLongestFeed)} (program ${ms(v.main)}, discover ${ms(v.discover)}, card ${ms(v.card)}): ${list}; traced ${TRACED_LISTED_MS} ms or more: ${traced}`);
    }
  }

  // the waterfall of the first run of each kind, up to the card
  for (const kind of ["first", "returning"] as const) {
    const v = app[kind][0]!;
    const origin = new URL(appUrl).origin;
    console.log(`\nwaterfall, ${kind} visit (run 1; first card at ${ms(v.card)}, long tasks before it: ${v.longTasks.map((t) => `${ms(t.t)}+${ms(t.d)}`).join(", ") || "none"}):`);
    console.log(`  ${"start".padStart(7)} ${"end".padStart(7)} ${"size".padStart(9)}  ${"request".padEnd(72)}  asked by`);
    for (const r of v.waterfall) {
      const end = Number.isNaN(r.end) ? "open" : ms(r.end);
      const size = r.bytes ? kB(r.bytes) : r.status === 0 && Number.isNaN(r.end) ? "" : "0";
      console.log(`  ${ms(r.start).padStart(7)} ${end.padStart(7)} ${size.padStart(9)}  ${short(r.url, origin).padEnd(72)}  ${r.initiator}`);
    }
  }

  // what the first visit fetches after the card, largest first: the weight a page audit counts beyond the card
  {
    const v = app.first[0]!;
    const origin = new URL(appUrl).origin;
    const after = [...v.after].sort((a, b) => b.bytes - a.bytes);
    console.log(`\nafter the card, first visit (run 1; ${after.length} requests, ${kB(after.reduce((s, r) => s + r.bytes, 0))}):`);
    for (const r of after.filter((r) => r.bytes >= 1024)) console.log(`  ${kB(r.bytes).padStart(9)}  ${ms(r.start).padStart(7)}  ${short(r.url, origin).padEnd(72)}  ${r.initiator}`);
  }
} finally {
  await browser.close();
  for (const s of servers) await new Promise<void>((r) => s.httpServer.close(() => r()));
  await backend.close();
  rmSync(state, { recursive: true, force: true });
}
process.exit(0);
