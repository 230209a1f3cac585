// That a run ran every test file it found and every item of a list shared out among test files: `npm test`
// fails, naming them, on a file its projects' include globs find that never ran (a sequencer or a worker that
// dropped it) and on a shared list whose shares miss an item or take one twice (a share file gone, a share
// counted wrong). A shared list is told by the test `recordShare` (src/test_support/shares.ts) declares in each
// share: its report's meta names the whole list and the share's part.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

/** The test files of each project as its include globs find them (Vitest's own listing, no test collected), relative to `root`. */
export function foundTestFiles(root) {
  const dir = mkdtempSync(join(tmpdir(), "test-files-"));
  const out = join(dir, "files.json");
  return new Promise((resolve, reject) => {
    const child = spawn(join(root, "node_modules/.bin/vitest"), ["list", "--filesOnly", `--json=${out}`], {
      cwd: root,
      stdio: ["ignore", "ignore", "pipe"],
    });
    let err = "";
    child.stderr.on("data", (d) => (err += d));
    child.on("error", reject);
    child.on("close", (code) => {
      try {
        if (code !== 0) throw new Error(`vitest list failed (${code}):\n${err}`);
        const byProject = {};
        for (const { file, projectName } of JSON.parse(readFileSync(out, "utf8")))
          (byProject[projectName] ??= []).push(relative(root, file));
        resolve(byProject);
      } catch (e) {
        reject(e);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
}

/** The files found that did not run, and those run more than once or never found. */
export function unrunFiles(found, ran) {
  const seen = new Map();
  for (const f of ran) seen.set(f, (seen.get(f) ?? 0) + 1);
  const known = new Set(found);
  return {
    missing: found.filter((f) => !seen.has(f)),
    twice: [...seen].filter(([, n]) => n > 1).map(([f]) => f),
    unknown: [...seen.keys()].filter((f) => !known.has(f)),
  };
}

/** The unit project's files run, by a Vitest JSON report, relative to `root`. */
export function filesInReport(report, root) {
  return report.testResults.map((t) => relative(root, t.name));
}

/** Each share a report's tests recorded: `{ list, share, shares, all, mine, file }`. */
export function sharesInReport(report, root) {
  const out = [];
  for (const t of report.testResults) {
    for (const a of t.assertionResults ?? [])
      if (a.meta?.share) out.push({ ...a.meta.share, file: relative(root, t.name) });
  }
  return out;
}

/** What is wrong with each shared list's shares: a share missing or twice, counts that differ, an item in no share or in two. */
export function shareGaps(records) {
  const byList = new Map();
  for (const r of records) byList.set(r.list, [...(byList.get(r.list) ?? []), r]);
  const gaps = [];
  for (const [list, shares] of byList) {
    const counts = new Set(shares.map((s) => s.shares));
    if (counts.size > 1)
      gaps.push(
        `${list}: its files count its shares differently (${shares.map((s) => `${s.file}: ${s.shares}`).join(", ")})`,
      );
    const count = Math.max(...counts);
    for (let i = 0; i < count; i++) {
      const at = shares.filter((s) => s.share === i);
      if (!at.length) gaps.push(`${list}: share ${i + 1} of ${count} ran in no file`);
      if (at.length > 1)
        gaps.push(`${list}: share ${i + 1} of ${count} ran in ${at.map((s) => s.file).join(" and ")}`);
    }
    const wholes = new Set(shares.map((s) => JSON.stringify(s.all)));
    if (wholes.size > 1) gaps.push(`${list}: its shares were given different lists`);
    const all = shares.flatMap((s) => s.all);
    const taken = new Map();
    for (const s of shares) for (const item of s.mine) taken.set(item, [...(taken.get(item) ?? []), s.file]);
    const none = [...new Set(all)].filter((item) => !taken.has(item));
    if (none.length) gaps.push(`${list}: in no share: ${none.join(", ")}`);
    const twice = [...taken].filter(([, files]) => files.length > 1);
    if (twice.length)
      gaps.push(
        `${list}: in more than one share: ${twice.map(([item, files]) => `${item} (${files.join(", ")})`).join(", ")}`,
      );
    const stray = [...taken.keys()].filter((item) => !all.includes(item));
    if (stray.length) gaps.push(`${list}: taken by a share but not in its list: ${stray.join(", ")}`);
  }
  return gaps;
}

/** The lines that say what a unit run left unrun, none when it ran all it found. */
export function unitCoverage(found, report, root) {
  const { missing, twice, unknown } = unrunFiles(found, filesInReport(report, root));
  return [
    ...missing.map((f) => `found but not run: ${f}`),
    ...twice.map((f) => `run more than once: ${f}`),
    ...unknown.map((f) => `run but not found by the include globs: ${f}`),
    ...shareGaps(sharesInReport(report, root)),
  ];
}
