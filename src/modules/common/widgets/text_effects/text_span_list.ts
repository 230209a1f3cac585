import type { CSSProperties } from "react";
import { canvasFontFamily } from "../../../../platform/fonts";

export interface HighlightSegment {
  content: string;
  isHighlight: boolean;
}

export interface StyledSpan {
  text: string;
  style: CSSProperties;
  isHighlight: boolean;
}

/** Width of a text laid out on one line in a style. */
export type MeasureText = (text: string, style: CSSProperties) => number;

/** Cuts the text at every (non-overlapping, case-sensitive) occurrence of the keyword. */
export function highlightSegments(text: string, keyword: string): HighlightSegment[] {
  if (!keyword || !text.includes(keyword)) return [{ content: text, isHighlight: false }];
  const out: HighlightSegment[] = [];
  let rest = text;
  for (;;) {
    const at = rest.indexOf(keyword);
    if (at < 0) {
      if (rest) out.push({ content: rest, isHighlight: false });
      return out;
    }
    if (at > 0) out.push({ content: rest.slice(0, at), isHighlight: false });
    out.push({ content: keyword, isHighlight: true });
    rest = rest.slice(at + keyword.length);
  }
}

/** Shortens a span wider than `width − 10` in proportion to its code points and ends it with "…". */
export function fixWidth(text: string, style: CSSProperties, width: number, measure: MeasureText): string {
  const w = measure(text, style);
  if (w <= width - 10) return text;
  const cps = [...text];
  const keep = Math.max(0, Math.floor(((width - 10) / w) * cps.length));
  return cps.slice(0, keep).join("") + "…";
}

/** The text as styled spans: every keyword occurrence highlighted, each span fitted to `maxWidth`. */
export function getTextSpanList(
  text: string,
  style: CSSProperties,
  keyword: string,
  highlightStyle: CSSProperties,
  opts: { maxWidth: number; measure: MeasureText },
): StyledSpan[] {
  const segments = highlightSegments(text, keyword);
  if (segments.length === 1 && !segments[0].isHighlight) return [{ text, style, isHighlight: false }];
  return segments.map((s) => {
    const st = s.isHighlight ? highlightStyle : style;
    return { text: fixWidth(s.content, st, opts.maxWidth, opts.measure), style: st, isHighlight: s.isHighlight };
  });
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures with a canvas in the browser; elsewhere estimates from the font size. */
export const canvasMeasure: MeasureText = (text, style) => {
  const size = typeof style.fontSize === "number" ? style.fontSize : Number.parseFloat(String(style.fontSize ?? 14)) || 14;
  if (canvas === undefined) canvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!canvas) return [...text].length * size * 0.6;
  canvas.font = `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size}px ${canvasFontFamily(style.fontFamily ?? "sans-serif")}`;
  return canvas.measureText(text).width;
};
