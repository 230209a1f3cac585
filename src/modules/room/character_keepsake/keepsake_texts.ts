import { I18n, type TextEntry } from "../../../framework/i18n";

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

/** An entry in the app's language with its placeholders filled. */
export function keepsakeText(entry: TextEntry, fill: Record<string, string | number> = {}, i18n: I18n = I18n.of()): string {
  return Object.entries(fill).reduce((s, [k, v]) => s.replaceAll(`{${k}}`, String(v)), i18n.text(entry));
}
