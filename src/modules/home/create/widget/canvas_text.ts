/**
 * Line layout on a canvas's measures: the confirm page decides from it whether its prologue and introduction
 * fit in two lines, and where to cut the introduction to leave room for the expand icon.
 */
import type { CSSProperties } from "react";
import { measureTextWidth } from "../../../../design/text_utils/text_util";

export type Measure = (text: string) => number;

/** Breaks between words, and anywhere inside CJK text or a word longer than the line. */
export function layoutLines(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    // pieces: a word with its trailing spaces, or a single wide character
    const pieces = paragraph.match(/[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3040-\u30FF\uAC00-\uD7AF]|\p{Extended_Pictographic}|[^\s\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF\u3040-\u30FF\uAC00-\uD7AF]+\s*|\s+/gu) ?? [""];
    let line = "";
    for (const piece of pieces) {
      if (measure(line + piece.trimEnd()) <= maxWidth) {
        line += piece;
        continue;
      }
      if (line !== "") lines.push(line.trimEnd());
      line = "";
      // a piece wider than a line is broken by characters
      if (measure(piece.trimEnd()) > maxWidth) {
        for (const ch of piece) {
          if (line !== "" && measure(line + ch) > maxWidth) {
            lines.push(line);
            line = "";
          }
          line += ch;
        }
      } else line = piece;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Whether the text needs more than two lines at that width. */
export function hasTextOverflow(text: string, maxWidth: number, measure: Measure, maxLines = 2): boolean {
  if (text === "") return false;
  return layoutLines(text, maxWidth, measure).length > maxLines;
}

/**
 * The prefix and text cut one character at a time, ending in "...", until they fit two lines with `iconSize`
 * free at the end of the last; the prefix is taken off again.
 */
export function collapsedText(prefix: string, text: string, maxWidth: number, iconSize: number, measure: Measure): string {
  const all = [...(prefix + text)];
  for (let keep = all.length - 1; keep > 0; keep--) {
    const candidate = `${all.slice(0, keep).join("")}...`;
    const lines = layoutLines(candidate, maxWidth, measure);
    if (lines.length <= 2 && measure(lines[lines.length - 1] ?? "") <= maxWidth - iconSize) return candidate.replace(prefix, "");
  }
  return "...";
}

/** The canvas measure of a style. */
export function canvasMeasure(style: CSSProperties): Measure {
  return (t) => measureTextWidth(t, style);
}
