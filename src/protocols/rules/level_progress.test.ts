import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { LevelInfoSchema } from "../gen/brisel/common_pb";
import {
  CharLevelDetailResSchema,
  LevelRelationSchema,
  LevelRewardSchema,
  LevelRewardShieldFuncRoleType,
  LevelUserRewardCardSchema,
} from "../gen/brisel/level_pb";
import {
  cophotoShotsLeft,
  expToNextLevel,
  isRewardTappable,
  levelInfoForProfile,
  levelProgress,
  levelProgressText,
  parseLevelCardCandidate,
  relationHasCard,
  visibleRewardCards,
  visibleRewards,
} from "./level_progress";

const detail = (expNum: bigint, levelMinExp: bigint, levelMaxExp: bigint, isMaxExp = false) =>
  create(CharLevelDetailResSchema, { expNum, levelMinExp, levelMaxExp, isMaxExp });

describe("level progress", () => {
  it.each([
    [150n, 100n, 199n, 50 / 99, "150/200", 50n],
    [100n, 100n, 199n, 0, "100/200", 100n],
    [250n, 100n, 199n, 1, "250/200", -50n],
    [50n, 100n, 199n, 0, "50/200", 150n],
    [100n, 100n, 100n, 0, "100/101", 1n],
  ])("exp %d in [%d, %d]: %d, %j, %d to go", (exp, min, max, progress, text, toGo) => {
    const d = detail(exp, min, max);
    expect(levelProgress(d)).toBeCloseTo(progress);
    expect(levelProgressText(d)).toBe(text);
    expect(expToNextLevel(d)).toBe(toGo);
  });

  it('reads "MAX" at the highest level whatever the experience', () => {
    expect(levelProgressText(detail(123n, 0n, 10n, true))).toBe("MAX");
  });

  it("shows level 1 with 0 of 50 points before any level, the server's values after", () => {
    expect(levelInfoForProfile(create(LevelInfoSchema, { levelNum: 0n, expNum: 9n }))).toMatchObject({
      levelNum: 1n,
      nextLevel: 2n,
      expNum: 0n,
      upgradeNum: 50n,
    });
    expect(levelInfoForProfile(undefined).levelNum).toBe(1n);
    const own = create(LevelInfoSchema, { levelNum: 1n, nextLevel: 2n, expNum: 7n, upgradeNum: 60n });
    expect(levelInfoForProfile(own)).toBe(own);
  });
});

describe("rewards and cards", () => {
  it.each([
    [{}, false],
    [{ name: "Card" }, true],
    [{ content: "text" }, true],
    [{ rewardImage: "i.png" }, true],
    [{ thumbnailImage: "t.png" }, false],
  ])("stage card %j present: %s", (cardConf, has) => {
    expect(relationHasCard(create(LevelRelationSchema, { cardConf }))).toBe(has);
  });

  it("treats a stage without a card message as having no card", () => {
    expect(relationHasCard(create(LevelRelationSchema))).toBe(false);
  });

  it.each([
    ["", false],
    ["   ", false],
    [" app://x ", true],
  ])("reward link %j tappable: %s", (redirectUrl, tappable) => {
    expect(isRewardTappable(create(LevelRewardSchema, { redirectUrl }))).toBe(tappable);
  });

  it("withholds official-shielded rewards only from official characters", () => {
    const rewards = [
      create(LevelRewardSchema, {
        id: 1n,
        shieldRoleType: LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial,
      }),
      create(LevelRewardSchema, {
        id: 2n,
        shieldRoleType: LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleIgnore,
      }),
      create(LevelRewardSchema, { id: 3n }),
    ];
    expect(visibleRewards(rewards, true).map((r) => r.id)).toEqual([2n, 3n]);
    expect(visibleRewards(rewards, false).map((r) => r.id)).toEqual([1n, 2n, 3n]);
    const cards = rewards.map((rewardInfo, i) =>
      create(LevelUserRewardCardSchema, { id: BigInt(i), rewardInfo }),
    );
    expect(visibleRewardCards(cards, true).map((c) => c.id)).toEqual([1n, 2n]);
    expect(visibleRewardCards(cards, false)).toHaveLength(3);
  });
});

describe("cophotoShotsLeft", () => {
  it.each([
    [3, 0, 4],
    [3, 2, 2],
    [3, 4, 0],
    [3, 9, 0],
    [undefined, 0, 0],
  ])("setting %s with %d generations leaves %d", (setting, generateTimes, left) => {
    expect(cophotoShotsLeft(create(LevelUserRewardCardSchema, { generateTimes }), setting)).toBe(left);
  });
});

describe("parseLevelCardCandidate", () => {
  it("reads ids given as numbers or as decimal text, exactly", () => {
    expect(
      parseLevelCardCandidate('{"url":"a.png","theme_id":9007199254740993,"prompt_id":"12"}'),
    ).toMatchObject({
      image: "a.png",
      themeId: 9007199254740993n,
      promptId: 12n,
    });
  });

  it.each(["not json", "[]", '{"theme_id":1}', '{"url":""}'])("gives nothing for %j", (text) => {
    expect(parseLevelCardCandidate(text)).toBeUndefined();
  });

  it("reads missing or unreadable ids as 0", () => {
    expect(parseLevelCardCandidate('{"url":"u","theme_id":"x"}')).toMatchObject({
      themeId: 0n,
      promptId: 0n,
    });
  });
});
