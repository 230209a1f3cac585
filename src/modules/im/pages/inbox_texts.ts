/*
 * Holds the words that the inbox pages show, in two tables. Entries of the first are built by `t`
 * as English, Japanese and Chinese triples, and a page passes one to the `text` method of its i18n
 * hook to get a string. Entries of the second are plain strings that go straight into the markup.
 */
import type { TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so a swapped pair still
 * compiles and shows up under the wrong language.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The inbox pages' localised texts; the fixed ones (the same in every language) are in `fixedTexts`. */
export const inboxTexts = {
  notification: t("Notification", "お知らせ", "通知"),
  view: t("View", "見る", "查看"),
  viewHistory: t("- View historical messages -", "- 過去のメッセージを見る -", "- 查看歷史訊息 -"),
  lastThreeMonths: t(
    "Show only notifications of the last 3 months",
    "過去3か月のお知らせのみ表示します",
    "僅顯示近 3 個月的通知",
  ),
  characters: t("Characters", "キャラクター", "角色"),
  me: t("(Me)", "（自分）", "（我）"),
  reset: t("Reset", "リセット", "重設"),
  confirm: t("Confirm", "確認", "確認"),
  cancel: t("Cancel", "キャンセル", "取消"),
  nothing: t("Nothing", "何もありません", "暫無內容"),
  systemNotifications: t("System notifications", "システム通知", "系統通知"),
  noNetwork: t("No Network", "ネットワークがありません", "無網路連線"),
  connectAndRetry: t("Connect the network and try again.", "ネットワークに接続してもう一度お試しください。", "請連線網路後再試一次。"),
  retry: t("Retry", "再試行", "重試"),
  loading: t("Loading", "読み込み中", "載入中"),
  follow: t("Follow", "フォロー", "追蹤"),
  unfollow: t("Unfollow", "フォロー解除", "取消追蹤"),
} as const;

/** Texts shown as they stand in every language. */
export const fixedTexts = {
  inboxTitle: "massage",
  emptyTitle: "Notify",
  emptyLine: "New massage",
  creat: "Creat",
  hudOn: "HUD On",
  noMessages: "暫無訊息",
  fans: "Fans",
  followEach: "Follow each}",
  prosonalFollow: "Prosonal follow}",
  personalUnfollow: "Personal Unfollow",
} as const;
