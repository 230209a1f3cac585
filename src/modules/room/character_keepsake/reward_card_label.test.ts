import { expect, test } from "vitest";
import { rewardCardLabel } from "./reward_card";
import type { LevelCardExt } from "./level_card_ext";

test.each([
  [0, "Lv.12 Unlocked"],
  [1, "Co - shooting"],
  [2, "Printing..."],
  [3, "Open"],
  [4, ""],
])("a reward card at status %i reads %j", (status, label) => {
  expect(rewardCardLabel({ status, rewardInfo: { rewardLevel: 12 } } as unknown as LevelCardExt)).toBe(label);
});
