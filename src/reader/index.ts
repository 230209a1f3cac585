export * from "./read_data";
export { readChapterBytes, sentencesOf, type ChapterText } from "./read_analysis";
export { CanvasMeasurer, FakeMeasurer, cssFont, type GlyphMeasurer, type GlyphSize } from "./measurer";
export { ReaderLayout, CELL_PROBE, findChapterPageIndex, isLatin, isPunctuation, insidePair, glyphAt, type ViewSize, type BreakResult } from "./read_layout";
export { recordPage, replayPage, type GlyphOp, type PagePicture } from "./read_painter";
