import type { TextEntry } from "../../framework/i18n";

/** The in-page views' own texts, apart from the kit's table: the chat page's error widget brings only these. */
export const StateViewTexts = {
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
  noConnection: { en: "No internet connection.Tap to rertry", ja: "ネットワーク接続なし、再試行をクリックしてください", zh: "無網路連線，點擊重試" },
} satisfies Record<string, TextEntry>;
