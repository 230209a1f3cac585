import type { TextEntry } from "../../../framework/i18n";

export const NotificationTexts = {
  followed: { en: "Don't miss the message of the character", ja: "キャラクターからのメッセージを見逃す心配がなくなります", zh: "不會錯過角色的新消息" },
  created: { en: "Timely check who likes the characters", ja: "キャラクターが誰に好かれているかをすぐに確認できます", zh: "及時查看角色都被誰喜歡了" },
  title: { en: "Turn on notification", ja: "通知権限を有効にする", zh: "開啟通知許可權" },
  illustration: { en: "Alow Notifications", ja: "通知を許可", zh: "允許通知" },
  sheetButton: { en: "Alow", ja: "今すぐ許可", zh: "前往開啟" },
  banner: { en: "Enable notifications for new messages", ja: "通知を有効にして、メッセージを見逃さないようにしましょう", zh: "開啟消息通知，不錯過最新消息" },
  bannerButton: { en: "Allow", ja: "はい", zh: "去開啟" },
} satisfies Record<string, TextEntry>;
