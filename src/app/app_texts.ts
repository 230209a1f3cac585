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

export const OPEN_ELSEWHERE: TextEntry = {
  en: "The app is open in another tab",
  ja: "アプリは別のタブで開いています",
  zh: "應用程式已在另一個分頁中開啟",
};

export const OPEN_ELSEWHERE_WAIT: TextEntry = {
  en: "Close it and the app goes on here.",
  ja: "そのタブを閉じると、ここで続きが始まります。",
  zh: "關閉該分頁後，將在這裡繼續。",
};
