// The unit project's order: a clean clone, with no results cache, starts the files a whole run found longest
// first, though they are short in text; a cache's times and failures go before the kept ones.
import { expect, test } from "vitest";
import type { TestSpecification, Vitest } from "vitest/node";
import { LongestFirst, sameFiles } from "./longest_first";

const root = "/clone";
/** Files of the unit project, each with its size in bytes. */
const files = (sizes: Record<string, number>) => Object.keys(sizes).map((path) => ({ moduleId: `${root}/${path}`, project: { name: "unit" } }) as unknown as TestSpecification);

function order(sizes: Record<string, number>, results: Record<string, { duration: number; failed: boolean }> = {}): Promise<string[]> {
  const cache = {
    getFileTestResults: (key: string) => results[key.replace(/^unit:/, "")],
    getFileStats: (key: string) => ({ size: sizes[key.replace(/^unit:/, "")] ?? 0 }),
  };
  const sequencer = new LongestFirst({ cache, config: { root } } as unknown as Vitest);
  return sequencer.sort(files(sizes)).then((sorted) => sorted.map((f) => f.moduleId.slice(root.length + 1)));
}

// (the kept times name the long files as the tree has them: a short-texted long one among them)
const KILLS = "devserver/kill_loop_1.test.ts";
const ON_AIR = "devserver/rooms_on_air.test.ts";

test("with no cache, the longest by the kept times go first, then the rest by size", async () => {
  expect(await order({ "src/big_and_quick.test.ts": 90_000, [KILLS]: 9_000, [ON_AIR]: 1_500, "src/small.test.ts": 200 })).toEqual([
    ON_AIR,
    KILLS,
    "src/big_and_quick.test.ts",
    "src/small.test.ts",
  ]);
});

test("the last run's times go before the kept ones, and a failed file first", async () => {
  const sizes = { "src/a.test.ts": 10, [KILLS]: 10, "src/b.test.ts": 10 };
  expect(await order(sizes, { "src/a.test.ts": { duration: 999_000, failed: false } })).toEqual(["src/a.test.ts", KILLS, "src/b.test.ts"]);
  expect(await order(sizes, { "src/b.test.ts": { duration: 1, failed: true }, [KILLS]: { duration: 5, failed: false } })).toEqual(["src/b.test.ts", KILLS, "src/a.test.ts"]);
});

test("the order holds exactly the files it was given, and an order that drops or doubles one fails naming it", async () => {
  const sizes = { "src/a.test.ts": 10, [KILLS]: 9_000, "src/b.test.ts": 300, [ON_AIR]: 1 };
  const cached: Record<string, { duration: number; failed: boolean }>[] = [{}, { "src/b.test.ts": { duration: 1, failed: true } }];
  for (const results of cached) expect((await order(sizes, results)).sort()).toEqual(Object.keys(sizes).sort());
  const given = files(sizes);
  expect(() => sameFiles(given, given.slice(1))).toThrow(/src\/a\.test\.ts dropped/);
  expect(() => sameFiles(given, [...given, given[2]!])).toThrow(/src\/b\.test\.ts added/);
  expect(sameFiles(given, [...given].reverse())).toHaveLength(given.length);
});
