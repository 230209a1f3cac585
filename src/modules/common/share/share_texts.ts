/*
 * Holds the share UI's wording in English, Japanese and Chinese and looks up one entry by key
 * through I18n, at the moment of the call.
 */
import { I18n, type TextEntry } from "../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * `satisfies` checks each entry but keeps the exact keys, so ShareText stays a closed union and a
 * misspelt key fails to compile.
 */
export const SHARE_TEXTS = {
  fail: t("Fail", "失敗しました", "失敗"),
  success: t("Success", "成功しました", "成功"),
  noPermission: t("No Permission", "権限がありません", "沒有權限"),
  notInstalled: t("is not installed", "がインストールされていません", "未安裝"),
  copySuccess: t("Copy success", "コピーしました", "複製成功"),
  shareCharacter: t("Share this Character", "このキャラクターをシェア", "分享這個角色"),
  share: t("Share", "シェア先", "分享至"),
  shareVia: t("Share via", "他の方法でシェア", "透過其他方式分享"),
  copyLink: t("Copy link", "リンクをコピー", "複製連結"),
  hide: t("Hide", "非表示", "隱藏"),
  block: t("Block the creator", "作成者をブロック", "封鎖創作者"),
  unBlock: t("Unblock the creator", "作成者のブロックを解除", "解除封鎖創作者"),
  report: t("Report", "通報", "檢舉"),
  shareChat: t("Share chat", "チャットをシェア", "分享聊天"),
  downloadImage: t("Download image", "画像をダウンロード", "下載圖片"),
  downloadVideo: t("Download Video", "動画をダウンロード", "下載影片"),
  savedSuccessfully: t("Saved successfully", "保存しました", "儲存成功"),
  copyText: t("Copy text", "テキストをコピー", "複製文字"),
  saveFile: t("Save file", "ファイルを保存", "儲存檔案"),
  shareSheetTitle: t("This browser has no share sheet", "このブラウザには共有シートがありません", "此瀏覽器沒有分享面板"),
} satisfies Record<string, TextEntry>;

export type ShareText = keyof typeof SHARE_TEXTS;
/**
 * Returns a plain string, so a stored result does not change with the language; call again to get
 * the new wording.
 */
export const st = (k: ShareText): string => I18n.of().text(SHARE_TEXTS[k]);
