// The records the paged reader shares: its style, a chapter's sentences, laid-out lines and pages, the pager's
// page slots, the announced reading position and the request that starts a chapter at a position.
// Positions (sentence index, word index) count UTF-16 code units, so stored positions keep their meaning.

export interface TextStyle {
  /** 0xAARRGGBB */
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** a CSS font stack, or null for the measurer's default */
  readonly fontFamily: string | null;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ReadStyle {
  readonly textStyle: TextStyle;
  readonly titleStyle: TextStyle;
  readonly textAlign: "justify" | "left" | "center";
  readonly titleAlign: "justify" | "left" | "center";
  readonly backgroundColor: number;
  readonly paragraphSpacing: number;
  readonly lineSpacing: number;
  readonly letterSpacing: number;
  readonly margin: Insets;
}

export const defaultReadStyle = (over: Partial<ReadStyle> = {}): ReadStyle => ({
  textStyle: { color: 0xff212832, fontSize: 20, fontWeight: 400, fontFamily: null },
  titleStyle: { color: 0xff212832, fontSize: 26, fontWeight: 600, fontFamily: null },
  textAlign: "justify",
  titleAlign: "center",
  backgroundColor: 0xfff5f5dc,
  paragraphSpacing: 16,
  lineSpacing: 8,
  letterSpacing: 2,
  margin: { left: 20, top: 20, right: 20, bottom: 20 },
  ...over,
});

/** One non-empty line of a chapter file; its words are its UTF-16 code units. */
export interface BookSentence {
  readonly text: string;
  /** position among the file's non-empty lines; -1 for a title */
  readonly index: number;
  /** line number in the file counting empty lines; -1 for a title */
  readonly originalIndex: number;
}

export interface BookLine {
  readonly sentence: BookSentence;
  readonly start: number;
  /** one past the last word; null when the line runs to its sentence's end (the paragraph gap follows) */
  end: number | null;
  /** the end was taken from the whole sentence's layout although the line was built for a prefix */
  extended: boolean;
  isTitle: boolean;
}

export interface BookPage {
  lines: BookLine[];
  needsRelayout: boolean;
}

export interface PaintData<Custom = unknown> {
  readonly chapterIndex: number;
  readonly chapterTitle: string;
  readonly bookPage: BookPage | null;
  readonly customPage: Custom | null;
}

export interface BookProgress {
  readonly chapterTitle: string;
  readonly chapterIndex: number;
  readonly pageIndex: number;
  readonly pageTotal: number;
  readonly sentenceIndex: number;
  readonly sentenceOriginalIndex: number;
  readonly wordIndex: number;
  readonly interaction: boolean;
  readonly snapshot: boolean;
  readonly page: BookPage | null;
}

export const zeroProgress: BookProgress = Object.freeze({
  chapterTitle: "",
  chapterIndex: 0,
  pageIndex: 0,
  pageTotal: 0,
  sentenceIndex: 0,
  sentenceOriginalIndex: 0,
  wordIndex: 0,
  interaction: false,
  snapshot: false,
  page: null,
});

export interface ChapterData {
  readonly chapterIndex: number;
  readonly sentenceIndex: number;
  readonly wordIndex: number;
  readonly snapshot: boolean;
  readonly interaction: boolean;
}

export const lineWords = (line: BookLine): string =>
  line.sentence.text.slice(line.start, line.end ?? line.sentence.text.length);

export const lineEnd = (line: BookLine): number => line.end ?? line.sentence.text.length;

/** A position of a text page: its first line's sentence and start word, a title's -1 reported as 0. */
export function pagePosition(page: BookPage): { sentenceIndex: number; sentenceOriginalIndex: number; wordIndex: number } {
  const first = page.lines[0];
  if (!first) return { sentenceIndex: 0, sentenceOriginalIndex: 0, wordIndex: 0 };
  return {
    sentenceIndex: Math.max(0, first.sentence.index),
    sentenceOriginalIndex: Math.max(0, first.sentence.originalIndex),
    wordIndex: Math.max(0, first.start),
  };
}
