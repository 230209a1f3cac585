import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { LevelRelationSchema, type LevelRelation } from "../gen/brisel/level_pb";
import { LevelUpRewardSchema } from "../gen/cmd/cmd_id_pb";
import { benefitsForLevels, calculatePosition, clipGraphemes, compareVersions, expShare, hyphenate, rewardsForVersion, shortName } from "./intimacy_rules";

test.each([
  ["2.10.0", "2.9", 1],
  ["2.3", "2.3.0", 0],
  ["2.3.1-beta", "2.3.1", 0],
  ["2.3.1-beta", "2.3.2", -1],
  ["1.0", "", 0],
  ["1.0", "  ", 0],
  ["1.0", "-1", 0],
  ["1.x.5", "1.0.5", 0],
  ["10.0.0", "9.99.99", 1],
])("version %s against bound %s", (version, bound, expected) => {
  expect(compareVersions(version, bound)).toBe(expected);
});

test("rewards are kept by the version bounds, in order; with none inside, none", () => {
  const r = (id: bigint, min: string, max: string) => create(LevelUpRewardSchema, { id, minAndVersion: min, maxAndVersion: max, minIosVersion: "99", maxIosVersion: "0" });
  const list = [r(1n, "", "-1"), r(2n, "2.0", "2.9"), r(3n, "3.0", ""), r(4n, "-1", "2.10.0")];
  expect(rewardsForVersion(list, "2.10.0").map((x) => x.id)).toEqual([1n, 4n]);
  expect(rewardsForVersion(list, "3.1").map((x) => x.id)).toEqual([1n, 3n]);
  expect(rewardsForVersion([r(5n, "9.0", "")], "2.10.0")).toEqual([]);
});

test.each([
  [50n, 0n, 100n, 0.5],
  [5n, 10n, 10n, 0],
  [0n, 10n, 20n, 0],
  [99n, 10n, 20n, 1],
])("exp %s in %s..%s is a share of %s", (exp, min, max, share) => {
  expect(expShare(exp, min, max)).toBe(share);
});

test.each([
  ["Marina", "Marina"],
  ["Marinas", "Marina…"],
  ["👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧", "👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧…"],
  ["ハルちゃん", "ハルちゃん"],
])("the stripe names %s as %s", (name, shown) => {
  expect(shortName(name)).toBe(shown);
});

const H = { start: 57, phase: 154, reward: 102, firstRewardExtra: 16 };
const stage = (levels: Array<[number, number]>, card = false): LevelRelation =>
  create(LevelRelationSchema, {
    level: levels.map(([level, rewards]) => ({ level, reward: Array.from({ length: rewards }, (_, i) => ({ id: BigInt(level * 10 + i) })) })),
    cardConf: card ? { name: "card" } : undefined,
  });

test.each([
  { name: "current level 0: nothing above", stages: [stage([[1, 0], [2, 1]])], current: 0, offset: 0 },
  { name: "a cardless stage's first level without rewards is a start row", stages: [stage([[1, 0], [2, 1]])], current: 2, offset: 57 },
  { name: "a cardless first level with two rewards counts two rows, no header", stages: [stage([[1, 2], [2, 0]])], current: 2, offset: 204 },
  { name: "a card stage's first level: its rewards and the header", stages: [stage([[1, 1], [2, 0]], true)], current: 2, offset: 102 + 154 },
  { name: "a card stage's first level without rewards: the header", stages: [stage([[1, 0]], true)], current: 5, offset: 154 },
  { name: "a later level's first reward is taller", stages: [stage([[1, 0], [2, 2], [3, 0]])], current: 3, offset: 57 + 2 * 102 + 16 },
  { name: "level 1 that is not a stage's first counts a start row per reward", stages: [stage([[0, 0], [1, 2]])], current: 2, offset: 57 + 2 * 57 },
  { name: "levels without rewards after the first add nothing", stages: [stage([[1, 0], [2, 0], [3, 0]]), stage([[4, 0], [5, 1]], true)], current: 5, offset: 57 + 154 },
  { name: "above every level: the whole timeline", stages: [stage([[1, 0], [2, 1]]), stage([[3, 1]], true)], current: 99, offset: 57 + 118 + 102 + 154 },
])("offset: $name", ({ stages, current, offset }) => {
  expect(calculatePosition(stages, current, H)).toBe(offset);
});

// one line holds 8 characters (a stand-in for measuring)
const eight = (line: string) => [...new Intl.Segmenter().segment(line)].length <= 8;
test.each([
  ["Keepsake", "Keepsake"],
  ["Impression", "Impress-ion"],
  ["Memories!!", "Memorie-s!!"],
  ["👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧", "👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧-👩‍👩‍👧👩‍👩‍👧"],
])("hyphenation of %s", (text, out) => {
  expect(hyphenate(text, eight)).toBe(out);
});

test("a box too narrow for even a hyphen leaves the text as it is", () => {
  expect(hyphenate("Impression", () => false)).toBe("Impression");
});

test("benefits are padded to one per level and never cut; texts are clipped by what the user sees", () => {
  expect(benefitsForLevels(["a"], 3)).toEqual(["a", "", ""]);
  expect(benefitsForLevels(["a", "b", "c", "d"], 3)).toEqual(["a", "b", "c", "d"]);
  expect(clipGraphemes("👍🏽👍🏽👍🏽", 2)).toBe("👍🏽👍🏽");
});
