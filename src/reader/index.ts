export * from "./read_data";
export { readChapterBytes, sentencesOf, type ChapterText } from "./read_analysis";
export { CanvasMeasurer, FakeMeasurer, cssFont, type GlyphMeasurer, type GlyphSize } from "./measurer";
export { ReaderLayout, CELL_PROBE, findChapterPageIndex, isLatin, isPunctuation, insidePair, glyphAt, type ViewSize, type BreakResult } from "./read_layout";
export { recordPage, replayPage, type GlyphOp, type PagePicture } from "./read_painter";
export { ReadControllerImpl, START_INDEX, STARTED, JUMPED, NO_TEXT, type BookSource, type ChapterBody, type ReaderHost } from "./read_controller";
export { makePaginator, InlinePaginator, type Paginator } from "./paginator";
export { measureGlyphTable, distinctGlyphs, TableMeasurer, type GlyphTable } from "./glyph_table";
export { readChapter, layPages, expandPages, type ReadChapter, type LayRequest, type LaidPages } from "./chapter_paging";
