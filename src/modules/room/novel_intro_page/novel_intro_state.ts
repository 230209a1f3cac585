// What the introduction page knows and does: the novel, whether it is off the shelf, the novels opened here
// before, the first chapter, the binding request and the reports. The network, the store and the reports are
// handed in, so it runs in Node too.
import { TarnReportEntry } from "../../../framework/report";
import { NovelStatus, type ChapterInfo, type CharacterNovelPlayRole, type NovelInfo } from "../../../protocols/gen/brisel/novel_pb";

export const INTRO_RECORD = "novel_intro_record";

export interface NovelIntroDeps {
  novelInfo(novelId: bigint): Promise<NovelInfo | undefined>;
  firstChapter(novelId: bigint): Promise<ChapterInfo | undefined>;
  bind(characterId: bigint, novelId: bigint, role: CharacterNovelPlayRole, name: string): Promise<boolean>;
  getString(key: string): Promise<string>;
  setString(key: string, value: string): Promise<unknown>;
  event(entry: TarnReportEntry): void;
}

export interface IntroArgs {
  novelId: bigint;
  characterId: bigint;
  isBindCharacter: boolean;
  nextPageCall?: () => void;
}

export class NovelIntroPageState {
  novelInfo: NovelInfo | undefined;
  isRemoved = false;
  firstVisit = true;

  constructor(
    readonly args: IntroArgs,
    private readonly deps: NovelIntroDeps,
  ) {}

  /** Loads the novel (a failure keeps what was there) and reports the display. */
  async fetchNovelInfo(): Promise<void> {
    const got = await this.deps.novelInfo(this.args.novelId).catch(() => undefined);
    if (got) this.novelInfo = got;
    this.isRemoved = this.novelInfo?.status === NovelStatus.Nsa_off;
    this.displayReaderReport();
  }

  /** Outside bind mode: whether the novel was opened here before, and it is from now on. */
  async recordVisit(): Promise<void> {
    if (this.args.isBindCharacter) return;
    let record: Record<string, unknown> = {};
    try {
      const got = JSON.parse((await this.deps.getString(INTRO_RECORD)) || "{}") as unknown;
      if (got && typeof got === "object" && !Array.isArray(got)) record = got as Record<string, unknown>;
    } catch {
      // a damaged record counts as empty
    }
    const key = this.args.novelId.toString();
    if (record[key] === true) this.firstVisit = false;
    record[key] = true;
    await this.deps.setString(INTRO_RECORD, JSON.stringify(record)).catch(() => false);
  }

  /** The novel again before reading: a failure keeps the one shown. */
  async refresh(): Promise<void> {
    const got = await this.deps.novelInfo(this.args.novelId).catch(() => undefined);
    if (got) this.novelInfo = got;
  }

  getFirstChaptureInfo(): Promise<ChapterInfo | undefined> {
    if (!this.novelInfo) return Promise.resolve(undefined);
    return this.deps.firstChapter(this.novelInfo.novelId).catch(() => undefined);
  }

  bindCharacter(name: string, role: CharacterNovelPlayRole): Promise<boolean> {
    return this.deps.bind(this.args.characterId, this.args.novelId, role, name);
  }

  private entry(id: string): TarnReportEntry {
    return new TarnReportEntry(id).putString("character_id", this.args.characterId.toString()).putString("novel_id", this.args.novelId.toString()).putString("chapter_id", "0");
  }

  displayReaderReport(): void {
    this.deps.event(this.entry("cl_sys_diaplay_reader").putString("page_type", "2").costTime().success());
  }

  clickReaderReport(): void {
    this.deps.event(this.entry("cl_usr_clickButton_readerpage").putString("button_type", "8").costTime().success());
  }
}
