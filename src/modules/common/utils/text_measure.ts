/**
 * Text measuring and ellipsis cutting. Widths come from a measurer (a canvas in the browser, a fixed
 * width per character in Node); cuts fall on code-point boundaries, so an emoji is never split.
 */
import { fixWidth as kitFixWidth } from "../../../design/text_utils";
import { canvasFontFamily } from "../../../platform/fonts";
export { PreFixExtention } from "./prefix_extension";

export interface TextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | string;
}

export type Measurer = (text: string, style: TextStyle) => number;

/** Node and tests: every code point is `fontSize * 0.6` wide. */
export const fixedMeasurer: Measurer = (text, style) => Array.from(text).length * (style.fontSize ?? 14) * 0.6;

let canvasContext: CanvasRenderingContext2D | null | undefined;
export const canvasMeasurer: Measurer = (text, style) => {
  if (canvasContext === undefined) canvasContext = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  if (!canvasContext) return fixedMeasurer(text, style);
  canvasContext.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${canvasFontFamily(style.fontFamily || "sans-serif")}`;
  return canvasContext.measureText(text).width;
};

export const textMeasure: { measurer: Measurer } = {
  measurer: typeof document === "undefined" ? fixedMeasurer : canvasMeasurer,
};

const ELLIPSIS = "\u2026";

function lineHeight(style: TextStyle): number {
  return (style.fontSize ?? 14) * 1.2;
}

/** Lines the text takes at that width: greedy breaks at code points, line feeds kept with their line. */
export function layoutLines(text: string, style: TextStyle, maxWidth: number, maxLines = 100): string[] {
  const m = textMeasure.measurer;
  const lines: string[] = [];
  let line = "";
  for (const ch of Array.from(text)) {
    if (ch === "\n") {
      lines.push(line + ch);
      line = "";
    } else if (line !== "" && m(line + ch, style) > maxWidth) {
      lines.push(line);
      line = ch;
    } else line += ch;
    if (lines.length >= maxLines) return lines;
  }
  if (line !== "" || lines.length === 0) lines.push(line);
  return lines.slice(0, maxLines);
}

export function GetTextWidth(text: string, style: TextStyle, maxWidth: number, opts: { maxLine?: number } = {}): { width: number; height: number } {
  if (!text) return { width: 0, height: 0 };
  const lines = layoutLines(text, style, maxWidth, opts.maxLine ?? 1);
  const width = Math.min(maxWidth, Math.max(...lines.map((l) => textMeasure.measurer(l, style))));
  return { width, height: lines.length * lineHeight(style) };
}

export function textExceedMaxLines(text: string, style: TextStyle, maxWidth: number): boolean {
  return layoutLines(text, style, maxWidth, 2).length > 1;
}

export function GetMaxWidthTexts(text: string, style: TextStyle, maxWidth: number): string[] {
  try {
    return layoutLines(text, style, maxWidth, 100);
  } catch {
    return [text];
  }
}

/**
 * Makes a text safe to cut and draw: lone surrogates become U+FFFD, paired ones (emoji) stay whole.
 * Cut the result with `cutAtCodePoint`, which never splits a pair.
 */
export function FilterText(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

/** The first `end` UTF-16 units of a text, one less when `end` falls inside a surrogate pair. */
export function cutAtCodePoint(text: string, end: number): string {
  if (end <= 0) return "";
  if (end >= text.length) return text;
  const high = text.charCodeAt(end - 1);
  const low = text.charCodeAt(end);
  const splits = high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff;
  return text.slice(0, splits ? end - 1 : end);
}

function oneLineWidth(text: string, style: TextStyle): number {
  return Math.min(1000, textMeasure.measurer(text, style));
}

/** Cuts a one-line text to fit `maxWidth - 10`, with an ellipsis; ends even when one character is too wide. */
export function fixWidth(text: string, style: TextStyle, maxWidth: number, opts: { width?: number } = {}): string {
  const room = maxWidth - 10;
  let current = text;
  let w = opts.width ?? oneLineWidth(current, style);
  if (room <= 0 || w <= room || w <= 0) return text;
  for (;;) {
    const points = Array.from(current);
    const n = points.length;
    const k = Math.min(n, Math.max(1, Math.floor((room / w) * n)));
    const cut = points.slice(0, k).join("");
    const w2 = oneLineWidth(cut, style);
    // no progress (one character wider than the room): stop with what is left
    if (w2 > room && w2 > 0 && k < n) {
      current = cut;
      w = w2;
      continue;
    }
    return cut + ELLIPSIS;
  }
}

/** Cuts a text laid out in `maxLines` lines at its last fitting character, with an ellipsis. */
export function fixWidth2(text: string, style: TextStyle, maxWidth: number, opts: { maxLines?: number } = {}): string {
  const lines = layoutLines(text, style, maxWidth, opts.maxLines ?? 1);
  const points = Array.from(text);
  const offset = Array.from(lines.join("")).length;
  if (offset > 2 && offset < points.length - 1) return points.slice(0, offset - 2).join("") + ELLIPSIS;
  return text;
}

/** The span form of `fixWidth`: the design kit's one proportional cut, no loop. */
export function fixWidthSpan(text: string, style: TextStyle, maxWidth: number): string {
  return kitFixWidth(text, maxWidth, (t) => textMeasure.measurer(t, style));
}

export interface TextLayout {
  lines: string[];
  width: number;
  height: number;
}

/** The laid-out span (text in its style) within the line limit and width; undefined when it cannot be laid out. */
export function GetTextSpanWidth(span: { text: string; style: TextStyle }, maxLines: number, maxWidth: number): TextLayout | undefined {
  try {
    const lines = layoutLines(span.text, span.style, maxWidth, maxLines);
    const width = Math.min(maxWidth, Math.max(0, ...lines.map((l) => textMeasure.measurer(l, span.style))));
    return { lines, width, height: lines.length * lineHeight(span.style) };
  } catch {
    return undefined;
  }
}

export function GetTextWidthP(text: string, style: TextStyle, maxWidth: number, opts: { maxLine?: number } = {}): TextLayout | undefined {
  if (!text) return undefined;
  return GetTextSpanWidth({ text, style }, opts.maxLine ?? 1, maxWidth);
}
