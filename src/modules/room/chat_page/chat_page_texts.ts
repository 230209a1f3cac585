// The chat page's texts, in the app's three languages.
import { I18n, type TextEntry } from "../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

export const ChatPageTexts = {
  backtrackAsk: t(
    "Backtrack this message? The character will not remember the content after this message.",
    "このメッセージまで戻しますか？キャラクターはこのメッセージ以降の内容を覚えていません。",
    "回溯到這條訊息嗎？角色將不會記得這條訊息之後的內容。",
  ),
  resetAsk: t(
    "The character will forget the conversation with you once it's reset.",
    "リセットすると、キャラクターはあなたとの会話を忘れます。",
    "重置後，角色將忘記與你的對話。",
  ),
  repeatAsk: t(
    "Sending the same content all the time can make chatting boring. Share something fresh and interesting",
    "同じ内容を送り続けると会話がつまらなくなります。新鮮で面白いものを共有しましょう",
    "一直發送相同內容會讓聊天變得單調哦，不如分享點新鮮有趣的事兒",
  ),
  cancel: t("Cancel", "キャンセル", "取消"),
  confirm: t("Confirm", "確認", "確認"),
  reset: t("Reset", "リセット", "重置"),
  gotIt: t("Got it", "わかった", "知道了"),
  backtrackTooOld: t(
    "Backtrack to conversations within the last three days only.",
    "過去3日以内の会話にのみ戻せます。",
    "僅可回溯到最近三天內的對話。",
  ),
  backtracked: t("Backtracked Successfully", "戻しました", "回溯成功"),
  fail: t("fail", "fail", "fail"),
  takenDown: t(
    "The character has been taken down, and feedback is available if there are questions",
    "このキャラクターは削除されました。ご質問があればフィードバックをお寄せください",
    "該角色已下架，如有疑問可進行反饋",
  ),
  feedback: t("feedback", "フィードバック", "反饋"),
  interactions: t("Interactions", "交流", "互動"),
  shareTitle: t("Share chat history", "チャット履歴を共有", "分享聊天記錄"),
  failTitle: t("Message Sending Error", "Message Sending Error", "Message Sending Error"),
  failBody: t(
    "Oops, there's a message sending error. You can enter Discord to contact customer service.",
    "Oops, there's a message sending error. You can enter Discord to contact customer service.",
    "Oops, there's a message sending error. You can enter Discord to contact customer service.",
  ),
  close: t("Close", "Close", "Close"),
  notifyPrompt: t(
    "Timely check who likes the characters",
    "キャラクターを気に入った人をすぐにチェック",
    "及時查看誰喜歡了角色",
  ),
} as const;

export const pageText = (e: TextEntry): string => I18n.of().text(e);
