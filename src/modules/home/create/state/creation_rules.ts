/** Small derived values of a creation: the square avatar address of a portrait and the form's gender code. */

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

/** The gender code of the form's "gender": "male" 1, "female" 2, the empty text 3 (the third choice), else 0. */
export function genderCodeOf(gender: unknown): number {
  if (gender === "male") return 1;
  if (gender === "female") return 2;
  if (gender === "") return 3;
  return 0;
}
