// A page as a display list: each glyph with its place and style, recorded once and replayed into any canvas
// so a page turn only replays.
import { glyphAt, type ReaderLayout } from "./read_layout";
import { lineWords, type BookPage, type TextStyle } from "./read_data";

export interface GlyphOp {
  readonly glyph: string;
  readonly x: number;
  /** the middle of the glyph's line (painted with a middle baseline) */
  readonly y: number;
  readonly style: TextStyle;
}

export interface PagePicture {
  readonly ops: readonly GlyphOp[];
  readonly background: number;
}

const glyphsOf = (text: string): string[] => {
  const out: string[] = [];
  for (let i = 0; i < text.length; ) {
    const g = glyphAt(text, i);
    out.push(g);
    i += g.length;
  }
  return out;
};

export function recordPage(layout: ReaderLayout, page: BookPage): PagePicture {
  const { style, viewSize } = layout;
  const W = layout.lineWidth;
  const Ct = layout.textCell;
  const s = style.letterSpacing;
  let d = s;
  let e = s;
  let y = style.margin.top;
  const ops: GlyphOp[] = [];
  for (const line of page.lines) {
    const lineStyle = line.isTitle ? style.titleStyle : style.textStyle;
    const glyphs = glyphsOf(lineWords(line));
    const sizes = glyphs.map((g) => layout.glyphSize(g, lineStyle));
    const sum = sizes.reduce((a, g) => a + g.width, 0);
    const n = glyphs.length;
    if (line.end !== null) {
      if (!line.isTitle) d = n >= 2 ? (W - sum) / (n - 1) : 0;
      if (line.start === 0) e = d;
    } else if (!line.isTitle) d = e;
    let x = line.isTitle ? (viewSize.width - sum - d * (n - 1)) / 2 : style.margin.left;
    glyphs.forEach((glyph, i) => {
      const size = sizes[i]!;
      // every glyph of a line on the line's middle: a face with a taller box (CJK) must not ride up into the line above
      ops.push({ glyph, x, y: y + Ct.height / 2, style: lineStyle });
      x += size.width + d;
    });
    y += Ct.height + style.lineSpacing + (line.end === null ? style.paragraphSpacing : 0);
  }
  return { ops, background: style.backgroundColor };
}

const cssColor = (argb: number): string =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

type PaintCtx = Pick<CanvasRenderingContext2D, "font" | "fillStyle" | "textBaseline" | "fillText" | "fillRect">;

export function replayPage(picture: PagePicture, ctx: PaintCtx, width: number, height: number, fontOf: (s: TextStyle) => string): void {
  ctx.fillStyle = cssColor(picture.background);
  ctx.fillRect(0, 0, width, height);
  ctx.textBaseline = "middle";
  let font = "";
  let color = -1;
  for (const op of picture.ops) {
    const f = fontOf(op.style);
    if (f !== font) ctx.font = font = f;
    if (op.style.color !== color) {
      color = op.style.color;
      ctx.fillStyle = cssColor(color);
    }
    ctx.fillText(op.glyph, op.x, op.y);
  }
}
