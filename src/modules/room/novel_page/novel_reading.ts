// The reading page's data: the novel's chapters, a chapter's text as sentences, and the reader's place kept on
// the phone (the same page after a reload) and reported to the server.
import { callMethod } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { ChapterInfo } from "../../../protocols/gen/brisel/novel_pb";
import { NovelInteractType } from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { L } from "../../../framework/log";
import { fileStore } from "../../../platform/files";
import { NovelCacheModel } from "../../common";
import { NovelManager } from "../novel/novel_manager";
import { TarnReportPlugin } from "../../../framework/report";
import { ServiceCenter } from "../../../framework/module";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { IHomeModuleServiceKey } from "../../home";
import { ILoginModuleServiceKey } from "../../login";
import { CHAPTER_PAGE, type NovelStateDeps } from "./novel_state";

const TAG = "novelPage";

const b = briselExtObj.method;

/** The state's calls: the protocol stubs, the chapter cache's history and the analytics plugin. */
export function novelStateDeps(): NovelStateDeps {
  const manager = NovelManager.instance;
  return {
    novelInfo: async (novelId) => {
      const r = await callMethod(b.novelInfo, { novelId }).catch(() => undefined);
      return r?.success ? r.data.info : undefined;
    },
    userNovelInfo: async (novelId) => {
      const r = await callMethod(b.userNovelInfo, { novelId }).catch(() => undefined);
      return r?.success ? r.data.userNovelInfo : undefined;
    },
    chapterList: async (novelId, last) => {
      const r = await callMethod(b.getChapterList, { novelId, pageSize: BigInt(CHAPTER_PAGE), lastChapterNum: BigInt(last) }).catch(() => undefined);
      return r?.success ? r.data.chapterList : undefined;
    },
    history: { getHistoryByNovelId: (id) => manager.getHistoryByNovelId(id), record: (a) => manager.record(a) },
    reportProgress: (req) => void callMethod(b.reportNovelProgress, req).catch(() => undefined),
    reportRead: (novelId, characterId) => void callMethod(b.novelInteract, { novelId, characterId, interactType: NovelInteractType.NovelIT_Read }).catch(() => undefined),
    reportChapterView: (chapterId, characterId) => void callMethod(b.reportChapterView, { chapterId, characterId }).catch(() => undefined),
    event: (e) => TarnReportPlugin.instance.reportEntry(e),
    segments: async (chapterId, characterId, lastSegId) => {
      const r = await callMethod(b.getChapterSegTssList, { chapterId, characterId, pageSize: 10n, ...(lastSegId === undefined ? {} : { lastSegId }) }).catch(() => undefined);
      if (!r?.success) {
        L.info(`fetchChapterTTS error.chapterId ${chapterId} ${lastSegId ?? "none"}`, TAG);
        return [];
      }
      L.debug(() => `fetchChapterTTS, chapterId ${chapterId} ${lastSegId ?? "none"} ${characterId} ${r.data.segTtsList.map((x) => x.segId).join(",")}`, TAG);
      return r.data.segTtsList;
    },
  };
}

/** A chapter's file into the cache ahead of its reading (the nearest-first walk); whether it is there. */
export async function cacheChapter(chapter: ChapterInfo): Promise<boolean> {
  const r = await callMethod(b.getChapterContent, { chapterId: chapter.chapterId }).catch(() => undefined);
  if (!r?.success || !r.data.chapterInfo) {
    L.info("fetch cache capture content failed", TAG);
    return false;
  }
  const path = await NovelManager.instance.get(NovelCacheModel.fromChapterInfo(r.data.chapterInfo));
  if (!path) L.info("store cache capture content failed", TAG);
  return !!path;
}

/**
 * A chapter's file through the chapter cache: the content call names the current address, and when it fails
 * the listed one serves, so a chapter read before opens from its kept file. A file that cannot be read fails
 * and is forgotten, so a retry fetches it whole.
 */
export async function chapterBytes(chapter: ChapterInfo): Promise<Uint8Array | undefined> {
  const r = await callMethod(b.getChapterContent, { chapterId: chapter.chapterId }).catch(() => undefined);
  const info = (r?.success ? r.data.chapterInfo : undefined) ?? chapter;
  const manager = NovelManager.instance;
  const path = await manager.get(NovelCacheModel.fromChapterInfo(info));
  if (!path) return undefined;
  const bytes = await (await fileStore()).readBytes(path).catch((e: unknown) => {
    L.warn(`chapter ${chapter.chapterId} unreadable: ${String(e)}`, TAG);
    return undefined;
  });
  if (!bytes) await manager.drop(chapter.chapterId);
  return bytes;
}

/** A chapter whose bytes were not all valid UTF-8 shows them as U+FFFD and is forgotten, so a retry fetches it whole. */
export async function dropDamaged(chapter: ChapterInfo): Promise<void> {
  L.warn(`chapter ${chapter.chapterId} came damaged`, TAG);
  await NovelManager.instance.drop(chapter.chapterId);
}

export type CollectOutcome = "collected" | "uncollected" | "offline" | "failed";

/** Collects or lets go of the novel; a refusal by either no-network code is told as no network. */
export async function collectNovel(novelId: bigint, characterId: bigint, on: boolean): Promise<CollectOutcome> {
  const r = await callMethod(b.novelInteract, { novelId, characterId, interactType: on ? NovelInteractType.NovelIT_Mark : NovelInteractType.NovelIT_UnMark }).catch(() => undefined);
  if (r?.success) return on ? "collected" : "uncollected";
  const code = r && !r.success ? r.errorCode : ErrorCodes.TRANSPORT_FAILURE;
  return code === ErrorCodes.NO_NETWORK || code === ErrorCodes.TRANSPORT_FAILURE ? "offline" : "failed";
}

/** Whether the novel is in the caller's collection now. */
export async function isCollected(novelId: bigint): Promise<boolean> {
  const r = await callMethod(b.userNovelInfo, { novelId }).catch(() => undefined);
  return !!r?.success && r.data.userNovelInfo?.markStatus === 1;
}

/** The report sheet for the novel, after signing in when the user is not. */
export function openNovelReport(novelId: bigint): Promise<void> {
  return ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => void ServiceCenter.of(IHomeModuleServiceKey).openReportPage(LabelType.LT_Novel, novelId));
}
