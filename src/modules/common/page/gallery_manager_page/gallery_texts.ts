/*
 * Keeps the gallery's labels in English, Japanese and Chinese, and passes the chosen key's entry
 * to the shared I18n lookup.
 */
import { I18n } from "../../../../framework/i18n";

const T = {
  selected: { en: "Selected", ja: "選択済み", zh: "已選" },
  next: { en: "Next", ja: "次へ", zh: "下一步" },
  loading: { en: "Loading", ja: "読み込み中", zh: "載入中" },
  loadFailed: { en: "Load failed", ja: "読み込みに失敗しました", zh: "載入失敗" },
} as const;

export function galleryText(key: keyof typeof T): string {
  return I18n.of().text(T[key]);
}
