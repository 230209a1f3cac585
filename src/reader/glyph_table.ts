// Glyph sizes measured once on the page, where the reader's faces are loaded, and carried to the layout worker
// as a plain table: the worker lays out with exactly the widths the page paints with.
import { cssFont, type GlyphMeasurer, type GlyphSize } from "./measurer";
import { glyphAt } from "./read_layout";
import type { TextStyle } from "./read_data";

/** css font → glyph → [width, height] */
export type GlyphTable = Record<string, Record<string, readonly [number, number]>>;

/** The distinct glyphs of some texts (a surrogate pair is one), in first-seen order. */
export function distinctGlyphs(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts)
    for (let i = 0; i < text.length; ) {
      const g = glyphAt(text, i);
      seen.add(g);
      i += g.length;
    }
  return [...seen];
}

/** Measures every glyph in every style into a table, adding to an earlier one. */
export function measureGlyphTable(measurer: GlyphMeasurer, styles: readonly TextStyle[], glyphs: readonly string[], into: GlyphTable = {}): GlyphTable {
  for (const style of styles) {
    const font = cssFont(style);
    const row = (into[font] ??= {});
    for (const g of glyphs) if (!row[g]) {
      const s = measurer.measure(g, style);
      row[g] = [s.width, s.height];
    }
  }
  return into;
}

/** Reads sizes from a table; a glyph it lacks goes to the fallback (the estimate of the fake in a worker). */
export class TableMeasurer implements GlyphMeasurer {
  missed = 0;

  constructor(
    private readonly table: GlyphTable,
    private readonly fallback: GlyphMeasurer,
  ) {}

  measure(glyph: string, style: TextStyle): GlyphSize {
    const got = this.table[cssFont(style)]?.[glyph];
    if (got) return { width: got[0], height: got[1] };
    this.missed++;
    return this.fallback.measure(glyph, style);
  }
}
