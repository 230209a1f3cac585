import type { CSSProperties } from "react";
import { canvasFontFamily } from "../../platform/fonts";

/** A laid-out text: its size, its line count and whether it ran past the line limit. */
export interface TextLayout {
  width: number;
  height: number;
  lineCount: number;
  didExceedMaxLines: boolean;
}

function cssFont(style: CSSProperties): string {
  const size = typeof style.fontSize === "number" ? `${style.fontSize}px` : (style.fontSize ?? "14px");
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${size} ${canvasFontFamily(style.fontFamily ?? "sans-serif")}`;
}

let canvas: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;

/** Width of the text on one line in the style; needs a browser. */
export function measureTextWidth(text: string, style: CSSProperties): number {
  if (canvas === undefined) {
    canvas =
      typeof OffscreenCanvas !== "undefined"
        ? new OffscreenCanvas(1, 1).getContext("2d")
        : typeof document !== "undefined"
          ? document.createElement("canvas").getContext("2d")
          : null;
  }
  if (!canvas) throw new Error("text measuring needs a browser canvas");
  canvas.font = cssFont(style);
  if (style.letterSpacing && typeof style.letterSpacing === "number") {
    return canvas.measureText(text).width + style.letterSpacing * [...text].length;
  }
  return canvas.measureText(text).width;
}

/** Text breaking and measuring. */
export class TextUtil {
  /** A zero-width space after every code point, so lines may break anywhere. */
  static breakWord(text: string): string {
    if (text === "") return text;
    let out = "";
    for (const cp of text) out += cp + "\u200B";
    return out;
  }

  /** Lays the text out at maxWidth (and maxLine lines when given) in a hidden element. */
  static getTextPainter(
    text: string,
    style: CSSProperties,
    maxWidth: number,
    options: { maxLine?: number } = {},
  ): TextLayout {
    if (typeof document === "undefined") throw new Error("text layout needs a document");
    const el = document.createElement("div");
    Object.assign(el.style, {
      position: "absolute",
      visibility: "hidden",
      left: "-10000px",
      top: "0",
      maxWidth: `${maxWidth}px`,
      width: "max-content",
      whiteSpace: "pre-wrap",
      overflowWrap: "break-word",
      direction: "ltr",
    });
    for (const [k, v] of Object.entries(style)) {
      (el.style as unknown as Record<string, string>)[k] =
        typeof v === "number" && k !== "fontWeight" && k !== "lineHeight" ? `${v}px` : String(v);
    }
    el.textContent = text;
    document.body.appendChild(el);
    try {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set<number>();
      for (const r of range.getClientRects()) if (r.width > 0 || r.height > 0) tops.add(Math.round(r.top));
      const lineCount = Math.max(1, tops.size);
      const full = el.getBoundingClientRect();
      const maxLine = options.maxLine;
      const exceeded = maxLine !== undefined && lineCount > maxLine;
      const height = exceeded ? (full.height / lineCount) * maxLine : full.height;
      return {
        width: full.width,
        height,
        lineCount: exceeded ? maxLine : lineCount,
        didExceedMaxLines: exceeded,
      };
    } finally {
      el.remove();
    }
  }
}

/**
 * Shortens a one-line text to fit the width: when it is wider than width − 10, keeps the first
 * floor((width − 10) / measured × code points) code points and adds "…".
 */
export function fixWidth(text: string, width: number, measure: (t: string) => number): string {
  const measured = Math.min(measure(text), 1000);
  if (measured <= width - 10) return text;
  const points = [...text];
  const keep = Math.floor(((width - 10) / measured) * points.length);
  return points.slice(0, Math.max(0, keep)).join("") + "…";
}
