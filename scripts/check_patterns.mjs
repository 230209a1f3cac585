// The second net under the patterns that read user text (the lint's regexp rules are the first): every pattern
// of `devserver/` and `src/` (tests aside), literals and those `RegExp(...)` builds from known pieces, is
// searched by recheck for an attack string; V8's linear engine is asked which it takes (the back end's fallback
// covers those, in the back end only); each other one recheck rates vulnerable or cannot decide is timed on its
// attacks at the bound of its input and fails past 50 ms of processor time; a vulnerable one must also be listed
// in `patterns/bounded.mjs` with why its input is bounded. See `patterns/check.mjs`.
//
// `node scripts/check_patterns.mjs [--update] [--fresh] [--attacks=<file.json>]`
// Verdicts and costs live in `scripts/pattern_verdicts.json` (one a line; recheck's search is bounded by time,
// so every clone judges a pattern as the one who wrote it did): a run judges only patterns the file lacks, and
// fails if it lacks any (or keeps one for a pattern gone), naming the command that writes it; the lint never
// writes a tracked file. `--update` (after adding a pattern or a merge, a conflict in the file included: it is
// read verdict by verdict) writes the file back; `--fresh` judges every pattern anew and writes it; `--attacks`
// writes the vulnerable patterns' attack strings (for `bench/patterns.bench.ts`).
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { checkPatterns } from "./patterns/check.mjs";
import { BOUNDED, DEFAULT_BOUND, RUN_TIME } from "./patterns/bounded.mjs";

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), "..");
let recheckVersion;
try {
  recheckVersion = require("recheck/package.json").version;
} catch {
  console.error("Pattern check: recheck is not installed here; run `npm ci` (it is a dev dependency)");
  process.exit(1);
}
const args = process.argv.slice(2);
const started = performance.now();
const write = args.includes("--update") || args.includes("--fresh");
const { summary, failing, stale, places, outdated } = await checkPatterns({
  root,
  skip: [join("src", "protocols", "gen")],
  bounded: BOUNDED,
  runTime: RUN_TIME,
  defaultLength: DEFAULT_BOUND.length,
  verdictsFile: join(root, "scripts", "pattern_verdicts.json"),
  fresh: args.includes("--fresh"),
  recheckVersion,
  write,
});
console.log(`${summary} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
if (write) console.log("  scripts/pattern_verdicts.json holds a verdict for every pattern now written");
for (const f of failing) {
  console.error(`  ${f.why}`);
  // a line to paste when an earlier check does bound its input (the bound one of the file's, CHAT_LINE say)
  if (f.unseen)
    console.error(
      `    listed: { file: ${JSON.stringify(f.at.slice(0, f.at.lastIndexOf(":")))}, code: ${JSON.stringify(f.code)}, why: "<why no text it is given can cost>" },`,
    );
  else if (!f.listing)
    console.error(
      `    listed: { file: ${JSON.stringify(f.at.slice(0, f.at.lastIndexOf(":")))}, source: ${JSON.stringify(f.source)}, flags: ${JSON.stringify(f.flags)}, ...<its bound> },`,
    );
}
for (const b of stale)
  console.log(
    b.code
      ? `  ${b.file} ${b.code.slice(0, 60)}… is listed in RUN_TIME and no longer needs it (take it off scripts/patterns/bounded.mjs)`
      : `  ${b.file} /${b.source.slice(0, 60)}…/${b.flags} is listed as bounded and no longer needs it (take it off scripts/patterns/bounded.mjs)`,
  );
const attacks = args.find((a) => a.startsWith("--attacks="))?.slice("--attacks=".length);
if (attacks) {
  const vulnerable = places.filter((p) => p.status === "vulnerable");
  writeFileSync(
    attacks,
    `${JSON.stringify(
      vulnerable.map(({ at, source, flags, complexity, attack }) => ({
        at,
        file: at.slice(0, at.lastIndexOf(":")),
        source,
        flags,
        complexity,
        attack,
      })),
      null,
      1,
    )}\n`,
  );
}
if (outdated.length) {
  for (const o of outdated.slice(0, 20)) console.error(`  ${o}`);
  if (outdated.length > 20) console.error(`  … and ${outdated.length - 20} more`);
  console.error(
    "scripts/pattern_verdicts.json is out of date with the patterns written: run `node scripts/check_patterns.mjs --update` and commit what it writes",
  );
}
if (failing.length) {
  console.error(
    "A pattern above can backtrack past the goal on text its reader may be given: rewrite it so no two ways of matching share a text (or read words, not a regex), " +
      "or, if its input is bounded earlier, list it with that bound in scripts/patterns/bounded.mjs",
  );
}
if (failing.length || outdated.length) process.exit(1);
