// The texts of message rows, in the app's three languages.
import type { TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. The three parameters are plain strings, so the type
 * check passes even when two languages are swapped.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/**
 * The const assertion makes the keys read-only for the type checker; it doesn't freeze the object
 * at run time. The edge spaces in redPacketBefore and redPacketAfter count: they are two halves of
 * one sentence, and the English halves end and begin with a space while the Chinese ones have
 * none. Trimming them would run the English words into whatever stands between.
 */
export const RowTexts = {
  album: t("Album", "アルバムです ", "相冊"),
  audio: t("Audio", "音声", "音頻"),
  video: t("Video", "動画", "視頻"),
  plotCard: t("You receive a plot card", "ストーリーカードが届きました", "你收到一張劇情卡"),
  reward: t("Reward", "報酬", "獎勵"),
  callDuration: t("Call duration", "通話時間", "通話時長"),
  sleepEnded: t("The service has ended. Sweet dreams!", "サービスが終了しました。良い夢を~", "服務已結束，好夢~"),
  oneMoreOrder: t("One more order", "再度注文", "再來一單"),
  viewOrders: t("View orders", "注文を確認", "查看訂單"),
  serviceEnded: t("Service ended", "今日のサービスは終了しました", "本日服務已結束"),
  didNotRing: t("Your Morning-call didn't ring properly", "モーニングコールが通常通りに鳴りませんでした", "您的叫醒來電未正常響起"),
  enablePermission: t("Enable permission", "権限を有効にする", "開啓權限"),
  notAnswered: t("Your Morning-call was not answered", "モーニングコールに応答しませんでした", "您的叫醒來電未接聽"),
  redPacketBefore: t("Sent you a ", "あなたに ", "給你發送了一個"),
  redPacketAfter: t(" red packet", " のお年玉を送りました。", "紅包"),
  datingUnlocked: t("You have unlocked a new dating", "あなたは新しいデートを解放しました", "你解鎖了新的約會"),
  photo: t("Photo", "写真", "相片"),
  printed: t("The photo has been printed", "印刷が完了", "相片沖印完成"),
  printing: t("The photo is being printed", "印刷中です", "沖印中"),
  printFailed: t("Print failed. Coins refunded.", "印刷に失敗した。コインを返却した", "相片沖印失敗，金幣已退回"),
  dressed: t("Dressing-up is done", "ドレスアップ完了", "換裝完成"),
  dressing: t("Dressing up", "ドレスアップ中", "換裝中"),
  dressFailed: t("You can get a photo by Dressing up the character", "ドレスアップすると写真が得られます", "給角色換裝可獲得相片"),
} as const;
