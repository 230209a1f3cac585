// What V8 itself says of a pattern, each question asked in a node process of its own: whether its linear-time
// engine takes the pattern (it refuses what it cannot run in linear time: the i and u flags, lookaround,
// backreferences, large counted repeats), and what the pattern costs on hostile text of a given length on the
// ordinary engine, in processor time, which a loaded machine stretches far less than the clock.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

const CHILD = new URL("./engine_child.mjs", import.meta.url).pathname;
/** A job the clock says runs this long is past any goal, whatever its processor time: the child is ended. */
const WALL_CAP_MS = 10_000;

function run(args, input) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [...args, CHILD], { stdio: ["pipe", "pipe", "inherit"] });
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.on("error", fail);
    child.on("close", (code) =>
      code === 0 ? done(JSON.parse(out)) : fail(new Error(`pattern engine child ended with ${code}`)),
    );
    child.stdin.end(JSON.stringify(input));
  });
}

/** For each pattern, whether V8's linear-time engine compiles it (so the back end's fallback covers it). */
export function linearTakes(patterns) {
  return patterns.length
    ? run(["--enable-experimental-regexp-engine"], {
        linear: patterns.map(({ source, flags }) => ({ source, flags })),
      })
    : Promise.resolve([]);
}

/**
 * Each job's worst cost in ms of processor time (`{ ms, on }`, `on` the text that cost it, shortened) over its
 * texts of `length` characters: its attacks' pumps repeated to that length, and texts made of the pattern's own
 * words (`hostileTexts`). One child a job, several at once; a child the clock holds past its cap is ended and
 * its job counted at that cap.
 */
export async function timeJobs(
  jobs,
  {
    threads = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
    wallCapMs = WALL_CAP_MS,
  } = {},
) {
  const results = new Array(jobs.length);
  let next = 0;
  const one = (job) =>
    new Promise((done) => {
      const child = spawn(process.execPath, [CHILD], { stdio: ["pipe", "pipe", "inherit"] });
      let out = "";
      const timer = setTimeout(() => child.kill("SIGKILL"), wallCapMs);
      child.stdout.on("data", (d) => (out += d));
      child.on("close", () => {
        clearTimeout(timer);
        try {
          done(JSON.parse(out));
        } catch {
          done({ ms: wallCapMs, on: "(ended: the clock ran past its cap)" });
        }
      });
      child.stdin.end(JSON.stringify({ time: job }));
    });
  await Promise.all(
    Array.from({ length: Math.min(threads, jobs.length) }, async () => {
      while (next < jobs.length) {
        const i = next++;
        results[i] = await one(jobs[i]);
      }
    }),
  );
  return results;
}

/** An attack's pumps repeated evenly to about `length` characters. */
export function attackText({ pumps, suffix }, length) {
  const fixed = pumps.reduce((n, p) => n + p.prefix.length, 0) + suffix.length;
  const per = Math.max(
    1,
    Math.floor(
      (length - fixed) /
        Math.max(
          1,
          pumps.reduce((n, p) => n + p.pump.length, 0),
        ),
    ),
  );
  return pumps.map((p) => p.prefix + p.pump.repeat(per)).join("") + suffix;
}

/**
 * Texts of `length` made of a pattern's own pieces, for a pattern whose search found no attack: each literal run
 * of the pattern, and each pair of neighbouring runs, repeated (alone and with a space, and after the pattern's first
 * run) and ended by a character nothing matches, and runs of the characters that break most readers.
 */
/** Which set of texts `hostileTexts` makes: a cost timed on another set is timed anew. */
export const HOSTILE_TEXTS = 2;

export function hostileTexts(source, length) {
  const plain = source
    .replace(/\\[pP]\{[^}]*\}/g, "a")
    .replace(/\\[dD]/g, "1")
    .replace(/\\[sS]/g, " ")
    .replace(/\\[wW]/g, "a")
    .replace(/\\[bB]/g, "")
    .replace(/\\u\{?([0-9a-fA-F]{4,5})\}?/g, (_, h) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/\\x([0-9a-fA-F]{2})/g, (_, h) => String.fromCharCode(parseInt(h, 16)))
    .replace(/\\n/g, "\n")
    .replace(/\[\^[^\]]*\]/g, "|")
    .replace(/\[((?:\\.|[^\]\\])?)(?:\\.|[^\]\\])*\]/g, (_, first) => first.replace(/^\\/, ""))
    .replace(/\(\?(?:<?[=!]|:|<[A-Za-z]\w*>)/g, "|")
    .replace(/\{\d+(?:,\d*)?\}/g, "|")
    .replace(/\\(.)/g, "$1");
  const runs = [...new Set(plain.split(/[()|?*+^$.]+/).filter((r) => r.trim() !== ""))].slice(0, 60);
  const pieces = new Set(["a", " ", "1", "(", "*", "a ", "\n", "。", "中"]);
  runs.forEach((r, i) => {
    pieces.add(r);
    pieces.add(`${r} `);
    if (i + 1 < runs.length) pieces.add(runs[i] + runs[i + 1]);
  });
  // a pattern's first run may have to match before a repeat is reached ("^I'm " before "a a a…")
  const head = runs[0] ?? "";
  const texts = [];
  for (const p of pieces) {
    const body = p.repeat(Math.max(1, Math.floor((length - 1 - head.length) / p.length)));
    texts.push(`${body}\u0001`, body);
    if (head) texts.push(`${head}${body}\u0001`);
  }
  return texts;
}
