// Glyph measuring behind one interface: the canvas's measureText in the browser or a worker, and a fixed fake
// for tests in Node.
import type { TextStyle } from "./read_data";

export interface GlyphSize {
  readonly width: number;
  readonly height: number;
}

export interface GlyphMeasurer {
  /** the size of one glyph (a single code unit or a surrogate pair) set alone in the style */
  measure(glyph: string, style: TextStyle): GlyphSize;
}

export const cssFont = (style: TextStyle): string =>
  `${style.fontWeight} ${style.fontSize}px ${style.fontFamily ?? "serif"}`;

type Ctx2D = Pick<CanvasRenderingContext2D, "font" | "measureText">;

/** measureText over a 2D context; call once the reader's fonts have loaded, or widths are the fallback's. */
export class CanvasMeasurer implements GlyphMeasurer {
  private readonly ctx: Ctx2D;

  constructor(ctx?: Ctx2D) {
    if (ctx) this.ctx = ctx;
    else {
      const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(8, 8) : document.createElement("canvas");
      const c = canvas.getContext("2d") as Ctx2D | null;
      if (!c) throw new Error("no 2D canvas context to measure glyphs with");
      this.ctx = c;
    }
  }

  measure(glyph: string, style: TextStyle): GlyphSize {
    const font = cssFont(style);
    if (this.ctx.font !== font) this.ctx.font = font;
    const m = this.ctx.measureText(glyph);
    const ascent = m.fontBoundingBoxAscent || m.actualBoundingBoxAscent || style.fontSize * 0.8;
    const descent = m.fontBoundingBoxDescent || m.actualBoundingBoxDescent || style.fontSize * 0.2;
    return { width: m.width, height: ascent + descent };
  }
}

const isAstralPair = (g: string): boolean => g.length === 2 && g.charCodeAt(0) >= 0xd800 && g.charCodeAt(0) <= 0xdbff;

/**
 * Fixed widths by glyph class, in units of the font size: ASCII, accented Latin letters and curly double quotes
 * half, the rest (CJK, emoji pairs) whole; `i`, `l`, the space and the curly single quotes (the apostrophe) a
 * quarter, so justification has something to spread. Height 1.2.
 */
export class FakeMeasurer implements GlyphMeasurer {
  calls = 0;

  measure(glyph: string, style: TextStyle): GlyphSize {
    this.calls++;
    const c = glyph.charCodeAt(0);
    let em: number;
    if (glyph === "i" || glyph === "l" || glyph === " " || c === 0x2018 || c === 0x2019) em = 0.25;
    else if ((c >= 32 && c <= 126) || (c >= 0xc0 && c <= 0x24f) || c === 0x201c || c === 0x201d) em = 0.5;
    else if (isAstralPair(glyph)) em = 1;
    else em = 1;
    return { width: em * style.fontSize, height: style.fontSize * 1.2 };
  }
}
