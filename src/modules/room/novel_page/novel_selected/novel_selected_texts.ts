/*
 * Holds the novel picker's wording in English, Japanese and Chinese; novelText asks I18n on each
 * call, so no chosen text is kept here.
 */
import { I18n, type TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const NOVEL_TEXTS = {
  title: t("Select Novel", "小説を選択", "選擇小說"),
  nothing: t("Nothing", "何もありません", "暫無內容"),
  by: t("By", "著", "作者"),
  hint: t("Search novels", "小説を検索", "搜尋小說"),
  search: t("Search", "検索", "搜尋"),
} as const satisfies Record<string, TextEntry>;
export const novelText = (e: TextEntry): string => I18n.of().text(e);
