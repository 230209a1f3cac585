/** Small rules of a creation: the square avatar address of a portrait, the form's gender code, the intro minimum. */

/** The object store's square crop of a portrait whose address carries its integer "width"; absent otherwise. */
export function squareCropUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  let width: string | null;
  try {
    width = new URL(url, "http://local").searchParams.get("width");
  } catch {
    return undefined;
  }
  if (width === null || !/^[+-]?\d+$/.test(width.trim())) return undefined;
  const w = Number.parseInt(width, 10);
  return `${url}&x-oss-process=image/crop,w_${w},h_${w}`;
}

/**
 * The gender code of the form's "gender": "male" 1, "female" 2 in any letter case (an edit's form holds "Male"),
 * the empty text 3 (the third choice), else 0 (unset, so an edit keeps the stored one).
 */
export function genderCodeOf(gender: unknown): number {
  const g = typeof gender === "string" ? gender.toLowerCase() : gender;
  if (g === "male") return 1;
  if (g === "female") return 2;
  if (g === "") return 3;
  return 0;
}

/** The introduction's minimum length before the server's value is known, and when it gives none. */
export const DEFAULT_INTRO_MIN_LENGTH = 30;

/** The minimum from the server's "character_intro_mini_num": a whole number of 0 or more, else the default. */
export function introMinLengthOf(serverValue: string | undefined | null): number {
  const v = (serverValue ?? "").trim();
  return /^\d{1,6}$/.test(v) ? Number(v) : DEFAULT_INTRO_MIN_LENGTH;
}
