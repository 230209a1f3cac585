// `npm test`: generation first, then the type check, lint and layer check, the unit project and the browser
// tests side by side. The browser test files run on several workers, each with its own Vite server and local
// back end (its own state folder and ports); a worker takes the next file when it is free, longest first by
// the last run's times (else by those kept in scripts/e2e_file_times.json); as each step beside ends, more workers join as the cores it leaves allow. A
// browser file that fails runs once more on a fresh back end; one that passes then is listed with its first
// failure, so that flakes stay in sight. Every test file the projects' include globs find must run, and each
// list shared out among test files be taken whole by its shares, each item once: the run fails naming what went
// unrun (test_coverage.mjs). Ends with each browser file's time, longest first, and the failures' digests.
//
//   node scripts/test.mjs [--only=gen,typecheck,lint,build,unit,e2e] [e2e/<file>.test.ts ...]
//   E2E_WORKERS=n   browser workers (default: one per 2.5 cores not busy over the last second, at least 4 (half
//                   the cores on a smaller machine), at most 8)
//   E2E_RETRIES=0   no second try for a failed browser file
//   UNIT_WORKERS=n  the unit project's workers while the browser tests run beside it (default: the free cores
//                   the browser workers leave on average, at least 2)
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism, freemem, tmpdir, totalmem } from "node:os";
import { join, relative } from "node:path";
import { MEMORY_PER_WORKER, busyCoresNow, chooseWorkers, memoryReserve, moreWorkers, roomForFile, unitWorkers } from "./test_workers.mjs";
import { foundTestFiles, unitCoverage, unrunFiles } from "./test_coverage.mjs";

const root = new URL("..", import.meta.url).pathname;
const args = process.argv.slice(2);
const onlyArg = args.find((a) => a.startsWith("--only="));
const only = onlyArg ? new Set(onlyArg.slice("--only=".length).split(",")) : undefined;
const wanted = (step) => !only || only.has(step);
const pickedFiles = args.filter((a) => !a.startsWith("--"));
const cores = availableParallelism();
// sampled before anything of the run starts, so that only other work counts as busy
const memoryNow = () => ({ free: freemem(), total: totalmem() });
const choice = chooseWorkers({ cores, busy: await busyCoresNow(), setting: process.env.E2E_WORKERS, memory: memoryNow() });
const e2eWorkers = choice.workers;
if (wanted("e2e")) console.log(`[test] ${e2eWorkers} browser workers (${choice.why})`);
const timesFile = join(root, "node_modules/.cache/e2e-file-times.json");
// each browser file's time on a whole run, kept in the tree: by size alone a clean clone would start some of the
// longest files, short in text, last
const keptTimesFile = join(root, "scripts/e2e_file_times.json");
// A file that has not ended by then is stopped and counted as failed: a hang must not hold the run.
const FILE_LIMIT_MS = 15 * 60_000;
// A failed browser file runs once more; E2E_RETRIES=0 turns that off.
const RETRIES = process.env.E2E_RETRIES === undefined ? 1 : Number(process.env.E2E_RETRIES);
const bin = (name) => join(root, "node_modules/.bin", name);
const runDir = mkdtempSync(join(tmpdir(), "npm-test-"));
const live = new Set();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** A child in its own process group, so that stopping it stops what it started. */
function start(cmd, cmdArgs, { env = {}, output } = {}) {
  const child = spawn(cmd, cmdArgs, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["pipe", output ?? "pipe", output ?? "pipe"],
    detached: true,
  });
  live.add(child);
  child.on("exit", () => live.delete(child));
  return child;
}

function stopChild(child, signal = "SIGTERM") {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Runs a command to its end; its output is kept and given back, not printed as it comes. */
function step(name, cmd, cmdArgs, opts = {}) {
  return new Promise((resolve) => {
    const began = Date.now();
    const child = start(cmd, cmdArgs, opts);
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (out += d));
    child.stdin.end();
    let timer;
    if (opts.limitMs) {
      timer = setTimeout(() => {
        out += `\n[test] ${name} ran past ${seconds(opts.limitMs)} and was stopped\n`;
        stopChild(child, "SIGKILL");
      }, opts.limitMs);
    }
    child.on("error", (e) => (out += `\n[test] ${name} could not start: ${e.message}\n`));
    child.on("close", (code, signal) => {
      clearTimeout(timer);
      resolve({ name, ok: code === 0, code: code ?? signal, ms: Date.now() - began, out });
    });
  });
}

/** The failed tests of a vitest run and the first lines of each error, without colours. */
function digest(out, limit = 60) {
  // eslint-disable-next-line no-control-regex
  const lines = out.replace(/\x1b\[[0-9;]*m/g, "").split("\n");
  const at = lines.findIndex((l) => /Failed Tests \d+/.test(l));
  const picked = (at >= 0 ? lines.slice(at + 1) : lines.filter((l) => /FAIL|Error|×/.test(l)))
    .filter((l) => l.trim() && !/^\s*-\s+(waiting|retrying|scrolling|done scrolling|element is|attempting)/.test(l) && !/\d+ × waiting/.test(l));
  return picked.slice(0, limit).join("\n");
}

function report(r) {
  console.log(`\n==== ${r.name} ${r.ok ? "passed" : `FAILED (${r.code})`} in ${seconds(r.ms)}`);
  process.stdout.write(r.out.endsWith("\n") ? r.out : `${r.out}\n`);
}

/** A worker's Vite server and back end, in a process of their own; resolves with their addresses. */
function startWorkerServers(index) {
  const log = join(runDir, `servers-${index}.log`);
  const fd = openSync(log, "w");
  const child = spawn(bin("tsx"), ["e2e/support/serve.ts"], {
    cwd: root,
    env: process.env,
    stdio: ["pipe", "pipe", fd],
    detached: true,
  });
  closeSync(fd);
  live.add(child);
  child.on("exit", () => live.delete(child));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    let found = false;
    const extra = [];
    let answer;
    /** Starts the back end over with an empty state, so that each file finds what it would alone. */
    let gone = false;
    const fresh = () =>
      new Promise((ok, fail) => {
        if (gone) return fail(new Error(`worker ${index}'s servers have exited (log ${log})`));
        answer = (line) => (line === "fresh ok" ? ok() : fail(new Error(`worker ${index}: ${line} (log ${log})`)));
        child.stdin.write("fresh\n");
      });
    lines.on("line", (line) => {
      if (!found && line.startsWith('{"appUrl"')) {
        found = true;
        resolve({ child, log, fresh, ...JSON.parse(line) });
      } else if (found && line.startsWith("fresh") && answer) {
        const a = answer;
        answer = undefined;
        a(line);
      } else extra.push(line);
    });
    child.on("exit", (code) => {
      gone = true;
      if (answer) answer(`servers exited (${code})`);
      if (!found) reject(new Error(`worker ${index}'s servers exited (${code}) before they listened:\n${extra.join("\n")}\n${readFileSync(log, "utf8")}`));
    });
  });
}

function readTimes(file = timesFile) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return {};
  }
}

/** Longest first: by the last run's time, else by size (a file never timed goes by its length). `listed`: the browser files the e2e project's globs find. */
function browserFiles(times, listed) {
  const all = pickedFiles.length ? pickedFiles.map((f) => relative(root, join(root, f))) : listed;
  const weight = (f) => (times[f] !== undefined ? times[f] * 1000 : statSync(join(root, f)).size);
  const timed = all.filter((f) => times[f] !== undefined);
  const untimed = all.filter((f) => times[f] === undefined);
  // files never timed first (they may be long), then the timed ones longest first
  return [...untimed.sort((a, b) => weight(b) - weight(a)), ...timed.sort((a, b) => weight(b) - weight(a))];
}

/** `beside`: the steps running beside the browser tests; as each ends, its cores can take more workers. */
async function browserTests(beside) {
  const began = Date.now();
  const times = readTimes();
  // the last runs' times over those kept in the tree (a clean clone has no last run)
  let trouble = "";
  let listed = [];
  try {
    listed = (await found).e2e ?? [];
  } catch (e) {
    trouble += `[test] the browser files could not be listed: ${String(e)}\n`;
  }
  const queue = browserFiles({ ...readTimes(keptTimesFile), ...times }, listed);
  const planned = [...queue];
  const total = queue.length;
  const workers = Math.min(e2eWorkers, total);
  const results = [];
  const servers = await Promise.all(
    Array.from({ length: workers }, (_, i) =>
      startWorkerServers(i).catch((e) => {
        trouble += `${e.message}\n`;
        return undefined;
      }),
    ),
  );
  const ready = [];
  const loops = [];
  let done = 0;
  // this run's browser files under way: while memory is short, a worker waits for one of them to end
  let running = 0;
  let waitSaid = 0;
  let lastStart = 0;
  /** Takes a place for a file once memory has room (a file just started has yet to take its share: the next waits a few seconds to see it). */
  const roomToStart = async () => {
    for (;;) {
      const memory = memoryNow();
      const settled = Date.now() - lastStart > 5000 || memory.free >= memoryReserve(memory.total) + MEMORY_PER_WORKER;
      if (interrupted || !queue.length || running === 0 || (settled && roomForFile({ ...memory, running }))) break;
      if (Date.now() - waitSaid > 60_000) {
        waitSaid = Date.now();
        console.log(`[test] a worker waits for memory: ${(memory.free / 2 ** 30).toFixed(1)} GiB free beside ${running} files running`);
      }
      await new Promise((r) => setTimeout(r, 1000));
    }
    if (!queue.length) return false;
    running++;
    lastStart = Date.now();
    return true;
  };
  const work = async (s) => {
    let first = true;
    while (await roomToStart()) {
      const file = queue.shift();
      if (!first) {
        try {
          await s.fresh();
        } catch (e) {
          // this worker is done for: its file goes back for the others
          console.log(`[test] a worker stops: ${String(e)}`);
          trouble += `${String(e)}\n`;
          queue.unshift(file);
          running--;
          return;
        }
      }
      first = false;
      const run = () =>
        step(file, bin("vitest"), ["run", "--project", "e2e", file], {
          env: { E2E_APP_URL: s.appUrl, E2E_BACKEND_URL: s.backendUrl, E2E_WEB_URL: s.webUrl },
          limitMs: FILE_LIMIT_MS,
        });
      let r = await run();
      if (!r.ok && RETRIES > 0) {
        // a loaded machine can make a walk miss a limit once: a second try on a fresh back end tells a fault
        // (it fails again) from a flake, and the flake is still reported below
        console.log(`[test] FAIL ${file} ${seconds(r.ms)}, tried again on a fresh back end`);
        report(r);
        const first = r;
        try {
          await s.fresh();
          r = await run();
        } catch (e) {
          r = { ...first, out: `${first.out}\n[test] no second try: ${String(e)}\n` };
        }
        r.firstFailure = digest(first.out);
      }
      running--;
      done++;
      results.push(r);
      console.log(`[test] ${r.ok ? (r.firstFailure ? "ok on a second try" : "ok  ") : "FAIL"} ${file} ${seconds(r.ms)} (${done}/${total})`);
      report(r);
    }
  };
  const enlist = (s) => {
    ready.push(s);
    loops.push(work(s));
  };
  console.log(
    `[test] browser tests: ${total} files on ${servers.filter(Boolean).length} workers (${choice.why}; servers up in ${seconds(Date.now() - began)})`,
  );
  for (const s of servers) if (s) enlist(s);
  // the unit project and the checks beside leave their cores when they end: more workers take the files left,
  // one step's end at a time
  let nextIndex = servers.length;
  const grow = async (ended) => {
    if (!queue.length || interrupted) return;
    const more = moreWorkers({ cores, busy: await busyCoresNow(), running: ready.length, waiting: queue.length, setting: process.env.E2E_WORKERS, memory: memoryNow() });
    if (!more.workers || !queue.length) return;
    console.log(`[test] ${ended}: ${more.workers} more browser workers (${more.why})`);
    const added = await Promise.all(
      Array.from({ length: more.workers }, () =>
        startWorkerServers(nextIndex++).catch((e) => {
          trouble += `${e.message}\n`;
          return undefined;
        }),
      ),
    );
    for (const s of added) {
      if (!s) continue;
      if (queue.length && !interrupted) enlist(s);
      else stopChild(s.child);
    }
  };
  let growing = Promise.resolve();
  for (const p of beside) p.then((r) => (growing = growing.then(() => grow(`${r.name} has ended`))));
  // cores and memory that other work on the machine gives back (a second run ending) can take more workers too
  const recheck = setInterval(() => (growing = growing.then(() => grow("the machine has room again"))), 30_000);
  const besideDone = Promise.all(beside);
  // workers may join while others run: wait for every loop, those added too (a join still starting when the
  // last loop ends finds the queue empty and stops its servers)
  for (let i = 0; i < loops.length; i++) await loops[i];
  clearInterval(recheck);
  await growing;
  if (beside.length) await besideDone.then(() => growing);
  for (let i = 0; i < loops.length; i++) await loops[i];
  for (const s of ready) stopChild(s.child);
  // a worker lost is told; the run fails only when files went unrun or failed
  if (queue.length) trouble += `not run, no worker left: ${queue.join(", ")}\n`;
  // each file queued has its result, once
  const { missing, twice } = unrunFiles(planned, results.map((r) => r.name));
  for (const f of missing) if (!queue.includes(f)) trouble += `found but not run: ${f}\n`;
  for (const f of twice) trouble += `run more than once: ${f}\n`;
  const ok = ready.length > 0 && results.every((r) => r.ok) && queue.length === 0 && !missing.length && !twice.length && planned.length > 0;
  // times only of files that passed: a failure's time says little of the next run
  const next = { ...times };
  for (const r of results) if (r.ok) next[r.name] = Math.round(r.ms / 100) / 10;
  mkdirSync(join(root, "node_modules/.cache"), { recursive: true });
  writeFileSync(timesFile, `${JSON.stringify(next, null, 1)}\n`);
  return { name: "browser tests", ok, code: ok ? 0 : 1, ms: Date.now() - began, out: trouble, results, workers: ready.length };
}

function unitSlowest(jsonPath, count = 15) {
  try {
    const report = JSON.parse(readFileSync(jsonPath, "utf8"));
    return report.testResults
      .map((t) => ({ file: relative(root, t.name), ms: t.endTime - t.startTime }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, count);
  } catch {
    return [];
  }
}

/** Each failed unit test (or file that did not load) and the first lines of its error. */
function unitFailures(jsonPath, lines = 12) {
  try {
    const report = JSON.parse(readFileSync(jsonPath, "utf8"));
    const out = [];
    for (const t of report.testResults) {
      const file = relative(root, t.name);
      const failed = (t.assertionResults ?? []).filter((a) => a.status === "failed");
      if (!failed.length && t.status === "failed") out.push(`---- ${file}:\n${(t.message ?? "").split("\n").slice(0, lines).join("\n")}`);
      for (const a of failed) {
        const message = (a.failureMessages ?? [])
          .join("\n")
          .split("\n")
          .filter((l) => !/node_modules|new Promise/.test(l))
          .slice(0, lines)
          .join("\n");
        // a timeout's report holds only the stack captured where the test was declared: its time tells
        const took = typeof a.duration === "number" ? ` (after ${(a.duration / 1000).toFixed(1)} s)` : "";
        out.push(`---- ${file} > ${a.fullName}${took}:\n${message}`);
      }
    }
    return out;
  } catch {
    return [];
  }
}

/** What the unit run left unrun, told again at the end. */
let unitGaps = [];

/** The unit step failed, naming them, when a file its globs find did not run or a shared list's shares miss an item. */
async function unitRanAll(r) {
  let gaps;
  try {
    gaps = unitCoverage((await found).unit ?? [], JSON.parse(readFileSync(unitJson, "utf8")), root);
  } catch (e) {
    // a run that failed says why itself
    if (!r.ok) return r;
    gaps = [`its report could not be read against the files found: ${String(e)}`];
  }
  if (!gaps.length) return r;
  unitGaps = gaps;
  return { ...r, ok: false, code: r.ok ? 1 : r.code, out: `${r.out}\n[test] the unit run left tests unrun:\n${gaps.map((g) => `  ${g}`).join("\n")}\n` };
}

let interrupted = false;
for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(sig, () => {
    interrupted = true;
    for (const c of live) stopChild(c);
    setTimeout(() => process.exit(130), 3000).unref();
  });
}

const began = Date.now();
const summary = [];
if (wanted("gen")) {
  const r = await step("gen", "npm", ["run", "--silent", "gen"]);
  report(r);
  summary.push(r);
  if (!r.ok) process.exit(1);
}
// each project's test files as its include globs find them, once generation has written the tree: every one
// must run (scripts/test_coverage.mjs)
const found = wanted("unit") || wanted("e2e") ? foundTestFiles(root) : Promise.resolve({});
found.catch(() => undefined);
const unitJson = join(runDir, "unit.json");
const side = [];
// the package's own scripts, so that these steps stay what `npm run typecheck` and `npm run lint` are
if (wanted("typecheck")) side.push(step("typecheck", "npm", ["run", "--silent", "typecheck"]).then((r) => (report(r), r)));
if (wanted("lint")) side.push(step("lint and layer check", "npm", ["run", "--silent", "lint"]).then((r) => (report(r), r)));
// the production build into a folder of this run: the dev server never bundles workers, so a module a worker
// cannot build shows only here
if (wanted("build")) side.push(step("build", bin("vite"), ["build", "--logLevel", "warn", "--outDir", join(runDir, "dist")]).then((r) => (report(r), r)));
if (wanted("unit")) {
  const unitArgs = ["run", "--project", "unit", "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`];
  // beside the browser workers the unit project leaves them room
  const workers = process.env.UNIT_WORKERS ?? (wanted("e2e") ? String(unitWorkers({ free: choice.free, e2eWorkers })) : undefined);
  if (workers) unitArgs.push(`--maxWorkers=${workers}`);
  if (workers && wanted("e2e")) console.log(`[test] ${workers} unit workers beside them`);
  side.push(
    step("unit tests", bin("vitest"), unitArgs)
      .then(unitRanAll)
      .then((r) => (report(r), r)),
  );
}
let browser;
if (wanted("e2e")) side.push((browser = browserTests([...side])).then((r) => (r.out && report(r), r)));
summary.push(...(await Promise.all(side)));

if (browser) {
  const b = await browser;
  console.log(`\n==== browser files, longest first (${b.workers} workers)`);
  for (const r of [...b.results].sort((x, y) => y.ms - x.ms)) {
    console.log(`${seconds(r.ms).padStart(9)}  ${r.ok ? "   " : "FAIL"} ${r.name}`);
  }
}
if (browser) {
  const b = await browser;
  const flaky = b.results.filter((r) => r.ok && r.firstFailure);
  const failedFiles = b.results.filter((r) => !r.ok);
  if (flaky.length) {
    console.log(`\n==== browser files that failed once and passed on the second try`);
    for (const r of flaky) console.log(`---- ${r.name}, its first failure:\n${r.firstFailure}`);
  }
  if (failedFiles.length) {
    console.log(`\n==== browser files that failed`);
    for (const r of failedFiles) console.log(`---- ${r.name}:\n${digest(r.out)}`);
  }
}
const unitFailed = unitFailures(unitJson);
if (unitFailed.length) {
  console.log(`\n==== unit tests that failed`);
  for (const f of unitFailed) console.log(f);
}
if (unitGaps.length) {
  console.log(`\n==== unit tests not run`);
  for (const g of unitGaps) console.log(g);
}
// a failed step's own output may be cut from a kept log: its end again
for (const r of summary.filter((r) => !r.ok && r.name !== "unit tests" && r.out)) {
  // eslint-disable-next-line no-control-regex
  const tail = r.out.replace(/\x1b\[[0-9;]*m/g, "").trimEnd().split("\n").slice(-40).join("\n");
  console.log(`\n==== the end of ${r.name}'s output\n${tail}`);
}
const slow = unitSlowest(unitJson);
if (slow.length) {
  console.log(`\n==== slowest unit files`);
  for (const s of slow) console.log(`${seconds(s.ms).padStart(9)}  ${s.file}`);
}
console.log(`\n==== steps`);
for (const r of summary) console.log(`${seconds(r.ms).padStart(9)}  ${r.ok ? "ok  " : "FAIL"} ${r.name}`);
console.log(`${seconds(Date.now() - began).padStart(9)}  in all`);
const failed = interrupted || summary.some((r) => !r.ok);
// on a failure the browser workers' server logs stay
if (failed && browser) console.log(`servers' logs: ${runDir}`);
else rmSync(runDir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
