// When a co-photo may be ordered, and how many retakes are left.
import type { LevelCardExt } from "../level_card_ext";

export const NON_HUMAN_KEY = "cophoto_nonHumanCharacters";
export const REDRAW_KEY = "cophoto_redraw_time";
export const NON_HUMAN_WAIT = "The co - shooting feature for non - human characters is on the way. Please wait patiently~";

/** A non-human character (gender 3) takes co-photos only when the setting reads "1". */
export function nonHumanBlocked(card: Pick<LevelCardExt, "characterGender">, setting: string | undefined): boolean {
  return card.characterGender === 3 && String(setting ?? "").trim() !== "1";
}

/**
 * Retakes left: the setting as a whole number, less the prints made, plus one; never below 0 (a card that
 * printed more than allowed has none left, not a negative count). Unknown (no chip) when the setting is not
 * a whole number; 0 when it is missing.
 */
export function cophotoShotsLeft(setting: string | undefined, generateTimes: number): number | null {
  if (setting === undefined || setting === "") return 0;
  const t = setting.trim();
  if (!/^-?\d+$/.test(t)) return null;
  return Math.max(0, Number(t) - generateTimes + 1);
}
