import { I18n } from "../../framework/i18n";

type Entry = readonly [en: string, ja: string, zhHant: string];

/** The kit's own texts in English, Japanese and traditional Chinese, keyed by their English form. */
const TABLE = {
  "Content does not exsit": ["Content does not exsit", "コンテンツが存在しません", "內容不存在"],
  "Load timeout": ["Load timeout", "タイムアウト", "載入超時"],
  "No Network": ["No Network", "ネットワークなし", "無網路"],
  "Connect the network and try again.": [
    "Connect the network and try again.",
    "ネットワーク接続を確認してから再試行してください",
    "請連接網路再試",
  ],
  "Network connect fail, retry later": [
    "Network connect fail, retry later",
    "ネットワーク接続失敗、しばらくしてから再試行してください",
    "網路連線失敗，請稍候再試",
  ],
  Nothing: ["Nothing", "何もありません", "空空如也"],
  "No more": ["No more", "これ以上ありません", "沒有更多了"],
  Cancel: ["Cancel", "キャンセル", "取消"],
  Confirm: ["Confirm", "確認", "確認"],
  "Auto-play Voice Messages": ["Auto-play Voice Messages", "チャット音声自動再生", "自動播放聊天語音"],
  "Autoplay prologue message": [
    "Autoplay prologue message",
    "オープニング音声自動再生",
    "自動播放開場白語音",
  ],
  "Can be modified in [Settings] later": [
    "Can be modified in [Settings] later",
    "【設定】から変更可能",
    "後續可在【設置】修改",
  ],
  Announcement: ["Announcement", "お知らせ", "公告"],
  "Got it": ["Got it", "はい", "知道了"],
  "Face Focus": ["Face Focus", "顔メイン", "臉部對焦"],
} satisfies Record<string, Entry>;

export type KitTextKey = keyof typeof TABLE;

function column(language: string): 0 | 1 | 2 {
  if (language.startsWith("ja")) return 1;
  if (language.startsWith("zh")) return 2;
  return 0;
}

/** The localised form of one of the kit's texts: for the given language, else the app's text table. */
export function kitText(key: KitTextKey, language?: string): string {
  const [en, ja, zh] = TABLE[key];
  if (language !== undefined) return TABLE[key][column(language)];
  return I18n.of().text({ en, ja, zh });
}
