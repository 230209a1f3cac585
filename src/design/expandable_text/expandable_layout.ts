export const DELIMITER = "... ";

export interface ExpandableLayout {
  /** Whether the full text runs past the line limit (only then is a label shown). */
  exceeded: boolean;
  /** Code-unit index where the collapsed text is cut. */
  cutIndex: number;
}

/**
 * Where the collapsed text is cut: the longest prefix that, followed by "... " and the label,
 * still fits the line limit. `fits(text)` says whether a text fits within the lines at the width.
 */
export function expandableLayout(
  text: string,
  label: string,
  fits: (candidate: string) => boolean,
): ExpandableLayout {
  if (fits(text)) return { exceeded: false, cutIndex: text.length };
  const points = [...text];
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(points.slice(0, mid).join("") + DELIMITER + label)) lo = mid;
    else hi = mid - 1;
  }
  return { exceeded: true, cutIndex: points.slice(0, lo).join("").length };
}
