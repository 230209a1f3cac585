/*
 * Exercises the reading controller end to end, with fixed glyph widths and layout done in place,
 * so page breaks come out the same on every run. The harness plays the pager: it holds the current
 * virtual index, moves it on a reset or a jump, and feeds announced progress back into the
 * controller. Controller tests start a chapter and then look at pages relative to START_INDEX, the
 * index a start opens on. Frame callbacks are queued, so a neighbouring chapter is laid out only
 * when a test registers it or settles a page. One test leaves the controller aside and compares
 * the worker's compact pages with a direct layout.
 */
import { describe, expect, it } from "vitest";
import { expandPages, layPages, readChapter } from "./chapter_paging";
import { measureGlyphTable } from "./glyph_table";
import { FakeMeasurer } from "./measurer";
import { InlinePaginator } from "./paginator";
import { JUMPED, NO_TEXT, ReadControllerImpl, START_INDEX, STARTED, type BookSource, type ChapterBody } from "./read_controller";
import { defaultReadStyle, zeroProgress, type BookProgress, type PaintData, type ReadStyle } from "./read_data";
import { ReaderLayout } from "./read_layout";

const SIZE = { width: 368, height: 640 };
/**
 * With one-digit numbers a paragraph is 23 + 150 + 4 = 177 characters, and the two numbers keep
 * the paragraphs distinct.
 */
const para = (c: number, i: number) => `Chapter ${c} paragraph ${i}: ${"words that run on and on ".repeat(6)}end.`;
const textOf = (c: number, n = 30) => Array.from({ length: n }, (_, i) => para(c, i)).join("\n");

function sourceOf(c: number, text = textOf(c), counter?: { reads: number }): BookSource {
  return {
    title: `Chapter ${c}`,
    // Counts calls, not chapters, so a test can tell a body the controller still holds from one it
    // asked for again.
    getData: async (): Promise<ChapterBody | undefined> => {
      if (counter) counter.reads++;
      const r = readChapter(new TextEncoder().encode(text));
      return { sentences: r.sentences, glyphs: r.glyphs };
    },
  };
}

interface Harness {
  c: ReadControllerImpl<string, string>;
  view: { v: number; jumps: number[]; changed: number };
  progress: BookProgress[];
}

function harness(opts: { ready?: boolean; style?: ReadStyle; closing?: boolean; summary?: boolean; firstPages?: number } = {}): Harness {
  const measurer = new FakeMeasurer();
  const frames: (() => void)[] = [];
  const c = new ReadControllerImpl<string, string>(
    {
      paginator: new InlinePaginator(),
      // Both styles are measured because a chapter's title is set in its own style, and the table
      // must hold the glyphs for each.
      measure: async (glyphs, style) => measureGlyphTable(measurer, [style.textStyle, style.titleStyle], glyphs),
      render: (_p, d) => `picture of ${d.chapterIndex}`,
      // Callbacks wait here instead of running, which keeps the start's own registering of
      // chapters on either side, and the drawing put off by a settled page, out of the assertions.
      afterFrame: (run) => frames.push(run),
      firstPages: opts.firstPages,
    },
    opts.style ?? defaultReadStyle(),
  );
  const view = { v: START_INDEX, jumps: [] as number[], changed: 0 };
  // The controller draws no pictures while this hook returns undefined, so the harness answers
  // with an index from the beginning.
  c.currentIndex = () => view.v;
  c.onReset = () => (view.v = START_INDEX);
  c.onJump = (v) => {
    view.jumps.push(v);
    view.v = v;
  };
  c.onPagesChanged = () => view.changed++;
  if (opts.summary) c.summaryPage = "summary";
  if (opts.closing) c.onChapterPages = (ci, title, pages) => pages.push({ chapterIndex: ci, chapterTitle: title, bookPage: null, customPage: `end of ${ci}` });
  const progress: BookProgress[] = [];
  // A start does not set the controller's progress; only following an announcement does. Without
  // this loop the current chapter would stay at its initial value after a settled page, and
  // sources beside the real one would not count as neighbours.
  c.progressStream.subscribe((p) => {
    progress.push(p);
    c.follow(p);
  });
  if (opts.ready !== false) c.setViewSize(SIZE);
  return { c, view, progress, runFrames: () => frames.splice(0).forEach((f) => f()) } as Harness & { runFrames: () => void };
}

/**
 * The timer fires only after the pending promise callbacks have drained. Nothing in the harness
 * waits on a timer itself, so layout queued behind a start is complete when this returns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

const data = (chapterIndex: number, sentenceIndex = 0, wordIndex = 0, over: { snapshot?: boolean; interaction?: boolean } = {}) => ({ chapterIndex, sentenceIndex, wordIndex, snapshot: false, interaction: false, ...over });
const firstLine = (d: PaintData | undefined) => d?.bookPage?.lines[0];

describe("starting a chapter", () => {
  it("lays out pages before and after the position and opens on the position's page", async () => {
    const h = harness();
    expect(await h.c.startReadChapter(sourceOf(3), data(3, 10))).toBe(STARTED);
    const here = h.c.pageAt(START_INDEX);
    expect(firstLine(here)).toMatchObject({ start: 0, sentence: { index: 10 } });
    expect(h.c.firstIndex).toBeLessThan(START_INDEX);
    expect(h.c.pageAt(START_INDEX - 1)?.bookPage).toBeTruthy();
    expect(h.c.findChapterIndex(h.c.firstIndex)).toEqual([3, 0]);
    expect(h.c.findChapterIndex(h.c.firstIndex - 1)).toEqual([-1, -1]);
  });

  // At (0, 0) no pages come before the position, so the summary page is what decides the index.
  // Without snapshot it is put in front and firstIndex drops by one, leaving the text at
  // START_INDEX; with snapshot firstIndex stays, so the summary itself lands there and nothing
  // precedes it.
  it.each([
    ["on the first text page, the summary one back", false, "text", "summary"],
    ["with snapshot on the summary page", true, "summary", undefined],
  ])("chapter 0 at (0, 0) with a summary page: %s", async (_, snapshot, here, back) => {
    const h = harness({ summary: true });
    await h.c.startReadChapter(sourceOf(0), data(0, 0, 0, { snapshot }));
    const at = h.c.pageAt(START_INDEX)!;
    expect(at.customPage ?? "text").toBe(here);
    expect(h.c.pageAt(START_INDEX - 1)?.customPage ?? undefined).toBe(back);
  });

  // The start lowers firstIndex by the number of text pages before the hook appends the closing
  // page. With 8 text pages the first sits at START_INDEX - 8 and the closing page, at list
  // position 8, falls on START_INDEX.
  it("with interaction opens on the closing page after the text pages", async () => {
    const h = harness({ closing: true });
    await h.c.startReadChapter(sourceOf(2), data(2, 0, 0, { interaction: true }));
    expect(h.c.pageAt(START_INDEX)?.customPage).toBe("end of 2");
    expect(h.c.pageAt(START_INDEX - 1)?.bookPage).toBeTruthy();
  });

  // The expected positions are found in the full list, where the summary is entry 0, so the jump
  // must add one to the text page's position. With interaction the last entry wins over the
  // sentence named.
  it.each([
    ["a position", { sentence: 12, interaction: false }, (pages: PaintData[]) => pages.findIndex((p) => p.bookPage?.lines.some((l) => l.sentence.index === 12 && l.start === 0))],
    ["interaction, whatever sentence is named", { sentence: 29, interaction: true }, (pages: PaintData[]) => pages.length - 1],
  ])("a chapter laid out already jumps (%s)", async (_, req, want) => {
    const h = harness({ closing: true, summary: true });
    await h.c.startReadChapter(sourceOf(0), data(0));
    const pages = h.c.chapterPages.get(0)!;
    expect(await h.c.startReadChapter(sourceOf(0), data(0, req.sentence, 0, { interaction: req.interaction }))).toBe(JUMPED);
    const target = h.view.jumps.at(-1)!;
    expect(h.c.pageAt(target)).toBe(pages[want(pages)]);
  });

  it.each([
    ["an empty file", ""],
    ["blank lines only", "\n\n\n"],
  ])("%s gives no text and changes nothing", async (_, text) => {
    const h = harness();
    await h.c.startReadChapter(sourceOf(1), data(1));
    const before = h.c.chapterPages.get(1);
    // The empty body is turned away before the start clears anything, which is why chapter 1 keeps
    // the very same page array. The source of chapter 2 is registered all the same.
    expect(await h.c.startReadChapter(sourceOf(2, text), data(2))).toBe(NO_TEXT);
    expect(h.c.chapterPages.get(1)).toBe(before);
    expect(h.c.chapterPages.has(2)).toBe(false);
  });

  it("waits for the view's size before it lays out", async () => {
    const h = harness({ ready: false });
    let done = false;
    const started = h.c.startReadChapter(sourceOf(1), data(1)).then((r) => ((done = true), r));
    await settle();
    expect(done).toBe(false);
    h.c.setViewSize(SIZE);
    expect(await started).toBe(STARTED);
  });

  it("of two overlapping starts only the later one's pages stand", async () => {
    const h = harness();
    let release!: () => void;
    // The source hands its resolver out through release, which is assigned only once the
    // controller calls getData; hence the settling before it is used.
    const slow: BookSource = { title: "Slow", getData: () => new Promise((r) => (release = () => void sourceOf(1).getData().then(r))) };
    const first = h.c.startReadChapter(slow, data(1));
    // the first is reading its file when the second comes
    await settle();
    expect(release).toBeTypeOf("function");
    const second = h.c.startReadChapter(sourceOf(2), data(2));
    // Starts run one after another, so the second cannot begin until the first has its text. The
    // first then finds a newer generation and reports NO_TEXT, which here means superseded, not
    // empty.
    release();
    expect(await first).toBe(NO_TEXT);
    expect(await second).toBe(STARTED);
    expect([...h.c.chapterPages.keys()]).toEqual([2]);
  });
});

describe("neighbouring chapters", () => {
  it("registering 1 and 3 around a started 2 lays out both; the current page keeps its index", async () => {
    const h = harness() as Harness & { runFrames: () => void };
    await h.c.startReadChapter(sourceOf(2), data(2, 5));
    const here = h.c.pageAt(START_INDEX);
    // Settling makes chapter 2 the current one, which addChapter needs in order to treat 1 and 3
    // as neighbours and lay them out.
    h.c.settle(START_INDEX);
    const first = h.c.firstIndex;
    await h.c.addChapter(sourceOf(1), 1);
    await h.c.addChapter(sourceOf(3), 3);
    const ones = h.c.chapterPages.get(1)!;
    expect(ones.length).toBeGreaterThan(3);
    expect(h.c.chapterPages.get(3)!.length).toBeGreaterThan(3);
    expect(h.c.firstIndex).toBe(first - ones.length);
    expect(h.c.pageAt(START_INDEX)).toBe(here);
    expect(h.c.findChapterIndex(h.c.firstIndex)).toEqual([1, 0]);
    // the last page of 3 is the last loaded page
    h.c.settle(h.c.firstIndex + h.c.pageTotal() - 1);
    expect(h.c.isLastPage).toBe(true);
    h.c.settle(h.c.firstIndex);
    expect(h.c.isFirstPage).toBe(true);
    expect(h.c.isLastPage).toBe(false);
  });

  it("a chapter is read once, and a second layout of the same side while one runs is dropped", async () => {
    const h = harness();
    const reads = { reads: 0 };
    await h.c.startReadChapter(sourceOf(2), data(2));
    const three = sourceOf(3, textOf(3), reads);
    // Set by hand because no page has been settled here, and only a chapter next to the current
    // one is laid out.
    h.c.progress = { ...zeroProgress, chapterIndex: 2 };
    // The first call marks its side busy before it first waits, so the second finds the mark and
    // returns. The later call is stopped by the pages already present.
    await Promise.all([h.c.addChapter(three, 3), h.c.addChapter(three, 3)]);
    await h.c.addChapter(three, 3);
    expect(reads.reads).toBe(1);
  });
});

describe("page changes", () => {
  it("announces a text page's position and a host page's flags", async () => {
    const h = harness({ closing: true, summary: true });
    await h.c.startReadChapter(sourceOf(0), data(0));
    h.progress.length = 0;
    h.c.settle(START_INDEX - 1);
    h.c.settle(START_INDEX + 1);
    const end = h.c.firstIndex + h.c.pageTotal() - 1;
    h.c.settle(end);
    const [summary, text, closing] = h.progress;
    expect(summary).toMatchObject({ snapshot: true, interaction: false, sentenceIndex: 0, wordIndex: 0, page: null });
    // The summary counts in pageIndex: firstIndex is START_INDEX - 1 here, so this page's index is
    // 2.
    expect(text).toMatchObject({ snapshot: false, interaction: false, chapterIndex: 0, pageIndex: START_INDEX + 1 - h.c.firstIndex });
    expect(text!.page).toBe(h.c.pageAt(START_INDEX + 1)!.bookPage);
    expect(closing).toMatchObject({ snapshot: false, interaction: true });
  });

  it("a page marked for relayout lays the rest of its chapter out again from its end, once", async () => {
    const h = harness() as Harness & { runFrames: () => void };
    // opened mid-chapter: the pages before were filled backwards and the nearest is marked
    await h.c.startReadChapter(sourceOf(1), data(1, 20));
    const marked = [...h.c.chapterPages.get(1)!.entries()].find(([, p]) => p.bookPage?.needsRelayout);
    expect(marked).toBeTruthy();
    const [k, page] = marked!;
    const v = h.c.firstIndex + k;
    // The mark is cleared before the layout is awaited, so a repeated call does no work. Only the
    // pages after this one are replaced, so it keeps its virtual index.
    await h.c.edge(v, page, false);
    expect(page.bookPage!.needsRelayout).toBe(false);
    const pages = h.c.chapterPages.get(1)!;
    const next = pages[k + 1]!.bookPage!.lines[0]!;
    const last = page.bookPage!.lines.at(-1)!;
    // the next page starts where this one ends
    if (last.end === null) expect(next).toMatchObject({ start: 0, sentence: { index: last.sentence.index + 1 } });
    else expect(next).toMatchObject({ start: last.end, sentence: { index: last.sentence.index } });
    const again = pages.length;
    await h.c.edge(v, page, false);
    expect(h.c.chapterPages.get(1)!.length).toBe(again);
  });

  it("keeps pictures for the five pages around the current one only", async () => {
    const h = harness();
    await h.c.startReadChapter(sourceOf(1), data(1, 15));
    h.view.v = START_INDEX;
    h.c.preDraw();
    const pictured = () => [...h.c.chapterPages.get(1)!].map((p, k) => (h.c.pictureOf(p) ? h.c.firstIndex + k - START_INDEX : null)).filter((x) => x !== null);
    expect(pictured()).toEqual([-2, -1, 0, 1, 2]);
    h.view.v = START_INDEX + 3;
    h.c.preDraw();
    // Offsets 1 and 2 lie in both windows and keep their pictures; -2 to 0 are released and 3 to 5
    // are drawn.
    expect(pictured()).toEqual([1, 2, 3, 4, 5]);
  });

  it("a new style lays the chapter out again on the page of the same position", async () => {
    const h = harness();
    await h.c.startReadChapter(sourceOf(1), data(1, 12));
    h.c.settle(START_INDEX + 2);
    const pos = h.progress.at(-1)!;
    const big = defaultReadStyle({ textStyle: { color: 0xff000000, fontSize: 26, fontWeight: 400, fontFamily: null } });
    h.c.readStyle = big;
    // Assigning the style has already queued a refresh. This call supersedes it and gives the test
    // something to await; the position's page then moves from START_INDEX + 2 to START_INDEX.
    await h.c.refresh();
    const at = h.c.pageAt(START_INDEX)!.bookPage!;
    expect(at.lines.some((l) => l.sentence.index === pos.sentenceIndex && l.start <= pos.wordIndex && pos.wordIndex < (l.end ?? l.sentence.text.length))).toBe(true);
    expect(h.c.pageAt(START_INDEX)!.bookPage!.lines.length).toBeLessThan(pos.page!.lines.length);
  });
});

it("the worker's compact pages rebuild to the pages laid out in place", () => {
  const style = defaultReadStyle();
  const text = `${textOf(1, 12)}\n\u201cQuoted\u201d \u{1F30A} ${"x".repeat(200)}`;
  const { sentences, glyphs } = readChapter(new TextEncoder().encode(text));
  const measurer = new FakeMeasurer();
  // The title's glyphs and the full-width probe are not taken from the chapter's text, so they are
  // added by hand, as the controller does before it measures.
  const table = measureGlyphTable(measurer, [style.textStyle, style.titleStyle], [...glyphs, ..."Title", "\u9f98"]);
  const laid = layPages({ title: "Title", chapterIndex: 1, sentences, viewSize: SIZE, style, table, from: { kind: "around", sentence: 6, word: 0 } });
  expect(laid.missed).toBe(0);
  const direct = new ReaderLayout({ viewSize: SIZE, style, measurer }).pagesAround("Title", 1, sentences, 6, 0);
  const rebuilt = [...expandPages(laid.before, "Title", 1, sentences), ...expandPages(laid.after, "Title", 1, sentences)];
  expect(rebuilt).toEqual(direct.pages);
  expect(laid.before.length).toBe(direct.at);
  // a line points at the chapter's own sentence, not a copy
  expect(rebuilt[direct.at]!.bookPage!.lines[0]!.sentence).toBe(sentences[6]);
});

describe("the pages in view first", () => {
  // Reduces each page to where its lines begin, such as "10:0,10:45", so lists from two
  // controllers compare by content although their objects differ.
  const lines = (pages: readonly PaintData[]) => pages.map((p) => p.bookPage?.lines.map((l) => `${l.sentence.index}:${l.start}`).join(",") ?? p.customPage);
  const resting = async (h: Harness) => {
    await h.c.startReadChapter(sourceOf(4, textOf(4, 60)), data(0, 30, 0));
    return h;
  };

  it.each([
    ["mid-chapter", 30],
    ["at the start", 0],
  ])("a start %s shows a few pages, then the whole chapter as a start all at once lays it out, the shown page keeping its index", async (_name, sentence) => {
    const whole = harness({ closing: true, summary: true });
    await whole.c.startReadChapter(sourceOf(0, textOf(0, 60)), data(0, sentence));
    const h = harness({ closing: true, summary: true, firstPages: 3 });
    const started = h.c.startReadChapter(sourceOf(0, textOf(0, 60)), data(0, sentence));
    await started;
    const shown = h.c.pageAt(START_INDEX);
    expect(firstLine(shown)).toEqual(firstLine(whole.c.pageAt(START_INDEX)));
    // Three pages at most on either side make six; the summary and closing pages join only once
    // the whole chapter is laid out.
    if (h.c.isPartial(0)) expect(h.c.chapterPages.get(0)!.length).toBeLessThanOrEqual(6);
    await settle();
    expect(h.c.isPartial(0)).toBe(false);
    expect(h.c.pageAt(START_INDEX)).toBe(shown);
    expect(lines(h.c.chapterPages.get(0)!)).toEqual(lines(whole.c.chapterPages.get(0)!));
    // If the whole layout has 10 pages before the position and 3 were shown, the other 7 go in
    // front and firstIndex drops by 7, so the shown page does not move.
    expect(h.c.firstIndex).toBe(whole.c.firstIndex);
  });

  it("the edge of the first pages is no edge of the chapter while the rest is laid out", async () => {
    const h = harness({ firstPages: 2 });
    const edges: boolean[] = [];
    h.c.onEdge = (atStart) => edges.push(atStart);
    await resting(h);
    expect(h.c.isPartial(0)).toBe(true);
    h.c.reachEdge(false);
    await settle();
    expect(h.c.isPartial(0)).toBe(false);
    h.c.reachEdge(false);
    // The single entry is the atStart argument of the second call; the first call, made while the
    // chapter was partial, left none.
    expect(edges).toEqual([false]);
  });

  it("a newer start drops the rest of the older one", async () => {
    const h = harness({ firstPages: 2 });
    // Not awaited, so the next start raises the generation before this one's queued work runs, and
    // this one gives up ahead of reading its text.
    void h.c.startReadChapter(sourceOf(0, textOf(0, 60)), data(0, 30));
    await h.c.startReadChapter(sourceOf(1, textOf(1, 10)), data(1, 0));
    await settle();
    expect([...h.c.chapterPages.keys()]).toEqual([1]);
    expect(h.c.isPartial(1)).toBe(false);
  });
});
