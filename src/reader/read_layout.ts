// Glyph-based layout: every glyph is its own run, full-width glyphs sit on an even grid of cells, Latin letters
// are measured one by one, lines begin where the strict line-breaking rules allow (`line_breaks.ts`), body
// lines but a paragraph's last are justified. Lines and pages are made forward from a position and
// backward before one; a surrogate pair is measured, broken and painted as one glyph while positions stay in
// UTF-16 code units.
import { lastLineStart } from "./line_breaks";
import type { GlyphMeasurer, GlyphSize } from "./measurer";
import { lineEnd, type BookLine, type BookPage, type BookSentence, type PaintData, type ReadStyle, type TextStyle } from "./read_data";

export const CELL_PROBE = "\u9f98";

const isHigh = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number): boolean => c >= 0xdc00 && c <= 0xdfff;

/**
 * A glyph set at its own advance, as a Latin word's letters are: ASCII, the accented Latin letters, and the curly
 * quotes, whose right single one is also the apostrophe inside a word ("lighthouse’s").
 */
export const isLatin = (c: number): boolean =>
  (c >= 32 && c <= 126) || (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7) || (c >= 0x2018 && c <= 0x2019) || (c >= 0x201c && c <= 0x201d);

// the Latin advances' table slots: codes below 0x250 by themselves, the four curly quotes after them
const LATIN_SLOTS = 0x254;
const latinSlot = (c: number): number => (c < 0x250 ? c : c <= 0x2019 ? 0x250 + c - 0x2018 : 0x252 + c - 0x201c);

const isLetter = (c: number): boolean => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) || (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7);
const isApostrophe = (c: number): boolean => c === 0x27 || c === 0x2019;

export function isPunctuation(c: number): boolean {
  return (
    (c >= 0x21 && c <= 0x2f) ||
    (c >= 0x3a && c <= 0x40) ||
    (c >= 0x5b && c <= 0x60) ||
    (c >= 0x7b && c <= 0x7e) ||
    (c >= 0x2000 && c <= 0x206f) ||
    (c >= 0x3000 && c <= 0x303f) ||
    (c >= 0xff01 && c <= 0xff0f) ||
    (c >= 0xff1a && c <= 0xff20) ||
    (c >= 0xff3b && c <= 0xff40) ||
    (c >= 0xff5b && c <= 0xff65) ||
    c === 0x00b7 ||
    c === 0x2027 ||
    c === 0x30fb
  );
}

/** true when position i sits between the halves of a surrogate pair */
export const insidePair = (text: string, i: number): boolean =>
  i > 0 && i < text.length && isLow(text.charCodeAt(i)) && isHigh(text.charCodeAt(i - 1));

/** the glyph (one code unit, or a whole pair) that starts at i */
export const glyphAt = (text: string, i: number): string =>
  isHigh(text.charCodeAt(i)) && isLow(text.charCodeAt(i + 1)) ? text.slice(i, i + 2) : text.charAt(i);

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface LayoutInput {
  readonly viewSize: ViewSize;
  readonly style: ReadStyle;
  readonly measurer: GlyphMeasurer;
}

export interface BreakResult {
  readonly index: number;
  readonly broke: boolean;
}

const widthKey = (glyph: string, s: TextStyle): string =>
  `${glyph}@${s.fontSize}@${s.fontWeight}@${s.fontFamily ?? "null"}`;

/** One view size and style over one measurer; widths are measured once per glyph and style. */
export class ReaderLayout {
  readonly viewSize: ViewSize;
  readonly style: ReadStyle;
  readonly textCell: GlyphSize;
  readonly titleCell: GlyphSize;
  private readonly measurer: GlyphMeasurer;
  private readonly widths = new Map<string, GlyphSize>();
  // the hot path: a style object's sizes by glyph, without building a key per glyph
  private readonly byStyle = new Map<TextStyle, Map<string, GlyphSize>>();
  // Latin advances by slot (`latinSlot`), NaN until measured
  private readonly latinText = new Float64Array(LATIN_SLOTS).fill(NaN);
  private readonly latinTitle = new Float64Array(LATIN_SLOTS).fill(NaN);

  constructor(input: LayoutInput) {
    this.viewSize = input.viewSize;
    this.style = input.style;
    this.measurer = input.measurer;
    this.textCell = this.cellOf(input.style.textStyle);
    this.titleCell = this.cellOf(input.style.titleStyle);
  }

  /** the text width W */
  get lineWidth(): number {
    return this.viewSize.width - this.style.margin.left - this.style.margin.right;
  }

  private cellOf(style: TextStyle): GlyphSize {
    const s = this.style.letterSpacing;
    const g = this.measurer.measure(CELL_PROBE, style);
    // a text area narrower than one cell still holds one
    const n = Math.max(1, Math.floor((this.lineWidth + s) / (g.width + s)));
    return { width: (this.lineWidth + s) / n, height: g.height };
  }

  glyphSize(glyph: string, style: TextStyle): GlyphSize {
    let sizes = this.byStyle.get(style);
    if (!sizes) this.byStyle.set(style, (sizes = new Map()));
    let size = sizes.get(glyph);
    if (size) return size;
    const key = widthKey(glyph, style);
    size = this.widths.get(key);
    if (!size) {
      size = this.measurer.measure(glyph, style);
      this.widths.set(key, size);
    }
    sizes.set(glyph, size);
    return size;
  }

  /** the advance of the glyph at i while breaking; a pair's second half adds nothing */
  private advance(text: string, i: number, isTitle: boolean): number {
    const c = text.charCodeAt(i);
    if (isLow(c) && i > 0 && isHigh(text.charCodeAt(i - 1))) return 0;
    if (isLatin(c)) {
      const slot = latinSlot(c);
      const table = isTitle ? this.latinTitle : this.latinText;
      let w = table[slot]!;
      if (Number.isNaN(w)) {
        const style = isTitle ? this.style.titleStyle : this.style.textStyle;
        // a word's letters keep their own advance (the painter spaces at word gaps only); the space takes the spacing
        table[slot] = w = this.glyphSize(text.charAt(i), style).width + (c === 0x20 ? this.style.letterSpacing : 0);
      }
      return w;
    }
    return (isTitle ? this.titleCell : this.textCell).width;
  }

  /** How many glyphs of text[from, to) go on one line, and whether the run was broken. */
  breakText(text: string, from: number, to: number, isTitle: boolean): BreakResult {
    const len = to - from;
    if (len <= 0) return { index: 0, broke: false };
    const s = this.style.letterSpacing;
    const W = this.lineWidth;
    let sum = 0;
    let k = -1;
    for (let i = 0; i < len; i++) {
      sum += this.advance(text, from + i, isTitle);
      if (sum - s > W) {
        k = i;
        break;
      }
    }
    if (k < 0) return { index: len, broke: false };
    const code = (i: number): number => text.charCodeAt(from + i);
    let index = k;
    if (code(k) === 0x20) {
      // the space after a whole word is what overflows: it ends the line, so a mark before it stays up
      index = k + 1;
    } else if (isLatin(code(k))) {
      // an apostrophe between letters belongs to its word ("keeper’s", "don't")
      const inWordMark = (t: number): boolean => isApostrophe(code(t)) && t >= 1 && isLetter(code(t - 1)) && t + 1 < len && isLetter(code(t + 1));
      let t = k - 1;
      while (t >= 0 && !(code(t) === 0x20 || (isPunctuation(code(t)) && !inWordMark(t)) || !isLatin(code(t)))) t--;
      if (t >= 0 && code(t) === 0x20) index = t + 1;
      // a hyphen inside a word ends the line and the rest of the word goes down
      else if (t >= 1 && code(t) === 0x2d && isLetter(code(t - 1))) index = t + 1;
      else if (t >= 1) index = t;
    } else if (isPunctuation(code(k))) {
      index = k - 1;
    }
    // a line begins only where the line-breaking rules let it: no small kana, long vowel mark or closing
    // bracket at a line's start, no opening bracket at its end; a line with no such place keeps its cut
    if (index > 0 && index < len) index = (lastLineStart(text, from, from + index) ?? from + index) - from;
    // never between a pair's halves, and never an empty line: an empty line would never move on
    if (insidePair(text, from + index)) index--;
    if (index <= 0) index = glyphAt(text, from).length;
    return { index: Math.min(index, len), broke: true };
  }

  /** The lines of a sentence from a start word to its end. */
  linesAfter(sentence: BookSentence, startWord: number, isTitle = false): BookLine[] {
    return this.linesOf(sentence, Math.max(0, startWord), sentence.text.length, isTitle);
  }

  private linesOf(sentence: BookSentence, start: number, to: number, isTitle: boolean): BookLine[] {
    const lines: BookLine[] = [];
    if (insidePair(sentence.text, start)) start--;
    while (start < to) {
      const last = lines[lines.length - 1];
      if (last) last.end = start;
      lines.push({ sentence, start, end: null, extended: false, isTitle });
      const r = this.breakText(sentence.text, start, to, isTitle);
      if (!r.broke) break;
      start += r.index;
    }
    return lines;
  }

  /** The body lines of a sentence's prefix before endWord; the last shows the whole line it opens. */
  linesBefore(sentence: BookSentence, endWord: number): BookLine[] {
    const len = sentence.text.length;
    if (len === 0 || endWord <= 0) return [];
    const lines = this.linesOf(sentence, 0, Math.min(endWord, len), false);
    const last = lines[lines.length - 1];
    if (last) {
      const r = this.breakText(sentence.text, last.start, len, false);
      if (r.broke) {
        last.end = last.start + r.index;
        last.extended = true;
      } else last.end = null;
    }
    return lines;
  }

  private titleSentence(title: string): BookSentence {
    return { text: title, index: -1, originalIndex: -1 };
  }

  private fits(y: number, cell: GlyphSize, pageHeight: number): boolean {
    return pageHeight > y + cell.height + this.style.margin.bottom;
  }

  private step(line: BookLine, cell: GlyphSize): number {
    return cell.height + this.style.lineSpacing + (line.end === null ? this.style.paragraphSpacing : 0);
  }

  /** Fill body lines forward from (b, p) at height y; returns false when the page filled up. */
  private fillForward(page: BookPage, sentences: readonly BookSentence[], b: number, p: number, y: number, pageHeight: number, mark: boolean): boolean {
    const Ct = this.textCell;
    while (this.fits(y, Ct, pageHeight) && b < sentences.length) {
      const lines = this.linesAfter(sentences[b]!, p);
      if (lines.length === 0) {
        b++;
        continue;
      }
      for (const line of lines) {
        page.lines.push(line);
        if (mark) page.needsRelayout = true;
        y += this.step(line, Ct);
        if (!this.fits(y, Ct, pageHeight)) return false;
      }
      p = 0;
      b++;
    }
    return true;
  }

  pageAfter(title: string, sentences: readonly BookSentence[], b: number, p: number, pageHeight = this.viewSize.height): BookPage {
    const page: BookPage = { lines: [], needsRelayout: false };
    if (b < 0 || b >= sentences.length) return page;
    let y = this.style.margin.top;
    if (title) {
      for (const line of this.linesAfter(this.titleSentence(title), 0, true)) {
        page.lines.push(line);
        y += this.step(line, this.titleCell);
        if (!this.fits(y, this.titleCell, pageHeight)) return page;
      }
    }
    this.fillForward(page, sentences, b, p, y, pageHeight, false);
    return page;
  }

  pageBefore(title: string, sentences: readonly BookSentence[], b: number, c: number, pageHeight = this.viewSize.height): BookPage {
    const page: BookPage = { lines: [], needsRelayout: false };
    let i = c > 0 ? b : b - 1;
    if (i < 0 || i >= sentences.length) return page;
    const Ct = this.textCell;
    const Cb = this.titleCell;
    let y = this.style.margin.top;
    let firstSentence = true;
    while (this.fits(y, Ct, pageHeight) && i >= 0) {
      const sentence = sentences[i]!;
      const lines = firstSentence && c > 0 ? this.linesBefore(sentence, c) : this.linesBefore(sentence, sentence.text.length);
      for (let j = lines.length - 1; j >= 0; j--) {
        const line = lines[j]!;
        page.lines.unshift(line);
        if (line.extended || (sentence.index === b && c > 0)) page.needsRelayout = true;
        y += this.step(line, Ct);
        if (!this.fits(y, Ct, pageHeight)) return page;
      }
      firstSentence = false;
      i--;
    }
    if (i < 0 && title) {
      const titleLines = this.linesAfter(this.titleSentence(title), 0, true);
      for (let j = titleLines.length - 1; j >= 0; j--) {
        const line = titleLines[j]!;
        page.lines.unshift(line);
        y += this.step(line, Cb);
        while (!this.fits(y, Cb, pageHeight)) {
          const bottom = page.lines[page.lines.length - 1]!;
          if (bottom.isTitle) return page;
          page.lines.pop();
          // the dropped lines stand on no page until the pages after this one are laid out again
          page.needsRelayout = true;
          y -= this.step(bottom, Ct);
        }
      }
      if (!this.fits(y, Cb, pageHeight)) return page;
    }
    const bottom = page.lines[page.lines.length - 1];
    if (bottom && !bottom.isTitle) {
      const next = bottom.end === null ? bottom.sentence.index + 1 : bottom.sentence.index;
      this.fillForward(page, sentences, next, bottom.end ?? 0, y, pageHeight, true);
    }
    return page;
  }

  /** The pages from (b, p) to the chapter's end; p null means the page before ended sentence b. */
  pagesAfter<C = unknown>(title: string, chapterIndex: number, sentences: readonly BookSentence[], b: number, p: number | null, max = Infinity): PaintData<C>[] {
    const out: PaintData<C>[] = [];
    let t = b === 0 && p === 0 ? title : "";
    if (p === null) {
      b += 1;
      p = 0;
    }
    while (b < sentences.length && out.length < max) {
      const page = this.pageAfter(t, sentences, b, p);
      if (page.lines.length === 0) break;
      const last = page.lines[page.lines.length - 1]!;
      if (!last.isTitle) {
        p = last.end ?? 0;
        b = last.sentence.index + (last.end === null ? 1 : 0);
      }
      out.push({ chapterIndex, chapterTitle: title, bookPage: page, customPage: null });
      t = "";
    }
    return out;
  }

  /** The pages before (b, c), nearest first; at most `max` of them. */
  pagesBefore<C = unknown>(title: string, chapterIndex: number, sentences: readonly BookSentence[], b: number, c: number, max = Infinity): PaintData<C>[] {
    const out: PaintData<C>[] = [];
    let owed = title.length > 0;
    let again = false;
    while ((b > 0 || c > 0) && out.length < max) {
      const page = this.pageBefore(owed ? title : "", sentences, b, c);
      if (page.lines.length === 0) break;
      const top = page.lines[0]!;
      b = Math.max(0, top.sentence.index);
      c = top.isTitle ? 0 : top.start;
      if (top.isTitle) owed = false;
      else if (b === 0 && c === 0 && owed) {
        // the page reached the chapter start without room for the title: go through sentence 0 once more, the
        // title still owed, so that page carries it; a second time it is given up
        if (again) owed = false;
        else b = 1;
        again = true;
      }
      out.push({ chapterIndex, chapterTitle: title, bookPage: page, customPage: null });
    }
    return out;
  }

  /** The whole chapter's pages from its start, title on the first. */
  paginate<C = unknown>(title: string, chapterIndex: number, sentences: readonly BookSentence[]): PaintData<C>[] {
    return this.pagesAfter<C>(title, chapterIndex, sentences, 0, 0);
  }

  /** The chapter's pages around a position: those before it, then from it, and where the position's page is. */
  pagesAround<C = unknown>(title: string, chapterIndex: number, sentences: readonly BookSentence[], sentenceIndex: number, wordIndex: number): { pages: PaintData<C>[]; at: number } {
    let w = Math.max(0, wordIndex);
    const s = sentences[sentenceIndex];
    if (s && insidePair(s.text, w)) w--;
    const before = this.pagesBefore<C>(title, chapterIndex, sentences, sentenceIndex, w).reverse();
    const after = this.pagesAfter<C>(title, chapterIndex, sentences, sentenceIndex, w);
    return { pages: [...before, ...after], at: after.length > 0 ? before.length : Math.max(0, before.length - 1) };
  }
}

/**
 * The page that shows a position: the first text page with a line of that sentence covering the word, so a
 * position saved from a page top is found again after a reload or a new size, even where it no longer starts a
 * line. Position (0, 0) and an unknown one give 0; a leading host page is not counted.
 */
export function findChapterPageIndex(data: { sentenceIndex: number; wordIndex: number }, pages: readonly PaintData[]): number {
  if (data.sentenceIndex <= 0 && data.wordIndex <= 0) return 0;
  const lead = pages[0] && !pages[0].bookPage ? 1 : 0;
  for (let k = 0; k < pages.length; k++) {
    const page = pages[k]!.bookPage;
    if (!page) continue;
    for (const line of page.lines) {
      if (line.isTitle || line.sentence.index !== data.sentenceIndex) continue;
      if (line.start <= data.wordIndex && data.wordIndex < lineEnd(line)) return k - lead;
    }
  }
  return 0;
}
