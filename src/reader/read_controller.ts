// The paged reader's engine: chapters laid out around the reader as it moves, every page addressed by one
// virtual index shared with the pager, the current chapter laid out again on a new style or size, and pictures
// kept for the five pages around the current one. Reading and layout run through a `Paginator` (a Worker in
// the browser); everything else here runs on the page's thread. It knows nothing of the network or the list
// of chapters: the host registers the sources that exist.
import { Subject } from "rxjs";
import { expandPages, layoutFor, type LaidPages, type LayFrom } from "./chapter_paging";
import type { GlyphTable } from "./glyph_table";
import type { Paginator } from "./paginator";
import { recordPage, type PagePicture } from "./read_painter";
import { findChapterPageIndex, type ReaderLayout, type ViewSize } from "./read_layout";
import { pagePosition, zeroProgress, type BookProgress, type BookSentence, type ChapterData, type PaintData, type ReadStyle } from "./read_data";

export const START_INDEX = 100_000_000;

/** One chapter's text, read off the page's thread; no sentences means no text. */
export interface ChapterBody {
  readonly sentences: BookSentence[];
  readonly glyphs: string[];
}

export interface BookSource {
  readonly title: string;
  getData(): Promise<ChapterBody | undefined>;
}

export interface ReaderHost<Custom, Picture> {
  readonly paginator: Paginator;
  /** loads the faces the glyphs need in the style, then measures them */
  measure(glyphs: string[], style: ReadStyle): Promise<GlyphTable>;
  /** makes the kept picture of a recorded page */
  render(picture: PagePicture, data: PaintData<Custom>): Picture;
  release?(picture: Picture): void;
  /** after the next frame (tests run it at once) */
  afterFrame?(run: () => void): void;
  /** A start lays out this many pages on either side of the position first, shows them, then the rest of the
   * chapter; unset, the whole chapter at once. */
  firstPages?: number;
}

/** Result of `startReadChapter`. */
export const STARTED = 0;
export const JUMPED = -1;
export const NO_TEXT = -2;

const sameSize = (a: ViewSize, b: ViewSize) => a.width === b.width && a.height === b.height;

export class ReadControllerImpl<Custom = unknown, Picture = unknown> {
  progress: BookProgress = zeroProgress;
  isFirstPage = true;
  isLastPage = true;
  summaryPage: Custom | null = null;
  readonly progressStream = new Subject<BookProgress>();
  /** a picture was kept or dropped for a page */
  readonly pictureChanged = new Subject<PaintData<Custom>>();
  onEdge: (atStart: boolean) => void = () => {};
  onChapterPages: (chapterIndex: number, title: string, pages: PaintData<Custom>[]) => void = () => {};
  readonly chapterPages = new Map<number, PaintData<Custom>[]>();
  readonly chapterSources = new Map<number, BookSource>();
  readonly chapterSentences = new Map<number, ChapterBody>();
  started = false;
  firstIndex = START_INDEX;
  // view hooks
  onJump: (v: number) => void = () => {};
  onPagesChanged: () => void = () => {};
  onReset: () => void = () => {};
  currentIndex: () => number | undefined = () => undefined;
  onTurn: (step: number) => void = () => {};
  drawnIndexes: number[] = [];

  private style: ReadStyle;
  private size: ViewSize = { width: 0, height: 0 };
  private ready = false;
  private readyWaiters: (() => void)[] = [];
  private beforeBusy = false;
  private afterBusy = false;
  // chapters shown from their first pages while the rest are laid out
  private readonly partial = new Set<number>();
  // one start or refresh at a time; a newer one makes the older one's results stale
  private generation = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private table: GlyphTable = {};
  private measured = new Set<string>();
  private paintLayout: ReaderLayout | undefined;
  private readonly pictures = new Map<PaintData<Custom>, Picture>();

  constructor(
    readonly host: ReaderHost<Custom, Picture>,
    readStyle: ReadStyle,
  ) {
    this.style = readStyle;
  }

  get readStyle(): ReadStyle {
    return this.style;
  }

  /** A new style: the glyphs are measured again and the current chapter laid out again at the same place. */
  set readStyle(style: ReadStyle) {
    if (style === this.style) return;
    this.style = style;
    this.resetMeasures();
    // a start under way lays out in the newest style itself
    if (this.ready && this.started) void this.refresh();
  }

  get viewSize(): ViewSize {
    return this.size;
  }

  get layoutReady(): boolean {
    return this.ready;
  }

  /** The view's size; a changed size lays the current chapter out again. The first size makes it ready. */
  setViewSize(size: ViewSize): void {
    if (size.width <= 0 || size.height <= 0) return;
    const changed = this.size.width > 0 && !sameSize(size, this.size);
    this.size = size;
    this.paintLayout = undefined;
    if (changed) {
      this.resetMeasures();
      void this.refresh();
    }
    if (!this.ready) {
      this.ready = true;
      const waiters = this.readyWaiters;
      this.readyWaiters = [];
      for (const w of waiters) w();
    }
  }

  /** The view went away: starts wait for the next one. */
  detachView(): void {
    this.ready = false;
  }

  private resetMeasures(): void {
    this.table = {};
    this.measured = new Set();
    this.paintLayout = undefined;
  }

  private whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((r) => this.readyWaiters.push(r));
  }

  private afterFrame(run: () => void): void {
    (this.host.afterFrame ?? ((f: () => void) => setTimeout(f, 0)))(run);
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  // ----- lookups

  pageTotal(): number {
    let n = 0;
    for (const pages of this.chapterPages.values()) n += pages.length;
    return n;
  }

  private orderedChapters(): [number, PaintData<Custom>[]][] {
    return [...this.chapterPages.entries()].sort((a, b) => a[0] - b[0]);
  }

  findChapterInsertIndex(chapter: number): number {
    let n = 0;
    for (const [, pages] of this.orderedChapters()) {
      if (pages.length === 0) continue;
      if (pages[0]!.chapterIndex >= chapter) break;
      n += pages.length;
    }
    return n;
  }

  findChapterIndex(v: number): [number, number] {
    for (const [c, pages] of this.orderedChapters()) {
      if (pages.length === 0) continue;
      const k = v - this.findChapterInsertIndex(pages[0]!.chapterIndex) - this.firstIndex;
      if (k >= 0 && k < pages.length) return [c, k];
    }
    return [-1, -1];
  }

  pageAt(v: number): PaintData<Custom> | undefined {
    const [c, k] = this.findChapterIndex(v);
    return c < 0 ? undefined : this.chapterPages.get(c)![k];
  }

  pictureOf(data: PaintData<Custom>): Picture | undefined {
    return this.pictures.get(data);
  }

  /** The list position of a position's page; a summary page in front is not counted. */
  findChapterPageIndex(data: { sentenceIndex: number; wordIndex: number }, pages: readonly PaintData<Custom>[]): number {
    return findChapterPageIndex(data, pages);
  }

  getSentenceFromIndex(chapter: number): BookSentence[] | undefined {
    return this.chapterSentences.get(chapter)?.sentences;
  }

  getSourceFromIndex(chapter: number): BookSource | undefined {
    return this.chapterSources.get(chapter);
  }

  private startsWithSummary(pages: readonly PaintData<Custom>[]): boolean {
    return this.summaryPage !== null && pages[0]?.customPage === this.summaryPage;
  }

  private lowerFirstIndex(data: { sentenceIndex: number; wordIndex: number }, pages: readonly PaintData<Custom>[], chapter: number): void {
    if (pages.length > 0 && this.findChapterInsertIndex(chapter) + this.firstIndex + this.findChapterPageIndex(data, pages) <= START_INDEX) this.firstIndex -= pages.length;
  }

  private addSummary(chapter: number, snapshot: boolean, pages: PaintData<Custom>[], title: string): void {
    if (chapter !== 0 || this.summaryPage === null || this.startsWithSummary(pages)) return;
    pages.unshift({ chapterIndex: 0, chapterTitle: title, bookPage: null, customPage: this.summaryPage });
    if (!snapshot) this.firstIndex -= 1;
  }

  // ----- layout

  private async measureFor(body: ChapterBody, title: string): Promise<void> {
    const style = this.style;
    const want = [...body.glyphs, ...title].filter((g) => !this.measured.has(g));
    // the full-width cell is measured on its probe
    if (!this.measured.has("\u9f98")) want.push("\u9f98");
    if (want.length === 0) return;
    const got = await this.host.measure(want, style);
    if (style !== this.style) return;
    for (const [font, row] of Object.entries(got)) Object.assign((this.table[font] ??= {}), row);
    for (const g of want) this.measured.add(g);
  }

  /** The pages in the style of the moment: a style changed meanwhile lays them out again in the new one. */
  private async lay(chapter: number, title: string, body: ChapterBody, from: LayFrom): Promise<{ before: PaintData<Custom>[]; after: PaintData<Custom>[]; startReached: boolean; endReached: boolean } | undefined> {
    let got: LaidPages | undefined;
    for (let tries = 0; tries < 5 && !got; tries++) {
      const style = this.style;
      const size = this.size;
      await this.measureFor(body, title);
      if (style !== this.style) continue;
      const laid = await this.host.paginator.lay({ title, chapterIndex: chapter, sentences: body.sentences, viewSize: size, style, table: this.table, from });
      if (style === this.style && sameSize(size, this.size)) got = laid;
    }
    if (!got) return undefined;
    return {
      before: expandPages(got.before, title, chapter, body.sentences) as PaintData<Custom>[],
      after: expandPages(got.after, title, chapter, body.sentences) as PaintData<Custom>[],
      startReached: got.startReached,
      endReached: got.endReached,
    };
  }

  private async bodyOf(chapter: number, source: BookSource): Promise<ChapterBody | undefined> {
    const held = this.chapterSentences.get(chapter);
    if (held && this.chapterSources.get(chapter) === source) return held;
    const body = await source.getData().catch(() => undefined);
    if (!body?.sentences.length) return undefined;
    return body;
  }

  /** -1: laid out already, the view jumps; -2: the file gave no text; 0: laid out, the view reset to it. */
  startReadChapter(source: BookSource, data: ChapterData): Promise<number> {
    const generation = ++this.generation;
    return this.serial(async () => {
      await this.whenReady();
      if (generation !== this.generation) return NO_TEXT;
      this.chapterSources.set(data.chapterIndex, source);
      if (this.chapterPages.has(data.chapterIndex)) {
        this.jump(data);
        return JUMPED;
      }
      const body = await this.bodyOf(data.chapterIndex, source);
      if (!body) return NO_TEXT;
      const ok = await this.startRead(data.chapterIndex, source.title, body, data, false, generation);
      return ok ? STARTED : NO_TEXT;
    });
  }

  private async startRead(chapter: number, title: string, body: ChapterBody, data: ChapterData, refreshing: boolean, generation: number): Promise<boolean> {
    // the pages in view first; a start on the closing page needs the chapter's end, so it lays out all
    const limit = data.interaction ? undefined : this.host.firstPages;
    const laid = await this.lay(chapter, title, body, { kind: "around", sentence: data.sentenceIndex, word: data.wordIndex, limit });
    // a newer start or refresh, or a new style meanwhile: these pages are stale
    if (!laid || generation !== this.generation) return false;
    this.dropPictures();
    this.chapterPages.clear();
    this.partial.clear();
    this.firstIndex = START_INDEX;
    this.started = false;
    this.chapterSentences.set(chapter, body);
    const pages: PaintData<Custom>[] = [...laid.before];
    this.chapterPages.set(chapter, pages);
    this.lowerFirstIndex(data, pages, chapter);
    pages.push(...laid.after);
    if (refreshing) {
      // the whole list: the start index stays on the page of the position
      this.firstIndex = START_INDEX - laid.before.length;
      if (data.interaction) this.firstIndex -= laid.after.length;
    } else if (data.interaction) this.lowerFirstIndex(data, laid.after, chapter);
    const whole = laid.startReached && laid.endReached;
    if (whole) {
      this.onChapterPages(chapter, title, pages);
      this.addSummary(chapter, refreshing ? false : data.snapshot, pages, title);
    } else {
      this.partial.add(chapter);
      // the rest of the chapter next, ahead of its neighbours
      void this.serial(() => this.layRest(chapter, title, body, data, refreshing, generation, pages, laid.before.length, laid.after.length));
    }
    this.started = true;
    this.onReset();
    if (laid.after.length > 0) this.preDraw();
    this.onPagesChanged();
    this.afterFrame(() => {
      if (generation !== this.generation) return;
      const before = this.chapterSources.get(chapter - 1);
      if (before) void this.addChapter(before, chapter - 1);
      const after = this.chapterSources.get(chapter + 1);
      if (after) void this.addChapter(after, chapter + 1);
    });
    return true;
  }

  /** The whole chapter around the pages shown first, which keep their objects and virtual indexes. */
  private async layRest(chapter: number, title: string, body: ChapterBody, data: ChapterData, refreshing: boolean, generation: number, pages: PaintData<Custom>[], shownBefore: number, shownAfter: number): Promise<void> {
    const laid = await this.lay(chapter, title, body, { kind: "around", sentence: data.sentenceIndex, word: data.wordIndex });
    if (!laid || generation !== this.generation || this.chapterPages.get(chapter) !== pages) return;
    const shown = pages.splice(0);
    const earlier = laid.before.slice(0, Math.max(0, laid.before.length - shownBefore));
    pages.push(...earlier, ...shown, ...laid.after.slice(shownAfter));
    this.firstIndex -= earlier.length;
    this.partial.delete(chapter);
    this.onChapterPages(chapter, title, pages);
    this.addSummary(chapter, refreshing ? false : data.snapshot, pages, title);
    this.preDraw();
    this.onPagesChanged();
  }

  /** Whether the chapter still shows only its first pages. */
  isPartial(chapter: number): boolean {
    return this.partial.has(chapter);
  }

  /** The pager reached the first or the last page: the host is told, unless the chapter is still being laid out. */
  reachEdge(atStart: boolean): void {
    if (this.partial.has(this.progress.chapterIndex)) return;
    this.onEdge(atStart);
  }

  private jump(data: ChapterData): void {
    const c = data.chapterIndex;
    const pages = this.chapterPages.get(c)!;
    let target = this.firstIndex + this.findChapterInsertIndex(c);
    if (data.interaction) target += pages.length - 1;
    else target += this.findChapterPageIndex(data, pages) + (this.startsWithSummary(pages) ? 1 : 0);
    this.onJump(target);
  }

  /** Registers a source; lays it out when it neighbours the current chapter. */
  async addChapter(source: BookSource, chapter: number): Promise<void> {
    this.chapterSources.set(chapter, source);
    if (!this.ready || !this.started) return;
    const c = this.progress.chapterIndex;
    if (chapter + 1 === c || chapter === c + 1) {
      await this.layNeighbour(chapter);
      this.onPagesChanged();
    }
    const v = this.currentIndex();
    if (this.ready && this.started && v !== undefined) this.updateEdges(v);
  }

  private updateEdges(v: number): void {
    this.isFirstPage = v <= this.firstIndex;
    this.isLastPage = v >= this.firstIndex + this.pageTotal() - 1;
  }

  /**
   * Lays out a registered chapter beside the ones laid out: one before keeps the pages shown at their virtual
   * indexes. A call for a side while one runs is dropped (the view asks again on the next page).
   */
  private async layNeighbour(chapter: number): Promise<void> {
    const source = this.chapterSources.get(chapter);
    const before = chapter < this.progress.chapterIndex;
    if (!source || (before ? this.beforeBusy : this.afterBusy) || this.chapterPages.has(chapter)) return;
    if (before) this.beforeBusy = true;
    else this.afterBusy = true;
    const generation = this.generation;
    try {
      const body = await this.bodyOf(chapter, source);
      if (!body || generation !== this.generation) return;
      const laid = await this.lay(chapter, source.title, body, { kind: "after", sentence: 0, word: 0 });
      if (!laid || generation !== this.generation || this.chapterPages.has(chapter)) return;
      this.chapterSentences.set(chapter, body);
      const pages = laid.after;
      this.chapterPages.set(chapter, pages);
      this.onChapterPages(chapter, source.title, pages);
      if (before) {
        this.lowerFirstIndex({ sentenceIndex: 0, wordIndex: 0 }, pages, chapter);
        this.addSummary(chapter, false, pages, source.title);
      }
      this.preDraw();
    } finally {
      if (before) this.beforeBusy = false;
      else this.afterBusy = false;
    }
  }

  /** Lays the current chapter out again at the current position. */
  refresh(): Promise<void> {
    const generation = ++this.generation;
    return this.serial(async () => {
      await this.whenReady();
      const c = this.progress.chapterIndex;
      const source = this.chapterSources.get(c);
      const body = this.chapterSentences.get(c);
      if (!source || !body || generation !== this.generation) return;
      const p = this.progress;
      await this.startRead(c, source.title, body, { chapterIndex: c, sentenceIndex: p.sentenceIndex, wordIndex: p.wordIndex, snapshot: false, interaction: p.interaction }, true, generation);
    });
  }

  /** The progress of a settled page: kept, and the chapters on either side laid out. */
  follow(progress: BookProgress): void {
    this.progress = progress;
    const whenChanged = (run: Promise<void>) => {
      const first = this.firstIndex;
      const total = this.pageTotal();
      void run.then(() => {
        if (first !== this.firstIndex || total !== this.pageTotal()) this.onPagesChanged();
      });
    };
    whenChanged(this.layNeighbour(progress.chapterIndex - 1));
    whenChanged(this.layNeighbour(progress.chapterIndex + 1));
    this.updateEdges(this.firstIndex + progress.pageIndex);
  }

  /** The view settled on page v: announced (unless pre), then pictures around it and a relayout it asks for. */
  settle(v: number, pre = false): void {
    const data = this.pageAt(v);
    if (!data) return;
    if (!pre) {
      const host = !data.bookPage;
      const pos = data.bookPage ? pagePosition(data.bookPage) : { sentenceIndex: 0, sentenceOriginalIndex: 0, wordIndex: 0 };
      const snapshot = host && data.customPage === this.summaryPage;
      this.progressStream.next({
        chapterTitle: data.chapterTitle,
        chapterIndex: data.chapterIndex,
        pageIndex: v - this.firstIndex,
        pageTotal: this.pageTotal(),
        ...pos,
        interaction: host && !snapshot,
        snapshot,
        page: data.bookPage,
      });
    }
    void this.edge(v, data, pre);
  }

  async edge(v: number, data: PaintData<Custom>, pre: boolean): Promise<void> {
    if (!pre) this.updateEdges(v);
    // a chapter still being laid out is laid out whole soon: no relayout on top of it
    if (!data.bookPage?.needsRelayout || this.partial.has(data.chapterIndex)) {
      this.afterFrame(() => this.preDraw());
      return;
    }
    data.bookPage.needsRelayout = false;
    const generation = this.generation;
    const pages = this.chapterPages.get(data.chapterIndex);
    const body = this.chapterSentences.get(data.chapterIndex);
    const k = pages?.indexOf(data) ?? -1;
    const last = data.bookPage.lines[data.bookPage.lines.length - 1];
    if (!pages || !body || k < 0 || !last) return;
    const from: LayFrom = last.isTitle ? { kind: "after", sentence: 0, word: 0 } : { kind: "after", sentence: last.sentence.index, word: last.end };
    const laid = await this.lay(data.chapterIndex, data.chapterTitle, body, from);
    if (!laid || generation !== this.generation || this.chapterPages.get(data.chapterIndex) !== pages) return;
    const k2 = pages.indexOf(data);
    if (k2 < 0) return;
    for (const dropped of pages.splice(k2 + 1)) this.dropPicture(dropped);
    pages.push(...laid.after);
    this.onChapterPages(data.chapterIndex, data.chapterTitle, pages);
    this.preDraw();
    this.isLastPage = v >= this.firstIndex + this.pageTotal() - 1;
    this.onPagesChanged();
  }

  private layoutForPaint(): ReaderLayout {
    if (!this.paintLayout || this.paintLayout.style !== this.style) this.paintLayout = layoutFor({ viewSize: this.size, style: this.style, table: this.table }).layout;
    return this.paintLayout;
  }

  /** Keeps pictures for the five pages around the current one and drops the others. */
  preDraw(): void {
    const v = this.currentIndex();
    if (v === undefined) return;
    const old = this.drawnIndexes;
    this.drawnIndexes = [v - 2, v - 1, v, v + 1, v + 2];
    const keep = new Set<PaintData<Custom>>();
    for (const i of this.drawnIndexes) {
      const d = this.pageAt(i);
      if (d) keep.add(d);
    }
    for (const i of old) {
      const d = this.pageAt(i);
      if (d && !keep.has(d)) this.dropPicture(d);
    }
    // pictures of pages no longer listed (a relayout, a new start) are dropped too
    for (const d of [...this.pictures.keys()]) if (!keep.has(d)) this.dropPicture(d);
    for (const d of keep) {
      if (!d.bookPage || this.pictures.has(d)) continue;
      const picture = this.host.render(recordPage(this.layoutForPaint(), d.bookPage), d);
      this.pictures.set(d, picture);
      this.pictureChanged.next(d);
    }
  }

  private dropPicture(d: PaintData<Custom>): void {
    const p = this.pictures.get(d);
    if (p === undefined) return;
    this.pictures.delete(d);
    this.host.release?.(p);
    this.pictureChanged.next(d);
  }

  private dropPictures(): void {
    for (const d of [...this.pictures.keys()]) this.dropPicture(d);
  }

  /** The host's next-page request. */
  nextPage(): void {
    this.onTurn(1);
  }

  dispose(): void {
    this.generation++;
    this.dropPictures();
    this.progressStream.complete();
    this.pictureChanged.complete();
  }
}
