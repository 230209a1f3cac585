/*
 * Holds the inbox's fixed wordings in English, Japanese and Chinese; `satisfies` checks each entry
 * while keeping the exact keys known.
 */
import type { TextEntry } from "../../../framework/i18n";

export const InboxTexts = {
  all: { en: "All", ja: "すべて", zh: "全部" },
  like: { en: "Like", ja: "好きな", zh: "喜歡" },
  customer: { en: "Customer", ja: "クライアント", zh: "客戶" },
  nothing: { en: "Nothing", ja: "何もありません", zh: "空空如也" },
  eventNotice: { en: "Event Notice", ja: "イベント通知", zh: "活動訊息" },
  fail: { en: "Fail", ja: "失敗", zh: "失敗" },
} satisfies Record<string, TextEntry>;
