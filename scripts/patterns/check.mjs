// The check of every pattern of a tree (scripts/check_patterns.mjs runs it over the repository's):
// - recheck searches each for an attack string (verdicts kept in a file: its search is bounded by time, so a
//   loaded machine could judge one pattern otherwise; a run judges only patterns the file lacks);
// - V8's linear-time engine is asked which it takes: those of the back end are covered by its fallback
//   (`devserver/regexp_fallback.ts`), the client's never are (a browser has no such net);
// - each other pattern rated vulnerable or undecided is timed on its attacks and on texts of its own words at
//   the bound of its input, and fails past the goal. A vulnerable one must also say why its input is bounded.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { HOSTILE_TEXTS, linearTakes, timeJobs } from "./engine.mjs";
import { patternFinder } from "./find.mjs";

/** recheck's own defaults but a fixed seed. */
export const PARAMS = { timeout: 10_000, randomSeed: 0 };
/** The most a pattern may cost at its input's bound, in ms of processor time. */
export const GOAL_MS = 50;

export const keyOf = (p) =>
  createHash("sha256")
    .update(JSON.stringify([PARAMS, p.source, p.flags]))
    .digest("base64url");

/** The files whose patterns are checked: code under `dirs`, tests, declarations and generated code aside. */
export function sourceFiles(root, dir, skip = []) {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory())
      return e.name === "node_modules" || skip.includes(path) ? [] : sourceFiles(root, path, skip);
    return /\.(?:ts|tsx|mts|js|mjs)$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

/**
 * Whether a pattern repeats anything (a quantifier outside escapes and classes): one that repeats nothing reads
 * any text in time linear in it, whatever literal a run-time text escaped into it makes.
 */
export function repeats(source) {
  const bare = source
    .replace(/\\./gu, "e")
    .replace(/\[[^\]]*\]/gu, "c")
    .replace(/\(\?(?:[:=!]|<[=!]|<[A-Za-z_$][\w$]*>)/gu, "(");
  return /[*+?{]/u.test(bare);
}

/** The verdicts file, read verdict by verdict (one a line), so that one left with merge conflict marks still reads. */
function readVerdicts(file) {
  if (!existsSync(file)) return { recheck: null, verdicts: {} };
  const text = readFileSync(file, "utf8");
  const verdicts = {};
  for (const line of text.split("\n")) {
    const m = /^("[\w-]+"):(\{.*\}),?$/.exec(line);
    if (m) verdicts[JSON.parse(m[1])] = JSON.parse(m[2]);
  }
  return {
    recheck: /"recheck":"([^"]*)"/.exec(text)?.[1] ?? null,
    verdicts,
  };
}

async function recheckAll(todo, version) {
  if (!todo.length) return [];
  const out = new Array(todo.length);
  const threads = Math.max(1, Math.min(todo.length, Math.floor(availableParallelism() / 2), 8));
  let next = 0;
  await Promise.all(
    Array.from({ length: threads }, () => {
      const worker = new Worker(new URL("./recheck_worker.mjs", import.meta.url), {
        env: { ...process.env, RECHECK_BACKEND: "pure" },
        workerData: { params: PARAMS, version },
      });
      return new Promise((done, fail) => {
        let at;
        const take = () => {
          if (next >= todo.length) return void worker.terminate().then(done);
          at = next++;
          worker.postMessage(todo[at]);
        };
        worker.on("message", (v) => {
          out[at] = v;
          take();
        });
        worker.on("error", fail);
        take();
      });
    }),
  );
  return out;
}

/**
 * Checks every pattern of `dirs` under `root`. `bounded` lists patterns (by their whole text and flags, and the
 * file they are written in) whose input an earlier check bounds: `{ file, source, flags, length, why }`.
 * `defaultLength` is the bound of any other pattern's input. Returns the failures and a summary line.
 */
export async function checkPatterns({
  root,
  dirs = ["devserver", "src"],
  skip = [],
  bounded = [],
  runTime = [],
  defaultLength,
  coveredDirs = ["devserver"],
  verdictsFile,
  fresh = false,
  recheckVersion,
  write = false,
  wallCapMs,
}) {
  const ts = (await import("typescript")).default;
  const files = dirs.flatMap((d) => sourceFiles(root, d, skip));
  const finder = patternFinder(ts, root, files);
  const unresolved = [];
  const found = files.flatMap((f) => {
    const r = finder.patternsOf(f);
    unresolved.push(...r.unresolved);
    return r.patterns;
  });
  const unique = new Map();
  for (const p of found) unique.set(keyOf(p), p);

  const saved = fresh ? { verdicts: {} } : readVerdicts(verdictsFile);
  // what timed a cost: the V8 and the texts (a merged file of two branches keeps each one's costs)
  const timer = `V8 ${process.versions.v8}, texts ${HOSTILE_TEXTS}`;
  // verdicts of another recheck are judged anew
  const cache = saved.recheck === recheckVersion ? saved.verdicts : {};

  const todo = [...unique].filter(([key]) => !cache[key]);
  const judged = await recheckAll(
    todo.map(([, p]) => p),
    recheckVersion,
  );
  todo.forEach(([key], i) => (cache[key] = judged[i]));

  const keys = [...unique.keys()];
  const takes = await linearTakes(keys.map((k) => unique.get(k)));
  const linear = new Map(keys.map((k, i) => [k, takes[i]]));

  const listingOf = (p) =>
    bounded.find((b) => p.at.startsWith(`${b.file}:`) && b.source === p.source && b.flags === p.flags);
  const places = found.map((p) => {
    const key = keyOf(p);
    const v = cache[key];
    const covered = linear.get(key) && coveredDirs.some((d) => p.at.startsWith(`${d}/`));
    const listing = listingOf(p);
    return {
      ...p,
      key,
      status: v.status,
      complexity: v.complexity,
      attack: v.attack,
      covered,
      listing,
      length: listing?.length ?? defaultLength,
    };
  });
  // (one built around a run-time text is judged whole only where V8's linear engine takes it; see `unseen`)
  const timed = places.filter((p) => p.status !== "safe" && !p.covered && !p.standIn);

  // each pattern timed once per bound it is read at
  const jobs = new Map();
  for (const p of timed) {
    const cost = cache[p.key].cost ?? {};
    if (cost[p.length]?.by !== timer && !jobs.has(`${p.key} ${p.length}`))
      jobs.set(`${p.key} ${p.length}`, p);
  }
  const jobList = [...jobs.values()];
  const costs = await timeJobs(
    jobList.map((p) => ({
      source: p.source,
      flags: p.flags,
      length: p.length,
      attacks: p.attack ? [p.attack] : [],
      goalMs: GOAL_MS,
    })),
    { wallCapMs },
  );
  jobList.forEach(
    (p, i) => (cache[p.key].cost = { ...cache[p.key].cost, [p.length]: { ...costs[i], by: timer } }),
  );

  const kept = Object.fromEntries(keys.sort().map((k) => [k, cache[k]]));
  // one verdict a line, so a diff shows which patterns were judged and a merge conflict stays line by line
  const text = `{"recheck":${JSON.stringify(recheckVersion)},"verdicts":{\n${Object.entries(kept)
    .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
    .join(",\n")}\n}}\n`;
  // the file is written only when asked (`--update`): a check that rewrites a tracked file leaves every clone dirty.
  // Out of date is a pattern without a verdict, one kept for a pattern gone, or a bound never timed; a cost timed
  // by another V8 is timed here again and kept in memory (that is the machine, not the file)
  const outdated = [
    ...todo.map(([, p]) => `${p.at} /${p.source.slice(0, 60)}/${p.flags} has no verdict`),
    ...Object.keys(saved.verdicts)
      .filter((k) => !unique.has(k))
      .map((k) => `a verdict is kept for a pattern no longer written (${k})`),
    ...jobList
      .filter((p) => !todo.some(([k]) => k === p.key) && !saved.verdicts[p.key]?.cost?.[p.length])
      .map((p) => `${p.at} /${p.source.slice(0, 60)}/${p.flags} was never timed at ${p.length} characters`),
  ];
  if (write && (!existsSync(verdictsFile) || readFileSync(verdictsFile, "utf8") !== text))
    writeFileSync(verdictsFile, text);

  const failing = [];
  for (const p of timed) {
    const cost = cache[p.key].cost[p.length];
    const what = `${p.at} /${p.source.length > 100 ? `${p.source.slice(0, 100)}…` : p.source}/${p.flags}`;
    if (cost.ms > GOAL_MS)
      failing.push({
        ...p,
        cost,
        why: `${what}: ${p.status === "vulnerable" ? p.complexity : "undecided"}, ${linear.get(p.key) ? "taken by V8's linear engine but in the client, which has no linear net" : "refused by V8's linear engine"}, costs ${cost.ms} ms at ${p.length} characters on ${cost.on}`,
      });
    else if (p.status === "vulnerable" && !p.listing)
      failing.push({
        ...p,
        cost,
        why: `${what}: ${p.complexity}, attack ${p.attack?.shown.slice(0, 120)}; not listed as read on bounded input (${cost.ms} ms at ${p.length} characters)`,
      });
  }
  // a pattern the check cannot see whole (a piece, or an argument, known only at run time) fails where it is
  // built, unless it is listed with why its input cannot cost; one built around a run-time text escaped into a
  // literal is judged with a stand-in letter there, and passes only where V8's linear engine takes it
  const runTimeListing = (p) => runTime.find((l) => p.at.startsWith(`${l.file}:`) && l.code === p.code);
  const unseen = [
    ...unresolved.map((u) => ({ ...u, what: `${u.why}${u.via ? ` (through ${u.via})` : ""}` })),
    ...places
      .filter((p) => p.standIn && !p.covered && repeats(p.source))
      .map((p) => ({
        ...p,
        what: `built around a text known only at run time${p.via ? ` (through ${p.via})` : ""}, ${coveredDirs.some((d) => p.at.startsWith(`${d}/`)) ? "refused by V8's linear engine" : "in the client, which has no linear net"}`,
      })),
  ];
  const listedRunTime = new Set();
  const told = new Set();
  for (const u of unseen) {
    // one failure a place and reason, however many calls lead to it
    const once = `${u.at} ${u.code} ${u.standIn ? "" : u.why}`;
    if (told.has(once)) continue;
    told.add(once);
    const l = runTimeListing(u);
    if (l) listedRunTime.add(l);
    else
      failing.push({
        ...u,
        listing: true,
        unseen: true,
        why: `${u.at} ${u.code.length > 100 ? `${u.code.slice(0, 100)}…` : u.code}: ${u.what}; the check cannot judge it (build it from constants, or list it with why in scripts/patterns/bounded.mjs RUN_TIME)`,
      });
  }
  const stale = [
    ...bounded.filter((b) => !timed.some((p) => p.listing === b)),
    ...runTime.filter((l) => !listedRunTime.has(l)).map((l) => ({ ...l, source: l.code, flags: "" })),
  ];
  const count = (f) => [...unique.keys()].filter((k) => f(cache[k], k)).length;
  const builtCount = found.filter((p) => p.built).length;
  const viaCount = found.filter((p) => p.via).length;
  const unresolvedPlaces = new Set(unresolved.map((u) => `${u.at} ${u.code}`)).size;
  const summary =
    `Pattern check: ${found.length} patterns (${unique.size} distinct; ${builtCount} built from pieces, ${viaCount} of them from a function's arguments at its calls; ${unresolvedPlaces} places with a piece known only at run time, ${unseen.length - unresolved.length} more built around an escaped run-time text outside V8's linear net, ${listedRunTime.size} places listed), ` +
    `${count((v) => v.status === "safe")} safe, ${count((v) => v.status === "vulnerable")} vulnerable, ${count((v) => v.status === "unknown")} undecided; ` +
    `of the places of the last two, ${places.filter((p) => p.status !== "safe" && p.covered).length} in the back end taken by V8's linear engine, ` +
    `${timed.filter((p) => !linear.get(p.key)).length} refused by it, ${timed.filter((p) => linear.get(p.key)).length} taken by it but in the client, ` +
    `all ${timed.length} timed at their input's bound (the worst ${Math.max(0, ...timed.map((p) => cache[p.key].cost[p.length].ms))} ms, the goal ${GOAL_MS}); ` +
    `${todo.length} judged and ${jobList.length} timed anew`;
  return { summary, failing, stale, found, places, outdated: write ? [] : outdated };
}
