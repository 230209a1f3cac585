// What the novel cards read of their row and where a tap takes the user.
import type { TextEntry } from "../../../../../framework/i18n";
import { NovelStatus, type NovelInfo, type SpaceItem } from "../../../../../protocols/gen/brisel/novel_pb";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { spacePostDisplayFields } from "../post/post_body";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const NovelTexts = {
  removed: t("Sorry, the novel has been removed", "申し訳ありません、この小説は削除されました", "抱歉，該小說已下架"),
  continueReading: t("Continue Reading", "続きを読む", "繼續閱讀"),
} as const;

/** The reading history as the cards read it (the stored model, or none). */
export interface NovelHistoryLike {
  readingProgress?: number | null;
  pageText?: string | null;
  chapterTitle?: string | null;
}

/** The quoted chapter of a chat started from a novel. */
export interface RefNovelChapter {
  chapterName: string;
  chapterNum: number;
  chapterCount: number;
}

export const novelInfoOf = (row: AIMessageModelEx) => (row.novelInfo as NovelInfo | null) ?? null;
export const historyOf = (row: AIMessageModelEx) => (row.novelHistoryModel as NovelHistoryLike | null) ?? null;

/** The reading progress, 0 without history. */
export function progressOf(row: AIMessageModelEx): number {
  return historyOf(row)?.readingProgress ?? 0;
}

/** The chapter line of the quoted chapter: the history's chapter title, empty without history. */
export function refChapterOf(row: AIMessageModelEx): RefNovelChapter {
  const info = (row.refChatInfo as { refNovel?: Partial<RefNovelChapter> | null } | null)?.refNovel ?? null;
  const h = historyOf(row);
  return {
    chapterName: h ? (h.chapterTitle ?? "") : "",
    chapterNum: info?.chapterNum ?? 0,
    chapterCount: info?.chapterCount ?? novelInfoOf(row)?.chapterCount ?? 0,
  };
}

/** "novelPage" once reading has begun, else "novelIntroPage", with the arguments both take. */
export function novelRoute(row: AIMessageModelEx, page: CellPageState | null, readType: "2" | "4"): { name: string; args: Record<string, unknown> } {
  const novel = novelInfoOf(row);
  return {
    name: progressOf(row) > 0 ? "novelPage" : "novelIntroPage",
    args: {
      novelId: (novel?.novelId ?? 0n).toString(),
      characterInfo: row.character,
      tmpId: page?.refChatInfo?.tmpId ?? null,
      enterNovelReadType: readType,
      spaceItem: row.spaceItem,
    },
  };
}

export interface NovelTapServices {
  open(name: string, args: Record<string, unknown>): unknown;
  showFail(text: string): void;
  /** The home service's check: shows its own loading and removal toasts; true when the novel is on. */
  checkIsOn(novelId: bigint): Promise<boolean>;
  removedText(): string;
}

/** The novel card: a novel taken down toasts at once; otherwise it opens, "4" inside a quoted chat. */
export function tapNovelCard(row: AIMessageModelEx, page: CellPageState | null, s: NovelTapServices): void {
  if (novelInfoOf(row)?.status === NovelStatus.Nsa_off) {
    s.showFail(s.removedText());
    return;
  }
  const r = novelRoute(row, page, row.refChatInfo ? "4" : "2");
  void s.open(r.name, r.args);
}

/** The quoted chapter's card asks the server every time; only a novel that is on opens, always with "2". */
export async function tapRefNovelCard(row: AIMessageModelEx, page: CellPageState | null, s: NovelTapServices): Promise<void> {
  const on = await s.checkIsOn(novelInfoOf(row)?.novelId ?? 0n).catch(() => false);
  if (!on) return;
  const r = novelRoute(row, page, "2");
  await s.open(r.name, r.args);
}

/** "cl_sys_displayPost_space" for a novel card, or null for the user's own card or one without a space item. */
export function novelDisplayFields(row: AIMessageModelEx, page: CellPageState | null): [string, string][] | null {
  const item = row.spaceItem as SpaceItem | null;
  if (row.isSelf === true || !item) return null;
  const swipeTimes = page ? String((page.index ?? 0) + 1) : "";
  return spacePostDisplayFields(item, row.character.characterId, { position: "3", swipeTimes, audience: "0" });
}
