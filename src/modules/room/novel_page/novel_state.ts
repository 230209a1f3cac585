// The reading page's state, free of the view: the novel and the reader's relation to it, the chapter list
// paged by 20, where to resume from the reading history, the other chapters walked nearest first, the
// history recorded on every settled page and the reports that go with it. The network, the history and
// analytics come in as `NovelStateDeps`, so tests run it without either.
import type { BookProgress, ChapterData } from "../../../reader";
import type { ChapterInfo, NovelInfo, UserNovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { NovelStatus } from "../../../protocols/gen/brisel/novel_pb";
import { TarnReportEntry } from "../../../framework/report";
import type { ChapterSegTtsInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { RecordArgs } from "../novel/novel_manager";
import type { NovelHistoryModel } from "../../common";

export const CHAPTER_PAGE = 20;

export interface NovelStateDeps {
  novelInfo(novelId: bigint): Promise<NovelInfo | undefined>;
  userNovelInfo(novelId: bigint): Promise<UserNovelInfo | undefined>;
  /** one page of chapters after `lastChapterNum`; undefined when the call failed */
  chapterList(novelId: bigint, lastChapterNum: number): Promise<ChapterInfo[] | undefined>;
  history: {
    getHistoryByNovelId(novelId: bigint): Promise<NovelHistoryModel | null>;
    record(a: RecordArgs): Promise<boolean>;
  };
  reportProgress(req: { novelId: bigint; chapterId?: bigint; characterId: bigint; rowNum: bigint; rowOffset: bigint; chapterOffset: bigint }): void;
  reportRead(novelId: bigint, characterId: bigint): void;
  reportChapterView(chapterId: bigint, characterId: bigint): void;
  event(entry: TarnReportEntry): void;
  /** a batch of a chapter's voice segments after `lastSegId` (from the start when undefined); empty on failure */
  segments(chapterId: bigint, characterId: bigint, lastSegId: bigint | undefined): Promise<ChapterSegTtsInfo[]>;
}

/** The order the other chapters are fetched in: c+1, c−1, c+2, c−2, … within [0, n). */
export function* walkOrder(c: number, length: () => number): Generator<number> {
  for (let k = 1; c - k >= 0 || c + k < length(); k++) {
    if (c + k < length()) yield c + k;
    if (c - k >= 0) yield c - k;
  }
}

export type StartResult = { ok: true; chapterIndex: number; data: ChapterData } | { ok: false; reason: "no-chapters" | "no-match" };

export class NovelState {
  novelInfo: NovelInfo | undefined;
  userNovelInfo: UserNovelInfo | undefined;
  readonly captureList: ChapterInfo[] = [];
  loadedChapterCount = 0;
  noMoreChapters = false;
  readingCaptureId = -1n;
  readingCaptureIndex = -1;
  isRemoved = false;
  /** list indexes whose text the reader was given */
  readonly addedChapterIndexes = new Set<number>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly novelId: bigint,
    readonly characterId: bigint,
    private readonly deps: NovelStateDeps,
    readonly enterNovelReadType = "3",
    readingCaptureId?: bigint,
  ) {
    if (readingCaptureId !== undefined) this.readingCaptureId = readingCaptureId;
  }

  listen(f: () => void): () => void {
    this.listeners.add(f);
    return () => this.listeners.delete(f);
  }

  private notify(): void {
    for (const f of this.listeners) f();
  }

  get currentChapter(): ChapterInfo | undefined {
    return this.captureList[this.readingCaptureIndex];
  }

  /** One page of chapters; false when there was none to add (a failure, or the end). */
  async loadMoreCaptureList(): Promise<boolean> {
    if (!this.novelInfo) return false;
    const got = await this.deps.chapterList(this.novelInfo.novelId, this.loadedChapterCount);
    let added = false;
    if (got?.length) {
      this.captureList.push(...got);
      this.loadedChapterCount += got.length;
      added = true;
    } else if (got) this.noMoreChapters = true;
    this.notify();
    return added;
  }

  /**
   * The start: the novel, the reader's relation to it, the history's chapter (a history wins over the
   * route's chapter) found page by page, with one page more so the chapter after it is known too.
   */
  async start(): Promise<StartResult> {
    const [info, user] = await Promise.all([this.deps.novelInfo(this.novelId), this.deps.userNovelInfo(this.novelId)]);
    this.novelInfo = info ?? this.novelInfo;
    this.userNovelInfo = user ?? this.userNovelInfo;
    const history = await this.deps.history.getHistoryByNovelId(this.novelId).catch(() => null);
    let resume: ChapterData | undefined;
    if (history) {
      this.readingCaptureId = history.chapterId;
      const snapshot = history.snapshot === 1;
      const interaction = history.interaction === 1;
      const at = snapshot || interaction;
      resume = { chapterIndex: 0, sentenceIndex: at ? 0 : history.sentence, wordIndex: at ? 0 : (history.word ?? 0), snapshot, interaction };
    }
    if (this.readingCaptureId === -1n) {
      if (this.captureList.length === 0 && !(await this.loadMoreCaptureList())) return { ok: false, reason: "no-chapters" };
      this.readingCaptureId = this.captureList[0]!.chapterId;
    } else {
      let scan = 0;
      let found = this.captureList.some((c) => c.chapterId === this.readingCaptureId);
      while (!found) {
        if (!(await this.loadMoreCaptureList())) break;
        for (; scan < this.captureList.length; scan++) if (this.captureList[scan]!.chapterId === this.readingCaptureId) found = true;
        if (found) await this.loadMoreCaptureList();
      }
      if (!found) return { ok: false, reason: "no-match" };
    }
    this.setCurrentById(this.readingCaptureId);
    this.isRemoved = this.novelInfo?.status === NovelStatus.Nsa_off;
    this.notify();
    this.uploadReadInfo();
    void this.uploadProgressInfo();
    this.displayReaderReport(2);
    const i = this.readingCaptureIndex;
    return { ok: true, chapterIndex: i, data: { ...(resume ?? { sentenceIndex: 0, wordIndex: 0, snapshot: false, interaction: false }), chapterIndex: i } };
  }

  setCurrentById(chapterId: bigint): void {
    this.readingCaptureId = chapterId;
    const i = this.captureList.findIndex((c) => c.chapterId === chapterId);
    if (i >= 0) this.readingCaptureIndex = i;
  }

  /** Makes a chapter current without reading it (the reader shows it already); false past the list's end. */
  setCurrentByIndex(index: number): boolean {
    const c = this.captureList[index];
    if (!c) return false;
    this.readingCaptureIndex = index;
    this.readingCaptureId = c.chapterId;
    return true;
  }

  private readBefore(index: number): number {
    let n = 0;
    for (let i = 0; i < index && i < this.captureList.length; i++) n += Number(this.captureList[i]!.strTotalNum);
    return n;
  }

  private get novelTotal(): number {
    return Number(this.userNovelInfo?.totalStrNum ?? 0n);
  }

  /** A jump from the chapter list: recorded at once at the chapter's start. */
  recordJump(index: number): Promise<boolean> {
    this.setCurrentByIndex(index);
    const c = this.captureList[index];
    if (!c) return Promise.resolve(false);
    const read = this.readBefore(index);
    const total = this.novelTotal;
    return this.deps.history
      .record({
        chapterId: c.chapterId,
        chapterIndex: index,
        line: 0,
        novelId: this.novelId,
        page: 0,
        readingProgress: total > 0 ? read / total : null,
        sentence: 0,
        word: 0,
        strTotalNum: Number(c.strTotalNum),
        strTotalReadNum: 0,
        totalNum: total,
        totalReadNum: read,
      })
      .catch(() => false);
  }

  /** Every settled page: kept in the history, and the chapter's view and read reports. */
  onPage(p: BookProgress, listening = false): Promise<boolean> {
    this.currentSentence = p.sentenceIndex;
    if (p.chapterIndex !== this.readingCaptureIndex) this.setCurrentByIndex(p.chapterIndex);
    const c = this.captureList[p.chapterIndex];
    if (!c) return Promise.resolve(false);
    const read = Math.max(1, this.readBefore(p.chapterIndex) + p.wordIndex);
    const total = this.novelTotal;
    if (p.page?.lines[0]?.isTitle) this.event(this.entry("cl_usr_read_reader").putString("read_type", listening ? "2" : "1"));
    if (p.page && p.sentenceIndex === 0) this.deps.reportChapterView(c.chapterId, this.characterId);
    if (p.interaction) this.displayReaderReport(3);
    return this.deps.history
      .record({
        chapterId: c.chapterId,
        chapterIndex: p.chapterIndex,
        line: p.sentenceIndex,
        novelId: this.novelId,
        page: p.pageIndex,
        readingProgress: total > 0 ? read / total : null,
        sentence: p.sentenceIndex,
        word: p.wordIndex,
        strTotalNum: Number(c.strTotalNum),
        strTotalReadNum: p.wordIndex,
        totalNum: total,
        totalReadNum: read,
        interaction: p.interaction ? 1 : 0,
        snapshot: p.snapshot ? 1 : 0,
        pageText: p.page ? p.page.lines.map((l) => l.sentence.text.slice(l.start, l.end ?? undefined)).join("") : null,
        chapterTitle: c.chapterTitle,
      })
      .catch(() => false);
  }

  /** The position last kept in the history goes to the server. */
  async uploadProgressInfo(): Promise<void> {
    const h = await this.deps.history.getHistoryByNovelId(this.novelId).catch(() => null);
    this.deps.reportProgress({
      novelId: this.novelId,
      chapterId: this.currentChapter?.chapterId,
      characterId: this.characterId,
      rowNum: BigInt(h?.line ?? 0),
      rowOffset: BigInt(h?.sentence ?? 0),
      chapterOffset: BigInt(h?.word ?? 0),
    });
  }

  uploadReadInfo(): void {
    this.deps.reportRead(this.novelId, this.characterId);
  }

  private entry(id: string): TarnReportEntry {
    return new TarnReportEntry(id).putString("character_id", this.characterId.toString()).putString("novel_id", this.novelId.toString()).putString("chapter_id", this.readingCaptureId < 0n ? "0" : this.readingCaptureId.toString());
  }

  private event(e: TarnReportEntry): void {
    this.deps.event(e.costTime().success());
  }

  // reading aloud: the chapter and segment the next batch follows, and whether the audio ran out
  ttsChapterId: bigint | undefined;
  ttsLastSegId: bigint | undefined;
  ttsReachedEnd = false;
  /** the sentence at the top of the page on screen */
  currentSentence = 0;
  /** moves the text reader (the page wires it to its reader) */
  onJump: (chapterIndex: number, data: ChapterData) => void = () => {};
  /** the chapter's sentence count, where the reader holds it */
  sentenceCount: (chapterIndex: number) => number | undefined = () => undefined;

  /** The next batch of voice segments: from the page on screen, or on from the last one, into the next chapter. */
  async loadChapterTTS(loadMore: boolean): Promise<ChapterSegTtsInfo[]> {
    const current = this.currentChapter;
    if (!current) return [];
    if (!loadMore) {
      this.ttsReachedEnd = false;
      this.ttsChapterId = current.chapterId;
      this.ttsLastSegId = this.currentSentence > 0 ? BigInt(this.currentSentence - 1) : undefined;
    }
    const at = () => this.captureList.findIndex((c) => c.chapterId === this.ttsChapterId);
    if (!this.noMoreChapters && at() === this.captureList.length - 1) await this.loadMoreCaptureList();
    const got = await this.deps.segments(this.ttsChapterId ?? current.chapterId, this.characterId, this.ttsLastSegId).catch(() => []);
    if (got.length > 0) {
      this.ttsLastSegId = got[got.length - 1]!.segId;
      return got;
    }
    const next = this.captureList[at() + 1];
    if (next && this.ttsLastSegId !== undefined) {
      this.ttsChapterId = next.chapterId;
      this.ttsLastSegId = undefined;
      const more = await this.loadChapterTTS(true);
      // the text follows the voice into the chapter
      if (more.length > 0) {
        const i = this.captureList.indexOf(next);
        void this.recordJump(i);
        this.onJump(i, { chapterIndex: i, sentenceIndex: 0, wordIndex: 0, snapshot: false, interaction: false });
      }
      return more;
    }
    this.ttsReachedEnd = true;
    return [];
  }

  /** Moves the text to a segment's sentence; after the chapter's last one played out, to its closing page. */
  jump(segment: ChapterSegTtsInfo, completed: boolean): void {
    const i = this.captureList.findIndex((c) => c.chapterId === segment.chapterId);
    if (i < 0) return;
    const seg = Number(segment.segId);
    const count = this.sentenceCount(i);
    const interaction = completed && !!count && count === seg + 1;
    this.onJump(i, { chapterIndex: i, sentenceIndex: seg, wordIndex: 0, snapshot: false, interaction });
  }

  private readStartTime = 0;
  readDuration = 0;

  /** A reading stretch starts (the page starts or comes back). */
  resume(now = Date.now()): void {
    if (this.readStartTime === 0) this.readStartTime = now;
  }

  /** The stretch ends (the app goes to the background): booked, and the reader's entry reported again. */
  pause(now = Date.now()): void {
    if (this.readStartTime !== 0) {
      this.readDuration += now - this.readStartTime;
      this.readStartTime = 0;
    }
    this.enterReaderReport();
  }

  /** The page closes: the reading time and the listening time, each as its own event. */
  dispose(listenMs = 0, now = Date.now()): void {
    if (this.readStartTime !== 0) this.readDuration += now - this.readStartTime;
    this.readStartTime = 0;
    for (const [type, ms] of [["1", this.readDuration], ["2", listenMs]] as const)
      this.deps.event(this.entry("cl_sys_time_reader").putString("read_type", type).putInt("read_time", ms).costTime().success());
    this.listeners.clear();
  }

  enterReaderReport(): void {
    this.deps.event(new TarnReportEntry("cl_usr_clickButton_reader").putString("character_id", this.characterId.toString()).putString("novel_id", this.novelId.toString()).putString("novel_from", this.enterNovelReadType).costTime().success());
  }

  /** 1 chapter list, 2 settings, 3 chat, 4 collect, 6 more, 7 back */
  clickReaderReport(buttonType: number): void {
    this.event(this.entry("cl_usr_clickButton_readerpage").putInt("button_type", buttonType));
  }

  displayReaderReport(pageType: number): void {
    this.event(this.entry("cl_sys_diaplay_reader").putInt("page_type", pageType));
  }
}
