/*
 * Holds display wording as plain data: one failure line with a single fixed wording, and a table
 * whose entries each carry an English, a Japanese and a Chinese text. Nothing here picks a
 * language or fills in a name, so both are left to the code that reads an entry.
 */
import type { TextEntry } from "../../../framework/i18n";

/** The feed's failure view says this in every language: it is a fixed text, not a translated one. */
export const FEED_FAILED_TEXT = "加载失败，请重试";

/**
 * `satisfies` checks each entry against `TextEntry` yet keeps the exact keys in the type, so a
 * misspelt key fails to compile where it is used. The `{name}` marker is literal text here: keep
 * it spelt the same in all three languages, or a replacement by that marker misses one.
 */
export const HomeTexts = {
  noData: { en: "No data at present, click to refresh", ja: "現在データがありません。クリックして更新してください", zh: "暫無數據，點擊刷新" },
  compositionDone: { en: "Content has been completed!", ja: "コンテンツが完成しました！", zh: "內容已完成！" },
  goCheck: { en: "Go check>", ja: "確認する>", zh: "去查看>" },
  printSuccess: { en: "Co - shooting Print Success", ja: "ツーショットプリント成功", zh: "合拍列印成功" },
  printFailure: { en: "Co - shooting Print Failure", ja: "ツーショットプリント失敗", zh: "合拍列印失敗" },
  printSuccessMessage: {
    en: "The co - shooting print with {name} is completed. Come and check it out!",
    ja: "{name}とのツーショットプリントが完成しました。見に来てください！",
    zh: "與{name}的合拍列印已完成，快來看看吧！",
  },
  printFailureMessage: {
    en: "Unfortunately, the co - shooting print with {name} has failed. Please try shooting again.",
    ja: "残念ながら、{name}とのツーショットプリントに失敗しました。もう一度撮影してください。",
    zh: "很遺憾，與{name}的合拍列印失敗了，請重新拍攝。",
  },
  videoCall: { en: "Video Call With Ta", ja: "Taとビデオ通話", zh: "與Ta視訊通話" },
  enableMic: { en: "Please enable microphone permissions", ja: "マイクの権限を有効にしてください", zh: "請開啟麥克風權限" },
  hidden: {
    en: "Hidden successfully, this character will not be recommended to you later",
    ja: "非表示にしました。このキャラクターは今後おすすめされません",
    zh: "隱藏成功，之後不會再向你推薦這個角色",
  },
  blocked: {
    en: "Blocked successfully, you won't see his information and content",
    ja: "ブロックしました。この人の情報とコンテンツは表示されません",
    zh: "封鎖成功，你將不會看到他的資訊和內容",
  },
  notifyPrompt: { en: "Don't miss the message of the character", ja: "キャラクターからのメッセージを見逃さないで", zh: "不要錯過角色的訊息" },
  signIn: { en: "Sign in", ja: "ログイン", zh: "登入" },
  settings: { en: "Settings", ja: "設定", zh: "設定" },
  editProfile: { en: "Edit Profile", ja: "プロフィール編集", zh: "編輯資料" },
  wallet: { en: "Wallet", ja: "ウォレット", zh: "錢包" },
} satisfies Record<string, TextEntry>;

