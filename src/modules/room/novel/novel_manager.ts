/*
 * Turns a chapter into the path of a local text file, and keeps a reading position per user and
 * novel in the history table. A lookup tries the cache table, then the disk, then downloads the
 * chapter's URL and writes the new path back to the table. The reading position half shares the
 * user id lookup but takes no lock, so a slow download does not hold up saving a position.
 */
import { Mutex } from "async-mutex";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { fileStore, joinPath } from "../../../platform/files";
import { downloadEnvironment, NovelHistoryModel, OvriDB, urlFileName, type NovelCacheModel } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";

const TAG = "NovelManager";

/**
 * One reading position as record takes it. Left out, chapterTitle is stored as null, interaction
 * and snapshot as 0, and pageText is filled from the previous record.
 */
export interface RecordArgs {
  chapterId: bigint;
  chapterIndex: number;
  line: number;
  novelId: bigint;
  page: number;
  readingProgress: number | null;
  sentence: number;
  strTotalNum: number;
  strTotalReadNum: number;
  totalNum: number;
  totalReadNum: number;
  word: number;
  chapterTitle?: string | null;
  interaction?: number;
  pageText?: string | null;
  snapshot?: number;
}

/** Chapter files downloaded once (fetches one at a time) and each user's reading position per novel. */
export class NovelManager {
  private static _instance: NovelManager | undefined;
  static get instance(): NovelManager {
    return (NovelManager._instance ??= new NovelManager());
  }
  static resetForTests(): void {
    NovelManager._instance = undefined;
  }

  /**
   * Held by get and drop for their whole run, so a file is not deleted while another call checks
   * or writes it. The mutex is not reentrant: code running under it must not call get or drop, or
   * it waits for itself. cache takes no lock, which is why get can call it.
   */
  private readonly lock = new Mutex();

  private get cacheTable() {
    return OvriDB.instance.novelCacheTable;
  }
  private get historyTable() {
    return OvriDB.instance.novelHistoryTable;
  }

  /** The chapter's local text file, downloading it when it is not on disk. */
  get(chapter: NovelCacheModel): Promise<string | null> {
    return this.lock.runExclusive(async () => {
      const files = await fileStore();
      const row = await this.cacheTable.queryByChapterId(chapter.chapterId);
      if (row?.chapterLocalPath) {
        // a row for another address holds another text: the chapter was replaced since
        const moved = !!chapter.chapterContent && !!row.chapterContent && row.chapterContent !== chapter.chapterContent;
        // The row alone is not enough, since the file may be gone from the disk. An address
        // missing on either side does not count as moved, so a chapter passed without its URL
        // still gets its stored file.
        if (!moved && (await files.exists(row.chapterLocalPath))) return row.chapterLocalPath;
        if (moved) await files.delete(row.chapterLocalPath).catch(() => {});
        await this.cacheTable.updateChapterLocalPath(chapter.chapterId);
      }
      if (!chapter.chapterContent) return null;
      const path = await this.cache(chapter.novelId.toString(), chapter.chapterContent);
      if (!path) return null;
      chapter.chapterLocalPath = path;
      // Not awaited: the file is already in place, so a failed save is logged and the caller still
      // gets its path.
      void this.cacheTable.insertUpdate(chapter).catch((e: unknown) => L.warn(`novel_cache: ${String(e)}`, TAG));
      return path;
    });
  }

  /**
   * Downloads one chapter file under the novel's folder. The name is the MD5 of the URL (two chapters
   * ending alike never share a file); any 2xx with a non-empty body counts, written under a temporary name.
   */
  async cache(novelId: string, url: string): Promise<string | null> {
    try {
      const files = await fileStore();
      const base = (await files.externalCacheDir()) ?? (await files.documentsDir());
      const dir = joinPath(base, "novel_cache", novelId);
      await files.mkdirs(dir);
      const path = joinPath(dir, urlFileName(url));
      const res = await downloadEnvironment.fetch(url);
      if (!res.ok || !res.body) {
        // The body will not be read, so cancelling it lets the connection go.
        await res.body?.cancel().catch(() => {});
        return null;
      }
      // A write that breaks off leaves its bytes under this name, so a half file does not appear
      // at the path that get later checks and returns.
      const temp = `${path}.download`;
      const written = await files.writeStream(temp, res.body);
      if (written <= 0) {
        await files.delete(temp).catch(() => {});
        return null;
      }
      await files.rename(temp, path);
      return path;
    } catch (e) {
      L.warn(`[${TAG}] cache ${url}: ${String(e)}`, TAG);
      return null;
    }
  }

  /**
   * A given id is used as it is, 0n included. Otherwise a user id made of digits is converted,
   * "123" to 123n; the test comes first because BigInt throws on other text. An id with other
   * characters leads to the temporary id, or 0n when there is none.
   */
  private async uid(given?: bigint): Promise<bigint> {
    if (given !== undefined) return given;
    const text = ServiceCenter.instance.getService(IUserModuleServiceKey)?.user.userid ?? "";
    const t = text || "0";
    if (/^\d+$/.test(t)) return BigInt(t);
    const tmp = await ServiceCenter.of(IHomeModuleServiceKey).getTmpUid();
    return tmp ? BigInt(tmp) : 0n;
  }

  /** Forgets a chapter's file (it could not be read, or came damaged), so the next read downloads it again. */
  drop(chapterId: bigint): Promise<void> {
    return this.lock.runExclusive(async () => {
      const row = await this.cacheTable.queryByChapterId(chapterId);
      if (row?.chapterLocalPath) await (await fileStore()).delete(row.chapterLocalPath).catch(() => {});
      await this.cacheTable.updateChapterLocalPath(chapterId);
    });
  }

  async record(a: RecordArgs): Promise<boolean> {
    const uid = await this.uid();
    let pageText = a.pageText ?? null;
    // A save without page text, or with an empty one, carries over the text last stored for this
    // user and novel instead of wiping it.
    if (!pageText) {
      const last = await this.historyTable.getNovelHistoryByNovelId(a.novelId, uid);
      if (last?.pageText) pageText = last.pageText;
    }
    const model = new NovelHistoryModel({
      uid,
      chapterId: a.chapterId,
      chapterIndex: a.chapterIndex,
      chapterTitle: a.chapterTitle ?? null,
      novelId: a.novelId,
      page: a.page,
      line: a.line,
      sentence: a.sentence,
      sentenceOriginalPosition: null,
      word: a.word,
      wordChar: null,
      totalReadNum: a.totalReadNum,
      totalNum: a.totalNum,
      strTotalReadNum: a.strTotalReadNum,
      strTotalNum: a.strTotalNum,
      readingProgress: a.readingProgress,
      interaction: a.interaction ?? 0,
      snapshot: a.snapshot ?? 0,
      pageText,
    });
    const id = await this.historyTable.insertUpdate(model);
    // JSON.stringify throws on a bigint, so the replacer writes ids as decimal text.
    L.debug(() => `[${TAG}] record ${JSON.stringify(model.toJson(), (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v))}`, TAG);
    return id >= 1n;
  }

  /**
   * Without userId the id is resolved as in record, so the lookup uses the same key as the save.
   */
  async getHistoryByNovelId(novelId: bigint, userId?: bigint): Promise<NovelHistoryModel | null> {
    const uid = await this.uid(userId);
    L.debug(() => `[${TAG}] history of ${novelId} for ${uid}`, TAG);
    return this.historyTable.getNovelHistoryByNovelId(novelId, uid);
  }
}
