// The reader's heavy work as plain functions over plain data, run in the layout worker in the browser and
// directly in Node: a chapter file into sentences (with its distinct glyphs, for the page to measure), and a
// chapter's pages from a position, sent back compact and rebuilt over the page's own sentence objects.
import { FakeMeasurer } from "./measurer";
import { readChapterBytes } from "./read_analysis";
import { distinctGlyphs, TableMeasurer, type GlyphTable } from "./glyph_table";
import { insidePair, ReaderLayout, type ViewSize } from "./read_layout";
import type { BookLine, BookPage, BookSentence, PaintData, ReadStyle } from "./read_data";

export interface ReadChapter {
  readonly sentences: BookSentence[];
  readonly damaged: boolean;
  /** every glyph of the sentences, each once */
  readonly glyphs: string[];
}

export function readChapter(bytes: Uint8Array): ReadChapter {
  const { sentences, damaged } = readChapterBytes(bytes);
  return { sentences, damaged, glyphs: distinctGlyphs(sentences.map((s) => s.text)) };
}

/** Where pages are laid from: around a position (pages before it and from it), or on from a line's end. */
export type LayFrom =
  /** limit: at most this many pages on either side (the pages in view first, the rest after) */
  | { readonly kind: "around"; readonly sentence: number; readonly word: number; readonly limit?: number }
  /** word null: the page before ended the sentence */
  | { readonly kind: "after"; readonly sentence: number; readonly word: number | null };

export interface LayRequest {
  readonly title: string;
  readonly chapterIndex: number;
  readonly sentences: readonly BookSentence[];
  readonly viewSize: ViewSize;
  readonly style: ReadStyle;
  readonly table: GlyphTable;
  readonly from: LayFrom;
}

/** A page as numbers: per line its sentence index (-1 the title), start, end (-1 none), extended, title. */
export interface CompactPage {
  readonly relayout: boolean;
  readonly lines: number[];
}

export interface LaidPages {
  /** the pages before the position, in reading order */
  readonly before: CompactPage[];
  readonly after: CompactPage[];
  /** glyphs the table lacked (measured by estimate): should stay 0 */
  readonly missed: number;
  /** whether the pages reach the chapter's start and its end (false only where a limit cut them) */
  readonly startReached: boolean;
  readonly endReached: boolean;
}

const compact = (page: BookPage): CompactPage => {
  const lines: number[] = [];
  for (const l of page.lines) lines.push(l.sentence.index, l.start, l.end ?? -1, l.extended ? 1 : 0, l.isTitle ? 1 : 0);
  return { relayout: page.needsRelayout, lines };
};

export function layoutFor(req: Pick<LayRequest, "viewSize" | "style" | "table">): { layout: ReaderLayout; measurer: TableMeasurer } {
  const measurer = new TableMeasurer(req.table, new FakeMeasurer());
  return { layout: new ReaderLayout({ viewSize: req.viewSize, style: req.style, measurer }), measurer };
}

export function layPages(req: LayRequest): LaidPages {
  const { layout, measurer } = layoutFor(req);
  const { title, chapterIndex, sentences, from } = req;
  let before: PaintData[] = [];
  let after: PaintData[];
  let limit = Infinity;
  if (from.kind === "around") {
    let w = Math.max(0, from.word);
    const s = sentences[from.sentence];
    if (s && insidePair(s.text, w)) w--;
    limit = from.limit ?? Infinity;
    before = layout.pagesBefore(title, chapterIndex, sentences, from.sentence, w, limit).reverse();
    after = layout.pagesAfter(title, chapterIndex, sentences, from.sentence, w, limit);
  } else {
    after = layout.pagesAfter(from.sentence === 0 && from.word === 0 ? title : "", chapterIndex, sentences, from.sentence, from.word);
  }
  const pageOf = (p: PaintData) => compact(p.bookPage!);
  // a side that stopped short of its limit ran out of text
  return { before: before.map(pageOf), after: after.map(pageOf), missed: measurer.missed, startReached: before.length < limit, endReached: after.length < limit };
}

/** Rebuilds compact pages over the page's sentences (a line shares its sentence object, never a copy). */
export function expandPages(pages: readonly CompactPage[], title: string, chapterIndex: number, sentences: readonly BookSentence[]): PaintData[] {
  const titleSentence: BookSentence = { text: title, index: -1, originalIndex: -1 };
  return pages.map((p) => {
    const lines: BookLine[] = [];
    for (let i = 0; i < p.lines.length; i += 5) {
      const s = p.lines[i]!;
      const end = p.lines[i + 2]!;
      lines.push({ sentence: s < 0 ? titleSentence : sentences[s]!, start: p.lines[i + 1]!, end: end < 0 ? null : end, extended: p.lines[i + 3] === 1, isTitle: p.lines[i + 4] === 1 });
    }
    return { chapterIndex, chapterTitle: title, bookPage: { lines, needsRelayout: p.relayout }, customPage: null };
  });
}
