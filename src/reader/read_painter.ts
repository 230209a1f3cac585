// A page as a display list: each glyph with its place and style, recorded once and replayed into any canvas
// so a page turn only replays.
import { glyphAt, isLatin, type ReaderLayout } from "./read_layout";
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

// a Latin letter or mark other than the space: two of them side by side belong to one word
const inWord = (g: string): boolean => g.length === 1 && g !== " " && isLatin(g.charCodeAt(0));

/**
 * Where a line's spacing goes: between full-width glyphs and at word gaps, never inside a Latin word, whose
 * letters keep their own advance (spread letters read as gaps in Latin text). A justified line that is one cut
 * Latin run has no such place and spreads over all its glyphs.
 */
function stretchPoints(glyphs: readonly string[], justified: boolean): boolean[] {
  // a justified line's trailing spaces stand past its last word: the word, not the space, meets the margin
  let last = glyphs.length - 1;
  while (justified && last > 0 && glyphs[last] === " ") last--;
  const at = glyphs.slice(1).map((g, i) => i < last && !(inWord(glyphs[i]!) && inWord(g)));
  return justified && !at.some(Boolean) ? at.map((_, i) => i < last) : at;
}

/**
 * A title's spacing: between full-width glyphs only. Its Latin words keep their letters' own advance and their
 * gaps the space alone (the spacing at both sides of a space made a centred title read as justified).
 */
const titleSpacing = (glyphs: readonly string[]): boolean[] =>
  glyphs.slice(1).map((g, i) => !isLatin(glyphs[i]!.charCodeAt(0)) && !isLatin(g.charCodeAt(0)));

export function recordPage(layout: ReaderLayout, page: BookPage): PagePicture {
  const { style, viewSize } = layout;
  const W = layout.lineWidth;
  const Ct = layout.textCell;
  const s = style.letterSpacing;
  let y = style.margin.top;
  const ops: GlyphOp[] = [];
  for (const line of page.lines) {
    const lineStyle = line.isTitle ? style.titleStyle : style.textStyle;
    const glyphs = glyphsOf(lineWords(line));
    const sizes = glyphs.map((g) => layout.glyphSize(g, lineStyle));
    const sum = sizes.reduce((a, g) => a + g.width, 0);
    const justified = line.end !== null && !line.isTitle;
    const points = line.isTitle ? titleSpacing(glyphs) : stretchPoints(glyphs, justified);
    const count = points.filter(Boolean).length;
    let trailing = 0;
    for (let i = glyphs.length - 1; i > 0 && glyphs[i] === " "; i--) trailing += sizes[i]!.width;
    // an inner line's spacing brings its last word to the margin; a paragraph's last line, as in a book, and a
    // title keep the letter spacing and leave their right edge ragged
    const d = justified && count > 0 ? (W - sum + trailing) / count : s;
    // on a paragraph's last line a full-width glyph keeps its cell, so the line stays on the grid of those above
    const onGrid = line.end === null && !line.isTitle;
    // a title's line is centred on its words: the spaces it broke after (no spacing at them) stand past them
    let x = line.isTitle ? (viewSize.width - (sum + d * count - trailing)) / 2 : style.margin.left;
    glyphs.forEach((glyph, i) => {
      const size = sizes[i]!;
      // every glyph of a line on the line's middle: a face with a taller box (CJK) must not ride up into the line above
      ops.push({ glyph, x, y: y + Ct.height / 2, style: lineStyle });
      const step = size.width + (points[i] ? d : 0);
      x += onGrid && points[i] && !isLatin(glyph.charCodeAt(0)) ? Math.max(step, Ct.width) : step;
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
