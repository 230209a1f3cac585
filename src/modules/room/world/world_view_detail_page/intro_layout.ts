// How the worldlet's description is laid out in the intro: whether it needs the expand arrow, whether it scrolls
// when open, and the collapsed text of three lines ending in "..." with room for the arrow. Widths come from an
// injected measurer (a canvas in the browser), so the rules run in Node too.

export interface IntroMeasurer {
  /** The width of one line of text in the description's style. */
  width(text: string): number;
  lineHeight: number;
}

export const TEXT_WIDTH = 343;
export const ARROW = 16;
export const SCROLL_HEIGHT = 290;
const ELLIPSIS = "...";

const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;

/**
 * Greedy lines at `maxWidth`, breaking where the page does: after a space, around CJK characters, else between
 * code points when a word is wider than the line; line feeds kept.
 */
export function introLines(text: string, m: IntroMeasurer, maxWidth: number, maxLines: number): string[][] {
  const lines: string[][] = [];
  let line: string[] = [];
  // the last place in `line` where it may break (the index of the first character of the next line)
  let breakAt = -1;
  const push = (l: string[]) => {
    lines.push(l);
    return lines.length >= maxLines;
  };
  const opportunities = (l: string[]) => {
    let at = -1;
    for (let i = 1; i < l.length; i++) if (l[i - 1] === " " || CJK.test(l[i]!) || CJK.test(l[i - 1]!)) at = i;
    return at;
  };
  for (const ch of Array.from(text)) {
    if (ch === "\n") {
      if (push([...line, ch])) return lines;
      line = [];
      breakAt = -1;
      continue;
    }
    line.push(ch);
    const i = line.length - 1;
    if (i > 0 && (line[i - 1] === " " || CJK.test(ch) || CJK.test(line[i - 1]!)) && ch !== " ") breakAt = i;
    if (line.length > 1 && ch !== " " && m.width(line.join("")) > maxWidth) {
      const cut = breakAt > 0 ? breakAt : line.length - 1;
      if (push(line.slice(0, cut))) return lines;
      line = line.slice(cut);
      breakAt = opportunities(line);
    }
  }
  if (line.length > 0 || lines.length === 0) lines.push(line);
  return lines.slice(0, maxLines);
}

export interface IntroLayout {
  needsExpand: boolean;
  scrollable: boolean;
  fullHeight: number;
  threeLineHeight: number;
  collapsedText: string;
}

/**
 * Lays the description out. The collapsed text is the longest start of the three visible lines that, with "...",
 * still fits three lines whose last leaves the arrow's room: found by halving, never below the empty start.
 */
export function introLayout(description: string, m: IntroMeasurer, width = TEXT_WIDTH): IntroLayout {
  if (description === "") return { needsExpand: false, scrollable: false, fullHeight: 0, threeLineHeight: 0, collapsedText: "" };
  const full = introLines(description, m, width, 1000);
  const three = full.slice(0, 3);
  const needsExpand = full.length > 3;
  const fullHeight = full.length * m.lineHeight;
  const threeLineHeight = three.length * m.lineHeight;
  const scrollable = fullHeight > SCROLL_HEIGHT;
  if (!needsExpand) return { needsExpand, scrollable, fullHeight, threeLineHeight, collapsedText: description };
  const points = Array.from(description);
  const shown = three.reduce((n, l) => n + l.length, 0);
  const fits = (n: number) => {
    const lines = introLines(points.slice(0, n).join("") + ELLIPSIS, m, width, 4);
    return lines.length <= 3 && m.width(lines[lines.length - 1]!.join("")) <= width - ARROW;
  };
  let lo = 0;
  let hi = Math.max(0, shown - 1);
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return { needsExpand, scrollable, fullHeight, threeLineHeight, collapsedText: points.slice(0, lo).join("") + ELLIPSIS };
}
