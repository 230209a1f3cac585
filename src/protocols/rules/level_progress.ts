// Intimacy level arithmetic and the readings of level rewards, cards and co-photos.
import { create } from "@bufbuild/protobuf";
import { LosslessNumber, isInteger, parse } from "lossless-json";
import { LevelInfoSchema, type LevelInfo } from "../gen/brisel/common_pb";
import {
  LevelCardGenerateItemSchema,
  LevelRewardShieldFuncRoleType,
  type CharLevelDetailRes,
  type LevelCardGenerateItem,
  type LevelRelation,
  type LevelReward,
  type LevelUserRewardCard,
} from "../gen/brisel/level_pb";

/** Progress within the current level, 0 to 1; 0 when the level's bounds are equal. */
export function levelProgress(detail: CharLevelDetailRes): number {
  const span = detail.levelMaxExp - detail.levelMinExp;
  if (span === 0n) return 0;
  const p = Number(detail.expNum - detail.levelMinExp) / Number(span);
  return Math.min(1, Math.max(0, p));
}

/** "MAX" at the highest level, else experience "/" the first value of the next level. */
export function levelProgressText(detail: CharLevelDetailRes): string {
  if (detail.isMaxExp) return "MAX";
  return `${detail.expNum}/${detail.levelMaxExp + 1n}`;
}

/** Experience still needed for the next level, as the gift panels show it. */
export function expToNextLevel(detail: CharLevelDetailRes): bigint {
  return detail.levelMaxExp + 1n - detail.expNum;
}

/** A user without a level with the character is shown level 1 with 0 of 50 points. */
export function levelInfoForProfile(info: LevelInfo | undefined): LevelInfo {
  if (!info || info.levelNum === 0n) {
    return create(LevelInfoSchema, { levelNum: 1n, nextLevel: 2n, expNum: 0n, upgradeNum: 50n });
  }
  return info;
}

/** A relation stage has a keepsake card when its card has a name, a text or a reward image. */
export function relationHasCard(relation: LevelRelation): boolean {
  const c = relation.cardConf;
  return c !== undefined && (c.name !== "" || c.content !== "" || c.rewardImage !== "");
}

/** A reward is tappable only with a link that is not blank. */
export function isRewardTappable(reward: LevelReward): boolean {
  return reward.redirectUrl.trim() !== "";
}

/** Rewards withheld from official characters are left out for them. */
export function visibleRewards<T extends LevelReward>(
  rewards: readonly T[],
  officialCharacter: boolean,
): T[] {
  if (!officialCharacter) return [...rewards];
  return rewards.filter(
    (r) => r.shieldRoleType !== LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial,
  );
}

/** Reward cards whose reward is withheld from official characters are left out for them. */
export function visibleRewardCards(
  cards: readonly LevelUserRewardCard[],
  officialCharacter: boolean,
): LevelUserRewardCard[] {
  if (!officialCharacter) return [...cards];
  return cards.filter(
    (c) => c.rewardInfo?.shieldRoleType !== LevelRewardShieldFuncRoleType.LevelRewardShieldFuncRoleOfficial,
  );
}

/**
 * Co-photo shots left: the configured redraw count ("cophoto_redraw_time") minus the generations made plus 1;
 * 0 without the setting, and never below 0.
 */
export function cophotoShotsLeft(card: LevelUserRewardCard, redrawTimes: number | undefined): number {
  if (redrawTimes === undefined || !Number.isFinite(redrawTimes)) return 0;
  return Math.max(0, redrawTimes - card.generateTimes + 1);
}

function readId(v: unknown): bigint | undefined {
  if (v instanceof LosslessNumber) return isInteger(v.value) ? BigInt(v.value) : undefined;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

/**
 * One candidate image of a level-card draw from its generation task's result, a JSON object with "url",
 * "theme_id" and "prompt_id" (ids as numbers or decimal text). Undefined when the text is not such an object
 * or has no url.
 */
export function parseLevelCardCandidate(result: string): LevelCardGenerateItem | undefined {
  let v: unknown;
  try {
    v = parse(result);
  } catch {
    return undefined;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o["url"] !== "string" || o["url"] === "") return undefined;
  return create(LevelCardGenerateItemSchema, {
    image: o["url"],
    themeId: readId(o["theme_id"]) ?? 0n,
    promptId: readId(o["prompt_id"]) ?? 0n,
  });
}
