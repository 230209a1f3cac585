/*
 * Holds the wording of the keepsake and co-photo pages in three languages and turns an entry into
 * a finished line. The tables are plain data, grouped by where they are shown; keepsakeText takes
 * the text for the language from I18n and then puts the values in. Placeholders are matched as
 * literal text, so a name in braces must be spelled alike in each language and in the keys the
 * caller passes.
 */
import { I18n, type TextEntry } from "../../../framework/i18n";

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so the type checker cannot
 * notice two that are swapped.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The co-photo reward card's texts; "{level}", "{name}" and "{left}" are filled in where they are shown. */
export const KeepsakeTexts = {
  locked: t("Lv.{level} Unlocked", "Lv.{level}で解放", "Lv.{level}解鎖"),
  cophoto: t("Co - shooting", "ツーショット", "合拍"),
  printing: t("Printing...", "プリント中...", "列印中..."),
  open: t("Open", "開く", "打開"),
  printStarted: t(
    "The co - shooting photo is being printed. It will take about 15 minutes. You can interact with the characters normally. We'll notify you as soon as the printing is done.",
    "ツーショット写真をプリントしています。約15分かかります。その間もキャラクターとは普段どおり交流できます。プリントが完了したらすぐにお知らせします。",
    "合拍照片正在列印中，大約需要15分鐘。你可以正常與角色互動，列印完成後我們會第一時間通知你。",
  ),
  confirm: t("Confirm", "確認", "確認"),
  retake: t(
    "You and {name} have {left} retake opportunities. Are you sure you want to retake?",
    "{name} と {left} 回の再撮影できます。再撮影しますか？",
    "您與{name}有{left}次重拍機會，確定重拍嗎？",
  ),
};

/** The keepsake pages' own lines: the title, the relation's lines before anything happened, the states. */
export const KeepsakePageTexts = {
  title: t("Keepsakes", "記念品", "紀念品"),
  storyAwaits: t("The story awaits to be told.", "物語はまだ始まったばかり。", "故事正等待被訴說。"),
  noWords: t("You have not yet conveyed thoughts through words.", "まだ言葉で思いを伝えていません。", "你們還未曾用文字傳遞思緒。"),
  noVoices: t("You have not yet heard each other's voices.", "まだお互いの声を聞いていません。", "你們還未曾聽見彼此的聲音。"),
  noSpace: t("You have not yet interacted in space.", "まだステータスで交流していません。", "你們還未曾在動態裏互動。"),
  toBeContinued: t("To be continued...", "つづく...", "未完待續..."),
  noKeepsakes: t("No keepsakes yet", "まだ記念品はありません", "還沒有紀念品"),
  networkError: t("Network error", "ネットワークエラー", "網路錯誤"),
  retry: t("Retry", "再試行", "重試"),
  back: t("Back", "戻る", "返回"),
  unobtained: t("unobtained", "未入手", "未獲得"),
  allow: t("Allow", "受け取る", "領取"),
  signHere: t("Sign here", "ここにサイン", "在此簽名"),
  setAsChatBackground: t("Set as chat background", "チャット背景に設定", "設為聊天背景"),
};

/** The co-photo order page and the print's buttons. */
export const CophotoTexts = {
  title: t("Co - shooting Commemoration", "ツーショット記念", "合拍紀念"),
  withName: t("Do a co - shooting with {name} .", "{name}と一緒に写真を撮ろう.", "和 {name} 一起合拍吧。"),
  uploadPhotos: t("Upload photos", "写真をアップロード", "上傳照片"),
  replace: t("Replace", "変更", "更換"),
  hint: t(
    "Please upload a half - body photo of a single person facing the front with clear facial features.",
    "顔がはっきり写った、正面向きの一人の上半身写真をアップロードしてください。",
    "請上傳一張五官清晰、正面朝前的單人半身照。",
  ),
  frontSingle: t("Front - facing single portrait", "正面の一人写真", "正面單人照"),
  notFront: t("No front - facing", "正面ではない", "非正面"),
  multiple: t("Multiple figures", "複数の人物", "多人"),
  tooDistant: t("Figures too distant", "人物が遠すぎる", "人物太遠"),
  start: t("Start photographing", "撮影を始める", "開始拍攝"),
  share: t("Share", "シェア", "分享"),
  accept: t("Accept", "受け取る", "收下"),
  retake: t("Retake", "撮り直す", "重拍"),
  close: t("Close", "閉じる", "關閉"),
};

/** An entry in the app's language with its placeholders filled. */
export function keepsakeText(entry: TextEntry, fill: Record<string, string | number> = {}, i18n: I18n = I18n.of()): string {
  // Starts from the translated text and replaces one key after another, at each place it occurs.
  // With { level: 3 } the English "Lv.{level} Unlocked" becomes "Lv.3 Unlocked". A placeholder
  // without a key stays visible with its braces, a key without a placeholder changes nothing, and
  // an empty fill returns the text as it is.
  return Object.entries(fill).reduce((s, [k, v]) => s.replaceAll(`{${k}}`, String(v)), i18n.text(entry));
}
