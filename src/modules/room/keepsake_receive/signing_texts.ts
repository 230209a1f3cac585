import { I18n, type TextEntry } from "../../../framework/i18n";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const NB = "\u00a0";
// the English lines wrap only where the box must, so their words are held together by no-break spaces
const held = (en: string) => en.replace(/ /g, NB);

/** The signing flow's lines: the editor, the confirm page and the leave confirmations. */
export const SigningTexts = {
  title: t("Exclusive Imprint", "専属の印記", "專屬印記"),
  notice: t(
    held("The Imprint will be engraved on all the Impression of the characters you obtain, and it cannot be changed afterwards, so be sure to carefully design it."),
    "印記は手に入れたキャラクターのすべての思い出に刻まれ、あとから変更できません。じっくりデザインしてください。",
    "印記將刻在你獲得的所有角色的印象上，之後無法更改，請務必用心設計。",
  ),
  placeholder: t("Please enter...", "入力してください...", "請輸入..."),
  ok: t("OK", "決定", "確定"),
  confirmTitle: t("Confirm the use of this Imprint?", "この印記を使用しますか？", "確定使用這個印記嗎？"),
  returnToEdit: t("Return to edit", "編集に戻る", "返回編輯"),
  exitTitle: t("Sure to exit? ", "終了しますか？", "確定要離開嗎？"),
  exitText: t(
    held("The Imprint is a distinctive mark between you and the character, and it will be displayed on your Impression once signed."),
    "印記はあなたとキャラクターだけの特別な証です。サインすると思い出に表示されます。",
    "印記是你與角色之間獨有的標記，簽下後將顯示在你的印象上。",
  ),
  // the card draw's leave confirmation, which shares the title and buttons
  giftKept: t("The gift will be saved within Impression,\nenabling access at a later time.", "ギフトは思い出に保存され、\nあとからいつでも見られます。", "禮物會保存在印象中，\n之後隨時可以查看。"),
  exit: t("Exit", "終了", "離開"),
  continue: t("Continue", "続ける", "繼續"),
};

export const signingText = (entry: TextEntry, i18n: I18n = I18n.of()): string => i18n.text(entry);
