// The run's check that nothing found went unrun: a file the sequencer or a worker dropped, an item of a shared
// list that no share took, each is named; a run that ran all it found, in shares that cover their lists, is clean.
import { describe, expect, test } from "vitest";
import type { ShareRecord } from "../src/test_support/shares";
import { shareGaps, unitCoverage, unrunFiles } from "./test_coverage.mjs";

/**
 * No such directory is needed: report paths are built under this root and `relative` cuts it off
 * again, so they compare equal to the entries of `found`.
 */
const root = "/clone";
const found = ["src/a.test.ts", "devserver/b.test.ts", "scripts/c.test.ts"];

describe("files found against files run", () => {
  // `missing` keeps the order of `found`, while `twice` and `unknown` keep the order in which
  // files first ran. The reversed row shows that run order alone is no gap.
  test.each([
    ["all run, in any order", [...found].reverse(), { missing: [], twice: [], unknown: [] }],
    ["one dropped", found.slice(1), { missing: ["src/a.test.ts"], twice: [], unknown: [] }],
    [
      "one twice",
      [...found, "scripts/c.test.ts"],
      { missing: [], twice: ["scripts/c.test.ts"], unknown: [] },
    ],
    [
      "one the globs did not find",
      [...found, "src/z.test.ts"],
      { missing: [], twice: [], unknown: ["src/z.test.ts"] },
    ],
  ])("%s", (_, ran, told) => {
    expect(unrunFiles(found, ran)).toEqual(told);
  });
});

/** The shares of a list of five, each taking the places `share` modulo `shares`, as a share file records them. */
function shares(count: number, all = ["p", "q", "r", "s", "t"]): (ShareRecord & { file: string })[] {
  // With three shares of the five items, share 0 takes p and s, share 1 takes q and t, share 2
  // takes r. Shares count from 0, but file names and the reported lines count from 1.
  return Array.from({ length: count }, (_, share) => ({
    list: "things",
    share,
    shares: count,
    all,
    mine: all.filter((_, i) => i % count === share),
    file: `src/things_${share + 1}.test.ts`,
  }));
}

describe("shares against their list", () => {
  // In the row with differing counts the highest one, 4, is checked, so share 4 is reported gone;
  // yet no item is, since share 2 of 4 still takes r. A share that records an empty `mine` counts
  // as run, and just its items q and t are named.
  test.each([
    ["covering it, each item once", shares(3), []],
    [
      "one of them gone",
      shares(3).slice(0, 2),
      ["things: share 3 of 3 ran in no file", "things: in no share: r"],
    ],
    [
      "one dropping an item",
      shares(3).map((s) => (s.share === 1 ? { ...s, mine: [] } : s)),
      ["things: in no share: q, t"],
    ],
    [
      "one counting the shares otherwise",
      [...shares(3).slice(0, 2), { ...shares(4)[2]!, file: "src/things_3.test.ts" }],
      [
        "things: its files count its shares differently (src/things_1.test.ts: 3, src/things_2.test.ts: 3, src/things_3.test.ts: 4)",
        "things: share 4 of 4 ran in no file",
      ],
    ],
    [
      "two taking the same share",
      [...shares(2), { ...shares(2)[1]!, file: "src/things_3.test.ts" }],
      [
        "things: share 2 of 2 ran in src/things_2.test.ts and src/things_3.test.ts",
        "things: in more than one share: q (src/things_2.test.ts, src/things_3.test.ts), s (src/things_2.test.ts, src/things_3.test.ts)",
      ],
    ],
    [
      "given different lists",
      shares(2).map((s) => (s.share === 1 ? { ...s, all: [...s.all, "u"] } : s)),
      ["things: its shares were given different lists", "things: in no share: u"],
    ],
  ])("%s", (_, records, told) => {
    // The order of the lines matters here: for a list, differing counts come first, then shares
    // gone or doubled, then differing lists, then items in no share or in several.
    expect(shareGaps(records)).toEqual(told);
  });
});

test("a run's report is read for the files it ran and the shares its tests recorded", () => {
  // With the default empty `meta` a file counts as run but records no share.
  const ran = (file: string, meta: Record<string, unknown> = {}) => ({
    name: `${root}/${file}`,
    assertionResults: [{ meta }],
  });
  // Both files record share 0 of 2, which takes p, r and t: those items come out doubled, and q
  // and s, due to share 1, come out untaken. The `file` left undefined is filled from the report
  // entry's own name.
  const report = {
    testResults: [
      ran("src/a.test.ts"),
      ran("devserver/b.test.ts", { share: { ...shares(2)[0]!, file: undefined } }),
      ran("scripts/c.test.ts", { share: { ...shares(2)[0]!, file: undefined } }),
    ],
  };
  expect(unitCoverage(found, report, root)).toEqual([
    "things: share 1 of 2 ran in devserver/b.test.ts and scripts/c.test.ts",
    "things: share 2 of 2 ran in no file",
    "things: in no share: q, s",
    "things: in more than one share: p (devserver/b.test.ts, scripts/c.test.ts), r (devserver/b.test.ts, scripts/c.test.ts), t (devserver/b.test.ts, scripts/c.test.ts)",
  ]);
  // Just the devserver file is left in this report. Lines on files come before lines on shares, so
  // the slice keeps the two unrun files and cuts off the share gaps that follow.
  expect(unitCoverage(found, { testResults: report.testResults.slice(1, 2) }, root).slice(0, 2)).toEqual([
    "found but not run: src/a.test.ts",
    "found but not run: scripts/c.test.ts",
  ]);
});
