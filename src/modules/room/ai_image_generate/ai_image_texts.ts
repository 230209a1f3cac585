/*
 * Holds the wording of the picture forms and the generating page, with the font and accent colour
 * they share. Entries built by t keep their three language variants until a component passes them
 * to at, which picks one through I18n. FIXED holds plain strings that are rendered directly and
 * skip that step.
 */
import { I18n, type TextEntry } from "../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The AI picture pages' texts; a few are shown as they stand in every language. */
export const AT = {
  confirm: t("Confirm", "確認", "確認"),
  generationFailed: t("Generation failed", "生成に失敗しました", "生成失敗"),
  exitGenerating: t("Your pic is generating, exit won't return gen quota", "画像を生成中です。終了しても生成回数は戻りません", "圖片生成中，退出不會返還生成次數"),
  confirmExit: t("Confirm exit?", "終了しますか？", "確認退出？"),
  leave: t("Leave", "終了", "離開"),
  wait: t("Wait", "待つ", "等待"),
  referenceImage: t("Reference Image", "参考画像", "參考圖片"),
  option: t("Option", "任意", "選填"),
  removeImage: t("Remove Image", "画像を削除", "移除圖片"),
  uploadPhotos: t("Upload photos", "写真をアップロード", "上傳照片"),
  favorites: t("Favorites", "お気に入り", "收藏"),
  sensitive: t("Containing sensitive content. Please modify.", "不適切な内容が含まれています。修正してください。", "含有敏感內容，請修改。"),
  uploadSuccess: t("Upload success", "アップロード成功", "上傳成功"),
  imageDescription: t("Image Description", "画像の説明", "圖片描述"),
  describeHint: t("Describe environment, scene, items, etc.", "環境、シーン、アイテムなどを説明してください", "描述環境、場景、物品等"),
  uploadOrTake: t("Upload/Take a photo to reference", "参考にする写真をアップロード/撮影", "上傳/拍攝照片作為參考"),
  referenceFace: t("Reference face", "顔を参考", "參考臉部"),
  referenceScene: t("Reference scene", "シーンを参考", "參考場景"),
  focusFace: t("Focus the face to improve image quality", "顔に焦点を合わせて画質を上げる", "聚焦臉部以提升圖片品質"),
  keepOneReference: t("Keep at least one reference", "少なくとも1つの参考を残してください", "至少保留一個參考"),
  useOriginalPortrait: t("Use Original Portrait", "元の立ち絵を使う", "使用原始立繪"),
  createImage: t("Create Image", "画像を作成", "建立圖片"),
  next: t("Next", "次へ", "下一步"),
};

/** Shown as they stand in every language. */
export const FIXED = {
  coverHorizontal: "- 橫版封面 -\n展示角色個人頁",
  coverVertical: "- 豎版封面 - \n展示在約會頁",
  descriptionLabel: "圖片描述",
  descriptionHint: "描述環境、場景、物品等",
  generate: "生成封面",
  loading: "loading...",
};

/**
 * Resolved on each call, so call it while rendering or handling an event; a string resolved once
 * at module load would not follow a later change of language.
 */
export const at = (e: TextEntry): string => I18n.of().text(e);
/**
 * The fallback inside var() keeps the declaration valid when --intl-lead is not set; without it an
 * unset property would void the whole font list, including the system fonts.
 */
export const FONT = "var(--intl-lead, intl-none), -apple-system, 'Helvetica Neue', Arial, sans-serif";
export const ACCENT = "#7068FD";
