// The sleep-soothing feature's texts (English, Japanese, traditional Chinese).
import { I18n, type TextEntry } from "../../../framework/i18n";

export const SleepTexts = {
  network: { en: "Couldn't load. Check your network and try again", ja: "読み込めませんでした。ネットワークを確認して、もう一度お試しください", zh: "載入失敗，請檢查網路後重試" },
  sweetDreams: { en: "The service has ended. Sweet dreams!", ja: "サービスが終了しました。おやすみなさい！", zh: "服務已結束，祝你好夢！" },
  exitSleep: { en: "If you terminate the service, you will not be able to use the remaining service hours", ja: "サービスを終了すると、残りのサービス時間は利用できなくなります", zh: "如果終止服務，剩餘的服務時長將無法使用" },
  exitAlarm: { en: "Should this service end? The remaining service time will be unavailable", ja: "このサービスを終了しますか？残りのサービス時間は利用できなくなります", zh: "要結束此服務嗎？剩餘的服務時間將無法使用" },
  cancel: { en: "Cancel", ja: "キャンセル", zh: "取消" },
  ok: { en: "OK", ja: "OK", zh: "確定" },
  ongoing: { en: "You have an ongoing service, do you want to continue?", ja: "進行中のサービスがあります。続けますか？", zh: "你有一個進行中的服務，要繼續嗎？" },
  continue: { en: "Continue", ja: "続ける", zh: "繼續" },
  stop: { en: "Stop", ja: "終了", zh: "停止" },
  micPermission: { en: "Please enable microphone permissions", ja: "マイクの権限を有効にしてください", zh: "請開啟麥克風許可權" },
  voiceSent: { en: "Voice sent successfully", ja: "音声を送信しました", zh: "語音發送成功" },
  holdToSpeak: { en: "Long - press to speak 15 - second content", ja: "長押しで15秒まで話せます", zh: "長按可說15秒內容" },
  releaseToSend: { en: "Release to send, swipe up to cancel", ja: "指を離して送信、上にスワイプでキャンセル", zh: "鬆開發送，上滑取消" },
  letGo: { en: "Let go of the cancellation", ja: "指を離してキャンセル", zh: "鬆開取消" },
  insufficient: { en: "Insufficient duration", ja: "残り時間が足りません", zh: "時長不足" },
  warmReminder: { en: "Warm reminder", ja: "お知らせ", zh: "溫馨提示" },
  syncHint: {
    en: "Since I am using a custom voice, the sound during Sleep-soothing may be slightly different from that of normal speech.",
    ja: "カスタムボイスを使っているため、寝かしつけ中の声は普段の話し声と少し違うかもしれません。",
    zh: "由於我使用的是自訂聲音，哄睡時的聲音可能會與平常說話時略有不同。",
  },
  stay: { en: "Stay", ja: "OK", zh: "好的" },
  package: { en: "Sleep-soothing package", ja: "寝かしつけパック", zh: "哄睡套餐" },
  order: { en: "Place your order now", ja: "今すぐ注文", zh: "立即下單" },
  rules: { en: "Rules for putting to sleep", ja: "寝かしつけのルール", zh: "哄睡規則" },
  takenDown: { en: "The character has been taken down, and feedback is available if there are questions", ja: "このキャラクターは削除されました。ご質問があればフィードバックをお送りください", zh: "該角色已下架，如有疑問可回饋" },
  feedback: { en: "feedback", ja: "フィードバック", zh: "回饋" },
  homeIntro: { en: "In the busy world, seek peaceful sleep. Order sleep soothing service, tailored for you, taking you to dreamland.", ja: "忙しい毎日に、穏やかな眠りを。あなただけの寝かしつけサービスで、夢の世界へ。", zh: "在忙碌的世界裡，尋一份安穩的睡眠。預訂專屬於你的哄睡服務，帶你進入夢鄉。" },
  chooseSleep: { en: "Choose sleep out with...", ja: "一緒に眠る相手を選ぶ...", zh: "選擇哄睡的人..." },
  nothing: { en: "Nothing", ja: "何もありません", zh: "暫無內容" },
  noNetwork: { en: "No Network", ja: "ネットワークがありません", zh: "無網路" },
  retry: { en: "Retry", ja: "再試行", zh: "重試" },
} satisfies Record<string, TextEntry>;

export const sleepText = (t: TextEntry): string => I18n.of().text(t);
