import type { TextEntry } from "../../../framework/i18n";

export const NetworkTexts = {
  noNetworkDescribe: { en: "No Network", ja: "ネットワークなし", zh: "無網路" },
  noLoginDescribe: { en: "Not logged in", ja: "ログインしていません", zh: "未登入" },
  offlineToast: {
    en: "Couldn't load. Check your network and try again",
    ja: "読み込み失敗、ネットワークを確認してから再試行してください",
    zh: "載入失敗，請檢查網路再試",
  },
} satisfies Record<string, TextEntry>;
