/*
 * Runs the reading page's state against an in-memory server, history and analytics sink. A fake
 * builds the dependencies together with a log of the calls made to them, and the tests compare
 * both the state and that log. They go from the order of chapter loading through start, history
 * and reading time to reading aloud. Most need start() first, because it loads the chapters that
 * the later calls look up.
 */
import { describe, expect, it } from "vitest";
import { create } from "@bufbuild/protobuf";
import { ChapterInfoSchema, NovelInfoSchema, NovelStatus, UserNovelInfoSchema } from "../../../protocols/gen/brisel/novel_pb";
import { zeroProgress, type BookPage } from "../../../reader";
import type { RecordArgs } from "../novel/novel_manager";
import type { NovelHistoryModel } from "../../common";
import { NovelState, walkOrder, type NovelStateDeps } from "./novel_state";
import { ChapterSegTtsInfoSchema } from "../../../protocols/gen/brisel/ext_pb";

/**
 * Index, id and length hang together: index 2 has id 9002, number 3 and 300 characters, which the
 * totals below rely on.
 */
const chapter = (i: number) => create(ChapterInfoSchema, { chapterId: BigInt(9000 + i), chapterNum: BigInt(i + 1), chapterTitle: `Chapter ${i + 1}`, strTotalNum: BigInt(100 * (i + 1)) });

function fake(opts: { chapters?: number; history?: Partial<NovelHistoryModel> | null; failPage?: number; status?: NovelStatus } = {}) {
  const all = Array.from({ length: opts.chapters ?? 70 }, (_, i) => chapter(i));
  const calls = { pages: [] as number[], records: [] as RecordArgs[], views: [] as bigint[], progress: [] as unknown[], events: [] as string[], segs: [] as [bigint, bigint | undefined][] };
  const deps: NovelStateDeps = {
    novelInfo: async (novelId) => create(NovelInfoSchema, { novelId, status: opts.status }),
    userNovelInfo: async () => create(UserNovelInfoSchema, { totalStrNum: 1000n }),
    // The argument is how many chapters are loaded already, so the default 70 come as 20, 20, 20
    // and 10.
    chapterList: async (_id, last) => {
      calls.pages.push(last);
      // failPage counts pages from 0, so 1 fails the call made after 20 chapters. Undefined means
      // a failure, while the empty slice past the end means the list is over.
      if (opts.failPage !== undefined && last / 20 === opts.failPage) return undefined;
      return all.slice(last, last + 20);
    },
    history: {
      // A test names just the history fields it cares about; the rest are 0. Null or no history at
      // all reads as a novel not opened before.
      getHistoryByNovelId: async () => (opts.history ? ({ sentence: 0, word: 0, interaction: 0, snapshot: 0, line: 0, ...opts.history } as NovelHistoryModel) : null),
      record: async (a) => (calls.records.push(a), true),
    },
    reportProgress: (r) => calls.progress.push(r),
    reportRead: () => {},
    reportChapterView: (id) => calls.views.push(id),
    event: (e) => calls.events.push(e.eventId),
    // 25 segments a chapter, but chapter 9003 has none
    segments: async (chapterId, _c, last) => {
      calls.segs.push([chapterId, last]);
      if (chapterId === 9003n) return [];
      // The last segment id is exclusive: after 11 the batch is 12 to 21, after 19 it is the five
      // from 20 to 24, and after 24 it is empty.
      const from = last === undefined ? 0 : Number(last) + 1;
      return Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, k) => create(ChapterSegTtsInfoSchema, { chapterId, segId: BigInt(from + k), segTts: `u${from + k}` }));
    },
  };
  return { deps, calls };
}

describe("the walk over the other chapters", () => {
  // From 2 of 5, step one gives 3 and 1, step two gives 4 and 0, and step three is outside on both
  // sides, which ends the walk.
  it.each([
    [0, 4, [1, 2, 3]],
    [3, 4, [2, 1, 0]],
    [2, 5, [3, 1, 4, 0]],
    [0, 1, []],
  ])("from %i of %i", (c, n, want) => expect([...walkOrder(c, () => n)]).toEqual(want));

  it("reads the length at every step, so chapters added meanwhile are visited", () => {
    let n = 2;
    const seen: number[] = [];
    for (const i of walkOrder(0, () => n)) {
      seen.push(i);
      // The length grows after chapter 1 was handed out; a length read once at the start would
      // have ended the walk there.
      n = 4;
    }
    expect(seen).toEqual([1, 2, 3]);
  });
});

describe("the start", () => {
  // Chapter 9025 sits at index 25, so the pages after 0 and 20 find it and the one after 40 is the
  // extra page. With neither history nor a named chapter the first page is enough.
  it.each([
    ["no history and no chapter named: the first chapter", null, undefined, 0, [0]],
    ["no history, a chapter named on the second page", null, 9025n, 25, [0, 20, 40]],
    ["a history on the third page wins over the named chapter; a fourth page after it", { chapterId: 9045n, sentence: 7, word: 3 }, 9001n, 45, [0, 20, 40, 60]],
  ] as const)("%s", async (_, history, named, index, pages) => {
    const { deps, calls } = fake({ history });
    const s = new NovelState(41n, 1001n, deps, "3", named);
    const r = await s.start();
    expect(r).toMatchObject({ ok: true, chapterIndex: index });
    expect(calls.pages).toEqual(pages);
    expect(s.currentChapter?.chapterId).toBe(BigInt(9000 + index));
    if (history) expect(r.ok && r.data).toMatchObject({ sentenceIndex: 7, wordIndex: 3, snapshot: false, interaction: false });
  });

  it.each([
    ["snapshot", { snapshot: 1 }, { snapshot: true, interaction: false }],
    ["interaction", { interaction: 1 }, { snapshot: false, interaction: true }],
  ])("a history at a host page (%s) opens there at position 0", async (_, flag, want) => {
    // Sentence 12 and word 40 are set so that the zeros expected below can't come from the
    // defaults.
    const { deps } = fake({ history: { chapterId: 9002n, sentence: 12, word: 40, ...flag } });
    const r = await new NovelState(41n, 1001n, deps).start();
    expect(r.ok && r.data).toEqual({ chapterIndex: 2, sentenceIndex: 0, wordIndex: 0, ...want });
  });

  it("a history past the server's chapters is no match; a failed page stops the search", async () => {
    // The 30 chapters come as 20 and 10, then an empty page ends the search.
    expect(await new NovelState(41n, 1001n, fake({ chapters: 30, history: { chapterId: 9999n } }).deps).start()).toEqual({ ok: false, reason: "no-match" });
    const { deps, calls } = fake({ history: { chapterId: 9045n }, failPage: 1 });
    // Chapter 9045 would be on the third page, which is not asked for once the second has failed.
    expect(await new NovelState(41n, 1001n, deps).start()).toEqual({ ok: false, reason: "no-match" });
    expect(calls.pages).toEqual([0, 20]);
  });

  it("an empty page marks the end of the list", async () => {
    // Twenty chapters fill one page exactly, so the end shows up on the next request. A short page
    // alone does not set noMoreChapters.
    const { deps } = fake({ chapters: 20 });
    const s = new NovelState(41n, 1001n, deps);
    await s.start();
    expect(await s.loadMoreCaptureList()).toBe(false);
    expect(s.noMoreChapters).toBe(true);
    expect(s.captureList).toHaveLength(20);
  });

  it("a taken-down novel is flagged", async () => {
    const s = new NovelState(41n, 1001n, fake({ status: NovelStatus.Nsa_off }).deps);
    await s.start();
    expect(s.isRemoved).toBe(true);
  });
});

describe("the history", () => {
  it("a jump to chapter 5 records the characters of chapters 0 to 4 as read", async () => {
    const { deps, calls } = fake();
    const s = new NovelState(41n, 1001n, deps);
    await s.start();
    await s.recordJump(5);
    // Progress is the characters before the chapter over the novel's total: 1500 / 1000 gives 1.5,
    // with no cap at 1. The chapter's own 600 are not counted as read.
    expect(calls.records.at(-1)).toMatchObject({ chapterIndex: 5, chapterId: 9005n, totalReadNum: 100 + 200 + 300 + 400 + 500, readingProgress: 1.5, sentence: 0, word: 0, strTotalNum: 600 });
  });

  it("a settled page is recorded with its totals; a chapter's first page reports its view", async () => {
    const { deps, calls } = fake();
    const s = new NovelState(41n, 1001n, deps);
    await s.start();
    const sentence = { text: "Hello there.", index: 0, originalIndex: 0 };
    // The title line is what triggers the read event, while the view report depends on the
    // sentence index being 0. A null end takes the sentence to its last character.
    const page: BookPage = { lines: [{ sentence: { text: "Chapter 3", index: -1, originalIndex: -1 }, start: 0, end: null, extended: false, isTitle: true }, { sentence, start: 0, end: null, extended: false, isTitle: false }], needsRelayout: false };
    await s.onPage({ ...zeroProgress, chapterIndex: 2, pageIndex: 7, page });
    expect(s.readingCaptureIndex).toBe(2);
    // Chapters 0 and 1 hold 100 + 200 characters, and 300 / 1000 gives 0.3. The page text joins
    // its lines without a separator.
    expect(calls.records.at(-1)).toMatchObject({ chapterIndex: 2, page: 7, totalReadNum: 300, readingProgress: 0.3, interaction: 0, snapshot: 0, pageText: "Chapter 3Hello there." });
    expect(calls.views).toEqual([9002n]);
    expect(calls.events).toContain("cl_usr_read_reader");
    // further into the chapter: no view report, and at least one character read
    await s.onPage({ ...zeroProgress, chapterIndex: 0, sentenceIndex: 4, wordIndex: 0, page: { lines: [{ sentence: { ...sentence, index: 4 }, start: 0, end: null, extended: false, isTitle: false }], needsRelayout: false } });
    expect(calls.views).toEqual([9002n]);
    // Nothing lies before chapter 0 and the word index is 0, so the sum is 0 and gets raised to 1.
    expect(calls.records.at(-1)?.totalReadNum).toBe(1);
  });
});

it("reading time leaves out the time away and is reported with the listening time when the page closes", async () => {
  const entries: { id: string; entry: Record<string, string> }[] = [];
  const { deps } = fake();
  // Replaces the fake's sink, which keeps event ids alone, to see the reported values too.
  deps.event = (e) => entries.push({ id: e.eventId, entry: e.toMap().entry });
  const s = new NovelState(41n, 1001n, deps);
  s.resume(1_000);
  s.pause(61_000);
  // ten minutes away
  s.resume(661_000);
  // Closing books the stretch still open: 60000 up to the pause plus 10000 since the return makes
  // 70000. The listening time is passed in and not measured here.
  s.dispose(5_000, 671_000);
  // The one entry report comes from pause; resume and dispose send none.
  expect(entries.filter((e) => e.id === "cl_usr_clickButton_reader")).toHaveLength(1);
  const times = entries.filter((e) => e.id === "cl_sys_time_reader").map((e) => [e.entry.read_type, e.entry.read_time]);
  expect(times).toEqual([["1", "70000"], ["2", "5000"]]);
});

describe("voice segments", () => {
  it("a page whose first sentence is 12 fetches after 11; a chapter of 25 comes as 10, 10, 5, then the next chapter's and the text follows", async () => {
    const { deps, calls } = fake({ chapters: 3 });
    const s = new NovelState(41n, 1001n, deps);
    const jumps: number[] = [];
    s.onJump = (i) => jumps.push(i);
    await s.start();
    s.currentSentence = 12;
    expect((await s.loadChapterTTS(false)).map((x) => x.segId)).toEqual([12n, 13n, 14n, 15n, 16n, 17n, 18n, 19n, 20n, 21n]);
    // The sentence before the top one is sent as the last segment heard, so that 12 itself is in
    // the batch.
    expect(calls.segs[0]).toEqual([9000n, 11n]);
    s.currentSentence = 0;
    expect(await s.loadChapterTTS(false)).toHaveLength(10);
    // At sentence 0 there is nothing before it, so undefined asks for the chapter from its start.
    expect(calls.segs.at(-1)).toEqual([9000n, undefined]);
    expect(await s.loadChapterTTS(true)).toHaveLength(10);
    expect(await s.loadChapterTTS(true)).toHaveLength(5);
    // Asking after segment 24 brings nothing, so the same call goes on to chapter 9001 from its
    // start, then records the jump and moves the text.
    const next = await s.loadChapterTTS(true);
    expect(next.map((x) => [x.chapterId, x.segId])[0]).toEqual([9001n, 0n]);
    expect(jumps).toEqual([1]);
    expect(s.readingCaptureIndex).toBe(1);
  });

  it("the last chapter's audio running out ends reading aloud; a chapter without audio from its start ends it too", async () => {
    const { deps } = fake({ chapters: 3 });
    const s = new NovelState(41n, 1001n, deps);
    await s.start();
    s.setCurrentByIndex(2);
    s.currentSentence = 24;
    expect(await s.loadChapterTTS(false)).toHaveLength(1);
    // The chapter is used up and the list has no next one, so the end is flagged instead of an
    // error being raised.
    expect(await s.loadChapterTTS(true)).toEqual([]);
    expect(s.ttsReachedEnd).toBe(true);
    // Chapter 9004 follows here, yet the end is still reached: moving on requires that a segment
    // of the current chapter came before.
    const t = new NovelState(41n, 1001n, fake({ chapters: 5 }).deps);
    await t.start();
    t.setCurrentByIndex(3);
    expect(await t.loadChapterTTS(false)).toEqual([]);
    expect(t.ttsReachedEnd).toBe(true);
  });

  it.each([
    ["the chapter's last sentence, played out", 24, true, true],
    ["the last sentence, stopped by hand", 24, false, false],
    ["mid-chapter", 7, true, false],
  ])("a stop at %s moves the text there (closing page: %s)", async (_, seg, completed, interaction) => {
    const { deps } = fake({ chapters: 3 });
    const s = new NovelState(41n, 1001n, deps);
    await s.start();
    const got: unknown[] = [];
    s.onJump = (i, d) => got.push([i, d]);
    // The closing page needs this count. With 25 sentences, segment 24 is the last as 24 + 1
    // equals 25, and it must also have played out.
    s.sentenceCount = () => 25;
    // The target chapter is found by the segment's own chapter id, so the text goes to index 1
    // although chapter 0 is current.
    s.jump(create(ChapterSegTtsInfoSchema, { chapterId: 9001n, segId: BigInt(seg) }), completed);
    expect(got).toEqual([[1, { chapterIndex: 1, sentenceIndex: seg, wordIndex: 0, snapshot: false, interaction }]]);
  });
});
