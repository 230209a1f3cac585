// The cells' own texts, in the app's three languages.
import type { TextEntry } from "../../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const CellTexts = {
  copy: t("Copy", "コピー", "複製"),
  backtrack: t("Backtrack", "巻き戻し", "回溯"),
  translate: t("Translate", "翻訳", "翻譯"),
  memory: t("Memory", "メモリー", "記憶"),
  sharing: t("Sharing", "シェア", "分享"),
  copied: t("Copied", "コピーしました", "已複製"),
  callDuration: t("Call duration", "通話時間", "通話時長"),
  intro: t("Intro", "紹介", "簡介"),
  // the heading before the introduction: a full stop after the English, a full-width colon after the CJK words
  introPrefix: t("Intro. ", "紹介：", "簡介："),
  plotDeleted: t("This Plot has been deleted by creator", "このプロットは作成者によって削除されました", "該劇情已被創作者刪除"),
} as const;

/** Shown while a custom reply is typed for a message; the same in every language. */
export const EDITING_TEXT = "编辑中...";
