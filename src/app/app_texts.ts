import type { TextEntry } from "../framework/i18n";

export const PAGE_FAILED: TextEntry = {
  en: "This page could not be shown",
  ja: "このページを表示できません",
  zh: "無法顯示此頁面",
};

export const PAGE_LOAD_FAILED: TextEntry = {
  en: "This page could not be loaded",
  ja: "このページを読み込めませんでした",
  zh: "無法載入此頁面",
};

export const START_FAILED: TextEntry = {
  en: "The app could not start",
  ja: "アプリを起動できませんでした",
  zh: "應用程式無法啟動",
};

export const RETRY: TextEntry = { en: "Retry", ja: "再試行", zh: "重試" };
