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

export const STORE_FULL: TextEntry = {
  en: "Storage is full: new messages can't be saved on this device until some space is freed.",
  ja: "ストレージがいっぱいです。空き容量ができるまで、新しいメッセージをこの端末に保存できません。",
  zh: "儲存空間已滿：騰出空間之前，新訊息無法儲存在此裝置上。",
};

export const STORE_FULL_START: TextEntry = {
  en: "Storage is full",
  ja: "ストレージがいっぱいです",
  zh: "儲存空間已滿",
};

export const STORE_FULL_START_HINT: TextEntry = {
  en: "Free some space on this device, then try again.",
  ja: "この端末の空き容量を増やしてから、もう一度お試しください。",
  zh: "請騰出此裝置的空間，然後再試一次。",
};
