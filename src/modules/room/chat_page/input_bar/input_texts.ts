// The input bar's own texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../../framework/i18n";

/**
 * Three plain strings, so the compiler can't notice two languages swapped: the order is English,
 * Japanese, Chinese.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * A placeholder such as `{name}` must be spelled alike in all three languages, since `itx` fills
 * it by that name.
 */
export const InputTexts = {
  tooFrequent: t(
    "The conversation is being sent too frequently, please wait a moment",
    "メッセージの送信が頻繁すぎます。しばらくお待ちください",
    "消息發送太頻繁，請稍後再試",
  ),
  repeat: t(
    "Sending the same content all the time can make chatting boring. Share something fresh and interesting",
    "同じ内容を送り続けると会話がつまらなくなります。新鮮で面白いものを共有しましょう",
    "一直發送相同內容會讓聊天變得單調哦，不如分享點新鮮有趣的事兒",
  ),
  hint: t("Message {name}...", "{name}にメッセージ...", "發消息給{name}..."),
  fail: t("Fail", "失敗", "失敗"),
  card: t("Card", "カード", "卡牌"),
  dating: t("Dating", "デート", "約會"),
  call: t("Call", "通話", "通話"),
  morningCall: t("Morning call", "モーニングコール", "叫醒"),
  sleep: t("Sleep-soothing", "睡眠サポート", "助眠"),
  album: t("Album", "アルバム", "相冊"),
  createContent: t("Create content", "コンテンツ作成", "創作內容"),
  reset: t("Reset", "リセット", "重置"),
  sharing: t("Sharing", "シェア", "分享"),
  customTitle: t("Custom AI Responses", "カスタムAI返信", "自訂AI回覆"),
  customHint: t("Please enter custom content.", "カスタム内容を入力してください。", "請輸入自訂內容。"),
  ok: t("OK", "OK", "確定"),
  maxLength: t("Maximum {max} characters allowed", "最大{max}文字まで入力できます", "最多可輸入{max}個字"),
} as const;

/**
 * The language is picked at each call. With name "Mia" the English hint becomes "Message Mia...";
 * a placeholder without a value stays as written, while an empty string does replace it. The
 * replacer is a function, so a `$` in a name is inserted literally.
 */
export const itx = (e: TextEntry, vars: Record<string, string> = {}): string =>
  I18n.of()
    .text(e)
    .replace(/\{(\w+)\}/g, (m, k: string) => vars[k] ?? m);
