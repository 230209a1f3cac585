// The intimacy pages' pure rules: the version filter of a level-up's rewards, the result bar's share, the
// stripe's name, the level timeline's scroll offset, the stamp's hyphenation and the benefit list's length.
import type { LevelRelation } from "../gen/brisel/level_pb";
import type { LevelUpReward } from "../gen/cmd/cmd_id_pb";
import { graphemeList, graphemeSegments } from "./grapheme_segments";
import { relationHasCard } from "./level_progress";

/** The user-perceived characters of a text (an emoji with its joiners is one). */
export const graphemes = graphemeList;

/** 1, 0 or -1: the version against a bound; an empty bound or "-1" is no bound (0). */
export function compareVersions(version: string, bound: string): number {
  const b = bound.trim();
  if (b === "" || b === "-1") return 0;
  const parts = (v: string) => v.split("-")[0]!.split(".").map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : 0));
  const a = parts(version.trim());
  const c = parts(b);
  for (let i = 0; i < Math.max(a.length, c.length); i++) {
    const x = a[i] ?? 0;
    const y = c[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The rewards meant for this build's version, by the version bounds, in order. */
export function rewardsForVersion(rewards: readonly LevelUpReward[], version: string): LevelUpReward[] {
  return rewards.filter((r) => compareVersions(version, r.minAndVersion) >= 0 && compareVersions(version, r.maxAndVersion) <= 0);
}

/** The share of the level's range reached, 0 to 1; 0 for an empty range. */
export function expShare(expNum: bigint, min: bigint, max: bigint): number {
  const span = max - min;
  if (span <= 0n) return 0;
  return Math.min(1, Math.max(0, Number(expNum - min) / Number(span)));
}

/** A name of at most `max` characters whole, else its first `max` and "…" (emoji kept whole). */
export function shortName(name: string, max = 6): string {
  const g = graphemes(name);
  return g.length <= max ? name : `${g.slice(0, max).join("")}…`;
}

/** Heights of the timeline's rows that the offset counts. */
export interface TimelineHeights {
  /** A start row (a cardless stage's first level without rewards). */
  start: number;
  /** A stage header with its keepsake card. */
  phase: number;
  /** One reward row. */
  reward: number;
  /** What the first reward row of a level that is not a stage's first counts more. */
  firstRewardExtra: number;
}

/** Where the row of `currentLevel` begins: the summed heights of the rows of every lower level. */
export function calculatePosition(relations: readonly LevelRelation[], currentLevel: number, h: TimelineHeights): number {
  let total = 0;
  for (const relation of relations) {
    const first = relation.level[0];
    for (const level of relation.level) {
      if (level.level >= currentLevel) continue;
      const rewards = level.reward.length;
      if (level === first) {
        const card = relationHasCard(relation);
        total += rewards * h.reward + (card ? h.phase : rewards === 0 ? h.start : 0);
      } else if (rewards > 0) {
        total += level.level === 1 ? rewards * h.start : rewards * h.reward + h.firstRewardExtra;
      }
    }
  }
  return total;
}

/**
 * The text with a hyphen where its first line ends, when it does not fit on one line of the width: the
 * longest run of characters that fits with "-" after it, then the rest. `fits` measures one line.
 */
export function hyphenate(text: string, fits: (line: string) => boolean): string {
  if (fits(text)) return text;
  const g = graphemes(text);
  for (let k = 1; k <= g.length; k++) {
    if (!fits(`${g.slice(0, k).join("")}-`)) {
      if (k === 1) return text;
      return `${g.slice(0, k - 1).join("")}-${g.slice(k - 1).join("")}`;
    }
  }
  return text;
}

/** The benefits padded with "" to one per level, so every level can be set; never cut. */
export function benefitsForLevels(levelConfig: readonly string[], levels: number): string[] {
  const out = [...levelConfig];
  while (out.length < levels) out.push("");
  return out;
}

/** At most `max` characters of a text, counted as the user sees them. */
export function clipGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  let n = 0;
  for (const s of graphemeSegments(text)) if (n++ === max) return text.slice(0, s.index);
  return text;
}
